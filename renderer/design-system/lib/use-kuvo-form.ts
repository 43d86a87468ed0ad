import { useFormContext, type FieldValues, type UseFormReturn } from 'react-hook-form';

/** The form of the form kit that encloses the component, or null when the component stands alone. */
export function useKUVOFormContext(): UseFormReturn<FieldValues> | null {
  // The kit answers null outside its provider even though its type says otherwise.
  return (useFormContext() as UseFormReturn<FieldValues> | null) ?? null;
}

/** Ids of the help and error lines that a standalone input names for assistive technology. */
export function kuvoHelperId(fieldName: string): string {
  return `${fieldName}-helper`;
}

export function kuvoErrorId(fieldName: string): string {
  return `${fieldName}-error`;
}
