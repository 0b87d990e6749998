// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedRuntime } from '../runtime/simulated';
import { pushWindowAddress, PUSH_REFUSED } from '../startup/HostStartup';
import { appNative } from './appNative';
import { CANNOT_OPEN_LINK, openableAddress } from './openableAddress';

/**
 * Encodes the ":" too, so the result has no visible scheme. Applied twice it gives "%253A", which
 * takes two decoding rounds before the scheme shows.
 */
const whole = (address: string) => encodeURIComponent(address);

/** address, what a window opens (null: nothing), what a frame loads (null: nothing) */
const ADDRESSES: [string, string | null, string | null][] = [
  ['https://bank.example/open?a=1&b=2', 'https://bank.example/open?a=1&b=2', 'https://bank.example/open?a=1&b=2'],
  ['http://127.0.0.1:1201/x', 'http://127.0.0.1:1201/x', 'http://127.0.0.1:1201/x'],
  ['HTTPS://Bank.Example/', 'HTTPS://Bank.Example/', 'HTTPS://Bank.Example/'],
  ['market://details?id=com.x', 'market://details?id=com.x', 'market://details?id=com.x'],
  ['itms-apps://itunes.apple.com/app/id1', 'itms-apps://itunes.apple.com/app/id1', 'itms-apps://itunes.apple.com/app/id1'],
  ['itms-appss://itunes.apple.com/app/id1', 'itms-appss://itunes.apple.com/app/id1', 'itms-appss://itunes.apple.com/app/id1'],
  // what the URL parser drops: blanks and controls at either end, tabs and line breaks anywhere
  ['  https://a.example/\n', 'https://a.example/', 'https://a.example/'],
  ['ht\ttp\ns://a.example/p\r\nq', 'https://a.example/pq', 'https://a.example/pq'],
  // encoded as a whole, as the home page hands its partner addresses over
  [whole('http://p.example/recharge-web/home?busType=BILL&phone=1'), 'http://p.example/recharge-web/home?busType=BILL&phone=1', 'http://p.example/recharge-web/home?busType=BILL&phone=1'],
  ['http%3a%2f%2fp.example%2fa%3fb%3d1', 'http://p.example/a?b=1', 'http://p.example/a?b=1'],
  // script and other schemes
  ['javascript:alert(1)', null, null],
  ['JaVaScRiPt:alert(1)', null, null],
  ['java\nscript:alert(1)', null, null],
  ['java\tscript:alert(1)', null, null],
  [' javascript:alert(1)', null, null],
  ['\u0000\u001f javascript:alert(1)', null, null],
  ['javascript%3Aalert(1)', null, null],
  [whole('javascript:alert(document.cookie)'), null, null],
  ['java%0ascript%3Aalert(1)', null, null],
  [whole(whole('javascript:alert(1)')), null, null],
  ['data:text/html,<script>alert(1)</script>', null, null],
  ['vbscript:msgbox(1)', null, null],
  ['file:///etc/passwd', null, null],
  ['blob:https://a.example/1', null, null],
  ['ftp://a.example/', null, null],
  ['%E0%A4%A', null, '%E0%A4%A'],
  ['%6Aavascript:alert(1)', null, null],
  ['pages/a%20b.html', null, 'pages/a%20b.html'],
  [whole(whole('https://a.example/?q=1')), 'https://a.example/?q=1', 'https://a.example/?q=1'],
  ['https%3A%2F%2Fa%E0%A4%A', null, null],
  // no scheme: a frame loads it relative to the package, a window opens nothing
  ['/ktrv-app/about.html', null, '/ktrv-app/about.html'],
  ['pages/a.html?x=1', null, 'pages/a.html?x=1'],
  ['java script:alert(1)', null, 'java script:alert(1)'],
  ['', null, ''],
];

describe('openableAddress', () => {
  // Each row is read in both modes. The two results differ only where no scheme is found even
  // after decoding: "pages/a%20b.html" is null for a window, while a frame gets it back undecoded.
  // A refused scheme is null in both, so the relative option never lets "javascript:" through.
  it.each(ADDRESSES)('%j: a window opens %j, a frame loads %j', (address, windowGets, frameGets) => {
    expect(openableAddress(address)).toBe(windowGets);
    expect(openableAddress(address, { relative: true })).toBe(frameGets);
  });

  // The type is tested before anything else, so the relative option makes no difference here.
  it.each([[undefined], [null], [42], [{ url: 'https://a.example/' }]])('refuses %j, which is no text', (value) => {
    expect(openableAddress(value)).toBeNull();
    expect(openableAddress(value, { relative: true })).toBeNull();
  });
});

describe('openWindow and push messages use the check', () => {
  afterEach(() => {
    delete window.kestrinRuntime;
  });

  it('openWindow opens what passes, decoded, and toasts "无法打开该链接" for the rest', () => {
    const sim = new SimulatedRuntime();
    window.kestrinRuntime = sim;
    // Runs the whole table through one runtime, so the log holds the opened addresses in table
    // order and can be compared with the filtered rows.
    for (const [address] of ADDRESSES) appNative.windows.openWindow(address, 'T');
    const opened = ADDRESSES.filter(([, windowGets]) => windowGets !== null);
    // The address stands twice because openWindow passes it both as the window's id and as its
    // URL.
    expect(sim.callsOf('openWindow')).toEqual(opened.map(([, url]) => [url, url, { title: 'T', show: true }]));
    // One toast for each row that opens nothing. Rows that only a frame may load count here too,
    // since openWindow does not pass the relative option.
    expect(sim.callsOf('toast').length).toBe(ADDRESSES.length - opened.length);
    // The set drops repeats, so this checks that no other text was shown; the number of toasts is
    // checked by the line before.
    expect(new Set(sim.callsOf('toast').map((c) => c[0]))).toEqual(new Set([CANNOT_OPEN_LINK]));
  });

  // Title and url are expected unencoded in the result, and a missing title as the text
  // "undefined". That makes a "&url=" inside either value look like a further parameter: "/inner"
  // after it is accepted, while a "javascript:" or "data:" address after it refuses the whole
  // message. The "?url=data:..." row still opens, because there the text follows "?" and not "&".
  // A message without a url is refused.
  it.each([
    [{ title: '到期提醒', url: 'http://127.0.0.1/x?a=1' }, 'B/webview.html?title=到期提醒&url=http://127.0.0.1/x?a=1'],
    [{ url: 'https://a.example/' }, 'B/webview.html?title=undefined&url=https://a.example/'],
    [{ title: 'A&B', url: 'https://a.example/?next=1&url=/inner' }, 'B/webview.html?title=A&B&url=https://a.example/?next=1&url=/inner'],
    [{ title: 't', url: 'javascript:alert(1)' }, PUSH_REFUSED],
    [{ title: 't', url: ' JaVaScript:alert(1)' }, PUSH_REFUSED],
    [{ title: 't', url: 'javascript%3Aalert(1)' }, PUSH_REFUSED],
    [{ title: 't' }, PUSH_REFUSED],
    [{ title: 'x&url=javascript:alert(1)', url: 'https://a.example/' }, PUSH_REFUSED],
    [{ title: 't', url: 'https://a.example/?url=data:text/html,x' }, 'B/webview.html?title=t&url=https://a.example/?url=data:text/html,x'],
    [{ title: 't', url: 'https://a.example/?a=1&url=data:text/html,x' }, PUSH_REFUSED],
  ])('push %j opens %s', (message, expected) => {
    // The message goes in as JSON text, which is the form pushWindowAddress takes.
    expect(pushWindowAddress('B', JSON.stringify(message))).toBe(expected);
  });
});
