import type { ReactNode } from 'react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';
import type { z } from 'zod';
import { Form } from '../design-system/ui/form';

export interface SchemaFormProps<TValues extends FieldValues> {
  schema: z.ZodType<TValues, any>;
  defaultValues?: DefaultValues<TValues>;
  onSubmit?: (values: TValues) => void;
  /** Receives the form object at every render, so a test can read and drive it. */
  onForm?: (form: UseFormReturn<TValues>) => void;
  children: ReactNode;
}

/** A form of the form kit around design-system inputs, validated by a schema, with a submit button. */
export function SchemaForm<TValues extends FieldValues>({
  schema,
  defaultValues,
  onSubmit = () => {},
  onForm,
  children,
}: SchemaFormProps<TValues>) {
  const form = useForm<TValues>({ defaultValues, resolver: zodResolver(schema as never) as never });
  onForm?.(form);
  return (
    <Form {...form}>
      <form aria-label="test form" onSubmit={form.handleSubmit(onSubmit)}>
        {children}
        <button type="submit">Submit</button>
      </form>
    </Form>
  );
}
