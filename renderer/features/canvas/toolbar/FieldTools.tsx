/*
 * Draws the compact action bar of a small item and, unlike the item toolbar, writes clone and
 * delete straight to the page tree through the designer context. Editing is left to the caller's
 * `onEdit`. The delete question and the "Manage Comp" dialog each have their own state here, and
 * both are opened by a click and cleared again on close.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Copy, Move, Settings, Trash } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { AlertDialogDelete } from '../../../components/ui/alert-dialog-delete';
import { useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import { AddComponentModal } from '../add-component/AddComponentModal';
import { cloneComponent } from './clone';
import { ToolButton, ToolChip } from './ToolButton';
import { useAcceptedChildren } from './useAcceptedChildren';

export interface FieldToolsProps {
  comp: StructuredComponent;
  /**
   * Its id is where a clone is added: the field at index 0 gets its copy at index 1 of this
   * parent.
   */
  parentComp: StructuredComponent;
  /** The field's position among the parent's children, as the caller drew it. */
  index: number;
  path?: string;
  onEdit?: () => void;
}

/** The lighter toolbar of small items: move, clone, edit, delete and, with a registry path, "Manage Comp". */
export function FieldTools({ comp, parentComp, index, path, onEdit }: FieldToolsProps) {
  const { t } = useTranslation();
  const { handleAddChildToComponent, handleRemoveChildFromComponent } = useDroppedComponents();
  const [confirming, setConfirming] = React.useState(false);
  // The node the dialog was opened for; null keeps the dialog unmounted.
  const [managing, setManaging] = React.useState<StructuredComponent | null>(null);
  const accepted = useAcceptedChildren(comp, parentComp, path);

  return (
    <div data-slot="field-tools" className="flex items-center justify-end gap-1">
      <ToolButton icon={Move} tooltip={t('move')} className="container-mover cursor-move" />
      <ToolButton
        icon={Copy}
        tooltip={t('clone')}
        title="Clone"
        onClick={() => handleAddChildToComponent({ droppableId: parentComp.id, index: index + 1 }, cloneComponent(comp))}
      />
      <ToolButton
        icon={Settings}
        tooltip={t('edit')}
        title="Edit"
        onClick={(event) => {
          // The click stays out of the handlers of the elements around the field, even when no
          // `onEdit` was given.
          event.preventDefault();
          event.stopPropagation();
          onEdit?.();
        }}
      />
      <ToolButton icon={Trash} tooltip={t('delete')} title="Delete" onClick={() => setConfirming(true)} />
      {path && accepted.length > 0 ? (
        <ToolChip text="Manage Comp" tooltip="Manage Comp" onClick={() => setManaging(comp)} />
      ) : null}
      <AlertDialogDelete
        isOpen={confirming}
        recordId={comp.componentName}
        onClose={setConfirming}
        onConfirm={() => {
          setConfirming(false);
          // Removal is addressed by the field's own id, whereas adding takes the parent's id and
          // an index.
          handleRemoveChildFromComponent({ droppableId: comp.id });
        }}
      />
      {managing && (
        <AddComponentModal
          path={path}
          comp={managing}
          parentComp={parentComp}
          open
          setOpen={(open) => {
            if (!open) setManaging(null);
          }}
        />
      )}
    </div>
  );
}
