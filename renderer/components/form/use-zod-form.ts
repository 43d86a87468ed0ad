import { zodResolver } from '@hookform/resolvers/zod';
import { useForm, type DefaultValues, type FieldValues, type Mode, type UseFormProps, type UseFormReturn } from 'react-hook-form';
import type { z } from 'zod';

type FormSchema = z.ZodType<FieldValues, FieldValues>;

export interface UseZodFormOptions<TSchema extends FormSchema> {
  schema: TSchema;
  defaultValues?: DefaultValues<z.input<TSchema>>;
  /** When fields validate on their own; "onBlur" unless given. */
  mode?: Mode;
  /** Further form options, applied last so that they win over the three above. */
  rhf?: UseFormProps<z.input<TSchema>, unknown, z.output<TSchema>>;
}

/** A form whose values are validated by a schema, with the studio's defaults. */
export function useZodForm<TSchema extends FormSchema>({
  schema,
  defaultValues,
  mode = 'onBlur',
  rhf,
}: UseZodFormOptions<TSchema>): UseFormReturn<z.input<TSchema>, unknown, z.output<TSchema>> {
  return useForm<z.input<TSchema>, unknown, z.output<TSchema>>({
    defaultValues,
    resolver: zodResolver(schema),
    mode,
    ...rhf,
  });
}
