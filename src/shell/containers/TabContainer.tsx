import { useContext } from 'react';
import type { ComponentType } from 'react';
import { TabBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { copyHashQuery } from '../hashQuery';
import { appNative } from '../native/appNative';
import { removeLoginCredentials } from '../state/login';
import { verification } from '../state/verification';
import { useScreenState } from '../state/useScreenState';
import { useMountEffect } from '../state/useMountEffect';
import { useCreation } from '../state/useCreation';
import { PageFrame } from '../frame/PageFrame';
import { Icon } from '../icons/Icon';
import { TabContentsContext } from '../router/tabContents';
import { ScreenPlace } from '../router/ScreenBoundary';
import { useScreenHistory } from '../router/screenHistory';
import type { ScreenProps, TabContents, TabKey, TabProps } from '../router/types';
import './TabContainer.css';

export interface ContainerState {
  selectedTab: string;
  /** the tab bar is hidden (the bank list's search box has the focus) */
  hidden: boolean;
  /** how the tab bar's holder is placed on the page */
  type: string;
}

declare module '../index' {
  interface ScreenStates {
    'app-state': ContainerState;
  }
}

/** one key for both containers */
export const CONTAINER_STATE_KEY = 'app-state';

export interface TabDefinition {
  title: string;
  key: TabKey;
  icon: [unselected: string, selected: string];
  /** runs on a press, before the tab is selected */
  onPress?: () => void;
}

export const tintPage = (): void => appNative.system.sysBodyColor('#F1F1F1');

/** Shown in place of a tab content that is not (yet) registered. */
const placeholderTitles: Partial<Record<TabKey, string>> = { screen: '全部产品', assets: '账务', tools: '首页' };

/**
 * The tab a container shows and selects: the stored one when its bar holds it, else its first.
 * Both containers keep one record, so after a mode switch in the same page the stored tab may
 * be the other container's.
 */
export function shownTab(stored: string, tabs: readonly TabDefinition[], initialTab: TabKey): TabKey {
  const own = tabs.find((tab) => tab.key === stored);
  return own?.key ?? tabs[0]?.key ?? initialTab;
}

/** A tab's content, with a history that moves nobody once another tab is shown. */
function ShownTab({ Content, history, ...props }: TabProps & { Content: ComponentType<TabProps> }): JSX.Element {
  const own = useScreenHistory(history);
  return <Content {...props} history={own} />;
}

function TabContent({
  selectedTab,
  contents,
  props,
}: {
  selectedTab: TabKey;
  contents: TabContents;
  props: TabProps;
}): JSX.Element | null {
  const key = selectedTab;
  const Content: ComponentType<TabProps> | undefined = Object.prototype.hasOwnProperty.call(contents, key)
    ? contents[key]
    : undefined;
  // each tab's content in its own place: a content that fails (its code cannot be loaded)
  // leaves the frame, the tab bar and the other tabs working, and is tried again when shown next
  const body = Content ? (
    <ScreenPlace key={key}>
      <ShownTab Content={Content} {...props} />
    </ScreenPlace>
  ) : null;
  if (key === 'index') {
    return (
      <PageFrame isBack={false} title="Tarvish">
        {body}
      </PageFrame>
    );
  }
  if (key === 'bank') {
    return (
      <PageFrame isBack={false} title="银行" icons={<LeftOutline />}>
        {body}
      </PageFrame>
    );
  }
  if (body) return body;
  const title = placeholderTitles[key];
  return title ? <PageFrame isBack={false} title={title} /> : null;
}

export interface TabContainerProps extends ScreenProps {
  tabs: readonly TabDefinition[];
  initialTab: TabKey;
  /** the class of the container (also its CSS prefix) */
  prefixCls: string;
  /** tab contents by key; by default those that `AppRoot` provides */
  contents?: TabContents;
}

/**
 * A tab bar at the bottom of the screen over the selected tab's content. On every mount it
 * copies the start parameters, takes back the tab selected when a container last unmounted
 * (its first tab when that one is not in its bar), and confirms the stored login with the
 * server, forgetting it silently when that fails.
 */
export function TabContainer({
  history,
  location,
  tabs,
  initialTab,
  prefixCls,
  contents,
}: TabContainerProps): JSX.Element {
  useCreation({ steps: () => copyHashQuery(location.hash) });
  const [state, record] = useScreenState<ContainerState>(CONTAINER_STATE_KEY, () => ({
    selectedTab: initialTab,
    hidden: false,
    type: 'fixed',
  }));

  useMountEffect(() => {
    verification(
      { history },
      () => {},
      () => removeLoginCredentials(),
      true,
    );
  });

  const provided = useContext(TabContentsContext);
  const toBottom = (event: string) => record.set({ hidden: event === 'Focus' });
  // the record itself keeps what it holds until a tab is pressed: the other fields stay as well
  const selectedTab = shownTab(state.selectedTab, tabs, initialTab);

  return (
    <div className={`tab-container ${prefixCls}`}>
      <div className="tab-container-content">
        <TabContent selectedTab={selectedTab} contents={contents ?? provided} props={{ history, location, toBottom }} />
      </div>
      <div
        className="tab-container-bar"
        style={{ position: state.type === 'fixed' ? 'fixed' : undefined, display: state.hidden ? 'none' : undefined }}
      >
        <TabBar activeKey={selectedTab}>
          {tabs.map((tab) => (
            <TabBar.Item
              key={tab.key}
              title={tab.title}
              icon={(active: boolean) => (
                <Icon name={active ? tab.icon[1] : tab.icon[0]} className="tab-container-icon" />
              )}
              onClick={() => {
                tab.onPress?.();
                record.set({ selectedTab: tab.key });
              }}
            />
          ))}
        </TabBar>
      </div>
    </div>
  );
}
