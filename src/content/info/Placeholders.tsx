/*
 * Makes three screens from one factory; they differ only in title, class name and display name,
 * and share a single line of text.
 */
import { appNative, PageFrame, useCreation } from '../../shell';
import type { ScreenProps } from '../../shell';
import './InfoPages.css';

export const NO_PAGE = '暂无页面';

/**
 * Called once per screen when the module loads, never during a render: a component created anew on
 * each render would be remounted each time.
 */
function placeholder(title: string, prefixCls: string, name: string): (props: ScreenProps) => JSX.Element {
  const Screen = (_props: ScreenProps) => {
    useCreation({ steps: () => appNative.system.sysBodyColor('#FFFFFF') });
    return (
      <PageFrame title={title} isBack>
        <div className={`${prefixCls} placeholder-line`}>{NO_PAGE}</div>
      </PageFrame>
    );
  };
  // Without it all three would appear as "Screen" in React's developer tools and warnings.
  Screen.displayName = name;
  return Screen;
}

/** Pages that are not written yet: rating the app, sharing it with friends, the privacy policy. */
export const GiveGood = placeholder('评价', 'giveGood', 'GiveGood');
export const ShareFriends = placeholder('分享好友', 'share', 'ShareFriends');
export const PrivacyPolicy = placeholder('隐私协议', 'privacyPolicy', 'PrivacyPolicy');
