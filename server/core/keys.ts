/**
 * The stand-in server's RSA key pair. Made on first start in a git-ignored folder (".keys"
 * by default, or KESTRIN_KEY_DIR) and reused afterwards. The public key is kept as the
 * client expects it: one line, begin marker + base64 + end marker, no line breaks.
 *
 * Both halves live in one file that is written under a temporary name and renamed into
 * place, so processes that start at the same moment always read a matching pair: the last
 * rename wins whole, and each process reads the file back before using it.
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

function readPair(file: string): KeyPair | null {
  try {
    const pair = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<KeyPair>;
    if (typeof pair.publicKeyOneLine === 'string' && typeof pair.privateKeyPem === 'string') {
      return { publicKeyOneLine: pair.publicKeyOneLine, privateKeyPem: pair.privateKeyPem };
    }
  } catch {
    /* missing or half-written by an older version: make a new pair */
  }
  return null;
}

/** a pair kept as two PEM files by earlier versions */
function legacyPair(dir: string): KeyPair | null {
  try {
    const privateKeyPem = fs.readFileSync(path.join(dir, 'private.pem'), 'utf8');
    const publicKey = forge.pki.setRsaPublicKey(
      forge.pki.privateKeyFromPem(privateKeyPem).n,
      forge.pki.privateKeyFromPem(privateKeyPem).e,
    );
    return { publicKeyOneLine: toOneLine(forge.pki.publicKeyToPem(publicKey).trim()), privateKeyPem };
  } catch {
    return null;
  }
}

function newPair(): KeyPair {
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  return {
    publicKeyOneLine: toOneLine(forge.pki.publicKeyToPem(pair.publicKey).trim()),
    privateKeyPem: forge.pki.privateKeyToPem(pair.privateKey),
  };
}

export function ensureKeyPair(root = process.cwd()): KeyPair {
  const dir = keyDir(root);
  const file = path.join(dir, 'keypair.json');
  const existing = readPair(file);
  if (existing) return existing;
  const made = legacyPair(dir) ?? newPair();
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const temp = path.join(dir, `keypair.${process.pid}.${Date.now()}.tmp`);
  fs.writeFileSync(temp, JSON.stringify(made), { mode: 0o600 });
  fs.renameSync(temp, file);
  // another process may have renamed its own pair over ours in between: use what is there
  return readPair(file) ?? made;
}
