/**
 * Seed data of the bookkeeping area: the demo user's sample book (entries as the forms send
 * them) and the bank logos of the client's bookkeeping bank table.
 */

const DAY_MS = 86400 * 1000;

/** The demo user's sample book, dated back from `now`. */
export function sampleEntries(now: number): Record<string, unknown>[] {
  const daysAgo = (n: number) => new Date(now - n * DAY_MS).toISOString();
  return [
    { type: 'HUO', amount: '20000', bankName: '招商银行', date: daysAgo(120), fex: '1.85' },
    {
      type: 'DING',
      productName: '稳盈半年定开',
      detail: 'YUE',
      detailValue: '6',
      amount: '50000',
      bankName: '中国工商银行',
      date: daysAgo(75),
      fex: '3.6',
    },
    {
      type: 'DING',
      productName: '周周利91天',
      detail: 'RI',
      detailValue: '91',
      amount: '10000',
      bankName: '宁波银行',
      date: daysAgo(30),
      fex: '3.1',
    },
    { type: 'CUN', detail: 'OY', amount: '30000', bankName: '中国银行', date: daysAgo(200), fex: '1.75' },
    {
      custom: true,
      tallyName: '朋友周转借款',
      amount: '8000',
      fex: '5',
      detail: 'YUE',
      detailValue: '12',
      date: daysAgo(40),
      sValue: 'EXP',
    },
  ];
}

/* ---------- bank logos ---------- */

/** The banks of the client's bookkeeping table: code, the character on the logo, its colour. */
export const BANK_LOGOS: Record<string, [mark: string, colour: string]> = {
  BCCB: ['北', '#D6001C'],
  DLCB: ['连', '#0A5EA8'],
  ICBC: ['工', '#C7000B'],
  CEB: ['光', '#6A1B9A'],
  GDB: ['广', '#C8102E'],
  HXB: ['华', '#D4001A'],
  HBCB: ['哈', '#00529B'],
  CCB: ['建', '#0066B3'],
  BOCO: ['交', '#1D3F8F'],
  CMBC: ['民', '#00857C'],
  ABC: ['农', '#009A61'],
  NBCB: ['宁', '#F39800'],
  PINGANBANK: ['平', '#F05A23'],
  QDCB: ['青', '#E60012'],
  SPDB: ['浦', '#1F3E8C'],
  CIB: ['兴', '#004A97'],
  BOC: ['中', '#A71E32'],
  ECITIC: ['信', '#D7000F'],
  CMBCHINA: ['招', '#D9001B'],
};

/** A round logo with the bank's character, as SVG markup. */
export function bankLogoSvg(code: string): string | null {
  const logo = Object.prototype.hasOwnProperty.call(BANK_LOGOS, code) ? BANK_LOGOS[code] : undefined;
  if (logo === undefined) return null;
  const [mark, colour] = logo;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="46" fill="${colour}"/>` +
    '<circle cx="48" cy="48" r="38" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.6"/>' +
    `<text x="48" y="62" text-anchor="middle" font-size="40" font-family="sans-serif" font-weight="bold" fill="#FFFFFF">${mark}</text>` +
    '</svg>'
  );
}
