/*
 * Reads the container statuses of a workspace folder, runs actions on its stacks and derives
 * browser addresses from the folder's proxy files. Actions and the automatic reads pass through
 * `handleDockerOperation`, which reports a failure and rethrows; after a successful action
 * `refreshUntilStatusChanges` re-reads the list. Effects start the automatic reads at mount, after
 * registry changes and on a timer. The path, the list and the daemon flag live in refs as well as
 * in props or state, so that long-running callbacks see current values without being rebuilt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import type { Project, Workspace } from '../../../common/workspace-records';
import { useToast } from '../../hooks/use-toast';
import { dockerBridge, readDaemonStatus, readStatus, readWorkspaceFile } from './docker-bridge';
import { getProjectBrowserUrl as projectUrl, getServiceUrl as serviceUrl, parseNginxRouting, readProxyPort, type ProxyRoute } from './service-addresses';
import { errorMessageOr } from '../../../common/error-message';

export const AUTO_REFRESH_INTERVAL_MS = 5000;
/**
 * Six reads have five pauses between them, so an action whose status does not change waits 5 × 900
 * = 4500 ms plus the time of the reads.
 */
export const ACTION_STATUS_REFRESH_ATTEMPTS = 6;
export const ACTION_STATUS_REFRESH_DELAY_MS = 900;

/**
 * Also replaces the message of a failed docker call that points at the socket, so callers can
 * recognise both cases by one text.
 */
export const DAEMON_NOT_RUNNING = 'Docker daemon is not running';
export const NO_ACTIVE_WORKSPACE = 'No active workspace selected';

export interface UseDockerOptions {
  workspace?: Workspace;
  /**
   * Turns on the periodic reads, but only with a workspace and with `watchStatus` left on.
   */
  changeStatus?: boolean;
  /** The count of registry changes the studio made (`selectRegistryChanges`): one status read after each. */
  registryChanges?: number;
  /**
   * False switches off the mount, registry and periodic reads; actions and `refreshContainers`
   * still read.
   */
  watchStatus?: boolean;
}

/**
 * The `kind` selects the bridge call and which extra fields exist. Only 'status' goes ahead
 * without the daemon check.
 */
type Operation =
  | { kind: 'up' }
  | { kind: 'down'; dropVolume: boolean }
  | { kind: 'status' }
  | { kind: 'stop'; services: string[] }
  | { kind: 'restart'; services: string[]; timeout?: number };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Without a `document` the page counts as visible, so reads are not held back there.
 */
const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
/**
 * The initial `loading` value and the effects share this test. If they differed, `loading` could
 * start as true with no read to lower it.
 */
const readsStatusNow = (path: string | undefined, watchStatus: boolean) => Boolean(path) && watchStatus && !pageHidden();

/**
 * Either marker is enough: 'connect ENOENT /var/run/docker.sock' matches both, 'Failed to stop
 * services: boom' matches none.
 */
function namesDaemonSocket(failure: unknown): boolean {
  const message = errorMessageOr(failure, String(failure ?? ''));
  return message.includes('ENOENT') || message.includes('docker.sock');
}

/**
 * A service missing from the list counts as 'unknown', so one that goes from 'running' to absent
 * is seen as changed.
 */
function statusOf(list: readonly ComposeServiceStatus[], name: string): string {
  return list.find((service) => service.name === name)?.status ?? 'unknown';
}

/** The container stacks of one workspace folder, for one screen: statuses, actions and browser addresses. */
export function useDocker({ workspace, changeStatus = false, registryChanges, watchStatus = true }: UseDockerOptions = {}) {
  const { showErrorToast } = useToast();
  const path = workspace?.path;
  const slug = workspace?.slug;

  const [services, setServices] = useState<ComposeServiceStatus[]>([]);
  const [error, setError] = useState<unknown>(undefined);
  // Loading from the first render when the mount reads the status, so the read's start draws nothing again.
  const [loading, setLoading] = useState(() => readsStatusNow(path, watchStatus));
  const [isDockerRunning, setDockerRunning] = useState(false);
  const [routes, setRoutes] = useState<ProxyRoute[] | undefined>(undefined);
  const [workspaceNginxPort, setWorkspaceNginxPort] = useState<number | undefined>(undefined);
  const [fileContent, setFileContent] = useState<string | undefined>(undefined);
  const [composeConfig, setComposeConfig] = useState<unknown>(undefined);

  // Actions read these between renders: the list at the moment an action is asked for, and the daemon flag.
  const servicesRef = useRef(services);
  // Each render brings the ref level with state; the status reads also write it directly, because
  // a render comes only later.
  servicesRef.current = services;
  const daemonRunningRef = useRef(false);
  const pathRef = useRef(path);
  pathRef.current = path;

  const keepError = useCallback(
    (failure: unknown) => {
      setError(failure);
      showErrorToast(failure);
    },
    [showErrorToast],
  );

  // The ref decides inside callbacks and the state is for display, so both must change together.
  // Callbacks may hold this function from an earlier render, since it touches only a ref and a
  // setter.
  const markDaemon = (running: boolean) => {
    daemonRunningRef.current = running;
    setDockerRunning(running);
  };

  // Answers false for a stopped daemon and for a failed check alike, and does not reject for
  // either. With `announce` false it stays silent, which lets an action report the problem once in
  // its own words.
  const checkDocker = useCallback(
    async (announce = true): Promise<boolean> => {
      try {
        const answer = await readDaemonStatus();
        markDaemon(Boolean(answer?.isRunning));
        // A running daemon also clears the last error, even when the check was silent.
        if (answer?.isRunning) setError(undefined);
        else if (announce) keepError(new Error(`${answer?.error ?? ''}: ${answer?.details ?? ''}`));
        return Boolean(answer?.isRunning);
      } catch (failure) {
        markDaemon(false);
        if (announce) keepError(failure);
        return false;
      }
    },
    [keepError],
  );

  // Does not touch `loading` or `error`: a failed read rejects to the caller, and no folder gives
  // an empty list.
  const refreshContainers = useCallback(async (): Promise<ComposeServiceStatus[]> => {
    const current = pathRef.current;
    if (!current) return [];
    const list = await readStatus(current);
    setServices(list);
    // An action asked for before the next render must already find this list as its earlier state.
    servicesRef.current = list;
    return list;
  }, []);

  // Checks the daemon, then the folder, then makes the call. Each failure is stored, shown and
  // thrown, so callers need not show it again but must handle the rejection.
  const handleDockerOperation = useCallback(
    async (operation: Operation): Promise<unknown> => {
      setLoading(true);
      try {
        // A daemon once seen running is not asked again until a check or a socket failure lowers
        // the flag, which spares an extra call before each action.
        if (!daemonRunningRef.current && operation.kind !== 'status' && !(await checkDocker(false))) {
          const failure = new Error(DAEMON_NOT_RUNNING);
          keepError(failure);
          throw failure;
        }
        // Read after the daemon check has been awaited, so the action goes to the folder shown at
        // that point.
        const current = pathRef.current;
        if (!current) {
          const failure = new Error(NO_ACTIVE_WORKSPACE);
          keepError(failure);
          throw failure;
        }
        const docker = dockerBridge();
        try {
          // The `await` in each return matters: without it a rejected call would leave this
          // function without passing through the catch below.
          switch (operation.kind) {
            case 'up':
              return await docker.up(current);
            case 'down':
              return await docker.down(current, { dropVolume: operation.dropVolume });
            case 'stop':
              return await docker.stop(current, { services: operation.services });
            case 'restart':
              return await docker.restart(current, { services: operation.services, timeout: operation.timeout });
            case 'status': {
              const list = await readStatus(current);
              setServices(list);
              servicesRef.current = list;
              return list;
            }
          }
        } catch (failure) {
          // The toast and `error` keep the original failure, even where the caller gets the fixed
          // daemon text instead.
          keepError(failure);
          if (namesDaemonSocket(failure)) {
            // Lowering the flag makes the next action check the daemon again before it calls
            // docker.
            markDaemon(false);
            throw new Error(DAEMON_NOT_RUNNING);
          }
          throw failure;
        }
      } finally {
        setLoading(false);
      }
    },
    [checkDocker, keepError],
  );

  // Re-reads the list until at least one named service has a status other than in `before`, or the
  // attempts run out; running out is not an error. For 'api' at 'running', a first read of
  // 'exited' ends it at once.
  const refreshUntilStatusChanges = useCallback(
    async (names: readonly string[], before: readonly ComposeServiceStatus[]) => {
      // Blank names are dropped. If none remain, there is nothing to compare and one read is made.
      const targets = names.map((name) => name.trim()).filter((name) => name !== '');
      const previous = new Map(targets.map((name) => [name, statusOf(before, name)]));
      for (let attempt = 1; attempt <= ACTION_STATUS_REFRESH_ATTEMPTS; attempt++) {
        const list = await refreshContainers();
        if (targets.length === 0) return;
        // One changed service is enough: with 'api' and 'web' named, a change of 'api' ends the
        // reads while 'web' is still the same.
        if (targets.some((name) => statusOf(list, name) !== previous.get(name))) return;
        // No pause follows the last read, so the caller is not held up for nothing.
        if (attempt < ACTION_STATUS_REFRESH_ATTEMPTS) await wait(ACTION_STATUS_REFRESH_DELAY_MS);
      }
    },
    [refreshContainers],
  );

  // The empty name list asks for exactly one read after the start.
  const startContainers = useCallback(async () => {
    await handleDockerOperation({ kind: 'up' });
    await refreshUntilStatusChanges([], servicesRef.current);
  }, [handleDockerOperation, refreshUntilStatusChanges]);

  const stopContainers = useCallback(
    async (dropVolume = false) => {
      await handleDockerOperation({ kind: 'down', dropVolume });
      await refreshUntilStatusChanges([], servicesRef.current);
    },
    [handleDockerOperation, refreshUntilStatusChanges],
  );

  const stopService = useCallback(
    async (names: string[] = []) => {
      // Taken before the call, because a periodic read during the stop could replace the list with
      // the new status and hide the change.
      const before = servicesRef.current;
      await handleDockerOperation({ kind: 'stop', services: names });
      await refreshUntilStatusChanges(names, before);
    },
    [handleDockerOperation, refreshUntilStatusChanges],
  );

  const restartService = useCallback(
    async (names: string[] = [], timeout?: number) => {
      const before = servicesRef.current;
      await handleDockerOperation({ kind: 'restart', services: names, timeout });
      await refreshUntilStatusChanges(names, before);
    },
    [handleDockerOperation, refreshUntilStatusChanges],
  );

  // One read when the screen shows and whenever the folder or the watch flag changes.
  useEffect(() => {
    if (!readsStatusNow(path, watchStatus)) return;
    // The failure has already been shown; the empty catch only prevents an unhandled rejection.
    handleDockerOperation({ kind: 'status' }).catch(() => undefined);
  }, [path, watchStatus, handleDockerOperation]);

  // A saved service or project may have changed the stack: one read after each registry change.
  const seenChanges = useRef(registryChanges);
  useEffect(() => {
    // The ref starts with the count at mount, so the first run does nothing and the mount read is
    // not doubled.
    if (registryChanges === seenChanges.current) return;
    seenChanges.current = registryChanges;
    if (!readsStatusNow(path, watchStatus)) return;
    handleDockerOperation({ kind: 'status' }).catch(() => undefined);
  }, [registryChanges, path, watchStatus, handleDockerOperation]);

  // Periodic reads while the caller's change flag is raised, never two at once.
  useEffect(() => {
    if (!path || !watchStatus || !changeStatus) return;
    let inFlight = false;
    const tick = () => {
      // The timer keeps running on a hidden page, so reads resume with the first tick after it is
      // shown again.
      if (inFlight || pageHidden()) return;
      inFlight = true;
      handleDockerOperation({ kind: 'status' })
        .catch(() => undefined)
        .finally(() => {
          inFlight = false;
        });
    };
    // The first read comes at once instead of after a full interval.
    tick();
    const timer = setInterval(tick, AUTO_REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [path, watchStatus, changeStatus, handleDockerOperation]);

  // The proxy's port and routes; an answer for a folder no longer shown is dropped.
  useEffect(() => {
    setWorkspaceNginxPort(undefined);
    if (!path) return;
    // The cleanup sets this to false for the old folder, and each handler below tests it before it
    // writes state.
    let current = true;
    readWorkspaceFile(`${path}/.env`)
      .then((text) => current && setWorkspaceNginxPort(readProxyPort(text)))
      .catch(() => current && setWorkspaceNginxPort(undefined));
    readWorkspaceFile(`${path}/nginx.conf`)
      .then((text) => {
        if (current && typeof text === 'string' && text !== '') setRoutes(parseNginxRouting(text));
      })
      .catch(() => current && setRoutes(undefined));
    return () => {
      current = false;
    };
  }, [path]);

  const loadComposeFile = useCallback(async (folder: string) => {
    const text = await readWorkspaceFile(`${folder}/kuvo-compose.yaml`);
    if (typeof text === 'string' && text !== '') {
      // The YAML reader comes when a compose file is first read, not with every screen that shows services.
      const { parse: parseYaml } = await import('yaml');
      // Parsing comes before both setters, so invalid YAML rejects and leaves the earlier text and
      // its parse in step.
      const parsed: unknown = parseYaml(text);
      setFileContent(text);
      setComposeConfig(parsed);
    } else {
      // A missing or empty file clears both values, so no parse of an earlier folder remains.
      setFileContent(undefined);
      setComposeConfig(undefined);
    }
  }, []);

  // Rebuilt on each render, so addresses follow the routes and the port as soon as they arrive.
  const context = { slug, services, routes, workspaceNginxPort };
  const getServiceUrl = (service: ComposeServiceStatus) => serviceUrl(service, context);
  const getProjectBrowserUrl = (project: Pick<Project, 'path'>, service?: ComposeServiceStatus) => projectUrl(project, service, context);

  return {
    services,
    error,
    loading,
    isDockerRunning,
    fileContent,
    composeConfig,
    routes,
    workspaceNginxPort,
    checkDocker,
    startContainers,
    stopContainers,
    refreshContainers,
    stopService,
    restartService,
    getServiceUrl,
    getProjectBrowserUrl,
    loadComposeFile,
  };
}
