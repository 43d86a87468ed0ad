/*
 * Tests the data chat in three layers: the prompt text as exact strings, the context builder
 * against a mocked bridge, and the mounted panel with a real store over a recording transport. The
 * upper layers build part of their expected values with the prompt builder itself, so its wording
 * is pinned mainly in the first suite. In the panel suite the transport's answers are set before
 * mounting. A turn then runs by sending a message, letting promises settle, and emitting chunks
 * under the request id that the send produced.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import type { SpecEntity } from '../../../../common/data-model-records';
import { createAppStore, type AppStore } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { buildDataChatContext, DATA_CHAT_KB_TOP_K, type DataChatContextBridge } from './data-chat-context';
import { DataChatPanel } from './DataChatPanel';
import { buildDataSystemPrompt } from './data-system-prompt';

const BASE = '/projects/shop';

function entity(name: string, over: Partial<SpecEntity> = {}): SpecEntity {
  // The id is derived from the name, so relations and mocks can refer to an entity before it
  // exists: Tag becomes id-Tag. Overrides are spread last and win over every default, the id
  // included.
  return { id: `id-${name}`, name, fields: [], relations: [], source: { kind: 'manual' }, createdAt: 't', updatedAt: 't', ...over };
}

/**
 * The cast lets fields and relations carry only what these tests need. Neither relation target
 * exists in the test data, which is fine because the prompt counts relations without resolving
 * them: two here, hence "relations: 2".
 */
const customer = entity('Customer', {
  fields: [
    { id: 'f1', name: 'id', type: 'int' },
    { id: 'f2', name: 'email', type: 'string' },
  ],
  relations: [
    { id: 'r1', kind: 'one-to-many', toEntityId: 'id-Order' },
    { id: 'r2', kind: 'one-to-one', toEntityId: 'id-Profile' },
  ],
} as Partial<SpecEntity>);
const tag = entity('Tag');

describe('the data system prompt', () => {
  // The whole string is compared, so blank lines between sections count as much as the words. A
  // blank document or an empty hit list must leave out its heading too, not just its body.
  it.each([
    ['no entities', { entities: [] }, '## Current entities\n\n_(empty — nothing has been authored yet; use entity-create to bootstrap)_'],
    [
      'entities with and without fields and relations',
      { entities: [customer, tag] },
      '## Current entities\n\n- **Customer** (id: `id-Customer`) · relations: 2\n  fields: id: int, email: string\n- **Tag** (id: `id-Tag`)\n  fields: (none)',
    ],
    [
      'an active document, trimmed',
      { entities: [], activeDoc: { name: 'Spec', content: '\n  Shops sell things.  \n' } },
      '## Current entities\n\n_(empty — nothing has been authored yet; use entity-create to bootstrap)_\n\n## Active document — Spec\n\nShops sell things.',
    ],
    ['a blank active document', { entities: [tag], activeDoc: { name: 'Spec', content: '  \n ' } }, '## Current entities\n\n- **Tag** (id: `id-Tag`)\n  fields: (none)'],
    [
      'two knowledge-base hits',
      { entities: [tag], kbHits: [{ id: 'h1', text: 'Orders ship daily.' }, { id: 'h2', text: 'Customers pay upfront.' }] },
      '## Current entities\n\n- **Tag** (id: `id-Tag`)\n  fields: (none)\n\n## Knowledge base excerpts (top 2)\n\n### Excerpt 1\n\nOrders ship daily.\n\n### Excerpt 2\n\nCustomers pay upfront.',
    ],
    ['no hits', { entities: [tag], kbHits: [] }, '## Current entities\n\n- **Tag** (id: `id-Tag`)\n  fields: (none)'],
  ])('with %s', (_case, input, expected) => {
    expect(buildDataSystemPrompt(input)).toBe(expected);
  });

  it('puts the document before the excerpts', () => {
    const prompt = buildDataSystemPrompt({ entities: [], activeDoc: { name: 'Spec', content: 'Doc' }, kbHits: [{ id: 'h', text: 'Hit' }] });
    expect(prompt.indexOf('## Active document — Spec')).toBeLessThan(prompt.indexOf('## Knowledge base excerpts (top 1)'));
  });

  it('reads a hand-edited entity without lists as one without fields or relations', () => {
    // The double cast gets an object without the required lists past the type checker, as a file
    // edited by hand could arrive at run time.
    const bare = { id: 'b', name: 'Bare' } as unknown as SpecEntity;
    expect(buildDataSystemPrompt({ entities: [bare] })).toBe('## Current entities\n\n- **Bare** (id: `b`)\n  fields: (none)');
  });
});

describe('the context of a data turn', () => {
  // Summaries carry no fields or relations, so a test that sees them in the prompt proves that the
  // full record was read. Each function is a mock, which lets tests check its calls; the search
  // finds nothing unless a test passes its own.
  function bridgeWith(entities: SpecEntity[], search: DataChatContextBridge['searchKB'] = vi.fn(async () => [])) {
    return {
      listEntities: vi.fn(async () => entities.map(({ id, name, source, updatedAt }) => ({ id, name, source, updatedAt }))),
      getEntity: vi.fn(async (_base: string, id: string) => (id === 'id-Gone' ? null : (entities.find((one) => one.id === id) ?? null))),
      searchKB: vi.fn(search),
    };
  }

  it('reads every listed entity, drops the ones that come back empty and keeps the list order', async () => {
    const bridge = bridgeWith([tag, entity('Gone'), customer]);
    // The empty message keeps the search from running even with the switch on, so the result
    // depends on the entity reads alone. Those start together in list order, and Promise.all keeps
    // that order whichever finishes first.
    const context = await buildDataChatContext({ basePath: BASE, userMessage: '', useKB: true }, bridge);
    expect(bridge.getEntity.mock.calls.map((call) => call[1])).toEqual(['id-Tag', 'id-Gone', 'id-Customer']);
    expect(context).toEqual({ systemPrompt: buildDataSystemPrompt({ entities: [tag, customer] }) });
  });

  it.each([
    ['the switch is off', false, 'Add orders'],
    ['the message is blank', true, '   '],
  ])('searches nothing when %s', async (_case, useKB, userMessage) => {
    const bridge = bridgeWith([tag]);
    const context = await buildDataChatContext({ basePath: BASE, userMessage, useKB }, bridge);
    expect(bridge.searchKB).not.toHaveBeenCalled();
    expect(context.systemPrompt).not.toContain('## Knowledge base excerpts');
  });

  it.each([
    ['no filter without refs', [], undefined],
    ['the refs as the filter', ['kb-1', 'kb-2'], { kbItemIds: ['kb-1', 'kb-2'] }],
  ])('searches the top six with %s and quotes the hits', async (_case, activeKbRefs, filter) => {
    // The score is left out of the prompt. The heading counts the hits that came back, not the
    // number asked for: six requested, one returned, "top 1".
    const bridge = bridgeWith([], async () => [{ id: 'c1', score: 0.9, text: 'Orders ship daily.' }]);
    const context = await buildDataChatContext({ basePath: BASE, userMessage: 'Add orders', useKB: true, activeKbRefs }, bridge);
    expect(DATA_CHAT_KB_TOP_K).toBe(6);
    // An empty reference list must become no filter at all rather than a filter with an empty id
    // list.
    expect(bridge.searchKB).toHaveBeenCalledWith(BASE, 'Add orders', 6, filter);
    expect(context.systemPrompt).toContain('## Knowledge base excerpts (top 1)\n\n### Excerpt 1\n\nOrders ship daily.');
  });

  it('goes on without excerpts when the search fails', async () => {
    const bridge = bridgeWith([tag], async () => {
      throw new Error('index offline');
    });
    // A failed search yields the same prompt as a search without hits. Only the search is forgiven
    // like this; a failed entity read rejects the whole context.
    await expect(buildDataChatContext({ basePath: BASE, userMessage: 'Add orders', useKB: true }, bridge)).resolves.toEqual({
      systemPrompt: buildDataSystemPrompt({ entities: [tag] }),
    });
  });
});

describe('the data chat panel', () => {
  let transport: RecordingTransport;
  let store: AppStore;

  beforeEach(() => {
    // Settings a previous test left in local storage would otherwise carry over into the next
    // mount.
    localStorage.clear();
    transport = installBridgeWindow();
    // One ready provider with one model is enough for the panel to send: no test picks a model,
    // yet the start call is expected to name this pair.
    transport.answers.set('spec:llm:statuses', [{ id: 'openrouter', label: 'OpenRouter', ready: true }]);
    transport.answers.set('spec:llm:list-models', { openrouter: [{ id: 'anthropic/claude-3.5-sonnet', label: 'Sonnet', provider: 'openrouter' }] });
    transport.answers.set('spec:data:list', [{ id: 'id-Tag', name: 'Tag', source: { kind: 'manual' }, updatedAt: 't' }]);
    // This answer is the same whatever id is asked for, so the list above names only Tag to stay
    // consistent with it.
    transport.answers.set('spec:data:get', tag);
    transport.answers.set('spec:kb:search', [{ id: 'c1', score: 0.8, text: 'Tags group products.' }]);
    transport.answers.set('spec:data:generate-start', { ok: true });
    transport.answers.set('spec:data:generate-cancel', { ok: true });
    store = createAppStore();
  });
  afterEach(() => removeBridgeWindow());

  const settle = () =>
    act(async () => {
      // Sending waits on a chain of promises: list, get, search, then start. Eight microtask
      // rounds let the chain run out without timers, and act applies the state updates on the way.
      // A longer chain may need more rounds.
      for (let round = 0; round < 8; round++) await Promise.resolve();
    });

  async function mount() {
    render(
      <Provider store={store}>
        <DataChatPanel basePath={BASE} />
      </Provider>,
    );
    await settle();
  }

  async function plan(text: string): Promise<string> {
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Plan' }));
    await settle();
    // The start call is recorded only after the context is built, hence the settle before it. The
    // newest call is taken so that the id belongs to this message; chunks must be emitted under
    // that id to reach the turn.
    return (callsOn(transport, 'spec:data:generate-start').at(-1)!.args[0] as { requestId: string }).requestId;
  }

  const emit = (requestId: string, chunk: Record<string, unknown>) => act(() => transport.emit('spec:data:generate-chunk', { requestId, chunk }));

  it('shows its own title, placeholder and a KB switch that starts on', async () => {
    await mount();
    expect(screen.getByRole('heading', { name: 'Data Assistant' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveAttribute('placeholder', 'Describe the entities or relations to add…');
    expect(screen.getByRole('button', { name: 'KB on' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends the last message with the model and the built prompt, and hands every turn event to the store', async () => {
    await mount();
    const id = await plan('Add a Customer entity');
    // The expected context holds the hit without its score, and the search ran without a click
    // because the KB switch starts on.
    expect(callsOn(transport, 'spec:data:generate-start').at(-1)!.args[0]).toEqual({
      requestId: id,
      basePath: BASE,
      userMessage: 'Add a Customer entity',
      specContext: buildDataSystemPrompt({ entities: [tag], kbHits: [{ id: 'c1', text: 'Tags group products.' }] }),
      providerId: 'openrouter',
      model: 'anthropic/claude-3.5-sonnet',
    });
    // No filter is expected, since the panel was mounted without knowledge-base references.
    expect(callsOn(transport, 'spec:kb:search').at(-1)!.args[0]).toEqual({ basePath: BASE, query: 'Add a Customer entity', topK: 6 });
    // The turn is already in the store before the first chunk arrives.
    expect(store.getState().specData.turns[id]).toMatchObject({ inFlight: true });

    await emit(id, { type: 'delta', content: 'Planning…' });
    await emit(id, { type: 'op-applied', op: { op: 'entity-create', entityId: 'id-Customer', name: 'Customer' } });
    await emit(id, { type: 'op-failed', op: { op: 'field-add', entity: 'Nope' }, error: 'Entity "Nope" not found' });
    await emit(id, { type: 'summary', summary: 'Customers' });
    await emit(id, { type: 'done' });

    // The streamed delta text is not part of the stored turn. An applied operation is kept whole,
    // while a failed one shrinks to its name and error.
    expect(store.getState().specData.turns[id]).toEqual({
      requestId: id,
      summary: 'Customers',
      applied: [{ op: 'entity-create', entityId: 'id-Customer', name: 'Customer' }],
      failed: [{ op: 'field-add', error: 'Entity "Nope" not found' }],
      inFlight: false,
    });
    // Only the applied operation adds an id here; the failed field-add leaves no trace in the
    // list.
    expect(store.getState().specData.changedEntityIds).toEqual(['id-Customer']);
    // Scoping the queries to the card keeps matching text elsewhere on the page from satisfying
    // them.
    const card = within(document.querySelector<HTMLElement>('[data-slot="data-turn-card"]')!);
    expect(card.getByText('Customers')).toBeInTheDocument();
    expect(card.getByText('1 applied')).toBeInTheDocument();
    expect(card.getByText('1 failed')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Message' })).not.toBeDisabled();
  });

  it('shows a parse error, and "Ask AI to fix" sends the error alone as the next message', async () => {
    await mount();
    const id = await plan('Make it nice');
    await emit(id, { type: 'parse-error', message: 'no JSON block found' });
    await emit(id, { type: 'done' });
    expect(screen.getByText('Parse error: no JSON block found')).toBeInTheDocument();
    // The store keeps the bare message; the "Parse error:" prefix belongs to the displayed text
    // and travels with it into the retry.
    expect(store.getState().specData.turns[id].parseError).toBe('no JSON block found');
    expect(document.querySelector('[data-slot="data-turn-card"]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Ask AI to fix' }));
    await settle();
    const retried = callsOn(transport, 'spec:data:generate-start').at(-1)!.args[0] as { requestId: string; userMessage: string };
    // The retry is a turn of its own with a new id, and its message does not repeat "Make it
    // nice".
    expect(retried.requestId).not.toBe(id);
    expect(retried.userMessage).toBe(
      'The previous attempt failed: Parse error: no JSON block found\n\nPlease diagnose the cause and resend a corrected response in the same format.',
    );
  });

  it('cancels the running turn on Stop, and unlocks once it is done', async () => {
    await mount();
    const id = await plan('Add orders');
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    await settle();
    expect(callsOn(transport, 'spec:data:generate-cancel').map((call) => call.args[0])).toEqual([{ requestId: id }]);
    // The cancel call carries the turn's id, but the turn is ended here by a done chunk, as in a
    // normal run; the Plan button and the cleared flag are checked after it.
    await emit(id, { type: 'done' });
    expect(screen.getByRole('button', { name: 'Plan' })).toBeInTheDocument();
    expect(store.getState().specData.turns[id].inFlight).toBe(false);
  });

  it('turns a failed entity read into the message\'s error instead of a locked composer', async () => {
    // An Error set as the answer makes the listing fail, which rejects the context before any
    // start call. The plan helper cannot be used here, because it reads the id from a start call
    // that never happens.
    transport.answers.set('spec:data:list', new Error('Entity index unreadable'));
    await mount();
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'Add orders' } });
    fireEvent.click(screen.getByRole('button', { name: 'Plan' }));
    await settle();
    expect(callsOn(transport, 'spec:data:generate-start')).toEqual([]);
    expect(screen.getByText('Entity index unreadable')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Message' })).not.toBeDisabled();
  });
});
