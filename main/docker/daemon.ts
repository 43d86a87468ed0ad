// Whether a docker engine answers, and in words a user can act on when it does not.

import type { DockerDaemonStatus } from '../../common/docker-records.js';
import type { DockerContext } from './docker-context.js';

export const DAEMON_CHECK_TIMEOUT_MS = 10_000;
export const DAEMON_CHECK_OUTPUT_LIMIT = 1024 * 1024;

const NOT_REACHABLE = ['Cannot connect to the Docker daemon', 'docker.sock', 'Connection refused'];

export function isDaemonUnreachable(text: string): boolean {
  return NOT_REACHABLE.some((marker) => text.includes(marker));
}

/** A missing program: the runner's spawn failure, or a shell's wording of it. */
function isDockerMissing(text: string): boolean {
  return text.includes('command not found') || text.includes('docker: not found') || /spawn docker ENOENT/.test(text);
}

// As a window opens, each project row and the workspace ask at once: every caller of the same moment
// is answered by the one check under way, and a caller after it gets a check of its own.
const checksUnderWay = new WeakMap<DockerContext, Promise<DockerDaemonStatus>>();

export function checkDockerDaemon(svc: DockerContext): Promise<DockerDaemonStatus> {
  const underWay = checksUnderWay.get(svc);
  if (underWay) return underWay;
  const check = runDaemonCheck(svc).finally(() => checksUnderWay.delete(svc));
  checksUnderWay.set(svc, check);
  return check;
}

async function runDaemonCheck(svc: DockerContext): Promise<DockerDaemonStatus> {
  svc.logInfo('Checking Docker daemon status...');
  const result = await svc.runDocker(['info'], {
    timeoutMs: DAEMON_CHECK_TIMEOUT_MS,
    maxOutputBytes: DAEMON_CHECK_OUTPUT_LIMIT,
    endsWithStudio: true,
  });
  if (result.ok) {
    svc.logSuccess('Docker daemon is running and accessible');
    svc.logDebug(`Docker info: ${result.stdout.slice(0, 200)}...`);
    return { isRunning: true, details: result.stdout };
  }
  const output = [result.stderr, result.stdout, result.message].find((text) => text.trim() !== '') ?? '';
  svc.logError(`Docker daemon check failed: ${output}`);
  if (isDaemonUnreachable(output)) {
    if (output.toLowerCase().includes('permission denied')) {
      svc.logError('Docker daemon socket permission denied');
      return {
        isRunning: false,
        error: 'Docker permission denied',
        details: 'Current user cannot access /var/run/docker.sock. Add your user to the docker group or run with elevated privileges.',
      };
    }
    svc.logError('Docker daemon is not running');
    return { isRunning: false, error: 'Docker daemon is not running', details: 'Please start Docker Desktop or the Docker daemon service' };
  }
  if (isDockerMissing(output)) {
    svc.logError('Docker is not installed');
    return { isRunning: false, error: 'Docker is not installed', details: 'Please install Docker Desktop or Docker Engine' };
  }
  return { isRunning: false, error: 'Docker daemon check failed', details: output };
}

export async function ensureDockerRunning(svc: DockerContext): Promise<void> {
  svc.logDebug('Ensuring Docker daemon is running...');
  const daemon = await checkDockerDaemon(svc);
  if (!daemon.isRunning) {
    // The status already names the problem; only its remedy follows.
    const message = `${daemon.error}. ${daemon.details}`;
    svc.logError(message);
    throw new Error(message);
  }
  svc.logDebug('Docker daemon is confirmed to be running');
}
