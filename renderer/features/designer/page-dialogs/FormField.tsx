/*
 * Stacks a label, the caller's control and an optional error; the control must carry the same
 * `id`, because the label reaches it through `htmlFor` and nothing here links the two.
 */
import type * as React from 'react';
import { Label } from '../../../components/ui/label';

export interface FormFieldProps {
  id: string;
  label: string;
  required?: boolean;
  /**
   * An empty string shows no message.
   */
  error?: string;
  children: React.ReactNode;
}

/** A labelled field with its validation message under it. */
export function FormField({ id, label, required = false, error, children }: FormFieldProps) {
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>
        {label}
        {required ? <span aria-hidden="true"> *</span> : null}
      </Label>
      {children}
      {error ? (
        <p id={`${id}-error`} className="text-xs text-destructive">
          {error}
        </p>
      ) : null}
    </div>
  );
}
