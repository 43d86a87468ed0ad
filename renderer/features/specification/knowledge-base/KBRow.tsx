/*
 * Draws one knowledge-base item as a clickable row with its type icon, name, age and status, and a
 * small menu to reindex or remove it. The row keeps only the menu's open state; selection and both
 * actions go back to the parent through callbacks. Since a click anywhere on the row selects it,
 * the menu and its button stop their own clicks from bubbling up.
 */
import { useState } from 'react';
import { MoreHorizontal, RefreshCw, Trash2 } from 'lucide-react';
import { relativeTime } from '../../../../common/display-format';
import { cn } from '../../../lib/utils';
import type { KBItem } from '../../../store';
import { kbStatusLabel } from './kb-records';
import { statusIcon, typeIcon } from './kb-icons';

/**
 * The callbacks take no arguments, so the parent has to bind each one to this row's item.
 */
export interface KBRowProps {
  item: KBItem;
  active: boolean;
  onSelect(): void;
  onReindex(): void;
  onRemove(): void;
}

export function KBRow({ item, active, onSelect, onReindex, onRemove }: KBRowProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // A missing name shows as an empty line and a missing updatedAt leaves out the age; the icon and
  // label helpers accept an undefined type or status.
  const { name = '', type, status, origin, updatedAt } = item;
  return (
    <div
      role="listitem"
      aria-current={active || undefined}
      data-slot="kb-row"
      onClick={onSelect}
      className={cn('group relative flex cursor-pointer items-center gap-2 px-3 py-2 text-sm hover:bg-accent/50', active && 'bg-accent')}
    >
      {typeIcon(type)}
      <div className="min-w-0 flex-1">
        <p className="truncate" title={name}>
          {name}
        </p>
        <p className="text-[11px] text-muted-foreground">
          {updatedAt ? relativeTime(updatedAt) : ''} • <span title={origin}>{kbStatusLabel(status)}</span>
        </p>
      </div>
      {statusIcon(status)}
      <button
        type="button"
        aria-label="More"
        onClick={(event) => {
          // Without this, opening the menu would also run onSelect on the row.
          event.stopPropagation();
          setMenuOpen((open) => !open);
        }}
        className="rounded p-0.5 opacity-0 group-hover:opacity-100 focus-visible:opacity-100 hover:bg-accent"
      >
        <MoreHorizontal className="size-4" />
      </button>
      {menuOpen && (
        <div
          role="menu"
          onMouseLeave={() => setMenuOpen(false)}
          onClick={(event) => event.stopPropagation()}
          className="absolute top-8 right-2 z-10 min-w-32 rounded-md border bg-popover p-1 text-xs shadow-md"
        >
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // The menu has to be closed by hand, since onMouseLeave fires only once the pointer
              // moves out.
              setMenuOpen(false);
              onReindex();
            }}
            className="flex w-full items-center gap-2 rounded px-2 py-1 hover:bg-accent"
          >
            <RefreshCw className="size-3.5" /> Reindex
          </button>
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // Closes the menu only; the row stays until the parent's list no longer holds the
              // item.
              setMenuOpen(false);
              onRemove();
            }}
            className="flex w-full items-center gap-2 rounded px-2 py-1 text-red-600 hover:bg-accent"
          >
            <Trash2 className="size-3.5" /> Remove
          </button>
        </div>
      )}
    </div>
  );
}
