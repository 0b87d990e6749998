// @vitest-environment jsdom
import { render } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../shell';
import { at } from '../../../test/present';

/**
 * The page ignores its props, so empty objects cast to the type are enough.
 */
const props = { history: {}, location: {} } as unknown as ScreenProps;

/**
 * Draws the contact page's QR code as a scanner would see it: the SVG's dark runs
 * ("M<x> <y>h<n>v1H<x>z") painted into a picture of `scale` px per module, then read by jsQR.
 */
function scan(svg: SVGSVGElement, scale = 6): string | null {
  // The third number of the viewBox is the width in modules, quiet margin included.
  const size = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const paths = svg.querySelectorAll('path');
  const [background, modules] = [at(paths, 0, 'background path'), at(paths, 1, 'path of the modules')];
  // The background must cover the full square, which justifies starting from an all-white picture
  // below instead of painting this path.
  expect(background.getAttribute('d')).toBe(`M0,0 h${size}v${size}H0z`);
  const width = size * scale;
  // Four bytes per pixel, all 255: opaque white.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  const runs = [...(modules.getAttribute('d') ?? '').matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)];
  // If the path text were written in another form, the pattern would match little or nothing; this
  // fails here with a clear cause instead of as an unreadable code.
  expect(runs.length).toBeGreaterThan(50);
  // A run "M2 3h7v1H2z" at scale 6 covers columns 12 to 53 and rows 18 to 23.
  for (const [x, y, n] of runs.map((m) => [Number(m[1]), Number(m[2]), Number(m[3])] as const)) {
    for (let row = y * scale; row < (y + 1) * scale; row++) {
      for (let col = x * scale; col < (x + n) * scale; col++) {
        // Clears red, green and blue but stops before the fourth byte, so the pixel turns black
        // and stays opaque.
        pixels.fill(0, (row * width + col) * 4, (row * width + col) * 4 + 3);
      }
    }
  }
  // Null means that no code was found, which then fails the comparison with the address.
  return jsQR(pixels, width, width)?.data ?? null;
}

async function showContactPage(): Promise<SVGSVGElement> {
  // Imported here and not at the top, so the page is evaluated after the case has set its
  // environment and shares the settings module that the case reads.
  const { ContactUs } = await import('./ContactUs');
  const { container } = render(<ContactUs {...props} />);
  const svg = container.querySelector<SVGSVGElement>('svg.contactUs-qr');
  expect(svg).not.toBeNull();
  return svg!;
}

// Removes the stubbed variables and the modules evaluated under them, so neither leaks into the
// next case.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/** the settings the QR code's address follows, unset: each case names those it sets */
const UNSET = { VITE_KTRV_CONTACT_QR_URL: '', VITE_KTRV_INDEX_URL: '' };

describe("the contact page's QR code", () => {
  // In the last row only the index page is set: the code's address keeps its host and folder and
  // ends in online.html instead of index.html.
  it.each([
    ['no settings', {}, 'http://127.0.0.1:1201/ktrv-app/online.html'],
    [
      'an address of its own',
      { VITE_KTRV_CONTACT_QR_URL: 'https://mp.example.com/s/kestrin-official?from=app&lang=zh' },
      'https://mp.example.com/s/kestrin-official?from=app&lang=zh',
    ],
    [
      'the default beside another index page',
      { VITE_KTRV_INDEX_URL: 'https://app.example.com/ktrv-app/index.html' },
      'https://app.example.com/ktrv-app/online.html',
    ],
  ])('with %s it reads back as the address the settings name', async (_case, env, address) => {
    // The case's values are spread over UNSET, so both variables are stubbed each time and the
    // machine's own environment cannot leak in.
    for (const [name, value] of Object.entries({ ...UNSET, ...env })) vi.stubEnv(name, value);
    // Has to come after the stubs and before the import, so that the settings are evaluated anew
    // with this case's values.
    vi.resetModules();
    const { settings } = await import('../../shell');
    expect(settings.contactQrUrl).toBe(address);
    expect(scan(await showContactPage())).toBe(address);
  });
});
