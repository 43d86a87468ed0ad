/*
 * Draws a single-choice list and holds its selected value, search text and open flag in one
 * reducer. Without a form context the reducer's value is what the field shows; inside a form the
 * form's value is shown, and a choice is written there before the reducer hears of it. Search text
 * goes from the reducer into a store object that is handed down in place of the string, so the
 * memoised standalone field sees no changed prop while the user types. The options are indexed by
 * value once and looked up for the trigger and its label.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState, type ComponentProps, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { FormControl, FormDescription, FormField, FormItem, FormLabel, FormMessage, useFormField } from '../ui/form';
import { Select } from '../ui/select';
import { KUVOLabel } from './kuvo-label';
import { KUVOSelectContent, KUVOSelectTrigger } from './kuvo-select-parts';
import {
  createSearchStore,
  selectedLabel,
  selectGroups,
  selectReducer,
  type KUVOSelectOption,
  type SearchStore,
} from './kuvo-select-state';

export { selectReducer, type KUVOSelectOption } from './kuvo-select-state';

/**
 * The omitted props are the ones the field sets itself. They must stay omitted, because the rest
 * props are spread last on the root and would otherwise replace its value and handlers.
 */
type RootProps = Omit<ComponentProps<typeof Select>, 'value' | 'defaultValue' | 'onValueChange' | 'onOpenChange' | 'disabled' | 'children'>;

export type KUVOSelectFieldProps = RootProps & {
  value: string;
  onChange: (value: string) => void;
  onOpenChange: (open: boolean) => void;
  disabled?: boolean;
  options: readonly KUVOSelectOption[];
  placeholder: string;
  isOpen: boolean;
  label: string;
  showSearch?: boolean;
  /**
   * Handed down as an object whose identity stays the same while its text changes, so typing does
   * not count as a prop change for the memoised field.
   */
  searchStore: SearchStore;
  setSearch: Dispatch<SetStateAction<string>>;
  onResetSearch: () => void;
  groups: readonly string[];
  byValue: ReadonlyMap<string, KUVOSelectOption>;
  showStatus?: boolean;
  showGroup?: boolean;
  className?: string;
  triggerId?: string;
  triggerAriaLabelledby?: string;
  triggerAriaInvalid?: boolean;
  triggerAriaDescribedBy?: string;
};

/**
 * The memo compares props shallowly, so it only helps while the caller keeps the handlers, map,
 * groups and store identical between renders. `options` is taken out of the rest props so that it
 * reaches the content and not the select root.
 */
export const KUVOSelectField = memo(function KUVOSelectField({
  value,
  onChange,
  onOpenChange,
  disabled,
  placeholder,
  isOpen,
  label,
  showSearch,
  searchStore,
  setSearch,
  onResetSearch,
  groups,
  byValue,
  showStatus,
  showGroup,
  className,
  triggerId,
  triggerAriaLabelledby,
  triggerAriaInvalid,
  triggerAriaDescribedBy,
  options,
  ...props
}: KUVOSelectFieldProps) {
  return (
    <Select value={value} onValueChange={onChange} onOpenChange={onOpenChange} disabled={disabled} {...props}>
      <KUVOSelectTrigger
        className={className}
        triggerId={triggerId}
        triggerAriaLabelledby={triggerAriaLabelledby}
        triggerAriaInvalid={triggerAriaInvalid}
        triggerAriaDescribedBy={triggerAriaDescribedBy}
        isOpen={isOpen}
        placeholder={placeholder}
        value={value}
        label={label}
        showStatus={showStatus}
        option={byValue.get(value)}
      />
      <KUVOSelectContent
        showSearch={showSearch}
        showGroup={showGroup}
        showStatus={showStatus}
        groups={groups}
        options={options}
        searchStore={searchStore}
        setSearch={setSearch}
        onResetSearch={onResetSearch}
      />
    </Select>
  );
});

/**
 * The form control hands its id and aria attributes to its direct child, which is this component and not
 * an element; this puts them on the trigger button.
 */
export function KUVOSelectFieldWithA11y(props: KUVOSelectFieldProps) {
  // Reads the field's ids and error from context, so it has to be rendered inside the form field.
  // The trigger is described by the message only when there is an error.
  const { error, formItemId, formMessageId } = useFormField();
  return <KUVOSelectField {...props} triggerId={formItemId} triggerAriaInvalid={!!error} triggerAriaDescribedBy={error ? formMessageId : undefined} />;
}

export type KUVOSelectProps = RootProps & {
  options?: readonly KUVOSelectOption[];
  placeholder?: string;
  label?: string;
  labelClassName?: string;
  className?: string;
  showSearch?: boolean;
  showStatus?: boolean;
  showGroup?: boolean;
  name?: string;
  id?: string;
  required?: boolean;
  disabled?: boolean;
  error?: ReactNode;
  helperText?: ReactNode;
  value?: string;
  onValueChange?: (value: string) => void;
  /** The designed node the field draws, on its outer box. */
  'data-node-id'?: string;
};

// A node dropped on the canvas has no options yet; it draws an empty list rather than failing.
const NO_OPTIONS: readonly KUVOSelectOption[] = [];

/**
 * The star is drawn by CSS after the label, which leaves the label's own content unchanged.
 */
const REQUIRED_MARK = "gap-0.5 after:content-['*'] after:text-destructive";

/** A single-choice list with optional search, status dots and groups, bound to the enclosing form or standalone. */
export function KUVOSelect({
  options = NO_OPTIONS,
  placeholder = 'Select an option',
  label = 'Select an option',
  labelClassName,
  className,
  showSearch = false,
  showStatus = false,
  showGroup = false,
  name,
  id,
  required,
  disabled,
  error,
  helperText,
  value,
  onValueChange,
  'data-node-id': nodeId,
  ...rootProps
}: KUVOSelectProps) {
  // A missing context selects the standalone branch further down. The hooks all run before that
  // branch, so their order is the same in both modes.
  const form = useKUVOFormContext();
  // Serves as the form field's name, and in standalone mode as the trigger's id that the label
  // points to.
  const fieldName = useKUVOFieldName(name, id);
  // `value` is read once, when the component mounts, to seed the selection.
  const [state, dispatch] = useReducer(selectReducer, undefined, () => ({ selected: value || '', search: '', isOpen: false }));
  // Keys are strings because the select works with string values: an option with value 5 is found
  // under '5'. If two options share a value, the later one is kept.
  const byValue = useMemo(() => new Map(options.map((option) => [String(option.value), option])), [options]);
  const groups = useMemo(() => selectGroups(options), [options]);
  // The initialiser runs once, so each mounted select has a store of its own that lasts as long as
  // it does.
  const [searchStore] = useState(() => createSearchStore());
  // Copies the text after the commit and before the browser paints, so the store is not written
  // during rendering.
  useLayoutEffect(() => searchStore.set(state.search), [searchStore, state.search]);
  const standaloneLabel = useMemo(() => selectedLabel(state.selected, byValue), [state.selected, byValue]);

  // An updater function is resolved here against the store's text, which keeps `state.search` out
  // of the dependencies and the callback stable. With 'ab' in the store, an updater that appends
  // 'c' dispatches 'abc'.
  const setSearch = useCallback<Dispatch<SetStateAction<string>>>(
    (next) => dispatch({ type: 'SET_SEARCH', payload: typeof next === 'function' ? next(searchStore.get()) : next }),
    [searchStore],
  );
  const onResetSearch = useCallback(() => dispatch({ type: 'RESET_SEARCH' }), []);
  const onOpenChange = useCallback((open: boolean) => dispatch({ type: 'SET_OPEN', payload: open }), []);
  // Read through refs, so the handlers stay the same and a keystroke in the search leaves the field undrawn.
  const latest = useRef({ selected: state.selected, onValueChange });
  // Refreshed on every render, so the stable `choose` compares with the current selection and
  // calls the current handler.
  latest.current = { selected: state.selected, onValueChange };
  // The form is told first, before the comparison, because its value can differ from the
  // reducer's, for example when it starts from a default of its own. Choosing what the reducer
  // already holds then stops without a dispatch or a call to `onValueChange`.
  const choose = useCallback((chosen: string, fieldChange?: (value: string) => void) => {
    fieldChange?.(chosen);
    if (chosen === latest.current.selected) return;
    dispatch({ type: 'SET_SELECTED', payload: chosen });
    latest.current.onValueChange?.(chosen);
  }, []);
  // Passes on one argument only, so nothing else the select might send can be taken for
  // `fieldChange`.
  const chooseStandalone = useCallback((chosen: string) => choose(chosen), [choose]);

  const shared = {
    onOpenChange,
    disabled,
    options,
    placeholder,
    isOpen: state.isOpen,
    showSearch,
    searchStore,
    setSearch,
    onResetSearch,
    groups,
    byValue,
    showStatus,
    showGroup,
    className,
    ...rootProps,
  };

  // The label and the trigger share `fieldName`, which ties them together. An error takes the
  // place of the helper text.
  if (!form) {
    return (
      <div data-node-id={nodeId} className={cn('flex flex-col gap-2', className)}>
        {label ? <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={labelClassName} /> : null}
        <KUVOSelectField {...shared} label={standaloneLabel} value={state.selected} onChange={chooseStandalone} triggerId={fieldName} />
        {helperText && !error ? (
          <p role="note" className="text-xs text-muted-foreground">
            {helperText}
          </p>
        ) : null}
        {error ? (
          <p role="alert" className="text-xs text-destructive">
            {error}
          </p>
        ) : null}
      </div>
    );
  }

  // Names the trigger through `aria-labelledby`. It is passed only when a label is drawn, so the
  // attribute does not point at an absent element.
  const labelId = `${fieldName}-label`;
  // The form's value drives the field here. A null or undefined value becomes '' so that the
  // select stays controlled.
  return (
    <FormField
      control={form.control}
      name={fieldName}
      render={({ field, fieldState }) => (
        <FormItem data-node-id={nodeId} className={className}>
          {label ? (
            <FormLabel id={labelId} className={cn(required && REQUIRED_MARK, labelClassName)}>
              {label}
            </FormLabel>
          ) : null}
          <FormControl>
            <KUVOSelectFieldWithA11y
              {...shared}
              value={field.value ?? ''}
              label={selectedLabel(field.value, byValue)}
              onChange={(chosen) => choose(chosen, field.onChange)}
              triggerAriaLabelledby={label ? labelId : undefined}
            />
          </FormControl>
          {helperText && !fieldState.error ? <FormDescription>{helperText}</FormDescription> : null}
          <FormMessage className="text-xs" />
        </FormItem>
      )}
    />
  );
}
