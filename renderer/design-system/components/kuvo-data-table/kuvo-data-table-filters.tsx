/*
 * Provides the filter controls of the data table and the bar that lays them out. Each control is
 * driven by its column: it reads the filter value during render, turns it into the shape its
 * widget needs, and writes changes back with setFilterValue, so the table's state is the one place
 * where a filter lives. The stored shape differs by control: text for input, select and dropdown,
 * an array of option values for faceted, a date range for date and a two-slot pair for min and
 * max. KUVODataTableDescriptorFilter picks a control from a column's description, while
 * KUVODataTableClientFilter draws a list of caller-supplied ones beside a button that clears all
 * filters.
 */
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import type { RowData } from '@tanstack/react-table';
import type { DateRange } from 'react-day-picker';
import { cn } from '../../lib/utils';
import { formatDate } from '../../lib/format-date';
import { Button } from '../../ui/button';
import { Calendar } from '../../ui/calendar';
import { Checkbox } from '../../ui/checkbox';
import { Command, CommandEmpty, CommandGroup, CommandInput, CommandItem, CommandList, CommandSeparator } from '../../ui/command';
import { Input } from '../../ui/input';
import { Popover, PopoverContent, PopoverTrigger } from '../../ui/popover';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../ui/select';
import { Separator } from '../../ui/separator';
import { KUVOBadge } from '../kuvo-badge';
import { KUVOButton } from '../kuvo-button';
import { KUVOIcon } from '../kuvo-icon';
import type {
  KUVODataTableColumn,
  KUVODataTableFilterDescriptor,
  KUVODataTableFilterOption,
  KUVODataTableInstance,
} from './table-kit';

// --- Column filters -------------------------------------------------------------------------------------------
// Each control only reads and sets its column's filter value; whether and how a value matches rows is the
// column's filter function's business.

/** The designed node a filter draws, put on the element it shows. */
interface NodeMarked {
  'data-node-id'?: string;
}

/**
 * The column is optional: without one the field stays empty and typing has no effect.
 */
export type KUVODataTableFilterInputProps<TData extends RowData = any> = NodeMarked & {
  column?: KUVODataTableColumn<TData>;
  placeholder?: string;
  className?: string;
  iconName?: string;
  ariaLabel?: string;
};

/**
 * Keeps no text of its own, so a filter cleared elsewhere empties the field at the next render.
 */
export function KUVODataTableFilterInput<TData extends RowData>({
  column,
  placeholder = 'Pesquisar...',
  className,
  iconName = 'ListFilter',
  ariaLabel = 'Filtrar',
  'data-node-id': nodeId,
}: KUVODataTableFilterInputProps<TData>) {
  const inputRef = useRef<HTMLInputElement>(null);
  const raw = column?.getFilterValue();
  // Tests for undefined and null explicitly, so a stored 0 is shown as '0' and not as an empty
  // field.
  const value = raw === undefined || raw === null ? '' : String(raw);

  return (
    <div data-node-id={nodeId} className={cn('relative min-w-60', className)}>
      <Input
        ref={inputRef}
        value={value}
        placeholder={placeholder}
        aria-label={ariaLabel}
        onChange={(event) => column?.setFilterValue(event.target.value)}
        className={cn('peer ps-9', value && 'pe-9')}
      />
      <div className="pointer-events-none absolute inset-y-0 start-0 flex items-center justify-center ps-3 text-muted-foreground/80">
        <KUVOIcon iconName={iconName} size={16} aria-hidden="true" />
      </div>
      {value && (
        <button
          type="button"
          aria-label="Limpar Filtro"
          className="absolute inset-y-0 end-0 flex h-full w-9 items-center justify-center rounded-e-md text-muted-foreground/80 outline-none hover:text-foreground focus-visible:ring-[3px] focus-visible:ring-ring/50"
          onClick={() => {
            // Stores empty text, after which this button is no longer rendered. Focus is moved to
            // the field so that it is not lost with the button.
            column?.setFilterValue('');
            inputRef.current?.focus();
          }}
        >
          <KUVOIcon iconName="CircleX" size={16} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

export type KUVODataTableFilterSelectProps<TData extends RowData = any> = NodeMarked & {
  column?: KUVODataTableColumn<TData>;
  options?: KUVODataTableFilterOption[];
  placeholder?: string;
  className?: string;
};

/**
 * Stands for no filter in the item list, since the select does not accept an item with an empty
 * value. An option must not use this text as its own value, because choosing it would clear the
 * filter.
 */
const ALL_VALUE = 'all';

/**
 * Stores the chosen option as text, whatever type its value had: picking { value: 2 } sets '2'.
 * The column's filter function therefore has to compare with text.
 */
export function KUVODataTableFilterSelect<TData extends RowData>({
  column,
  options = [],
  placeholder = 'Selecionar...',
  className,
  'data-node-id': nodeId,
}: KUVODataTableFilterSelectProps<TData>) {
  const raw = column?.getFilterValue();
  // An empty value makes the select show its placeholder.
  const value = raw === undefined || raw === null ? '' : String(raw);
  return (
    <Select value={value} onValueChange={(next) => column?.setFilterValue(next === ALL_VALUE ? undefined : next)}>
      <SelectTrigger data-node-id={nodeId} className={cn('min-w-36', className)}>
        <SelectValue placeholder={placeholder} />
      </SelectTrigger>
      <SelectContent>
        <SelectItem value={ALL_VALUE}>{placeholder}</SelectItem>
        {options.map((option) => (
          <SelectItem key={String(option.value)} value={String(option.value)}>
            {option.label}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}

/**
 * The two label props go to different places: labelFilter is the text of the row that clears the
 * choice, and labelSearchField is shown when a search finds no option. className goes to the
 * option rows, not to the trigger.
 */
export type KUVODataTableFilterFacetedProps<TData extends RowData = any> = NodeMarked & {
  column?: KUVODataTableColumn<TData>;
  options?: KUVODataTableFilterOption[];
  placeholder?: string;
  className?: string;
  labelFilter?: string;
  labelSearchField?: string;
  showFilter?: boolean;
  iconName?: string;
};

/**
 * Stores option values as they are, without turning them into text, so numeric options stay
 * numbers in the array. The popover remains open after a choice, which lets several be made in a
 * row.
 */
export function KUVODataTableFilterFaceted<TData extends RowData>({
  column,
  options = [],
  placeholder = 'Selecionar...',
  className,
  labelFilter = 'Limpar Filtro',
  labelSearchField = 'Nenhum resultado encontrado.',
  showFilter = false,
  iconName = 'BadgePlus',
  'data-node-id': nodeId,
}: KUVODataTableFilterFacetedProps<TData>) {
  const raw = column?.getFilterValue();
  // A value of any other shape counts as nothing chosen, and the next toggle replaces it with an
  // array.
  const chosen: unknown[] = Array.isArray(raw) ? raw : [];
  // Maps each distinct cell value to its number of rows. Lookup is by the value itself, so an
  // option '1' does not find the count of a numeric 1 and shows 0.
  const facets = column?.getFacetedUniqueValues();

  // Adds the value at the end or takes it out, keeping the order of choice. From ['blocked'],
  // toggling 'active' gives ['blocked', 'active'], toggling 'blocked' then gives ['active'], and
  // toggling 'active' gives undefined.
  const toggle = (value: KUVODataTableFilterOption['value']) => {
    if (!column) return;
    // Works on a copy, because the array belongs to the table's state and a change in place would
    // alter that state without the table being told.
    const next = [...chosen];
    const at = next.indexOf(value);
    if (at >= 0) next.splice(at, 1);
    else next.push(value);
    // An empty choice becomes undefined and not an empty array, so the column counts as unfiltered
    // and the bar's clear button can disappear.
    column.setFilterValue(next.length > 0 ? next : undefined);
  };

  return (
    <Popover>
      <PopoverTrigger asChild>
        <Button data-node-id={nodeId} variant="outline" size="sm" className="h-9 border-dashed">
          <KUVOIcon iconName={iconName} aria-hidden="true" />
          {placeholder}
          {chosen.length > 0 && (
            <>
              <Separator orientation="vertical" className="mx-1 h-4" />
              <KUVOBadge variant="soft" color="primary">
                {chosen.length}
              </KUVOBadge>
            </>
          )}
        </Button>
      </PopoverTrigger>
      <PopoverContent className="w-auto min-w-36 p-0" align="start">
        <Command>
          {showFilter && <CommandInput placeholder={placeholder} />}
          <CommandList>
            <CommandEmpty>{labelSearchField}</CommandEmpty>
            <CommandGroup>
              {options.map((option) => {
                // Compares by value and type, in line with how toggle finds the entry to remove.
                const isChosen = chosen.includes(option.value);
                return (
                  <CommandItem
                    key={String(option.value)}
                    value={String(option.value)}
                    keywords={[option.label]}
                    className={className}
                    onSelect={() => toggle(option.value)}
                  >
                    {/* Display only: the row's own choice does the toggling, so a click on the box counts once. */}
                    <Checkbox checked={isChosen} aria-label={option.label} tabIndex={-1} className="pointer-events-none" />
                    <span>{option.label}</span>
                    <span className="ms-auto font-mono text-xs tabular-nums">{facets?.get(option.value) ?? 0}</span>
                  </CommandItem>
                );
              })}
            </CommandGroup>
            {chosen.length > 0 && (
              <>
                <CommandSeparator />
                <CommandGroup>
                  <CommandItem value={`__clear__${labelFilter}`} onSelect={() => column?.setFilterValue(undefined)}>
                    <KUVOIcon iconName="X" aria-hidden="true" />
                    {labelFilter}
                  </CommandItem>
                </CommandGroup>
              </>
            )}
          </CommandList>
        </Command>
      </PopoverContent>
    </Popover>
  );
}

export type KUVODataTableFilterDateProps<TData extends RowData = any> = {
  column?: KUVODataTableColumn<TData>;
  /**
   * What matters is a change of this flag, not its being true. Undefined and false count as the
   * same state.
   */
  clearDates?: boolean;
  placeholder?: string;
};

/**
 * Checks for the key alone, so a range whose start is undefined still passes and the code that
 * uses it must test from. The null test comes before the in operator, which would throw on null.
 */
function isDateRange(value: unknown): value is DateRange {
  return typeof value === 'object' && value !== null && 'from' in value;
}

/**
 * Gives both dates when the range is complete and one date when it has just a start. A range
 * without a start reads as the placeholder even if it has an end.
 */
function dateRangeText(range: DateRange | undefined, placeholder: string): string {
  if (range?.from && range.to) return `${formatDate(range.from)} – ${formatDate(range.to)}`;
  if (range?.from) return formatDate(range.from);
  return placeholder;
}

/**
 * Changing the key makes React discard the inner control and mount a new one, which closes the
 * popover and resets the month on view. The column's filter value is left as it is, so the caller
 * has to clear that itself.
 */
export function KUVODataTableFilterDate<TData extends RowData>({ clearDates, ...props }: KUVODataTableFilterDateProps<TData>) {
  // A flip of clearDates rebuilds the control, so a caller that cleared the filter elsewhere can reset it.
  return <DateFilterControl key={String(Boolean(clearDates))} {...props} />;
}

/**
 * Stands apart from its wrapper so that the key has a component to remount. The calendar opens at
 * the range's start, and a selection that has no start is stored as undefined.
 */
function DateFilterControl<TData extends RowData>({
  column,
  placeholder = 'Selecionar data...',
}: Omit<KUVODataTableFilterDateProps<TData>, 'clearDates'>) {
  const raw = column?.getFilterValue();
  // Values of another shape are shown as no selection and are not handed to the calendar.
  const range = isDateRange(raw) ? raw : undefined;
  return (
    <Popover>
      <PopoverTrigger asChild>
        <KUVOButton variant="outline" size="sm" showIcon iconName="CalendarDays" className="h-9 justify-start">
          {dateRangeText(range, placeholder)}
        </KUVOButton>
      </PopoverTrigger>
      <PopoverContent className="w-auto p-0" align="start">
        <Calendar
          mode="range"
          selected={range}
          defaultMonth={range?.from}
          onSelect={(next) => column?.setFilterValue(next?.from ? next : undefined)}
        />
      </PopoverContent>
    </Popover>
  );
}

export type KUVODataTableFilterMinMaxProps<TData extends RowData = any> = NodeMarked & {
  column?: KUVODataTableColumn<TData>;
  /**
   * Applies to the minimum field alone. The maximum has its own prop and its own default.
   */
  placeholder?: string;
  placeholderMax?: string;
};

/**
 * The position carries the meaning: the minimum is at index 0 and the maximum at index 1, with
 * undefined for a bound that is open.
 */
type NumberPair = [number | undefined, number | undefined];

/**
 * Hides the arrows of number inputs, which would take up room in these narrow fields. Firefox
 * needs the appearance setting, while WebKit and Chromium need the two pseudo-element rules.
 */
const NO_SPIN_BUTTONS =
  '[-moz-appearance:_textfield] [&::-webkit-inner-spin-button]:m-0 [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:m-0 [&::-webkit-outer-spin-button]:appearance-none';

/**
 * The empty case comes first because Number('') is 0, which would turn an emptied field into a
 * bound of zero. '5' becomes 5.
 */
function fieldNumber(text: string): number | undefined {
  return text === '' ? undefined : Number(text);
}

export function KUVODataTableFilterMinMax<TData extends RowData>({
  column,
  placeholder = 'Min',
  placeholderMax = 'Max',
  'data-node-id': nodeId,
}: KUVODataTableFilterMinMaxProps<TData>) {
  const raw = column?.getFilterValue();
  // Takes just the first two entries, so a longer array cannot leak further values into the
  // fields.
  const pair: NumberPair = Array.isArray(raw) ? [raw[0], raw[1]] : [undefined, undefined];
  const header = column?.columnDef.header;
  // A header may also be a render function, which has no text to use. The labels then become '
  // min' and ' max'.
  const name = typeof header === 'string' ? header : '';

  // Replaces one bound and carries the other over. With [undefined, 9] in the state, setBound(0,
  // '5') gives [5, 9], and emptying that field again gives [undefined, 9]. Emptying both leaves
  // [undefined, undefined], and whether such a pair is dropped from the state is up to the
  // column's filter function.
  const setBound = (bound: 0 | 1, text: string) =>
    column?.setFilterValue((old: unknown) => {
      // Reads the pair from the updater's argument and not from the render above, so a change to
      // the other field that has not been rendered yet is not overwritten.
      const previous: NumberPair = Array.isArray(old) ? [old[0], old[1]] : [undefined, undefined];
      // Copied before the write so that the stored pair keeps its content.
      const next: NumberPair = [...previous];
      next[bound] = fieldNumber(text);
      return next;
    });

  return (
    <div data-node-id={nodeId} className="flex">
      <Input
        type="number"
        value={pair[0] ?? ''}
        placeholder={placeholder}
        aria-label={`${name} min`}
        onChange={(event) => setBound(0, event.target.value)}
        className={cn('w-24 rounded-e-none focus:z-10', NO_SPIN_BUTTONS)}
      />
      <Input
        type="number"
        value={pair[1] ?? ''}
        placeholder={placeholderMax}
        aria-label={`${name} max`}
        onChange={(event) => setBound(1, event.target.value)}
        className={cn('-ms-px w-24 rounded-s-none focus:z-10', NO_SPIN_BUTTONS)}
      />
    </div>
  );
}

export type KUVODataTableFilterDropdownProps<TData extends RowData = any> = NodeMarked & {
  column?: KUVODataTableColumn<TData>;
  options?: KUVODataTableFilterOption[];
  placeholder?: string;
  className?: string;
  disabled?: boolean;
  showFilter?: boolean;
  /**
   * Appears when the search text matches no option, and also when the list of options is empty.
   */
  notFoundText?: string;
};

/**
 * A single-choice list that stores text, as the select does, but with an optional search field and
 * a colour per option. It has no row that clears the filter, so that has to happen from outside.
 */
export function KUVODataTableFilterDropdown<TData extends RowData>({
  column,
  options = [],
  placeholder = 'Filtrar...',
  className,
  disabled,
  showFilter = false,
  notFoundText = 'No Item found.',
  'data-node-id': nodeId,
}: KUVODataTableFilterDropdownProps<TData>) {
  // The popover is controlled here because choosing an item must close it, which an uncontrolled
  // one would not do by itself.
  const [open, setOpen] = useState(false);
  // Unique for each instance, so several dropdowns on one page do not point at each other's lists.
  const listId = useId();
  const raw = column?.getFilterValue();
  // The control stores the option's value as text, so numeric options are matched by their text form.
  const isCurrent = (option: KUVODataTableFilterOption) =>
    raw !== undefined && raw !== null && String(option.value) === String(raw);
  // With '2' stored, the option { value: 2 } is found and its label shown. If no option matches,
  // the trigger falls back to the placeholder, even though a filter may be set.
  const current = options.find(isCurrent);

  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <KUVOButton
          data-node-id={nodeId}
          variant="outline"
          size="sm"
          role="combobox"
          aria-expanded={open}
          aria-controls={listId}
          disabled={disabled}
          showIcon
          iconName="ChevronsUpDown"
          iconPlacement="end"
          iconClassName="opacity-50"
          className={cn('h-9 w-full justify-between', className)}
        >
          {current ? current.label : placeholder}
        </KUVOButton>
      </PopoverTrigger>
      <PopoverContent className="w-(--radix-popover-trigger-width) min-w-40 p-0" align="start">
        <Command>
          {showFilter && <CommandInput placeholder={placeholder} />}
          <CommandList>
            {/* The command kit names its list itself, so the trigger points at this frame around its content. */}
            <div id={listId}>
              <CommandEmpty>{notFoundText}</CommandEmpty>
              <CommandGroup>
                {options.map((option) => (
                  <CommandItem
                    key={String(option.value)}
                    value={String(option.value)}
                    keywords={[option.label]}
                    onSelect={() => {
                      // Written as text to match the comparison in isCurrent. Choosing the current
                      // option again stores the same text and does not clear it.
                      column?.setFilterValue(String(option.value));
                      setOpen(false);
                    }}
                  >
                    <span className={option.color}>{option.label}</span>
                    <KUVOIcon
                      iconName="Check"
                      aria-hidden="true"
                      className={cn('ms-auto', isCurrent(option) ? 'opacity-100' : 'opacity-0')}
                    />
                  </CommandItem>
                ))}
              </CommandGroup>
            </div>
          </CommandList>
        </Command>
      </PopoverContent>
    </Popover>
  );
}

// --- Filters drawn from column definitions ------------------------------------------------------------------

export function KUVODataTableDescriptorFilter<TData extends RowData>({
  column,
  descriptor,
}: {
  column: KUVODataTableColumn<TData>;
  descriptor: KUVODataTableFilterDescriptor<TData>;
}): ReactNode {
  // Just the input takes its placeholder and label from the descriptor; the other built-in
  // controls keep their default texts. Missing options become an empty list, so the control still
  // renders.
  switch (descriptor.type) {
    case 'input':
      return <KUVODataTableFilterInput column={column} placeholder={descriptor.placeholder} ariaLabel={descriptor.ariaLabel} />;
    case 'select':
      return <KUVODataTableFilterSelect column={column} options={descriptor.options ?? []} />;
    case 'faceted':
      return <KUVODataTableFilterFaceted column={column} options={descriptor.options ?? []} />;
    case 'date':
      return <KUVODataTableFilterDate column={column} />;
    case 'range':
      return <KUVODataTableFilterMinMax column={column} />;
    case 'dropdown':
      return <KUVODataTableFilterDropdown column={column} options={descriptor.options ?? []} />;
    default:
      // Reached by types without a built-in control. The descriptor then draws its own filter from
      // the column, or nothing appears if it has no render function.
      return descriptor.render ? descriptor.render(column) : null;
  }
}

/** The kit's column of an id, or undefined (without the kit's console warning) when it has none. */
export function findTableColumn<TData extends RowData>(
  table: KUVODataTableInstance<TData>,
  columnId: string,
): KUVODataTableColumn<TData> | undefined {
  const columns = table.getAllFlatColumnsById();
  // The own-property test keeps an id such as 'constructor' from returning something inherited
  // from Object.prototype in place of a column.
  return Object.hasOwn(columns, columnId) ? columns[columnId] : undefined;
}

// --- Client filter bar ----------------------------------------------------------------------------------------

export type KUVODataTableClientFilterEntry<TData extends RowData = any> = {
  /**
   * Also serves as the React key in the bar, so an id should appear once per list.
   */
  columnId: string;
  /**
   * Called as a plain function with the column, not mounted as a component of its own.
   */
  component: (props: { column: KUVODataTableColumn<TData> }) => ReactNode;
};

/**
 * Pairs the flag that decides whether the clear button shows with the action behind it.
 */
export function useFilterState<TData extends RowData>(table: KUVODataTableInstance<TData>, onFiltersCleared?: () => void) {
  // Counted during render, so the flag is as recent as the last render of the component that uses
  // the hook. It covers filters on all columns, not just those in the bar.
  const isFiltered = table.atoms.columnFilters.get().length > 0;
  // Keeps its identity while the table and the callback do. A caller that passes a new inline
  // callback on each render gets a new handler each time.
  const handleClear = useCallback(() => {
    // The argument true empties the list, whereas a call without it would go back to the filters
    // the table started with. The callback runs afterwards, so it follows the reset.
    table.resetColumnFilters(true);
    onFiltersCleared?.();
  }, [table, onFiltersCleared]);
  return { isFiltered, handleClear };
}

export type KUVODataTableClientFilterProps<TData extends RowData> = {
  table: KUVODataTableInstance<TData>;
  filterList?: KUVODataTableClientFilterEntry<TData>[];
  /**
   * The content of the clear button, not a heading for the bar.
   */
  filterLabel?: ReactNode;
  onFiltersCleared?: () => void;
};

export function KUVODataTableClientFilter<TData extends RowData>({
  table,
  filterList = [],
  filterLabel,
  onFiltersCleared,
}: KUVODataTableClientFilterProps<TData>) {
  const { isFiltered, handleClear } = useFilterState(table, onFiltersCleared);
  return (
    <div data-slot="data-table-client-filter" className="flex flex-col gap-2 sm:flex-row sm:items-center">
      {filterList.map((entry) => {
        // An entry whose id matches no column is skipped, so one stale id does not stop the rest
        // of the bar from rendering.
        const column = findTableColumn(table, entry.columnId);
        return column ? <ClientFilterSlot key={entry.columnId} entry={entry} column={column} /> : null;
      })}
      {isFiltered && (
        <KUVOButton variant="ghost" showIcon iconName="X" onClick={handleClear} className="h-9 px-2 lg:px-3">
          {filterLabel}
        </KUVOButton>
      )}
    </div>
  );
}

/**
 * Gives each entry a component of its own, so hooks used inside entry.component belong to this
 * slot and their number in the bar does not vary with the list. Calling the function, where
 * mounting it as an element type was possible, also matters: an inline function is new on each
 * render of its owner, and React would remount the control each time and drop the focus while
 * someone types.
 */
function ClientFilterSlot<TData extends RowData>({
  entry,
  column,
}: {
  entry: KUVODataTableClientFilterEntry<TData>;
  column: KUVODataTableColumn<TData>;
}) {
  return <>{entry.component({ column })}</>;
}
