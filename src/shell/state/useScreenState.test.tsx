// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { stateStore } from './stateStore';
import { ScreenRecord, useScreenState } from './useScreenState';

interface ListState {
  rows: string[];
  page: number;
}

// a key of this test's own (keys under "app-test-" are the tests')
declare module '../index' {
  interface ScreenStates {
    'app-test-list': ListState;
    'app-test-pages': { page: number };
  }
}

/**
 * The record handed to the latest render of `List`, which lets a test write to it from outside,
 * also after the unmount, as a late reply would.
 */
let captured: ScreenRecord<ListState> | null = null;

function List() {
  const [state, record] = useScreenState('app-test-list', (): ListState => ({ rows: [], page: 1 }));
  captured = record;
  return <div data-testid="rows">{state.rows.join(',')}</div>;
}

beforeEach(() => {
  stateStore.clearStates();
  captured = null;
});

describe('useScreenState', () => {
  it('puts the very record into the store on unmount; a late reply lands in it and shows at the next mount', () => {
    const first = render(<List />);
    const record = captured!;
    // `act` flushes the re-render that the record's listeners trigger, so the DOM can be read on
    // the next line.
    act(() => record.set({ rows: ['a'] }));
    expect(screen.getByTestId('rows').textContent).toBe('a');
    first.unmount();
    // Identity matters here, not equal content: a copy in the store would miss what a reply
    // handler writes through the record it still holds.
    expect(stateStore.getStates('app-test-list')).toBe(record);
    // the reply of a request sent before the unmount arrives now
    record.set((s) => ({ rows: [...s.rows, 'b'], page: 2 }));
    render(<List />);
    expect(captured).toBe(record);
    expect(screen.getByTestId('rows').textContent).toBe('a,b');
  });

  it('starts afresh when the key was dropped', () => {
    const first = render(<List />);
    act(() => captured!.set({ rows: ['x'] }));
    first.unmount();
    stateStore.removeStateItem('app-test-list');
    render(<List />);
    expect(screen.getByTestId('rows').textContent).toBe('');
  });

  it.each([
    ['inside StrictMode', true],
    ['outside it', false],
  ])('a save condition is asked at the unmount, with the state then (%s)', (_case, strict) => {
    // Collects the page seen at each question. Under StrictMode the replayed clean-up asks too,
    // with page 1 at the mount, so the test looks at the last entry and not at the length.
    const asked: number[] = [];
    let record: ScreenRecord<{ page: number }> | null = null;
    function Pages() {
      [, record] = useScreenState('app-test-pages', () => ({ page: 1 }), {
        save: (s) => {
          asked.push(s.page);
          return s.page > 1;
        },
      });
      return null;
    }
    const show = () =>
      render(
        strict ? (
          <StrictMode>
            <Pages />
          </StrictMode>
        ) : (
          <Pages />
        ),
      );
    const first = show();
    act(() => record!.set({ page: 2 }));
    first.unmount();
    expect(stateStore.getStates('app-test-pages')).toBe(record);
    // a state it answers no for leaves the store as it is: a dropped key stays dropped
    stateStore.removeStateItem('app-test-pages');
    const second = show();
    // Page 1 fails `s.page > 1`, so this unmount must not write the key that was just removed.
    act(() => record!.set({ page: 1 }));
    second.unmount();
    expect(stateStore.getStates('app-test-pages')).toBeUndefined();
    expect(asked.at(-1)).toBe(1);
  });
});

describe.each([
  ['inside StrictMode', true],
  ['outside it', false],
])('useScreenState %s', (_case, strict) => {
  const wrap = (node: JSX.Element) => (strict ? <StrictMode>{node}</StrictMode> : node);

  it('stores the record at the unmount only: while mounted the key holds what it held before', () => {
    const older = new ScreenRecord({ rows: ['old'], page: 1 });
    stateStore.setStates('app-test-list', older);
    const first = render(wrap(<List />));
    const record = captured!;
    expect(record).toBe(older);
    // Under StrictMode the replayed clean-up has already stored a record and the set-up after it
    // has put back what the key held, here the same `older`.
    expect(stateStore.getStates('app-test-list')).toBe(older);
    // dropped while shown (a save drops the key of a screen): StrictMode's replay brings nothing back
    stateStore.removeStateItem('app-test-list');
    act(() => record.set({ rows: ['a'] }));
    expect(stateStore.getStates('app-test-list')).toBeUndefined();
    // The real unmount stores the record even though its key was dropped while the screen was
    // shown.
    first.unmount();
    expect(stateStore.getStates('app-test-list')).toBe(record);

    stateStore.clearStates();
    const second = render(wrap(<List />));
    expect(captured).not.toBe(record);
    // The key was empty at this mount. StrictMode's clean-up stores the new record for a moment,
    // and the set-up that follows must remove it again, not leave it there.
    expect(stateStore.getStates('app-test-list')).toBeUndefined();
    second.unmount();
    expect(stateStore.getStates('app-test-list')).toBe(captured);
  });
});
