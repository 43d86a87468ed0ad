// Kills a process with SIGKILL while it writes settings, saved connections, app-logic environments
// and the workspace registry in a loop, 100 times over one user-data folder, and reports stores that
// no longer parse and the temp files left once the next start has swept.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 100;
const SETTINGS = 'kuvo-studio-settings.json';
const REGISTRY = 'voradarada.workspaces.json';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-store-soak-'));
// Set before the dynamic imports below; static imports would be evaluated first, and a module
// reading the variable while loading would miss it.
process.env.KUVO_STUDIO_USER_DATA = folder;
const dist = path.join(root, 'dist', 'main');
const { WorkspaceRepository } = await import(path.join(dist, 'workspace', 'registry', 'workspace-repository.js'));
const { VORADaradaSettings } = await import(path.join(dist, 'settings', 'settings-store.js'));
const { SafeStorage } = await import(path.join(dist, 'platform', 'safe-storage.js'));

const tempFiles = () => fs.readdirSync(folder).filter((name) => name.endsWith('.tmp'));

/**
 * A store counts as damaged if it fails to parse or parses to the wrong shape: an array in the
 * settings file, or an object without a workspaces array in the registry. A file that doesn't
 * exist is skipped.
 */
function damagedStores() {
  const damaged = [];
  for (const [file, isWhole] of [
    [SETTINGS, (data) => typeof data === 'object' && data !== null && !Array.isArray(data)],
    [REGISTRY, (data) => Array.isArray(data?.workspaces)],
  ]) {
    const full = path.join(folder, file);
    if (!fs.existsSync(full)) continue;
    try {
      if (!isWhole(JSON.parse(fs.readFileSync(full, 'utf8')))) damaged.push(file);
    } catch {
      damaged.push(file);
    }
  }
  return damaged;
}

async function killMidLoop() {
  const child = spawn(process.execPath, [path.join(root, 'bench', 'store-soak', 'write-loop.mjs'), folder], {
    env: { ...process.env, KUVO_STUDIO_USER_DATA: folder },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listening starts before anything is awaited, so an early exit can't be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // The child prints after its first full round, so the kill comes once it has gone through all
  // its writes. Its later exit also calls reject, which does nothing on a settled promise.
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', () => reject(new Error('the write loop ended before it was killed')));
  });
  // A random wait of 5 to 125 ms makes the kills land at different points of the loop.
  await new Promise((resolve) => setTimeout(resolve, 5 + Math.random() * 120));
  child.kill('SIGKILL');
  // The stores are inspected after the process is gone, so nothing is still writing to them.
  await exited;
}

/**
 * Both counters add up over rounds, so a file still broken or left over in three rounds counts
 * three times.
 */
let damaged = 0;
let seenAfterKills = 0;
const started = performance.now();
try {
  for (let round = 1; round <= ROUNDS; round++) {
    await killMidLoop();
    const broken = damagedStores();
    if (broken.length > 0) {
      damaged += broken.length;
      console.log(`round ${round}: ${broken.join(', ')} does not parse`);
    }
    seenAfterKills += tempFiles().length;
  }

  // The next start of each store sweeps what the last kill left.
  const beforeSweep = tempFiles().length;
  await new WorkspaceRepository({ folder: () => folder }).initialize();
  const settings = new VORADaradaSettings({ folder: () => folder, secrets: new SafeStorage(() => folder) });
  await settings.initialize();
  const connections = await settings.getAllConnections();
  // The write loop saves every password as "pw-" and its round number, so anything else read back
  // means it wasn't recovered.
  const unreadable = connections.filter((entry) => typeof entry.password !== 'string' || !entry.password.startsWith('pw-')).length;
  const afterSweep = tempFiles().length;

  console.log(`rounds: ${ROUNDS} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log(`damaged stores: ${damaged}`);
  console.log(`saved connections whose password no longer opens: ${unreadable} of ${connections.length}`);
  console.log(`temp files seen after kills: ${seenAfterKills}; before the next start's sweep: ${beforeSweep}, after: ${afterSweep}`);
  console.log(`left-over temp files: ${afterSweep}`);
  // The exit code set here also decides below whether the folder is kept.
  if (damaged > 0 || unreadable > 0 || afterSweep > 0) process.exitCode = 1;
} finally {
  if (process.exitCode) console.log(`kept for inspection: ${folder}`);
  else fs.rmSync(folder, { recursive: true, force: true });
}
