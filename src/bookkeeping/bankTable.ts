/** The banks the bookkeeping forms offer: letter, code, short name and full name, joined by ":". */
import { settings } from '../shell/settings';

export const TALLY_BANKS: readonly string[] = [
  'B:BCCB:北京银行:北京银行',
  'D:DLCB:大连银行:大连银行',
  'G:ICBC:工商银行:中国工商银行',
  'G:CEB:光大银行:中国光大银行',
  'G:GDB:广发银行:广发银行',
  'H:HXB:华夏银行:华夏银行',
  'H:HBCB:哈尔滨银行:哈尔滨银行',
  'J:CCB:建设银行:中国建设银行',
  'J:BOCO:交通银行:交通银行',
  'M:CMBC:民生银行:中国民生银行',
  'N:ABC:农业银行:中国农业银行',
  'N:NBCB:宁波银行:宁波银行',
  'P:PINGANBANK:平安银行:平安银行',
  'Q:QDCB:青岛银行:青岛银行',
  'S:SPDB:上海浦东发展银行:上海浦东发展银行',
  'X:CIB:兴业银行:兴业银行',
  'Z:BOC:中国银行:中国银行',
  'Z:ECITIC:中信银行:中信银行',
  'Z:CMBCHINA:招商银行:招商银行',
];

export interface TallyBankRow {
  letter: string;
  code: string;
  shortName: string;
  fullName: string;
}

export type BankListItem = { kind: 'heading'; letter: string } | { kind: 'bank'; bank: TallyBankRow };

/** One pass over the table: a heading before every row whose letter differs from the last one. */
export function bankListItems(table: readonly string[] = TALLY_BANKS): BankListItem[] {
  const items: BankListItem[] = [];
  let current = 'A';
  for (const text of table) {
    const [letter = '', code = '', shortName = '', fullName = ''] = text.split(':');
    if (letter !== current) {
      current = letter;
      items.push({ kind: 'heading', letter });
    }
    items.push({ kind: 'bank', bank: { letter, code, shortName, fullName } });
  }
  return items;
}

/** The logo picture of a bank on the bank-logo host. */
export function bankLogoUrl(code: string, host: string = settings.bankLogoHost): string {
  return `${host.replace(/\/+$/, '')}/bankImages/${encodeURIComponent(code)}.png`;
}
