/*
 * Turns a studio service record into the plain object that stands for one service in a compose
 * file. Values are looked up on the record first and under `properties` second, reduced to trimmed
 * text, and dropped when nothing is left. The same label reading is exported by itself, so other
 * code can get a record's labels without building the whole definition.
 */
import type { LabelPair, ServiceRecord } from '../records.js';

/**
 * Numbers survive as text, so a 0 becomes '0', which is truthy and passes the later emptiness
 * checks.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** A record's own field, else the one of the same name under `properties` (an empty text counts as absent). */
function pick<K extends string>(record: ServiceRecord, key: K): unknown {
  const own = record[key];
  // An empty array is not an empty text: a top-level `ports: []` hides the list under
  // `properties`.
  if (own !== undefined && own !== null && own !== '') return own;
  return record.properties?.[key];
}

/**
 * { external: 8080, internal: 80 } gives '8080:80'. With one side empty the other stands alone,
 * and with both empty the result is '', which the caller filters out.
 */
function portText(port: unknown): string {
  if (port && typeof port === 'object') {
    const { external, internal } = port as { external?: unknown; internal?: unknown };
    return text(external) && text(internal) ? `${text(external)}:${text(internal)}` : text(internal) || text(external);
  }
  return text(port);
}

function volumeText(volume: unknown): string {
  if (volume && typeof volume === 'object') {
    const { host, container } = volume as { host?: unknown; container?: unknown };
    return text(host) ? `${text(host)}:${text(container)}` : text(container);
  }
  return text(volume);
}

/**
 * An entry without `name` or `service` is named by its first key, so { db: { condition: 'x' } }
 * gives 'db'.
 */
function dependencyName(entry: unknown): string {
  if (entry && typeof entry === 'object') {
    const record = entry as Record<string, unknown>;
    return text(record.name ?? record.service ?? Object.keys(record)[0]);
  }
  return text(entry);
}

/**
 * Anything but an array counts as no pairs, and a pair with a blank key is dropped.
 */
function pairs(value: unknown): LabelPair[] {
  return Array.isArray(value) ? value.filter((pair): pair is LabelPair => !!pair && typeof pair === 'object' && text((pair as LabelPair).key) !== '') : [];
}

/** The label mapping of a record: its top-level `labels` map and the key/value list under `properties`. */
export function labelsOf(record: ServiceRecord): Record<string, string> {
  const labels: Record<string, string> = {};
  if (record.labels && typeof record.labels === 'object' && !Array.isArray(record.labels)) {
    for (const [key, value] of Object.entries(record.labels)) if (value !== undefined && value !== null) labels[key] = String(value);
  }
  // These pairs are applied after the map, so on a duplicate key the list under `properties` wins.
  // A null value here becomes '', while the map above skips it.
  for (const pair of [...pairs(Array.isArray(record.labels) ? record.labels : []), ...pairs(record.properties?.labels)]) {
    labels[text(pair.key)] = text(pair.value);
  }
  return labels;
}

/** The compose definition of a service record; fields the record leaves empty stay out. */
export function toComposeService(record: ServiceRecord): Record<string, unknown> {
  const service: Record<string, unknown> = {};
  const image = text(pick(record, 'image'));
  if (image) service.image = image;

  const ports = pick(record, 'ports');
  if (Array.isArray(ports)) {
    const list = ports.map(portText).filter(Boolean);
    if (list.length > 0) service.ports = list;
  }
  const environments = pairs(pick(record, 'environments'));
  if (environments.length > 0) service.environment = Object.fromEntries(environments.map((pair) => [text(pair.key), text(pair.value)]));
  const volumes = pick(record, 'volumes');
  if (Array.isArray(volumes)) {
    const list = volumes.map(volumeText).filter(Boolean);
    if (list.length > 0) service.volumes = list;
  }
  const dependsOn = pick(record, 'dependsOn');
  if (Array.isArray(dependsOn)) {
    const list = dependsOn.map(dependencyName).filter(Boolean);
    if (list.length > 0) service.depends_on = list;
  }
  const networkType = text(pick(record, 'networkType')).toLowerCase();
  const networks = pick(record, 'networks');
  // Compose rejects a service that has both `network_mode` and `networks`, so host and none leave
  // the network list out.
  if (networkType === 'host' || networkType === 'none') {
    service.network_mode = networkType;
  } else if (Array.isArray(networks)) {
    const list = networks.map((entry) => text(entry && typeof entry === 'object' ? (entry as { network?: unknown }).network : entry)).filter(Boolean);
    if (list.length > 0) service.networks = list;
  }
  const labels = labelsOf(record);
  if (Object.keys(labels).length > 0) service.labels = labels;
  return service;
}
