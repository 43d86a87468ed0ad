/*
 * Draws the visible pieces of a select: the trigger, the search row and the list of entries,
 * grouped or flat. The search text arrives through a store that SearchableEntries subscribes to,
 * while typing leaves through setSearch, so the owner has to carry one over to the other.
 * Filtering hides entries instead of unmounting them. The memo wrappers help only while props keep
 * their identity, so option arrays, group arrays and callbacks should stay the same objects
 * between renders.
 */
import { memo, useMemo, useSyncExternalStore, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { kuvoColorText } from '../lib/colors';
import { cn } from '../lib/utils';
import { Button } from '../ui/button';
import { Input } from '../ui/input';
import { SelectContent, SelectGroup, SelectItem, SelectLabel, SelectTrigger, SelectValue } from '../ui/select';
import { KUVOIcon } from './kuvo-icon';
import { filterSelectOptions, normaliseSearch, type KUVOSelectOption, type SearchStore } from './kuvo-select-state';

/**
 * The dot is filled with the text colour looked up for the status. It is hidden from assistive
 * technology and so adds nothing to the name of the trigger or entry.
 */
function StatusDot({ status }: { status?: string }) {
  return <KUVOIcon iconName="Circle" size={8} aria-hidden="true" className={cn('shrink-0 fill-current', kuvoColorText(status))} />;
}

export interface KUVOSelectTriggerProps {
  className?: string;
  triggerId?: string;
  triggerAriaLabelledby?: string;
  triggerAriaInvalid?: boolean;
  triggerAriaDescribedBy?: string;
  isOpen: boolean;
  placeholder: string;
  /**
   * Tested only for being non-empty: an empty string shows the placeholder, and the text shown
   * otherwise is label.
   */
  value: string;
  label: string;
  showStatus?: boolean;
  /**
   * Read for its status colour alone; it is undefined when no option carries the value.
   */
  option?: KUVOSelectOption;
}

export function KUVOSelectTrigger({
  className,
  triggerId,
  triggerAriaLabelledby,
  triggerAriaInvalid,
  triggerAriaDescribedBy,
  isOpen,
  placeholder,
  value,
  label,
  showStatus,
  option,
}: KUVOSelectTriggerProps) {
  // Without a value the child is undefined, which leaves the placeholder to SelectValue. When the
  // trigger is not invalid, aria-invalid is left off altogether instead of being set to false.
  return (
    <SelectTrigger
      id={triggerId}
      aria-labelledby={triggerAriaLabelledby}
      aria-invalid={triggerAriaInvalid ? true : undefined}
      aria-describedby={triggerAriaDescribedBy}
      aria-expanded={isOpen}
      className={cn('w-full', className)}
    >
      <SelectValue placeholder={placeholder}>
        {value ? (
          <span className="flex items-center gap-2 truncate">
            {showStatus ? <StatusDot status={option?.status} /> : null}
            <span className="truncate">{label}</span>
          </span>
        ) : undefined}
      </SelectValue>
    </SelectTrigger>
  );
}

/**
 * Enter, Home and End are not in the set, so they stay with the search box.
 */
const LIST_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Escape', 'Tab']);

export interface KUVOSelectSearchProps {
  search: string;
  setSearch: Dispatch<SetStateAction<string>>;
  onResetSearch: () => void;
}

export const KUVOSelectSearch = memo(function KUVOSelectSearch({ search, setSearch, onResetSearch }: KUVOSelectSearchProps) {
  // Only leading blanks are stripped while typing: "  red " becomes "red ", so a space before a
  // second word can still be entered. The clear button is there only while there is text to clear.
  return (
    <div className="flex items-center gap-1 border-b p-1">
      <div className="relative flex-1">
        <KUVOIcon iconName="Search" size={16} aria-hidden="true" className="pointer-events-none absolute top-1/2 left-2 -translate-y-1/2 text-muted-foreground" />
        <Input
          aria-label="Search options"
          placeholder="Search..."
          className="pl-8"
          value={search}
          // The list's type-ahead would take the typed keys; the search box keeps them, and lets the keys that
          // move into the list or close it through.
          onKeyDown={(event) => {
            // This keeps the key from handlers further up but does not prevent the default, so the
            // character still lands in the input.
            if (!LIST_KEYS.has(event.key)) event.stopPropagation();
          }}
          onChange={(event) => setSearch(event.target.value.replace(/^\s+/, ''))}
        />
      </div>
      {search ? (
        <Button type="button" variant="ghost" size="icon" aria-label="Clear search" onClick={onResetSearch}>
          <KUVOIcon iconName="X" aria-hidden="true" />
        </Button>
      ) : null}
    </div>
  );
});

export interface KUVOSelectItemProps {
  item: KUVOSelectOption;
  showStatus?: boolean;
}

/**
 * Memoised on the option object: the same object is not redrawn on a keystroke, while a fresh copy
 * with equal contents is.
 */
export const KUVOSelectItem = memo(function KUVOSelectItem({ item, showStatus }: KUVOSelectItemProps) {
  return (
    <SelectItem value={String(item.value)}>
      <span className="flex items-center gap-2">
        {showStatus ? <StatusDot status={item.status} /> : null}
        {item.image ? <img src={item.image} alt={item.label} width={20} height={20} className="size-5 rounded-sm" /> : null}
        <span className="flex flex-col">
          <span>{item.label}</span>
          {item.description ? <span className="text-xs text-muted-foreground">{item.description}</span> : null}
        </span>
      </span>
    </SelectItem>
  );
});

export interface KUVOSelectContentProps {
  showSearch?: boolean;
  showGroup?: boolean;
  showStatus?: boolean;
  /**
   * Decides which sections are drawn and in what order. An option whose group is missing from this
   * list shows up neither in a section nor among the ungrouped ones, so the list must cover each
   * group in use.
   */
  groups: readonly string[];
  options: readonly KUVOSelectOption[];
  searchStore: SearchStore;
  setSearch: Dispatch<SetStateAction<string>>;
  onResetSearch: () => void;
}

/**
 * Takes the store and not the text, so a keystroke leaves these props unchanged and only the
 * subscribed SearchableEntries redraws.
 */
export const KUVOSelectContent = memo(function KUVOSelectContent(props: KUVOSelectContentProps) {
  return (
    <SelectContent className="max-h-[300px] overflow-y-auto">
      <SearchableEntries {...props} />
    </SelectContent>
  );
});

function SearchableEntries({ showSearch, showGroup, showStatus, groups, options, searchStore, setSearch, onResetSearch }: KUVOSelectContentProps) {
  const search = useSyncExternalStore(searchStore.subscribe, searchStore.get, searchStore.get);
  const normalised = normaliseSearch(search);
  // Keyed on the normalised text, so going from "ap" to "ap " or "AP" neither filters again nor
  // rebuilds the set below.
  const filteredOptions = useMemo(() => filterSelectOptions(options, normalised), [options, normalised]);
  // Membership goes by object identity, which works because filtering returns the same option
  // objects it was given.
  const kept = useMemo(() => new Set(filteredOptions), [filteredOptions]);
  const entry = (option: KUVOSelectOption) => (
    <ShownWhen key={option.value} shown={kept.has(option)}>
      <KUVOSelectItem item={option} showStatus={showStatus} />
    </ShownWhen>
  );
  // With showGroup set but no groups found, the list falls back to the flat order of options.
  const grouped = showGroup && groups.length > 0;
  // Both layouts map over the full options and not the filtered ones, so an entry keeps its place
  // and key, and stays mounted, as the search changes.
  return (
    <>
      {showSearch ? <KUVOSelectSearch search={search} setSearch={setSearch} onResetSearch={onResetSearch} /> : null}
      {grouped ? (
        <>
          {groups.map((group) => (
            <SelectGroup key={group}>
              <SelectLabel className="text-xs text-muted-foreground">{group}</SelectLabel>
              {options.filter((option) => option.group === group).map(entry)}
            </SelectGroup>
          ))}
          {/* Options without a group follow the groups, so they can still be chosen. */}
          {options.filter((option) => !option.group).map(entry)}
        </>
      ) : (
        options.map(entry)
      )}
    </>
  );
}

/**
 * An entry the search leaves out stays mounted inside a hidden box. Mounting a list entry registers it with
 * the select root, which costs far more per keystroke than showing or hiding the box, and the entry itself
 * does not redraw. The list's arrow keys move only to entries that can take the focus, which a hidden one
 * cannot.
 */
function ShownWhen({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The hidden attribute also takes the entry out of the accessibility tree, and the presentation
  // role keeps the extra div from counting as a level between list and option.
  return (
    <div role="presentation" hidden={!shown}>
      {children}
    </div>
  );
}
