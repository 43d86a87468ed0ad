/*
 * Connects react-hook-form state to accessible markup. FormField publishes the field name through
 * one context and FormItem publishes a generated id through another. useFormField joins the two
 * with the field's current error, and the label, control, description and message take their ids
 * and error styling from it. The parts therefore have to sit inside a FormItem, inside a
 * FormField, inside a Form.
 */
import { createContext, useContext, useId, type ComponentProps } from 'react';
import type { Label as LabelPrimitive } from 'radix-ui';
import { Slot } from 'radix-ui';
import {
  Controller,
  FormProvider,
  useFormContext,
  useFormState,
  type ControllerProps,
  type FieldPath,
  type FieldValues,
} from 'react-hook-form';
import { cn } from '../lib/utils';
import { Label } from './label';

/** The form library's provider, under the design system's name. */
export const Form = FormProvider;

interface FormFieldContextValue {
  name: string;
}

/**
 * The null default is what lets useFormField tell "outside a FormField" from a real field.
 */
const FormFieldContext = createContext<FormFieldContextValue | null>(null);

interface FormItemContextValue {
  id?: string;
}

/**
 * The id comes from FormItem, and the derived ids are unique only beneath one.
 */
export const FormItemContext = createContext<FormItemContextValue>({});

/** Binds one field of the enclosing form and makes its name known to the form primitives inside. */
export function FormField<
  TFieldValues extends FieldValues = FieldValues,
  TName extends FieldPath<TFieldValues> = FieldPath<TFieldValues>,
>(props: ControllerProps<TFieldValues, TName>) {
  return (
    <FormFieldContext.Provider value={{ name: props.name }}>
      <Controller {...props} />
    </FormFieldContext.Provider>
  );
}

export function useFormField() {
  const fieldContext = useContext(FormFieldContext);
  const itemContext = useContext(FormItemContext);
  // Checked before any form state is read: outside a field there is no name to subscribe to.
  if (!fieldContext) throw new Error('useFormField should be used within <FormField>');
  // The form hooks live in a separate function so that they run after the guard; the guard throws
  // instead of returning, so hook order stays the same across completed renders.
  return useFieldRecord(fieldContext.name, itemContext.id);
}

function useFieldRecord(name: string, id: string | undefined) {
  const { getFieldState } = useFormContext();
  // Subscribes the calling component to this field's state. Passing the result to getFieldState
  // makes the error below come from that subscription, so the component re-renders when it
  // changes.
  const formState = useFormState({ name });
  const fieldState = getFieldState(name, formState);
  return {
    id,
    name,
    formItemId: `${id}-form-item`,
    formDescriptionId: `${id}-form-item-description`,
    formMessageId: `${id}-form-item-message`,
    ...fieldState,
  };
}

export function FormItem({ className, ...props }: ComponentProps<'div'>) {
  // useId differs between items and stays the same across re-renders, which keeps the aria
  // references valid.
  const id = useId();
  return (
    <FormItemContext.Provider value={{ id }}>
      <div data-slot="form-item" className={cn('grid gap-2', className)} {...props} />
    </FormItemContext.Provider>
  );
}

export function FormLabel({ className, ...props }: ComponentProps<typeof LabelPrimitive.Root>) {
  const { error, formItemId } = useFormField();
  return (
    <Label
      data-slot="form-label"
      data-error={!!error}
      className={cn('data-[error=true]:text-destructive', className)}
      htmlFor={formItemId}
      {...props}
    />
  );
}

/**
 * Slot renders no element of its own but merges these props into its single child. The child's own
 * props win, so an input with id="custom-name" keeps it and its label then needs the same htmlFor.
 */
export function FormControl(props: ComponentProps<typeof Slot.Root>) {
  const { error, formItemId, formDescriptionId, formMessageId } = useFormField();
  return (
    <Slot.Root
      data-slot="form-control"
      id={formItemId}
      aria-describedby={error ? `${formDescriptionId} ${formMessageId}` : formDescriptionId}
      aria-invalid={!!error}
      {...props}
    />
  );
}

export function FormDescription({ className, ...props }: ComponentProps<'p'>) {
  const { formDescriptionId } = useFormField();
  return (
    <p
      data-slot="form-description"
      id={formDescriptionId}
      className={cn('text-sm text-muted-foreground', className)}
      {...props}
    />
  );
}

/**
 * Props are spread first here, unlike in the other parts, so a caller cannot replace the id that
 * FormControl points to, nor the alert role.
 */
export function FormMessage({ className, children, ...props }: ComponentProps<'p'>) {
  const { error, formMessageId } = useFormField();
  // An error hides the children even when it has no message: the body becomes an empty string and
  // nothing is rendered.
  const body = error ? String(error.message ?? '') : children;
  if (!body) return null;
  return (
    <p {...props} data-slot="form-message" id={formMessageId} role="alert" className={cn('text-sm text-destructive', className)}>
      {body}
    </p>
  );
}
