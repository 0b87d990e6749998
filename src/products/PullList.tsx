/**
 * The pull-to-refresh list: a scroll box of its own that draws the state the screen gives it
 * (`action`, `hasMore`) and reports to `onAction` the state it wants to enter:
 * - pulling the top down: `PULLING`, then `ENOUGH` once the pull is longer than 50 px;
 * - on release: `REFRESHING` after `ENOUGH`, otherwise `RESET`;
 * - scrolling on (or swiping towards the end) within 1 px of the end: `LOADING`, at most once
 *   per gesture (see `EndGate`), and never while `running` says a page request of the list is out;
 * - one second after the screen has set `REFRESHED`: `RESET`;
 * - nothing at all while `action` is `REFRESHING` or `LOADING`.
 * The screen feeds the reports to the paging rule (`handleAction`), which decides.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { EndGate } from './endGate';
import { isBusy, PullState } from './paging';
import type { PullAction } from './paging';
import './PullList.css';

/** pull length (px) past which a release refreshes */
export const PULL_THRESHOLD = 50;
/** distance from the end (px) within which scrolling on loads more */
export const END_DISTANCE = 1;
/** how long (ms) the list stays refreshed before it reports reset */
export const REFRESHED_HOLD = 1000;

export interface PullListProps {
  action: PullAction;
  hasMore: boolean;
  /** a page request of the list is out: the list reports no loading more */
  running?: boolean;
  onAction: (reported: PullAction) => void;
  /** CSS height of the scroll box ("11.5rem", "92.5vh") */
  height: string;
  /** hides the foot line (for an empty list) */
  hideFoot?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

const HEAD_TEXT: Partial<Record<PullAction, string>> = {
  [PullState.PULLING]: '下拉刷新',
  [PullState.ENOUGH]: '释放立即刷新',
  [PullState.REFRESHING]: '刷新中...',
  [PullState.REFRESHED]: '刷新完成',
};

/** height (px) of the head while refreshing or just refreshed */
const HEAD_HOLD = 40;

function atEnd(box: HTMLElement): boolean {
  return box.scrollHeight - box.scrollTop - box.clientHeight <= END_DISTANCE;
}

export function PullList(props: PullListProps) {
  const { action, hasMore, height, hideFoot, className, style, children } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  // the latest props, for the native listeners attached once
  const live = useRef(props);
  useLayoutEffect(() => {
    live.current = props;
  });
  const gesture = useRef<{ startY: number; lastY: number; pulling: boolean } | null>(null);
  const [endGate] = useState(() => new EndGate());

  // one second after a refresh ends the list comes to rest
  useEffect(() => {
    if (action !== PullState.REFRESHED) return undefined;
    const timer = setTimeout(() => live.current.onAction(PullState.RESET), REFRESHED_HOLD);
    return () => clearTimeout(timer);
  }, [action]);

  // a reload shows its first page from the top (a short page would otherwise load more at once)
  const lastAction = useRef(action);
  useLayoutEffect(() => {
    if (lastAction.current === PullState.REFRESHING && action === PullState.REFRESHED && boxRef.current) {
      boxRef.current.scrollTop = 0;
    }
    lastAction.current = action;
  }, [action]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    const report = (state: PullAction) => {
      if (isBusy(live.current.action)) return;
      live.current.onAction(state);
    };
    // once per gesture, and not while a page request of the list is out (the gesture keeps its
    // one report then, for when the request has come back)
    const reportEnd = () => {
      if (isBusy(live.current.action) || live.current.running) return;
      if (!endGate.take(box.scrollHeight)) return;
      live.current.onAction(PullState.LOADING);
    };
    const start = (y: number) => {
      endGate.press();
      gesture.current = { startY: y, lastY: y, pulling: false };
    };
    const move = (y: number, event: Event) => {
      const g = gesture.current;
      if (!g) return;
      const up = y < g.lastY;
      g.lastY = y;
      if (isBusy(live.current.action)) return;
      const distance = y - g.startY;
      if ((g.pulling || box.scrollTop <= 0) && distance > 0) {
        if (event.cancelable) event.preventDefault();
        g.pulling = true;
        setPull(distance);
        report(distance > PULL_THRESHOLD ? PullState.ENOUGH : PullState.PULLING);
        return;
      }
      if (g.pulling && distance <= 0) {
        setPull(0);
        report(PullState.PULLING);
        return;
      }
      if (up && atEnd(box)) reportEnd();
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = null;
      if (!g || !g.pulling) return;
      setPull(0);
      if (isBusy(live.current.action)) return;
      report(live.current.action === PullState.ENOUGH ? PullState.REFRESHING : PullState.RESET);
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => start(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (gesture.current) move(e.clientY, e);
    };
    const onScroll = (e: Event) => {
      const end = atEnd(box);
      endGate.scrolled(end, box.scrollHeight, e.timeStamp);
      if (!gesture.current?.pulling && end && box.scrollTop > 0) reportEnd();
    };
    const onWheel = (e: WheelEvent) => {
      endGate.wheel(e.timeStamp);
      if (e.deltaY > 0 && atEnd(box)) reportEnd();
    };
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    box.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('wheel', onWheel);
    };
  }, [endGate]);

  const held = action === PullState.REFRESHING || action === PullState.REFRESHED;
  // the pull shown collapses once the list leaves the pull states
  const pulled = action === PullState.PULLING || action === PullState.ENOUGH ? pull : 0;
  const headHeight = held ? HEAD_HOLD : Math.min(pulled / 2, 100);
  const headText = HEAD_TEXT[action] ?? '';
  const foot = action === PullState.LOADING ? '加载中...' : hasMore ? '上拉加载更多' : '没有更多了';

  return (
    <div
      ref={boxRef}
      className={['pull-list', className].filter(Boolean).join(' ')}
      style={{ ...style, height }}
      data-action={action}
      data-has-more={hasMore ? 'true' : 'false'}
    >
      <div className="pull-list-head" style={{ height: `${headHeight}px` }}>
        {/* always in the page: a pull begun on the text keeps its target (a touch goes on to the
            node it began on, and a node taken out of the page passes nothing on to the list) */}
        <span className="pull-list-head-text">{headHeight > 0 ? headText : ''}</span>
      </div>
      <div className="pull-list-body">{children}</div>
      {hideFoot ? null : <div className="pull-list-foot">{foot}</div>}
    </div>
  );
}
