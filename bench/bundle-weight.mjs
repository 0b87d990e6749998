// Gzipped weight of the JavaScript and CSS that the host page loads at start (its scripts,
// style sheets and module preloads), from the built client in dist/ (or KESTRIN_DIST), and
// the weight of each page script in js/ with whatever it imports.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve(import.meta.dirname, '..', process.env.KESTRIN_DIST || 'dist');
const page = process.argv[2] || 'index.html';
const html = fs.readFileSync(path.join(dist, page), 'utf8');
const kb = (n) => (n / 1024).toFixed(1);
const STATIC_IMPORT = /(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

/** `start` and every file its static imports pull in, which load before it runs (each file once). */
function withImports(start) {
  const refs = new Set(start.map((ref) => path.posix.normalize(ref)));
  const queue = [...refs];
  while (queue.length) {
    const ref = queue.shift();
    if (!ref.endsWith('.js')) continue;
    const file = path.join(dist, ref);
    if (!fs.existsSync(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) {
      const next = path.posix.join(path.posix.dirname(ref), m[1]);
      if (!refs.has(next)) {
        refs.add(next);
        queue.push(next);
      }
    }
  }
  return refs;
}

function weigh(refs) {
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
  return { js, css, raw };
}

const pageRefs = [];
for (const m of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g)) pageRefs.push(m[1]);
const refs = withImports(pageRefs);
const { js, css, raw } = weigh(refs);
console.log(
  `bundle weight (${page}): JS ${kb(js)} KB + CSS ${kb(css)} KB = ${kb(js + css)} KB gzipped (${kb(raw)} KB raw, ${refs.size} files)`,
);

// The page scripts are loaded by other pages with a plain <script src>: all that such a page
// fetches is the file and, were it a module, the chunks it imports.
const scriptDir = path.join(dist, 'js');
for (const name of fs.existsSync(scriptDir)
  ? fs
      .readdirSync(scriptDir)
      .filter((f) => f.endsWith('.js'))
      .sort()
  : []) {
  const ref = `js/${name}`;
  const own = fs.readFileSync(path.join(dist, ref), 'utf8');
  const all = withImports([ref]);
  const weight = weigh(all);
  const texts = [...all].map((r) => fs.readFileSync(path.join(dist, r), 'utf8')).join('\n');
  const isModule =
    /(?:^|[;\s])(?:import\s*(?:[\w*{}\s,$]+from\s*)?["']|export\s*[{*]|export\s+(?:default|const|function|class|let|var)\b)/.test(
      own,
    );
  const rsa = /BEGIN RSA|RSA PRIVATE KEY/.test(texts);
  console.log(
    `page script ${ref}: ${kb(weigh([ref]).js)} KB gzipped alone, ${kb(weight.js)} KB with its ${all.size - 1} imported chunks ` +
      `(${kb(weight.raw)} KB raw; ${isModule ? 'ES module' : 'classic script'}; ${rsa ? 'carries' : 'without'} the RSA library)`,
  );
}
