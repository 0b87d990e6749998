// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { scannedAddress } from './ScanView';

describe('what a scanned text hands to the system', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
    [' https://example.com/\n', 'https://example.com/'],
    [encodeURIComponent('https://example.com/?q=http'), 'https://example.com/?q=http'],
    // holds "http" but is no address that passes the check: shown in the result view
    ['javascript:alert("http")', null],
    ['JavaScript:location="http://evil.example/"', null],
    ['data:text/html,<a href="http://x">', null],
    ['see https://example.com/a', null],
    ['//http.example/', null],
    ['httpx://example.com/', null],
    // no "http" at all: shown, as before
    ['HTTPS://EXAMPLE.COM', null],
    ['market://details?id=com.x', null],
    ['6901234567890', null],
    ['', null],
  ])('%j -> %j', (text, address) => {
    expect(scannedAddress(text)).toBe(address);
  });
});
