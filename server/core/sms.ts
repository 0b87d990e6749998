/**
 * SMS codes: six digits, printed to the console and kept for the test hook, the last one of
 * each phone; the codes of at most `phones` phones are kept (default 100), the one sent
 * longest ago going first.
 */
import { randomInt } from 'node:crypto';
import type { SmsBox, SmsPurpose } from './types';

/** How long a code stays good. */
const LIFETIME_MS = 10 * 60 * 1000;

export function createSmsBox(log: (message: string) => void, now: () => number = Date.now, phones = 100): SmsBox {
  const codes = new Map<string, { code: string; purpose: SmsPurpose; sentAt: number; used: boolean }>();
  return {
    send(phone, purpose) {
      const code = String(randomInt(0, 1000000)).padStart(6, '0');
      // the newest code goes last, so the first one is the one sent longest ago
      codes.delete(phone);
      codes.set(phone, { code, purpose, sentAt: now(), used: false });
      for (const oldest of codes.keys()) {
        if (codes.size <= phones) break;
        codes.delete(oldest);
      }
      log(`[sms] ${phone} -> ${code}`);
      return code;
    },
    check(phone, purpose, code) {
      const sent = codes.get(phone);
      if (!sent || sent.used || sent.purpose !== purpose || now() - sent.sentAt > LIFETIME_MS) return 'none';
      if (sent.code !== code) return 'wrong';
      sent.used = true;
      return 'ok';
    },
    last(phone) {
      return codes.get(phone)?.code ?? null;
    },
  };
}
