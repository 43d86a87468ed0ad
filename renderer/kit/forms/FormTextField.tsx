/*
 * Renders a labelled input whose label, field and error message are tied together through one id,
 * and passes the remaining props on to the input.
 */
import { useId, type ComponentProps } from 'react';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';

export type FormTextFieldProps = ComponentProps<'input'> & { label: string; error?: string };

/** A required text field of the page dialogs with its message under it. */
export function FormTextField({ label, error, id, ...props }: FormTextFieldProps) {
  const fallbackId = useId();
  // Hooks cannot be conditional, so the fallback is generated even when unused. An id of "title"
  // gives the message the id "title-error".
  const fieldId = id ?? fallbackId;
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={fieldId}>
        {label}
        <span className="text-destructive" aria-hidden>
          *
        </span>
      </Label>
      <Input id={fieldId} aria-invalid={error ? true : undefined} aria-describedby={error ? `${fieldId}-error` : undefined} {...props} />
      {error ? (
        <p id={`${fieldId}-error`} className="text-destructive text-xs">
          {error}
        </p>
      ) : null}
    </div>
  );
}
