/*
 * Shows the entries whose name matches the search, with edit and delete buttons according to each
 * entry's own permissions or, without those, its id. Editing is handed straight to the parent,
 * while deleting first parks the entry in `pending`, which opens a confirmation dialog. The items
 * themselves are never changed here; the parent has to supply a new list.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { AlertDialogDelete } from '../../components/ui/alert-dialog-delete';
import { Button } from '../../design-system/ui/button';

/** Per-entry permissions an entry can carry instead of the id rule. */
export interface ResourceActions {
  /**
   * Counts only when strictly `true`; a missing flag means no button.
   */
  editable?: boolean;
  deletable?: boolean;
}

export interface ResourceItem {
  id?: string;
  name?: string;
  actions?: ResourceActions;
  [field: string]: unknown;
}

export interface ResourceListProps<T extends ResourceItem> {
  title: string;
  items: T[];
  searchTerm: string;
  onEdit: (item: T) => void;
  onDelete?: (item: T) => void;
  renderItemName: (item: T) => ReactNode;
  editModal?: ReactNode;
}

/**
 * Case-insensitive substring match that keeps the order. An empty term matches every entry, while
 * an entry without a string name is treated as '' and drops out as soon as anything is typed.
 */
export function filterByName<T extends ResourceItem>(items: readonly T[], searchTerm: string): T[] {
  const needle = searchTerm.toLowerCase();
  return items.filter((item) => (typeof item.name === 'string' ? item.name : '').toLowerCase().includes(needle));
}

/**
 * An `actions` object replaces the id rule completely: `{ editable: true }` gives edit but no
 * delete, even with an id and a delete handler. Without it, an empty or missing id gives neither
 * button.
 */
function buttonsOf(item: ResourceItem, hasDelete: boolean): { edit: boolean; remove: boolean } {
  if (item.actions && typeof item.actions === 'object') return { edit: item.actions.editable === true, remove: item.actions.deletable === true };
  const hasId = typeof item.id === 'string' && item.id !== '';
  return { edit: hasId, remove: hasId && hasDelete };
}

/** One titled list of the custom-code panel; hidden, title included, when the search leaves it empty. */
export function ResourceList<T extends ResourceItem>({ title, items, searchTerm, onEdit, onDelete, renderItemName, editModal }: ResourceListProps<T>) {
  const [pending, setPending] = useState<T | null>(null);
  const shown = filterByName(items, searchTerm);
  // The edit dialog is still returned when no entry matches, so narrowing the search does not
  // unmount it.
  if (shown.length === 0) return editModal ?? null;

  return (
    <section data-slot="resource-list" aria-label={title} className="grid gap-1">
      <h4 className="px-2 text-xs font-semibold tracking-wide text-muted-foreground uppercase">{title}</h4>
      <ul className="grid">
        {shown.map((item, index) => {
          // Whether a delete handler exists matters only for entries that carry no `actions`.
          const { edit, remove } = buttonsOf(item, Boolean(onDelete));
          return (
            <li key={`${item.id ?? ''}-${index}`} className="group flex items-center gap-1 rounded-md px-2 py-1 text-sm hover:bg-accent">
              <span className="min-w-0 flex-1 truncate">{renderItemName(item)}</span>
              {edit && (
                <Button type="button" variant="ghost" size="icon" aria-label="Edit" className="size-6 opacity-0 group-hover:opacity-100 focus-visible:opacity-100" onClick={() => onEdit(item)}>
                  <Pencil />
                </Button>
              )}
              {remove && (
                <Button type="button" variant="ghost" size="icon" aria-label="Delete" className="size-6 opacity-0 group-hover:opacity-100 focus-visible:opacity-100" onClick={() => setPending(item)}>
                  <Trash2 />
                </Button>
              )}
            </li>
          );
        })}
      </ul>
      <AlertDialogDelete
        isOpen={pending !== null}
        onClose={(open) => {
          // The callback receives the dialog's new open state, so only `false` drops the pending
          // entry.
          if (!open) setPending(null);
        }}
        onConfirm={() => {
          // The entry is handed over before `pending` is cleared, and clearing it is what closes
          // the dialog.
          if (pending) onDelete?.(pending);
          setPending(null);
        }}
      />
      {editModal}
    </section>
  );
}
