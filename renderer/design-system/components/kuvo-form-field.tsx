import type { ReactElement, ReactNode } from 'react';
import type { Control, ControllerFieldState, ControllerRenderProps, FieldValues } from 'react-hook-form';
import { cn } from '../lib/utils';
import { FormControl, FormDescription, FormField, FormItem, FormLabel, FormMessage } from '../ui/form';

export type KUVOFormFieldRender = (
  field: ControllerRenderProps<FieldValues, string>,
  fieldState: ControllerFieldState,
) => ReactElement;

export interface KUVOFormFieldProps {
  name: string;
  /** The form's control handle; forms of any value shape are accepted. */
  control: Control<any, any, any>;
  label?: ReactNode;
  helperText?: ReactNode;
  required?: boolean;
  labelPlacement?: 'start' | 'end';
  /** Label and control side by side in one row, as checkboxes and switches are drawn. */
  isToggle?: boolean;
  className?: string;
  /** The designed node the field draws, on its frame. */
  'data-node-id'?: string;
  children?: ReactElement | KUVOFormFieldRender;
}

const REQUIRED_MARK = "after:content-['*'] after:text-destructive";

/** The labelled frame of a control bound to a field of the enclosing form. */
export function KUVOFormField({
  name,
  control,
  label,
  helperText,
  required,
  labelPlacement = 'start',
  isToggle = false,
  className,
  'data-node-id': nodeId,
  children,
}: KUVOFormFieldProps) {
  return (
    <FormField
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        const labelElement = label ? <FormLabel className={cn('gap-0.5', required && REQUIRED_MARK)}>{label}</FormLabel> : null;
        const controlElement = typeof children === 'function' ? children(field, fieldState) : children;
        return (
          <div data-node-id={nodeId} className={cn('space-y-2', className)}>
            <FormItem>
              <div className={isToggle ? 'flex flex-row items-center gap-2' : 'flex flex-col gap-2'}>
                {labelPlacement !== 'end' && labelElement}
                <FormControl>{controlElement}</FormControl>
                {labelPlacement === 'end' && labelElement}
              </div>
              {helperText && !fieldState.error && <FormDescription>{helperText}</FormDescription>}
              <FormMessage className="text-xs" />
            </FormItem>
          </div>
        );
      }}
    />
  );
}

export interface KUVOFieldDescriptionProps {
  helperText?: ReactNode;
  error?: ReactNode;
}

/** The help or error line under a standalone control; an error always hides the help text. */
export function KUVOFieldDescription({ helperText, error }: KUVOFieldDescriptionProps) {
  if (!helperText && !error) return null;
  return (
    <>
      {helperText && !error && (
        <p role="note" aria-live="polite" className="mt-1 text-xs text-muted-foreground">
          {helperText}
        </p>
      )}
      {error && (
        <p role="alert" className="text-xs text-destructive">
          {error}
        </p>
      )}
    </>
  );
}
