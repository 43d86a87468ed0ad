import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { useController } from 'react-hook-form';
import { useKUVOi18n } from '../lib/kuvo-i18n';
import { parseInputToNumber } from '../lib/parse-input-to-number';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { NumberInputField, type NumberInputValue } from './number-input-field';

export type KUVOInputNumberProps = Omit<
  ComponentProps<'input'>,
  'name' | 'value' | 'defaultValue' | 'onChange' | 'min' | 'max' | 'step' | 'type'
> & {
  name?: string;
  label?: string;
  required?: boolean;
  helperText?: ReactNode;
  /** Hint used while `helperText` is absent or empty. */
  description?: ReactNode;
  value?: number | null;
  defaultValue?: number | null;
  /** Locale number-format options; when given the value is shown formatted, and "percent" reads typed text as percent. */
  formatOptions?: Intl.NumberFormatOptions;
  min?: number;
  max?: number;
  step?: number;
  /** Receives each new number, already clamped; never called when the text is emptied. */
  onChange?: (value: number) => void;
  error?: string;
  /** Text shown for typed text that holds no number. */
  errorMessage?: string;
};

export function constrainValue(n: number, min: number | undefined, max: number | undefined): number {
  if (min !== undefined && n < min) return min;
  if (max !== undefined && n > max) return max;
  return n;
}

/** The text shown for a value; formatting changes only the text, never the value. */
export function getDisplayValue(value: NumberInputValue | null | undefined, formatOptions?: Intl.NumberFormatOptions): string {
  if (value === '' || value === null || value === undefined) return '';
  // The environment's own locale, built afresh each time so new options always apply.
  if (formatOptions) return new Intl.NumberFormat(undefined, formatOptions).format(value);
  return String(value);
}

/** A form field's value as the input shows it: empty, a number, or the leading number of its text. */
function fieldToValue(fieldValue: unknown): NumberInputValue {
  if (fieldValue === '' || fieldValue === null || fieldValue === undefined) return '';
  if (typeof fieldValue === 'number') return fieldValue;
  const leading = parseFloat(String(fieldValue));
  return Number.isFinite(leading) ? leading : '';
}

interface EditingOptions {
  value: NumberInputValue;
  props: KUVOInputNumberProps;
  /** Stores a new value; '' empties it. Reporting a number to `onChange` is left to the caller of `apply`. */
  apply: (value: NumberInputValue) => void;
  guardTyping: boolean;
}

/** Reading, clamping and stepping, with the flag raised by typed text that holds no number. */
function useNumberEditing({ value, props, apply, guardTyping }: EditingOptions) {
  const { min, max, step = 1, disabled = false, readOnly = false, formatOptions } = props;
  const [invalidText, setInvalidText] = useState(false);
  const [focused, setFocused] = useState(false);
  const blocked = disabled || readOnly;

  const onTextChange = (text: string) => {
    if (guardTyping && blocked) return;
    if (text.trim() === '') {
      apply('');
      setInvalidText(false);
      return;
    }
    let read: number;
    try {
      read = parseInputToNumber(text, formatOptions);
    } catch {
      read = Number.NaN;
    }
    if (Number.isNaN(read)) {
      setInvalidText(true);
      return;
    }
    apply(constrainValue(read, min, max));
    setInvalidText(false);
  };

  // The sum is not rounded: a step of 0.1 from 0.2 shows the floating-point result in full.
  const onStep = (direction: 1 | -1) => {
    if (blocked) return;
    const base = typeof value === 'number' ? value : 0;
    apply(constrainValue(base + direction * step, min, max));
  };

  return { invalidText, focused, setFocused, onTextChange, onStep };
}

interface LinesProps {
  helper: ReactNode;
  /** The error text to show, or undefined while no error applies. */
  error: string | undefined;
}

/** The help or error line under the row; the number input's lines carry no element ids. */
function NumberInputLines({ helper, error }: LinesProps) {
  if (error !== undefined) {
    return (
      <p role="alert" className="text-xs text-destructive">
        {error}
      </p>
    );
  }
  if (!helper) return null;
  return (
    <p role="region" aria-live="polite" className="text-xs text-muted-foreground">
      {helper}
    </p>
  );
}

interface FieldProps extends KUVOInputNumberProps {
  fieldName: string;
}

function splitProps({
  label,
  required,
  helperText,
  description,
  className,
  value: _value,
  defaultValue: _defaultValue,
  formatOptions: _formatOptions,
  min,
  max,
  step: _step,
  disabled,
  readOnly,
  onChange: _onChange,
  error: _error,
  errorMessage: _errorMessage,
  onFocus: _onFocus,
  onBlur: _onBlur,
  ...forwarded
}: KUVOInputNumberProps) {
  return { shared: { label, required, className, min, max, disabled, readOnly }, helper: helperText || description, forwarded };
}

function StandaloneNumber({ fieldName, ...props }: FieldProps) {
  const invalidValueMessage = useKUVOi18n().inputNumber.invalidValueMessage;
  const [ownValue, setOwnValue] = useState<NumberInputValue>(() => props.value ?? props.defaultValue ?? '');
  const shown: NumberInputValue = props.value ?? ownValue;
  const editing = useNumberEditing({
    value: shown,
    props,
    guardTyping: true,
    apply: (next) => {
      setOwnValue(next);
      if (next !== '') props.onChange?.(next);
    },
  });
  const { shared, helper, forwarded } = splitProps(props);
  const errorText = props.error || (editing.invalidText ? props.errorMessage || invalidValueMessage : undefined);
  return (
    <NumberInputField
      fieldName={fieldName}
      {...shared}
      {...forwarded}
      value={shown}
      displayText={getDisplayValue(shown, props.formatOptions)}
      focused={editing.focused}
      onFocusChange={editing.setFocused}
      inError={errorText !== undefined}
      onTextChange={editing.onTextChange}
      onStep={editing.onStep}
      lines={<NumberInputLines helper={helper} error={errorText} />}
    />
  );
}

function FormNumberInput({ fieldName, ...props }: FieldProps) {
  const invalidValueMessage = useKUVOi18n().inputNumber.invalidValueMessage;
  const form = useKUVOFormContext()!;
  const { field, fieldState } = useController({ name: fieldName, control: form.control, defaultValue: props.defaultValue ?? '' });
  const controlled = props.value ?? undefined;
  const shown: NumberInputValue = controlled ?? fieldToValue(field.value);

  // A later change of `value` is pushed into the field; at mount the field keeps its default.
  const remembered = useRef(controlled);
  useEffect(() => {
    if (controlled === remembered.current) return;
    remembered.current = controlled;
    if (field.value !== controlled) field.onChange(controlled);
  });

  const editing = useNumberEditing({
    value: shown,
    props,
    guardTyping: false,
    apply: (next) => {
      // An emptied field holds no value at all, so optional number schemas accept it.
      field.onChange(next === '' ? undefined : next);
      if (next !== '') props.onChange?.(next);
    },
  });
  const { shared, helper, forwarded } = splitProps(props);
  const inError = !!props.error || !!fieldState.error || editing.invalidText;
  const errorText = inError ? props.error || fieldState.error?.message || props.errorMessage || invalidValueMessage : undefined;
  return (
    <NumberInputField
      fieldName={fieldName}
      {...shared}
      {...forwarded}
      ref={field.ref}
      value={shown}
      displayText={getDisplayValue(shown, props.formatOptions)}
      focused={editing.focused}
      onFocusChange={editing.setFocused}
      inError={inError}
      onTextChange={editing.onTextChange}
      onStep={editing.onStep}
      lines={<NumberInputLines helper={helper} error={errorText} />}
    />
  );
}

/** A numeric text field that formats, clamps and steps its value, bound to the enclosing form or standalone. */
export function KUVOInputNumber({ name, id, ...props }: KUVOInputNumberProps) {
  const form = useKUVOFormContext();
  const fieldName = useKUVOFieldName(name, id);
  return form ? <FormNumberInput fieldName={fieldName} {...props} /> : <StandaloneNumber fieldName={fieldName} {...props} />;
}
