/** The empty-state pictures of the search, the bank list and the bank detail: simple inline SVGs. */
import type { CSSProperties } from 'react';

/** An empty box with a magnifier: nothing was found. */
export function NotFoundPicture({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <svg className={className} style={style} viewBox="0 0 352 198" role="img" aria-label="没有找到">
      <ellipse cx="176" cy="182" rx="120" ry="10" fill="#E6E6E6" />
      <path d="M96 72h128l22 24v70H74V96z" fill="#F4F4F4" stroke="#D2D2D2" strokeWidth="3" />
      <path d="M74 96h172" stroke="#D2D2D2" strokeWidth="3" />
      <path d="M128 120h64" stroke="#DDDDDD" strokeWidth="6" strokeLinecap="round" />
      <circle cx="252" cy="70" r="30" fill="#fff" stroke="#C71700" strokeWidth="6" />
      <path d="M273 92l26 26" stroke="#C71700" strokeWidth="9" strokeLinecap="round" />
      <path d="M240 62c4-8 12-12 20-10" stroke="#F0B3AA" strokeWidth="4" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** An empty shelf: no product is on sale yet. */
export function EmptyShelfPicture({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <svg className={className} style={style} viewBox="0 0 240 160" role="img" aria-label="暂无产品">
      <ellipse cx="120" cy="148" rx="90" ry="8" fill="#E6E6E6" />
      <rect x="50" y="40" width="140" height="96" rx="10" fill="#F4F4F4" stroke="#D2D2D2" strokeWidth="3" />
      <path d="M50 88h140" stroke="#D2D2D2" strokeWidth="3" />
      <rect x="72" y="58" width="36" height="22" rx="4" fill="#E3E3E3" />
      <rect x="132" y="104" width="36" height="22" rx="4" fill="#E3E3E3" />
      <circle cx="184" cy="36" r="16" fill="#fff" stroke="#C71700" strokeWidth="4" />
      <path d="M184 28v10M184 43v2" stroke="#C71700" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
