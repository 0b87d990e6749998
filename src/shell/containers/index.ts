export { MainTabs, MAIN_TABS } from './MainTabs';
export { TallyTabs, TALLY_TABS } from './TallyTabs';
export { CONTAINER_STATE_KEY } from './TabContainer';
export type { ContainerState } from './TabContainer';
