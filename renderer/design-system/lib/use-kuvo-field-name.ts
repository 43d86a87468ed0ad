import { useId } from 'react';

/** React's generated ids carry characters ("«", ":") that are awkward in element ids and CSS selectors. */
function idSafe(generated: string): string {
  return `kuvo-${generated.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * The field name of a design-system input: `name`, else `id`, else an id generated once for the
 * instance. Only an absent value falls through, so an empty `name` is itself the field name.
 */
export function useKUVOFieldName(name?: string | null, id?: string | null): string {
  const generated = idSafe(useId());
  return name ?? id ?? generated;
}
