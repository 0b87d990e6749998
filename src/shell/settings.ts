/**
 * Build settings, read from VITE_ environment variables at build time. Every address default
 * follows the index address (its origin, or its folder), and the index address defaults to
 * the stand-in server on loopback, so a development or test build works out of the box and a
 * build for another server names only that server.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The address of `page` in the same folder as `address`. */
function sibling(address: string, page: string): string {
  return address.replace(/[^/]*$/, page);
}

/** "scheme://host[:port]" of an address; the empty text when it has none. */
function originOf(address: string): string {
  return /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(address)?.[0] ?? '';
}

/** The host name of an address, without user or port ("127.0.0.1", "[::1]"). */
function hostNameOf(address: string): string {
  return originOf(address)
    .replace(/^[^:]*:\/\//, '')
    .replace(/^.*@/, '')
    .replace(/:\d*$/, '');
}

// Read directly, not through `setting`, so that a build with the variable set carries no
// trace of the stand-in's address: the default drops out when the value is known at build time.
const appIndexUrl: string = import.meta.env.VITE_KTRV_INDEX_URL || 'http://127.0.0.1:1201/ktrv-app/index.html';
/** the app server's origin and the index page's folder (ending in "/"), the other defaults' roots */
const appOrigin = originOf(appIndexUrl);
const appFolder = sibling(appIndexUrl, '');

export interface PartnerSettings {
  /** the partner's base address: scheme "http" and the partner's host */
  base: string;
  /** the app operator's merchant number at the partner (top-up pages) */
  merchant: string;
  /** the 11-digit mobile number the top-up pages take */
  phone: string;
  /** the app operator's agent code at the partner, in capitals (credit-card page) */
  agentNo: string;
  /** the 80-digit lower-case hexadecimal token the credit-card page expects */
  data: string;
  [name: string]: string;
}

export const settings = {
  /** address of the client's index page on the app server; `host` is derived from it */
  indexUrl: appIndexUrl,
  /** the app server's RSA public key, one-line PEM */
  publicKey: setting('VITE_KTRV_PUBLIC_KEY', ''),
  /** the app's logo picture; the package carries it beside the index page */
  logoUrl: setting('VITE_KTRV_LOGO_URL', `${appFolder}logo180.png`),
  /** the outside address that the "mine" screen shares */
  mineShareLink: setting('VITE_KTRV_MINE_SHARE_LINK', `${appFolder}online.html`),
  /** the app's store page and package id, for the shared product view's download button */
  appStoreUrl: setting('VITE_KTRV_APP_STORE_URL', `${appFolder}download.html`),
  appPackageId: setting('VITE_KTRV_APP_PACKAGE_ID', 'com.kestrin.app'),
  /** where the bookkeeping bank logos live ("/bankImages/<code>.png" below it) */
  bankLogoHost: setting('VITE_KTRV_BANK_LOGO_HOST', appFolder.replace(/\/$/, '')),
  /** partner addresses of the home page */
  partners: {
    base: setting('VITE_KTRV_PARTNER_BASE', appOrigin),
    merchant: setting('VITE_KTRV_PARTNER_MERCHANT', '10000001'),
    phone: setting('VITE_KTRV_PARTNER_PHONE', '13800000000'),
    agentNo: setting('VITE_KTRV_PARTNER_AGENT_NO', 'KTRVAGENT'),
    data: setting('VITE_KTRV_PARTNER_DATA', '0'.repeat(80)),
  } as PartnerSettings,
  /** the address that the contact page's QR code holds (the official account's page) */
  contactQrUrl: setting('VITE_KTRV_CONTACT_QR_URL', sibling(appIndexUrl, 'online.html')),
  /** the developer launch pages' development server: port 8080 of the app server's host */
  devServerUrl: setting('VITE_KTRV_DEV_SERVER_URL', `http://${hostNameOf(appIndexUrl)}:8080/index.html`),
  /** unused: the launchers use the browser's own fetch, so no page loads the library this names */
  launcherLibUrl: setting('VITE_KTRV_LAUNCHER_LIB_URL', ''),
  /** the launchers' version page and the online client's index page, on the app server */
  versionUrl: setting('VITE_KTRV_VERSION_URL', sibling(appIndexUrl, 'getVersion.html')),
  onlineIndexUrl: setting('VITE_KTRV_ONLINE_URL', appIndexUrl),
  /** the picture bucket of the upload script: region, name, and the address it is shown under */
  ossRegion: setting('VITE_KTRV_OSS_REGION', 'local'),
  ossBucket: setting('VITE_KTRV_OSS_BUCKET', 'ktrv-pictures'),
  ossPublicUrl: setting('VITE_KTRV_OSS_PUBLIC_URL', `${appOrigin}/ktrv-oss/ktrv-pictures`),
};
