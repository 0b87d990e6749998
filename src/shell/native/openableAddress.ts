/**
 * The one check every address goes through before a window or a frame opens it. It reads the
 * address the way the browser's own URL parser does, so that what passes here is what the
 * window or frame will load: leading and trailing control characters and blanks are dropped,
 * tabs and line breaks are dropped wherever they stand, and the scheme's letter case does not
 * count. An address without a scheme whose decoded text has one, that is an address
 * percent-encoded as a whole ("https%3a%2f%2f...", as the home page hands its partner
 * addresses over), is decoded first and then read the same way.
 *
 * Only web addresses (http, https) and the app stores' (market, itms-apps, itms-appss) pass; a
 * frame may also load an address relative to the page, but none that the browser resolves to
 * another host ("//host/", and the same with back slashes, which the browser reads as "/").
 * Everything else ("javascript:", "data:", "vbscript:", "file:", "blob:", ...) opens nothing.
 */

/** What the user sees when an address is refused. */
export const CANNOT_OPEN_LINK = '无法打开该链接';

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'market', 'itms-apps', 'itms-appss']);

/** The scheme as the URL parser finds it: a letter, then letters, digits, "+", "-" or ".", then ":". */
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** The same scheme with its ":" percent-encoded: an address encoded as a whole. */
const ENCODED_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*%3a/i;
/** The start of an address that names a host of its own: two slashes, either kind ("//", "\\", "/\", "\/"). */
const OTHER_HOST = /^[/\\]{2}/;
/** How many layers of percent-encoding are taken off an address without a scheme. */
const MAX_DECODES = 3;

/** What the URL parser drops before it reads an address. */
function strip(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

export interface AddressOptions {
  /** an address without a scheme (relative to the page, on the page's own host) passes too; frames only */
  relative?: boolean;
}

/**
 * The address to open, as the browser will read it (decoded when it came encoded as a whole),
 * or null when it must not be opened. Anything that is not a text is refused.
 */
export function openableAddress(raw: unknown, options: AddressOptions = {}): string | null {
  if (typeof raw !== 'string') return null;
  let address = strip(raw);
  if (!SCHEME.test(address)) {
    // an address encoded as a whole is read decoded, also when it was encoded more than once
    let decoded = address;
    for (let round = 0; round < MAX_DECODES; round += 1) {
      let next: string;
      try {
        next = strip(decodeURIComponent(decoded));
      } catch {
        // a scheme with an encoded ":" that cannot be decoded: nothing a window can read as meant
        if (ENCODED_SCHEME.test(decoded)) return null;
        break;
      }
      if (next === decoded) break;
      decoded = next;
      if (SCHEME.test(decoded)) {
        address = decoded;
        break;
      }
    }
  }
  const scheme = SCHEME.exec(address);
  if (scheme) return ALLOWED_SCHEMES.has((scheme[1] ?? '').toLowerCase()) ? address : null;
  return options.relative === true && !OTHER_HOST.test(address) ? address : null;
}
