/*
 * Pins the exact text of the three partner addresses and of their encoding. The addresses are
 * built from fixed partner settings passed as an argument, so the configured ones do not affect
 * the results.
 */
import { describe, expect, it } from 'vitest';
import { billAddress, creditAddress, encodeWholeAddress, flowAddress } from './partnerLinks';

const partners = {
  base: 'http://partner.example.cn',
  merchant: 'M-2019.01',
  phone: '13912345678',
  agentNo: 'KTRVAG',
  data: 'ab'.repeat(40),
};

describe('partner addresses', () => {
  // Whole strings are compared, so a change in the order of the query pairs fails even if every
  // pair is still present.
  it('put the query keys in their order', () => {
    expect(billAddress(partners)).toBe(
      'http://partner.example.cn/recharge-web/home?busType=BILL&platform=APP&merchant=M-2019.01&phone=13912345678',
    );
    expect(flowAddress(partners)).toBe(
      'http://partner.example.cn/recharge-web/home?busType=FLOW&platform=APP&merchant=M-2019.01&phone=13912345678',
    );
    expect(creditAddress(partners)).toBe(
      `http://partner.example.cn/creditapp/view/index?platform=WEIXIN&agentNo=KTRVAG&data=${'ab'.repeat(40)}`,
    );
  });

  it('are encoded as a whole with lower-case hex, keeping letters, digits, "." and "-"', () => {
    expect(encodeWholeAddress(billAddress(partners))).toBe(
      'http%3a%2f%2fpartner.example.cn%2frecharge-web%2fhome%3fbusType%3dBILL%26platform%3dAPP%26merchant%3dM-2019.01%26phone%3d13912345678',
    );
  });

  // The second row shows the difference from encodeURIComponent, which would leave "_" and "~"
  // alone. The third has one character of three UTF-8 bytes, hence three escapes.
  it.each([
    [':/?=&', '%3a%2f%3f%3d%26'],
    ['a_b~c d', 'a%5fb%7ec%20d'],
    ['充', '%e5%85%85'],
    ['', ''],
  ])('encodes %p as %p', (text, encoded) => {
    expect(encodeWholeAddress(text)).toBe(encoded);
    // Decoding must give the text back, which shows that the lower-case hex remains valid
    // percent-encoding.
    expect(decodeURIComponent(encoded)).toBe(text);
  });
});
