import crypto from 'node:crypto';
import type { GraphQLManifest, GraphQLOperation } from '../../common/graphql-manifest.js';
import { readManifest } from './load.js';
import { locateManifest } from './location.js';
import { writeManifest } from './save.js';
import { serialisePerFile } from './serialise.js';

type Received = Record<string, unknown>;

/** Loads, changes and saves one module's manifest within the file's turn. */
async function change<T>(basePath: string, moduleName: string, edit: (manifest: GraphQLManifest) => { manifest: GraphQLManifest; answer: T }): Promise<T> {
  const location = await locateManifest(basePath, moduleName);
  return serialisePerFile(location.file, async () => {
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

export async function listOperations(basePath: string, moduleName: string): Promise<GraphQLOperation[]> {
  const location = await locateManifest(basePath, moduleName);
  return serialisePerFile(location.file, async () => (await readManifest(location, moduleName)).operations);
}
