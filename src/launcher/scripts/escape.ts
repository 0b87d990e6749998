/**
 * The cookie script's escaping: every character other than the letters, digits and
 * "@*_+-./" becomes "%XX" (two upper-case hexadecimal digits) or, above 255, "%uXXXX".
 * Characters beyond the basic plane are escaped unit by unit (as two "%u" groups), so
 * `unescapeText(escapeText(t)) === t` for every text.
 */
const KEPT = /[A-Za-z0-9@*_+\-./]/;

function hex(code: number, digits: number): string {
  return code.toString(16).toUpperCase().padStart(digits, '0');
}

export function escapeText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charAt(i);
    const code = text.charCodeAt(i);
    if (KEPT.test(ch)) out += ch;
    else if (code < 256) out += `%${hex(code, 2)}`;
    else out += `%u${hex(code, 4)}`;
  }
  return out;
}

/** The inverse of `escapeText`; a "%" that starts no escape stays as it is. */
export function unescapeText(text: string): string {
  return text.replace(
    /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g,
    (_all, wide: string | undefined, narrow: string | undefined) =>
      String.fromCharCode(parseInt((wide ?? narrow) as string, 16)),
  );
}
