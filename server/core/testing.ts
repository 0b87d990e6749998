/**
 * Test helpers: a fresh key pair and a small client that speaks the envelope the way the app
 * does (used by the unit tests of the server; not loaded by the server itself).
 */
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { drawRule, HESDncode, HESEncode } from '../../src/shared/hesCodec';
import { md5Hex } from './crypto';
import type { KeyPair } from './keys';

export interface TestKeys extends KeyPair {
  publicKeyPem: string;
}

export function makeTestKeys(): TestKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKeyPem: publicKey, publicKeyOneLine: publicKey.replace(/\r?\n/g, ''), privateKeyPem: privateKey };
}

/** RSAES-PKCS1-v1_5 with the public key, base64: what the client's rsa_encrypt gives. */
export function rsaWrap(publicKeyPem: string, text: string): string {
  return publicEncrypt({ key: publicKeyPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString(
    'base64',
  );
}

export interface Login {
  uuid: string;
  signKey: string;
}

export interface CallResult {
  status: number;
  /** the reply object as it came (data still scrambled) */
  raw: Record<string, unknown>;
  /** the reply with `data` unscrambled by the request's rule */
  reply: Record<string, unknown>;
  rule: string;
}

export function buildBody(publicKeyPem: string, fields: unknown, rule: string, login?: Login): string {
  const json = JSON.stringify(fields);
  const data = HESEncode(rule, json);
  const key = rsaWrap(publicKeyPem, rule);
  return login
    ? `data=${data}&uuid=${login.uuid}&key=${key}&sign=${md5Hex(json + login.signKey)}`
    : `data=${data}&key=${key}&status=NOLOGIN`;
}

export async function postBody(baseUrl: string, path: string, body: string): Promise<{ status: number; text: string }> {
  const response = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body,
  });
  return { status: response.status, text: await response.text() };
}

export function envelopeClient(baseUrl: string, publicKeyPem: string) {
  return async function call(path: string, fields: unknown = {}, login?: Login): Promise<CallResult> {
    const rule = drawRule();
    const { status, text } = await postBody(baseUrl, path, buildBody(publicKeyPem, fields, rule, login));
    const raw = JSON.parse(text) as Record<string, unknown>;
    const reply = { ...raw };
    if (typeof raw.data === 'string') reply.data = JSON.parse(HESDncode(rule, raw.data));
    return { status, raw, reply, rule };
  };
}
