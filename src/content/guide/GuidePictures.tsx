/** The guide's three pictures, drawn for this app. */
const frame = { viewBox: '0 0 300 240', xmlns: 'http://www.w3.org/2000/svg' } as const;

/**
 * A shopping bag on a pale disc. The handle is a half circle of radius 30 from x=120 to x=180,
 * centred like the bag, whose sides lie at 95 and 205. The sign comes last because SVG paints in
 * document order and the bag would otherwise cover it.
 */
export function ShoppingPicture(): JSX.Element {
  return (
    <svg {...frame} className="guide-page-picture-svg" aria-hidden="true">
      <circle cx="150" cy="120" r="100" fill="#FCECEA" />
      <rect x="95" y="70" width="110" height="120" rx="10" fill="#C71700" />
      <path d="M120 70v-12a30 30 0 0 1 60 0v12" fill="none" stroke="#C71700" strokeWidth="8" />
      <text x="150" y="148" textAnchor="middle" fontSize="54" fill="#fff" fontWeight="bold">
        ¥
      </text>
    </svg>
  );
}

/**
 * A magnifying glass with a tick in it. The ring has radius 45 and a stroke of 10, so it reaches
 * 50 from its centre (135,108). The handle starts at (168,142), about 47 from that centre, and so
 * joins the ring without a gap.
 */
export function MatchingPicture(): JSX.Element {
  return (
    <svg {...frame} className="guide-page-picture-svg" aria-hidden="true">
      <circle cx="150" cy="120" r="100" fill="#FCECEA" />
      <circle cx="135" cy="108" r="45" fill="#fff" stroke="#C71700" strokeWidth="10" />
      <path d="M168 142l38 38" stroke="#C71700" strokeWidth="14" strokeLinecap="round" />
      <path
        d="M112 110l16 16 30-32"
        fill="none"
        stroke="#F2A23A"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A phone with a tick on its screen. The white screen spans y=62 to 166 and the body ends at 195;
 * the round button at y=180 with radius 6 fits in the band between. Body, screen and tick must
 * keep this order, as later shapes paint over earlier ones.
 */
export function ServicePicture(): JSX.Element {
  return (
    <svg {...frame} className="guide-page-picture-svg" aria-hidden="true">
      <circle cx="150" cy="120" r="100" fill="#FCECEA" />
      <rect x="110" y="45" width="80" height="150" rx="12" fill="#C71700" />
      <rect x="120" y="62" width="60" height="104" rx="4" fill="#fff" />
      <circle cx="150" cy="180" r="6" fill="#fff" />
      <path
        d="M132 118l12 12 24-26"
        fill="none"
        stroke="#C71700"
        strokeWidth="8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
