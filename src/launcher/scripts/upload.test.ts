/*
 * Checks how `siteRoot` shortens page addresses, from nested paths to a bare host and a `file:`
 * page.
 */
import { describe, expect, it } from 'vitest';
import { siteRoot } from './upload';

describe('the site root the upload script asks for its credentials', () => {
  // In `/ktrv-app/pages/upload.html` the second slash is at index 9, leaving `/ktrv-app`;
  // `/upload.html` has none and adds nothing.
  it.each([
    ['http://10.0.0.5:8080/ktrv-app/pages/upload.html', 'http://10.0.0.5:8080/ktrv-app'],
    ['https://app.example/ktrv-app/', 'https://app.example/ktrv-app'],
    ['http://app.example/upload.html?x=1', 'http://app.example'],
    ['http://app.example', 'http://app.example'],
    ['file:///android_asset/www/upload.html', 'file:///android_asset'],
  ])('%s -> %s', (address, root) => {
    expect(siteRoot(address)).toBe(root);
  });
});
