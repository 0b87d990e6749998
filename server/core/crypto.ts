/** Digests, random tokens and the RSA unwrap of the stand-in server. */
import { createHash, randomBytes } from 'node:crypto';
import forge from 'node-forge';

/** MD5 of the UTF-8 bytes of `text`, lower-case hexadecimal. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export type Unwrapper = (base64: string) => string;

/**
 * Makes the function that undoes the client's RSA wrap (RSAES-PKCS1-v1_5, base64 text).
 * Node's own crypto refuses PKCS#1 v1.5 private decryption, hence node-forge. The result
 * is read as UTF-8. Throws on anything that is not a ciphertext of this key.
 */
export function makeUnwrapper(privateKeyPem: string): Unwrapper {
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  const size = Math.ceil(key.n.bitLength() / 8);
  return (base64: string): string => {
    if (typeof base64 !== 'string' || base64.length % 4 !== 0 || !BASE64.test(base64)) {
      throw new Error('not base64');
    }
    let bytes = forge.util.decode64(base64);
    if (bytes.length > size || bytes.length < size - 8) throw new Error('wrong ciphertext length');
    // Some RSA libraries drop leading zero bytes of the ciphertext: the number is the same.
    if (bytes.length < size) bytes = '\0'.repeat(size - bytes.length) + bytes;
    const plain = key.decrypt(bytes, 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(plain);
  };
}
