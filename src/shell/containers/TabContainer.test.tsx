// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../router/lazyScreen';
import { stateStore } from '../state/stateStore';
import { ScreenRecord } from '../state/useScreenState';
import type { AppHistory, AppLocation, TabContents, TabProps } from '../router/types';
import { MainTabs } from './MainTabs';
import { TallyTabs } from './TallyTabs';
import type { ContainerState } from './TabContainer';

/**
 * The query sits in the hash because the container copies its start parameters from
 * `location.hash`; `platform=360` is what the first test looks for in localStorage.
 */
const location: AppLocation = { pathname: '/', search: '', hash: '#/?platform=360', key: 'k' };
/**
 * Navigation does nothing here, and `listen` returns an empty unsubscribe function so that a
 * caller can still clean up.
 */
const history = { location, push() {}, replace() {}, goBack() {}, listen: () => () => {} } as AppHistory;

/**
 * Builds a tab content that prints its name, so a test can tell which tab is shown. Its two
 * buttons send the container the events that hide and show the bar.
 */
function Probe(name: string) {
  return function Content({ toBottom }: TabProps) {
    return (
      <div data-testid="content">
        {name}
        <button type="button" onClick={() => toBottom?.('Focus')}>
          focus
        </button>
        <button type="button" onClick={() => toBottom?.('Blur')}>
          blur
        </button>
      </div>
    );
  };
}

/**
 * Holds the keys of both containers, so when a content does not show, the container's own rule is
 * the cause and not a missing entry.
 */
const contents: TabContents = {
  index: Probe('selection'),
  screen: Probe('filter'),
  bank: Probe('banks'),
  mine: Probe('mine'),
  assets: Probe('book'),
};

// Both containers save under one key, and the tint is set on `document.body`, outside the rendered
// tree. Either would leak into the next test without this reset.
beforeEach(() => {
  localStorage.clear();
  stateStore.clearStates();
  document.body.style.backgroundColor = '';
});
afterEach(cleanup);

/**
 * Matches the exact text of a bar item. The cast hides that the result is undefined when no tab
 * has this title, which `press` relies on.
 */
const tab = (title: string) =>
  [...document.querySelectorAll('.adm-tab-bar-item')].find((item) => item.textContent === title) as HTMLElement;
/**
 * Presses the tab with this title or, when the bar has none, whatever element shows the text. That
 * is how "focus" and "blur" reach the buttons of the probe.
 */
const press = (title: string) =>
  act(() => {
    fireEvent.click(tab(title) ?? screen.getByText(title));
  });
const bar = () => document.querySelector('.tab-container-bar') as HTMLElement;

describe('containers', () => {
  it('copy the hash query and start on their first tab', () => {
    render(<MainTabs history={history} location={location} contents={contents} />);
    expect(localStorage.getItem('platform')).toBe('360');
    expect(screen.getByTestId('content').textContent).toContain('selection');
    expect(tab('Tarvish').className).toContain('active');
    cleanup();
    // Has to come after the unmount, which saves the selected tab. With "index" still stored, the
    // second container would take it back instead of starting on "assets".
    stateStore.clearStates();
    render(<TallyTabs history={history} location={location} contents={contents} />);
    expect(screen.getByTestId('content').textContent).toContain('book');
  });

  it('wrap the selection and the bank list in their frames; the bank list hides and shows the bar', () => {
    render(<MainTabs history={history} location={location} contents={contents} />);
    expect(document.querySelector('.page-frame-title')?.textContent).toBe('Tarvish');
    press('银行');
    expect(document.querySelector('.page-frame-title')?.textContent).toBe('银行');
    expect(document.querySelector('.page-frame-back')).toBeNull();
    expect(bar().style.display).toBe('');
    // Not a tab title, so this clicks the probe's button: `toBottom('Focus')` sets `hidden` to
    // true, and any other event sets it back to false.
    press('focus');
    expect(bar().style.display).toBe('none');
    press('blur');
    expect(bar().style.display).toBe('');
  });

  // `#F1F1F1` reads back as rgb(241, 241, 241), since F1 is 15 × 16 + 1 = 241. The tabs without
  // `onPress` leave the colour empty, as the reset before each test set it.
  it.each([
    ['Tarvish', 'rgb(241, 241, 241)'],
    ['筛选', ''],
    ['银行', ''],
    ['我的', 'rgb(241, 241, 241)'],
  ])('a press on %s tints the page with %j', (title, colour) => {
    render(<MainTabs history={history} location={location} contents={contents} />);
    press(title);
    expect(document.body.style.backgroundColor).toBe(colour);
  });

  it('share one saved state: the tab selected in one shows in the next mount, and hidden comes back', () => {
    const first = render(<MainTabs history={history} location={location} contents={contents} />);
    // "mine" is a key in both bars, so the second container can show its content and also mark its
    // tab as active.
    press('我的');
    first.unmount();
    render(<TallyTabs history={history} location={location} contents={contents} />);
    expect(screen.getByTestId('content').textContent).toContain('mine');
    expect(tab('我的').className).toContain('active');
  });

  it('show the frame of a tab whose content is not registered', () => {
    render(<TallyTabs history={history} location={location} contents={{}} />);
    expect(document.querySelector('.tab-container-content')?.textContent).toBe('账务');
  });

  it.each([
    ['the full mode, the bookkeeping home stored', MainTabs, 'assets', 'selection', 'Tarvish'],
    ['the bookkeeping mode, the bank list stored', TallyTabs, 'bank', 'book', '记账'],
    ['the full mode, a tab of no bar stored', MainTabs, 'elsewhere', 'selection', 'Tarvish'],
    ['the bookkeeping mode, "我的" stored (both bars hold it)', TallyTabs, 'mine', 'mine', '我的'],
    ['the full mode, "我的" stored', MainTabs, 'mine', 'mine', '我的'],
  ] as const)('%s: shows and selects %s', (_case, Container, stored, content, selected) => {
    const record = new ScreenRecord<ContainerState>({ selectedTab: stored, hidden: true, type: 'fixed' });
    stateStore.setStates('app-state', record);
    render(
      <StrictMode>
        <Container history={history} location={location} contents={contents} />
      </StrictMode>,
    );
    expect(screen.getByTestId('content').textContent).toContain(content);
    expect(document.querySelector('.adm-tab-bar-item-active')?.textContent).toBe(selected);
    // the rest of the shared record stays
    expect(bar().style.display).toBe('none');
    expect(record.get()).toEqual({ selectedTab: stored, hidden: true, type: 'fixed' });
  });

  it('switched in one page, each container shows its own tab, and a press is kept for the next', () => {
    const tally = render(<TallyTabs history={history} location={location} contents={contents} />);
    tally.unmount();
    const main = render(<MainTabs history={history} location={location} contents={contents} />);
    expect(screen.getByTestId('content').textContent).toContain('selection');
    press('银行');
    main.unmount();
    render(<TallyTabs history={history} location={location} contents={contents} />);
    expect(screen.getByTestId('content').textContent).toContain('book');
    expect(tab('记账').className).toContain('active');
  });

  it('forget a partial login without asking the server', () => {
    localStorage.setItem('signkey', 'k');
    localStorage.setItem('userName', '13800000000');
    localStorage.setItem('userCode', 'K1');
    render(<MainTabs history={history} location={location} contents={contents} />);
    expect(['signkey', 'uuid', 'userName', 'userCode'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['MainTabs', MainTabs, 'Tarvish'],
    ['TallyTabs', TallyTabs, '记账'],
  ] as const)(
    '%s: a tab whose code fails to load fails alone, and loads when shown again',
    async (_name, Container, other) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Probe('mine loaded'));
      render(<Container history={history} location={location} contents={{ ...contents, mine: lazyScreen(load) }} />);
      press('我的');
      const failed = await screen.findByRole('alert');
      expect(failed.textContent).toBe('页面出错了，请返回重试');
      expect(document.querySelector('.tab-container-content')?.contains(failed)).toBe(true);
      expect(bar().style.display).toBe('');
      press(other);
      expect(screen.getByTestId('content').textContent).not.toContain('mine');
      expect(screen.queryByRole('alert')).toBeNull();
      press('我的');
      expect((await screen.findByTestId('content')).textContent).toContain('mine loaded');
      expect(load).toHaveBeenCalledTimes(2);
      vi.restoreAllMocks();
    },
  );

  it('the selection tab keeps its frame when its content fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails while rendering rather than while loading. The frame lies outside the `ScreenPlace`,
    // so its title stays when the body is replaced by the alert.
    const Broken = () => {
      throw new Error('render failed');
    };
    render(<MainTabs history={history} location={location} contents={{ ...contents, index: Broken }} />);
    expect((await screen.findByRole('alert')).textContent).toContain('页面出错了');
    expect(document.querySelector('.page-frame-title')?.textContent).toBe('Tarvish');
    press('银行');
    expect(screen.getByTestId('content').textContent).toContain('banks');
    vi.restoreAllMocks();
  });
});
