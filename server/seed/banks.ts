/**
 * Banks of the bank paths beside the product seed's banks: a few banks with no product yet
 * (their detail shows empty tabs and a disabled account button), and a generator of many banks
 * for measuring the bank list.
 */
import { banks as productBanks } from './products';
import type { SeedBank } from './products';
import { cycle } from './cycle';

function plainLogo(letter: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<rect x="4" y="4" width="56" height="56" rx="14" fill="${colour}"/>` +
    `<text x="32" y="42" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function bank(
  id: string,
  name: string,
  shortName: string,
  supBankName: string,
  letter: string,
  colour: string,
): SeedBank {
  return {
    id,
    name,
    shortName,
    supBankName,
    letter,
    logoUrl: plainLogo(shortName.charAt(0), colour),
    details: `${name}由${supBankName}设立，线上开户服务正在筹备中，产品上架后将第一时间在此展示。`,
    urlType: 'H5LINK',
    iosUrl: '',
    androidUrl: '',
    h5Url: `https://${id.toLowerCase()}.example.com/open`,
  };
}

/** Banks without any product. */
export const banksWithoutProducts: SeedBank[] = [
  bank('B23', '万象村镇银行', '万象', '万象村镇银行股份有限公司', 'W', '#5B6F82'),
  bank('B24', '星河直销银行', '星河', '星河银行股份有限公司', 'X', '#3B4FA0'),
];

/** Every bank of the bank list: those of the products first, in index-letter order. */
export function allBanks(): SeedBank[] {
  return [...productBanks, ...banksWithoutProducts].sort((a, b) =>
    a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0,
  );
}

/** `count` made-up banks spread over `letters` index letters (at most 26), for measurements. */
export function manyBanks(count: number, letters = 23): SeedBank[] {
  const pool = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').slice(0, Math.max(1, Math.min(26, letters)));
  const out: SeedBank[] = [];
  for (let i = 0; i < count; i++) {
    const letter = cycle(pool, i);
    const n = String(i + 1).padStart(3, '0');
    out.push(
      bank(`M${n}`, `${letter}${n}测试银行`, `${letter}${n}`, `${letter}${n}银行股份有限公司`, letter, '#8A8A8A'),
    );
  }
  return out.sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0));
}
