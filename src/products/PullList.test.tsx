// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSyncExternalStore } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { PullList } from './PullList';
import { PullState } from './paging';
import type { PullAction } from './paging';

// Restores the real clock even when the test that faked it fails.
afterEach(() => vi.useRealTimers());

/**
 * Plays a whole pull-down: the finger lands at 100, moves down in steps of 10 px and lifts. A
 * distance of 60 makes six moves, the last at 160; use multiples of 10, or the final stretch is
 * not played.
 */
function pull(box: HTMLElement, distance: number) {
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  for (let d = 10; d <= distance; d += 10) fireEvent.touchMove(box, { touches: [{ clientY: 100 + d }] });
  fireEvent.touchEnd(box, { touches: [] });
}

describe('PullList', () => {
  it('reports reset one second after it was set refreshed', () => {
    vi.useFakeTimers();
    const onAction = vi.fn();
    render(<PullList action={PullState.REFRESHED} hasMore onAction={onAction} height="500px" />);
    // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(onAction).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onAction.mock.calls).toEqual([[PullState.RESET]]);
  });

  it('reports pulling, pulled enough past 50 px, and refreshing on release', () => {
    let action: PullAction = PullState.RESET;
    const reports: PullAction[] = [];
    // `PullList` takes its state from the `action` prop, so the callback plays the parent: it
    // records the report and hands the state straight back. It uses `view`, which is assigned
    // further down, and so must not be called during the first render.
    const onAction = (s: PullAction) => {
      reports.push(s);
      action = s;
      view.rerender(<PullList action={action} hasMore onAction={onAction} height="500px" />);
    };
    const view = render(<PullList action={action} hasMore onAction={onAction} height="500px" />);
    pull(view.container.querySelector('.pull-list')!, 60);
    // Several moves may report the same state, so repeats next to each other are dropped and only
    // the order of changes is compared. The first entry is kept because `reports[-1]` is
    // undefined.
    expect(reports.filter((s, i) => s !== reports[i - 1])).toEqual(['pulling', 'enough', 'refreshing']);
  });

  it('a short pull ends in reset', () => {
    let action: PullAction = PullState.RESET;
    const reports: PullAction[] = [];
    const onAction = (s: PullAction) => {
      reports.push(s);
      action = s;
      view.rerender(<PullList action={action} hasMore onAction={onAction} height="500px" />);
    };
    const view = render(<PullList action={action} hasMore onAction={onAction} height="500px" />);
    // Exactly 50 px is the edge: it must not count as enough, whereas the 60 px of the test before
    // does.
    pull(view.container.querySelector('.pull-list')!, 50);
    expect(reports.at(-1)).toBe('reset');
    expect(reports).not.toContain('enough');
  });

  it('a pull begun on the head text while it reads "刷新完成" refreshes as one begun on a row', () => {
    // the screens keep `action` in a store read through useSyncExternalStore: React draws the
    // reported state before the pull length that the list set in the same event
    let action: PullAction = PullState.REFRESHED;
    const listeners = new Set<() => void>();
    const reports: PullAction[] = [];
    const onAction = (s: PullAction) => {
      reports.push(s);
      action = s;
      for (const l of listeners) l();
    };
    const subscribe = (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    };
    function Screen() {
      const shown = useSyncExternalStore(subscribe, () => action);
      return <PullList action={shown} hasMore onAction={onAction} height="500px" />;
    }
    const view = render(<Screen />);
    const text = view.getByText('刷新完成');
    // a touch's events go to the node it began on, wherever that node is by then
    fireEvent.touchStart(text, { touches: [{ clientY: 100 }] });
    for (let d = 10; d <= 60; d += 10) fireEvent.touchMove(text, { touches: [{ clientY: 100 + d }] });
    expect(text.isConnected).toBe(true);
    expect(text.textContent).toBe('释放立即刷新');
    fireEvent.touchEnd(text, { touches: [] });
    expect(reports.filter((s, i) => s !== reports[i - 1])).toEqual(['pulling', 'enough', 'refreshing']);
  });

  it.each([PullState.REFRESHING, PullState.LOADING])('stays silent while %s', (busy) => {
    const onAction = vi.fn();
    const { container } = render(<PullList action={busy} hasMore onAction={onAction} height="500px" />);
    const box = container.querySelector('.pull-list')!;
    // Pull, wheel and scroll are all tried, since each is a separate way to trigger a report; 120
    // px is twice the pull that suffices in a resting list.
    pull(box as HTMLElement, 120);
    fireEvent.wheel(box, { deltaY: 100 });
    fireEvent.scroll(box);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('reports loading more for a swipe towards the end of a list shorter than its box', () => {
    const onAction = vi.fn();
    const { container } = render(<PullList action={PullState.RESET} hasMore onAction={onAction} height="500px" />);
    // jsdom does no layout, so the box and its content measure 0 and nothing can scroll. The
    // upward swipe from 300 to 250 has to be enough by itself.
    const box = container.querySelector('.pull-list')!;
    fireEvent.touchStart(box, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 250 }] });
    expect(onAction).toHaveBeenCalledWith(PullState.LOADING);
  });

  it('reports loading more once per swipe, though the list comes to rest while the finger is still down', () => {
    const reports: PullAction[] = [];
    const draw = (action: PullAction) => <PullList action={action} hasMore onAction={onAction} height="500px" />;
    // Both redraws happen inside the report, so `action` is back at rest before the next move
    // arrives. The prop therefore cannot hold back a second report; the component has to remember
    // that this swipe has made its one.
    const onAction = (s: PullAction) => {
      reports.push(s);
      // the screen asks for the page; its reply brings the list to rest at once
      view.rerender(draw(PullState.LOADING));
      view.rerender(draw(PullState.RESET));
    };
    const view = render(draw(PullState.RESET));
    const box = view.container.querySelector('.pull-list')!;
    fireEvent.touchStart(box, { touches: [{ clientY: 400 }] });
    // This makes 29 moves, from 390 down to 110, and the scroll after the release follows;
    // together they may give one report only.
    for (let y = 390; y > 100; y -= 10) fireEvent.touchMove(box, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(box, { touches: [] });
    fireEvent.scroll(box);
    expect(reports).toEqual([PullState.LOADING]);
    // A new touch allows a new report, and again just one although two moves follow.
    fireEvent.touchStart(box, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 380 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 360 }] });
    expect(reports).toEqual([PullState.LOADING, PullState.LOADING]);
  });

  it('stays silent about the end while a page request of the list is out, and reports once it has come back', () => {
    const onAction = vi.fn();
    // `action` stays at rest in both drawings, so the silence can come only from `running`.
    const draw = (running: boolean) => (
      <PullList action={PullState.RESET} hasMore running={running} onAction={onAction} height="500px" />
    );
    const view = render(draw(true));
    const box = view.container.querySelector('.pull-list')!;
    fireEvent.touchStart(box, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 380 }] });
    fireEvent.wheel(box, { deltaY: 100 });
    expect(onAction).not.toHaveBeenCalled();
    view.rerender(draw(false));
    // The finger has not been lifted since the request was out. The moves ignored earlier must not
    // have used up the swipe's report, and the two moves here must give exactly one.
    fireEvent.touchMove(box, { touches: [{ clientY: 360 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 340 }] });
    expect(onAction.mock.calls).toEqual([[PullState.LOADING]]);
  });

  it('a pull-down is still reported while a page request is out', () => {
    const reports: PullAction[] = [];
    // The callback only records, so `action` stays at reset during the whole pull; `running` holds
    // back the report at the list's end but not the pull-down.
    const view = render(
      <PullList action={PullState.RESET} hasMore running onAction={(s) => reports.push(s)} height="500px" />,
    );
    pull(view.container.querySelector('.pull-list')!, 60);
    expect(reports).toContain(PullState.ENOUGH);
  });
});
