import type { ComponentProps, ReactNode } from 'react';
import { Controller } from 'react-hook-form';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { kuvoErrorId, kuvoHelperId, useKUVOFormContext } from '../lib/use-kuvo-form';
import { Textarea } from '../ui/textarea';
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

const ERROR_CLASSES = 'border-destructive focus-visible:ring-destructive';

interface LinesProps {
  fieldName: string;
  helperText?: ReactNode;
  inError: boolean;
  message?: ReactNode;
}

function TextareaLines({ fieldName, helperText, inError, message }: LinesProps) {
  return (
    <>
      {helperText && !inError && (
        <p id={kuvoHelperId(fieldName)} role="region" aria-live="polite" className="text-xs text-muted-foreground">
          {helperText}
        </p>
      )}
      {inError && (
        <p id={kuvoErrorId(fieldName)} role="alert" className="text-xs text-destructive">
          {message}
        </p>
      )}
    </>
  );
}

function describedBy(fieldName: string, hasError: boolean, helperText: ReactNode): string | undefined {
  if (hasError) return kuvoErrorId(fieldName);
  return helperText ? kuvoHelperId(fieldName) : undefined;
}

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
  const fieldName = useKUVOId(name, id);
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
        <TextareaLines fieldName={fieldName} helperText={helperText} inError={!!error} message={error} />
      </div>
    );
  }

  return (
    <Controller
      control={form.control}
      name={fieldName}
      render={({ field, fieldState }) => {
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
            <TextareaLines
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
