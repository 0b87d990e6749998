// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppHistory, ResponseEnvelope } from '../../shell';
import { appNative, requestServer, stateStore } from '../../shell';
import { KtrvIndex } from './KtrvIndex';
import { getProductName } from './themes';
import { at } from '../../../test/present';

vi.mock('../../shell', async (original) => ({
  ...(await original<typeof import('../../shell')>()),
  requestServer: vi.fn(),
}));

const request = vi.mocked(requestServer);

/** answers every request at once: the regions reply, and each group's products by region code */
function serve(regions: unknown, products: Record<string, unknown[]>) {
  request.mockImplementation((_screen, fields, callback, path) => {
    let reply: ResponseEnvelope;
    if (path === '/ktrv/qryKtrvRegion') reply = { succ: true, data: { list: regions } };
    else reply = { succ: true, data: { list: products[String(fields?.regionCode)] ?? [] } };
    callback(reply);
    return true;
  });
}

const row = (id: string, name = `产品${id}`) => ({
  id,
  pdCode: `P${id}`,
  name,
  rateValue: 3.5,
  rateType: 'SEVEN_DAY',
  samount: 1000,
  samountType: 'YUAN',
  termDay: 90,
  termType: 'DAY',
  sbkCode: '安和',
  slogan: '稳',
  status: 'ON',
});

const history = { push: vi.fn(), replace: vi.fn(), goBack: vi.fn() } as unknown as AppHistory;

/** the tab's children, top to bottom: a group's code, or the class of the element */
function layout(container: HTMLElement): string[] {
  const root = container.querySelector('.ktrv-index')!;
  return [...root.children].map((el) =>
    el.classList.contains('ktrv-chosenregion-group') ? `group:${el.getAttribute('data-code')}` : el.className,
  );
}

beforeEach(() => {
  stateStore.clearStates();
  request.mockReset();
});

describe('getProductName', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七...    '],
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['', ''],
    [12345678901, '1234567...    '],
    [null, ''],
  ])('%s -> "%s"', (name, shown) => {
    expect(getProductName(name)).toBe(shown);
  });
});

describe('KtrvIndex', () => {
  it('an empty regions reply shows the kind bar alone, without the end line', () => {
    serve([], {});
    const { container } = render(
      <KtrvIndex history={history} location={{ pathname: '/', search: '', hash: '', key: 'k' }} />,
    );
    expect(layout(container)).toEqual(['ktrv-index-kinds']);
  });

  it('puts the selection groups first in reply order, then the kind bar, the kind groups and the end line', () => {
    serve(
      [
        { code: 'CURRENT', name: '活期+', headMsg: '随存随取' },
        { code: 'TARVISH', name: 'Tarvish精选', showNum: 2 },
        { code: 'OTHER', name: '无主题', showNum: 3 },
        { code: 'REGULAR', name: '定期+', showNum: 4 },
        { code: 'DEPOSIT', name: '存款+', showNum: 6 },
      ],
      { CURRENT: [row('1')], TARVISH: [row('2'), row('3')], OTHER: [row('4')], REGULAR: [row('5')], DEPOSIT: [] },
    );
    const { container } = render(
      <KtrvIndex history={history} location={{ pathname: '/', search: '', hash: '', key: 'k' }} />,
    );
    // the group without a theme and the group without products draw nothing
    expect(layout(container)).toEqual([
      'group:TARVISH',
      'ktrv-index-kinds',
      'group:CURRENT',
      'group:REGULAR',
      'ktrv-index-end',
    ]);
    expect(container.querySelectorAll('.vt-theme-mode-card')).toHaveLength(2);
    expect(container.querySelector('.ktrv-index-end')!.textContent).toBe('---我是有底线的---');
    const asked = request.mock.calls
      .filter((c) => c[3] === '/ktrv/qryKtrvRegionProduct')
      .map((c) => [c[1], c[4], c[5]]);
    expect(asked).toEqual([
      [{ regionCode: 'TARVISH', num: 2 }, false, false],
      [{ regionCode: 'CURRENT', num: 0 }, false, false],
      [{ regionCode: 'OTHER', num: 3 }, false, false],
      [{ regionCode: 'REGULAR', num: 4 }, false, false],
      [{ regionCode: 'DEPOSIT', num: 6 }, false, false],
    ]);
  });

  it('a group of unknown code only still shows the end line; a failed regions reply shows no end line', () => {
    serve([{ code: 'OTHER', name: 'x', showNum: 1 }], { OTHER: [row('1')] });
    const first = render(<KtrvIndex history={history} location={{ pathname: '/', search: '', hash: '', key: 'k' }} />);
    expect(layout(first.container)).toEqual(['ktrv-index-kinds', 'ktrv-index-end']);
    first.unmount();

    stateStore.clearStates();
    request.mockImplementation((_s, _f, callback) => {
      callback({ succ: false, mesg: '服务器异常(500)' });
      return true;
    });
    const second = render(<KtrvIndex history={history} location={{ pathname: '/', search: '', hash: '', key: 'k' }} />);
    expect(layout(second.container)).toEqual(['ktrv-index-kinds']);
  });

  it('a failed regions request shows its message and is asked again the next time the tab is shown', () => {
    const toast = vi.spyOn(appNative.feedback, 'toast');
    const location = { pathname: '/', search: '', hash: '', key: 'k' };
    const regionCalls = () => request.mock.calls.filter((c) => c[3] === '/ktrv/qryKtrvRegion').length;
    request.mockImplementation((_s, _f, callback, path) => {
      if (path === '/ktrv/qryKtrvRegion') callback({ succ: false, mesg: '服务器异常(500)' });
      return true;
    });
    const first = render(<KtrvIndex history={history} location={location} />);
    expect(layout(first.container)).toEqual(['ktrv-index-kinds']);
    expect(toast.mock.calls).toEqual([['服务器异常(500)']]);
    first.unmount();

    serve([{ code: 'REGULAR', name: '定期+', showNum: 4 }], { REGULAR: [row('5')] });
    const second = render(<KtrvIndex history={history} location={location} />);
    expect(regionCalls()).toBe(2);
    expect(layout(second.container)).toEqual(['ktrv-index-kinds', 'group:REGULAR', 'ktrv-index-end']);
    second.unmount();

    // after a load that came through, coming back asks for nothing
    render(<KtrvIndex history={history} location={location} />);
    expect(regionCalls()).toBe(2);
    toast.mockRestore();
  });

  it('shown again while its regions request is still out, waits for that reply', () => {
    const location = { pathname: '/', search: '', hash: '', key: 'k' };
    const pending: ((reply: ResponseEnvelope) => void)[] = [];
    request.mockImplementation((_s, _f, callback, path) => {
      if (path === '/ktrv/qryKtrvRegion') pending.push(callback);
      else callback({ succ: true, data: { list: [row('7')] } });
      return true;
    });
    render(<KtrvIndex history={history} location={location} />).unmount();
    const again = render(<KtrvIndex history={history} location={location} />);
    expect(pending).toHaveLength(1);
    act(() => at(pending, 0)({ succ: true, data: { list: [{ code: 'TARVISH', name: '精选', showNum: 1 }] } }));
    expect(layout(again.container)).toEqual(['group:TARVISH', 'ktrv-index-kinds', 'ktrv-index-end']);
  });
});
