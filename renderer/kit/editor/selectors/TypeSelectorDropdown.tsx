/*
 * Renders a button that opens a menu of types, nested up to three levels, and reports the pick
 * through `onTypeChange`. `entryKind` decides the shape of an entry: a plain item, a submenu of
 * options, or a submenu of categories that open their values. Each shape has its own function from
 * `type-entries` to build the reported choice. No selection is kept here, so the trigger's text
 * changes only when the caller passes another `type`.
 */
import type { ReactNode } from 'react';
import { Button, type ButtonProps } from '../../../components/ui/button';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
} from '../../../components/ui/dropdown-menu';
import { getLabel } from '../../../lib/text';
import { cn } from '../../../lib/utils';
import { ModuleBadge } from './ModuleBadge';
import { categorizedChoice, entryKind, listedChoice, singleChoice, type TypeChoice, type TypeEntry } from './type-entries';

export interface TypeSelectorDropdownProps {
  /** The text on the trigger. */
  type?: string;
  /**
   * Gets a plain string or a record depending on the entry, so a handler has to accept both.
   */
  onTypeChange: (choice: TypeChoice) => void;
  /**
   * Module, value and label together form an entry's React key, so that combination has to be
   * unique in the list.
   */
  schemaTypes: readonly TypeEntry[];
  className?: string;
  variant?: ButtonProps['variant'];
  /** Shown after the text inside the trigger. */
  children?: ReactNode;
}

// The kit's submenu clips its overflow; a long list must scroll with the wheel too.
const LONG_LIST = 'max-h-[60vh] overflow-auto overflow-x-hidden';

function EntryMenu({ entry, onTypeChange }: { entry: TypeEntry; onTypeChange: (choice: TypeChoice) => void }) {
  // An empty `items` array counts as single, so such an entry is chosen directly instead of
  // opening an empty submenu.
  const kind = entryKind(entry);
  if (kind.kind === 'single') {
    return (
      <DropdownMenuItem onSelect={() => onTypeChange(singleChoice(entry))}>
        <ModuleBadge module={entry.module} />
        {entry.label}
      </DropdownMenuItem>
    );
  }
  // Option keys include the module because two modules may hold a type of the same name:
  // `billing:Invoice` differs from `shared:Invoice`. Category and value names pass through
  // `getLabel` for display only: `BigDecimal` reads "Big Decimal" but is reported as { type:
  // 'java', value: 'BigDecimal' }.
  return (
    <DropdownMenuSub>
      <DropdownMenuSubTrigger>{entry.label}</DropdownMenuSubTrigger>
      {kind.kind === 'listed' ? (
        <DropdownMenuSubContent className={LONG_LIST}>
          {kind.options.map((option) => (
            <DropdownMenuItem key={`${option.module ?? ''}:${option.value}`} onSelect={() => onTypeChange(listedChoice(entry, option))}>
              <ModuleBadge module={option.module} />
              {option.label}
            </DropdownMenuItem>
          ))}
        </DropdownMenuSubContent>
      ) : (
        <DropdownMenuSubContent>
          {kind.categories.map(([category, values]) => (
            <DropdownMenuSub key={category}>
              <DropdownMenuSubTrigger>{getLabel(category)}</DropdownMenuSubTrigger>
              <DropdownMenuSubContent className={LONG_LIST}>
                {values.map((value) => (
                  <DropdownMenuItem key={value} onSelect={() => onTypeChange(categorizedChoice(entry, value))}>
                    {getLabel(value)}
                  </DropdownMenuItem>
                ))}
              </DropdownMenuSubContent>
            </DropdownMenuSub>
          ))}
        </DropdownMenuSubContent>
      )}
    </DropdownMenuSub>
  );
}

/** The data-type menu of a field: plain types, categorized data types and references marked by module. */
export function TypeSelectorDropdown({ type, onTypeChange, schemaTypes, className, variant = 'ghost', children }: TypeSelectorDropdownProps) {
  // An empty `type` shows the fallback text just as a missing one does.
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button type="button" variant={variant} size="sm" className={cn('justify-between', className)}>
          {type || 'Set Type'}
          {children}
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="start" className="w-60">
        {schemaTypes.map((entry) => (
          <EntryMenu key={`${entry.module ?? ''}:${entry.value}:${entry.label}`} entry={entry} onTypeChange={onTypeChange} />
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
