/** The first host port tried for a workspace's reverse proxy, and the default the compose file keeps. */
export const DEFAULT_NGINX_HOST_PORT = 2575;

/** How many ports one search tries. */
export const PORT_SEARCH_SPAN = 300;

export type PortProbe = (port: number) => Promise<boolean>;

const PORT_LINE = /^(?:HOST_NGINX_HTTP_PORT|NGINX_HTTP_PORT)=/;

/**
 * The proxy port a workspace's `.env` says it uses: the first line that sets either port variable
 * decides, and a value that is not a port counts as none.
 */
export function proxyPortOfEnvironment(text: string): number | undefined {
  const line = text.split('\n').find((candidate) => PORT_LINE.test(candidate));
  if (line === undefined) return undefined;
  const digits = /^\d+/.exec(line.split('=')[1].trim());
  if (!digits) return undefined;
  const port = Number(digits[0]);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** The first free port of `start` and the ports after it; `start` itself when none is. */
export async function findNextAvailablePort(
  isPortAvailable: PortProbe,
  start: number = DEFAULT_NGINX_HOST_PORT,
): Promise<number> {
  for (let port = start; port < start + PORT_SEARCH_SPAN; port++) {
    if (await isPortAvailable(port)) return port;
  }
  return start;
}

/**
 * A proxy port no registered workspace claims and nothing listens on. When every candidate is taken,
 * a port that is merely claimed by a workspace whose stack is down is better than none.
 */
export async function findNextIncrementalPort(claimed: ReadonlySet<number>, isPortAvailable: PortProbe): Promise<number> {
  for (let port = DEFAULT_NGINX_HOST_PORT; port < DEFAULT_NGINX_HOST_PORT + PORT_SEARCH_SPAN; port++) {
    if (claimed.has(port)) continue;
    if (await isPortAvailable(port)) return port;
  }
  return findNextAvailablePort(isPortAvailable, DEFAULT_NGINX_HOST_PORT);
}
