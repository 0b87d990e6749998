// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHistory, ResponseEnvelope } from '../../shell';
import { appNative, requestServer } from '../../shell';
import { ScreenSearch } from './ScreenSearch';
import { at } from '../../../test/present';

vi.mock('../../shell', async (original) => ({
  ...(await original<typeof import('../../shell')>()),
  requestServer: vi.fn(),
}));

const request = vi.mocked(requestServer);

/** every request with its fields and a way to answer it */
let sent: { fields: Record<string, unknown>; answer: (reply: ResponseEnvelope) => void }[] = [];

beforeEach(() => {
  sent = [];
  request.mockReset();
  request.mockImplementation((_screen, fields, callback) => {
    sent.push({ fields: fields as Record<string, unknown>, answer: (reply) => act(() => callback(reply)) });
    return true;
  });
});

const history = { push: vi.fn(), replace: vi.fn(), goBack: vi.fn() } as unknown as AppHistory;

/** a page of `count` products named after `text` */
function page(text: string, count: number, from = 1, total = 40): ResponseEnvelope {
  const list = Array.from({ length: count }, (_, i) => ({
    id: `${text}${from + i}`,
    pdCode: `P${from + i}`,
    name: `${text}-${from + i}`,
  }));
  return { succ: true, mesg: '', data: { list, count: total } };
}

function mount() {
  const view = render(
    <ScreenSearch history={history} location={{ pathname: '/ScreenSearch', search: '', hash: '', key: 'k' }} />,
  );
  const input = view.container.querySelector('.screenSearch-box input') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const names = () => [...view.container.querySelectorAll('.ktrv-list-item-temp-name')].map((el) => el.textContent);
  const count = () => view.container.querySelector('.screenSearch-count-value')?.textContent;
  const list = () => view.container.querySelector('.screenSearch-list') as HTMLElement;
  return { view, type, names, count, list };
}

describe('ScreenSearch: only replies to the text in the box count', () => {
  it.each([
    ['the later text answered first', [1, 0]],
    ['the earlier text answered first', [0, 1]],
  ])('"天" then "天衡", %s: only the "天衡" rows and count show', (_name, order) => {
    const screen = mount();
    screen.type('天');
    screen.type('天衡');
    expect(sent.map((s) => s.fields)).toEqual([
      { name: '天', type: 'product', index: 1 },
      { name: '天衡', type: 'product', index: 1 },
    ]);
    // the "天" page is short: taken for the list's, it would also end the paging
    const replies = [page('天', 4, 1, 4), page('天衡', 10, 1, 25)];
    for (const i of order) at(sent, i).answer(at(replies, i));
    expect(screen.names()).toEqual(Array.from({ length: 10 }, (_, i) => `天衡-${i + 1}`));
    expect(screen.count()).toBe('25');
    expect(screen.list().dataset.hasMore).toBe('true');
  });

  it('a page 2 of an earlier text adds nothing, also when the box holds that text again', () => {
    vi.useFakeTimers();
    try {
      const screen = mount();
      screen.type('天衡');
      at(sent, 0).answer(page('天衡', 10, 1, 25));
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.list().dataset.action).toBe('reset');
      // a turn of the wheel at the end of the list asks for page 2
      fireEvent.wheel(screen.list(), { deltaY: 100 });
      expect(at(sent, 1).fields).toEqual({ name: '天衡', type: 'product', index: 2 });
      screen.type('天');
      screen.type('天衡');
      expect(sent.slice(2).map((s) => s.fields)).toEqual([
        { name: '天', type: 'product', index: 1 },
        { name: '天衡', type: 'product', index: 1 },
      ]);
      at(sent, 1).answer(page('天衡', 10, 11, 25));
      at(sent, 2).answer(page('天', 10, 1, 99));
      expect(screen.names()).toEqual(Array.from({ length: 10 }, (_, i) => `天衡-${i + 1}`));
      expect(screen.list().dataset.action).toBe('refreshing');
      at(sent, 3).answer(page('天衡', 5, 101, 25));
      expect(screen.names()).toEqual(['天衡-101', '天衡-102', '天衡-103', '天衡-104', '天衡-105']);
      expect(screen.count()).toBe('25');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a reply for the kind no longer selected is dropped, and so is its failure', () => {
    const toast = vi.spyOn(appNative.feedback, 'toast');
    const screen = mount();
    screen.type('天');
    screen.type('天衡');
    fireEvent.click(screen.view.container.querySelector('.screenSearch-kind')!);
    fireEvent.click(
      [...screen.view.container.querySelectorAll('.screenSearch-select-item')].find((el) => el.textContent === '银行')!,
    );
    screen.type('天衡');
    expect(sent.at(-1)?.fields).toEqual({ name: '天衡', type: 'bank', index: 1 });
    at(sent, 1).answer(page('天衡', 10));
    at(sent, 0).answer({ succ: false, mesg: '服务器异常(500)' });
    expect(toast).not.toHaveBeenCalled();
    expect(screen.view.container.querySelector('.screenSearch-none-text')?.textContent).toBe(
      '没有找到银行？更换一下搜索方式试试',
    );
    at(sent, 2).answer({
      succ: true,
      mesg: '',
      data: { list: [{ id: 'B05', name: '天衡直销银行', supBankName: '天衡银行股份有限公司', logoUrl: '' }], count: 1 },
    });
    expect([...screen.view.container.querySelectorAll('.screenSearch-bank-name')].map((el) => el.textContent)).toEqual([
      '天衡直销银行',
    ]);
    expect(screen.count()).toBe('1');
    toast.mockRestore();
  });
});
