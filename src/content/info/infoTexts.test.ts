/*
 * Pins the shape of the built-in agreement, about and safety texts. Counts and order are exact,
 * while lengths only have to stay within a tolerance, so wording can be edited as long as its size
 * stays close. The feature tiles and the safety headings and icons are compared literally, so a
 * change to one of those has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { AGREEMENT_ARTICLES, AGREEMENT_NOTICE } from './agreementText';
import { ABOUT_FEATURES, ABOUT_INTRO, ABOUT_SERVICES, SAFETY_POINTS } from './infoTexts';
import { at } from '../../../test/present';

/**
 * Spreading a string walks its code points, so a character outside the basic plane counts once
 * where `length` would count two.
 */
const chars = (t: string) => [...t].length;
/** within a fifth of the size the page's outline gives */
const near = (t: string, size: number) => Math.abs(chars(t) - size) / size <= 0.2;

describe('service agreement', () => {
  it('has the notice of two paragraphs and twelve articles with their paragraph counts', () => {
    expect(AGREEMENT_NOTICE).toHaveLength(2);
    // These counts add up to 54; with the two paragraphs of the notice they give the 56 expected
    // below.
    expect(AGREEMENT_ARTICLES.map((a) => a.paragraphs.length)).toEqual([3, 1, 4, 7, 1, 9, 7, 2, 1, 10, 5, 4]);
  });

  it('heads each article with its Chinese ordinal, a blank and the topic', () => {
    const ordinals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
    AGREEMENT_ARTICLES.forEach((a, i) => expect(a.heading).toMatch(new RegExp(`^第${ordinals[i]}条 \\S`)));
  });

  it('holds 56 paragraphs of about 4,400 characters', () => {
    const all = [...AGREEMENT_NOTICE, ...AGREEMENT_ARTICLES.flatMap((a) => a.paragraphs)];
    expect(all).toHaveLength(56);
    // Five percent of 4,400 is 220, so totals from 4,181 to 4,619 characters pass.
    expect(Math.abs(chars(all.join('')) - 4400) / 4400).toBeLessThan(0.05);
    for (const t of all) expect(t).toBe(t.trim());
  });
});

describe('about and safety pages', () => {
  it('have the about texts in their sizes and order', () => {
    expect(ABOUT_INTRO).toHaveLength(3);
    // For the size 90 a fifth is 18, so 72 to 108 characters pass.
    [90, 115, 60].forEach((size, i) => expect(near(at(ABOUT_INTRO, i), size)).toBe(true));
    expect(ABOUT_SERVICES.map((s) => s.paragraphs.length)).toEqual([2, 1, 2]);
    expect(ABOUT_FEATURES).toEqual([
      { title: '一站导购', line: '为您Tarvish直销银行的理财产品' },
      { title: '精细匹配', line: '多样搜索匹配您的理财需求' },
      { title: '智能服务', line: '用科技缩短您与金融服务的距离' },
    ]);
  });

  it('have the three safety points with their icons and sizes', () => {
    expect(SAFETY_POINTS.map((s) => [s.heading, s.icon])).toEqual([
      ['产品合规', 'icon-product'],
      ['资金安全', 'icon-fund'],
      ['系统安全', 'icon-System'],
    ]);
    [20, 23, 14].forEach((size, i) => expect(near(at(SAFETY_POINTS, i).line, size)).toBe(true));
    [85, 70, 15].forEach((size, i) => expect(near(at(SAFETY_POINTS, i).detail, size)).toBe(true));
  });
});
