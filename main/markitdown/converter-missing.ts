import type { MarkItDownResult } from '../../common/markitdown-records.js';

/** Formats the converter hands back as they are, so they need no converter to be read. */
const PASSED_THROUGH = new Set(['md', 'txt']);

export function passesThroughUnchanged(extension: string): boolean {
  return PASSED_THROUGH.has(extension.toLowerCase());
}

/**
 * Whether a failed conversion says the converter never ran: no program to start, or a Python without
 * the module. Any other failure is the converter's own word on the file.
 */
export function converterMissing(result: MarkItDownResult): boolean {
  if (result.ok) return false;
  return result.code === 'spawn' || (result.code === 'runtime' && /No module named '?markitdown\b/.test(result.error));
}
