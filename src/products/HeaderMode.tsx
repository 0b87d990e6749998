/** The head of a kind group's block: the kind icon, the name and the description line. */
import { KindIcon } from './pictures';
import './HeaderMode.css';

export interface HeaderModeProps {
  /** the kind key of the icon: `current`, `regular` or `deposit` */
  icon?: string;
  name?: string;
  headMsg?: string;
  prefixCls?: string;
}

/**
 * The description element gets `headMsg` twice in succession and scrolls through it as a
 * running line when it is wider than the room it has; it has no tap action.
 */
export function HeaderMode({ icon = '', name = '', headMsg = '', prefixCls = 'header-mode' }: HeaderModeProps) {
  return (
    <div className={prefixCls}>
      <KindIcon kind={icon} className={`${prefixCls}-icon`} />
      <span className={`${prefixCls}-name`}>{name}</span>
      <div className={`${prefixCls}-msg`}>
        <div className={`${prefixCls}-msg-run`}>
          <span>{headMsg}</span>
          <span>{headMsg}</span>
        </div>
      </div>
    </div>
  );
}
