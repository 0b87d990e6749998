/**
 * The bank list replies ("/bank/findAllBank", "/bank/vagueQueryByBankName"): `data.bankList`,
 * an object from index letters to lists of banks, and `arraySize`, above 0 when a bank was found.
 */
import { asList, asNumber, asRecord } from '../../shell/reply';
import type { BankSummary } from '../vocab';

export interface BankSection {
  /** the index letter, also the section's header */
  key: string;
  banks: BankSummary[];
}

function isBank(value: unknown): value is BankSummary {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The sections of a `bankList`, in the order in which the reply lists its keys; a value that is
 * not a list gives an empty section, a `bankList` that is not an object no section at all.
 */
export function bankSections(bankList: unknown): BankSection[] {
  return Object.entries(asRecord(bankList)).map(([key, banks]) => ({ key, banks: asList(banks).filter(isBank) }));
}

export interface BankReply {
  /** false when the reply carries no `data` (a failure): nothing changes then */
  usable: boolean;
  sections: BankSection[];
  /** whether the search found a bank (`arraySize` above 0) */
  found: boolean;
}

export function readBankReply(data: unknown): BankReply {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    return { usable: false, sections: [], found: false };
  const record = asRecord(data);
  return { usable: true, sections: bankSections(record.bankList), found: asNumber(record.arraySize) > 0 };
}
