// Gzipped weight of the JavaScript and CSS that the host page loads at start (its scripts,
// style sheets and module preloads), from the built client in dist/ (or KESTRIN_DIST).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve(import.meta.dirname, '..', process.env.KESTRIN_DIST || 'dist');
const page = process.argv[2] || 'index.html';
const html = fs.readFileSync(path.join(dist, page), 'utf8');
const refs = new Set();
for (const m of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g)) refs.add(m[1]);

// follow the static imports of each chunk, which load before the page runs
const queue = [...refs];
while (queue.length) {
  const ref = queue.shift();
  if (!ref.endsWith('.js')) continue;
  const file = path.join(dist, ref.replace(/^\.?\//, ''));
  if (!fs.existsSync(file)) continue;
  const text = fs.readFileSync(file, 'utf8');
  for (const m of text.matchAll(/(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
    const next = path.posix.join(path.posix.dirname(ref.replace(/^\.?\//, '')), m[1]);
    if (!refs.has(next)) {
      refs.add(next);
      queue.push(next);
    }
  }
}

let js = 0;
let css = 0;
let raw = 0;
for (const ref of refs) {
  const file = path.join(dist, ref.replace(/^\.?\//, ''));
  if (!fs.existsSync(file)) continue;
  const data = fs.readFileSync(file);
  raw += data.length;
  const gz = zlib.gzipSync(data, { level: 9 }).length;
  if (ref.endsWith('.css')) css += gz;
  else js += gz;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(`bundle weight (${page}): JS ${kb(js)} KB + CSS ${kb(css)} KB = ${kb(js + css)} KB gzipped (${kb(raw)} KB raw, ${refs.size} files)`);
