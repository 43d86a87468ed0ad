/*
 * Draws the hover bar over a structural node of a table and carries out its actions. Edit goes to
 * the caller, delete goes through a confirm dialog to the designer's tree, and the filter binding
 * opens in a modal. Which extras appear depends on the input: the add chip needs children accepted
 * by the engine catalog, and the binding button needs at least one table column. Two local states
 * keep the dialogs apart, one for confirming and one for the node being bound.
 */
import { Settings, Trash } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../../common/page-config';
import { AlertDialogDelete } from '../../../components/ui/alert-dialog-delete';
import { Badge } from '../../../components/ui/badge';
import { cn } from '../../../lib/utils';
import { useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import { useStudio } from '../../../kit/page-tree/useStudio';
import { BindingConfigurationFilterModal } from '../../page-logic';
import { AddComponentPopover } from '../add-component/AddComponentPopover';
import { ToolTooltip } from '../toolbar/ToolButton';

export interface TableToolProps {
  comp: StructuredComponent;
  /**
   * Tells the catalog lookup under which parent the node stands; without it the lookup gets
   * undefined as the parent name.
   */
  parentComp?: StructuredComponent;
  /**
   * Left out by callers whose node has no filter binding, which hides the binding button.
   */
  tableColumns?: readonly StructuredComponent[];
  onEdit?: () => void;
  /**
   * Names the hover group set on the outer element. A name with no entry in REVEAL adds no rule of
   * its own, and the bar then shows only while the surrounding table group is hovered.
   */
  group?: string;
  className?: string;
  index?: number;
}

// Literal class names, so the stylesheet holds a reveal rule for each hover group that carries a bar.
const REVEAL: Record<string, string> = {
  'group/table-filter': 'group-hover/table-filter:opacity-100',
  'group/table-column': 'group-hover/table-column:opacity-100',
  'group/table-rowsub': 'group-hover/table-rowsub:opacity-100',
};

/**
 * A single shared array as the default, so an omitted prop keeps the same identity from render to
 * render.
 */
const NO_COLUMNS: readonly StructuredComponent[] = [];

/**
 * The tip serves as both tooltip and accessible name, since the button holds just an icon.
 */
function ToolButton({ tip, title, onClick, children }: { tip: string; title?: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <ToolTooltip tooltip={tip}>
      <button type="button" aria-label={tip} title={title} onClick={onClick} className="rounded p-0.5 hover:bg-white/20">
        {children}
      </button>
    </ToolTooltip>
  );
}

/** The bar of a table's structural node: its caption, edit, delete, adding children and the filter binding. */
export function TableTool({ comp, parentComp, tableColumns = NO_COLUMNS, onEdit, group, className, index = 0 }: TableToolProps) {
  const { t } = useTranslation();
  const { handleRemoveChildFromComponent } = useDroppedComponents();
  const { getAcceptedChildren } = useStudio();
  const [confirming, setConfirming] = useState(false);
  const [binding, setBinding] = useState<StructuredComponent | null>(null);
  const accepted = getAcceptedChildren(parentComp?.componentName, comp.componentName);
  // An empty label also falls back to the component name, because || skips the empty string.
  const caption = comp.label || comp.componentName;
  return (
    <div data-slot="table-tool" className={cn('relative h-7', group)}>
      <div
        className={cn(
          'absolute top-0 left-0 z-20 flex items-center gap-1 rounded-md bg-neutral-800 px-1.5 py-0.5 text-xs text-white opacity-0 transition-opacity duration-200 group-hover/table:opacity-100',
          group && REVEAL[group],
          className,
        )}
      >
        <span className="max-w-40 truncate">{caption}</span>
        <ToolButton tip={t('edit')} onClick={() => onEdit?.()}>
          <Settings className="size-3" />
        </ToolButton>
        <ToolButton tip={t('delete')} title="Delete" onClick={() => setConfirming(true)}>
          <Trash className="size-3" />
        </ToolButton>
        {accepted.length > 0 && <AddComponentPopover comp={comp} components={accepted} />}
        {tableColumns.length > 0 && (
          <ToolTooltip tooltip="Binding Filter Configuration">
            <Badge asChild variant="secondary">
              <button type="button" onClick={() => setBinding(comp)}>
                Binding Filter
              </button>
            </Badge>
          </ToolTooltip>
        )}
      </div>
      <AlertDialogDelete
        isOpen={confirming}
        onClose={setConfirming}
        recordId={comp.componentName}
        onConfirm={() => {
          // The id is that of the node itself, not of its parent. A column node standing second in
          // the table is removed even though its bar passes the default index 0.
          handleRemoveChildFromComponent({ droppableId: comp.id, index });
          setConfirming(false);
        }}
      />
      {binding && (
        <BindingConfigurationFilterModal
          open
          setOpen={(open) => {
            // Clearing the node unmounts the modal, so the next opening mounts it afresh.
            if (!open) setBinding(null);
          }}
          comp={binding}
          tableColumns={tableColumns}
          path=""
        />
      )}
    </div>
  );
}
