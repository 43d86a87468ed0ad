// The commit message of a save and the one text a save failure shows.

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The fields are `unknown` because they come from a loosely typed item; a value that is not usable
 * text falls through to the next choice.
 */
export interface CommitSubject {
  name?: unknown;
  pageName?: unknown;
  pagePath?: unknown;
}

/**
 * The process step is tested before the page, so it wins when both flags are set. `now` is a
 * parameter so a caller can fix the time.
 */
export function generateCommitMessage(
  saveInput: Record<string, unknown>,
  item: CommitSubject | null | undefined,
  isProcessStep: boolean,
  isPage: boolean,
  now: number = Date.now(),
): string {
  const time = Math.trunc(now);
  if (isProcessStep) return `feat(process): update ${text(item?.name) ?? 'process step'} - ${time}`;
  if (isPage) {
    const title = text(item?.pageName) ?? text(item?.name) ?? 'page';
    const route = text(item?.pagePath);
    return `feat(page): update ${title}${route ? ` (${route})` : ''} - ${time}`;
  }
  if (saveInput.scope === 'page') {
    return `feat(component): update ${String(saveInput.name ?? '')} in ${String(saveInput.pagePath ?? '')} - ${time}`;
  }
  return `feat(component): update custom component ${String(saveInput.name ?? '')} - ${time}`;
}

/**
 * Searches an error of unknown shape for text, calling itself on lists and nested objects.
 */
export function getSaveErrorMessage(error: unknown): string | undefined {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (Array.isArray(error)) {
    const texts = error.map(getSaveErrorMessage).filter((entry): entry is string => Boolean(entry));
    return texts.length ? texts.join('\n\n') : undefined;
  }
  if (typeof error === 'object' && error !== null) {
    const record = error as Record<string, unknown>;
    if (typeof record.message === 'string') return record.message;
    // `message` ranks before `details` and `error`: { message: { message: 'write failed' } }
    // recurses once and gives "write failed".
    if ('message' in record) return getSaveErrorMessage(record.message);
    if (typeof record.details === 'string') return record.details;
    if ('error' in record) return getSaveErrorMessage(record.error);
  }
  return undefined;
}
