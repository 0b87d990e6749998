/*
 * Checks that a guard from `createSending` lets one run of a named action out at a time and frees
 * the name when that run ends. The helper's sends log their name and put their wrapped reply
 * handler in a list, so a test decides when a reply lands by calling it. The log then shows which
 * sends really ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { createSending } from './sending';
import type { Settle } from './sending';
import { at } from '../../../test/present';

/** a send that goes out and keeps its wrapped reply handler for the test to call */
function sendOut(replies: (() => void)[], seen: string[], name: string) {
  return (settled: Settle) => {
    seen.push(name);
    replies.push(settled(() => seen.push(`${name} answered`)));
    return true;
  };
}

describe('one request per action while its reply is out', () => {
  it('a second run of an action waits for the first reply; another action does not', () => {
    const sending = createSending();
    const replies: (() => void)[] = [];
    const seen: string[] = [];
    expect(sending.once('login', sendOut(replies, seen, 'login 1'))).toBe(true);
    expect(sending.once('login', sendOut(replies, seen, 'login 2'))).toBe(false);
    expect(sending.isOut('login')).toBe(true);
    expect(sending.once('code', sendOut(replies, seen, 'code 1'))).toBe(true);
    // Index 0 is the reply of "login 1"; "login 2" was turned away before its send ran, so it
    // added neither a handler nor a log entry.
    at(replies, 0)();
    expect(sending.isOut('login')).toBe(false);
    expect(sending.once('login', sendOut(replies, seen, 'login 3'))).toBe(true);
    expect(seen).toEqual(['login 1', 'code 1', 'login 1 answered', 'login 3']);
  });

  it.each([
    ['nothing sent (a failed check, no stored login)', () => false],
    [
      'the send throws',
      () => {
        throw new Error('broken');
      },
    ],
    [
      'the reply came at once, inside the send',
      (settled: Settle) => {
        settled(() => undefined)();
        return true;
      },
    ],
  ])('%s: the action is free again at once', (_name, send) => {
    const sending = createSending();
    // `once` frees the action in a `finally` but lets the error through, so the throwing case has
    // to be caught here.
    try {
      sending.once('save', send);
    } catch {
      /* the throwing send */
    }
    expect(sending.isOut('save')).toBe(false);
    expect(sending.once('save', () => true)).toBe(true);
  });

  it("an old run's handler called again frees no newer run", () => {
    const sending = createSending();
    const replies: (() => void)[] = [];
    const seen: string[] = [];
    sending.once('follow', sendOut(replies, seen, 'first'));
    at(replies, 0)();
    sending.once('follow', sendOut(replies, seen, 'second'));
    // The first run has already ended, so its handler runs again without deleting the entry that
    // now belongs to "second".
    at(replies, 0)();
    expect(sending.isOut('follow')).toBe(true);
    expect(sending.once('follow', sendOut(replies, seen, 'third'))).toBe(false);
  });
});
