import crypto from 'node:crypto';
import path from 'node:path';
import type { GraphQLManifest, GraphQLOperation } from '../../common/graphql-manifest.js';
import { readManifest } from './load.js';
import { locateManifest } from './location.js';
import { writeManifest } from './save.js';
import { serialisePerFile } from './serialise.js';

type Received = Record<string, unknown>;

/**
 * Runs `work` on one module's manifest in its turn. Calls queue first by what they name, so they apply in
 * the order they were made even though locating the file takes a few awaits, then by the real file, so
 * two names for one file (a link) still take turns.
 */
function inTurn<T>(basePath: string, moduleName: string, work: (location: Awaited<ReturnType<typeof locateManifest>>) => Promise<T>): Promise<T> {
  return serialisePerFile(`${path.resolve(basePath)}\0${moduleName}`, async () => {
    const location = await locateManifest(basePath, moduleName);
    return serialisePerFile(location.file, () => work(location));
  });
}

/** Loads, changes and saves one module's manifest within the file's turn. */
function change<T>(basePath: string, moduleName: string, edit: (manifest: GraphQLManifest) => { manifest: GraphQLManifest; answer: T }): Promise<T> {
  return inTurn(basePath, moduleName, async (location) => {
    const { manifest, answer } = edit(await readManifest(location, moduleName));
    await writeManifest(location, moduleName, manifest);
    return answer;
  });
}

const notFound = (operationId: string) => new Error(`GraphQL operation "${operationId}" not found`);

function indexOf(manifest: GraphQLManifest, operationId: string): number {
  const index = manifest.operations.findIndex((operation) => operation.id === operationId);
  if (index === -1) throw notFound(operationId);
  return index;
}

/** Appends an operation; a missing or blank id becomes a fresh UUID, written where the record had it or last. */
export function createOperation(basePath: string, moduleName: string, operation: Received): Promise<GraphQLOperation> {
  return change(basePath, moduleName, (manifest) => {
    const received = operation.id;
    const id = typeof received === 'string' && received.trim() !== '' ? received.trim() : crypto.randomUUID();
    const created = { ...operation, id } as GraphQLOperation;
    return { manifest: { ...manifest, operations: [...manifest.operations, created] }, answer: created };
  });
}

/**
 * Overlays the received keys on the stored operation, which keeps its id and key order. A received null
 * removes the key: a shallow merge has no other way to clear an optional field.
 */
export function updateOperation(basePath: string, moduleName: string, operationId: string, updates: Received): Promise<GraphQLOperation> {
  return change(basePath, moduleName, (manifest) => {
    const index = indexOf(manifest, operationId);
    const stored = manifest.operations[index];
    const merged: Received = { ...stored, ...updates, id: stored.id };
    for (const [key, value] of Object.entries(updates)) {
      if (value === null && key !== 'id') delete merged[key];
    }
    const updated = merged as GraphQLOperation;
    const operations = manifest.operations.map((operation, at) => (at === index ? updated : operation));
    return { manifest: { ...manifest, operations }, answer: updated };
  });
}

export function deleteOperation(basePath: string, moduleName: string, operationId: string): Promise<void> {
  return change(basePath, moduleName, (manifest) => {
    const index = indexOf(manifest, operationId);
    return { manifest: { ...manifest, operations: manifest.operations.filter((_operation, at) => at !== index) }, answer: undefined };
  });
}

export function listOperations(basePath: string, moduleName: string): Promise<GraphQLOperation[]> {
  return inTurn(basePath, moduleName, async (location) => (await readManifest(location, moduleName)).operations);
}
