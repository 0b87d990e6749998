/**
 * The import boundaries between the client's folders: an area imports the shell and, of
 * another area, only what that area exports from its index; the shell imports no area (the
 * composition root in src/app/ puts them together).
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../src');
const AREAS = ['account', 'products', 'bookkeeping', 'content', 'launcher'];

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return files(full);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

function imports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)]
    .map((m) => m[1] ?? m[2])
    .filter((s): s is string => s !== undefined && s.startsWith('.'));
}

/** the folder under src/ that a path belongs to */
const areaOf = (p: string) => path.relative(SRC, p).split(path.sep)[0] ?? '';

describe('import boundaries', () => {
  it('areas reach other areas only through their index', () => {
    const bad: string[] = [];
    for (const area of AREAS) {
      const dir = path.join(SRC, area);
      if (!fs.existsSync(dir)) continue;
      for (const file of files(dir)) {
        for (const spec of imports(file)) {
          const target = path.resolve(path.dirname(file), spec);
          const other = areaOf(target);
          if (other === area || other === 'shell' || !AREAS.includes(other)) continue;
          const rel = path.relative(path.join(SRC, other), target);
          if (rel !== '' && rel !== 'index' && rel !== 'index.ts') bad.push(`${path.relative(SRC, file)} -> ${spec}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('the shell imports no area and not the composition root', () => {
    const bad: string[] = [];
    for (const file of files(path.join(SRC, 'shell'))) {
      for (const spec of imports(file)) {
        const other = areaOf(path.resolve(path.dirname(file), spec));
        if (AREAS.includes(other) || other === 'app') bad.push(`${path.relative(SRC, file)} -> ${spec}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
