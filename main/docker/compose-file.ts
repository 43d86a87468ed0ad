// Parsed compose documents, cached by path. A cached tree is used only while the file still holds the
// text it was parsed from, so a read never misses what another writer (the compose editor, the
// workspace engine) saved in the meantime. Edits go through the workspace engine's document editor.

import { readFileIfPresent, readRegularFile } from '@kuvo/engine-fs';
import { applyTree, editComposeFileIfPresent, type HeldWorkspaceLock } from '@kuvo/kuvo-studio-workspace-engine';
import YAML from 'yaml';

export type ComposeDocument = Record<string, any>;

export class ComposeCache {
  /** The last tree of each compose file that the service read, by path. */
  readonly documents = new Map<string, ComposeDocument>();
  private readonly sources = new Map<string, string>();

  /** The file's tree, parsed afresh when the file changed since it was cached; stored either way. */
  async read(filePath: string): Promise<ComposeDocument> {
    return this.remember(filePath, await readRegularFile(filePath));
  }

  /** The file's tree, or null when there is no such file. */
  async readIfPresent(filePath: string): Promise<ComposeDocument | null> {
    const text = await readFileIfPresent(filePath);
    return text === null ? null : this.remember(filePath, text);
  }

  /** Parses a text just read from the file and stores it as the file's tree. */
  remember(filePath: string, text: string): ComposeDocument {
    const cached = this.documents.get(filePath);
    if (cached && this.sources.get(filePath) === text) return cached;
    const document = parseCompose(text);
    this.documents.set(filePath, document);
    this.sources.set(filePath, text);
    return document;
  }

  /**
   * Changes an existing compose file as a plain tree: `change` edits the tree it is given and answers
   * whether it changed anything. Only the nodes whose values changed are rewritten, so the user's
   * comments, quoting and layout stay; a missing file stays missing. Answers whether the file was written.
   * Inside work that holds the workspace's lock, `held` is that lock.
   */
  edit(filePath: string, change: (tree: ComposeDocument) => boolean, held?: HeldWorkspaceLock): Promise<boolean> {
    return editComposeFileIfPresent(
      filePath,
      (document) => {
        const tree = (document.toJS() ?? {}) as ComposeDocument;
        return change(tree) && applyTree(document, tree);
      },
      held,
    );
  }
}

export function parseCompose(text: string): ComposeDocument {
  const parsed: unknown = YAML.parse(text);
  if (parsed === null || parsed === undefined) return {};
  if (typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('compose file is not a YAML map');
  return parsed as ComposeDocument;
}

/** The `services` map in the file's order; anything else reads as no services. */
export function composeServices(document: ComposeDocument): [string, Record<string, any>][] {
  const services = document.services;
  if (!services || typeof services !== 'object' || Array.isArray(services)) return [];
  return Object.entries(services).map(([name, definition]) => [name, definition && typeof definition === 'object' ? (definition as Record<string, any>) : {}]);
}
