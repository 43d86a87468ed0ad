// The machine's own npm for tests that install real packages: its cache (shared by every run on the
// machine, so a repeated install fetches nothing) and its user configuration, read before a test gives
// itself a private HOME, and a check that its registry answers.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** What a program started by the test needs to use the machine's npm cache and settings under another HOME. */
export async function machineNpmEnv(): Promise<Record<string, string>> {
  const [cache, userconfig] = await Promise.all(
    ['cache', 'userconfig'].map(async (key) => (await run(npm, ['config', 'get', key], { timeout: 30_000 })).stdout.trim()),
  );
  return { npm_config_cache: cache, NPM_CONFIG_USERCONFIG: userconfig };
}

/** Fails, naming the registry and npm's answer, when npm cannot reach its registry: the test needs it. */
export async function requireNpmRegistry(): Promise<void> {
  const registry = (await run(npm, ['config', 'get', 'registry'], { timeout: 30_000 })).stdout.trim();
  try {
    await run(npm, ['ping', '--fetch-timeout=20000', '--fetch-retries=1'], { timeout: 60_000 });
  } catch (error) {
    const said = error instanceof Error ? ((error as { stderr?: string }).stderr ?? error.message) : String(error);
    throw new Error(
      `The npm registry ${registry} could not be reached, and this test installs real packages from it:\n${said.trim()}`,
    );
  }
}
