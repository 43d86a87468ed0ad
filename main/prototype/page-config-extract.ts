import { errorText } from '../../common/error-message.js';
// Reading one page configuration out of a build model's free-text reply, and the few checks the generator
// itself needs before the engine validates the configuration in full.

/** A page or type name: an ASCII letter, then letters, digits, "_" or "-". The apply-manifest channel uses it too. */
export const IDENTIFIER_RE = /^[a-zA-Z][a-zA-Z0-9_-]*$/;

/** What the turn keeps of a failed attempt to word the next one. */
export interface AttemptFailure {
  kind: 'parse' | 'engine';
  message: string;
}

/** The configuration as the generator hands it to the engine; every field the model wrote beyond these stays. */
export interface ValidatedPageConfig {
  type: 'page';
  pageName: string;
  path: string;
  components: unknown;
  types: unknown[];
  imports: unknown[];
  states: unknown[];
  functions: unknown[];
  [field: string]: unknown;
}

const RETRY_TAIL_CHARS = 4000;
const FENCED_BLOCK_RE = /```(?:json)?\s*([\s\S]*?)```/i;

/** The first fenced block's body when it holds anything, else the first balanced object of the reply. */
export function extractJsonBlock(reply: string): string {
  const fenced = FENCED_BLOCK_RE.exec(reply);
  if (fenced && fenced[1].trim() !== '') return fenced[1].trim();

  const start = reply.indexOf('{');
  if (start < 0) throw new Error('No JSON block in reply (neither fenced nor inline).');
  let depth = 0;
  let inString = false;
  for (let index = start; index < reply.length; index++) {
    const char = reply[index];
    if (inString) {
      if (char === '\\') index++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{') depth++;
    else if (char === '}' && --depth === 0) return reply.slice(start, index + 1);
  }
  throw new Error('JSON object never closed in reply.');
}

/**
 * A reply with neither a fence nor a brace: the answer to a question, which the build prompt asks for in
 * prose, not a page configuration gone wrong.
 */
export function holdsNoJson(reply: string): boolean {
  return !FENCED_BLOCK_RE.test(reply) && !reply.includes('{');
}

/** What the retry prompt shows of a reply that could not be read: the JSON when there is one, else the reply's tail. */
export function tryExtractRawJson(reply: string): string {
  try {
    return extractJsonBlock(reply);
  } catch {
    return reply.length > RETRY_TAIL_CHARS ? reply.slice(-RETRY_TAIL_CHARS) : reply;
  }
}

export function parsePageConfig(jsonText: string): ValidatedPageConfig {
  let value: unknown;
  try {
    value = JSON.parse(jsonText);
  } catch (error) {
    throw new Error(`Invalid JSON: ${errorText(error)}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('Manifest root must be an object.');
  const config = value as Record<string, unknown>;

  if (config.type !== 'page') {
    throw new Error(
      `Manifest \`type\` must be "page" (got ${String(JSON.stringify(config.type))}). Component / processStep manifests are not yet supported by this generator.`,
    );
  }
  const pageName = config.pageName;
  if (typeof pageName !== 'string' || !IDENTIFIER_RE.test(pageName)) {
    throw new Error('Manifest `pageName` must be a non-empty identifier (alphanumeric + dash/underscore, leading letter).');
  }
  const path = settledPath(config.path, pageName);
  if (path.split(/[\\/]/).includes('..')) throw new Error(`Manifest \`path\` must not contain ".." segments (got "${path}").`);
  if (!('components' in config)) throw new Error('Manifest must include `components` (root StructuredComponent).');

  return {
    ...config,
    type: 'page',
    pageName,
    path,
    components: config.components,
    types: listOrEmpty(config.types),
    imports: listOrEmpty(config.imports),
    states: listOrEmpty(config.states),
    functions: listOrEmpty(config.functions),
  };
}

function settledPath(path: unknown, pageName: string): string {
  if (path === undefined || path === null) return pageName.toLowerCase();
  if (typeof path !== 'string') throw new Error(`Manifest \`path\` must be a string (got ${typeof path}).`);
  return path.trim().replace(/^\/+/, '');
}

function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Nodes of a tree: each object counts itself and its `children` when they are a list. */
export function countComponents(node: unknown): number {
  if (typeof node !== 'object' || node === null) return 0;
  const children = (node as { children?: unknown }).children;
  return 1 + (Array.isArray(children) ? children.reduce<number>((sum, child) => sum + countComponents(child), 0) : 0);
}

export interface RetryPromptInput {
  originalUserMessage: string;
  priorManifestText: string;
  failure: AttemptFailure;
}

/** The next attempt's user message: what failed, the manifest that failed, and the request again for reference. */
export function buildRetryPrompt({ originalUserMessage, priorManifestText, failure }: RetryPromptInput): string {
  const label = failure.kind === 'parse' ? 'JSON parse / shape validation failed' : 'Engine validation failed';
  return [
    `Your previous manifest was rejected. ${label}:`,
    '',
    '```',
    failure.message,
    '```',
    '',
    'Manifest that failed (verbatim):',
    '',
    '```json',
    priorManifestText,
    '```',
    '',
    '## Original request',
    '',
    originalUserMessage,
    '',
    '## Your task',
    '',
    'Emit ONE corrected `PageConfig` JSON block that fixes the error above. Keep every STRICT rule and baseline ' +
      'section of the system prompt (engine naming, type-definition shape, children rules, variant gotchas, clean ' +
      'manifest). Do not repeat the original request; go straight to the corrected JSON.',
  ].join('\n');
}
