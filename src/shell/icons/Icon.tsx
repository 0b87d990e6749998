/*
 * Draws an icon by pointing at a symbol, by id, that must already be in the page.
 */
import type { CSSProperties } from 'react';

export interface IconProps {
  /** a sprite symbol name, "icon-home-n" */
  name: string;
  className?: string;
  style?: CSSProperties;
  color?: string;
  onClick?: () => void;
}

/** One symbol of the icon sprite. */
export function Icon({ name, className, style, color, onClick }: IconProps): JSX.Element {
  // `style` is spread last, so a caller's own `color` or `fill` there overrides the `color` prop.
  return (
    <svg
      className={`icon ${name}${className ? ` ${className}` : ''}`}
      style={color ? { color, fill: color, ...style } : style}
      aria-hidden="true"
      onClick={onClick}
    >
      <use href={`#${name}`} xlinkHref={`#${name}`} />
    </svg>
  );
}
