/*
 * Frames a small canvas item with a toolbar that appears on hover and offers a move handle, clone,
 * edit and delete. Clone and delete change the designer's tree through the dropped-components
 * context, while edit is left to the caller's onEdit. Delete only opens a confirm dialog, and the
 * tree changes once that dialog is confirmed. The open flag of the dialog is the one piece of
 * state held here.
 */
import { Copy, Move, Settings, Trash } from 'lucide-react';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../../common/page-config';
import { AlertDialogDelete } from '../../../components/ui/alert-dialog-delete';
import { cn } from '../../../lib/utils';
import { useDroppedComponents } from '../../designer/DroppedComponentsContext';
import { cloneComponentTree } from './clone-node';

export interface BoxFieldProps {
  children?: ReactNode;
  comp: StructuredComponent;
  parentComp: StructuredComponent;
  index: number;
  path?: string;
  onEdit?: () => void;
  group?: string;
  className?: string;
}

const toolClass = 'rounded p-0.5 hover:bg-white/20';

/** A small item's box with its field toolbar: move, clone, edit and delete. */
export function BoxField({ children, comp, parentComp, index, onEdit, group, className }: BoxFieldProps) {
  const { t } = useTranslation();
  const { handleAddChildToComponent, handleRemoveChildFromComponent } = useDroppedComponents();
  const [confirming, setConfirming] = useState(false);
  // The copy goes into the parent right behind the item, so an item at index 1 is cloned to index
  // 2. Cloning the whole subtree gives the nodes below new ids too, which keeps lookups by id from
  // finding two nodes.
  const clone = () => handleAddChildToComponent({ droppableId: parentComp.id, index: index + 1 }, cloneComponentTree(comp));
  const edit = (event: MouseEvent) => {
    event.preventDefault();
    // Keeps the click from handlers on enclosing elements, so that only this item opens for
    // editing.
    event.stopPropagation();
    onEdit?.();
  };
  return (
    <div data-slot="box-field" className={cn('group/field relative', group)}>
      <div className={cn('absolute top-1 right-1 z-20 flex items-center gap-0.5 rounded bg-neutral-800 px-1 text-white opacity-0 transition-opacity duration-200 group-hover/field:opacity-100', className)}>
        <span className={cn('container-mover', toolClass)} title={t('move')}>
          <Move className="size-3" />
        </span>
        <button type="button" className={toolClass} title="Clone" aria-label={t('clone')} onClick={clone}>
          <Copy className="size-3" />
        </button>
        <button type="button" className={toolClass} title="Edit" aria-label={t('edit')} onClick={edit}>
          <Settings className="size-3" />
        </button>
        <button type="button" className={toolClass} title="Delete" aria-label={t('delete')} onClick={() => setConfirming(true)}>
          <Trash className="size-3" />
        </button>
      </div>
      {children}
      <AlertDialogDelete
        isOpen={confirming}
        onClose={setConfirming}
        recordId={comp.componentName}
        onConfirm={() => {
          // The removal passes the item's own id, whereas the clone passes the id of the parent.
          handleRemoveChildFromComponent({ droppableId: comp.id, index });
          setConfirming(false);
        }}
      />
    </div>
  );
}
