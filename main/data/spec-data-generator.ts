// One AI data-modelling turn: the model gets the modeller contract and the current entities, its
// reply streams back, and the operations it holds are applied through the store.
import { FIELD_TYPES, RELATION_KINDS, type SpecEntity } from '../../common/data-model-records.js';
import type { SpecDataChunk } from '../../common/spec-records.js';
import type { LLMRouter } from '../spec/llm-router.js';
import { applyEntityOps, type EntityStore } from './entity-ops-apply.js';
import { parseEntityOps } from './entity-ops-parse.js';
import { errorText } from '../../common/error-message.js';

/**
 * basePath selects the project whose entities are read and changed. signal goes to the router and
 * is checked again after the stream, so an abort that merely ends the stream early still keeps
 * operations from being applied.
 */
export interface DataGenerationInput {
  basePath: string;
  userMessage: string;
  specContext: string;
  providerId: string;
  model?: string;
  signal?: AbortSignal;
}

export interface SpecDataGeneratorOptions {
  router: Pick<LLMRouter, 'chat'>;
  store: EntityStore;
}

/**
 * Goes into CONTRACT as the schema shown to the model, so a change to an op or key here has to
 * agree with what parseEntityOps accepts. The joined lists put every permitted value into one
 * string, and they follow the shared constants.
 */
const EXAMPLE_PAYLOAD = {
  summary: '<short description of the change>',
  ops: [
    {
      op: 'entity-create',
      name: '<PascalCase>',
      fields: [{ name: 'id', type: FIELD_TYPES.join('|'), primaryKey: true, nullable: false, referenceEntityId: '<uuid>' }],
    },
    { op: 'entity-update', id: '<uuid>', patch: { name: '<PascalCase>', fields: [] } },
    { op: 'entity-delete', id: '<uuid>', cascade: false },
    { op: 'relation-add', from: 'EntityName.fieldName', to: 'EntityName.fieldName', kind: RELATION_KINDS.join('|') },
    { op: 'relation-remove', id: '<relationId>' },
  ],
};

/**
 * Indents the fences as well as the JSON, which keeps the block inside its markdown list item:
 * "a\nb" becomes "  a\n  b".
 */
const indented = (text: string) =>
  text
    .split('\n')
    .map((line) => `  ${line}`)
    .join('\n');

/**
 * Built once when the module loads and the same for every project; whatever varies by turn belongs
 * in the later sections of buildSystemPrompt.
 */
const CONTRACT = [
  'You are the Data Modeller of an KUVO Studio "Specification" project. You evolve a canonical entity model used by the Documents and Prototype builders.',
  '',
  'Output contract — MANDATORY:',
  '- **Reply with exactly one fenced JSON block** that follows this exact schema:',
  indented(['```json', JSON.stringify(EXAMPLE_PAYLOAD, null, 2), '```'].join('\n')),
  '- Operations on existing entities ("entity-update", "entity-delete", "relation-remove") take the **id** shown under "Current entities".',
  '- "relation-add" takes **EntityName.fieldName** texts; the studio resolves them to ids.',
  `- Field types are restricted to: ${FIELD_TYPES.join(', ')}.`,
  '- Answer analytical questions (no schema change) in prose without a JSON block; the studio detects this and applies nothing.',
  '- When you emit operations, put no prose around the JSON block: the studio parses the reply directly.',
].join('\n');

const NO_ENTITIES = '_(empty — nothing has been authored yet)_';

/**
 * The id is part of the item because update and delete operations name an entity by it. Fields
 * total and note give "fields: total: decimal, note: string"; the relation count appears only
 * above zero.
 */
function entityItem(entity: SpecEntity): string {
  const relations = entity.relations.length > 0 ? ` · relations: ${entity.relations.length}` : '';
  const fields = entity.fields.length > 0 ? entity.fields.map((field) => `${field.name}: ${field.type}`).join(', ') : '(none)';
  return `- **${entity.name}** (id: \`${entity.id}\`)${relations}\n  fields: ${fields}`;
}

/**
 * Joins two or three sections with blank lines. A context of nothing but whitespace loses its
 * heading too, while the entities section stays even for an empty project and then says so in
 * words.
 */
export function buildSystemPrompt({ specContext, entities }: { specContext: string; entities: SpecEntity[] }): string {
  const sections = [CONTRACT];
  const context = specContext.trim();
  if (context !== '') sections.push(`## Specification context\n\n${context}`);
  sections.push(`## Current entities\n\n${entities.length > 0 ? entities.map(entityItem).join('\n') : NO_ENTITIES}`);
  return sections.join('\n\n');
}

export class SpecDataGeneratorService {
  constructor(private readonly options: SpecDataGeneratorOptions) {}

  buildSystemPrompt(input: { specContext: string; entities: SpecEntity[] }): string {
    // Resolves to the module function, not to this method, so it does not recurse. generate uses
    // the same function, so both give the same prompt for the same input.
    return buildSystemPrompt(input);
  }

  /**
   * Streams the turn's events, "done" last. A failure of the model request ends the turn with an
   * error event; a failure of the store or of applying is thrown for the caller to report.
   */
  async *generate(input: DataGenerationInput): AsyncGenerator<SpecDataChunk> {
    // Nothing here runs until the caller starts to iterate, not even the store reads.
    const { router, store } = this.options;
    const summaries = await store.list(input.basePath);
    // The list holds summaries, so each full entity is fetched by id. The catch turns one failed
    // read into null; without it Promise.all would reject and a single bad entity would stop the
    // turn.
    const read = await Promise.all(summaries.map((summary) => store.get(input.basePath, summary.id).catch(() => null)));
    const entities = read.filter((entity): entity is SpecEntity => entity !== null && entity !== undefined);
    const systemPrompt = buildSystemPrompt({ specContext: input.specContext, entities });

    // Deltas go out as they arrive but are also collected, since the JSON block can only be parsed
    // once the reply is whole.
    let reply = '';
    try {
      const options = { systemPrompt, signal: input.signal, ...(input.model !== undefined ? { model: input.model } : {}) };
      // Sends just this turn's message. What earlier turns changed reaches the model through the
      // entities in the system prompt.
      for await (const chunk of router.chat(input.providerId, [{ role: 'user', content: input.userMessage }], options)) {
        if (chunk.type === 'delta') {
          reply += chunk.content;
          yield { type: 'delta', content: chunk.content };
        } else if (chunk.type === 'error') {
          yield chunk.code !== undefined ? { type: 'error', message: chunk.message, code: chunk.code } : { type: 'error', message: chunk.message };
        } else if (chunk.type === 'done') break;
      }
    } catch (error) {
      yield { type: 'error', message: errorText(error) };
      yield { type: 'done' };
      return;
    }

    // A cancelled turn keeps what it showed but changes nothing in the model.
    if (input.signal?.aborted || reply.trim() === '') {
      yield { type: 'done' };
      return;
    }

    let payload;
    try {
      // Parsing comes before any write to the store, so a reply that cannot be parsed leaves the
      // entities as they were and is handed back whole in raw.
      payload = parseEntityOps(reply);
    } catch (error) {
      yield { type: 'parse-error', message: errorText(error), raw: reply };
      yield { type: 'done' };
      return;
    }

    const result = await applyEntityOps(store, input.basePath, payload);
    // These events follow after all operations have been handled, successes first and failures
    // second, so their order need not be that of the reply. One turn can yield both kinds.
    for (const op of result.applied) yield { type: 'op-applied', op };
    for (const failure of result.failed) yield { type: 'op-failed', op: failure.op, error: failure.error };
    yield { type: 'summary', summary: result.summary };
    yield { type: 'done' };
  }
}
