/*
 * Tests the prompt builder and a full data-modelling turn of SpecDataGeneratorService. The prompt
 * tests pin the text that tells the model its role, the output contract, the context and the
 * current entities. The turn tests script a provider's chunks, run them through a real router and
 * a real store in a temporary folder, and compare the complete event list. Deltas pass straight
 * through while the text is collected; operations are applied after the stream ends, followed by
 * the summary and a final done.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SpecEntity } from '../../common/data-model-records.js';
import type { LLMStreamChunk } from '../../common/llm-records.js';
import type { SpecDataChunk } from '../../common/spec-records.js';
import { LLMRouter } from '../spec/llm-router.js';
import { scriptedAdapter, streamOf } from '../spec/testing/scripted-adapter.js';
import { buildSystemPrompt, SpecDataGeneratorService } from './spec-data-generator.js';
import { SpecDataService } from './spec-data-service.js';

const delta = (content: string): LLMStreamChunk => ({ type: 'delta', content });
/**
 * Cuts text into pieces of size characters: 15 characters at size 7 give pieces of 7, 7 and 1. An
 * empty text gives no piece at all.
 */
const deltas = (text: string, size = 7) => Array.from({ length: Math.ceil(text.length / size) }, (_, at) => delta(text.slice(at * size, (at + 1) * size)));

/**
 * Fills in the required parts of an entity; the overrides come last and win.
 */
const entity = (over: Partial<SpecEntity>): SpecEntity =>
  ({ id: 'e1', name: 'Order', fields: [], relations: [], source: { kind: 'manual' }, createdAt: '', updatedAt: '', ...over }) as SpecEntity;

describe('buildSystemPrompt', () => {
  it('lists each entity with its id, its relation count and its fields, in index order', () => {
    const order = entity({
      id: 'o-1',
      fields: [
        { id: 'f1', name: 'id', type: 'int' },
        { id: 'f2', name: 'name', type: 'string' },
      ],
      relations: [
        { id: 'r1', kind: 'many-to-one', fromEntityId: 'o-1', toEntityId: 'c-1' },
        { id: 'r2', kind: 'one-to-many', fromEntityId: 'o-1', toEntityId: 'c-1' },
      ],
    } as Partial<SpecEntity>);
    const tag = entity({ id: 't-1', name: 'Tag' });
    const prompt = buildSystemPrompt({ specContext: '  Orders are placed by customers.\n', entities: [order, tag] });
    // The context arrives with surrounding spaces and a newline, and is trimmed so that exactly
    // one blank line separates the sections.
    expect(prompt).toContain('\n\n## Specification context\n\nOrders are placed by customers.\n\n## Current entities\n\n');
    // The relation count is left out when it is zero, as for Tag, while an empty field list is
    // spelled out as "(none)".
    expect(prompt.endsWith(
      '## Current entities\n\n- **Order** (id: `o-1`) · relations: 2\n  fields: id: int, name: string\n- **Tag** (id: `t-1`)\n  fields: (none)',
    )).toBe(true);
    // Relations appear as a count, so their ids do not reach the model through this prompt.
    expect(prompt).not.toContain('r1');
  });

  // Whitespace counts as no context, which avoids a heading with nothing beneath it.
  it.each([['an empty'], ['a blank']])('adds no context section for %s specContext and marks an empty model', (kind) => {
    const prompt = buildSystemPrompt({ specContext: kind === 'an empty' ? '' : ' \n\t', entities: [] });
    expect(prompt).not.toContain('## Specification context');
    expect(prompt.endsWith('\n\n## Current entities\n\n_(empty — nothing has been authored yet)_')).toBe(true);
  });

  it('opens with the role and a contract whose example block is itself a payload the parser takes', async () => {
    const prompt = buildSystemPrompt({ specContext: '', entities: [] });
    expect(prompt.startsWith(
      'You are the Data Modeller of an KUVO Studio "Specification" project. You evolve a canonical entity model used by the Documents and Prototype builders.\n\nOutput contract — MANDATORY:\n',
    )).toBe(true);
    // The example's fences are indented by two spaces, and the lazy group stops at the first
    // closing one. Changing that indentation in the prompt makes the match null.
    const example = /\n {2}```json\n([\s\S]*?)\n {2}```/.exec(prompt)![1];
    // A trailing comma or a comment in the example would throw here, so the text shown to the
    // model stays real JSON.
    const payload = JSON.parse(example) as { summary: string; ops: { op: string; fields?: { type: string }[]; kind?: string }[] };
    expect(payload.summary).toBe('<short description of the change>');
    expect(payload.ops.map((op) => op.op)).toEqual(['entity-create', 'entity-update', 'entity-delete', 'relation-add', 'relation-remove']);
    // The joined alternatives show the model its choices in place; a type or kind added to the
    // contract has to be added to these strings as well.
    expect(payload.ops[0].fields![0].type).toBe('string|int|decimal|boolean|date|datetime|json|enum|reference');
    expect(payload.ops[3].kind).toBe('one-to-one|one-to-many|many-to-one|many-to-many');
  });
});

describe('a data-modelling turn', () => {
  let project: string;
  let store: SpecDataService;
  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-data-turn-'));
    store = new SpecDataService();
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  // Runs one turn to its end and returns the events together with the recorded model calls, so a
  // test can check what went out and what the model was asked.
  async function turn(chat: () => AsyncIterable<LLMStreamChunk>, extra: { userMessage?: string; signal?: AbortSignal } = {}) {
    const adapter = scriptedAdapter('p', { chat });
    const generator = new SpecDataGeneratorService({ router: new LLMRouter([adapter], () => undefined), store });
    const events: SpecDataChunk[] = [];
    for await (const chunk of generator.generate({ basePath: project, userMessage: 'Add orders', specContext: '', providerId: 'p', model: 'm', ...extra })) {
      events.push(chunk);
    }
    return { events, calls: adapter.calls.chat };
  }

  // Pairs an operation that works with one that cannot, since no entity is called Nope; a single
  // turn then yields both op-applied and op-failed.
  const reply = JSON.stringify({
    summary: 'Orders for customers',
    ops: [
      { op: 'entity-create', name: 'Order', fields: [{ name: 'id', type: 'int' }] },
      { op: 'relation-add', from: 'Order', to: 'Nope', kind: 'many-to-one' },
    ],
  });

  it('streams the deltas, then applies and reports every operation, the summary and done', async () => {
    await store.create(project, { name: 'Customer', fields: [{ name: 'id', type: 'int' }] } as never);
    // The reply is split into 7-character deltas, so the JSON is whole only after joining. The
    // usage chunk has no counterpart in the events below: it is consumed, not forwarded.
    const { events, calls } = await turn(() => streamOf([...deltas(reply), { type: 'usage', promptTokens: 1, completionTokens: 2 }, { type: 'done' }]));
    const order = (await store.list(project)).find((summary) => summary.name === 'Order')!;
    // The order is part of the contract: deltas, then operation results, then the summary, then
    // done. The failed relation does not undo the entity created before it.
    expect(events).toEqual([
      ...deltas(reply),
      { type: 'op-applied', op: { op: 'entity-create', entityId: order.id, name: 'Order' } },
      { type: 'op-failed', op: { op: 'relation-add', from: 'Order', to: 'Nope', kind: 'many-to-one' }, error: 'relation-add: cannot resolve "Nope"' },
      { type: 'summary', summary: 'Orders for customers' },
      { type: 'done' },
    ]);
    expect(calls).toHaveLength(1);
    // The user's text is the sole message; the system prompt travels in the options, and each
    // adapter places it in its own way.
    expect(calls[0].messages).toEqual([{ role: 'user', content: 'Add orders' }]);
    expect(calls[0].options).toMatchObject({ model: 'm' });
    expect(calls[0].options.systemPrompt).toContain('- **Customer** (id: `');
  });

  const unknownProvider = 'LLM provider "p" is not configured. Open Settings to set it up.';
  // Turns that must leave the store empty. Blank and empty replies end quietly, while prose gives
  // a parse-error carrying the raw text. An error chunk is forwarded without ending the turn, so
  // '{"summary":"s",' and '"ops":[]}' on either side of it still join into a payload. That stream
  // has no done of its own, yet the turn ends with one.
  it.each<[string, () => AsyncIterable<LLMStreamChunk>, SpecDataChunk[]]>([
    ['a provider failure before any text', () => streamOf([], new Error('socket hang up')), [{ type: 'error', message: 'socket hang up' }, { type: 'done' }]],
    [
      'a provider that fails before its stream',
      () => {
        // Thrown by the call itself, before there is a stream to iterate; it must still surface as
        // an error event followed by done.
        throw new Error(unknownProvider);
      },
      [{ type: 'error', message: unknownProvider }, { type: 'done' }],
    ],
    ['a blank reply', () => streamOf([delta('  \n'), { type: 'done' }]), [delta('  \n'), { type: 'done' }]],
    ['an empty reply', () => streamOf([{ type: 'done' }]), [{ type: 'done' }]],
    [
      'an empty operation list',
      () => streamOf([delta('{"summary":"nothing","ops":[]}'), { type: 'done' }]),
      [delta('{"summary":"nothing","ops":[]}'), { type: 'summary', summary: 'nothing' }, { type: 'done' }],
    ],
    [
      'a prose answer',
      () => streamOf([delta('Orders have no totals yet.'), { type: 'done' }]),
      [
        delta('Orders have no totals yet.'),
        { type: 'parse-error', message: expect.stringMatching(/^Could not parse entity ops: /), raw: 'Orders have no totals yet.' },
        { type: 'done' },
      ],
    ],
    [
      'an error chunk from the provider, text around it still parsed',
      () => streamOf([delta('{"summary":"s",'), { type: 'error', message: 'tool warned', code: 'CLI_EXIT_1' }, delta('"ops":[]}')]),
      [delta('{"summary":"s",'), { type: 'error', message: 'tool warned', code: 'CLI_EXIT_1' }, delta('"ops":[]}'), { type: 'summary', summary: 's' }, { type: 'done' }],
    ],
    [
      'text after the stream\'s done',
      () => streamOf([delta('{"summary":"s","ops":[]}'), { type: 'done' }, delta('late')]),
      [delta('{"summary":"s","ops":[]}'), { type: 'summary', summary: 's' }, { type: 'done' }],
    ],
  ])('%s', async (_name, chat, expected) => {
    const { events } = await turn(chat);
    // Comparing the whole list also catches a second done, or the 'late' text slipping through
    // after the first.
    expect(events).toEqual(expected);
    expect(await store.list(project)).toEqual([]);
  });

  it('applies nothing from a reply whose turn was cancelled while the stream ended normally', async () => {
    const controller = new AbortController();
    async function* stream(): AsyncIterable<LLMStreamChunk> {
      yield delta(reply);
      // Runs when the consumer asks for the chunk after the delta: the full reply is already in
      // hand, and the stream then finishes without an error.
      controller.abort();
      yield { type: 'done' };
    }
    const { events, calls } = await turn(stream, { signal: controller.signal });
    // With a valid reply collected, the missing op-applied and summary show that the signal is
    // checked between the end of the stream and the applying.
    expect(events).toEqual([delta(reply), { type: 'done' }]);
    // The very same signal object reaches the adapter, so an abort can also stop the provider's
    // own work.
    expect(calls[0].options.signal).toBe(controller.signal);
    expect(await store.list(project)).toEqual([]);
  });

  it('leaves an entity that cannot be read out of the prompt', async () => {
    const kept = await store.create(project, { name: 'Kept' } as never);
    const lost = await store.create(project, { name: 'Lost' } as never);
    // Overwrites the stored file with text that is not JSON, so reading this entity fails while
    // the other stays readable.
    fs.writeFileSync(path.join(project, ...entityFile(lost.id)), '{broken');
    // One damaged entity must not block the turn: the model is still called, with a prompt built
    // from what could be read.
    const { calls } = await turn(() => streamOf([{ type: 'done' }]));
    expect(calls[0].options.systemPrompt).toContain(`- **Kept** (id: \`${kept.id}\`)`);
    expect(calls[0].options.systemPrompt).not.toContain('Lost');
  });
});

/**
 * Path segments of an entity's file below the project folder, repeating the store's own layout. If
 * that layout moves, the write above fails or damages nothing, and the test has to follow.
 */
function entityFile(id: string): string[] {
  return ['data-models', 'entities', `${id}.json`];
}
