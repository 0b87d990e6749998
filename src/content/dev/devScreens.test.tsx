// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNative } from '../../shell';
import type { AppLocation, RouteTarget } from '../../shell';
import { LinkTiles, DEV_LINKS } from './LinkTiles';
import { WebFrame } from './WebFrame';
import { routes, devScreens } from '../contentRoutes';
import * as area from '../routes';

/**
 * Shared by the cases; those that need a query spread it into a copy, so this object stays without
 * one.
 */
const location: AppLocation = { pathname: '/', search: '', hash: '#/', key: 'k' };
/**
 * A function rather than a constant, so each case gets fresh spies and never sees pushes recorded
 * by another.
 */
const history = () => ({
  location,
  push: vi.fn<(to: string | RouteTarget) => void>(),
  replace: vi.fn(),
  goBack: vi.fn(),
  // Mirrors a real listen: it returns a function that ends the subscription, so a component may
  // call the result on unmount.
  listen: () => () => undefined,
});

describe('developer screens', () => {
  it('are carried but shown by no route', () => {
    // toContain compares objects by identity, so this looks for these very components among the
    // route values.
    expect(Object.values(routes)).not.toContain(devScreens.LinkTiles);
    expect(Object.values(routes)).not.toContain(devScreens.WebFrame);
  });

  it('are handed on by the area, and load the two screens when mounted', async () => {
    // The area's table must pass on the same object, not a rebuilt one; otherwise the two identity
    // checks that follow would pass without proving anything.
    expect(area.devScreens).toBe(devScreens);
    expect(Object.values(area.routes)).not.toContain(devScreens.LinkTiles);
    expect(Object.values(area.routes)).not.toContain(devScreens.WebFrame);
    const tiles = render(<area.devScreens.LinkTiles history={history()} location={location} />);
    // The screen sits behind a dynamic import, so findByText waits for it to appear; getByText
    // would fail on the first render.
    expect(await screen.findByText('测试跳转1')).toBeTruthy();
    // Removed before the second render, so that the document-wide lookups below can only meet the
    // frame screen.
    tiles.unmount();
    render(
      <area.devScreens.WebFrame
        history={history()}
        location={{ ...location, query: { url: 'https://a.example/x', title: 'T' } }}
      />,
    );
    await screen.findByTitle('T');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://a.example/x');
  });

  it('LinkTiles pushes "/app" and "/webview" with their queries', () => {
    // Kept in a variable because the recorded pushes are read after the clicks.
    const h = history();
    render(<LinkTiles history={h} location={location} />);
    for (const label of ['测试跳转1', '打开银行', '平安银行信用卡', '微信文章'])
      fireEvent.click(screen.getByText(label));
    // Compares the whole list of first arguments, so a missing, extra or reordered push fails as
    // well as a wrong query.
    expect(h.push.mock.calls.map((c) => c[0])).toEqual([
      '/app',
      { pathname: '/webview', query: { title: '百度一下', url: DEV_LINKS.search } },
      { pathname: '/webview', query: { title: '平安银行', url: DEV_LINKS.creditCard } },
      { pathname: '/webview', query: { title: '微信文章', url: DEV_LINKS.kitDocs } },
    ]);
    // The anchor is checked by its href, as it does not go through history.push.
    expect(screen.getByText('下一頁').getAttribute('href')).toBe('/app');
    expect(document.querySelector('.page-frame-back')).toBeNull();
  });

  it('WebFrame without a query shows an empty header and an empty frame', () => {
    render(<WebFrame history={history()} location={location} />);
    expect(document.querySelector('.page-frame-title')?.textContent).toBe('');
    // An absent address still gives a src attribute, with empty text. A refused address, in the
    // table below, gives no attribute at all, which getAttribute reports as null.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('');
  });

  it('WebFrame loads the query address under its title', () => {
    render(
      <WebFrame history={history()} location={{ ...location, query: { url: 'https://a.example/x', title: 'T' } }} />,
    );
    expect(document.querySelector('.page-frame-title')?.textContent).toBe('T');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://a.example/x');
  });

  // Web addresses and relative ones pass unchanged. The refused rows vary one script address by
  // leading space and capitals, an inner tab and an encoded colon, and add a data address.
  it.each([
    ['https://a.example/', 'https://a.example/'],
    ['http://a.example/', 'http://a.example/'],
    ['/app', '/app'],
    ['pages/about.html', 'pages/about.html'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['javascript%3Aalert(1)', null],
    ['data:text/html,x', null],
  ])('WebFrame frames %p as %p; a refused address leaves the frame empty with a toast', (url, shown) => {
    // The spy replaces the real toast and is installed before the render, because the screen
    // raises its toast while it is being created.
    const toast = vi.spyOn(appNative.feedback, 'toast').mockImplementation(() => undefined);
    render(<WebFrame history={history()} location={{ ...location, query: { url, title: 'T' } }} />);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(shown);
    // One list covers both outcomes: a refused address gives exactly one toast, an accepted one
    // gives none.
    expect(toast.mock.calls).toEqual(shown === null ? [['无法打开该链接']] : []);
    toast.mockRestore();
  });
});
