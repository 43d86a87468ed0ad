import type { FieldError } from 'react-hook-form';

/**
 * A row list's form errors as the row list prints them: each row's message by field. The form keeps
 * error records ({type, message, ref}), which the list would otherwise drop as not being text.
 */
export function rowMessages(errors: unknown): unknown {
  if (!Array.isArray(errors)) return undefined;
  return errors.map((row) =>
    row && typeof row === 'object'
      ? Object.fromEntries(Object.entries(row as Record<string, FieldError | undefined>).map(([field, error]) => [field, error?.message]))
      : row,
  );
}
