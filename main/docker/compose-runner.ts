// The one way a compose command runs: daemon check, stack preparation, then `docker compose` with an
// argument array, retried on transient registry trouble, its failure put in words a user can act on.

import path from 'node:path';
import { pathExists } from '@kuvo/engine-fs';
import { MAIN_COMPOSE_FILE } from '@kuvo/kuvo-studio-workspace-engine';
import type { DockerContext } from './docker-context.js';
import { parseComposePs } from './compose-ps.js';
import { ensureDockerRunning, isDaemonUnreachable } from './daemon.js';
import { validateComposePortsBeforeUp } from './host-ports.js';
import { prepareInitScript } from './init-scripts.js';
import { ensureProcessEnvConsistency, ensureWorkspaceHostInEnv, syncAccessManagementJwtIssuer, syncKeycloakRealmFrontendUrl } from './workspace-env.js';

/**
 * Equals 10,485,760 bytes for the output of one command; a command that prints more fails instead
 * of having its output cut.
 */
export const COMPOSE_OUTPUT_LIMIT = 10 * 1024 * 1024;
const FAILURE_TAIL_LINES = 12;

/**
 * The env file is optional, and a path to a file that does not exist is left out of the docker
 * arguments.
 */
export interface ComposeCommandOptions {
  envFilePath?: string;
}

/**
 * Kept in lower case, because they are searched for in lowered text; a marker with a capital
 * letter would never match.
 */
const TRANSIENT_MARKERS = [
  'tls handshake timeout',
  'i/o timeout',
  'context deadline exceeded',
  'temporary failure in name resolution',
  'connection reset by peer',
  'net/http: timeout',
];

/**
 * Finds a marker anywhere in the text, so "net/http: TLS Handshake Timeout" counts as transient
 * while "manifest unknown" does not.
 */
export function isTransientNetworkError(text: string): boolean {
  const lower = text.toLowerCase();
  return TRANSIENT_MARKERS.some((marker) => lower.includes(marker));
}

/**
 * Also compared with lowered text, so new entries must be in lower case.
 */
const AUTH_MARKERS = [
  'unauthorized',
  'authentication required',
  'access denied',
  'denied: requested access to the resource is denied',
  'no basic auth credentials',
];

/**
 * Decides whether a failed command may be retried and how its progress and result are worded. Only
 * "pull" is retried.
 */
export type CommandKind = 'pull' | 'build' | 'other';

/** By the compose verb only: a service or flag named like a verb ("backup", "--no-build") does not count. */
export function commandKind(command: string | readonly string[]): CommandKind {
  // An empty command has no first word and ends up as "other".
  const verb = commandWords(command)[0];
  if (verb === 'pull' || verb === 'up') return 'pull';
  if (verb === 'build') return 'build';
  return 'other';
}

/** The compose words of a command: an argument list as it is, a command text of the studio's own split on blanks. */
export function commandWords(command: string | readonly string[]): string[] {
  // The filter removes the empty strings that leading or trailing blanks would leave. A list is
  // copied and not split, so an argument that contains a blank stays one word.
  return typeof command === 'string' ? command.split(/\s+/).filter(Boolean) : [...command];
}

// Compose's own rule for service names; anything else (a blank, a leading "-") would reach compose as
// more words or as an option of its own.
const SERVICE_NAME = /^[a-zA-Z0-9][a-zA-Z0-9_.-]*$/;

/**
 * Accepts "database-postgres", refuses "-v" and "a b". The name is quoted in the message so that
 * blanks in it can be seen.
 */
export function assertServiceName(name: string): void {
  if (!SERVICE_NAME.test(name)) throw new Error(`Not a service name: ${JSON.stringify(name)}`);
}

/** The last non-empty lines of a failure, trimmed: compose ends its output with the cause. */
export function failureTail(text: string, count = FAILURE_TAIL_LINES): string {
  // Trimming comes before the filter, so lines of blanks are dropped, and the cut comes last, so
  // the count covers only lines with text.
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(-count)
    .join('\n');
}

export async function composeArguments(composeFile: string, words: string[], envFile?: string, service?: string): Promise<string[]> {
  // Compose fails when --env-file names a missing file, so the option is added only after a look
  // at the disk.
  const withEnvFile = envFile !== undefined && envFile !== '' && (await pathExists(envFile));
  // The env file and compose file are options of compose itself and must stand before the verb;
  // the service goes last, as an argument of the verb.
  return ['compose', ...(withEnvFile ? ['--env-file', envFile] : []), '-f', composeFile, ...words, ...(service ? [service] : [])];
}

/** Host ports that this compose project's running containers publish; none when docker cannot say. */
export async function publishedPortsOfRunningProject(svc: DockerContext, composeFile: string, envFile?: string): Promise<Set<number>> {
  const ports = new Set<number>();
  const result = await svc.runDocker(await composeArguments(composeFile, ['ps', '--format', 'json'], envFile), {
    timeoutMs: 0,
    maxOutputBytes: COMPOSE_OUTPUT_LIMIT,
  });
  if (!result.ok) return ports;
  try {
    for (const container of parseComposePs(result.stdout)) {
      // Containers in another state are skipped, since they do not hold their host ports.
      if (container.State !== 'running') continue;
      // The set absorbs a port that is listed twice, as happens when it is published on both IPv4
      // and IPv6. Entries without a host port are passed over.
      for (const publisher of container.Publishers ?? []) if (publisher.PublishedPort) ports.add(publisher.PublishedPort);
    }
  } catch {
    // Output that cannot be read gives an empty set, the same answer as a failed command, and not
    // a partly filled one.
    ports.clear();
  }
  return ports;
}

/**
 * Answers the command's standard output and throws an error worded for the user when the last
 * attempt fails. The order matters: the service name and the daemon are checked before any file is
 * prepared, and the preparation is done before docker runs the command.
 */
export async function executeComposeCommand(
  svc: DockerContext,
  folder: string,
  command: string | readonly string[],
  service?: string,
  composeFile?: string,
  options: ComposeCommandOptions = {},
): Promise<string> {
  // Comes first, so a bad name is refused before anything is logged or run. An empty name counts
  // as no service, which means the whole stack.
  if (service) assertServiceName(service);
  svc.logInfo(`Executing Docker Compose command: ${commandWords(command).join(' ')}${service ? ` for service: ${service}` : ''}`);
  // Throws when the daemon is down, which keeps the preparation below from editing files for a
  // command that cannot run.
  await ensureDockerRunning(svc);
  const file = composeFile ?? path.join(folder, MAIN_COMPOSE_FILE);
  const envFile = options.envFilePath;
  const words = commandWords(command);
  svc.logDebug(`Compose file: ${file}`);
  svc.logDebug(`Service parameter: ${service ?? 'all services'}`);

  if (words[0] === 'up') {
    // Ports held by this project's own containers are collected first and handed to the port
    // check, so that a repeated "up" can be told apart from a clash with another program.
    const ownPorts = await publishedPortsOfRunningProject(svc, file, envFile);
    await validateComposePortsBeforeUp(svc, file, envFile, ownPorts);
  }
  // These steps are not tied to a verb: "ps" and "stop" go through them just as "up" does.
  await prepareInitScript(svc, folder);
  await ensureWorkspaceHostInEnv(folder, envFile);
  await ensureProcessEnvConsistency(folder, envFile);
  await syncAccessManagementJwtIssuer(svc, folder, envFile);
  await syncKeycloakRealmFrontendUrl(svc, folder, envFile);

  // Built after the preparation, because the look for the env file should see the state that
  // docker will see.
  const args = await composeArguments(file, words, envFile, service);
  svc.logDebug(`Full command: docker ${args.join(' ')}`);
  const kind = commandKind(command);
  svc.logInfo('Starting Docker Compose execution...');
  const startedAt = svc.now();
  if (kind === 'pull') {
    svc.logInfo('Pulling Docker images...');
    svc.logProgress(0, 100, 'Pulling images');
  } else if (kind === 'build') {
    svc.logInfo('Building Docker images...');
    svc.logProgress(0, 100, 'Building images');
  }

  // The configured number includes the first try: with 3 there are at most two retries. Builds and
  // other commands run once.
  const attempts = kind === 'pull' ? svc.composeRetryAttempts : 1;
  let failureText = '';
  for (let attempt = 1; attempt <= attempts; attempt++) {
    // The folder is the working directory for the command, and the same arguments are used again
    // on a retry.
    const result = await svc.runDocker(args, {
      timeoutMs: 0,
      maxOutputBytes: COMPOSE_OUTPUT_LIMIT,
      cwd: folder,
      // Compose writes its progress to standard error; standard output is the answer (ps, logs).
      onStderrLine: (line) => svc.logDebug(line),
    });
    if (result.ok) {
      const duration = svc.now() - startedAt;
      if (kind === 'pull') {
        svc.logProgress(100, 100, 'Images pulled successfully');
        svc.logSuccess(`Docker images pulled successfully in ${duration}ms`);
      } else if (kind === 'build') {
        svc.logProgress(100, 100, 'Images built successfully');
        svc.logSuccess(`Docker images built successfully in ${duration}ms`);
      } else {
        svc.logSuccess(`Docker Compose command completed successfully in ${duration}ms`);
      }
      svc.logDebug(`Command output length: ${result.stdout.length} characters`);
      return result.stdout;
    }
    // Joins the parts that have text, so a marker is found wherever docker wrote it. Each attempt
    // replaces the text, and the final error describes the last failure only.
    failureText = [result.stderr, result.stdout, result.message].filter((text) => text.trim() !== '').join('\n');
    // On the last attempt the first condition is false, so even a transient failure leaves the
    // loop without another wait: with three attempts, only the first two can pause.
    if (attempt < attempts && isTransientNetworkError(failureText)) {
      svc.logWarn(`Transient network error while pulling images (attempt ${attempt}/${attempts}). Retrying in ${svc.composeRetryDelayMs}ms...`);
      await svc.wait(svc.composeRetryDelayMs);
      continue;
    }
    break;
  }
  // The duration is measured from before the first attempt, so it includes the retries and the
  // waits between them.
  throw composeFailure(svc, kind, svc.now() - startedAt, failureText);
}

/**
 * Logs the failure and returns the error for the caller to throw. The daemon is looked at before
 * the registry login, so a text that fits both is explained as a daemon problem.
 */
function composeFailure(svc: DockerContext, kind: CommandKind, duration: number, text: string): Error {
  const what = kind === 'pull' ? 'Docker pull' : kind === 'build' ? 'Docker build' : 'Docker Compose command';
  svc.logError(`${what} failed after ${duration}ms: ${text}`);
  if (isDaemonUnreachable(text)) {
    // Asked only once the text is known to be about reaching the daemon; "permission denied" in
    // another failure, such as a file inside a build, should not send the user to the docker
    // group.
    if (text.toLowerCase().includes('permission denied')) {
      svc.logError('Docker daemon socket permission denied during command execution');
      return new Error(
        'Docker permission denied: current user cannot access /var/run/docker.sock. Add your user to docker group or run with elevated privileges.',
      );
    }
    svc.logError('Docker daemon connection lost during command execution');
    return new Error('Docker daemon is not running. Please start Docker Desktop or the Docker daemon service.');
  }
  const lower = text.toLowerCase();
  // Covers both a missing and a refused login; the message names the configured registry, not one
  // read from the output.
  if (AUTH_MARKERS.some((marker) => lower.includes(marker))) {
    return new Error(`Docker registry authentication failed. Run \`docker login ${svc.containerRegistry}\` in terminal and retry starting services.`);
  }
  svc.logError(`Docker compose command failed: ${text}`);
  // The log has the complete text, while the error carries only its last lines so that it stays
  // readable for the user.
  return new Error(`Docker compose command failed:\n${failureTail(text)}`);
}
