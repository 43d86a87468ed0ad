/*
 * Turns an item opened in the page manager into one the tab state can take, with a label to show
 * and an id to match open tabs by. Values in the page's own manifest win over those of the
 * surrounding definition.
 */
import type { PageDefinition } from '../../../../common/page-config';
import type { ProjectFileNode } from '../../../../common/project-files';
import { convertFileTreeToPageDefinition, type ManifestTreeNode } from '../../process';
import { isRecord } from '../../../../common/plain-record';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The tab item for what the page manager hands over: a page definition as it is, a manifest-tree node converted. */
export function tabItemForOpened(
  item: PageDefinition | ManifestTreeNode | ProjectFileNode,
): PageDefinition & { label: string; id: string } {
  // An empty content object counts as no content, so such an item goes through the conversion.
  const hasContent = isRecord(item.content) && Object.keys(item.content).length > 0;
  const definition: PageDefinition = hasContent
    ? (item as PageDefinition)
    : convertFileTreeToPageDefinition(item as unknown as ManifestTreeNode);
  const manifest = isRecord(definition.content) ? definition.content : {};
  return {
    ...definition,
    label: text(manifest.description) ?? text(manifest.pageName) ?? text(definition.name) ?? '',
    id: text(manifest.id) ?? definition.id,
  };
}
