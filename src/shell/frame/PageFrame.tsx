import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import './PageFrame.css';

export interface PageFrameProps {
  title?: ReactNode;
  /** true shows the back arrow, false hides it; absent shows it */
  isBack?: boolean;
  /** runs instead of going back one step */
  onBack?: () => void;
  /** an element for the left end */
  icons?: ReactNode;
  /** elements at the right end, in order; the empty text for none */
  right?: ReactNode[] | '';
  /** colour of the bar */
  background?: string;
  className?: string;
  children?: ReactNode;
}

/** The navigation bar of a screen, with the screen's body under it. */
export function PageFrame({
  title,
  isBack,
  onBack,
  icons,
  right,
  background,
  className,
  children,
}: PageFrameProps): JSX.Element {
  const back = () => (onBack ? onBack() : window.history.back());
  const barStyle: CSSProperties | undefined = background ? { background } : undefined;
  const showBack = isBack !== false && !(isBack === undefined && icons !== undefined);
  return (
    <div className={`page-frame${className ? ` ${className}` : ''}`}>
      <div className={`page-frame-bar${background ? ' page-frame-bar-colored' : ''}`} style={barStyle}>
        <div className="page-frame-left">
          {showBack ? (
            <span className="page-frame-back" role="button" aria-label="返回" onClick={back}>
              <Icon name="icon-back" />
            </span>
          ) : null}
          {!showBack && icons !== undefined ? <span className="page-frame-icons">{icons}</span> : null}
        </div>
        <div className="page-frame-title">{title}</div>
        <div className="page-frame-right">
          {Array.isArray(right)
            ? right.map((element, i) => (
                <span className="page-frame-right-item" key={i}>
                  {element}
                </span>
              ))
            : null}
        </div>
      </div>
      <div className="page-frame-body">{children}</div>
    </div>
  );
}
