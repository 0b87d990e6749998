/**
 * Seed data of banks and products for the stand-in server: a score of banks, dozens of products
 * of each kind, the selection's regions, the past selections and the detail lists of each
 * product. Generated deterministically, so every start (and every test) sees the same data.
 * The filter, search and bank paths read the same records.
 */
import { cycle } from './cycle';

/**
 * Builds the seed's banks and products once, when the module loads, and then answers lookups from
 * those shared lists. Fixed tables feed the bank list, makeProducts walks the three kinds and
 * picks table entries by index, and two maps serve searches by id. The selection picks, past
 * selections and follow ids point at products by serial number, so changing the order of kinds or
 * the number per kind repoints them. summaryOf and detailOf turn a record into the two reply
 * shapes and join in its bank.
 */
export type SeedKind = 'CURRENT' | 'REGULAR' | 'DEPOSIT';
export type SeedAmountUnit = 'YUAN' | 'WAN';
export type SeedTermUnit = 'DAY' | 'MONTH' | 'YEAR';

export interface KeyValue {
  key: string;
  value: string;
}

export interface SeedBank {
  id: string;
  /** full name ("北岸直销银行") */
  name: string;
  /** short name shown as the bank tag of product rows (`sbkCode`) */
  shortName: string;
  supBankName: string;
  /** index letter of the bank list */
  letter: string;
  logoUrl: string;
  details: string;
  urlType: 'APPSTORE' | 'H5LINK';
  iosUrl: string;
  androidUrl: string;
  h5Url: string;
}

export interface SeedProduct {
  id: string;
  pdCode: string;
  name: string;
  pdType: SeedKind;
  /**
   * Percent with at most two decimals, such as 3.45, printed as it stands in the trait and picture
   * texts.
   */
  rateValue: number;
  rateType: string;
  /** minimum purchase amount in yuan */
  samount: number;
  /**
   * Tells which unit goes with the amount but does not scale it: samount 50000 with WAN still
   * means 50000 yuan.
   */
  amountUnit: SeedAmountUnit;
  /**
   * Counted in days whatever termType says, so half a year is 180 with MONTH.
   */
  termDay: number;
  termType: SeedTermUnit;
  bankId: string;
  status: 'ON' | 'OFF';
  slogan: string;
  /**
   * One or two labels joined by "|", or null when the product has none.
   */
  flagInfo: string | null;
  /**
   * Three entries in a fixed order: EXPLAIN, RISK, PAY_TYPE.
   */
  productExtinfo: { subType: string; contents: string }[];
  productTrait: KeyValue[] | null;
  productInoutRoll: KeyValue[] | null;
  /**
   * The order of entries carries data too: IOS, ANDROID, H5 for a SHOP product, and H5, IOS for
   * the other pay type.
   */
  productAppUrl: KeyValue[];
  /**
   * When present, a "picture" row, whose value is JSON text with a url or is empty, and a "lines"
   * row, whose steps are parted by "|".
   */
  productAccrual: KeyValue[] | null;
}

export interface SeedRegion {
  code: string;
  name: string;
  showNum: number;
  headMsg: string;
}

/**
 * Row position is the bank's identity: row 1 becomes B01 and row 22 becomes B22, and products pick
 * banks by the same position. Inserting a row in the middle therefore renumbers the later banks
 * and moves products to others. A 23rd row would produce B23, an id that banks.ts already gives to
 * a bank of its own.
 */
const BANK_TABLE: [name: string, short: string, sup: string, letter: string, colour: string][] = [
  ['安和直销银行', '安和', '安和银行股份有限公司', 'A', '#C71700'],
  ['北岸直销银行', '北岸', '北岸商业银行', 'B', '#1F6FD1'],
  ['百川e银行', '百川', '百川农村商业银行', 'B', '#0E8F6E'],
  ['成泰直销银行', '成泰', '成泰银行股份有限公司', 'C', '#D4871C'],
  ['东陵直销银行', '东陵', '东陵城市商业银行', 'D', '#7A3EC8'],
  ['丰和银行直销', '丰和', '丰和银行股份有限公司', 'F', '#C23B6A'],
  ['广信直销银行', '广信', '广信商业银行', 'G', '#2C8BB8'],
  ['海晟直销银行', '海晟', '海晟银行股份有限公司', 'H', '#B5442E'],
  ['华岳e银行', '华岳', '华岳城市商业银行', 'H', '#3E7D2B'],
  ['嘉禾直销银行', '嘉禾', '嘉禾农村商业银行', 'J', '#9B6A12'],
  ['金沙直销银行', '金沙', '金沙银行股份有限公司', 'J', '#CFA11B'],
  ['临川直销银行', '临川', '临川城市商业银行', 'L', '#1D5E9E'],
  ['明达直销银行', '明达', '明达商业银行', 'M', '#6B4FA3'],
  ['南湖直销银行', '南湖', '南湖银行股份有限公司', 'N', '#118A8A'],
  ['平川e银行', '平川', '平川农村商业银行', 'P', '#A83232'],
  ['青禾直销银行', '青禾', '青禾城市商业银行', 'Q', '#4C9A3A'],
  ['瑞丰直销银行', '瑞丰', '瑞丰银行股份有限公司', 'R', '#D0611A'],
  ['顺德直销银行', '顺德', '顺德商业银行', 'S', '#2D6CB5'],
  ['天衡直销银行', '天衡', '天衡银行股份有限公司', 'T', '#8A2F7C'],
  ['西溪直销银行', '西溪', '西溪农村商业银行', 'X', '#2E8F5B'],
  ['永安直销银行', '永安', '永安城市商业银行', 'Y', '#B03A2E'],
  ['中原e银行', '中原', '中原银行股份有限公司', 'Z', '#24598C'],
];

function logoSvg(short: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="${colour}"/>` +
    `<text x="32" y="41" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif">${short.charAt(0)}</text>` +
    `</svg>`;
  // The encoding is needed because the markup holds "#" in its colours, which would otherwise
  // start a URL fragment and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const banks: SeedBank[] = BANK_TABLE.map(([name, short, sup, letter, colour], i) => {
  // Ids count from 1 and are padded to two digits, so index 2 gives B03. That same index has i % 3
  // === 2 and so gets H5LINK, as does every third bank after it; the three addresses are filled in
  // whichever urlType is set.
  const n = String(i + 1).padStart(2, '0');
  return {
    id: `B${n}`,
    name,
    shortName: short,
    supBankName: sup,
    letter,
    logoUrl: logoSvg(short, colour),
    details: `${name}是${sup}推出的线上银行服务，支持全线上开户，提供活期理财、定期存款和结构性存款等产品，资金由银行存管，随时查看收益。`,
    urlType: i % 3 === 2 ? 'H5LINK' : 'APPSTORE',
    iosUrl: `https://apps.example.com/ios/bank-${n}`,
    androidUrl: `https://apps.example.com/android/bank-${n}`,
    h5Url: `https://bank-${n}.example.com/open`,
  };
});

/**
 * Holds the banks of this table only, so an id from banks.ts such as B23 is not found here.
 */
const bankById = new Map(banks.map((b) => [b.id, b]));

/**
 * Gives undefined for an unknown id; summaryOf and detailOf then send empty bank texts instead of
 * failing.
 */
export function bankOf(id: string): SeedBank | undefined {
  return bankById.get(id);
}

/** A small deterministic generator, so the seed is the same at every start. */
function generator(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the state keeps after each step.
  let s = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product stays below about 7.2e15, under the 2^53 limit of
    // exact integers. A multiplier above 2^21 could lose low digits before ">>> 0" takes the
    // remainder.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1.
    return s / 0x100000000;
  };
}

/**
 * Entries are handed out by index, so list lengths set the rhythm: eight names, four slogans,
 * three rate types. A repeated rate type is a weight: SEVEN_DAY stands twice and goes to two of
 * every three CURRENT products.
 */
const KIND_WORDS: Record<SeedKind, { names: string[]; slogans: string[]; explain: string; rateTypes: string[] }> = {
  CURRENT: {
    names: ['日日盈', '零钱宝', '活利添', '随心存', '天天金', '薪享通', '快乐钱包', '灵活宝'],
    slogans: ['随存随取，收益每日到账', '一元起购，零钱也能生钱', '工作日快速赎回', '比活期存款多一点'],
    explain: '活期理财，T+0 赎回',
    rateTypes: ['SEVEN_DAY', 'SEVEN_DAY', 'FUND_RATE'],
  },
  REGULAR: {
    names: ['稳盈', '季季红', '年年丰', '安享', '月月升', '富利', '恒益', '尊享'],
    slogans: ['期限灵活，收益稳健', '到期自动兑付', '银行精选，放心投资', '中低风险，适合稳健型'],
    explain: '固定期限理财，到期兑付',
    rateTypes: ['EXPECT_YEAR', 'EXPECT_YEAR', 'END_COLLIGATE'],
  },
  DEPOSIT: {
    names: ['智能存', '大额存单', '定活通', '周周存', '存利多', '鑫存款', '整存整取', '阶梯存'],
    slogans: ['存款保险保障', '提前支取不损失本金', '利率上浮，按日计息', '五十万以内受存款保险保障'],
    explain: '银行存款，受存款保险保障',
    rateTypes: ['FUND_RATE', 'END_COLLIGATE', 'ADVANCE_TAKE'],
  },
};

/**
 * The number is in days even beside MONTH or YEAR, counting 30 days to a month and 360 to a year:
 * 270 is nine months, 1800 five years.
 */
const TERMS: Record<SeedKind, [days: number, unit: SeedTermUnit][]> = {
  CURRENT: [[1, 'DAY']],
  REGULAR: [
    [35, 'DAY'],
    [90, 'MONTH'],
    [180, 'MONTH'],
    [360, 'YEAR'],
    [63, 'DAY'],
    [270, 'MONTH'],
  ],
  DEPOSIT: [
    [90, 'MONTH'],
    [180, 'MONTH'],
    [360, 'YEAR'],
    [720, 'YEAR'],
    [1080, 'YEAR'],
    [1800, 'YEAR'],
  ],
};

/**
 * Amounts are in yuan throughout; the unit changes to WAN from 10000 up, the same limit at which
 * the trait text switches to 万元.
 */
const AMOUNTS: [amount: number, unit: SeedAmountUnit][] = [
  [1, 'YUAN'],
  [100, 'YUAN'],
  [1000, 'YUAN'],
  [10000, 'WAN'],
  [50000, 'WAN'],
  [200000, 'WAN'],
  [500, 'YUAN'],
];

/**
 * Picked by the position of the kind, so the rows must keep the order CURRENT, REGULAR, DEPOSIT
 * used in makeProducts.
 */
const RISKS = [
  '本产品风险等级为 R1（谨慎型），适合保守型投资者。',
  '本产品风险等级为 R2（稳健型），理财非存款，投资需谨慎。',
  '存款产品受存款保险制度保障。',
];

const FLAGS = ['新客专享', '保本', '随存随取', '高收益', '大额', '限时'];

/** Dozens of products of each kind, spread over the banks. */
export const PRODUCTS_PER_KIND = 36;

function makeProducts(): SeedProduct[] {
  const out: SeedProduct[] = [];
  const kinds: SeedKind[] = ['CURRENT', 'REGULAR', 'DEPOSIT'];
  // Runs on across the kinds: with 36 each, CURRENT takes 1 to 36, REGULAR 37 to 72 and DEPOSIT 73
  // to 108.
  let serial = 1;
  for (const kind of kinds) {
    // Each kind draws from its own sequence, so the rates of one kind do not depend on how many
    // products another has. The three names have seven letters each, so the first letter's code
    // alone sets the seeds apart: 55500, 55515 and 55501.
    const rnd = generator(kind.length * 7919 + kind.charCodeAt(0));
    const words = KIND_WORDS[kind];
    for (let i = 0; i < PRODUCTS_PER_KIND; i++) {
      const n = serial++;
      // Steps of 7 through 22 banks share no common factor, so the first 22 products of a kind
      // reach each bank once. With a table of 21 rows the same step would reach only three.
      // Example: REGULAR with i = 3 gives 21 + 3 = 24, and 24 % 22 = 2, which is bank B03.
      const bank = cycle(banks, i * 7 + kinds.indexOf(kind) * 3);
      const [termDay, termType] = cycle(TERMS[kind], i);
      const [samount, amountUnit] = cycle(AMOUNTS, i + kinds.indexOf(kind));
      const base = kind === 'CURRENT' ? 2.1 : kind === 'REGULAR' ? 3.4 : 2.9;
      // Adds up to 1.6 to the kind's base and rounds to two decimals, so CURRENT lies in 2.1 to
      // 3.7, REGULAR in 3.4 to 5 and DEPOSIT in 2.9 to 4.5. A draw of 0.5 for REGULAR would give
      // 4.2.
      const rateValue = Math.round((base + rnd() * 1.6) * 100) / 100;
      const payShop = i % 4 !== 1;
      const id = String(n);
      const pdCode = `P${String(n).padStart(3, '0')}`;
      // A number is added once the eight names have been used, which tells the rounds apart.
      // CURRENT with i = 8 takes bank 56 % 22 = 12, name 0 and round 8 / 8 + 1 = 2: "明达日日盈2号".
      const name = `${bank.shortName}${cycle(words.names, i)}${i >= words.names.length ? `${Math.floor(i / words.names.length) + 1}号` : ''}`;
      const appUrls: KeyValue[] = payShop
        ? [
            { key: 'IOS', value: `https://apps.example.com/ios/bank-${bank.id}?product=${pdCode}` },
            { key: 'ANDROID', value: `https://apps.example.com/android/bank-${bank.id}?product=${pdCode}` },
            { key: 'H5', value: `https://${bank.id.toLowerCase()}.bank.example.com/buy/${pdCode}` },
          ]
        : [
            { key: 'H5', value: `https://${bank.id.toLowerCase()}.bank.example.com/buy/${pdCode}` },
            { key: 'IOS', value: `https://apps.example.com/ios/bank-${bank.id}?product=${pdCode}` },
          ];
      // Zero, one or two labels, starting at i % 4. For i = 2 that is slice(2, 4), giving
      // "随存随取|高收益"; the furthest slice ends at 5, within the six labels.
      const flagCount = i % 3;
      // The different divisors mix the cases a detail page must cope with: every sixth product is
      // OFF, and the trait, in-out and accrual lists are null at i % 5 === 4, i % 7 === 3 and i %
      // 4 === 2. For i = 24 the first two are null together. An empty picture (i % 8 === 0) and a
      // single accrual line (i % 8 === 7) fall on indexes where the accrual list exists.
      out.push({
        id,
        pdCode,
        name,
        pdType: kind,
        rateValue,
        rateType: cycle(words.rateTypes, i),
        samount,
        amountUnit,
        termDay,
        termType,
        bankId: bank.id,
        status: i % 6 === 5 ? 'OFF' : 'ON',
        slogan: cycle(words.slogans, i),
        flagInfo: flagCount === 0 ? null : FLAGS.slice(i % 4, (i % 4) + flagCount).join('|'),
        productExtinfo: [
          { subType: 'EXPLAIN', contents: words.explain },
          { subType: 'RISK', contents: cycle(RISKS, kinds.indexOf(kind)) },
          { subType: 'PAY_TYPE', contents: payShop ? 'SHOP' : 'H5' },
        ],
        productTrait:
          i % 5 === 4
            ? null
            : [
                {
                  key: '收益稳健',
                  value: `${kind === 'CURRENT' ? '七日年化' : '年化'}${rateValue}%，高于同期活期存款`,
                },
                {
                  key: '门槛低',
                  value: `${samount >= 10000 ? samount / 10000 + '万元' : samount + '元'}起购，操作简单`,
                },
                { key: '安全可靠', value: `${bank.supBankName}发行，资金银行存管` },
              ],
        productInoutRoll:
          i % 7 === 3
            ? null
            : [
                { key: '存入时间', value: '7×24小时' },
                { key: '到账时间', value: kind === 'CURRENT' ? '实时到账' : '到期后T+1个工作日' },
                { key: '转出限额', value: '单日5万元' },
              ],
        productAccrual:
          i % 4 === 2
            ? null
            : [
                { key: 'picture', value: i % 8 === 0 ? '' : JSON.stringify({ url: accrualPicture(rateValue) }) },
                {
                  key: 'lines',
                  value: i % 8 === 7 ? '按日计息，到期一次性兑付' : 'T日存入|T+1日开始计息|T+2日收益到账',
                },
              ],
        productAppUrl: appUrls,
      });
    }
  }
  return out;
}

/**
 * Only the caption depends on the rate; the curve is the same for each product.
 */
function accrualPicture(rate: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 160">` +
    `<rect width="600" height="160" rx="12" fill="#FFF6F4"/>` +
    `<path d="M60 120 L240 80 L400 60 L540 40" stroke="#C71700" stroke-width="6" fill="none"/>` +
    `<text x="300" y="145" font-size="22" text-anchor="middle" fill="#C71700" font-family="sans-serif">年化 ${rate}%</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Must stay below the tables: makeProducts reads them as it runs, and a const read before its
 * declaration throws.
 */
export const products: SeedProduct[] = makeProducts();

const productById = new Map(products.map((p) => [p.id, p]));

/**
 * Turning the id into text lets 14 and "14" find the same product; a missing id simply finds
 * nothing.
 */
export function productOf(id: unknown): SeedProduct | undefined {
  return productById.get(String(id));
}

/**
 * Needs the full code, as in "P014"; the bare serial does not match.
 */
export function productByCode(code: unknown): SeedProduct | undefined {
  return products.find((p) => p.pdCode === String(code));
}

/** The selection's regions, in display order. */
export const regions: SeedRegion[] = [
  { code: 'TARVISH', name: 'Tarvish精选', showNum: 3, headMsg: '' },
  { code: 'CURRENT', name: '活期+', showNum: 5, headMsg: '随存随取，收益高于活期存款，零钱理财好去处' },
  { code: 'REGULAR', name: '定期+', showNum: 4, headMsg: '期限灵活，收益稳健，银行精选定期理财' },
  { code: 'DEPOSIT', name: '存款+', showNum: 6, headMsg: '受存款保险保障，利率上浮的银行存款' },
];

/** The products of the current selection ("TARVISH"), in order. */
export const tarvishPicks: string[] = ['14', '40', '80', '2', '51'];

/** The products of a region: the selection's picks, or the best-paying on-sale products of a kind. */
export function regionProducts(code: string, num: number): SeedProduct[] {
  // Keeps the order of the picks and does not look at status. An id without a product is dropped
  // before the cut, so a later pick takes its place.
  if (code === 'TARVISH')
    return tarvishPicks
      .map((id) => productOf(id))
      .filter((p): p is SeedProduct => !!p)
      .slice(0, num);
  // The filter makes a new array, so the sort leaves the shared product list in serial order.
  // Equal rates keep that order, and a code that is no kind gives an empty list.
  return products
    .filter((p) => p.pdType === code && p.status === 'ON')
    .sort((a, b) => b.rateValue - a.rateValue)
    .slice(0, Math.max(0, num));
}

/** Past selections, newest first: a product and the day it was chosen. */
export const pastSelections: { productId: string; date: string }[] = (() => {
  const out: { productId: string; date: string }[] = [];
  // UTC with whole-day steps keeps the printed day independent of the machine's time zone; months
  // count from 0, so 11 is December.
  const start = Date.UTC(2026, 11, 21);
  for (let w = 0; w < 25; w++) {
    const day = new Date(start - w * 7 * 86400000).toISOString().slice(0, 10);
    // The step 11 shares no factor with the 108 products, so the 25 picks are distinct. For w =
    // 10: 110 % 108 + 1 = product 3, ten weeks before the newest.
    out.push({ productId: String(((w * 11) % products.length) + 1), date: day });
  }
  return out;
})();

/** A product as a list row (`ProductSummary`); `unitField` by reply: "samountType" or "samountUnit". */
export function summaryOf(
  p: SeedProduct,
  unitField: 'samountType' | 'samountUnit' = 'samountType',
): Record<string, unknown> {
  const bank = bankOf(p.bankId);
  // The unit goes out under the one name the caller chose, and sbkCode carries the bank's short
  // name, not its id.
  return {
    id: p.id,
    pdCode: p.pdCode,
    name: p.name,
    pdType: p.pdType,
    rateValue: p.rateValue,
    rateType: p.rateType,
    samount: p.samount,
    [unitField]: p.amountUnit,
    termDay: p.termDay,
    termType: p.termType,
    sbkCode: bank ? bank.shortName : '',
    slogan: p.slogan,
    status: p.status,
  };
}

/** The reply `data` of the product detail, without `followProduct`. */
export function detailOf(p: SeedProduct): Record<string, unknown> {
  const bank = bankOf(p.bankId);
  // Product fields get other names here than in a list row, such as productCode for pdCode. A null
  // flagInfo is left out altogether, while the null lists are sent as null. The lists are the
  // seed's own arrays, so a caller that changed them would change later replies.
  return {
    product: {
      id: p.id,
      productCode: p.pdCode,
      productName: p.name,
      productType: p.pdType,
      rateValue: p.rateValue,
      rateType: p.rateType,
      startAmount: p.samount,
      startAmountUnit: p.amountUnit,
      termDay: p.termDay,
      termType: p.termType,
      status: p.status,
      bankId: p.bankId,
      bankName: bank ? bank.name : '',
      supBankName: bank ? bank.supBankName : '',
      ...(p.flagInfo === null ? {} : { flagInfo: p.flagInfo }),
    },
    productExtinfo: p.productExtinfo,
    productTrait: p.productTrait,
    productInoutRoll: p.productInoutRoll,
    productAppUrl: p.productAppUrl,
    productAccrual: p.productAccrual,
    logoUrl: bank ? bank.logoUrl : '',
  };
}

/** Follows the seed user starts with: product ids of each kind. */
export const seedFollowIds: string[] = ['1', '3', '40', '42', '45', '75'];
