/*
 * Checks how the text of a version reply is turned into the packaged page, an online address or
 * null. Replies are built as objects and serialised, except for the malformed texts, which are
 * passed raw. Channel keys and test values come from the CHANNELS table, while the start queries
 * are also spelled out by hand.
 */
import { describe, expect, it } from 'vitest';
import { CHANNELS, chooseClient, type ChannelName } from './channels';

const online = 'http://h:1/ktrv-app/index.html';
const reply = (value: unknown) => JSON.stringify(value);

describe('choosing the client from the version reply', () => {
  it.each(Object.entries(CHANNELS))('%s opens the packaged client for its test value', (_name, channel) => {
    expect(
      chooseClient(
        reply({ succ: true, mseg: '查询成功', data: { [channel.replyKey]: channel.testValue } }),
        channel,
        online,
      ),
    ).toBe('index.html');
  });

  // The queries are literals rather than read from CHANNELS, so an accidental edit of the table
  // fails here. Note that xm has no v=1.0.
  it.each<[ChannelName, string]>([
    ['online', 'version=300&os=android&v=1.0'],
    ['360', 'version=300&os=android&v=1.0&platform=360'],
    ['ali', 'version=1002&os=android&v=1.0&platform=ali'],
    ['hw', 'version=1002&os=android&v=1.0&platform=huawei'],
    ['xm', 'version=1002&os=android&platform=xiaomi'],
    ['yyb', 'version=1002&os=android&v=1.0&platform=yyb'],
  ])('%s opens the online client with %s otherwise', (name, query) => {
    const channel = CHANNELS[name];
    expect(chooseClient(reply({ succ: true, data: { [channel.replyKey]: 'v2' } }), channel, online)).toBe(
      `${online}#/?${query}`,
    );
  });

  const ali = CHANNELS.ali;
  // These are all JSON objects, so a client opens, but each misses one condition for the packaged
  // page. The comparison is strict: the text "true" does not count as true.
  it.each([
    ['another text', { succ: true, data: { aliversion: 'test-v1.0.0' } }],
    ['the key missing', { succ: true, data: { version: 'test-v1.0.1' } }],
    ['succ false with the test value', { succ: false, data: { aliversion: 'test-v1.0.1' } }],
    ['succ the text "true"', { succ: 'true', data: { aliversion: 'test-v1.0.1' } }],
    ['no data', { succ: true }],
    ['data not an object', { succ: true, data: 'test-v1.0.1' }],
    ['a number under the key', { succ: true, data: { aliversion: 1.01 } }],
  ])('%s: online client', (_case, value) => {
    expect(chooseClient(reply(value), ali, online)).toBe(`${online}#/?${ali.startQuery}`);
  });

  // Some of these fail to parse; null, "text" and [1] parse but are not plain objects. Both kinds
  // give null.
  it.each([['not json'], [''], ['<html></html>'], ['null'], ['"text"'], ['[1]'], ["{succ:true,mseg:'查询成功'}"]])(
    'no JSON object (%j): nothing opens',
    (text) => {
      expect(chooseClient(text, ali, online)).toBeNull();
    },
  );
});
