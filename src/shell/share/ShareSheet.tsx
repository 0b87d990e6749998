import { Popup } from 'antd-mobile';
import { appNative } from '../native/appNative';
import type { ShareMessage, ShareTargetKey } from '../native/appNative';
import { storage } from '../storage';
import type { AppHistory } from '../router/types';
import { Icon } from '../icons/Icon';
import './ShareSheet.css';

/** The three targets of the sheet, in the order they show. */
export const SHARE_SHEET_TARGETS: ReadonlyArray<{ key: ShareTargetKey; caption: string; icon: string }> = [
  { key: 'WXSS', caption: '微信好友', icon: 'icon-weixin' },
  { key: 'WXST', caption: '微信朋友圈', icon: 'icon-penyouq' },
  { key: 'QQ', caption: 'QQ好友', icon: 'icon-qq' },
];

export interface ShareSheetProps {
  /** whether the sheet is open (the screen's `modal2`) */
  visible: boolean;
  /**
   * Closes the sheet: the screen sets its `modal2` to false here. Called for a tap on the
   * mask or the close icon (nothing is sent), and first thing when a target is tapped.
   */
  onClose: () => void;
  /**
   * Builds the screen's message at the moment a target is tapped; the sheet then hands it to
   * `appNative.share.toShares` with the target key, without a fallback. The facade shows the
   * outcome ("已分享", "已取消" or "sharing not available") itself.
   */
  message: () => ShareMessage;
  /** class-name prefix of the sheet's elements (default "share-sheet") */
  prefixCls?: string;
}

/**
 * The share sheet: a popup that slides up from the bottom over a mask, with one row of three
 * targets ("微信好友", "微信朋友圈", "QQ好友") and a close icon beneath the row.
 */
export function ShareSheet({ visible, onClose, message, prefixCls = 'share-sheet' }: ShareSheetProps): JSX.Element {
  const shareWX = (key: ShareTargetKey) => {
    onClose();
    appNative.share.toShares(key, message());
  };
  return (
    <Popup visible={visible} onMaskClick={onClose} bodyClassName={prefixCls} destroyOnClose>
      <div className={`${prefixCls}-targets`}>
        {SHARE_SHEET_TARGETS.map((target) => (
          <div
            key={target.key}
            className={`${prefixCls}-target`}
            role="button"
            data-target={target.key}
            onClick={() => shareWX(target.key)}
          >
            <Icon name={target.icon} className={`${prefixCls}-target-icon`} />
            <div className={`${prefixCls}-target-caption`}>{target.caption}</div>
          </div>
        ))}
      </div>
      <div className={`${prefixCls}-close`} role="button" aria-label="关闭" onClick={onClose}>
        <Icon name="icon-close2" color="#999999" />
      </div>
    </Popup>
  );
}

/**
 * What a share icon does: asks the bridge for its share services (`initShare`) and opens the
 * sheet through `open`. When `loginGate` is given, a missing stored `userName` pushes "/login"
 * instead and leaves the sheet closed (any stored text, the empty one included, counts);
 * the "mine" screen passes no gate.
 */
export function openShareSheet(open: () => void, loginGate?: { history: AppHistory }): void {
  if (loginGate && !storage.has('userName')) {
    loginGate.history.push('/login');
    return;
  }
  appNative.share.initShare();
  open();
}
