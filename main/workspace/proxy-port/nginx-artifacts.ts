import path from 'node:path';
import { composeText, editComposeFileIfPresent, editStackFile, MAIN_COMPOSE_FILE, NGINX_CONF_FILE } from '@kuvo/kuvo-studio-workspace-engine';
import YAML, { isMap, isScalar, isSeq, Scalar, type Document } from 'yaml';
import { DEFAULT_NGINX_HOST_PORT } from './host-port.js';

/** The compose file keeps the default; the chosen port reaches the stack through `.env`. */
export const NGINX_PORT_MAPPING = `\${HOST_NGINX_HTTP_PORT:-${DEFAULT_NGINX_HOST_PORT}}:\${NGINX_HTTP_PORT:-${DEFAULT_NGINX_HOST_PORT}}`;

const HOST_PORT_MAPPING = /^\$\{HOST_NGINX_HTTP_PORT:-\d+\}:\d+$/;
const LOOPBACK_HEALTH_CHECK = /http:\/\/127\.0\.0\.1:\d+\/health/g;
const LISTEN_DEFAULT_SERVER = /listen\s+\d+\s+default_server;/;

function setMapping(node: Scalar): boolean {
  if (node.value === NGINX_PORT_MAPPING && node.type === Scalar.QUOTE_DOUBLE) return false;
  node.value = NGINX_PORT_MAPPING;
  node.type = Scalar.QUOTE_DOUBLE;
  return true;
}

/** Points the first port entry of every service whose name ends in "nginx" at the port variables. */
function mapProxyServicePorts(document: Document): boolean {
  const services = document.get('services', true);
  if (!isMap(services)) return false;
  let changed = false;
  for (const pair of services.items) {
    const name = String(isScalar(pair.key) ? pair.key.value : pair.key).toLowerCase();
    const ports = isMap(pair.value) ? pair.value.get('ports', true) : undefined;
    if (!name.endsWith('nginx') || !isSeq(ports)) continue;
    const first = ports.items[0];
    if (isScalar(first) && (typeof first.value === 'string' || typeof first.value === 'number')) changed = setMapping(first) || changed;
  }
  return changed;
}

/** The compose file takes the proxy port from the environment, its health checks included. */
export function alignComposeDocument(document: Document): boolean {
  let changed = mapProxyServicePorts(document);
  YAML.visit(document, {
    Scalar(key, node) {
      if (key === 'key' || typeof node.value !== 'string') return;
      if (node.type === Scalar.QUOTE_DOUBLE && HOST_PORT_MAPPING.test(node.value)) {
        changed = setMapping(node) || changed;
        return;
      }
      const checked = node.value.replace(LOOPBACK_HEALTH_CHECK, () => `http://127.0.0.1:\${NGINX_HTTP_PORT:-${DEFAULT_NGINX_HOST_PORT}}/health`);
      if (checked !== node.value) {
        node.value = checked;
        changed = true;
      }
    },
  });
  return changed;
}

/** The proxy-port rule applied to a compose text: the first port entry of each nginx service. */
export function normalizeNginxServicePortMapping(text: string): string {
  const document = YAML.parseDocument(text);
  if (document.errors.length > 0 || !mapProxyServicePorts(document)) return text;
  return composeText(document);
}

/** The nginx configuration with its default server listening on `port`. */
export function listeningOn(text: string, port: number): string {
  return text.replace(LISTEN_DEFAULT_SERVER, () => `listen   ${port} default_server;`);
}

/** Makes the workspace's compose file take the proxy port from the environment, and nginx listen on `port`. */
export async function alignMainNginxPortArtifacts(workspaceFolder: string, port: number): Promise<void> {
  await editComposeFileIfPresent(path.join(workspaceFolder, MAIN_COMPOSE_FILE), alignComposeDocument);
  await editStackFile(path.join(workspaceFolder, NGINX_CONF_FILE), (text) => (text === null ? null : listeningOn(text, port)));
}
