/** Pictures of the product screens, drawn as simple inline SVGs. */
import type { CSSProperties } from 'react';

/** The off-sale stamp laid over a row. */
export function OffSaleStamp({ className, style }: { className?: string; style?: CSSProperties }) {
  // The drawing lives in a 120 by 120 box, so the class or style alone sets its size. The tilt
  // turns about the centre (60, 60), which keeps both rings in place and slants only the text. The
  // outer ring reaches 52 + 2 = 54 units from the centre and so is not clipped at the edge.
  return (
    <svg className={className} style={style} viewBox="0 0 120 120" aria-label="已下架" role="img">
      <g transform="rotate(-20 60 60)" fill="none" stroke="#B8B8B8">
        <circle cx="60" cy="60" r="52" strokeWidth="4" />
        <circle cx="60" cy="60" r="44" strokeWidth="1.5" />
        <text x="60" y="70" textAnchor="middle" fontSize="28" fontWeight="bold" fill="#B8B8B8" stroke="none">
          已下架
        </text>
      </g>
    </svg>
  );
}

/**
 * Keys are matched exactly, in lower case. A further kind needs a colour here and a branch in
 * `KindIcon`; with the colour alone it would draw as a blank tile.
 */
const KIND_COLOURS = { current: '#F5A623', regular: '#C71700', deposit: '#3D7DE8' } as const;

export type KindIconKey = keyof typeof KIND_COLOURS;

/** The icon of a product kind (`current`, `regular`, `deposit`); nothing for another key. */
export function KindIcon({ kind, className }: { kind: string; className?: string }) {
  // An own-key test, because a plain lookup would also find inherited names such as `toString` and
  // pass a function as the fill.
  if (!Object.prototype.hasOwnProperty.call(KIND_COLOURS, kind)) return null;
  const colour = KIND_COLOURS[kind as KindIconKey];
  return (
    <svg className={className} viewBox="0 0 48 48" aria-hidden="true">
      <rect x="2" y="2" width="44" height="44" rx="12" fill={colour} />
      {kind === 'current' ? (
        <path d="M14 30c4-10 16-10 20 0M24 14v8" stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round" />
      ) : null}
      {kind === 'regular' ? (
        <g stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round">
          <circle cx="24" cy="24" r="11" />
          <path d="M24 18v7l5 3" />
        </g>
      ) : null}
      {kind === 'deposit' ? (
        <g stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round">
          <rect x="12" y="16" width="24" height="18" rx="3" />
          <path d="M12 23h24" />
        </g>
      ) : null}
    </svg>
  );
}
