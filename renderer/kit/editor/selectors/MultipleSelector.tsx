/*
 * Draws a box of removable badges that opens a searchable list, where picking an entry adds it or
 * takes it away again. The selection stays with the caller: `toggle` and `remove` build a new
 * array from `value` and hand it to `onChange`, and the badges change only once the caller passes
 * that array back. The one state kept here is whether the list is open, which picking an entry
 * leaves alone.
 */
import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { X } from 'lucide-react';
import { Command, CommandEmpty, CommandGroup, CommandInput, CommandItem, CommandList } from '../../../components/ui/command';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { KUVOBadge } from '../../../design-system/components/kuvo-badge';
import { cn } from '../../../lib/utils';

export interface SelectorOption<V = unknown> {
  /**
   * Compared by identity, so an object value has to be the same reference in `options` and in the
   * selection.
   */
  value: V;
  label: string;
}

export interface MultipleSelectorProps<V = unknown> {
  options: readonly SelectorOption<V>[];
  /** The selected values, in the order they were chosen. */
  value?: readonly V[] | null;
  /**
   * Receives the complete next selection, not the single value that changed.
   */
  onChange: (values: V[]) => void;
  placeholder?: string;
}

/** Several values from a list, shown as removable badges; the caller holds the selection. */
export function MultipleSelector<V = unknown>({ options, value, onChange, placeholder = 'Select items...' }: MultipleSelectorProps<V>) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const selected = value ?? [];
  // A chosen value that no option has gets an empty label; its badge is still drawn, so the user
  // can remove it.
  const labelOf = (chosen: V) => options.find((option) => Object.is(option.value, chosen))?.label ?? '';

  // A new value goes to the end, which keeps the order of choice: with [PERSIST] chosen, ALL gives
  // [PERSIST, ALL], and PERSIST again gives [ALL]. The caller's array is not changed in place.
  const toggle = (chosen: V) => onChange(selected.includes(chosen) ? selected.filter((entry) => !Object.is(entry, chosen)) : [...selected, chosen]);
  // Filters by value rather than by position, so a value held twice loses both badges at once.
  const remove = (chosen: V) => onChange(selected.filter((entry) => !Object.is(entry, chosen)));

  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <div
          role="combobox"
          aria-expanded={open}
          tabIndex={0}
          onKeyDown={(event: KeyboardEvent) => {
            // The trigger is a box, not a button (it holds the remove buttons): it opens from the keyboard here.
            if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
            // Space would otherwise scroll the page.
            event.preventDefault();
            setOpen(true);
          }}
          className="flex min-h-10 w-full cursor-pointer flex-wrap items-center gap-1 rounded-md border bg-background px-2 py-1 text-sm"
        >
          {selected.length === 0 && <span className="text-muted-foreground">{placeholder}</span>}
          {selected.map((chosen, index) => (
            <KUVOBadge key={index} variant="soft" data-slot="selected-value">
              {labelOf(chosen)}
              <button
                type="button"
                aria-label={`Remove ${labelOf(chosen)}`.trim()}
                className="ml-0.5 rounded-full outline-none hover:bg-foreground/10 focus-visible:ring-1 focus-visible:ring-ring"
                onMouseDown={(event: MouseEvent) => event.preventDefault()}
                onClick={(event: MouseEvent) => {
                  // The badge sits inside the popover's trigger; a click that bubbled up would
                  // open or close the list as well.
                  event.stopPropagation();
                  remove(chosen);
                }}
                onKeyDown={(event: KeyboardEvent) => {
                  // Enter removes the value and must not also open the list.
                  if (event.key === 'Enter') event.stopPropagation();
                }}
              >
                <X className="size-3" aria-hidden />
              </button>
            </KUVOBadge>
          ))}
        </div>
      </PopoverTrigger>
      <PopoverContent align="start" className="w-[200px] p-0">
        <Command>
          <CommandInput placeholder={placeholder} />
          <CommandList className="max-h-[60vh]">
            <CommandEmpty>{t('noItemFound')}</CommandEmpty>
            <CommandGroup>
              {options.map((option, index) => {
                const isSelected = selected.includes(option.value);
                // The item's `value` is the text the search matches, hence the label and not the
                // option's own value, which may be of any type.
                return (
                  <CommandItem key={index} value={option.label} onSelect={() => toggle(option.value)} data-selected-value={isSelected || undefined}>
                    <span
                      aria-hidden
                      className={cn(
                        'flex size-4 items-center justify-center rounded-sm border border-primary',
                        isSelected ? 'bg-primary text-primary-foreground' : 'opacity-50',
                      )}
                    >
                      {isSelected && <X className="size-3 text-primary-foreground!" />}
                    </span>
                    {option.label}
                  </CommandItem>
                );
              })}
            </CommandGroup>
          </CommandList>
        </Command>
      </PopoverContent>
    </Popover>
  );
}
