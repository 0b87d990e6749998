/** The client's server configuration, fixed when the client loads. */
import { settings } from '../settings';
import { storage } from '../storage';

/**
 * The base address of an address: up to and including its first "ktrv-app"; otherwise the
 * text before the last "8080" followed by "1201/ktrv-app". Stores nothing.
 */
export function baseAddressOf(address: string): string {
  const at = address.indexOf('ktrv-app');
  if (at >= 0) return address.slice(0, at + 'ktrv-app'.length);
  const port = address.lastIndexOf('8080');
  return (port >= 0 ? address.slice(0, port) : '') + '1201/ktrv-app';
}

/** The base address of the app server (see `baseAddressOf`), written to `url`. */
export function deriveBaseUrl(address: string): string {
  const base = baseAddressOf(address);
  storage.set('url', base);
  return base;
}

export interface CommonConfig {
  host: string;
  webviewUrl: string;
  publicKey: string;
  privateKey: string;
}

export const common: CommonConfig = {
  host: deriveBaseUrl(settings.indexUrl),
  webviewUrl: `${deriveBaseUrl(settings.indexUrl)}/webview.html`,
  publicKey: settings.publicKey,
  privateKey: '',
};

export const appConfig = { common };
