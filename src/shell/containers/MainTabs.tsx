/*
 * Declares the four tabs of one container and hands them to `TabContainer`, which does the
 * selecting, saving and drawing.
 */
import type { ScreenProps, TabContents } from '../router/types';
import { TabContainer, tintPage } from './TabContainer';
import type { TabDefinition } from './TabContainer';

/**
 * `key` both picks the entry of `contents` and is what gets saved as the selected tab.
 */
export const MAIN_TABS: readonly TabDefinition[] = [
  { title: 'Tarvish', key: 'index', icon: ['icon-home-n', 'icon-home-s'], onPress: tintPage },
  { title: '筛选', key: 'screen', icon: ['icon-screen-n', 'icon-screen-s'] },
  { title: '银行', key: 'bank', icon: ['icon-Bank-n', 'icon-Bank-s'] },
  { title: '我的', key: 'mine', icon: ['icon-mine-n', 'icon-mine-s'], onPress: tintPage },
];

/** The full-mode container: "Tarvish", "筛选", "银行", "我的". */
export function MainTabs(props: ScreenProps & { contents?: TabContents }): JSX.Element {
  // `initialTab` applies only when no saved container state is taken back.
  return <TabContainer {...props} tabs={MAIN_TABS} initialTab="index" prefixCls="main-tabs" />;
}
