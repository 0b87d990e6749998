/*
 * Checks the stored RSA key pair in a temporary folder named through KESTRIN_KEY_DIR, so the real
 * key folder stays untouched.
 */
import { describe, expect, it } from 'vitest';
import forge from 'node-forge';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureKeyPair } from './keys';

describe('ensureKeyPair', () => {
  it('makes one matching pair, keeps it, and writes the public key on one line of 266 characters', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-keys-'));
    const saved = process.env.KESTRIN_KEY_DIR;
    process.env.KESTRIN_KEY_DIR = dir;
    try {
      const first = ensureKeyPair();
      // The second call finds keypair.json and returns it; a newly generated pair would differ.
      expect(ensureKeyPair()).toEqual(first);
      // 26 characters of begin marker, 216 of base64 (162 bytes) and 24 of end marker make 266.
      expect(first.publicKeyOneLine).toMatch(/^-----BEGIN PUBLIC KEY-----[A-Za-z0-9+/=]{216}-----END PUBLIC KEY-----$/);
      const pub = forge.pki.publicKeyFromPem(
        first.publicKeyOneLine.replace(/(-----BEGIN PUBLIC KEY-----)(.*)(-----END PUBLIC KEY-----)/, '$1\n$2\n$3'),
      );
      const priv = forge.pki.privateKeyFromPem(first.privateKeyPem);
      // Only the matching private key can undo this encryption.
      expect(priv.decrypt(pub.encrypt('rule', 'RSAES-PKCS1-V1_5'), 'RSAES-PKCS1-V1_5')).toBe('rule');
      // The temporary file must be gone, renamed into place.
      expect(fs.readdirSync(dir)).toEqual(['keypair.json']);
    } finally {
      // Assigning undefined would store the text "undefined".
      if (saved === undefined) delete process.env.KESTRIN_KEY_DIR;
      else process.env.KESTRIN_KEY_DIR = saved;
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
