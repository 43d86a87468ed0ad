import type { StructuredComponent } from '../../../../common/page-config';
import type { DropResult } from '../../../kit/editor/drag-drop';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';

/**
 * The drop record of an addition through a dialog, as a palette drop would make it. The index lies
 * past the receiver's children, so the new child goes last. It names the receiver, so that a table's
 * part is taken only by its table; with no path on it the designer checks nothing else against the registry.
 */
export function buildAddRecord(
  entry: EngineCatalogEntry,
  receiver: Pick<StructuredComponent, 'id' | 'children'> & { componentName?: string },
): DropResult {
  const count = Array.isArray(receiver.children) ? receiver.children.length : 0;
  return {
    type: '',
    draggableId: entry.name,
    source: entry,
    destination: { droppableId: receiver.id, index: count + 1, droppableName: receiver.componentName ?? '' },
    mode: 'DROP',
  } as unknown as DropResult;
}
