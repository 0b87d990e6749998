// Runs every benchmark in turn; each prints its figures. Needs a built client (npm run build).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

for (const script of ['bundle-weight.mjs', 'first-screen.mjs', 'scrambler.mjs', 'kind-list.mjs', 'bank-list.mjs']) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, script)], {
    stdio: 'inherit',
  });
  if (r.status !== 0) console.log(`${script} did not finish (exit ${r.status})`);
}
