// @vitest-environment jsdom
/**
 * Every paged list of the products pages through the one paged list: the kind list, the past
 * selections, the followed products, the filter, the search and each tab of the bank detail,
 * each rendered inside StrictMode over a fake request layer.
 */
import { StrictMode } from 'react';
import type { ReactElement } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHistory, AppLocation, ResponseEnvelope } from '../shell';
import { appNative, requestServer, stateStore } from '../shell';
import { BankListInfo } from './banks/BankListInfo';
import { Screen } from './filter/Screen';
import { AttDeposit } from './lists/AttDeposit';
import { KtrvHistory } from './lists/KtrvHistory';
import { KtrvListIndex } from './lists/KtrvListIndex';
import { ScreenSearch } from './search/ScreenSearch';
import { at } from '../../test/present';

vi.mock('../shell', async (original) => ({
  ...(await original<typeof import('../shell')>()),
  requestServer: vi.fn(),
}));

const request = vi.mocked(requestServer);

/** every request with its path, its fields and a way to answer it */
let sent: { path: string; fields: Record<string, unknown>; answer: (reply: ResponseEnvelope) => void }[] = [];

beforeEach(() => {
  localStorage.clear();
  stateStore.clearStates();
  sent = [];
  request.mockReset();
  request.mockImplementation((_screen, fields, callback, path) => {
    sent.push({ path, fields: fields as Record<string, unknown>, answer: (reply) => act(() => callback(reply)) });
    return true;
  });
});
afterEach(() => vi.restoreAllMocks());

const history = { push: vi.fn(), replace: vi.fn(), goBack: vi.fn(), listen: () => () => {} } as unknown as AppHistory;
const at0 = (extra: Partial<AppLocation>): AppLocation => ({ pathname: '/', search: '', hash: '', key: 'k', ...extra });

interface Case {
  render: () => ReactElement;
  /** the list asks only with a login */
  login?: boolean;
  /** what the mounted screen needs before its first page: a typed text, the bank reply */
  before?: (container: HTMLElement) => void;
  path: string;
  /** the fields of the request for page `index` */
  fields: (index: number) => Record<string, unknown>;
  /** the list's scroll box */
  list: string;
  /** a page reply of `n` rows */
  page: (n: number) => ResponseEnvelope;
  /** a failed page shows the server's message */
  toasts: boolean;
  /** loading more asks for the next page even after a short one */
  pastEnd: boolean;
}

const products = (n: number): ResponseEnvelope => ({
  succ: true,
  mesg: '',
  data: { list: Array.from({ length: n }, (_, i) => ({ id: `p${i}`, pdCode: `P${i}`, name: `产品${i}` })), count: 40 },
});

const CASES: [string, Case][] = [
  [
    'the kind list',
    {
      render: () => <KtrvListIndex history={history} location={at0({ query: { type: 'DEPOSIT', title: '存款+' } })} />,
      path: '/ktrv/qryKtrvProductKind',
      fields: (index) => ({ index, regionCode: 'DEPOSIT' }),
      list: '.ktrv-list-index .pull-list',
      page: products,
      toasts: false,
      pastEnd: false,
    },
  ],
  [
    'the past selections',
    {
      render: () => <KtrvHistory history={history} location={at0({})} />,
      path: '/ktrv/qryKtrvHistory',
      fields: (index) => ({ index, regionCode: 'TARVISH' }),
      list: '.ktrv-history .pull-list',
      page: products,
      toasts: false,
      pastEnd: false,
    },
  ],
  [
    'the followed products',
    {
      render: () => <AttDeposit history={history} location={at0({ query: { type: 'CURRENT', title: '活期+' } })} />,
      login: true,
      path: '/mine/qryAttDeposit',
      fields: (index) => ({ index, productType: 'CURRENT' }),
      list: '.attDeposit .pull-list',
      page: products,
      toasts: false,
      pastEnd: false,
    },
  ],
  [
    'the filter',
    {
      render: () => <Screen history={history} location={at0({})} />,
      path: '/screen/qryProductByCondition',
      fields: (index) => ({ proTypeVal: '', proDetailVal: '', staAmountVal: '', index }),
      list: '.screen-list',
      page: products,
      toasts: true,
      pastEnd: false,
    },
  ],
  [
    'the search',
    {
      render: () => <ScreenSearch history={history} location={at0({})} />,
      before: (container) => {
        const input = container.querySelector('.screenSearch-box input');
        fireEvent.change(input!, { target: { value: '天衡' } });
      },
      path: '/screen/searchProductOrBank',
      fields: (index) => ({ name: '天衡', type: 'product', index }),
      list: '.screenSearch-list',
      page: products,
      toasts: true,
      pastEnd: false,
    },
  ],
  ...(['CURRENT', 'REGULAR', 'DEPOSIT'] as const).map((type): [string, Case] => [
    `the bank detail's tab ${type}`,
    {
      render: () => <BankListInfo history={history} location={at0({ state: { id: 'B01', name: '安和直销银行' } })} />,
      before: () => {
        const bank = sent.find((s) => s.path === '/bank/bankAndProductInfo');
        bank?.answer({
          succ: true,
          mesg: '',
          data: {
            bankAndProductInfo: { jsonData: { list: [{ name: '安和直销银行', pStatus: 'ON', productType: type }] } },
          },
        });
      },
      path: '/bank/qryProductByTypeAndStatus',
      fields: (index) => ({ id: 'B01', productType: type, productStatus: 'ON', index }),
      list: `.bankListInfo-list-${type}`,
      page: (n) => ({
        succ: true,
        mesg: '',
        data: {
          list: {
            jsonList: Array.from({ length: n }, (_, i) => ({
              pid: `b${i}`,
              productCode: `B${i}`,
              productName: `存${i}`,
            })),
          },
        },
      }),
      toasts: true,
      pastEnd: true,
    },
  ]),
];

/** a swipe towards the end of a list shorter than its box */
function swipeUp(box: Element) {
  fireEvent.touchStart(box, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 250 }] });
  fireEvent.touchEnd(box, { touches: [] });
}

/** a pull down past 50 px and its release */
function pullDown(box: Element) {
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 130 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 170 }] });
  fireEvent.touchEnd(box, { touches: [] });
}

describe('every paged list pages through the one paged list', () => {
  it.each(CASES)('%s: pages, ends, fails and refreshes by the paging rule', (_name, c) => {
    localStorage.setItem('bank_id', 'B01');
    if (c.login) for (const key of ['signkey', 'uuid', 'userName', 'userCode']) localStorage.setItem(key, 'x');
    const toast = vi.spyOn(appNative.feedback, 'toast').mockImplementation(() => {});
    const view = render(<StrictMode>{c.render()}</StrictMode>);
    c.before?.(view.container);
    // the requests of this list (the bank detail's tabs share one path)
    const pages = () => sent.filter((s) => s.path === c.path && s.fields.productType === c.fields(1).productType);
    const box = () => {
      const found = view.container.querySelector(c.list);
      expect(found, c.list).not.toBeNull();
      return found!;
    };
    const shown = () => box().querySelectorAll('.pull-list-body > *').length;

    // page 1 asked once (the replayed mount of StrictMode asks for nothing more), its rows shown once
    expect(pages().map((s) => s.fields)).toEqual([c.fields(1)]);
    at(pages(), 0).answer(c.page(10));
    expect(shown()).toBe(10);
    expect(box().getAttribute('data-has-more')).toBe('true');

    // a full page leaves more: the next swipe asks for page 2; a short page ends the paging
    swipeUp(box());
    expect(pages().map((s) => s.fields)).toEqual([c.fields(1), c.fields(2)]);
    at(pages(), 1).answer(c.page(9));
    expect(shown()).toBe(19);
    expect(box().getAttribute('data-has-more')).toBe('false');
    swipeUp(box());
    expect(pages()).toHaveLength(c.pastEnd ? 3 : 2);
    if (c.pastEnd) {
      expect(at(pages(), 2).fields).toEqual(c.fields(3));
      at(pages(), 2).answer(c.page(0));
    }

    // a failed refresh keeps the rows and shows the server's message where the screen shows it
    const before = pages().length;
    pullDown(box());
    expect(
      pages()
        .map((s) => s.fields)
        .slice(before),
    ).toEqual([c.fields(1)]);
    at(pages(), before).answer({ succ: false, mesg: '服务器异常(500)' });
    expect(shown()).toBe(19);
    expect(box().getAttribute('data-action')).toBe('refreshed');
    expect(toast.mock.calls).toEqual(c.toasts ? [['服务器异常(500)']] : []);
  });
});
