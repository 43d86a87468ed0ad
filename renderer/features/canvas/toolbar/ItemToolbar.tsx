/*
 * Decides from the designer context whether an item gets a working toolbar, and binds the tree
 * actions to the item when it does.
 */
import { useContext } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import { DroppedComponentsContext, type DroppedComponentsContextValue } from '../../../kit/page-tree/DroppedComponentsContext';
import { CompTools } from './CompTools';
import { wrapperActions } from './wrapper-actions';

export interface ItemToolbarProps {
  comp: StructuredComponent;
  parentComp?: StructuredComponent;
  path?: string;
  onEdit?: () => void;
}

/** The item wrapper's toolbar; a canvas drawn outside a designer tab shows only the caption. */
export function ItemToolbar(props: ItemToolbarProps) {
  // Read directly from the context, since null is a valid answer here and selects the caption.
  const designer = useContext(DroppedComponentsContext);
  if (!designer) return <span className="max-w-40 truncate">{props.comp.label || props.comp.componentName}</span>;
  return <WiredCompTools {...props} designer={designer} />;
}

/**
 * Mounted only with a designer, so the actions can rely on one.
 */
function WiredCompTools({
  comp,
  parentComp,
  path,
  onEdit,
  designer,
}: ItemToolbarProps & { designer: DroppedComponentsContextValue }) {
  // Rebuilt on each render, so a click acts on the node, parent and designer last drawn.
  const actions = wrapperActions(comp, parentComp, designer);
  return (
    <CompTools
      comp={comp}
      parentComp={parentComp}
      path={path}
      handleClickCloneComp={actions.clone}
      handleClickStructComp={actions.structure}
      handleClickBtnEdition={() => onEdit?.()}
      handleClickDeleteComp={actions.remove}
    />
  );
}
