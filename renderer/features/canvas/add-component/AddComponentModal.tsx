import * as React from 'react';
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../../common/page-config';
import { EmptyList } from '../../../components/EmptyList';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { DragProvider } from '../../../kit/editor/drag-drop';
import { findNodeById } from '../../../kit/page-tree/component-tree';
import { useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import { SidebarRight } from '../../inspector';
import { useAcceptedChildren } from '../toolbar/useAcceptedChildren';
import { AddComponentMenu } from './AddComponentMenu';
import { ComponentTable } from './RenderCreatedComponents';
import { RowDataHelp } from './RowDataHelp';
import { useAddComponent } from './useAddComponent';

export interface AddComponentModalProps {
  /** The registry path of the node's parent, under which the node's entry is found. */
  path?: string;
  /** The node whose children are managed. */
  comp: StructuredComponent;
  /** The node's parent, handed to the inspector. */
  parentComp?: StructuredComponent;
  open: boolean;
  setOpen: (open: boolean) => void;
}

/** The registry path of a row: the dialog's path, its node and, for a nested row, the parent row. */
export function rowEditPath(path: string | undefined, dialogNodeName: string, parentRowName?: string): string {
  return [path, dialogNodeName, parentRowName].filter((segment) => typeof segment === 'string' && segment !== '').join('/');
}

interface Editing {
  node: StructuredComponent;
  path: string | undefined;
}

/** The manage-components dialog: the node's children as a table beside the inspector of the chosen row. */
export function AddComponentModal({ path, comp, parentComp, open, setOpen }: AddComponentModalProps) {
  const { t } = useTranslation();
  const { components: root, handleRemoveChildFromComponent } = useDroppedComponents();
  const { handleAddComponent, handleDrop } = useAddComponent();
  // The node as it now stands in the tree, so additions and moves show at once.
  const node = (root?.id ? findNodeById(root, comp.id) : null) ?? comp;
  const accepted = useAcceptedChildren(node, undefined, path);
  const [editing, setEditing] = React.useState<Editing>({ node: comp, path });
  const children = Array.isArray(node.children) ? node.children : [];
  // A row deleted while it was being edited hands the inspector back to the dialog's node.
  const edited = root?.id && !findNodeById(root, editing.node.id) ? { node, path } : editing;

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent className="flex h-[80vh] max-h-[80vh] w-[80vw] max-w-[80vw] gap-0 overflow-hidden p-0 sm:max-w-[80vw]">
        <DragProvider>
          <div data-slot="manage-components" className="flex min-w-0 flex-1 flex-col">
            <DialogHeader className="flex-row items-start justify-between gap-4 border-b p-4 pr-12">
              <div className="space-y-1">
                <DialogTitle>{t('manageComponents')}</DialogTitle>
                <DialogDescription>
                  {t('config')} - {node.componentName}
                </DialogDescription>
              </div>
              <AddComponentMenu components={accepted} droppableId={node.id} handleAddComponent={handleAddComponent} t={t} />
            </DialogHeader>
            <div className="min-h-0 flex-1 space-y-4 overflow-y-auto p-4">
              {children.length > 0 ? (
                <ComponentTable
                  parentComp={node}
                  components={children}
                  registryComponents={accepted}
                  onEdit={(row, parentRow) => setEditing({ node: row, path: rowEditPath(path, node.componentName, parentRow) })}
                  handleAddComponent={handleAddComponent}
                  handleRemoveChildFromComponent={handleRemoveChildFromComponent}
                  onOrderComponent={handleDrop}
                />
              ) : (
                <EmptyList description="" />
              )}
              <RowDataHelp />
            </div>
          </div>
          <SidebarRight comp={edited.node} path={edited.path} parentComp={parentComp} className="h-full w-80 shrink-0 border-l" />
        </DragProvider>
      </DialogContent>
    </Dialog>
  );
}
