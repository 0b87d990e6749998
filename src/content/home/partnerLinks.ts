/** The partner pages of the home page and how their addresses are handed to a new window. */
import { settings } from '../../shell/settings';
import type { PartnerSettings } from '../../shell/settings';

/**
 * Percent-encodes an address as a whole: letters, digits, "." and "-" stay, every other
 * character becomes "%" and the lower-case hex of each of its UTF-8 bytes (":" -> "%3a").
 */
export function encodeWholeAddress(address: string): string {
  let out = '';
  for (const ch of address) {
    if (/[A-Za-z0-9.-]/.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of new TextEncoder().encode(ch)) out += `%${byte.toString(16).padStart(2, '0')}`;
  }
  return out;
}

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

export function billAddress(p: PartnerSettings = settings.partners): string {
  return `${p.base}/recharge-web/home?${query([
    ['busType', 'BILL'],
    ['platform', 'APP'],
    ['merchant', p.merchant],
    ['phone', p.phone],
  ])}`;
}

export function flowAddress(p: PartnerSettings = settings.partners): string {
  return `${p.base}/recharge-web/home?${query([
    ['busType', 'FLOW'],
    ['platform', 'APP'],
    ['merchant', p.merchant],
    ['phone', p.phone],
  ])}`;
}

export function creditAddress(p: PartnerSettings = settings.partners): string {
  return `${p.base}/creditapp/view/index?${query([
    ['platform', 'WEIXIN'],
    ['agentNo', p.agentNo],
    ['data', p.data],
  ])}`;
}
