/*
 * Draws the action bar of one canvas item and keeps just two things in state: whether the delete
 * question is open, and which node the binding dialog was opened for. Clone, column layout, edit
 * and delete leave through handlers the caller has already bound to the node, so this component
 * never writes to the tree itself. The add popover and the binding dialog are handed the node
 * instead. Delete takes two steps: the button opens the question, and confirming it calls the
 * handler.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Copy, Move, Settings, Trash } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { AlertDialogDelete } from '../../../components/ui/alert-dialog-delete';
import { BindingConfigurationModal } from '../../page-logic';
import { AddComponentPopover } from '../add-component/AddComponentPopover';
import { COLUMNS_COMPONENT } from './column-structure';
import { StructureDropdown } from './StructureDropdown';
import { ToolButton, ToolChip } from './ToolButton';
import { useAcceptedChildren } from './useAcceptedChildren';

export interface CompToolsProps {
  comp: StructuredComponent;
  parentComp?: StructuredComponent;
  path?: string;
  handleClickCloneComp: () => void;
  /** Takes the chosen spans joined by ",". */
  handleClickStructComp: (spans: string) => void;
  handleClickBtnEdition: () => void;
  handleClickDeleteComp: () => void;
}

/** The item toolbar: caption, move, clone, columns, edit, delete, and the node's add and binding tools. */
export function CompTools({
  comp,
  parentComp,
  path,
  handleClickCloneComp,
  handleClickStructComp,
  handleClickBtnEdition,
  handleClickDeleteComp,
}: CompToolsProps) {
  const { t } = useTranslation();
  const [confirming, setConfirming] = React.useState(false);
  // Holds the node as it was at the click, so the dialog keeps that object even when a later
  // render passes a new `comp`.
  const [binding, setBinding] = React.useState<StructuredComponent | null>(null);
  // An empty list hides the add popover.
  const accepted = useAcceptedChildren(comp, parentComp, path);

  return (
    <div data-slot="comp-tools" className="flex items-center justify-end gap-1">
      <span className="max-w-40 truncate">{comp.label || comp.componentName}</span>
      <ToolButton icon={Move} tooltip={t('move')} className="container-mover cursor-move" />
      <ToolButton icon={Copy} tooltip={t('clone')} className="container-clone" onClick={handleClickCloneComp} />
      {comp.componentName === COLUMNS_COMPONENT && <StructureDropdown onClickStructure={handleClickStructComp} />}
      <ToolButton icon={Settings} tooltip={t('edit')} onClick={handleClickBtnEdition} />
      <ToolButton icon={Trash} tooltip={t('delete')} className="container-remove" onClick={() => setConfirming(true)} />
      {accepted.length > 0 && <AddComponentPopover comp={comp} components={accepted} />}
      {comp.allowTypes ? (
        <ToolChip text="Binding Config" tooltip="Binding Configuration" onClick={() => setBinding(comp)} />
      ) : null}
      <AlertDialogDelete
        isOpen={confirming}
        recordId={comp.componentName}
        onClose={setConfirming}
        onConfirm={() => {
          // Closed before the removal, because deleting the node can take this toolbar and its
          // state off the canvas.
          setConfirming(false);
          handleClickDeleteComp();
        }}
      />
      {binding && (
        <BindingConfigurationModal
          comp={binding}
          path=""
          open
          setOpen={(open) => {
            // The dialog is mounted only while a node is held, so clearing it is what closes the
            // dialog.
            if (!open) setBinding(null);
          }}
        />
      )}
    </div>
  );
}
