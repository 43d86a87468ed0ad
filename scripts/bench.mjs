// `npm run bench`: builds what is stale, then runs every benchmark in bench/ in turn.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
for (const script of ['ensure-deps.mjs', 'build.mjs']) {
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', script)], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
const only = process.argv[2];
let failed = false;
for (const name of fs.readdirSync(path.join(root, 'bench')).sort()) {
  if (!name.endsWith('.bench.mjs') || (only && !name.includes(only))) continue;
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, [path.join(root, 'bench', name)], { cwd: root, stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
