// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHistory, ResponseEnvelope } from '../shell';
import { requestServer, ScreenRecord, stateStore } from '../shell';
import { AssetsIndex, initialAssetsState, TALLY_INDEX_KEY } from './AssetsIndex';
import type { AssetsIndexState } from './AssetsIndex';
import { tallySaved } from './tallyFigures';

vi.mock('../shell', async (original) => ({
  ...(await original<typeof import('../shell')>()),
  requestServer: vi.fn(() => true),
}));

const request = vi.mocked(requestServer);
const location = { pathname: '/', search: '', hash: '#/', key: 'k' };
const history = { location, push() {}, replace() {}, goBack() {}, listen: () => () => {} } as unknown as AppHistory;

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('signkey', 'k');
  localStorage.setItem('uuid', 'u');
  stateStore.clearStates();
  request.mockClear();
});

/** the asks for the figures sent so far, oldest first */
const asks = () => request.mock.calls.filter((c) => c[3] === '/tally/getTallyIndex');
/** answers the `n`-th ask with a total */
function answer(n: number, totalAmount: string): void {
  const ask = asks()[n];
  if (!ask) throw new Error(`no ask number ${n}`);
  const reply: ResponseEnvelope = { succ: true, data: { totalAmount, hqList: [{ id: 1, name: totalAmount }] } };
  act(() => ask[2](reply));
}
/** what the home shows as its total */
const total = () => document.querySelector('.assets-index-amount-text')?.textContent;
/** a save answered now: the form drops the home's stored state and makes the save known */
const save = () =>
  act(() => {
    stateStore.removeStateItem(TALLY_INDEX_KEY);
    tallySaved();
  });

describe.each([
  ['inside StrictMode', true],
  ['outside it', false],
])('the bookkeeping home and a save answered while it is shown, %s', (_case, strict) => {
  const show = () => {
    const home = <AssetsIndex history={history} location={location} />;
    return render(strict ? <StrictMode>{home}</StrictMode> : home);
  };

  it('asks once more per save, shows the new figures and keeps them when left', () => {
    const first = show();
    const atMount = asks().length;
    expect(atMount).toBeGreaterThan(0);
    for (let n = 0; n < atMount; n++) answer(n, '100.00');
    expect(total()).toBe('100.00');

    save();
    expect(asks().length).toBe(atMount + 1);
    answer(atMount, '200.00');
    expect(total()).toBe('200.00');
    first.unmount();

    // shown again: the figures come from the store, nothing is asked
    show();
    expect(total()).toBe('200.00');
    expect(asks().length).toBe(atMount + 1);
  });

  it('left before the new figures came: nothing is stored, and the next showing asks again', () => {
    const first = show();
    const atMount = asks().length;
    for (let n = 0; n < atMount; n++) answer(n, '100.00');
    save();
    first.unmount();
    expect(stateStore.getStates(TALLY_INDEX_KEY)).toBeUndefined();
    // the ask of the gone home is answered late: the store stays empty
    answer(atMount, '200.00');
    expect(stateStore.getStates(TALLY_INDEX_KEY)).toBeUndefined();

    show();
    expect(asks().length).toBeGreaterThan(atMount + 1);
    answer(asks().length - 1, '300.00');
    expect(total()).toBe('300.00');
  });

  it('a reply to an ask made before the save does not bring its figures back', () => {
    show();
    const atMount = asks().length;
    save();
    answer(atMount, '200.00');
    for (let n = 0; n < atMount; n++) answer(n, '100.00');
    expect(total()).toBe('200.00');
  });

  it('a home no longer shown does not ask when a save is answered', () => {
    const first = show();
    const atMount = asks().length;
    first.unmount();
    save();
    expect(asks().length).toBe(atMount);
  });

  it('a stored state older than the latest save is asked for again at the mount', () => {
    // a save answered after the home took its stored state and before it was drawn
    stateStore.setStates(TALLY_INDEX_KEY, new ScreenRecord<AssetsIndexState>(initialAssetsState()));
    tallySaved();
    show();
    expect(asks().length).toBeGreaterThan(0);
  });
});

describe('the bookkeeping home without a login', () => {
  it('asks nothing and keeps its zeros in the store', () => {
    localStorage.clear();
    const first = render(
      <StrictMode>
        <AssetsIndex history={history} location={location} />
      </StrictMode>,
    );
    expect(asks()).toEqual([]);
    first.unmount();
    expect(stateStore.getStates(TALLY_INDEX_KEY)).toBeInstanceOf(ScreenRecord);
  });
});
