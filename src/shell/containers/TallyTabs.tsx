/*
 * Declares the two tabs of the other container and passes them to the same `TabContainer`.
 */
import type { ScreenProps, TabContents } from '../router/types';
import { TabContainer, tintPage } from './TabContainer';
import type { TabDefinition } from './TabContainer';

/**
 * "mine" is the same key as in `MAIN_TABS`, so that selection carries over between the containers;
 * "assets" shows its content only with this bar.
 */
export const TALLY_TABS: readonly TabDefinition[] = [
  { title: '记账', key: 'assets', icon: ['icon-shellbook-n', 'icon-shellbook-s'] },
  { title: '我的', key: 'mine', icon: ['icon-mine-n', 'icon-mine-s'], onPress: tintPage },
];

/** The bookkeeping-mode container: "记账", "我的". */
export function TallyTabs(props: ScreenProps & { contents?: TabContents }): JSX.Element {
  return <TabContainer {...props} tabs={TALLY_TABS} initialTab="assets" prefixCls="tally-tabs" />;
}
