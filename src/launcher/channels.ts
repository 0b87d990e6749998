/**
 * The channel launcher pages: which key of the version reply each reads, the value that
 * means "open the packaged client", and the start query it gives the online client.
 */
export interface Channel {
  /** the key of the version reply's `data` that holds this channel's version text */
  replyKey: string;
  /** the version text for which the packaged host page opens */
  testValue: string;
  /** the hash query the online client is started with */
  startQuery: string;
}

export type ChannelName = 'online' | '360' | 'ali' | 'hw' | 'xm' | 'yyb';

export const CHANNELS: Record<ChannelName, Channel> = {
  online: { replyKey: 'version', testValue: 'test-v1.0.0', startQuery: 'version=300&os=android&v=1.0' },
  '360': { replyKey: '360-version', testValue: 'test-v1.0.0', startQuery: 'version=300&os=android&v=1.0&platform=360' },
  ali: { replyKey: 'aliversion', testValue: 'test-v1.0.1', startQuery: 'version=1002&os=android&v=1.0&platform=ali' },
  hw: { replyKey: 'hwversion', testValue: 'test-v1.0.1', startQuery: 'version=1002&os=android&v=1.0&platform=huawei' },
  xm: { replyKey: 'xmversion', testValue: 'test-v1.0.1', startQuery: 'version=1002&os=android&platform=xiaomi' },
  yyb: { replyKey: 'yybversion', testValue: 'test-v1.0.1', startQuery: 'version=1002&os=android&v=1.0&platform=yyb' },
};

export function isChannelName(name: unknown): name is ChannelName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(CHANNELS, name);
}

/** The id of the child web view in which a launcher opens the client. */
export const CLIENT_VIEW_ID = 'mainIndex.html';

/** The packaged host page, beside the launcher page. */
export const PACKAGED_CLIENT = 'index.html';

/** The online client's address with a start query. */
export function onlineClientUrl(onlineIndexUrl: string, startQuery: string): string {
  return `${onlineIndexUrl}#/?${startQuery}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The address of the client a version reply opens, or null when the reply is no JSON object
 * (then nothing opens). The packaged client opens only for `succ` true with the channel's test
 * value under its key; any other reply, `succ` false or a missing `data` included, opens the
 * online client with the channel's start query.
 */
export function chooseClient(replyText: string, channel: Channel, onlineIndexUrl: string): string | null {
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch {
    return null;
  }
  if (!isObject(reply)) return null;
  const data = reply.data;
  if (reply.succ === true && isObject(data) && data[channel.replyKey] === channel.testValue) return PACKAGED_CLIENT;
  return onlineClientUrl(onlineIndexUrl, channel.startQuery);
}
