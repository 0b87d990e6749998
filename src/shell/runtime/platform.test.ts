// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPlatform } from './platform';
import { installSimulatedRuntime } from './simulated';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

afterEach(() => {
  // `currentPlatform` asks an installed runtime first, so one left over from a case above would
  // answer for the user-agent cases and hide what they test.
  delete window.kestrinRuntime;
  delete window.__sim;
  vi.restoreAllMocks();
});

describe('currentPlatform', () => {
  it.each([['ios'], ['android'], ['other']] as const)(
    'inside the runtime answers what the runtime says (%s), whatever the user agent',
    (platform) => {
      // The user agent contradicts the expected answer in each case: "ios" runs with the Android
      // text, "android" and "other" with the iPhone one. An answer read from the user agent would
      // fail all three.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(platform === 'ios' ? ANDROID : IPHONE);
      installSimulatedRuntime({ platform });
      expect(currentPlatform()).toBe(platform);
    },
  );

  // ANDROID and DESKTOP both contain "Linux", so that word must not decide the platform.
  it.each([
    [IPHONE, 'ios'],
    [IPAD, 'ios'],
    [ANDROID, 'android'],
    [DESKTOP, 'other'],
    ['', 'other'],
  ])('outside the runtime reads the user agent %j as %s', (ua, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    expect(currentPlatform()).toBe(platform);
  });
});
