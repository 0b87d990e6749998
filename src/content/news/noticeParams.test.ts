// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  copySharedNoticeHash,
  NOTICE_QUERY_KEY,
  readNoticeQuery,
  readSharedNoticeHash,
  storeNoticeQuery,
} from './noticeParams';

// A copy left behind by one case would serve as the fallback of the next, and the checks on
// `localStorage.length` count every entry.
beforeEach(() => localStorage.clear());

/** what the news detail does when created: read, then store what it read */
function openNotice(query: Record<string, unknown> | undefined): unknown {
  // The reading comes first because without a query the stored copy is the only source; storing
  // then writes the same parameters back.
  const params = readNoticeQuery(query);
  storeNoticeQuery(params);
  return params?.type;
}

/** what the shared news view does when created: copy the hash, then read the id */
function openShared(hash: string): string {
  // The order matters: the reading takes the id from the stored "type" and uses the hash only to
  // see whether it has a "?".
  copySharedNoticeHash(hash);
  return readSharedNoticeHash(hash);
}

describe('readNoticeQuery', () => {
  it('takes the query and stores its JSON text; the reading alone stores nothing', () => {
    expect(readNoticeQuery({ type: '7' })).toEqual({ type: '7' });
    expect(localStorage.getItem(NOTICE_QUERY_KEY)).toBeNull();
    expect(openNotice({ type: '7' })).toBe('7');
    expect(localStorage.getItem(NOTICE_QUERY_KEY)).toBe('{"type":"7"}');
  });

  it('reads the stored copy when shown without a query', () => {
    localStorage.setItem(NOTICE_QUERY_KEY, '{"type":"12"}');
    expect(openNotice(undefined)).toBe('12');
    expect(localStorage.getItem(NOTICE_QUERY_KEY)).toBe('{"type":"12"}');
  });

  it('has no id and stores nothing with neither a query nor a copy', () => {
    expect(openNotice(undefined)).toBeUndefined();
    expect(localStorage.getItem(NOTICE_QUERY_KEY)).toBeNull();
  });

  // The first text fails to parse; the others are valid JSON but not an object with named fields.
  // "[1]" shows that an array is refused too, although `typeof` would call it an object.
  it.each(['not json', 'null', '"7"', '[1]', '7'])('treats the stored copy %p as none', (text) => {
    localStorage.setItem(NOTICE_QUERY_KEY, text);
    expect(readNoticeQuery(undefined)).toBeUndefined();
  });
});

describe('readSharedNoticeHash', () => {
  it.each([['url'], ['ktrv_height'], ['uuid'], ['accountRemb'], ['USERNAME'], ['from']])(
    'never stores %s, which is no start parameter',
    (key) => {
      localStorage.setItem(key, 'own');
      // The id is '' because the store held no "type" and the refused key wrote none.
      expect(openShared(`#/NoticeInfoShare?${key}=javascript:alert(1)`)).toBe('');
      expect(localStorage.getItem(key)).toBe('own');
    },
  );

  // The split is at "=" alone: "type=3&from=app" falls into "type", "3&from" and "app", so the
  // second piece is stored and the third dropped. In "x=1?type=2" the first piece is "x", which is
  // no start parameter, so nothing is stored. A value of 1,000 characters is kept and one of 1,001
  // is not.
  it.each([
    ['#/NoticeInfoShare?type=3', { type: '3' }, '3'],
    ['#/NoticeInfoShare?type=3&from=app', { type: '3&from' }, '3&from'],
    ['#/NoticeInfoShare?type', { type: 'undefined' }, 'undefined'],
    ['#/NoticeInfoShare?type=%33', { type: '%33' }, '%33'],
    ['#/NoticeInfoShare?x=1?type=2', { x: null, type: null }, ''],
    [`#/NoticeInfoShare?type=${'1'.repeat(1000)}`, { type: '1'.repeat(1000) }, '1'.repeat(1000)],
    [`#/NoticeInfoShare?type=${'1'.repeat(1001)}`, { type: null }, ''],
  ])('%s stores %o and shows %p', (hash: string, stores: Record<string, string | null>, id: string) => {
    // Before the copy is made there is no "type" to find, and the reading must not create one.
    expect(readSharedNoticeHash(hash)).toBe('');
    expect(localStorage.length).toBe(0);
    expect(openShared(hash)).toBe(id);
    for (const [key, value] of Object.entries(stores)) expect(localStorage.getItem(key)).toBe(value);
  });

  it('stores nothing without "?" and has no id, whatever "type" held', () => {
    localStorage.setItem('type', '4');
    expect(openShared('#/NoticeInfoShare')).toBe('');
    // The single entry is the "type" set above: it is left alone, yet not shown.
    expect(localStorage.length).toBe(1);
  });

  it('shows the id "type" held before when the query begins with another key', () => {
    localStorage.setItem('type', '9');
    // The pieces are "from", "app&type" and "5". The name is therefore "from", which is refused,
    // so the 5 never reaches "type" and the earlier 9 is shown.
    expect(openShared('#/NoticeInfoShare?from=app&type=5')).toBe('9');
    expect(localStorage.getItem('from')).toBeNull();
  });
});
