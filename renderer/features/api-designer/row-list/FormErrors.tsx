/**
 * Flattens a list of errors into one line per message and draws nothing when none are left. An
 * entry may be a string or a record of field messages: ["Required", undefined, { name: "Too short"
 * }] gives "Required" and "NAME: Too short".
 */
export interface FormErrorsProps {
  errors?: unknown;
}

/** The owner's errors for a row list, one line per message. */
export function FormErrors({ errors }: FormErrorsProps) {
  if (!Array.isArray(errors)) return null;
  const lines: { key: string; field?: string; message: string }[] = [];
  errors.forEach((entry, index) => {
    if (typeof entry === 'string') lines.push({ key: `${index}`, message: entry });
    else if (entry !== null && typeof entry === 'object' && !Array.isArray(entry)) {
      for (const [field, message] of Object.entries(entry as Record<string, unknown>)) {
        // Nested or empty messages are skipped; index and field together keep the keys distinct.
        if (typeof message === 'string' && message !== '') lines.push({ key: `${index}-${field}`, field, message });
      }
    }
  });
  if (lines.length === 0) return null;
  return (
    <div className="space-y-0.5 px-2 py-1">
      {lines.map((line) => (
        <p key={line.key} className="text-xs italic text-destructive">
          {line.field !== undefined ? (
            <>
              <strong>{line.field.toUpperCase()}</strong>
              {': '}
            </>
          ) : null}
          {line.message}
        </p>
      ))}
    </div>
  );
}
