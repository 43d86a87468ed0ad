/** Any header form the page's HTTP function takes, as a plain record with lower-case names. */
export function headersToRecord(headers?: HeadersInit | null): Record<string, string> {
  if (!headers) return {};
  const record: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

/**
 * Header records merged in order; a later entry replaces an earlier one of the same name, whatever
 * its case, and takes its place at the end.
 */
export function mergeHeaders(...layers: Array<HeadersInit | undefined>): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const layer of layers) {
    if (!layer) continue;
    const entries = layer instanceof Headers || Array.isArray(layer) ? [...new Headers(layer).entries()] : Object.entries(layer);
    for (const [name, value] of entries) {
      for (const existing of Object.keys(merged)) if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      merged[name] = value;
    }
  }
  return merged;
}
