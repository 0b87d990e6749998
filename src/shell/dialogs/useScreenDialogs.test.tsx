// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useScreenDialogs } from './useScreenDialogs';
import type { ScreenDialogs } from './useScreenDialogs';

// Turns off the kit's animations, so a closing box does not linger for a transition.
beforeAll(() => reduceMotion());

/**
 * Holds the boxes of the `Owner` rendered last. A test with two owners must copy the value before
 * it renders the second.
 */
let opened: ScreenDialogs | null = null;
function Owner(): JSX.Element {
  opened = useScreenDialogs();
  return <div>owner</div>;
}

const box = () => document.querySelector('.adm-dialog');
const button = (text: string) => screen.getByText(text).closest('button') as HTMLButtonElement;

// StrictMode replays the mount's clean-up in development: the boxes must still open and act after it
describe.each([
  ['inside StrictMode', true],
  ['outside it', false],
])('useScreenDialogs %s', (_case, strict) => {
  const wrap = (node: JSX.Element) => (strict ? <StrictMode>{node}</StrictMode> : node);

  it('a box works while its screen is shown', async () => {
    const yes = vi.fn();
    render(wrap(<Owner />));
    act(() =>
      opened!.show({
        title: '提示',
        content: '是否退出登录？',
        closeOnAction: true,
        actions: [
          [
            { key: 'no', text: '否' },
            { key: 'yes', text: '是', onClick: yes },
          ],
        ],
      }),
    );
    fireEvent.click(button('是'));
    expect(yes).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(box()).toBeNull());
  });

  it.each([
    [
      'show',
      (d: ScreenDialogs, onYes: () => void) =>
        d.show({ content: '是否退出登录？', actions: [{ key: 'yes', text: '是', onClick: onYes }] }),
    ],
    ['alert', (d: ScreenDialogs, onYes: () => void) => d.alert({ content: '密码已重置', onConfirm: onYes })],
  ] as const)(
    '%s: the box closes when its screen unmounts, and its button then does nothing',
    async (_kind, openBox) => {
      const yes = vi.fn();
      const { unmount } = render(wrap(<Owner />));
      const dialogs = opened!;
      act(() => openBox(dialogs, yes));
      const shown = screen.getByText(_kind === 'alert' ? '确定' : '是').closest('button') as HTMLButtonElement;
      expect(box()).not.toBeNull();
      unmount();
      // a press that still reaches the closing box acts for nobody
      fireEvent.click(shown);
      expect(yes).not.toHaveBeenCalled();
      await waitFor(() => expect(box()).toBeNull());
      // and the gone screen opens nothing more (a late reply's alert)
      act(() => dialogs.alert({ content: '迟到的回复' }));
      expect(screen.queryByText('迟到的回复')).toBeNull();
    },
  );

  it("closes only the unmounted screen's boxes", async () => {
    const first = render(wrap(<Owner />));
    const mine = opened!;
    render(wrap(<Owner />));
    const other = opened!;
    act(() => mine.alert({ content: '我的' }));
    act(() => other.alert({ content: '别人的' }));
    first.unmount();
    await waitFor(() => expect(screen.queryByText('我的')).toBeNull());
    expect(screen.getByText('别人的')).toBeTruthy();
  });
});
