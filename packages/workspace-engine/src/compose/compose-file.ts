import path from 'node:path';
import YAML, { isMap, isScalar, isSeq, type Document, type YAMLMap } from 'yaml';
import { readFileIfPresent, writeProjectFile } from '@kuvo/engine-fs';

export const MAIN_COMPOSE_FILE = 'kuvo-compose.yaml';
export const PROJECTS_COMPOSE_FILE = path.join('projects', 'kuvo-projects-compose.yml');

export async function readComposeDocument(file: string): Promise<Document | null> {
  const text = await readFileIfPresent(file);
  if (text === null) return null;
  const document = YAML.parseDocument(text);
  if (document.errors.length > 0) throw new Error(`Cannot read ${path.basename(file)}: ${document.errors[0].message}`);
  if (document.contents !== null && !isMap(document.contents)) throw new Error(`Cannot read ${path.basename(file)}: it does not hold a mapping`);
  return document;
}

/** The document's `services` mapping, made when missing. */
export function servicesOf(document: Document): YAMLMap {
  if (document.contents === null) document.contents = document.createNode({}) as YAMLMap;
  let services = document.get('services', true);
  if (!isMap(services)) {
    document.set('services', document.createNode({}));
    services = document.get('services', true);
  }
  return services as YAMLMap;
}

/**
 * Edits a compose file through the `yaml` document model, so the user's comments and key order
 * survive; the edit answers whether anything changed, and an unchanged file is not rewritten.
 */
export async function editComposeFile(file: string, edit: (document: Document) => boolean): Promise<boolean> {
  const document = (await readComposeDocument(file)) ?? new YAML.Document({ services: {} });
  if (!edit(document)) return false;
  await writeProjectFile(file, document.toString());
  return true;
}

/** The value of one label of a service, whether its labels are a mapping or a list of key=value texts. */
export function labelOf(service: unknown, key: string): string | undefined {
  if (!isMap(service)) return undefined;
  const labels = service.get('labels', true);
  if (isMap(labels)) {
    const value = labels.get(key);
    return value === undefined || value === null ? undefined : String(value);
  }
  if (isSeq(labels)) {
    for (const item of labels.items) {
      const text = isScalar(item) ? String(item.value) : '';
      const split = text.indexOf('=');
      if (split > 0 && text.slice(0, split).trim() === key) return text.slice(split + 1).trim();
    }
  }
  return undefined;
}

/** Names of the services whose label `key` holds `value`. */
export function servicesLabelled(document: Document, key: string, value: string): string[] {
  const services = document.get('services', true);
  if (!isMap(services)) return [];
  return services.items.filter((pair) => labelOf(pair.value, key) === value).map((pair) => String(isScalar(pair.key) ? pair.key.value : pair.key));
}

/** A name compose accepts for a service or volume, made from a user's text. */
export function composeName(text: unknown, field: string): string {
  const name = String(text ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_.-]+/g, '-')
    .replace(/^[^a-z0-9]+/, '')
    .replace(/-+$/, '');
  if (name === '') throw new Error(`The ${field} does not give a usable compose service name`);
  return name;
}
