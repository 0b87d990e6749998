// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNative } from '../native/appNative';
import type { ShareMessage } from '../native/appNative';
import type { AppHistory } from '../router/types';
import { openShareSheet, ShareSheet } from './ShareSheet';

const message: ShareMessage = { title: 't', desc: 'd', shareLink: 'l', logo: '' };

/**
 * Plays the part of the screen that owns the sheet: a call of onClose really turns `visible`
 * false. The span sits outside the popup, so the tests can read the state after the sheet has
 * gone.
 */
function Harness({ build }: { build: () => ShareMessage }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <span data-testid="state">{open ? 'open' : 'closed'}</span>
      <ShareSheet visible={open} onClose={() => setOpen(false)} message={build} />
    </>
  );
}

beforeEach(() => localStorage.clear());
// Unmounting comes first so that no popup of a finished test is left for the next getByText to
// match twice. Restoring then puts the real `appNative.share` methods back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ShareSheet', () => {
  it.each([
    ['微信好友', 'WXSS'],
    ['微信朋友圈', 'WXST'],
    ['QQ好友', 'QQ'],
  ])('a tap on %s closes the sheet and sends %s with the message built then', (caption, key) => {
    const toShares = vi.spyOn(appNative.share, 'toShares').mockImplementation(() => {});
    const build = vi.fn(() => message);
    render(<Harness build={build} />);
    act(() => {
      fireEvent.click(screen.getByText(caption));
    });
    expect(screen.getByTestId('state').textContent).toBe('closed');
    // One call in total, counted after the tap, shows that rendering the sheet does not build the
    // message.
    expect(build).toHaveBeenCalledTimes(1);
    expect(toShares).toHaveBeenCalledWith(key, message);
  });

  it('the close icon closes the sheet and sends nothing', () => {
    const toShares = vi.spyOn(appNative.share, 'toShares').mockImplementation(() => {});
    render(<Harness build={() => message} />);
    act(() => {
      fireEvent.click(screen.getByLabelText('关闭'));
    });
    expect(screen.getByTestId('state').textContent).toBe('closed');
    expect(toShares).not.toHaveBeenCalled();
  });
});

describe('openShareSheet', () => {
  const history = () => ({ push: vi.fn() }) as unknown as AppHistory & { push: ReturnType<typeof vi.fn> };

  // `userName` null means the key is left unset. The empty text must open the sheet, because
  // `storage.has` compares with null only.
  it.each([
    ['no gate, nothing stored', false, null, true],
    ['gate, no userName', true, null, false],
    ['gate, empty userName', true, '', true],
    ['gate, a userName', true, '13800000000', true],
  ])('%s', (_name, gated, userName, opens) => {
    // Storing null would write the text "null", which `storage.has` counts as present, and the
    // second row would then open the sheet.
    if (userName !== null) localStorage.setItem('userName', userName);
    const initShare = vi.spyOn(appNative.share, 'initShare').mockImplementation(() => {});
    const open = vi.fn();
    const h = history();
    openShareSheet(open, gated ? { history: h } : undefined);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(initShare).toHaveBeenCalledTimes(opens ? 1 : 0);
    // In the row without a gate the history is made but not handed over, so no push can reach it.
    expect(h.push).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (!opens) expect(h.push).toHaveBeenCalledWith('/login');
  });
});
