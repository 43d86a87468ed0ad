import { OPTION_TYPE } from '../../../lib/api-designer-options';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The tab item for a file picked in the explorer, or nothing when the item is no file pick. The path is
 * the tab id, so one file is open in one tab.
 */
export function fileTabItem(item: Record<string, unknown> | null | undefined): Record<string, unknown> | undefined {
  if (!item) return undefined;
  const kind = text(item.actionType) ?? text(item.type);
  const path = text(item.path);
  if (kind !== OPTION_TYPE.FILE_THREE || !path) return undefined;
  return { ...item, id: path, actionType: OPTION_TYPE.FILE_THREE, label: text(item.label) ?? text(item.name) ?? path };
}
