/*
 * Draws a collapsible card whose header counts the edits that placed and failed, and whose body
 * gives each edit a row. The selection is not kept here: it comes in through `editToggles`, and a
 * click goes back out as `onToggle(index)`, so a tick changes once the host passes a new
 * selection. Without `editToggles` the same rows become a read-only record with icons. An edit is
 * known by its position in `items`, so `items` and `editToggles.selected` must keep the same
 * order.
 */
import { useState } from 'react';
import { Check, ChevronDown, ChevronRight, X } from 'lucide-react';
import type { DocEditSummaryItem } from '../../../common/edit-summary';
import { cn } from '../../lib/utils';
import type { EditToggles, ProposalStatus } from './chat-message';

export interface ProposalChecklistProps {
  items: DocEditSummaryItem[];
  status?: ProposalStatus;
  editToggles?: EditToggles;
}

function statusBadge(status: ProposalStatus | undefined): string {
  // A missing status reads as pending, and so does a value outside the known ones.
  return status === 'applied' || status === 'rejected' || status === 'stale' ? status : 'pending';
}

/** The edits of one reply, each with its outcome; under review, each can be chosen or left out. */
export function ProposalChecklist({ items, status, editToggles }: ProposalChecklistProps) {
  // The status decides only the first state. A card that mounts as pending stays open when its
  // status later becomes applied, until the user folds it.
  const [open, setOpen] = useState(status === undefined || status === 'pending');
  // A failed edit is never selected, whatever the host's array says. Without toggles an edit that
  // placed counts as selected, and with them a missing entry counts as not selected.
  const isSelected = (index: number) => items[index].ok && (editToggles ? editToggles.selected[index] === true : true);
  // Keeps positions in `items`, not positions among the placed edits, because `onToggle` and
  // `selected` use the former. With the middle one of three edits failed this gives [0, 2].
  const okIndexes = items.flatMap((item, index) => (item.ok ? [index] : []));
  const failedCount = items.length - okIndexes.length;
  const selectedCount = okIndexes.filter(isSelected).length;
  // The length check stops a reply whose edits all failed from counting 0 of 0 as fully selected.
  const allSelected = okIndexes.length > 0 && selectedCount === okIndexes.length;

  const setAll = () => {
    if (!editToggles) return;
    const wanted = !allSelected;
    // `onToggle` flips one edit, so edits already in the wanted state are skipped. With three
    // placed edits selected as [true, false, true], `wanted` is true and only index 1 is flipped.
    // One click can call `onToggle` several times before the next render, so the host must build
    // each change on the latest selection.
    for (const index of okIndexes) if (isSelected(index) !== wanted) editToggles.onToggle(index);
  };

  // With two edits placed, one of them chosen, and one failed, the header reads "✓ 1/2 · ✗ 1";
  // without toggles it reads "✓ 2 · ✗ 1".
  const okText = okIndexes.length > 0 ? `✓ ${editToggles ? `${selectedCount}/${okIndexes.length}` : okIndexes.length}` : null;
  const failedText = failedCount > 0 ? `✗ ${failedCount}` : null;

  return (
    <div data-slot="proposal-checklist" className="rounded-md border bg-card text-sm">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        className="flex w-full items-center gap-2 px-3 py-2 text-left font-medium"
      >
        {open ? <ChevronDown className="size-4" /> : <ChevronRight className="size-4" />}
        <span>Edit document</span>
        <span className="text-xs text-muted-foreground" data-testid="proposal-counts">
          {okText && <span className="text-green-600">{okText}</span>}
          {okText && failedText && ' · '}
          {failedText && <span className="text-red-600">{failedText}</span>}
        </span>
        <span className="ml-auto rounded bg-muted px-1.5 py-0.5 text-[10px] uppercase tracking-wide">{statusBadge(status)}</span>
      </button>
      {open && (
        <div className="border-t px-3 py-2">
          {editToggles && okIndexes.length > 0 && (
            <div className="mb-2 flex items-center justify-between text-xs text-muted-foreground">
              <span>Toggle which edits to apply.</span>
              <button type="button" className="text-primary hover:underline" onClick={setAll}>
                {allSelected ? 'Unselect all' : 'Select all'}
              </button>
            </div>
          )}
          <ul className="space-y-1">
            {items.map((item, index) => (
              <ChecklistRow key={index} item={item} selected={isSelected(index)} onToggle={editToggles ? () => editToggles.onToggle(index) : undefined} />
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

interface ChecklistRowProps {
  item: DocEditSummaryItem;
  selected: boolean;
  /** Given only under review. */
  onToggle?: () => void;
}

function ChecklistRow({ item, selected, onToggle }: ChecklistRowProps) {
  const text = (
    <span className="min-w-0 flex-1">
      <span className="block truncate">{item.label}</span>
      {item.detail && <span className="block text-xs text-muted-foreground">{item.detail}</span>}
    </span>
  );
  if (!onToggle) {
    return (
      <li className="flex items-start gap-2">
        {item.ok ? <Check aria-label="ok" className="mt-0.5 size-4 text-green-600" /> : <X aria-label="failed" className="mt-0.5 size-4 text-red-600" />}
        {text}
      </li>
    );
  }
  // The whole row acts as the click target for an edit that placed. A failed edit gets no row
  // handler and a disabled box, so it cannot enter the selection.
  return (
    <li
      className={cn('flex items-start gap-2 rounded px-1', item.ok ? 'cursor-pointer hover:bg-accent' : 'opacity-70', item.ok && !selected && 'opacity-50')}
      onClick={item.ok ? onToggle : undefined}
    >
      <input
        type="checkbox"
        className="mt-1"
        aria-label={item.label}
        checked={selected}
        disabled={!item.ok}
        onChange={onToggle}
        // The box toggles by itself; the row must not toggle the same click a second time.
        onClick={(event) => event.stopPropagation()}
      />
      {text}
    </li>
  );
}
