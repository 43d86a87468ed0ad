/*
 * Renders a search input that reports typing as it happens and asks for a search on Enter, on its
 * button or, when debouncing, after a pause. Inside a form the text lives in the form's field;
 * outside, it is the caller's `value` or the component's own state. Because the source differs,
 * the shared helpers changeText, searchOnEnter and submitButton receive the text as an argument
 * instead of reading it themselves. Both modes draw their input through SearchBox, and both share
 * the one timer that holds a scheduled search.
 */
import { useEffect, useRef, useState, type ChangeEvent, type ComponentProps, type KeyboardEvent, type ReactNode } from 'react';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { kuvoHelperId, useKUVOFormContext } from '../lib/use-kuvo-form';
import type { ButtonVariant } from '../ui/button';
import { FormControl, FormDescription, FormField, FormItem, FormLabel, FormMessage } from '../ui/form';
import { Input } from '../ui/input';
import { KUVOButton } from './kuvo-button';
import { KUVOFieldDescription } from './kuvo-form-field';
import { KUVOIcon } from './kuvo-icon';
import { KUVOLabel } from './kuvo-label';

/**
 * `type` is left out because the input is a search box in both modes, and the value props are
 * narrowed to strings.
 */
export type KUVOInputSearchProps = Omit<ComponentProps<'input'>, 'name' | 'value' | 'defaultValue' | 'type'> & {
  value?: string;
  defaultValue?: string;
  onSearch?: (text: string) => void;
  setValueChange?: (text: string) => void;
  isDebounce?: boolean;
  debounceMs?: number;
  showStartIcon?: boolean;
  startIcon?: string;
  showSubmitButton?: boolean;
  submitIcon?: string;
  showIcon?: boolean;
  iconPlacement?: 'start' | 'end';
  submitButtonLabel?: string;
  submitButtonClassName?: string;
  submitVariant?: ButtonVariant;
  loading?: boolean;
  label?: ReactNode;
  required?: boolean;
  helperText?: ReactNode;
  error?: ReactNode;
  name?: string;
};

interface SearchBoxProps extends Omit<ComponentProps<'input'>, 'type'> {
  inError: boolean;
  showStartIcon: boolean;
  startIcon: string;
  submitButton: ReactNode;
}

/** The input with its start icon and its submit button; extra attributes land on the input itself. */
function SearchBox({ inError, showStartIcon, startIcon, submitButton, className, disabled, ...inputProps }: SearchBoxProps) {
  // The icon and button are positioned over the input, so the left and right padding that keeps
  // text clear of them is added just when they are present. `disabled` is taken out of the spread
  // because it dims the icon as well.
  return (
    <div className="relative">
      {showStartIcon && (
        <KUVOIcon
          iconName={startIcon}
          size={14}
          aria-hidden="true"
          className={cn(
            'pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-muted-foreground',
            disabled && 'opacity-50',
          )}
        />
      )}
      <Input
        type="search"
        disabled={disabled}
        className={cn(
          showStartIcon && 'pl-8',
          submitButton ? 'pr-12' : undefined,
          inError && 'border-destructive focus-visible:ring-destructive',
          className,
        )}
        {...inputProps}
      />
      {submitButton}
    </div>
  );
}

/** A one-line search field that reports each change and asks for a search on Enter, the button or a pause. */
export function KUVOInputSearch({
  value,
  defaultValue = '',
  onSearch,
  setValueChange,
  isDebounce = false,
  debounceMs = 2000,
  showStartIcon = true,
  startIcon = 'Search',
  showSubmitButton = true,
  submitIcon = 'ArrowRight',
  showIcon = true,
  iconPlacement,
  submitButtonLabel,
  submitButtonClassName,
  submitVariant = 'ghost',
  loading,
  label,
  required = false,
  helperText,
  error,
  className,
  name,
  id,
  disabled,
  ...inputProps
}: KUVOInputSearchProps) {
  const form = useKUVOFormContext();
  const fieldName = useKUVOId(name, id);
  // Takes its first text once. It is what shows when there is neither a form nor a `value`.
  const [ownText, setOwnText] = useState(() => value ?? defaultValue);
  // A ref keeps the timer across the renders that typing causes, and setting it doesn't cause
  // another.
  const pendingSearch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A search that would land after the field is gone has nobody left to show its results.
  useEffect(() => () => clearTimeout(pendingSearch.current), []);

  // The stored text is updated before the caller is told. A given `value` leaves own state alone,
  // so the caller decides what shows.
  const changeText = (text: string, fieldOnChange?: (text: string) => void) => {
    fieldOnChange?.(text);
    if (value === undefined) setOwnText(text);
    setValueChange?.(text);
    if (isDebounce && onSearch) {
      // Dropping the earlier timer makes the pause count from the last change: with 2000 ms and
      // changes at 0 and 500 ms, one search runs, at 2500 ms, with the second text.
      clearTimeout(pendingSearch.current);
      pendingSearch.current = setTimeout(() => onSearch(text), debounceMs);
    }
  };

  const searchOnEnter = (event: KeyboardEvent<HTMLInputElement>, text: string) => {
    if (event.key !== 'Enter') return;
    // Enter asks for a search; it must not submit an enclosing form.
    event.preventDefault();
    onSearch?.(text);
  };

  // `type="button"` keeps a click from submitting an enclosing form. The handler closes over the
  // text of the current render, so a click searches what the field shows, without waiting for a
  // pause.
  const submitButton = (text: string) =>
    showSubmitButton ? (
      <KUVOButton
        type="button"
        variant={submitVariant}
        size="sm"
        showIcon={showIcon}
        iconName={submitIcon}
        iconPlacement={iconPlacement}
        loading={loading}
        disabled={disabled}
        aria-label={submitButtonLabel}
        className={cn('absolute top-1/2 right-1 -translate-y-1/2', submitButtonClassName)}
        onClick={() => onSearch?.(text)}
      >
        {submitButtonLabel}
      </KUVOButton>
    ) : null;

  // Shared by both modes so that the icon settings can't drift apart.
  const decoration = { showStartIcon, startIcon };

  // In a form the field's value is shown and `value` is not consulted for display. In both modes
  // `inputProps` is spread last, so an attribute or handler from the caller, such as `onKeyDown`,
  // replaces the one set here.
  if (form) {
    return (
      <FormField
        control={form.control}
        name={fieldName}
        render={({ field, fieldState }) => {
          // Null and undefined become empty text, while a number is passed on as it is. That is
          // why the helpers get `String(text)`: a field holding 42 shows 42 and searches for "42".
          const text = typeof field.value === 'string' ? field.value : (field.value ?? '');
          // Either source marks the input invalid and hides the help line; when both exist, the
          // `error` prop is the message shown.
          const inError = !!fieldState.error || !!error;
          return (
            <FormItem className={className}>
              {label && (
                <FormLabel className={cn('gap-0.5', required && "after:content-['*'] after:text-destructive")}>{label}</FormLabel>
              )}
              <FormControl>
                <SearchBox
                  {...decoration}
                  inError={inError}
                  submitButton={submitButton(String(text))}
                  name={field.name}
                  ref={field.ref}
                  value={text}
                  onBlur={field.onBlur}
                  onChange={(event: ChangeEvent<HTMLInputElement>) => changeText(event.target.value, field.onChange)}
                  onKeyDown={(event) => searchOnEnter(event, String(text))}
                  required={required}
                  aria-required={required}
                  aria-invalid={inError}
                  disabled={disabled}
                  className={className}
                  {...inputProps}
                />
              </FormControl>
              {helperText && !fieldState.error && !error && <FormDescription>{helperText}</FormDescription>}
              {error ? (
                <p role="alert" className="text-sm text-destructive">
                  {error}
                </p>
              ) : (
                <FormMessage />
              )}
            </FormItem>
          );
        }}
      />
    );
  }

  // An empty `value` still counts as given and wins over own text.
  const text = value ?? ownText;
  // One flag governs both the description block and the attribute naming its id, so the attribute
  // isn't set for a block that isn't rendered. Help and error share that block, so the id stays
  // the same when one replaces the other.
  const describesLines = !!helperText || !!error;
  return (
    <div className={className}>
      <KUVOLabel label={label} required={required} name={fieldName} />
      <SearchBox
        {...decoration}
        inError={!!error}
        submitButton={submitButton(text)}
        id={fieldName}
        name={fieldName}
        value={text}
        onChange={(event) => changeText(event.target.value)}
        onKeyDown={(event) => searchOnEnter(event, text)}
        required={required}
        aria-required={required}
        aria-invalid={error ? true : inputProps['aria-invalid']}
        aria-describedby={describesLines ? kuvoHelperId(fieldName) : undefined}
        disabled={disabled}
        className={className}
        {...inputProps}
      />
      {describesLines && (
        <div id={kuvoHelperId(fieldName)}>
          <KUVOFieldDescription error={error} helperText={helperText} />
        </div>
      )}
    </div>
  );
}
