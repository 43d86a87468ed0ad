/*
 * Draws a node's children as an indented table by recursion. ComponentTable draws the header and
 * starts the list at level 0; RenderCreatedComponents draws the rows of one list and calls itself
 * for the children of each row. The tree is not changed here: moving, adding, deleting and editing
 * are all reported through the callbacks in the props, which pass unchanged to every level.
 */
import { useTranslation } from 'react-i18next';
import { GripVertical, SquarePen, Trash } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { Button } from '../../../components/ui/button';
import { Draggable, Droppable, type DropResult } from '../../../kit/editor/drag-drop';
import type { TabOperations } from '../../../kit/page-tree/tab-operations';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { AddComponentMenu } from './AddComponentMenu';
import { RowIcon } from './RowIcon';

export interface ComponentTableProps {
  /** The dialog's node. */
  parentComp: StructuredComponent;
  /** Its children. */
  components: readonly StructuredComponent[];
  /** The dialog's accepted list; nested rows look their add menus up here too. */
  registryComponents: readonly EngineCatalogEntry[];
  /** Called with a row's node and the component name of its parent row (none at the top level). */
  onEdit: (node: StructuredComponent, parentComponent?: string) => void;
  /**
   * A row's menu passes the row's own id, so the entry goes among that row's children and not
   * beside it.
   */
  handleAddComponent: (entry: EngineCatalogEntry, droppableId: string) => void;
  /**
   * Here droppableId is the id of the row to remove, not of the list that holds it; the index is
   * its place in that list.
   */
  handleRemoveChildFromComponent: TabOperations['handleRemoveChildFromComponent'];
  onOrderComponent: (result: DropResult) => void;
}

export interface RenderCreatedComponentsProps extends ComponentTableProps {
  level?: number;
  /** The component name of the rows' parent row; absent at level 0. */
  parentComponent?: string;
}

/**
 * Multiplied by the level, so level 0 gets 0 px and level 2 gets 40 px. The padding sits on the
 * row's own cell, outside which the nested list is drawn, so the indents do not add up.
 */
const INDENT_PX = 20;

/**
 * A label "Footer" with labelTrigger "Open" reads "Footer (Open)". A trigger that is missing,
 * empty or not a string gives "Footer (Click)".
 */
export function rowText(node: StructuredComponent): string {
  const trigger = node.properties?.labelTrigger;
  return `${node.label ?? ''} (${typeof trigger === 'string' && trigger !== '' ? trigger : 'Click'})`;
}

/**
 * Searches only the top level of the given list and takes the first entry of that name. A
 * component not listed there yields an empty list, and its row then has no add menu.
 */
function acceptedOf(registry: readonly EngineCatalogEntry[], componentName: string): readonly EngineCatalogEntry[] {
  return registry.find((entry) => entry.name === componentName)?.acceptedChildren ?? [];
}

/** One list of the table: a drop list of rows, each followed by its own children one level deeper. */
export function RenderCreatedComponents(props: RenderCreatedComponentsProps) {
  const {
    parentComp,
    components,
    registryComponents,
    onEdit,
    handleAddComponent,
    handleRemoveChildFromComponent,
    onOrderComponent,
  } = props;
  // The recursive call spreads the props first and then sets parentComp, components, level and
  // parentComponent. That order matters: with the spread last, the nested list would show this
  // list's rows again and never end.
  const { level = 0, parentComponent } = props;
  const { t } = useTranslation();
  // Ends the recursion at a row without children, which therefore gets no nested drop list. The
  // hook call has to stay above this return.
  if (components.length === 0) return null;
  // The drop list and the draggable rows in it name the same node, parentComp, so a row belongs to
  // the list it is drawn in.
  return (
    <Droppable component={parentComp} onDrop={onOrderComponent} className="bg-transparent">
      {components.map((node, index) => {
        const accepted = acceptedOf(registryComponents, node.componentName);
        const headerTitle = node.properties?.headerTitle;
        // A node whose children are not an array counts as having none.
        const children = Array.isArray(node.children) ? node.children : [];
        return (
          <div key={node.id} data-slot="component-row">
            <div className="flex items-center border-b hover:bg-muted/50">
              <div className="min-w-0 flex-1 p-1" style={{ paddingLeft: level * INDENT_PX }}>
                <Draggable item={node} index={index} mode="MOVE" layout="vertical" dropTargetId={parentComp.id}>
                  <div className="flex min-w-0 items-center gap-2 px-1 py-1 text-sm">
                    <Button type="button" variant="ghost" size="icon" disabled className="size-6">
                      <GripVertical className="size-4" />
                    </Button>
                    <RowIcon node={node} />
                    <span className="shrink-0">{rowText(node)}</span>
                    {typeof headerTitle === 'string' && headerTitle !== '' && (
                      <span className="truncate text-muted-foreground">— {headerTitle}</span>
                    )}
                  </div>
                </Draggable>
              </div>
              <div className="flex shrink-0 items-center gap-1 p-1">
                <Button
                  type="button"
                  variant="ghost"
                  size="icon"
                  className="size-7"
                  onClick={() => onEdit(node, parentComponent)}
                >
                  <SquarePen className="size-4" />
                  <span className="sr-only">Edit</span>
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon"
                  className="size-7 text-destructive"
                  onClick={() => handleRemoveChildFromComponent({ droppableId: node.id, index })}
                >
                  <Trash className="size-4" />
                  <span className="sr-only">Delete</span>
                </Button>
                {accepted.length > 0 && (
                  <AddComponentMenu components={accepted} droppableId={node.id} handleAddComponent={handleAddComponent} t={t} />
                )}
              </div>
            </div>
            <RenderCreatedComponents
              {...props}
              parentComp={node}
              components={children}
              level={level + 1}
              parentComponent={node.componentName}
            />
          </div>
        );
      })}
    </Droppable>
  );
}

/** The dialog's table of the node's children: label and actions, nested rows indented. */
export function ComponentTable(props: ComponentTableProps) {
  const { t } = useTranslation();
  return (
    <div data-slot="component-table" className="rounded-md border">
      <div className="flex border-b bg-muted/40 text-xs font-medium text-muted-foreground">
        <div className="flex-1 px-3 py-2">{t('label')}</div>
        <div className="px-3 py-2">{t('actions')}</div>
      </div>
      <RenderCreatedComponents {...props} level={0} />
    </div>
  );
}
