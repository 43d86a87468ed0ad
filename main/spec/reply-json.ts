import { errorText } from '../../common/error-message.js';
// Reading a JSON payload out of a language model's free-text reply: the fenced blocks first, else
// the first balanced braces, else the whole reply; the first candidate that parses and passes wins.

/** The text up to the "}" that closes the "{" it starts with, or null when the text ends first. */
export function extractBalanced(text: string): string | null {
  let depth = 0;
  let quote: string | null = null;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (char === '\\') {
      at += 1;
      continue;
    }
    if (quote) {
      if (char === quote) quote = null;
      continue;
    }
    if (char === '"' || char === "'") quote = char;
    else if (char === '{') depth += 1;
    else if (char === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(0, at + 1);
    }
  }
  return null;
}

export function collectJSONCandidates(reply: string): string[] {
  const text = reply.trim();
  if (text === '') return [];
  const fenced: string[] = [];
  const opening = /```(?:json)?\n/g;
  let match: RegExpExecArray | null;
  while ((match = opening.exec(text)) !== null) {
    const start = match.index + match[0].length;
    const close = text.indexOf('\n```', start);
    if (close < 0) break;
    fenced.push(text.slice(start, close).trim());
    opening.lastIndex = close + 4;
  }
  if (fenced.length > 0) return fenced;
  const brace = text.indexOf('{');
  const balanced = brace >= 0 ? extractBalanced(text.slice(brace)) : null;
  return [balanced ?? text];
}

export interface ReplyJsonMessages {
  /** When the reply is blank. */
  noCandidate: string;
  /** Put before the last candidate's failure. */
  failurePrefix: string;
}

/** The first candidate that parses and passes `validate`; `fail` turns the reason into the caller's error. */
export function parseReplyJson<T>(raw: string, validate: (value: unknown) => T, messages: ReplyJsonMessages, fail: (message: string) => never): T {
  const candidates = collectJSONCandidates(raw);
  if (candidates.length === 0) fail(messages.noCandidate);
  let last = '';
  for (const candidate of candidates) {
    try {
      return validate(JSON.parse(candidate));
    } catch (error) {
      last = errorText(error);
    }
  }
  return fail(`${messages.failurePrefix}${last}`);
}
