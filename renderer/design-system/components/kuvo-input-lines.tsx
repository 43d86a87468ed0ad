import type { ReactNode } from 'react';
import { kuvoErrorId, kuvoHelperId } from '../lib/use-kuvo-form';

/** Border and focus ring of a control while an error applies. */
export const KUVO_INPUT_ERROR_CLASSES = 'border-destructive focus-visible:ring-destructive';

/** The element a control names for assistive technology: the error line, else the help line. */
export function kuvoDescribedBy(fieldName: string, inError: boolean, helperText: ReactNode): string | undefined {
  if (inError) return kuvoErrorId(fieldName);
  return helperText ? kuvoHelperId(fieldName) : undefined;
}

interface KUVOInputLinesProps {
  fieldName: string;
  helperText?: ReactNode;
  inError: boolean;
  message?: ReactNode;
}

/** The help line (only while no error shows) and the error line under an input. */
export function KUVOInputLines({ fieldName, helperText, inError, message }: KUVOInputLinesProps) {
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
