/**
 * The bookkeeping save paths take exactly the amount and rate texts that the client's entry
 * forms take: every text of the shared table goes through the client's own check and field
 * builder, then through the envelope to the stand-in server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../core/standIn';
import { envelopeClient, makeTestKeys, type Login } from '../core/testing';
import { openSession, putUserWithPassword } from '../core/store';
import { register } from './tally';
import { checkCustom, checkHuo, customEntry, huoEntry } from '../../src/bookkeeping/tallyRules';
import { AMOUNT_TEXTS, RATE_TEXTS } from '../../test/fixtures/tallyTexts';

const keys = makeTestKeys();
let standIn: StandInServer;
let call: ReturnType<typeof envelopeClient>;
let login: Login;

// The order matters. register() gives a sample book to the users present when it runs, so the user
// added after it starts without one. The session needs that user, and the client needs the port
// that listen(0) picks. All tests below then save into this one user's book.
beforeAll(async () => {
  standIn = createStandIn({ keys, quiet: true, dist: '/nonexistent' });
  register(standIn.app);
  putUserWithPassword(standIn.app.store, '13500004444', 'abcdefgh');
  login = openSession(standIn.app.store, '13500004444');
  const port = await standIn.listen(0);
  call = envelopeClient(`http://127.0.0.1:${port}/ktrv-app`, keys.publicKeyPem);
});
afterAll(() => standIn.close());

const date = new Date('2026-05-10T00:30:00.000Z');
/**
 * A form's state, not what is sent: huoEntry turns it into the request fields. The patch is spread
 * last, so a text under test replaces the valid default and nothing else can cause a refusal.
 */
const huo = (patch: { amount?: string; rate?: string }) => ({
  bankName: '中国银行',
  amount: '100',
  date,
  rate: '2.5',
  ...patch,
});
const custom = (patch: { amount?: string; rate?: string }) => ({
  name: '借款',
  amount: '100',
  rate: '6',
  termCount: '12',
  unit: 'YUE',
  date,
  repay: 'EXP',
  ...patch,
});

/** what the two save paths answer for a form with this text: [client check, server's succ] of each */
async function bothForms(patch: { amount?: string; rate?: string }) {
  const bank = huo(patch);
  const own = custom(patch);
  // The request goes out even when the client's check refuses the form. That way the server's own
  // rule is tested and cannot hide behind the client's.
  return [
    [checkHuo(bank), (await call('/tallyBank/saveTally', huoEntry(bank), login)).reply.succ],
    [checkCustom(own), (await call('/tallyBank/saveCustomTally', customEntry(own), login)).reply.succ],
  ];
}

describe('the server saves what the entry forms send, and refuses what they refuse', () => {
  it.each(AMOUNT_TEXTS.accepted.map((t) => [t]))('amount %j is saved', async (amount) => {
    expect(await bothForms({ amount })).toEqual([
      [null, true],
      [null, true],
    ]);
  });
  // The two forms word the refusal differently for an amount, and the same for a rate. Of the
  // server's answer only succ is compared, since its texts differ from the client's.
  it.each(AMOUNT_TEXTS.refused.map((t) => [t]))('amount %j is refused by both', async (amount) => {
    expect(await bothForms({ amount })).toEqual([
      ['实投金额不正确', false],
      ['本金不正确', false],
    ]);
  });
  it.each(RATE_TEXTS.accepted.map((t) => [t]))('rate %j is saved', async (rate) => {
    expect(await bothForms({ rate })).toEqual([
      [null, true],
      [null, true],
    ]);
  });
  it.each(RATE_TEXTS.refused.map((t) => [t]))('rate %j is refused by both', async (rate) => {
    expect(await bothForms({ rate })).toEqual([
      ['年化利率不正确', false],
      ['年化利率不正确', false],
    ]);
  });

  it('a saved "1..75" shows as typed and counts as 1.75 %', async () => {
    const saved = await call('/tallyBank/saveTally', huoEntry(huo({ amount: '36500', rate: '1..75' })), login);
    const id = (saved.reply.data as { id: string }).id;
    // The entry is looked up by id in the book of the session's user, so this must use the login
    // that saved it.
    const info = await call('/tally/getTallyInfo', { id }, login);
    // 3650000 cents × 175 / (100 × 100 × 365) is 175 cents a day. None of these three fields
    // depends on the current time, so the server may run on the real clock.
    expect(info.reply.data).toMatchObject({ rateValue: '1..75', dailyIncome: '1.75', principal: '36500.00' });
  });
});
