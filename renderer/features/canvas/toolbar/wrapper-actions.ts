import type { StructuredComponent } from '../../../../common/page-config';
import type { TabOperations } from '../../../kit/page-tree/tab-operations';
import { cloneComponent, cloneIndex } from './clone';
import { applyColumnStructure } from './column-structure';

export type WrapperOperations = Pick<
  TabOperations,
  'handleAddChildToComponent' | 'handleRemoveChildFromComponent' | 'handleUpdateChildComponent'
>;

export interface WrapperActions {
  clone: () => void;
  structure: (spans: string) => void;
  remove: () => void;
}

/** What an item wrapper's toolbar does to its node through the designer's operations. */
export function wrapperActions(
  comp: StructuredComponent,
  parentComp: StructuredComponent | undefined,
  ops: WrapperOperations,
): WrapperActions {
  return {
    clone: () => {
      // Without its parent the wrapper cannot tell where a copy would go.
      if (!parentComp) return;
      ops.handleAddChildToComponent({ droppableId: parentComp.id, index: cloneIndex(parentComp, comp) }, cloneComponent(comp));
    },
    structure: (spans) => applyColumnStructure(comp, spans, ops),
    remove: () => ops.handleRemoveChildFromComponent({ droppableId: comp.id }),
  };
}
