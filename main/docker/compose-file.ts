// Parsed compose documents, cached by path. A cached tree is used only while the file still holds the
// text it was parsed from, so a rewrite never drops what another writer (the compose editor, the
// workspace engine) saved in the meantime.

import fs from 'node:fs';
import { readRegularFileSync } from '@kuvo/engine-fs';
import YAML from 'yaml';

export type ComposeDocument = Record<string, any>;

export class ComposeCache {
  /** The last tree of each compose file that the service read or wrote. */
  readonly documents = new Map<string, ComposeDocument>();
  private readonly sources = new Map<string, string>();

  /** The file's tree, parsed afresh when the file changed since it was cached; stored either way. */
  read(filePath: string): ComposeDocument {
    return this.remember(filePath, readRegularFileSync(filePath));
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

  /** Writes a whole tree back (comments and layout are not kept) and caches it. */
  write(filePath: string, document: ComposeDocument): void {
    const text = stringifyCompose(document);
    fs.writeFileSync(filePath, text, 'utf8');
    this.documents.set(filePath, document);
    this.sources.set(filePath, text);
  }
}

export function parseCompose(text: string): ComposeDocument {
  const parsed: unknown = YAML.parse(text);
  if (parsed === null || parsed === undefined) return {};
  if (typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('compose file is not a YAML map');
  return parsed as ComposeDocument;
}

/** Long values (commands, URLs) stay on one line: compose would read a folded line differently. */
export function stringifyCompose(document: ComposeDocument): string {
  return YAML.stringify(document, { lineWidth: 0 });
}

/** The `services` map in the file's order; anything else reads as no services. */
export function composeServices(document: ComposeDocument): [string, Record<string, any>][] {
  const services = document.services;
  if (!services || typeof services !== 'object' || Array.isArray(services)) return [];
  return Object.entries(services).map(([name, definition]) => [name, definition && typeof definition === 'object' ? (definition as Record<string, any>) : {}]);
}
