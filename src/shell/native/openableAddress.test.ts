// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { SimulatedRuntime } from '../runtime/simulated';
import { HostStartup, pushWindowAddress, PUSH_REFUSED } from '../startup/HostStartup';
import { appNative } from './appNative';
import { CANNOT_OPEN_LINK, openableAddress } from './openableAddress';

const whole = (address: string) => encodeURIComponent(address);

/** address, what a window opens (null: nothing), what a frame loads (null: nothing) */
const ADDRESSES: [string, string | null, string | null][] = [
  ['https://bank.example/open?a=1&b=2', 'https://bank.example/open?a=1&b=2', 'https://bank.example/open?a=1&b=2'],
  ['http://127.0.0.1:1201/x', 'http://127.0.0.1:1201/x', 'http://127.0.0.1:1201/x'],
  ['HTTPS://Bank.Example/', 'HTTPS://Bank.Example/', 'HTTPS://Bank.Example/'],
  ['market://details?id=com.x', 'market://details?id=com.x', 'market://details?id=com.x'],
  [
    'itms-apps://itunes.apple.com/app/id1',
    'itms-apps://itunes.apple.com/app/id1',
    'itms-apps://itunes.apple.com/app/id1',
  ],
  [
    'itms-appss://itunes.apple.com/app/id1',
    'itms-appss://itunes.apple.com/app/id1',
    'itms-appss://itunes.apple.com/app/id1',
  ],
  // what the URL parser drops: blanks and controls at either end, tabs and line breaks anywhere
  ['  https://a.example/\n', 'https://a.example/', 'https://a.example/'],
  ['ht\ttp\ns://a.example/p\r\nq', 'https://a.example/pq', 'https://a.example/pq'],
  // encoded as a whole, as the home page hands its partner addresses over
  [
    whole('http://p.example/recharge-web/home?busType=BILL&phone=1'),
    'http://p.example/recharge-web/home?busType=BILL&phone=1',
    'http://p.example/recharge-web/home?busType=BILL&phone=1',
  ],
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
  ['./pages/a.html', null, './pages/a.html'],
  ['?x=//b.example', null, '?x=//b.example'],
  // no scheme, but another host: the browser reads a back slash as "/"
  ['//evil.example/x', null, null],
  ['\\\\evil.example/x', null, null],
  ['/\\evil.example/x', null, null],
  ['\\/evil.example/x', null, null],
  ['  //evil.example/', null, null],
  ['\t/\n/evil.example/', null, null],
  ['/\t\\evil.example/', null, null],
  ['\u0000//evil.example/', null, null],
  ['///evil.example/', null, null],
  [whole('//evil.example/'), null, whole('//evil.example/')],
];

describe('openableAddress', () => {
  // Each row runs in both modes because they differ only for an address without a scheme. Decoded
  // text is adopted only once it shows a scheme: "pages/a%20b.html" decodes to "pages/a b.html",
  // which has none, so the frame gets the encoded original back. The doubly encoded https row
  // needs two rounds before its scheme appears.
  it.each(ADDRESSES)('%j: a window opens %j, a frame loads %j', (address, windowGets, frameGets) => {
    expect(openableAddress(address)).toBe(windowGets);
    // A fully encoded "//evil.example/" may load in a frame: no scheme turns up on decoding, so it
    // stays "%2F%2Fevil.example%2F", which the URL parser reads as a path on the page's own host.
    expect(openableAddress(address, { relative: true })).toBe(frameGets);
  });

  // The type check comes before any reading of the value, so an object that merely holds a good
  // address in a member is refused like a number is.
  it.each([[undefined], [null], [42], [{ url: 'https://a.example/' }]])('refuses %j, which is no text', (value) => {
    expect(openableAddress(value)).toBeNull();
    expect(openableAddress(value, { relative: true })).toBeNull();
  });

  it("a relative address that a frame may load stays on the page's host, as the URL parser reads it", () => {
    // The pieces mix both kinds of slash with characters the URL parser drops, because two slashes
    // can become neighbours only after stripping: "/", "\t", "/" joins to "/\t/" and is then read
    // as "//". The encoded slashes check the opposite case, text that must not turn into a host.
    const piece = fc.constantFrom(
      '/',
      '\\',
      '\t',
      '\n',
      ' ',
      '\u0000',
      'a',
      '.',
      ':',
      '@',
      '?',
      '#',
      '%2F',
      '%5C',
      'evil.example',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 8 }), (pieces) => {
        const address = openableAddress(pieces.join(''), { relative: true });
        // Only relative results are of interest here. A refused address loads nothing, and one
        // with a scheme would not be resolved against the page at all.
        if (address === null || /^[a-z][a-z0-9+.-]*:/i.test(address)) return;
        // The platform's own URL parser is the judge, so the test does not repeat the patterns of
        // openableAddress. The host remains own.example only if the address names none itself; an
        // address that cannot be parsed throws and fails the property too.
        expect(new URL(address, 'https://own.example/ktrv-app/index.html').host).toBe('own.example');
      }),
      { numRuns: 2000 },
    );
  });
});

describe('openWindow and push messages use the check', () => {
  afterEach(() => {
    // The runtime hangs on the global window, so it is removed after each test; otherwise the next
    // one could record its calls in an old simulation.
    delete window.kestrinRuntime;
  });

  it('openWindow opens what passes, decoded, and toasts "无法打开该链接" for the rest', () => {
    const sim = new SimulatedRuntime();
    window.kestrinRuntime = sim;
    for (const [address] of ADDRESSES) appNative.windows.openWindow(address, 'T');
    // filter keeps the table's order, so the comparison below also proves that the windows open in
    // the order of the calls.
    const opened = ADDRESSES.filter(([, windowGets]) => windowGets !== null);
    expect(sim.callsOf('openWindow')).toEqual(opened.map(([, url]) => [url, url, { title: 'T', show: true }]));
    expect(sim.callsOf('toast').length).toBe(ADDRESSES.length - opened.length);
    expect(new Set(sim.callsOf('toast').map((c) => c[0]))).toEqual(new Set([CANNOT_OPEN_LINK]));
  });

  /** The pairs a query reader finds in a window address. */
  const pairs = (address: string) => {
    expect(address.startsWith('B/webview.html?')).toBe(true);
    // The pairs stay a list, since a lookup by name would hide a duplicate. If a title such as
    // "x&url=javascript:alert(1)" broke out of its value, a third pair would show up here.
    return [...new URLSearchParams(address.slice(address.indexOf('?') + 1))];
  };

  it.each([
    [{ title: '到期提醒', url: 'http://127.0.0.1/x?a=1' }, '到期提醒', 'http://127.0.0.1/x?a=1'],
    [{ url: 'https://a.example/' }, 'undefined', 'https://a.example/'],
    // a title that is no text is taken as empty
    [{ title: null, url: 'https://a.example/' }, '', 'https://a.example/'],
    [{ title: 7, url: 'https://a.example/' }, '', 'https://a.example/'],
    [{ title: true, url: 'https://a.example/' }, '', 'https://a.example/'],
    [{ title: { toString: 1 }, url: 'https://a.example/' }, '', 'https://a.example/'],
    [{ title: { toString: 'x', valueOf: 'y' }, url: 'https://a.example/' }, '', 'https://a.example/'],
    [{ title: ['a', 'b'], url: 'https://a.example/' }, '', 'https://a.example/'],
    [{ title: [], url: 'https://a.example/' }, '', 'https://a.example/'],
    [{ title: '', url: 'https://a.example/' }, '', 'https://a.example/'],
    [{ title: 'A&B', url: 'https://a.example/?next=1&url=/inner' }, 'A&B', 'https://a.example/?next=1&url=/inner'],
    [
      { title: 'x&url=javascript:alert(1)', url: 'https://a.example/' },
      'x&url=javascript:alert(1)',
      'https://a.example/',
    ],
    [
      { title: 'x&%75rl=javascript:alert(1)', url: 'https://a.example/' },
      'x&%75rl=javascript:alert(1)',
      'https://a.example/',
    ],
    [{ title: 'a=b#c d+e%20?&title=2', url: 'https://a.example/#f' }, 'a=b#c d+e%20?&title=2', 'https://a.example/#f'],
    [{ title: '\ud800 😀', url: 'https://a.example/' }, '\ufffd 😀', 'https://a.example/'],
    [{ title: 't', url: 'https://a.example/?url=data:text/html,x' }, 't', 'https://a.example/?url=data:text/html,x'],
    [{ title: 't', url: ' https://a.example/p\nq' }, 't', 'https://a.example/pq'],
    [{ title: 't', url: whole('https://a.example/?q=1') }, 't', 'https://a.example/?q=1'],
  ])('push %j opens a window whose query reads exactly title %j and url %j', (message, title, url) => {
    const address = pushWindowAddress('B', JSON.stringify(message));
    expect(typeof address).toBe('string');
    expect(pairs(address as string)).toEqual([
      ['title', title],
      ['url', url],
    ]);
  });

  // The relative address "/ktrv-app/about.html" would pass for a frame, but a push opens a window,
  // where an address without a scheme is refused.
  it.each([
    [{ title: 't', url: 'javascript:alert(1)' }],
    [{ title: 't', url: ' JaVaScript:alert(1)' }],
    [{ title: 't', url: 'javascript%3Aalert(1)' }],
    [{ title: 't', url: '//evil.example/' }],
    [{ title: 't', url: '/ktrv-app/about.html' }],
    [{ title: 't' }],
    [{ title: 't', url: 42 }],
  ])('push %j opens nothing', (message) => {
    expect(pushWindowAddress('B', JSON.stringify(message))).toBe(PUSH_REFUSED);
  });

  it.each([
    [{ title: 't', url: { toString: 1 } }],
    [{ title: 't', url: { toString: 'https://a.example/' } }],
    [{ title: 't', url: ['https://a.example/'] }],
    [{ title: 't', url: 7 }],
    [{ title: 't', url: null }],
    [{ title: 't', url: true }],
    [{ title: { toString: 1 } }],
    [{}],
    [['https://a.example/']],
    [7],
    ['https://a.example/'],
    [null],
  ])('push %j carries no text address: refused', (message) => {
    expect(pushWindowAddress('B', JSON.stringify(message))).toBe(PUSH_REFUSED);
  });

  // These values go in without JSON.stringify, which is the difference from the test above: there
  // 7 arrives as the JSON text "7" and is refused, here it arrives as a number and yields null. A
  // Symbol is included because converting it to a string implicitly throws.
  it.each([
    ['{not json'],
    [''],
    [undefined],
    [null],
    [7],
    [{ toString: 1 }],
    [{ title: 't', url: 'https://a.example/' }],
    [Symbol('x')],
  ])('push content %s is no JSON text: nothing, not even a toast', (content) => {
    expect(pushWindowAddress('B', content)).toBeNull();
  });

  it('the push listeners survive any content, and the next good message opens its window', () => {
    const sim = new SimulatedRuntime({ ready: false });
    // The runtime is installed while not yet ready, and HostStartup runs before fireReady, so the
    // listeners are in place before the first push is sent.
    window.kestrinRuntime = sim;
    HostStartup(window);
    sim.fireReady();
    // The first entry has a usable address and opens a window with an empty title. The next four
    // are JSON without a text address and give one toast each. The last three are no JSON text and
    // leave no trace.
    const odd: unknown[] = [
      '{"title":{"toString":1},"url":"https://a.example/"}',
      '{"title":{"toString":1},"url":{"toString":1}}',
      '{"title":[],"url":7}',
      '[]',
      'null',
      '{not json',
      { toString: 1 },
      Symbol('x'),
    ];
    // the runtime hands over whatever it got
    for (const content of odd) sim.push('receive', content as string);
    sim.push('click', JSON.stringify({ title: '到期提醒', url: 'https://a.example/' }));
    expect(sim.callsOf('pushListenerFailed')).toEqual([]);
    const opened = sim.callsOf('openWindow').map((c) => String(c[0]));
    // Exactly two windows are expected: the one from the first odd message, then the one from the
    // click. The seven other messages add none.
    expect(opened.map((a) => [...new URLSearchParams(a.slice(a.indexOf('?') + 1))])).toEqual([
      [
        ['title', ''],
        ['url', 'https://a.example/'],
      ],
      [
        ['title', '到期提醒'],
        ['url', 'https://a.example/'],
      ],
    ]);
    expect(sim.callsOf('toast')).toEqual([
      [CANNOT_OPEN_LINK],
      [CANNOT_OPEN_LINK],
      [CANNOT_OPEN_LINK],
      [CANNOT_OPEN_LINK],
    ]);
  });
});
