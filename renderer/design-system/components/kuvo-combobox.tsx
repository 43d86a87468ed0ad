/*
 * Draws a trigger showing the current choice and a popover list to change it, for one value or
 * several. KUVOCombobox decides where the value lives: in the form field, in the value prop, or in
 * its own state. ComboboxControl gets that value as current and keeps only whether the list is
 * open; each choice or chip removal computes a complete new value and sends it up through
 * onValueChange. The result comes back as the next current, from which trigger text, chips and
 * check marks are derived.
 */
import {
  useId,
  useRef,
  useState,
  type ComponentProps,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { cn } from '../lib/utils';
import { kuvoColorText, type KUVOColorName } from '../lib/colors';
import { useKUVOId } from '../lib/use-kuvo-id';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { Command, CommandEmpty, CommandGroup, CommandInput, CommandItem, CommandList, CommandSeparator } from '../ui/command';
import { Popover, PopoverContent, PopoverTrigger } from '../ui/popover';
import { KUVOButton } from './kuvo-button';
import { KUVOFieldDescription, KUVOFormField } from './kuvo-form-field';
import { KUVOIcon } from './kuvo-icon';
import { KUVOLabel } from './kuvo-label';

export interface KUVOComboboxOption {
  /**
   * Identifies the option and serves as React key of its row, so it should be unique in the list;
   * a lookup by value returns the first match.
   */
  value: string;
  /**
   * The text in the row and on the trigger, and also what the search matches.
   */
  label: string;
  group?: string;
  status?: KUVOColorName;
  icon?: string;
  /** Classes of the chosen option where the trigger shows it. */
  color?: string;
}

/**
 * The single variant uses a string, with '' for no choice; the multiple variant uses an array,
 * with [] for none.
 */
export type KUVOComboboxValue = string | string[];

export interface KUVOComboboxProps {
  /** The designed node the field draws, on its outer box. */
  'data-node-id'?: string;
  variant?: 'single' | 'multiple';
  options: KUVOComboboxOption[];
  /**
   * Left undefined, the field keeps its own value. Inside a form neither is read, since the form
   * field holds the value.
   */
  value?: KUVOComboboxValue;
  onChange?: (value: KUVOComboboxValue) => void;
  placeholder?: string;
  label?: ReactNode;
  required?: boolean;
  helperText?: ReactNode;
  /**
   * Shown outside a form only; inside one the message comes from the field's validation.
   */
  errorText?: ReactNode;
  disabled?: boolean;
  showSearch?: boolean;
  searchText?: string;
  selectLabel?: string;
  showGroup?: boolean;
  showStatus?: boolean;
  showIcon?: boolean;
  /**
   * Fallback for options without an icon of their own; it matters only with showIcon, and is drawn
   * beside the placeholder too.
   */
  iconName?: string;
  className?: string;
  selectClassName?: string;
  labelClassName?: string;
  name?: string;
  id?: string;
}

const OTHER_GROUP = 'Other';

/** The status dot of an option: a filled circle in the current text colour. */
export function KUVOCircleFull({ className }: { className?: string }) {
  return (
    <svg width="4" height="4" viewBox="0 0 8 8" fill="currentColor" aria-hidden="true" className={cn('shrink-0', className)}>
      <circle cx="4" cy="4" r="4" />
    </svg>
  );
}

/**
 * Groups keep the order in which they first appear, because a Map iterates in insertion order.
 * Apple (Pome), Banana (Berry), Pear (Pome), Kiwi (none) gives Pome with Apple and Pear, then
 * Berry, then Other.
 */
function groupOptions(options: KUVOComboboxOption[]): [string, KUVOComboboxOption[]][] {
  const groups = new Map<string, KUVOComboboxOption[]>();
  for (const option of options) {
    // An empty group name counts as none, and options that name the group "Other" themselves join
    // the ungrouped ones.
    const group = option.group || OTHER_GROUP;
    const members = groups.get(group);
    if (members) members.push(option);
    else groups.set(group, [option]);
  }
  return [...groups];
}

/** The value after choosing an option: single toggles to empty, multiple adds or removes every occurrence. */
export function nextComboboxValue(variant: 'single' | 'multiple', current: unknown, chosen: string): KUVOComboboxValue {
  if (variant === 'single') return chosen === current ? '' : chosen;
  // A value that is not an array, such as a form field not yet set, counts as an empty selection.
  const list = Array.isArray(current) ? (current as string[]) : [];
  // Both results are new arrays, so the current value is never changed in place. From [apple,
  // banana], choosing apple gives [banana] and choosing pear gives [apple, banana, pear].
  return list.includes(chosen) ? list.filter((value) => value !== chosen) : [...list, chosen];
}

function isChosen(variant: 'single' | 'multiple', current: unknown, value: string): boolean {
  return variant === 'single' ? current === value : Array.isArray(current) && current.includes(value);
}

/**
 * The div's own onChange and children are left out: changes are reported through onValueChange,
 * and the content is built from the options.
 */
interface ComboboxControlProps
  extends
    Omit<ComponentProps<'div'>, 'onChange' | 'children'>,
    Required<
      Pick<
        KUVOComboboxProps,
        'variant' | 'options' | 'placeholder' | 'showSearch' | 'searchText' | 'selectLabel' | 'showIcon' | 'iconName'
      >
    >,
    Pick<KUVOComboboxProps, 'disabled' | 'showGroup' | 'showStatus' | 'selectClassName'> {
  /**
   * Unknown because a form field may hold anything; each use tests for an array or compares
   * strictly before relying on it.
   */
  current: unknown;
  onValueChange: (value: KUVOComboboxValue) => void;
  listId: string;
}

/** The trigger and its popover list. Attributes it does not consume land on the trigger. */
function ComboboxControl({
  variant,
  options,
  placeholder,
  showSearch,
  searchText,
  selectLabel,
  showGroup,
  showStatus,
  showIcon,
  iconName,
  disabled,
  selectClassName,
  className,
  current,
  onValueChange,
  listId,
  onKeyDown,
  ...triggerProps
}: ComboboxControlProps) {
  const [open, setOpen] = useState(false);
  const commandRef = useRef<HTMLDivElement>(null);
  // Undefined for a value without an option. The trigger then shows the placeholder in the single
  // variant and skips the chip in the multiple one.
  const byValue = (value: unknown) => options.find((option) => option.value === value);

  const statusDot = (option: KUVOComboboxOption | undefined) =>
    showStatus && option?.status ? <KUVOCircleFull className={kuvoColorText(option.status)} /> : null;
  const icon = (option: KUVOComboboxOption | undefined) =>
    showIcon ? <KUVOIcon iconName={option?.icon || iconName} aria-hidden="true" className="size-4 shrink-0" /> : null;

  const choose = (option: KUVOComboboxOption) => {
    onValueChange(nextComboboxValue(variant, current, option.value));
    // A single choice is complete after one click, while the multiple list stays open for the
    // next.
    if (variant === 'single') setOpen(false);
  };

  // Removes every occurrence of the value and leaves the others alone, including values no option
  // has: [ghost, apple, pear, apple] without apple becomes [ghost, pear].
  const removeChip = (value: string) => {
    const list = Array.isArray(current) ? (current as string[]) : [];
    onValueChange(list.filter((item) => item !== value));
  };

  // The remove button sits inside the trigger; its presses and keys are its own.
  const keepFromTrigger = (event: PointerEvent | MouseEvent) => event.stopPropagation();

  let content: ReactNode;
  if (variant === 'single') {
    const option = byValue(current);
    content = (
      <span className={cn('flex min-w-0 items-center gap-2 truncate', option?.color)}>
        {statusDot(option)}
        {icon(option)}
        <span className="truncate">{option ? option.label : placeholder}</span>
      </span>
    );
  } else if (!Array.isArray(current) || current.length === 0) {
    content = <span className="truncate">{placeholder}</span>;
  } else {
    content = (
      <span className="flex flex-wrap items-center gap-1">
        {(current as string[]).map((value, index) => {
          const option = byValue(value);
          // The value stays in the selection and is merely not drawn, so a selection made up of
          // unknown values leaves the trigger without chips or placeholder.
          if (!option) return null;
          // The index is part of the key because the same value may occur twice in a given list.
          return (
            <span key={`${value}-${index}`} className="flex items-center gap-1 rounded-sm bg-muted px-1.5 py-0.5 text-xs">
              {statusDot(option)}
              {icon(option)}
              <span className={option.color}>{option.label}</span>
              <KUVOButton
                variant="outline"
                size="icon-xs"
                iconName="X"
                className="hover:bg-destructive hover:text-white"
                onPointerDown={keepFromTrigger}
                onClick={(event) => {
                  // Without this the click would bubble to the trigger and open the list as well.
                  keepFromTrigger(event);
                  removeChip(value);
                }}
                onKeyDown={(event) => {
                  // Stops every key, not just Enter, so that Space on the button does not toggle
                  // the list through the trigger's own handler.
                  event.stopPropagation();
                  if (event.key === 'Enter') {
                    // Keeps the browser from turning the same Enter press into a click, which
                    // would report the removal a second time.
                    event.preventDefault();
                    removeChip(value);
                  }
                }}
              />
            </span>
          );
        })}
      </span>
    );
  }

  const openFromKeyboard = (event: KeyboardEvent<HTMLDivElement>) => {
    // The caller's handler goes first and can keep the list from toggling by preventing the
    // default.
    onKeyDown?.(event);
    if (event.defaultPrevented || disabled) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // A div gets no click from these keys, so they are handled here; preventing the default also
      // stops Space from scrolling the page.
      event.preventDefault();
      setOpen((wasOpen) => !wasOpen);
    }
  };

  // Without grouping all options form one block with no heading, so the list below is rendered the
  // same way in both cases.
  const groups: [string | undefined, KUVOComboboxOption[]][] = showGroup ? groupOptions(options) : [[undefined, options]];

  // Disabled is checked both for the open prop and when the popover asks to open, so a disabled
  // field shows no list whichever way the request comes.
  return (
    <Popover open={open && !disabled} onOpenChange={(next) => setOpen(next && !disabled)} modal>
      <PopoverTrigger asChild>
        {/* The trigger is not a native button so that the chips' remove buttons may sit inside it. */}
        <KUVOButton asChild variant="outline">
          <div
            role="combobox"
            tabIndex={0}
            aria-expanded={open}
            aria-controls={listId}
            aria-disabled={disabled || undefined}
            className={cn(
              'h-auto min-h-9 w-full justify-between truncate font-normal',
              disabled && 'pointer-events-none cursor-not-allowed opacity-50',
              className,
            )}
            onKeyDown={openFromKeyboard}
            {...triggerProps}
          >
            <span className="min-w-0 flex-1 truncate text-left">{content}</span>
            <KUVOIcon iconName="ChevronsUpDown" aria-hidden="true" className="size-4 shrink-0 opacity-50" />
          </div>
        </KUVOButton>
      </PopoverTrigger>
      <PopoverContent
        align="start"
        className={cn('max-w-[calc(100vw-2rem)] p-0', selectClassName)}
        onOpenAutoFocus={(event) => {
          // Without the search field nothing in the list takes the focus, so the list itself takes it for the keys.
          if (!showSearch) {
            // Cancels the popover's own choice of focus target, so the focus call that follows
            // decides.
            event.preventDefault();
            commandRef.current?.focus();
          }
        }}
      >
        <Command ref={commandRef} id={listId}>
          {showSearch && <CommandInput placeholder={searchText} />}
          <CommandList>
            {showSearch && <CommandEmpty>{selectLabel}</CommandEmpty>}
            {groups.map(([heading, members], index) => (
              <GroupBlock key={heading ?? ''} first={index === 0} heading={heading}>
                {members.map((option) => (
                  <CommandItem key={option.value} onSelect={() => choose(option)}>
                    {statusDot(option)}
                    {icon(option)}
                    <span className="truncate">{option.label}</span>
                    <KUVOIcon
                      iconName="Check"
                      aria-hidden="true"
                      className={cn('ml-auto size-4', isChosen(variant, current, option.value) ? 'opacity-100' : 'opacity-0')}
                    />
                  </CommandItem>
                ))}
              </GroupBlock>
            ))}
          </CommandList>
        </Command>
      </PopoverContent>
    </Popover>
  );
}

/**
 * The separator belongs to the group after it and is left out for the first, so n groups have n -
 * 1 separators and none at either end.
 */
function GroupBlock({ first, heading, children }: { first: boolean; heading?: string; children: ReactNode }) {
  return (
    <>
      {!first && <CommandSeparator />}
      <CommandGroup heading={heading}>{children}</CommandGroup>
    </>
  );
}

/** A choice field with a searchable list of options, for one value or several. */
export function KUVOCombobox({
  variant = 'single',
  options,
  value,
  onChange,
  placeholder = 'Select items...',
  label,
  required = false,
  helperText,
  errorText,
  disabled = false,
  showSearch = true,
  searchText = 'Search...',
  selectLabel = 'No Item found.',
  showGroup,
  showStatus,
  showIcon = false,
  iconName = 'CornerDownRight',
  className,
  selectClassName,
  labelClassName,
  name,
  id,
  'data-node-id': nodeId,
}: KUVOComboboxProps) {
  // All hooks run before the branch on form, which keeps their order stable between renders.
  const form = useKUVOFormContext();
  const fieldName = useKUVOId(name, id);
  const listId = useId();
  // The starting value fits the variant at mount and is not reset if the variant changes later.
  const [ownValue, setOwnValue] = useState<KUVOComboboxValue>(() => (variant === 'multiple' ? [] : ''));

  // What both layouts pass on unchanged; value, handlers, id and class name are added in each
  // branch.
  const shared = {
    variant,
    options,
    placeholder,
    showSearch,
    searchText,
    selectLabel,
    showGroup,
    showStatus,
    showIcon,
    iconName,
    disabled,
    selectClassName,
    listId,
  };

  // Inside a form the field supplies value, blur handler and ref. The ref lands on the trigger
  // with the other attributes, so the form library can focus it.
  if (form) {
    return (
      <KUVOFormField
        name={fieldName}
        control={form.control}
        label={label}
        helperText={helperText}
        required={required}
        className={className}
        data-node-id={nodeId}
      >
        {(field) => (
          <ComboboxControl
            {...shared}
            className={className}
            current={field.value}
            onBlur={field.onBlur}
            ref={field.ref}
            onValueChange={(next) => {
              // The field is set before the caller is told, so a handler that reads the form finds
              // the new value.
              field.onChange(next);
              onChange?.(next);
            }}
          />
        )}
      </KUVOFormField>
    );
  }

  return (
    <div id={name} data-node-id={nodeId} className="space-y-2">
      <KUVOLabel label={label} className={labelClassName} required={required} name={fieldName} />
      <ComboboxControl
        {...shared}
        id={fieldName}
        className={className}
        current={value !== undefined ? value : ownValue}
        onValueChange={(next) => {
          // With a given value the caller owns the state: the choice is only reported, and the
          // trigger changes once a new value is passed in.
          if (value === undefined) setOwnValue(next);
          onChange?.(next);
        }}
      />
      <KUVOFieldDescription error={errorText} helperText={helperText} />
    </div>
  );
}
