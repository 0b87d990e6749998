/** Serves the built client (index page, launcher pages, assets) from one folder. */
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.txt': 'text/plain;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps the part of an address below the base ("/index.html", "/assets/a.js") to a file inside
 * `root`, or null when it would leave the folder or cannot be read as a path.
 */
export function resolveInside(root: string, below: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(below);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  return file;
}

/** Answers a GET/HEAD for a file of the folder; 404 for anything missing or outside. */
export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, below: string): void {
  let file = resolveInside(root, below);
  if (file === null) {
    sendText(res, 404, 'Not found');
    return;
  }
  try {
    // Refuse links that point out of the folder, too.
    const real = fs.realpathSync(file);
    const realRoot = fs.realpathSync(path.resolve(root));
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) throw new Error('outside');
    if (fs.statSync(real).isDirectory()) {
      // A folder's page loads its assets relative to it: send "/dir" to "/dir/".
      if (!below.endsWith('/')) {
        const url = new URL(`http://127.0.0.1${req.url ?? '/'}`);
        res.writeHead(301, { Location: `${url.pathname}/${url.search}` });
        res.end();
        return;
      }
      file = path.join(real, 'index.html');
    } else file = real;
    const stat = fs.statSync(file);
    if (!stat.isFile()) throw new Error('no file');
  } catch {
    sendText(res, 404, 'Not found');
    return;
  }
  const type = contentType(file);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': fs.statSync(file).size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // pipeline: a read error ends the reply, and a reply that ends early (the caller went away or
  // was dropped) closes the file
  pipeline(fs.createReadStream(file), res, () => undefined);
}

/** The addresses below the base at which the package's host page opens. */
const HOST_PAGE_ADDRESSES: ReadonlySet<string> = new Set(['', '/', '/index.html']);

/**
 * Answers the host page's address while no package is built (`root` has no index.html): a
 * plain text that says where the client runs meanwhile and that the package is served here
 * after `npm run build`. Answers nothing (false) for other addresses, or once a build exists.
 */
export function serveNotBuilt(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  below: string,
  devServerUrl: string,
): boolean {
  if (!HOST_PAGE_ADDRESSES.has(below) || fs.existsSync(path.join(root, 'index.html'))) return false;
  const text = [
    'Kestrin stand-in app server',
    '',
    'No client package is built yet, so there is nothing to open here.',
    `The client runs on the development server: ${devServerUrl} (npm start starts it beside this server).`,
    'After "npm run build" this server serves the built package here (index.html and the launcher pages).',
    '',
  ].join('\n');
  res.writeHead(404, {
    'Content-Type': 'text/plain;charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : text);
  return true;
}
