// Kills a process with SIGKILL while it saves the workspace registry in a loop, 100 times over one
// folder, and reports registries that no longer parse and temp files the killed writes left behind.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 100;
const FILE = 'voradarada.workspaces.json';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-registry-soak-'));
process.env.KUVO_STUDIO_USER_DATA = folder;
const { WorkspaceRepository } = await import(path.join(root, 'dist', 'main', 'workspace', 'registry', 'workspace-repository.js'));

const leftovers = () => fs.readdirSync(folder).filter((name) => name.startsWith(`.${FILE}.`) && name.endsWith('.tmp'));

function parses(file) {
  try {
    const registry = JSON.parse(fs.readFileSync(file, 'utf8'));
    return Array.isArray(registry.workspaces);
  } catch {
    return false;
  }
}

async function killMidLoop() {
  const child = spawn(process.execPath, [path.join(root, 'bench', 'workspace-registry', 'save-loop.mjs'), folder], {
    env: { ...process.env, KUVO_STUDIO_USER_DATA: folder },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', () => reject(new Error('the save loop ended before it was killed')));
  });
  await new Promise((resolve) => setTimeout(resolve, 5 + Math.random() * 120));
  child.kill('SIGKILL');
  await exited;
}

let damaged = 0;
let roundsWithLeftovers = 0;
let leftoverFiles = 0;
let mostAtOnce = 0;
const started = performance.now();
try {
  for (let round = 1; round <= ROUNDS; round++) {
    await killMidLoop();
    if (!parses(path.join(folder, FILE))) {
      damaged++;
      console.log(`round ${round}: the registry does not parse`);
      fs.copyFileSync(path.join(folder, FILE), path.join(folder, `damaged-${round}.json`));
    }
    const left = leftovers().length;
    if (left > 0) roundsWithLeftovers++;
    leftoverFiles += left;
    mostAtOnce = Math.max(mostAtOnce, left);
  }

  // Each start sweeps what the kill before it left, so they never pile up beyond one killed write.
  // A salvaged load writes a corrupt copy; none should exist, since no kill may leave a damaged file.
  const corruptCopies = fs.readdirSync(path.join(folder, 'backups')).filter((name) => name.startsWith('corrupt-workspaces-'));
  const beforeSweep = leftovers().length;
  await new WorkspaceRepository({ folder: () => folder }).initialize();
  const afterSweep = leftovers().length;

  console.log(`rounds: ${ROUNDS} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log(`damaged registries: ${damaged}`);
  console.log(`corrupt copies from salvaged loads: ${corruptCopies.length}`);
  console.log(
    `rounds that left temp files: ${roundsWithLeftovers} (temp files seen after kills: ${leftoverFiles}, most at once: ${mostAtOnce})`,
  );
  console.log(`temp files before the next start's sweep: ${beforeSweep}, after: ${afterSweep}`);
  if (damaged > 0 || corruptCopies.length > 0 || mostAtOnce > 1 || afterSweep > 0) process.exitCode = 1;
} finally {
  if (process.exitCode) console.log(`kept for inspection: ${folder}`);
  else fs.rmSync(folder, { recursive: true, force: true });
}
