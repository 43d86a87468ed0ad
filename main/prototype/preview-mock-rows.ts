// Asking the turn's model for a few invented rows per list state, for the preview only.

import type { LLMChatMessage, LLMStreamChunk } from '../../common/llm-records.js';
import type { LLMChatOptions } from '../spec/llm-adapter.js';
import type { NormalisedField } from './preview-states.js';
import { errorText } from '../../common/error-message.js';

/** The one router call this step makes. */
export interface MockRowsRouter {
  chat(providerId: string, messages: LLMChatMessage[], options: LLMChatOptions): AsyncIterable<LLMStreamChunk>;
}

/**
 * One state to seed. `columns` become the required keys in the prompt, while `fieldHints` only
 * suggest value types and may use names that differ from the columns.
 */
export interface MockRequest {
  stateName: string;
  typeName: string;
  /** The keys every row must have. */
  columns: string[];
  fieldHints: NormalisedField[];
  /** The keys a chart plots, whose values must be numbers. */
  numericKeys?: string[];
}

/** State name to its rows, each row the model's object as it stands. */
export type MockRows = Record<string, unknown[]>;

export interface GenerateMockRowsInput {
  providerId: string;
  model?: string;
  signal?: AbortSignal;
  pageName: string;
  requests: MockRequest[];
}

/**
 * The reply format asked for here is what `generateMockRows` parses: one object keyed by state
 * name with arrays as values. Change the two together.
 */
const MOCK_SYSTEM_PROMPT = [
  'You generate preview-only mock data for a KUVO Studio prototype page.',
  'Reply with exactly ONE fenced ```json block: an object keyed by state name, each value an array of 4-6 realistic rows matching the described shape.',
  'No prose or commentary outside the fence.',
  '',
  '## Rules',
  '1. Use EXACTLY the JSON keys listed for each state. They are the row fields the page\'s table columns and chart keys read (e.g. `cellNumber`, `cellStatus`) and the page reads only those keys: never rename them to friendlier or API-style names.',
  '2. Use realistic values that suit the page name and the meaning of each key (customer names like "Acme Corp", invoice numbers like "INV-001", amounts as strings like "1200.00").',
  '3. Stay in ASCII, without accents (page-slug and engine constraints).',
  '4. Every row needs a string `id`, even when the type does not declare it: the data table uses it for row keys. Use the listed `id` column when there is one, otherwise add it.',
  '5. Pick primitives by the type hints: number as real numbers (not strings), boolean as real booleans, date as ISO date strings (e.g. "2026-01-15"), string as JSON strings, object as nested objects; strings when in doubt.',
  '6. Vary the values across rows.',
  '7. For status-like keys (containing `status`, `state` or `estado`), spread the values over the realistic set visible in the page (e.g. paid/pending/overdue, active/inactive).',
].join('\n');

function requestBlock(request: MockRequest): string {
  const lines = [
    `- **${request.stateName}** (rows of type \`${request.typeName}\`):`,
    '  Required keys per row (use EXACTLY these JSON keys):',
    ...request.columns.map((column) => `  - \`${column}\``),
  ];
  // Without hints the line is left out altogether; a field `total` of type `number` would read
  // `total`=number, with the name in backticks.
  if (request.fieldHints.length > 0) {
    const hints = request.fieldHints.map((field) => `\`${field.name}\`=${field.type}`).join(', ');
    lines.push(`  Type hints (match by name similarity to the columns above): ${hints}`);
  }
  // Stated apart from the hints because a plotted key needs numbers even where no hint names it,
  // and the system prompt's own example writes amounts as strings.
  if (request.numericKeys && request.numericKeys.length > 0) {
    lines.push(
      `  Plotted by a chart, so real numbers in every row: ${request.numericKeys.map((key) => `\`${key}\``).join(', ')}`,
    );
  }
  return lines.join('\n');
}

/**
 * Builds the whole user message: the page name, one block per state, then a sketch of the expected
 * object. The sketch repeats each state name as a key, so the reply can be matched to its states;
 * its comments and trailing commas make it an illustration, not valid JSON.
 */
export function mockUserMessage(pageName: string, requests: MockRequest[]): string {
  return [
    `Page: \`${pageName}\``,
    '',
    '## States to seed',
    '',
    requests.map(requestBlock).join('\n'),
    '',
    'Return JSON matching:',
    '```',
    '{',
    ...requests.map((request) => `  "${request.stateName}": [ /* 4-6 rows */ ],`),
    '}',
    '```',
  ].join('\n');
}

const MOCK_FENCE_RE = /```(?:json)?\s*([\s\S]*?)```/i;

/**
 * Makes one model call and turns the reply into rows, or throws: on an error chunk, a blank reply,
 * unreadable JSON, a root that is not an object, or no array in it. It does not compare state
 * names or row keys with the requests, so a caller can get fewer states than it asked for.
 */
export async function generateMockRows(router: MockRowsRouter, input: GenerateMockRowsInput): Promise<MockRows> {
  const options: LLMChatOptions = { systemPrompt: MOCK_SYSTEM_PROMPT };
  // Optional settings are copied only when given, so the options never carry a key whose value is
  // undefined.
  if (input.model !== undefined) options.model = input.model;
  if (input.signal !== undefined) options.signal = input.signal;
  const messages: LLMChatMessage[] = [{ role: 'user', content: mockUserMessage(input.pageName, input.requests) }];

  let reply = '';
  for await (const chunk of router.chat(input.providerId, messages, options)) {
    // Text arrives in pieces and is parsed only once the stream ends or reports `done`; an error
    // chunk discards what has been gathered.
    if (chunk.type === 'delta') reply += chunk.content;
    else if (chunk.type === 'error') throw new Error(chunk.message);
    else if (chunk.type === 'done') break;
  }
  if (reply.trim() === '') throw new Error('Empty reply from mock generator.');

  // Takes the first fence's body, or the whole reply when there is no complete fence. An empty
  // fence yields an empty string, not the fallback, since `??` replaces only null and undefined;
  // parsing then fails below. Prose around an unfenced object fails too, as no brace search is
  // done here.
  const jsonText = (MOCK_FENCE_RE.exec(reply)?.[1] ?? reply).trim();
  let value: unknown;
  try {
    value = JSON.parse(jsonText);
  } catch (error) {
    throw new Error(`Mock JSON parse failed: ${errorText(error)}`);
  }
  // Arrays and null also parse as JSON but have no state names to key the rows by.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('Mock reply root must be an object.');
  // fromEntries makes own properties, so a "__proto__" key stays a key.
  const rows: MockRows = Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1])),
  );
  // Entries that are not arrays were dropped above: `{"a": [], "b": "x"}` keeps only `a` and
  // passes, since an empty array still counts, while `{"b": "x"}` alone fails here.
  if (Object.keys(rows).length === 0) throw new Error('Mock reply has no arrays.');
  return rows;
}
