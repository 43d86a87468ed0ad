/*
 * Renders a labelled text area and chooses its data source by whether a form context is present.
 * Without one, the text area takes its state from the props alone; with one, a Controller binds it
 * to the form field and adds that field's validation error. Both branches share the label element
 * and hand the same error flag to the description reference and to the lines below, so that the
 * two agree on which line is shown.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Controller } from 'react-hook-form';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { useKUVOFormContext } from '../lib/use-kuvo-form';
import { Textarea } from '../ui/textarea';
import { KUVOInputLines, KUVO_INPUT_ERROR_CLASSES as ERROR_CLASSES, kuvoDescribedBy as describedBy } from './kuvo-input-lines';
import { KUVOLabel } from './kuvo-label';

export type KUVOTextareaProps = Omit<ComponentProps<'textarea'>, 'name'> & {
  label?: ReactNode;
  required?: boolean;
  helperText?: ReactNode;
  /** Error line; inside a form it wins over the field's own message. */
  error?: ReactNode;
  rows?: number;
  name?: string;
};

/** A multi-line text field with its own label, help line and error line, inside a form or standalone. */
export function KUVOTextarea({
  label,
  required = false,
  helperText,
  error,
  rows = 3,
  className,
  name,
  id,
  ...props
}: KUVOTextareaProps) {
  const form = useKUVOFormContext();
  // One resolved name serves as DOM id, label target, base of the help and error ids and, inside a
  // form, the path of the bound field. Changing it for one use breaks its link with the others.
  const fieldName = useKUVOId(name, id);
  // Built once for both branches, with the caller's className, so that label and text area are
  // styled alike.
  const labelElement = <KUVOLabel label={label} className={className} required={required} name={fieldName} />;

  if (!form) {
    return (
      <div className="space-y-2">
        {labelElement}
        <Textarea
          id={fieldName}
          name={fieldName}
          rows={rows}
          required={required}
          aria-required={required}
          aria-invalid={error ? true : undefined}
          aria-describedby={describedBy(fieldName, !!error, helperText)}
          className={cn(error && ERROR_CLASSES, className)}
          {...props}
        />
        <KUVOInputLines fieldName={fieldName} helperText={helperText} inError={!!error} message={error} />
      </div>
    );
  }

  // The field's value falls back to an empty string because React treats an undefined value as
  // uncontrolled and warns when a later one makes the input controlled.
  return (
    <Controller
      control={form.control}
      name={fieldName}
      render={({ field, fieldState }) => {
        // Either source is enough to mark the field invalid. The message below prefers the error
        // prop, so a server's refusal shows even while the schema accepts the value.
        const inError = !!error || !!fieldState.error;
        return (
          <div className="space-y-2">
            {labelElement}
            <Textarea
              id={fieldName}
              rows={rows}
              required={required}
              aria-required={required}
              aria-invalid={inError ? true : undefined}
              aria-describedby={describedBy(fieldName, inError, helperText)}
              className={cn(inError && ERROR_CLASSES, className)}
              name={field.name}
              ref={field.ref}
              value={field.value ?? ''}
              onChange={field.onChange}
              onBlur={field.onBlur}
              {...props}
            />
            <KUVOInputLines
              fieldName={fieldName}
              helperText={helperText}
              inError={inError}
              message={error || fieldState.error?.message}
            />
          </div>
        );
      }}
    />
  );
}
