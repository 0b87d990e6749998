/** RSA, digests and screen metrics. */
import JSEncrypt from 'jsencrypt';
import SparkMD5 from 'spark-md5';
import { sha1 } from 'js-sha1';
import { common } from './appConfig';
import { storage } from '../storage';

let encryptor: JSEncrypt | null = null;
let encryptorKey = '';

/**
 * RSAES-PKCS1-v1_5 encryption with the server's public key, as standard base64 (randomised:
 * two calls give different texts). Returns the empty text when the key cannot be used.
 */
export function rsa_encrypt(text: string): string {
  if (!encryptor || encryptorKey !== common.publicKey) {
    encryptor = new JSEncrypt();
    encryptor.setPublicKey(common.publicKey);
    encryptorKey = common.publicKey;
  }
  const out = encryptor.encrypt(text);
  return typeof out === 'string' ? out : '';
}

/** MD5 of the UTF-8 bytes of a text, in lower-case hexadecimal. */
export function hexMD5(text: string): string {
  return SparkMD5.hash(text);
}

/** Signs "signData" with the configuration's private key (SHA-1); false when it cannot. */
export function rsa_sign(): string | false {
  if (!common.privateKey) return false;
  const signer = new JSEncrypt();
  signer.setPrivateKey(common.privateKey);
  return signer.sign('signData', (raw: string) => sha1(raw), 'sha1');
}

/** Checks a signature of "signData" with the public key; with no signature given it fails. */
export function rsa_verify(signature?: string): boolean {
  if (!signature) return false;
  const verifier = new JSEncrypt();
  verifier.setPublicKey(common.publicKey);
  return verifier.verify('signData', signature, (raw: string) => sha1(raw));
}

/** RSA-decrypts a base64 text with the configuration's private key; false when it cannot. */
export function ras_decrypt(text: string): string | false {
  if (!common.privateKey) return false;
  const decryptor = new JSEncrypt();
  decryptor.setPrivateKey(common.privateKey);
  const out = decryptor.decrypt(text);
  return typeof out === 'string' ? out : false;
}

function clientWidth(): number {
  return document.documentElement.clientWidth;
}

function clientHeight(): number {
  return document.documentElement.clientHeight;
}

/** The cached screen height in px, or null when none is stored or it is no finite positive number. */
function storedHeight(): number | null {
  const stored = storage.get('ktrv_height');
  if (stored === null) return null;
  const height = Number(stored);
  return Number.isFinite(height) && height > 0 ? height : null;
}

/**
 * The screen height in rem less `x`, as a text ending in "rem". The height is measured once
 * and cached under `ktrv_height`; a cached value that is no finite positive number is
 * measured again.
 */
export function getHeightRem(x: number): string {
  let height = storedHeight();
  if (height === null) {
    height = clientHeight();
    storage.set('ktrv_height', String(height));
  }
  const width = clientWidth();
  return `${(height * (750 / width)) / 100 - x}rem`;
}

export function vhForPx(x: number): string {
  const storedWidth = storage.get('clientWidth');
  const width = storedWidth !== null ? Number(storedWidth) : clientWidth();
  if (storage.get('clientHeight') === null) storage.set('clientHeight', clientHeight());
  return `${((width * 667) / 375 / 100) * x}px`;
}

export function vwForPx(x: number): string {
  let storedWidth = storage.get('clientWidth');
  if (storedWidth === null) {
    storedWidth = String(clientWidth());
    storage.set('clientWidth', storedWidth);
  }
  return `${(Number(storedWidth) / 100) * x}px`;
}

/** 15 digits, 18 digits, or 17 digits and a final digit, "X" or "x". */
export function isCardNo(text: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[\dXx])$/.test(text);
}

/** True when the text is NOT a mobile number. */
export function checkMobile(text: string): boolean {
  return !/^1[3-9|]\d\d{4,8}$/.test(text);
}

export const appUtils = {
  rsa_encrypt,
  rsa_sign,
  rsa_verify,
  ras_decrypt,
  getHeightRem,
  vhForPx,
  vwForPx,
  isCardNo,
  checkMobile,
};
