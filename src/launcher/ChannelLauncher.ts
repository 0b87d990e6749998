/**
 * A channel launcher page: closes the splash screen once the runtime is ready, asks the app
 * server for the channels' version texts, and opens the client in the child web view
 * "mainIndex.html": the packaged host page for the channel's test value, else the online
 * client with the channel's start query. A failed query, one without a reply after the app's
 * request time-out, or a reply that is no JSON opens nothing. The child web view is the
 * runtime's: outside it (a plain browser) the page still asks the version page but opens no
 * client.
 */
import { getRuntime } from '../shell/runtime/HybridRuntime';
import { settings } from '../shell/settings';
import { REQUEST_TIMEOUT_MS } from '../shell/protocol/requestTimeout';
import { CHANNELS, CLIENT_VIEW_ID, chooseClient, type ChannelName } from './channels';

export interface LauncherAddresses {
  versionUrl: string;
  onlineIndexUrl: string;
}

/** Opens the client at `url` as the page's one child web view (inside the runtime only). */
export function openClient(url: string): void {
  const runtime = getRuntime();
  runtime?.onReady(() => runtime.setUpPage([{ url, id: CLIENT_VIEW_ID }]));
}

/** Runs the launcher of one channel; resolves when the version query has been dealt with. */
export function startChannelLauncher(
  name: ChannelName,
  addresses: LauncherAddresses = { versionUrl: settings.versionUrl, onlineIndexUrl: settings.onlineIndexUrl },
): Promise<void> {
  const runtime = getRuntime();
  runtime?.onReady(() => runtime.closeSplash());
  // a query without a reply in time fails like any other: the request (and a late reply) is dropped
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  return fetch(addresses.versionUrl, { method: 'GET', signal: controller.signal })
    .then((response) => (response.ok ? response.text() : null))
    .then((text) => {
      clearTimeout(timer);
      if (text === null) return;
      const url = chooseClient(text, CHANNELS[name], addresses.onlineIndexUrl);
      if (url !== null) openClient(url);
    })
    .catch(() => clearTimeout(timer));
}
