import path from 'node:path';
import { readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';
import { DEFAULT_NGINX_HOST_PORT } from './host-port.js';

export const MAIN_COMPOSE_FILE = 'kuvo-compose.yaml';
export const NGINX_CONF_FILE = 'nginx.conf';

/** The compose file keeps the default; the chosen port reaches the stack through `.env`. */
export const NGINX_PORT_MAPPING = `\${HOST_NGINX_HTTP_PORT:-${DEFAULT_NGINX_HOST_PORT}}:\${NGINX_HTTP_PORT:-${DEFAULT_NGINX_HOST_PORT}}`;

const QUOTED_HOST_PORT_MAPPING = /"\$\{HOST_NGINX_HTTP_PORT:-\d+\}:\d+"/g;
const LOOPBACK_HEALTH_CHECK = /http:\/\/127\.0\.0\.1:\d+\/health/g;
const LISTEN_DEFAULT_SERVER = /listen\s+\d+\s+default_server;/;

const SERVICE_HEADER = /^\s{2}[A-Za-z0-9_-]+:\s*$/;
const PORTS_KEY = /^\s{4}ports:\s*$/;
const SERVICE_KEY = /^\s{4}[A-Za-z0-9_-]+:\s*$/;
const LIST_ITEM = /^(\s*)-\s*(["']?)[^"']+\2\s*$/;

/** Points the first port entry of every service whose name ends in "nginx" at the port variables. */
export function normalizeNginxServicePortMapping(composeText: string): string {
  let inProxyService = false;
  let inPorts = false;
  let replaced = false;
  return composeText
    .split('\n')
    .map((line) => {
      if (SERVICE_HEADER.test(line)) {
        inPorts = false;
        inProxyService = line.toLowerCase().includes('nginx:');
        return line;
      }
      if (!inProxyService) return line;
      if (PORTS_KEY.test(line)) {
        inPorts = true;
        replaced = false;
        return line;
      }
      if (inPorts && !replaced) {
        const item = LIST_ITEM.exec(line);
        if (item) {
          replaced = true;
          return `${item[1]}- "${NGINX_PORT_MAPPING}"`;
        }
      }
      if (SERVICE_KEY.test(line)) inPorts = false;
      return line;
    })
    .join('\n');
}

function alignComposeText(text: string): string {
  const mapped = text.replace(QUOTED_HOST_PORT_MAPPING, () => `"${NGINX_PORT_MAPPING}"`);
  return normalizeNginxServicePortMapping(mapped).replace(
    LOOPBACK_HEALTH_CHECK,
    () => `http://127.0.0.1:\${NGINX_HTTP_PORT:-${DEFAULT_NGINX_HOST_PORT}}/health`,
  );
}

/** Makes the workspace's compose file take the proxy port from the environment, and nginx listen on `port`. */
export async function alignMainNginxPortArtifacts(workspaceFolder: string, port: number): Promise<void> {
  await rewriteIfPresent(path.join(workspaceFolder, MAIN_COMPOSE_FILE), alignComposeText);
  await rewriteIfPresent(path.join(workspaceFolder, NGINX_CONF_FILE), (text) =>
    text.replace(LISTEN_DEFAULT_SERVER, () => `listen   ${port} default_server;`),
  );
}

async function rewriteIfPresent(filePath: string, rewrite: (text: string) => string): Promise<void> {
  let text: string;
  try {
    text = await readRegularFile(filePath);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  const next = rewrite(text);
  if (next !== text) await writeFileAtomic(filePath, next);
}
