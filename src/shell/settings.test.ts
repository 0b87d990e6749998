/*
 * Checks how the address settings are derived from the index address and from variables that
 * override them. Each case stubs its variables, imports the settings module afresh and compares
 * the resulting addresses. The stubs are removed after each test, so no case inherits another's
 * variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** the settings as a build with these variables reads them */
async function settingsWith(vars: Record<string, string>) {
  // An imported module is cached, so without this reset a later case would get the settings
  // computed for an earlier one. The stubs must also be in place before the import below, because
  // the module reads them while it loads.
  vi.resetModules();
  for (const [name, value] of Object.entries(vars)) vi.stubEnv(name, value);
  return (await import('./settings')).settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Picks out the address fields, so that `toEqual` compares these alone and other settings can
 * change without touching the cases.
 */
const addresses = (s: Awaited<ReturnType<typeof settingsWith>>) => ({
  indexUrl: s.indexUrl,
  logoUrl: s.logoUrl,
  mineShareLink: s.mineShareLink,
  appStoreUrl: s.appStoreUrl,
  bankLogoHost: s.bankLogoHost,
  contactQrUrl: s.contactQrUrl,
  partnerBase: s.partners.base,
  devServerUrl: s.devServerUrl,
  versionUrl: s.versionUrl,
  onlineIndexUrl: s.onlineIndexUrl,
  ossPublicUrl: s.ossPublicUrl,
});

describe('address defaults follow the index address', () => {
  it('without settings every address is the stand-in server on loopback', async () => {
    expect(addresses(await settingsWith({ VITE_KTRV_INDEX_URL: '' }))).toEqual({
      indexUrl: 'http://127.0.0.1:1201/ktrv-app/index.html',
      logoUrl: 'http://127.0.0.1:1201/ktrv-app/logo180.png',
      mineShareLink: 'http://127.0.0.1:1201/ktrv-app/online.html',
      appStoreUrl: 'http://127.0.0.1:1201/ktrv-app/download.html',
      bankLogoHost: 'http://127.0.0.1:1201/ktrv-app',
      contactQrUrl: 'http://127.0.0.1:1201/ktrv-app/online.html',
      partnerBase: 'http://127.0.0.1:1201',
      devServerUrl: 'http://127.0.0.1:8080/index.html',
      versionUrl: 'http://127.0.0.1:1201/ktrv-app/getVersion.html',
      onlineIndexUrl: 'http://127.0.0.1:1201/ktrv-app/index.html',
      ossPublicUrl: 'http://127.0.0.1:1201/ktrv-oss/ktrv-pictures',
    });
  });

  it('another index address moves every default with it: its origin, or beside the index page', async () => {
    // The extra "/bank" folder separates the two kinds of default. Those beside the index page
    // keep it, as in "/bank/ktrv-app/logo180.png"; `partnerBase` and `ossPublicUrl` start from the
    // origin and lose it. `devServerUrl` takes over just the host name: the "user@" part, https
    // and port 8443 give way to plain http on 8080.
    expect(
      addresses(
        await settingsWith({ VITE_KTRV_INDEX_URL: 'https://user@app.example.cn:8443/bank/ktrv-app/index.html' }),
      ),
    ).toEqual({
      indexUrl: 'https://user@app.example.cn:8443/bank/ktrv-app/index.html',
      logoUrl: 'https://user@app.example.cn:8443/bank/ktrv-app/logo180.png',
      mineShareLink: 'https://user@app.example.cn:8443/bank/ktrv-app/online.html',
      appStoreUrl: 'https://user@app.example.cn:8443/bank/ktrv-app/download.html',
      bankLogoHost: 'https://user@app.example.cn:8443/bank/ktrv-app',
      contactQrUrl: 'https://user@app.example.cn:8443/bank/ktrv-app/online.html',
      partnerBase: 'https://user@app.example.cn:8443',
      devServerUrl: 'http://app.example.cn:8080/index.html',
      versionUrl: 'https://user@app.example.cn:8443/bank/ktrv-app/getVersion.html',
      onlineIndexUrl: 'https://user@app.example.cn:8443/bank/ktrv-app/index.html',
      ossPublicUrl: 'https://user@app.example.cn:8443/ktrv-oss/ktrv-pictures',
    });
    // An IPv6 host must keep its square brackets, or its colons could not be told from the one
    // before the port.
    expect(
      (await settingsWith({ VITE_KTRV_INDEX_URL: 'http://[fd00::5]:1201/ktrv-app/index.html' })).devServerUrl,
    ).toBe('http://[fd00::5]:8080/index.html');
  });

  it('a setting given wins over the default it would take', async () => {
    const s = await settingsWith({
      VITE_KTRV_INDEX_URL: 'https://app.example.cn/ktrv-app/index.html',
      VITE_KTRV_LOGO_URL: 'https://oss.example.cn/ktrv-app/logo180.png',
      VITE_KTRV_PARTNER_BASE: 'http://partner.example.cn',
      VITE_KTRV_DEV_SERVER_URL: 'http://192.168.1.20:8080/index.html',
    });
    // `bankLogoHost` was not set, so it still follows the index address: overriding the logo
    // address does not move its neighbours.
    expect([s.logoUrl, s.partners.base, s.devServerUrl, s.bankLogoHost]).toEqual([
      'https://oss.example.cn/ktrv-app/logo180.png',
      'http://partner.example.cn',
      'http://192.168.1.20:8080/index.html',
      'https://app.example.cn/ktrv-app',
    ]);
  });
});
