// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { applyIndexReply, initialAssetsState, toggleHide, type AssetsIndexState } from './AssetsIndex';
import { initialInfoState, readInfoReply, tallyInfoParams, TALLY_INFO_KEY } from './TallyInfo';
import { readProfitReply } from './TotalProfit';

describe('bookkeeping home state', () => {
  it('the eye masks with six asterisks and shows the total again', () => {
    // The state carries the total twice: amount is the real figure and hideAmount is what is
    // drawn. Masking overwrites only the second, so the first can bring 12.00 back.
    let s: AssetsIndexState = { ...initialAssetsState(), amount: '12.00', hideAmount: '12.00' };
    s = { ...s, ...toggleHide(s) };
    expect([s.hide, s.hideIcons, s.hideAmount]).toEqual([true, 'icon-invisibie', '******']);
    s = { ...s, ...toggleHide(s) };
    expect([s.hide, s.hideIcons, s.hideAmount]).toEqual([false, 'icon-visible', '12.00']);
  });

  // Replies go through a tolerant reader. In the last case the null row is kept as a row with an
  // empty name rather than dropped, the ckList text 'x' becomes an empty list, and 10.5 stays a
  // number in both amount fields.
  it.each([
    ['a failed reply changes nothing', { succ: false, data: { totalAmount: '9' } }, {}],
    [
      'data that is no object gives empty lists',
      { succ: true, data: 'x' },
      { amount: undefined, hqList: [], zdyList: [] },
    ],
    [
      'figures are kept as received, lists read row by row',
      { succ: true, data: { totalAmount: 10.5, hqList: [{ id: 7, name: '活期', total: 3 }, null], ckList: 'x' } },
      {
        amount: 10.5,
        hideAmount: 10.5,
        hqList: [
          { id: 7, name: '活期', total: 3 },
          { id: undefined, name: '', total: undefined },
        ],
        ckList: [],
      },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(applyIndexReply(initialAssetsState(), reply)).toMatchObject(expected);
  });

  // The new figure must reach amount while hideAmount keeps its asterisks; otherwise a late reply
  // would uncover a total the user has hidden.
  it('a reply that lands while the total is masked keeps it masked', () => {
    const masked = { ...initialAssetsState(), hide: true, hideAmount: '******' };
    expect(applyIndexReply(masked, { succ: true, data: { totalAmount: '5.00' } })).toMatchObject({
      amount: '5.00',
      hideAmount: '******',
    });
  });
});

describe('holding detail', () => {
  // The parameters are read from localStorage, so a value left by one case would change the
  // outcome of the next.
  beforeEach(() => localStorage.clear());

  it('takes the route query, else the stored parameters, else none', () => {
    expect(tallyInfoParams({ id: 'T1', title: 'a' })).toEqual({ id: 'T1', title: 'a' });
    expect(tallyInfoParams(undefined)).toBeNull();
    localStorage.setItem(TALLY_INFO_KEY, '{"id":"T2","title":"b"}');
    expect(tallyInfoParams(undefined)).toEqual({ id: 'T2', title: 'b' });
    // Stored text that does not parse counts as no parameters, not as an error thrown at the
    // screen.
    localStorage.setItem(TALLY_INFO_KEY, '{not json');
    expect(tallyInfoParams(undefined)).toBeNull();
  });

  // The two empty states differ: before a reply the total profit is '0.00', but a successful reply
  // that lacks the field turns it into an empty text. A failed reply gives an empty patch.
  it('shows the defaults before a reply and empty texts for missing fields', () => {
    expect(initialInfoState('t')).toMatchObject({
      title: 't',
      totalProfit: '0.00',
      dailyIncome: '0.00',
      assetType: '',
      bankName: '',
    });
    expect(readInfoReply({ succ: true, data: { assetType: 'BANK' } })).toMatchObject({
      assetType: 'BANK',
      totalProfit: '',
      termDay: '',
    });
    expect(readInfoReply({ succ: false })).toEqual({});
  });

  it('the profit list reads a missing list as empty', () => {
    // The total stays the number 3, as the reader does not convert it to text.
    expect(readProfitReply({ succ: true, data: { totalProfit: 3 } })).toEqual({ totalProfit: 3, profitList: [] });
  });
});
