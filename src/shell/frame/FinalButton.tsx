import type { CSSProperties } from 'react';
import './FinalButton.css';

export interface FinalButtonProps {
  prefixCls?: string;
  title?: string;
  top?: string;
  position?: string;
  bottom?: string;
  click?: () => void;
}

/** The full-width action button. */
export function FinalButton({
  prefixCls = 'final-button',
  title = '',
  top = '',
  position = '',
  bottom = '',
  click,
}: FinalButtonProps): JSX.Element {
  const style: CSSProperties = {};
  if (top) style.marginTop = top;
  if (position) style.position = position as CSSProperties['position'];
  if (bottom) style.bottom = bottom;
  return (
    <div className={prefixCls} style={style}>
      <div className={`${prefixCls}-button-div`}>
        <button type="button" className={`${prefixCls}-button`} onClick={() => click?.()}>
          {title}
        </button>
      </div>
    </div>
  );
}
