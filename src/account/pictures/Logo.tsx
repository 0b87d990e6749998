/** The app's mark, drawn for the account screens. */
export function KestrinLogo({ className }: { className?: string }): JSX.Element {
  // There is no width or height here, only a viewBox, so the drawn size comes from `className` or
  // the surrounding layout.
  return (
    <svg viewBox="0 0 120 120" className={className} aria-label="Kestrin" role="img">
      <rect x="4" y="4" width="112" height="112" rx="26" fill="#C71700" />
      <path d="M30 82l22-40 14 22 10-14 16 32z" fill="#fff" />
      <circle cx="84" cy="36" r="8" fill="#F2A23A" />
    </svg>
  );
}

/** The welcome picture of the registration screen. */
export function WelcomePicture({ className }: { className?: string }): JSX.Element {
  // "slice" fills the whole box and crops the overflow evenly around the centre: at 750 by 200 the
  // scale stays 1 and 30 units go at the top and bottom.
  return (
    <svg viewBox="0 0 750 260" className={className} aria-hidden="true" preserveAspectRatio="xMidYMid slice">
      <rect width="750" height="260" fill="#FCECEA" />
      <circle cx="620" cy="70" r="120" fill="#F8D6D1" />
      <circle cx="110" cy="230" r="90" fill="#F8D6D1" />
      <rect x="300" y="60" width="150" height="150" rx="34" fill="#C71700" />
      <path d="M335 168l30-56 19 31 14-19 22 44z" fill="#fff" />
    </svg>
  );
}
