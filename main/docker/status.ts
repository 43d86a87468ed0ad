// The status query: each stack's compose definitions merged with what `docker compose ps` reports.

import type { ComposeServiceStatus, EnvironmentEntry, StackKey } from '../../common/docker-records.js';
import { composeServices, type ComposeDocument } from './compose-file.js';
import type { DockerContext } from './docker-context.js';
import { parseComposePs, type ComposeContainer } from './compose-ps.js';
import { executeComposeCommand } from './compose-runner.js';
import { checkDockerDaemon } from './daemon.js';
import { getComposeDescriptors } from './stacks.js';
import { errorText } from '../../common/error-message.js';

/**
 * Brings the forms of a compose `environment` to one list. `['B=two=2']` gives `B` with value
 * `two=2`, and `{A: 1}` gives `A` with value `'1'`. Anything that is neither a list nor a map
 * gives an empty list.
 */
export function parseEnvironmentToArray(environment: unknown): unknown[] {
  if (environment === undefined || environment === null || environment === '') return [];
  if (Array.isArray(environment)) {
    if (environment.length === 0) return [];
    const first = environment[0];
    // The first entry alone decides: a list that starts with a `name` object is returned as it is,
    // the same array with values unconverted.
    if (first && typeof first === 'object' && 'name' in first) return environment;
    // Entries that are not strings are dropped, as they cannot be split at an equals sign.
    return environment.filter((entry) => typeof entry === 'string').map(splitAssignment);
  }
  // The map form ({NAME: value}) reads as the same pairs the list form gives.
  if (typeof environment === 'object') {
    // Only null and undefined become an empty value, so `0` and `false` survive as the texts `'0'`
    // and `'false'`.
    return Object.entries(environment as Record<string, unknown>).map(([key, value]) => ({ key: key.trim(), value: value === null || value === undefined ? '' : String(value).trim() }));
  }
  return [];
}

function splitAssignment(text: string): EnvironmentEntry {
  // Splits at the first equals sign only, so a value may contain more of them. Without one, the
  // whole text is the key and the value is empty.
  const at = text.indexOf('=');
  return at < 0 ? { key: text.trim(), value: '' } : { key: text.slice(0, at).trim(), value: text.slice(at + 1).trim() };
}

/** Names of a definition's env_file; long-form entries ({path}) are reported by their path. */
export function parseEnvFileToArray(envFile: unknown): { file: string }[] {
  // A single entry is wrapped so that both forms take the same path below; null and undefined give
  // no entries.
  const entries = Array.isArray(envFile) ? envFile : envFile === undefined || envFile === null ? [] : [envFile];
  // `flatMap` lets an entry of unknown shape vanish by returning an empty list, where `map` would
  // leave a hole.
  return entries.flatMap((entry) => {
    if (typeof entry === 'string') return [{ file: entry.trim() }];
    if (entry && typeof entry === 'object' && typeof (entry as { path?: unknown }).path === 'string') return [{ file: (entry as { path: string }).path.trim() }];
    return [];
  });
}

/**
 * Appends the driver to volumes the document declares with one:
 * `shopdata:/var/lib/postgresql/data` becomes `shopdata:/var/lib/postgresql/data:local`. Long-form
 * entries and values that are not lists are returned untouched.
 */
function volumesWithDrivers(volumes: unknown, document: ComposeDocument): unknown {
  if (!Array.isArray(volumes)) return volumes;
  const declared = document.volumes && typeof document.volumes === 'object' ? (document.volumes as Record<string, any>) : {};
  return volumes.map((entry) => {
    if (typeof entry !== 'string') return entry;
    const name = entry.split(':')[0];
    // A volume may be declared with no body, which YAML reads as null, and a host path is not
    // declared at all; the optional access covers both.
    const driver = declared[name]?.driver;
    return typeof driver === 'string' && driver ? `${entry}:${driver}` : entry;
  });
}

function dependsOnList(dependsOn: unknown): unknown[] {
  if (Array.isArray(dependsOn)) return dependsOn;
  // The map is wrapped whole, so several dependencies in map form still give a list of one
  // element.
  if (dependsOn && typeof dependsOn === 'object') return [dependsOn];
  return [];
}

/** What a stack's containers are, or why they could not be read. */
export type StackContainers = { kind: 'containers'; byService: Map<string, ComposeContainer> } | { kind: 'unknown'; statusMessage: string };

/**
 * Makes one record per service in the document. Containers only add to these records, so a
 * container whose service is not in the file produces nothing.
 */
export function buildServiceStatuses(document: ComposeDocument, composeFile: string, stack: StackKey, containers: StackContainers): ComposeServiceStatus[] {
  return composeServices(document).map(([name, definition]) => {
    // These three keys are taken out so that their raw forms do not reach the record beside the
    // parsed ones.
    const { environment, depends_on, env_file, ...rest } = definition;
    // `rest` is spread first so that the fields below win over a key of the same name in the
    // compose file. `stopped` is the starting value and stands when no container is found.
    const record: ComposeServiceStatus = {
      ...rest,
      name,
      dependsOn: dependsOnList(depends_on),
      environments: parseEnvironmentToArray(environment),
      env_file: parseEnvFileToArray(env_file),
      volumes: volumesWithDrivers(definition.volumes, document),
      composeFile,
      stack,
      status: 'stopped',
      ports: definition.ports,
    };
    // Returns before the container lookup, so the ports stay as the definition wrote them.
    if (containers.kind === 'unknown') {
      record.status = 'error';
      record.statusMessage = containers.statusMessage;
      return record;
    }
    const container = containers.byService.get(name);
    if (container) {
      record.status = container.State ?? 'unknown';
      // Replaces the ports of the definition, even with an empty list when the container publishes
      // none.
      record.ports = (container.Publishers ?? []).map((p) => `${p.PublishedPort}:${p.TargetPort}`);
      record.createdAt = container.CreatedAt;
      record.statusMessage = container.Status;
    }
    return record;
  });
}

/**
 * Does not reject: failures are logged and answered with an empty list, which `up` relies on when
 * it calls this after a start. Callers cannot tell an empty folder from a failed query by the
 * result alone.
 */
export async function status(svc: DockerContext, folder: string): Promise<ComposeServiceStatus[]> {
  try {
    svc.logInfo('Checking Docker Compose service status...');
    const stacks = await getComposeDescriptors(folder);
    if (stacks.length === 0) {
      svc.logWarn('No compose file found in workspace.');
      return [];
    }
    // Asked once for all stacks; when it is not running, the loop below skips `ps` and still lists
    // the defined services.
    const daemon = await checkDockerDaemon(svc);
    const merged = new Map<string, ComposeServiceStatus>();
    for (const stack of stacks) {
      // Outside the inner `try`, so one unreadable compose file discards the records of the other
      // stacks as well.
      const document = await svc.loadComposeFile(stack.path);
      const names = composeServices(document).map(([name]) => name);
      svc.logDebug(`Found ${names.length} services in ${stack.key} compose: ${names.join(', ')}`);
      let containers: StackContainers;
      if (!daemon.isRunning) {
        svc.logWarn(`Docker daemon not running, returning error status for ${stack.key}`);
        containers = { kind: 'unknown', statusMessage: `Docker daemon not running: ${daemon.error}` };
      } else {
        try {
          const output = await executeComposeCommand(svc, folder, 'ps --format json', undefined, stack.path, { envFilePath: stack.envFilePath });
          const byService = new Map<string, ComposeContainer>();
          // One container is kept per service. If several carry the same service name, the last
          // one listed decides the status.
          for (const container of parseComposePs(output)) if (typeof container.Service === 'string') byService.set(container.Service, container);
          containers = { kind: 'containers', byService };
        } catch (error) {
          svc.logError(`Error parsing container info for ${stack.key}: ${errorText(error)}`);
          // An unreadable answer says nothing about the containers: "stopped" would be a guess.
          containers = { kind: 'unknown', statusMessage: errorText(error) };
        }
      }
      // Setting an existing key in a `Map` replaces the value but keeps its position, so a later
      // stack's record appears where the earlier one stood.
      for (const record of buildServiceStatuses(document, stack.path, stack.key, containers)) merged.set(record.name, record);
    }
    svc.logSuccess(`Status check completed for ${merged.size} services`);
    return [...merged.values()];
  } catch (error) {
    svc.logError(`Error getting status: ${errorText(error)}`);
    return [];
  }
}
