/*
 * Renders a text input that lays out typed digits as a date and time. The exported component looks
 * for a surrounding form and picks one of two variants: one keeps the text in its own state or
 * follows the value prop, the other reads and writes the form field. Both turn each edit into the
 * next text with the same helper, mask the full text on leaving, and share one layout for the
 * label, input and help or error line.
 */
import { useState, type ChangeEvent, type ComponentProps, type FocusEvent, type ReactNode } from 'react';
import { useController } from 'react-hook-form';
import { DEFAULT_PLACEHOLDER } from '../lib/date-helpers';
import { formatDateTimeInput } from '../lib/format-date-time-input';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { Input } from '../ui/input';
import { KUVOInputLines, KUVO_INPUT_ERROR_CLASSES, kuvoDescribedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

/**
 * The native change and value props are replaced because this input deals in plain text: onChange
 * receives the string, not the event. onBlur still gets the event.
 */
export type KUVODateTimeInputProps = Omit<ComponentProps<'input'>, 'name' | 'value' | 'defaultValue' | 'onChange' | 'onBlur'> & {
  name?: string;
  label?: string;
  inputClassName?: string;
  helperText?: ReactNode;
  error?: string;
  required?: boolean;
  /**
   * Undefined leaves the input to keep its own text; null counts as a given value and shows as
   * empty.
   */
  value?: string | null;
  defaultValue?: string;
  onChange?: (text: string) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
};

/** Growing edits are masked; deleting keeps the text as typed, so a separator can be removed. */
function nextText(typed: string, before: string): string {
  // Only a shorter text skips the mask. Going from "12/" to "12" keeps "12", while an edit of
  // equal length, such as replacing one digit, is masked again.
  return typed.length < before.length ? typed : formatDateTimeInput(typed);
}

interface FieldProps extends Omit<KUVODateTimeInputProps, 'name' | 'id'> {
  fieldName: string;
}

/**
 * Holds no state; the two variants supply the text and the handlers. The leftover attributes are
 * spread last on the input, so a caller's attribute wins over one set above it. The field name
 * doubles as the input's id, which ties the label to it.
 */
function DateTimeLayout({
  fieldName,
  label,
  className,
  required,
  helperText,
  message,
  inError,
  standalone,
  text,
  onTyped,
  onLeft,
  inputClassName,
  disabled,
  placeholder,
  inputRef,
  rest,
}: {
  fieldName: string;
  label?: string;
  className?: string;
  required: boolean;
  helperText?: ReactNode;
  message?: ReactNode;
  inError: boolean;
  /**
   * Puts the name attribute on the input; inside a form it is left off, as the form library tracks
   * the field through its ref and handlers.
   */
  standalone: boolean;
  text: string;
  onTyped: (event: ChangeEvent<HTMLInputElement>) => void;
  onLeft: (event: FocusEvent<HTMLInputElement>) => void;
  inputClassName?: string;
  disabled?: boolean;
  placeholder?: string;
  inputRef?: (element: HTMLInputElement | null) => void;
  rest: Record<string, unknown>;
}) {
  return (
    <div className="space-y-2">
      {label && <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={className} />}
      <Input
        ref={inputRef}
        id={fieldName}
        name={standalone ? fieldName : undefined}
        value={text}
        onChange={onTyped}
        onBlur={onLeft}
        disabled={disabled}
        placeholder={placeholder ?? DEFAULT_PLACEHOLDER}
        required={required}
        aria-required={required}
        aria-invalid={inError || rest['aria-invalid'] ? true : undefined}
        aria-describedby={kuvoDescribedBy(fieldName, inError, helperText)}
        className={cn(inError && KUVO_INPUT_ERROR_CLASSES, inputClassName)}
        {...rest}
      />
      <KUVOInputLines fieldName={fieldName} helperText={helperText} inError={inError} message={message} />
    </div>
  );
}

function StandaloneDateTime({ fieldName, value, defaultValue = '', onChange, onBlur, error, required = false, ...props }: FieldProps) {
  const [own, setOwn] = useState(defaultValue);
  // Tested against undefined rather than for truthiness, so that null and the empty string both
  // stay under the parent's control.
  const controlled = value !== undefined;
  const shown = controlled ? (value ?? '') : own;
  const { label, className, helperText, inputClassName, disabled, placeholder, ...rest } = props;
  return (
    <DateTimeLayout
      {...{ fieldName, label, className, helperText, inputClassName, disabled, placeholder, rest }}
      required={required}
      standalone
      inError={!!error}
      message={error}
      text={shown}
      onTyped={(event) => {
        const next = nextText(event.target.value, shown);
        // A controlled input changes only when the parent passes the new text back, so its own
        // state is left alone.
        if (!controlled) setOwn(next);
        onChange?.(next);
      }}
      onLeft={(event) => {
        // Text left unmasked by a deletion is laid out here. onChange is called on each blur, even
        // when the mask changed nothing.
        const masked = formatDateTimeInput(event.target.value);
        if (!controlled) setOwn(masked);
        onChange?.(masked);
        onBlur?.(event);
      }}
    />
  );
}

/**
 * The value prop is taken out and ignored, since the form is the source of the text. An error
 * passed as a prop takes precedence over the form's own message.
 */
function FormDateTime({ fieldName, value: _value, defaultValue = '', onChange, onBlur, error, required = false, ...props }: FieldProps) {
  // This component is rendered only when a form context exists, which is what the non-null
  // assertion relies on.
  const form = useKUVOFormContext()!;
  const { field, fieldState } = useController({ name: fieldName, control: form.control, defaultValue });
  // A form holding nothing for the field counts as the empty text, so the very first edit is masked too.
  const shown = typeof field.value === 'string' ? field.value : '';
  const { label, className, helperText, inputClassName, disabled, placeholder, ...rest } = props;
  return (
    <DateTimeLayout
      {...{ fieldName, label, className, helperText, inputClassName, disabled, placeholder, rest }}
      required={required}
      standalone={false}
      inputRef={field.ref}
      inError={!!error || !!fieldState.error}
      message={error || fieldState.error?.message}
      text={shown}
      onTyped={(event) => {
        const next = nextText(event.target.value, shown);
        // The form is written first, so a callback that reads the form finds the new text there.
        field.onChange(next);
        onChange?.(next);
      }}
      onLeft={(event) => {
        const masked = formatDateTimeInput(event.target.value);
        // Must come before field.onBlur, so that validation triggered by leaving the field sees
        // the masked text and not the raw one.
        field.onChange(masked);
        onChange?.(masked);
        field.onBlur();
        onBlur?.(event);
      }}
    />
  );
}

/** A date with a time of day typed as digits and laid out as "dd/MM/yyyy, hh:mm" while typing. */
export function KUVODateTimeInput({ name, id, ...props }: KUVODateTimeInputProps) {
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);
  // The choice is made between components and not inside one, because useController needs a form's
  // control and hooks can't be called conditionally.
  return form ? <FormDateTime fieldName={fieldName} {...props} /> : <StandaloneDateTime fieldName={fieldName} {...props} />;
}
