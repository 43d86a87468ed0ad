import type { PageDefinition } from '../../../common/page-config';
import type { ProjectFileNode } from '../../../common/project-files';
import { isRecord } from '../../../common/plain-record';

/** A node of the project's manifest tree: a stored record with its parsed content. */
export interface ManifestTreeNode {
  name: string;
  path: string;
  content?: unknown;
  [field: string]: unknown;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The page definition a designer tab opens for a stored record. A record without `path` (a process step)
 * takes the path of its file, which is what the builder then loads.
 */
export function convertFileTreeToPageDefinition(
  node: ManifestTreeNode | ProjectFileNode,
  now: Date = new Date(),
): PageDefinition {
  const content = isRecord(node.content) ? node.content : undefined;
  const path = textOf(content?.path) ?? node.path;
  return {
    ...node,
    ...content,
    id: textOf(content?.id) ?? '',
    type: textOf(content?.type) ?? 'component',
    name: textOf(content?.name) ?? '',
    description: textOf(content?.description) ?? '',
    path,
    pagePath: path,
    status: 'active',
    created: now.toISOString(),
    pageName: textOf(content?.name) ?? node.name,
    isPage: false,
    content: content ?? {},
  };
}
