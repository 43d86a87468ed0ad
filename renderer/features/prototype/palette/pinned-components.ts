/*
 * Keeps the pinned component ids of each project in local storage, with a key made from namespace
 * and project path, and leaves parsing and failure handling to the id list helpers in preferences.
 */
import { readStoredIdList, writeStoredIdList } from '../preferences';

export interface PinNamespace {
  namespace: string;
}

/** "spec.<namespace>.attachedComponentIds.<project>"; empty without a project, and then nothing is stored. */
export function componentsKey(basePath: string | null | undefined, namespace: string): string {
  return basePath ? `spec.${namespace}.attachedComponentIds.${basePath}` : '';
}

/**
 * Order and duplicates are kept as stored; ids are not checked against the catalog.
 */
export function readPersistedComponentIds(basePath: string | null | undefined, { namespace }: PinNamespace): string[] {
  return readStoredIdList(componentsKey(basePath, namespace));
}

export function writePersistedComponentIds(basePath: string | null | undefined, ids: readonly string[], { namespace }: PinNamespace): void {
  writeStoredIdList(componentsKey(basePath, namespace), ids);
}
