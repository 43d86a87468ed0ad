/*
 * Draws a button with the chosen icon that opens a popover with a search field and a grid of
 * icons. Typed text goes into state at once so the field keeps up, while a debounced copy of it
 * filters the name list behind the grid. A click on a cell reports the icon's name to the parent
 * and closes the popover. The choice itself is not kept here: the button shows whatever the parent
 * passes back as selectedIcon.
 */
import { memo, useMemo, useState } from 'react';
import { icons } from 'lucide-react';
import { useDebounce } from 'use-debounce';
import { Button } from '../../components/ui/button';
import { Popover, PopoverContent, PopoverTrigger } from '../../components/ui/popover';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../../components/ui/tooltip';
import { KUVOInputSearch } from '../../design-system/components/kuvo-input-search';
import { findKUVOIcon, useKUVOIconsLoaded } from '../../design-system/components/kuvo-icon';
import { getLabel } from '../../lib/text';
import { ICON_NAMES, filterIconNames } from './icon-list';

/**
 * Counted from the last key press, since each change restarts the wait.
 */
const SEARCH_WAIT_MS = 200;

export interface IconBrowserNewProps {
  selectedIcon: string;
  onSelectedIcon: (iconName: string) => void;
}

interface IconCellProps {
  name: string;
  onPick: (name: string) => void;
}

// Memoised so that a new filtered list redraws only the cells that appear, not the ones that stay.
const IconCell = memo(function IconCell({ name, onPick }: IconCellProps) {
  // The cast only satisfies the type checker. The name has to be a key of icons, or Icon is
  // undefined and rendering the cell throws; the names passed in come from ICON_NAMES.
  const Icon = icons[name as keyof typeof icons];
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label={name}
          data-icon-name={name}
          className="flex cursor-pointer items-center justify-center rounded-md p-1.5 hover:bg-accent"
          onClick={() => onPick(name)}
        >
          <Icon aria-hidden="true" className="size-5" />
        </button>
      </TooltipTrigger>
      <TooltipContent>{getLabel(name)}</TooltipContent>
    </Tooltip>
  );
});

export function IconBrowserNew({ selectedIcon, onSelectedIcon }: IconBrowserNewProps) {
  // Open state and search text both live outside the popover content, so closing it loses neither
  // the text nor the filter.
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // On the first render the debounced value equals the initial empty text, so the grid starts with
  // the full list and without a wait.
  const [searchInEffect] = useDebounce(search, SEARCH_WAIT_MS);
  // Depends on the debounced text alone, so the renders caused by single key presses reuse the
  // same array.
  const shown = useMemo(() => filterIconNames(searchInEffect, ICON_NAMES), [searchInEffect]);
  useKUVOIconsLoaded();
  // May find nothing, for an empty or unknown name; the button then shows its text without an
  // icon.
  const SelectedIcon = findKUVOIcon(selectedIcon);

  // Keeps one function for as long as the parent passes the same onSelectedIcon. The cells are
  // memoised on their props, so a new function per render would redraw every one of them on each
  // key press.
  const pick = useMemo(
    () => (name: string) => {
      onSelectedIcon(name);
      setOpen(false);
    },
    [onSelectedIcon],
  );

  return (
    <TooltipProvider>
      <Popover open={open} onOpenChange={setOpen}>
        <PopoverTrigger asChild>
          <Button type="button" variant="outline" size="sm" className="justify-start">
            {selectedIcon ? (
              <>
                {SelectedIcon && <SelectedIcon aria-hidden="true" data-testid="selected-icon" />}
                <span>{selectedIcon}</span>
              </>
            ) : (
              <span>Select Icon</span>
            )}
          </Button>
        </PopoverTrigger>
        <PopoverContent align="start" className="z-[60] w-[435px]">
          <KUVOInputSearch
            value={search}
            setValueChange={setSearch}
            placeholder="Type to search icon ..."
            showSubmitButton={false}
          />
          <div className="mt-2 max-h-[300px] overflow-y-auto">
            <div role="list" className="grid grid-cols-8 gap-1">
              {shown.map((name) => (
                <div role="listitem" key={name}>
                  <IconCell name={name} onPick={pick} />
                </div>
              ))}
            </div>
          </div>
        </PopoverContent>
      </Popover>
    </TooltipProvider>
  );
}
