/**
 * The bank list replies ("/bank/findAllBank", "/bank/vagueQueryByBankName"): `data.bankList`,
 * an object from index letters to lists of banks, and `arraySize`, above 0 when a bank was found.
 */
import { asList, asNumber, asRecord, isRecord } from '../../shell/reply';
import type { BankSummary } from '../vocab';

export interface BankSection {
  /** the index letter, also the section's header */
  key: string;
  banks: BankSummary[];
}

/**
 * The sections of a `bankList`, in the order in which the reply lists its keys; a value that is
 * not a list gives an empty section, a `bankList` that is not an object no section at all.
 */
export function bankSections(bankList: unknown): BankSection[] {
  return Object.entries(asRecord(bankList)).map(([key, banks]) => ({ key, banks: asList(banks).filter(isRecord) }));
}

export interface BankReply {
  /** false when the reply carries no `data` (a failure): nothing changes then */
  usable: boolean;
  sections: BankSection[];
  /** whether the search found a bank (`arraySize` above 0) */
  found: boolean;
}

export function readBankReply(data: unknown): BankReply {
  if (!isRecord(data)) return { usable: false, sections: [], found: false };
  return { usable: true, sections: bankSections(data.bankList), found: asNumber(data.arraySize) > 0 };
}
