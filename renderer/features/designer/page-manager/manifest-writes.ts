// The page manager's writes through the bridge, each answering the reply as it came.
import { ENV_TYPES } from '../../../lib/project-kinds';
import type { EngineReply } from '../../../../common/ipc-result';
import type { PageConfig } from '../../../../common/page-config';
export type { EngineReply };

/**
 * An absent reply becomes an empty record, so callers can read its fields without a null check.
 */
export async function saveManifest(manifest: PageConfig, basePath: string): Promise<EngineReply> {
  return (await window.engine.createPage(manifest, ENV_TYPES.NEXTJS, basePath)) ?? {};
}

export async function deleteElement(config: { type?: string; name?: string; id?: string }, basePath: string): Promise<EngineReply> {
  return (await window.engine.delete(config, ENV_TYPES.NEXTJS, basePath)) ?? {};
}

/**
 * Takes the page's definition file, not its name. A null parent is turned into a string first, so
 * the bridge gets text either way.
 */
export function setPageParent(definitionFile: string, parentName: string | null) {
  return window.api.setPageParent(definitionFile, parentName ?? '');
}
