// The project's data-model files. Every path is checked against the real project folder, so a link
// inside the project cannot make the store read or write somewhere else.

import fs from 'node:fs/promises';
import path from 'node:path';
import { isInside, makeFolderWithin, readRegularFile, refuseLinkedFolders, writeFileAtomic } from '@kuvo/engine-fs';
import type { EntitySummary, SpecEntity } from '../../common/data-model-records.js';
import { toSummary } from '../../common/data-model-records.js';
import { sweepLeftoversOnce } from '../files/leftover-sweep.js';
import { isRecord } from '../../common/plain-record.js';

export const DATA_MODELS_SUBDIR = 'data-models';
export const INDEX_FILE = 'index.json';
export const ENTITIES_SUBDIR = 'entities';
/** Beside the index: the text of an index that was no JSON list when it was rebuilt. */
export const DAMAGED_INDEX_FILE = `${INDEX_FILE}.damaged`;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isEntityId(value: string): boolean {
  return UUID.test(value);
}

export interface DataFolders {
  /** The project folder's real path. */
  root: string;
  dataDir: string;
  entitiesDir: string;
  indexFile: string;
}

export async function dataFoldersOf(basePath: string): Promise<DataFolders> {
  let root: string;
  try {
    root = await fs.realpath(basePath);
    if (!(await fs.stat(root)).isDirectory()) throw new Error('not a folder');
  } catch {
    throw new Error(`The project folder ${basePath} does not exist`);
  }
  const dataDir = path.join(root, DATA_MODELS_SUBDIR);
  await refuseLinkedFolders(root, [path.join(DATA_MODELS_SUBDIR, ENTITIES_SUBDIR)]);
  await sweepLeftoversOnce(dataDir);
  return { root, dataDir, entitiesDir: path.join(dataDir, ENTITIES_SUBDIR), indexFile: path.join(dataDir, INDEX_FILE) };
}

/** Creates both folders when missing; `dataFoldersOf` has refused them already if either is a link. */
export async function ensureDataDirs(folders: DataFolders): Promise<void> {
  await makeFolderWithin(folders.root, folders.entitiesDir);
}

/** The file's text when its real path lies inside `folder`; null when it is missing, elsewhere or unreadable. */
async function readInside(folder: string, file: string): Promise<string | null> {
  try {
    const real = await fs.realpath(file);
    if (!isInside(folder, real) || real === folder) return null;
    return await readRegularFile(real);
  } catch {
    return null;
  }
}

export interface IndexRead {
  entries: EntitySummary[];
  /** The file's text when it exists but holds no JSON list. */
  damaged: string | null;
}

export async function readIndex(folders: DataFolders): Promise<IndexRead> {
  const text = await readInside(folders.dataDir, folders.indexFile);
  if (text === null) return { entries: [], damaged: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { entries: [], damaged: text };
  }
  if (!Array.isArray(parsed)) return { entries: [], damaged: text };
  return { entries: parsed.filter(isSummaryLike), damaged: null };
}

function isSummaryLike(value: unknown): value is EntitySummary {
  return isRecord(value) && typeof value.id === 'string' && typeof value.name === 'string';
}

/** Writes the list; `damaged`, the text of the index it replaces when that was no list, is kept beside it first. */
export async function writeIndex(folders: DataFolders, entries: EntitySummary[], damaged: string | null = null): Promise<void> {
  if (damaged !== null) await writeFileAtomic(path.join(folders.dataDir, DAMAGED_INDEX_FILE), damaged, { within: folders.root });
  await writeFileAtomic(folders.indexFile, toFileText(entries), { within: folders.root });
}

/** The entity of that id, or null for an id that is no UUID and for a missing or unreadable file. */
export async function readEntity(folders: DataFolders, entityId: string): Promise<SpecEntity | null> {
  if (!isEntityId(entityId)) return null;
  const text = await readInside(folders.entitiesDir, entityFile(folders, entityId));
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // A file whose content names another id would be written back under that other name.
    return isRecord(parsed) && parsed.id === entityId ? (parsed as SpecEntity) : null;
  } catch {
    return null;
  }
}

export async function writeEntity(folders: DataFolders, entity: SpecEntity): Promise<void> {
  if (!isEntityId(entity.id)) throw new Error(`Entity ${entity.id} not found`);
  await writeFileAtomic(entityFile(folders, entity.id), toFileText(entity), { within: folders.root });
}

/** Deletes the entity's file; a failure leaves the file, as the index no longer names it. */
export async function deleteEntityFile(folders: DataFolders, entityId: string): Promise<void> {
  if (!isEntityId(entityId)) return;
  await fs.rm(entityFile(folders, entityId), { force: true }).catch(() => undefined);
}

/**
 * The index that writes start from: the file's list, or, when the file holds no list, one rebuilt
 * from the readable entity files in the order they were made, so a damaged index loses no entity.
 */
export async function indexForWrite(folders: DataFolders): Promise<IndexRead> {
  const read = await readIndex(folders);
  if (read.damaged === null) return read;
  return { entries: await summariesOfEntityFiles(folders), damaged: read.damaged };
}

async function summariesOfEntityFiles(folders: DataFolders): Promise<EntitySummary[]> {
  let names: string[];
  try {
    names = await fs.readdir(folders.entitiesDir);
  } catch {
    return [];
  }
  const ids = names.filter((name) => name.endsWith('.json')).map((name) => name.slice(0, -'.json'.length));
  const entities = await Promise.all(ids.map((id) => readEntity(folders, id)));
  return entities
    .filter((entity, i): entity is SpecEntity => entity !== null && entity.id === ids[i] && typeof entity.name === 'string')
    .sort((a, b) => String(a.createdAt ?? '').localeCompare(String(b.createdAt ?? '')))
    .map(toSummary);
}

function entityFile(folders: DataFolders, entityId: string): string {
  return path.join(folders.entitiesDir, `${entityId}.json`);
}

function toFileText(value: unknown): string {
  return JSON.stringify(value, null, 2);
}
