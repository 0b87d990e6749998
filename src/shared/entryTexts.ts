/**
 * The amount, rate and term texts that the bookkeeping entry forms take. Pure: the forms
 * check what a user typed with these, and the stand-in server reads a saved entry with the
 * same ones, so it takes every text the forms send and refuses every text they refuse.
 */

/** A single 0 or a whole number without leading zero, optionally a point and at most two digits. */
const AMOUNT_RULE = /^((?:0)|(?:[1-9]\d*))(?:\.\d{0,2})?$/;
/** Digits, any number of points, digits; refused when the whole text is a 0 followed only by digits. */
const RATE_RULE = /^(?!(0[0-9]{0,}$))[0-9]{1,}[.]{0,}[0-9]{0,}$/;
/** A whole number from 1, without leading zero. */
const TERM_RULE = /^[1-9]\d*$/;

export const isAmount = (text: string): boolean => AMOUNT_RULE.test(text);
export const isRate = (text: string): boolean => RATE_RULE.test(text);
export const isTermCount = (text: string): boolean => TERM_RULE.test(text);
