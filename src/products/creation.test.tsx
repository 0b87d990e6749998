// @vitest-environment jsdom
import { StrictMode } from 'react';
import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHistory, AppLocation, ScreenProps } from '../shell';
import { requestServer, stateStore } from '../shell';
import { installSimulatedRuntime } from '../shell/runtime/simulated';
import type { SimulatedRuntime } from '../shell/runtime/simulated';
import { BankListInfo } from './banks/BankListInfo';
import { ProductIndex } from './detail/ProductIndex';
import { ProductIndexShare } from './detail/ProductIndexShare';
import { AttDeposit } from './lists/AttDeposit';
import { KtrvListIndex } from './lists/KtrvListIndex';

vi.mock('../shell', async (original) => ({
  ...(await original<typeof import('../shell')>()),
  requestServer: vi.fn(),
}));

const request = vi.mocked(requestServer);
let sim: SimulatedRuntime;

beforeEach(() => {
  localStorage.clear();
  stateStore.clearStates();
  document.body.style.backgroundColor = '';
  request.mockReset();
  sim = installSimulatedRuntime();
});
afterEach(() => {
  delete window.kestrinRuntime;
  delete window.__sim;
});

const history = { push() {}, replace() {}, goBack() {}, listen: () => () => {} } as unknown as AppHistory;
const fieldsOf = (path: string) => request.mock.calls.filter((c) => c[3] === path).map((c) => c[1]);

interface Case {
  Screen: ComponentType<ScreenProps>;
  location: Partial<AppLocation>;
  /** page colour after the mount ('' for none) */
  colour: string;
  stored: Record<string, string>;
  events: unknown[][];
  /** a request whose fields show what the first render read */
  read: [path: string, fields: Record<string, unknown>];
}

const CASES: [string, Case][] = [
  [
    'the bank detail',
    {
      Screen: BankListInfo,
      location: { state: { id: 'B01', name: '安和直销银行' } },
      colour: 'rgb(241, 241, 241)',
      stored: { bank_id: 'B01', bank_name: '安和直销银行' },
      events: [['bk0001', { bankId: 'B01' }]],
      read: ['/bank/bankAndProductInfo', { id: 'B01' }],
    },
  ],
  [
    'the kind list',
    {
      Screen: KtrvListIndex,
      location: { query: { type: 'DEPOSIT', title: '存款+' } },
      colour: 'rgb(241, 241, 241)',
      stored: { 'ktrv-list-index-query': '{"type":"DEPOSIT","title":"存款+"}' },
      events: [],
      read: ['/ktrv/qryKtrvProductKind', { index: 1, regionCode: 'DEPOSIT' }],
    },
  ],
  [
    'the followed list',
    {
      Screen: AttDeposit,
      location: { query: { type: 'CURRENT', title: '活期+' } },
      colour: '',
      stored: { 'attDeposit-query': '{"type":"CURRENT","title":"活期+"}' },
      events: [],
      read: ['/mine/qryAttDeposit', { index: 1, productType: 'CURRENT' }],
    },
  ],
  [
    'the product detail',
    {
      Screen: ProductIndex,
      location: { query: { productId: '5', productCode: 'P005' } },
      colour: 'rgb(241, 241, 241)',
      stored: { 'ktrv-product-query': '{"productId":"5","productCode":"P005"}' },
      events: [['pd0001', { productId: '5', productCode: 'P005' }]],
      read: ['/product/qryProductAll', { productId: '5', productCode: 'P005' }],
    },
  ],
  [
    'the shared product view (start parameters copied, then read)',
    {
      Screen: ProductIndexShare,
      location: { hash: '#/ProductIndexShare?productId=5&productCode=P005' },
      colour: 'rgb(241, 241, 241)',
      stored: { productId: '5', productCode: 'P005' },
      events: [],
      read: ['/product/qryProductAll', { productId: '5', productCode: 'P005' }],
    },
  ],
];

describe('screens created inside StrictMode', () => {
  it.each(CASES)('%s: its creation steps are in place for the first render, its event is recorded once', (_name, c) => {
    // the followed list asks only with a login
    if (c.Screen === AttDeposit)
      for (const key of ['signkey', 'uuid', 'userName', 'userCode']) localStorage.setItem(key, 'x');
    const location = { pathname: '/', search: '', hash: '', key: 'k', ...c.location };
    const view = render(
      <StrictMode>
        <c.Screen history={history} location={location} />
      </StrictMode>,
    );
    expect(document.body.style.backgroundColor).toBe(c.colour);
    for (const [key, value] of Object.entries(c.stored)) expect(localStorage.getItem(key)).toBe(value);
    expect(sim.callsOf('trackEvent')).toEqual(c.events);
    const [path, fields] = c.read;
    expect(fieldsOf(path).length).toBeGreaterThan(0);
    for (const sent of fieldsOf(path)) expect(sent).toEqual(fields);

    // mounted again from storage alone (going back to it): the same parameters, the event again
    view.unmount();
    request.mockReset();
    render(
      <StrictMode>
        <c.Screen history={history} location={{ pathname: '/', search: '', hash: '', key: 'k2' }} />
      </StrictMode>,
    );
    expect(sim.callsOf('trackEvent')).toEqual([...c.events, ...c.events]);
    for (const sent of fieldsOf(path)) expect(sent).toEqual(fields);
  });
});
