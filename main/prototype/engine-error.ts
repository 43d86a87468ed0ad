// Whatever the Next.js engine throws, as a few readable lines for the chat and the manifest editor.

/** "turn" adds the first stack line of an error object; "manifest" gives its message alone. */
export type EngineErrorVariant = 'turn' | 'manifest';

/**
 * Counted in UTF-16 units of the indented JSON; the ellipsis comes on top, so a cut text is 801
 * long.
 */
const OBJECT_TEXT_LIMIT = 800;

export function formatEngineError(failure: unknown, variant: EngineErrorVariant = 'turn'): string {
  // Takes every falsy value, so 0, false and '' get this text too instead of reaching
  // String(failure).
  if (!failure) return 'Unknown engine error.';
  // Must come before the object branch, which would return the message alone and lose the stack
  // line.
  if (failure instanceof Error) {
    if (variant === 'manifest' || typeof failure.stack !== 'string') return failure.message;
    return `${failure.message}\n${firstStackLine(failure.stack)}`;
  }
  if (Array.isArray(failure)) return formatIssues(failure);
  if (typeof failure === 'object') {
    const record = failure as { errors?: unknown; issues?: unknown; message?: unknown };
    // A list wins over a message, and errors over issues.
    if (Array.isArray(record.errors)) return formatIssues(record.errors);
    if (Array.isArray(record.issues)) return formatIssues(record.issues);
    if (typeof record.message === 'string') return record.message;
    return objectText(failure);
  }
  return String(failure);
}

function formatIssues(issues: unknown[]): string {
  // map also passes the index and the array, so a second parameter on formatEngineIssue would
  // receive the index.
  return issues.map(formatEngineIssue).join('\n');
}

function objectText(value: object): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value, null, 2);
  } catch {
    return '[unserializable engine error]';
  }
  // JSON.stringify gives undefined without throwing when the object's toJSON returns undefined.
  if (text === undefined) return '[unserializable engine error]';
  return text.length > OBJECT_TEXT_LIMIT ? `${text.slice(0, OBJECT_TEXT_LIMIT)}…` : text;
}

export function formatEngineIssue(issue: unknown): string {
  if (typeof issue === 'string') return `- ${issue}`;
  if (typeof issue !== 'object' || issue === null) return `- ${String(issue)}`;
  const record = issue as {
    path?: unknown;
    instancePath?: unknown;
    dataPath?: unknown;
    params?: { missingProperty?: unknown } | null;
    message?: unknown;
    code?: unknown;
  };
  let location = issueLocation(record);
  const missing = typeof record.params === 'object' && record.params !== null ? record.params.missingProperty : undefined;
  // With dataPath '.x' and missing property 'y' the location becomes '.x/y'. Without a location
  // the property name is dropped.
  if (location !== undefined && typeof missing === 'string') location = `${location}/${missing}`;
  const message = typeof record.message === 'string' ? record.message : typeof record.code === 'string' ? record.code : compactJson(issue);
  return location === undefined ? `- ${message}` : `- ${location}: ${message}`;
}

function issueLocation(record: { path?: unknown; instancePath?: unknown; dataPath?: unknown }): string | undefined {
  if (Array.isArray(record.path)) return record.path.join('.');
  if (typeof record.path === 'string') return record.path;
  // An empty string names no place, so the search goes on to dataPath.
  if (typeof record.instancePath === 'string' && record.instancePath !== '') return record.instancePath;
  if (typeof record.dataPath === 'string' && record.dataPath !== '') return record.dataPath;
  return undefined;
}

function compactJson(value: object): string {
  try {
    // An undefined result and a throw, as on a cycle, both fall back to String(value), '[object
    // Object]' for a plain object.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The first line holding "at ", which for an error whose message holds it is the message line itself. */
export function firstStackLine(stack: string): string {
  // The line keeps its leading spaces, which indent the frame under the message.
  return stack.split('\n').find((line) => line.includes('at ')) ?? '';
}
