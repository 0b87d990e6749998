/** Rules of the "mine" screen's head. */

/**
 * The avatar number: 0 without a stored `userCode`; otherwise the code without its first
 * character, read as a decimal number, modulo 15. An empty rest reads as 0; a rest that is
 * not a whole number of at least zero also gives 0, since the picture set has no entry for it.
 */
export function avatarNumber(userCode: string | null): number {
  if (userCode === null) return 0;
  const rest = userCode.slice(1);
  if (rest === '') return 0;
  if (!/^[0-9]+$/.test(rest)) return 0;
  const n = Number(rest) % 15;
  return Number.isFinite(n) ? n : 0;
}

/** The first run of eleven consecutive digits keeps its first three and last four digits. */
export function maskUserLine(text: string): string {
  return text.replace(/([0-9]{3})[0-9]{4}([0-9]{4})/, '$1****$2');
}
