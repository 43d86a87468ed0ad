import path from 'node:path';
import YAML, { isMap, isNode, isScalar, isSeq, type Document, type YAMLMap } from 'yaml';
import { readFileIfPresent } from '@kuvo/engine-fs';
import { stackFolderOf, writeStackFile } from '../fs/stack-files.js';
import { withWorkspaceFileLock, type HeldWorkspaceLock } from '../fs/workspace-lock.js';

export { MAIN_COMPOSE_FILE, PROJECTS_COMPOSE_FILE } from '../fs/stack-files.js';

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

/** Long values (commands, URLs) stay on one line, and flow lists stay as tight as the user wrote them. */
export function composeText(document: Document): string {
  return document.toString({ lineWidth: 0, flowCollectionPadding: false });
}

/**
 * Edits a compose file through the `yaml` document model under its workspace's lock, so the user's
 * comments, quoting and key order survive and two edits never drop one another; the edit answers
 * whether anything changed, and an unchanged file is not rewritten. A missing file starts empty.
 * Inside work that holds the workspace's lock, `held` is that lock.
 */
export function editComposeFile(file: string, edit: (document: Document) => boolean, held?: HeldWorkspaceLock): Promise<boolean> {
  return editCompose(file, edit, true, held);
}

/** The same edit of a file that exists; a missing file is left missing (answers false). */
export function editComposeFileIfPresent(file: string, edit: (document: Document) => boolean, held?: HeldWorkspaceLock): Promise<boolean> {
  return editCompose(file, edit, false, held);
}

function editCompose(file: string, edit: (document: Document) => boolean, createMissing: boolean, held: HeldWorkspaceLock | undefined): Promise<boolean> {
  return withWorkspaceFileLock(stackFolderOf(file), async () => {
    const read = await readComposeDocument(file);
    if (read === null && !createMissing) return false;
    const document = read ?? new YAML.Document({ services: {} });
    if (!edit(document)) return false;
    await writeStackFile(file, composeText(document));
    return true;
  }, held);
}

type Tree = unknown;

const sameTree = (a: Tree, b: Tree) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Makes the document hold `tree` (what `document.toJS()` gave, changed as plain values) while keeping
 * every node whose value stayed: their comments, quoting and layout survive, and a scalar whose value
 * changed keeps its quoting. Answers whether anything changed.
 */
export function applyTree(document: Document, tree: Tree): boolean {
  if (sameTree(document.toJS(), tree)) return false;
  document.contents = assignNode(document, document.contents, tree) as typeof document.contents;
  return true;
}

function isPlainObject(value: Tree): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function keyText(key: unknown): string {
  return String(isScalar(key) ? key.value : key);
}

function assignNode(document: Document, node: unknown, value: Tree): unknown {
  if (isNode(node) && sameTree(node.toJS(document), value)) return node;
  if (isMap(node) && isPlainObject(value)) {
    for (const pair of [...node.items]) if (!Object.hasOwn(value, keyText(pair.key))) node.delete(pair.key);
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      const pair = node.items.find((candidate) => keyText(candidate.key) === key);
      if (pair) pair.value = assignNode(document, pair.value, item) as typeof pair.value;
      else node.set(key, document.createNode(item));
    }
    return node;
  }
  if (isSeq(node) && Array.isArray(value)) {
    const used = new Set<unknown>();
    const matched = value.map((item) => {
      const same = node.items.find((candidate) => !used.has(candidate) && isNode(candidate) && sameTree(candidate.toJS(document), item));
      if (same) used.add(same);
      return same;
    });
    node.items = value.map((item, at) => {
      if (matched[at]) return matched[at];
      const old = node.items[at];
      // A changed entry in the same place keeps its quoting and its comment.
      if (isScalar(old) && !used.has(old) && (item === null || typeof item !== 'object')) {
        used.add(old);
        old.value = item;
        return old;
      }
      return document.createNode(item);
    });
    return node;
  }
  if (isScalar(node) && (value === null || typeof value !== 'object')) {
    node.value = value;
    return node;
  }
  return document.createNode(value);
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
