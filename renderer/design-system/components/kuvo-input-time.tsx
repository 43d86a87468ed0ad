/*
 * Renders a labelled native time input and ties it either to the enclosing react-hook-form or to
 * the caller's own props. The exported component resolves the field name, looks for a form context
 * and takes one of two paths. With a form, a controller supplies the value, ref and blur handler,
 * and a change goes to the form and then to the caller. Without one, value and defaultValue pass
 * straight to the native input. Both paths end in the same markup, which draws the label, the
 * error state and the lines below.
 */
import type { ChangeEvent, ComponentProps, ReactNode } from 'react';
import { useController } from 'react-hook-form';
import { cn } from '../lib/utils';
import { useKUVOFieldName } from '../lib/use-kuvo-field-name';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { Input } from '../ui/input';
import { KUVOInputLines, KUVO_INPUT_ERROR_CLASSES, kuvoDescribedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

export type KUVOInputTimeProps = Omit<ComponentProps<'input'>, 'name' | 'onChange' | 'value' | 'defaultValue' | 'type'> & {
  name?: string;
  label?: string;
  helperText?: ReactNode;
  error?: string;
  value?: string;
  defaultValue?: string;
  onChange?: (value: string) => void;
  required?: boolean;
};

/**
 * The binding props are taken out here and come back as inputProps, so the markup need not know
 * whether a form or the caller owns the value.
 */
interface TimeFieldProps extends Omit<KUVOInputTimeProps, 'name' | 'id' | 'error' | 'value' | 'defaultValue' | 'onChange'> {
  fieldName: string;
  inError: boolean;
  message?: ReactNode;
  inputProps: ComponentProps<'input'>;
}

function TimeField({ fieldName, label, helperText, required = false, className, inError, message, inputProps, ...props }: TimeFieldProps) {
  return (
    <div className="grid gap-2">
      <KUVOLabel label={label} required={required} name={fieldName} htmlFor={fieldName} className={className} />
      <Input
        type="time"
        id={fieldName}
        name={fieldName}
        required={required}
        aria-required={required}
        aria-invalid={inError || props['aria-invalid'] ? true : undefined}
        aria-describedby={kuvoDescribedBy(fieldName, inError, helperText)}
        className={cn(inError && KUVO_INPUT_ERROR_CLASSES, className)}
        {...inputProps}
        {...props}
      />
      <KUVOInputLines fieldName={fieldName} helperText={helperText} inError={inError} message={message} />
    </div>
  );
}

type BoundProps = Omit<KUVOInputTimeProps, 'name' | 'id'> & { fieldName: string };

function FormTimeField({ fieldName, defaultValue, value: _value, onChange, error, ...props }: BoundProps) {
  // The assertion holds because KUVOInputTime renders this component only after finding a form
  // context itself.
  const form = useKUVOFormContext()!;
  const { field, fieldState } = useController({ name: fieldName, control: form.control, defaultValue: defaultValue || '' });
  const inError = !!error || !!fieldState.error;
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // react-hook-form reads the value out of the event. The form is updated first, so a caller
    // that reads it inside onChange finds the new time.
    field.onChange(event);
    onChange?.(event.target.value);
  };
  return (
    <TimeField
      fieldName={fieldName}
      inError={inError}
      message={error ?? fieldState.error?.message}
      inputProps={{ ref: field.ref, value: field.value ?? '', onChange: change, onBlur: field.onBlur }}
      {...props}
    />
  );
}

/** A native time-of-day field with label, help and error lines, bound to the enclosing form or standalone. */
export function KUVOInputTime({ name, id, helperText = '', error, value, defaultValue, onChange, ...props }: KUVOInputTimeProps) {
  const form = useKUVOFormContext();
  // Both hooks run before the branch, since React needs the same hook order on each render.
  const fieldName = useKUVOFieldName(name, id);
  if (form) return <FormTimeField fieldName={fieldName} helperText={helperText} error={error} defaultValue={defaultValue} onChange={onChange} {...props} />;
  return (
    <TimeField
      fieldName={fieldName}
      helperText={helperText}
      inError={!!error}
      message={error}
      inputProps={{ value, defaultValue, onChange: (event) => onChange?.(event.target.value) }}
      {...props}
    />
  );
}
