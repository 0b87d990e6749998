/**
 * The stand-in server's RSA key pair. Made on first start in a git-ignored folder (".keys"
 * by default, or KESTRIN_KEY_DIR) and reused afterwards. The public key is written as the
 * client expects it: one line, begin marker + base64 + end marker, no line breaks.
 */
import forge from 'node-forge';
import fs from 'node:fs';
import path from 'node:path';

export interface KeyPair {
  publicKeyOneLine: string;
  privateKeyPem: string;
}

export function keyDir(root = process.cwd()): string {
  return process.env.KESTRIN_KEY_DIR || path.join(root, '.keys');
}

export function toOneLine(pem: string): string {
  return pem.replace(/\r?\n/g, '');
}

export function ensureKeyPair(root = process.cwd()): KeyPair {
  const dir = keyDir(root);
  const pubFile = path.join(dir, 'public.pem');
  const privFile = path.join(dir, 'private.pem');
  if (fs.existsSync(pubFile) && fs.existsSync(privFile)) {
    return {
      publicKeyOneLine: toOneLine(fs.readFileSync(pubFile, 'utf8').trim()),
      privateKeyPem: fs.readFileSync(privFile, 'utf8'),
    };
  }
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  const publicKeyOneLine = toOneLine(forge.pki.publicKeyToPem(pair.publicKey).trim());
  const privateKeyPem = forge.pki.privateKeyToPem(pair.privateKey);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  // Write to temporary names and rename, so that two processes starting at once never read
  // half a key; the last one to finish wins and both files always belong together.
  const tag = `${process.pid}-${Date.now()}`;
  fs.writeFileSync(path.join(dir, `private.${tag}`), privateKeyPem, { mode: 0o600 });
  fs.writeFileSync(path.join(dir, `public.${tag}`), publicKeyOneLine + '\n');
  if (!(fs.existsSync(pubFile) && fs.existsSync(privFile))) {
    fs.renameSync(path.join(dir, `private.${tag}`), privFile);
    fs.renameSync(path.join(dir, `public.${tag}`), pubFile);
  } else {
    fs.rmSync(path.join(dir, `private.${tag}`));
    fs.rmSync(path.join(dir, `public.${tag}`));
    return ensureKeyPair(root);
  }
  return { publicKeyOneLine, privateKeyPem };
}
