/*
 * Drives the assistant panel through its rendered controls, with a recording transport standing in
 * for the bridge. A typical test sets the transport's answers, mounts the panel, sends a message,
 * reads the request id the panel chose and emits chunks under that id; it then checks the screen,
 * the recorded calls or the actions handed to the host. Answers must be set before the step that
 * asks for them, and promises must settle before anything is checked. Storage, transport and the
 * contextProvider mock are shared, so they are renewed or cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { AIAssistant, type AIAssistantProps } from './AIAssistant';
import type { ChatBackend } from './chat-backend';
import type { ChatMessage } from './chat-message';

/**
 * The channel on which each back end's chunks arrive; the keys are the sources that emit accepts.
 */
const CHUNK = {
  llm: 'spec:llm:chat-chunk',
  prototype: 'spec:prototype:generate-chunk',
  data: 'spec:data:generate-chunk',
} as const;
const OPENROUTER = { id: 'openrouter', label: 'OpenRouter', ready: true };
const OLLAMA = { id: 'cli:ollama', label: 'Ollama (CLI)', ready: true };
const model = (provider: string, id: string) => ({ id, label: id.toUpperCase(), provider });

let transport: RecordingTransport;
/**
 * The prompt repeats the user message, so an expected payload such as 'prompt for second' proves
 * which message the context was asked for.
 */
const contextProvider = vi.fn(async ({ userMessage }: { userMessage: string; useKB: boolean }) => ({
  systemPrompt: `prompt for ${userMessage}`,
  contextLabel: 'Editing "Spec"',
}));

/**
 * Sets what the panel will be told about providers and their models. The parameters are unknown so
 * that a test can also pass an Error, which makes the request fail.
 */
function serveModels(
  statuses: unknown = [OPENROUTER],
  models: unknown = { openrouter: [model('openrouter', 'gpt-4o'), model('openrouter', 'anthropic/claude-3.5-sonnet')] },
) {
  transport.answers.set('spec:llm:statuses', statuses);
  transport.answers.set('spec:llm:list-models', models);
}

// The default answers offer one ready provider with two models, so a test that sets nothing can
// send at once. Stored conversations are cleared first, since several tests use the same key.
beforeEach(() => {
  localStorage.clear();
  transport = installBridgeWindow();
  serveModels();
  for (const channel of [
    'spec:llm:chat-start',
    'spec:llm:chat-cancel',
    'spec:prototype:generate-start',
    'spec:prototype:generate-cancel',
    'spec:data:generate-start',
    'spec:data:generate-cancel',
  ])
    transport.answers.set(channel, { ok: true });
  // Forgets the recorded calls but keeps the implementation, which every mount relies on.
  contextProvider.mockClear();
});
afterEach(() => removeBridgeWindow());

/**
 * Lets chains of resolved promises run on for five microtask rounds, inside act so that the state
 * updates they cause are rendered. It waits for no timer.
 */
const settle = () =>
  act(async () => {
    for (let round = 0; round < 5; round++) await Promise.resolve();
  });

/**
 * Settles after rendering so that the model list and the context label have arrived before a test
 * goes on. Props given by the test override the defaults.
 */
async function mount(props: Partial<AIAssistantProps> = {}) {
  const view = render(<AIAssistant mode="docs" contextProvider={contextProvider} {...props} />);
  await settle();
  return view;
}

/**
 * Goes through the composer as a user would: fill the box, press Enter, then let the start request
 * go out. It needs a selected model and no running turn, otherwise the panel sends nothing.
 */
async function send(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: text } });
  fireEvent.keyDown(screen.getByRole('textbox', { name: 'Message' }), { key: 'Enter' });
  await settle();
}

/**
 * Reads the id from the latest start request on the channel. It throws when none was recorded, so
 * a turn that never started fails the test here.
 */
const startedId = (channel: string) => (callsOn(transport, channel).at(-1)?.args[0] as { requestId: string }).requestId;
/**
 * Delivers a chunk on the source's own channel under whatever id is given, so tests can also
 * imitate chunks from other turns or back ends.
 */
const emit = (source: keyof typeof CHUNK, requestId: string, chunk: Record<string, unknown>) =>
  act(() => transport.emit(CHUNK[source], { requestId, chunk }));

describe('model row', () => {
  // The expected value joins provider id and model id with a double colon; a provider id may hold
  // a single colon itself, as in 'cli:ollama::llama3'. The first row shows a Sonnet model winning
  // over an earlier entry.
  it.each([
    [
      'an OpenRouter Sonnet',
      [OPENROUTER],
      { openrouter: [model('openrouter', 'gpt-4o'), model('openrouter', 'anthropic/claude-3.5-sonnet')] },
      'openrouter::anthropic/claude-3.5-sonnet',
    ],
    [
      'the first entry without one',
      [OLLAMA, OPENROUTER],
      { 'cli:ollama': [model('cli:ollama', 'llama3')], openrouter: [model('openrouter', 'gpt-4o')] },
      'cli:ollama::llama3',
    ],
    [
      'the first ollama model when only ollama lists models',
      [OLLAMA],
      { 'cli:ollama': [model('cli:ollama', 'qwen'), model('cli:ollama', 'llama3')] },
      'cli:ollama::qwen',
    ],
  ])('selects %s by default', async (_case, statuses, models, value) => {
    // Replaces the answers set in beforeEach, so it has to come before the mount that asks for
    // them.
    serveModels(statuses, models);
    await mount();
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Model' }).value).toBe(value);
  });

  // In the first row the provider does list a model, so it is the missing readiness that leads to
  // the warning. In the second the request itself fails, and its message must appear as well.
  it.each([
    ['no ready provider', [{ ...OPENROUTER, ready: false }], { openrouter: [model('openrouter', 'x')] }],
    ['a failed status request', new Error('offline'), {}],
  ])('warns and keeps the composer shut with %s', async (_case, statuses, models) => {
    serveModels(statuses, models);
    await mount();
    expect(screen.getByText('No provider configured.')).toBeInTheDocument();
    expect(screen.getByText('Open Settings → AI Providers.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeDisabled();
    if (statuses instanceof Error) expect(screen.getByText('offline')).toBeInTheDocument();
  });

  // A ready provider with an empty list is a different state from no provider: the panel shows
  // that it is loading, yet the composer is just as disabled.
  it('waits for models while ready providers list none, sending nothing', async () => {
    serveModels([OPENROUTER], {});
    await mount();
    expect(screen.getByText('Loading models…')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeDisabled();
  });
});

describe('turns by back end', () => {
  // The second request must carry the complete first exchange. '  first  ' arrives trimmed as
  // 'first', and the deltas 'Hi' and ' there' are joined into the single assistant message 'Hi
  // there'.
  it('sends the whole history on the plain chat and streams the reply into its message', async () => {
    await mount();
    await send('  first  ');
    const first = startedId('spec:llm:chat-start');
    await emit('llm', first, { type: 'delta', content: 'Hi' });
    await emit('llm', first, { type: 'delta', content: ' there' });
    // The first turn has to end here, because the composer submits nothing while a reply is
    // streaming.
    await emit('llm', first, { type: 'done' });
    await send('second');
    const payload = callsOn(transport, 'spec:llm:chat-start').at(-1)?.args[0];
    // The id is made by the panel, so only its shape is checked: 'r-', digits, a hyphen, then one
    // to six digits or lower-case letters.
    expect(payload).toEqual({
      requestId: expect.stringMatching(/^r-\d+-[0-9a-z]{1,6}$/),
      providerId: 'openrouter',
      model: 'anthropic/claude-3.5-sonnet',
      systemPrompt: 'prompt for second',
      messages: [
        { role: 'user', content: 'first' },
        { role: 'assistant', content: 'Hi there' },
        { role: 'user', content: 'second' },
      ],
    });
    expect(contextProvider).toHaveBeenCalledWith({ userMessage: 'second', useKB: false });
  });

  it.each([
    ['prototype', 'spec:prototype:generate-start', 'specPrototype/protoTurnStarted'],
    ['data', 'spec:data:generate-start', 'specData/dataTurnStarted'],
  ] as const)(
    'hands the start action first, then sends the %s turn with the last user message',
    async (kind, channel, started) => {
      // Both the host's callback and the transport's answer write into this one list, which makes
      // their relative order visible.
      const order: string[] = [];
      const onTurnEvent = vi.fn((action: { type: string }) => order.push(action.type));
      // An answer may be a function; this one runs when the request arrives and notes the moment.
      transport.answers.set(channel, () => {
        order.push(channel);
        return { ok: true };
      });
      await mount({ chatBackend: { kind, basePath: '/p', onTurnEvent } });
      await send('build orders');
      const requestId = startedId(channel);
      // The host must know the request id before the back end can report on it, so the start
      // action comes ahead of the request.
      expect(order).toEqual([started, channel]);
      expect(onTurnEvent).toHaveBeenCalledWith({ type: started, payload: { requestId } });
      // Unlike the plain chat, this payload has no message list: it carries one userMessage, and
      // the context's system prompt travels as specContext.
      expect(callsOn(transport, channel)[0].args[0]).toEqual({
        requestId,
        basePath: '/p',
        userMessage: 'build orders',
        specContext: 'prompt for build orders',
        providerId: 'openrouter',
        model: 'anthropic/claude-3.5-sonnet',
      });
    },
  );
});

describe('turn chunks', () => {
  // Follows one turn through its chunks. The summary line grows from 'orders · 3 components' to '…
  // · seeding preview…' and ends with '… · seeded 5 rows', the number taken from rowCount.
  it('builds the prototype card summary from the manifest and the preview seed', async () => {
    const onTurnEvent = vi.fn();
    const onPrototypeOpenFile = vi.fn();
    await mount({ chatBackend: { kind: 'prototype', basePath: '/p', onTurnEvent }, onPrototypeOpenFile });
    await send('orders page');
    const id = startedId('spec:prototype:generate-start');
    await emit('prototype', id, {
      type: 'manifest-parsed',
      manifest: { pageName: 'orders', componentCount: 3, outputPath: 'src/app/orders/page.tsx', path: 'orders' },
    });
    // No op is given in this chunk, and the action expected at the end of the test reports it as
    // 'create'.
    await emit('prototype', id, {
      type: 'manifest-applied',
      manifest: { pageName: 'orders', componentCount: 3, outputPath: 'src/app/orders/page.tsx', path: 'orders' },
    });
    expect(screen.getByText('orders · 3 components')).toBeInTheDocument();
    await emit('prototype', id, { type: 'mock-seeding' });
    expect(screen.getByText('orders · 3 components · seeding preview…')).toBeInTheDocument();
    await emit('prototype', id, {
      type: 'mock-seeded',
      mockJsonPath: '.voradarada/prototype/preview/orders.mock.json',
      previewTsPath: 'prototype/src/app/orders/_preview.ts',
      rowCount: 5,
    });
    await emit('prototype', id, { type: 'done' });
    expect(screen.getByText('orders · 3 components · seeded 5 rows')).toBeInTheDocument();
    // A click on the summary opens the card, which is where the file entries are found.
    fireEvent.click(screen.getByText('orders · 3 components · seeded 5 rows'));
    // The files pane opens paths inside the prototype; the rows file lies outside it and opens nothing.
    fireEvent.click(screen.getByRole('button', { name: /src\/app\/orders\/_preview\.ts/ }));
    // The chunk named the path from the project folder, 'prototype/src/app/orders/_preview.ts';
    // the host receives it relative to the prototype folder, without that first segment.
    expect(onPrototypeOpenFile).toHaveBeenCalledWith('src/app/orders/_preview.ts');
    // The rows file is shown relative to the prototype folder too, which puts '../' in front
    // because it lies beside that folder.
    const rows = screen.getByText('../.voradarada/prototype/preview/orders.mock.json');
    expect(rows.closest('button')).toBeNull();
    expect(rows.closest('li')).toHaveAttribute(
      'title',
      "Kept in the project's metadata folder, outside the prototype: the Files pane does not show it.",
    );
    expect(rows).toHaveClass('text-muted-foreground');
    expect(onTurnEvent).toHaveBeenCalledWith({
      type: 'specPrototype/protoTurnApplied',
      payload: { requestId: id, op: 'create', path: 'src/app/orders/page.tsx' },
    });
    // The finishing action must be the last one, after the applied action for the same request id.
    expect(onTurnEvent).toHaveBeenLastCalledWith({ type: 'specPrototype/protoTurnFinished', payload: { requestId: id } });
  });

  it('marks a page the turn rewrote as updated', async () => {
    const onTurnEvent = vi.fn();
    await mount({ chatBackend: { kind: 'prototype', basePath: '/p', onTurnEvent } });
    await send('orders page again');
    const id = startedId('spec:prototype:generate-start');
    const manifest = { pageName: 'orders', componentCount: 3, outputPath: 'src/app/orders/page.tsx', path: 'orders' };
    await emit('prototype', id, { type: 'manifest-parsed', manifest });
    await emit('prototype', id, { type: 'manifest-applied', manifest, op: 'update' });
    const seeded = {
      mockJsonPath: '.voradarada/prototype/preview/orders.mock.json',
      previewTsPath: 'prototype/src/app/orders/_preview.ts',
      rowCount: 2,
    };
    // Both seeded files are marked as rewrites, so together with the page the card counts 1 + 2 =
    // 3 updated files.
    await emit('prototype', id, { type: 'mock-seeded', ...seeded, mockOp: 'update', previewOp: 'update' });
    await emit('prototype', id, { type: 'done' });
    // The card says what the files pane marks: a rewrite of the page and of its preview files, nothing new.
    expect(screen.getByText('3 updated')).toBeInTheDocument();
    fireEvent.click(screen.getByText('3 updated'));
    expect(screen.getByText('src/app/orders/page.tsx').closest('li')).toHaveTextContent(/^updated/);
    expect(onTurnEvent).toHaveBeenCalledWith({
      type: 'specPrototype/protoTurnApplied',
      payload: { requestId: id, op: 'update', path: 'src/app/orders/page.tsx' },
    });
  });

  it('hands the data turn its actions and ignores chunks of another back end', async () => {
    const onTurnEvent = vi.fn();
    await mount({ chatBackend: { kind: 'data', basePath: '/p', onTurnEvent } });
    await send('add customer');
    const id = startedId('spec:data:generate-start');
    // Drops the start action, so the list compared below holds just what the chunks cause.
    onTurnEvent.mockClear();
    const op = { op: 'entity-create', name: 'Customer', entityId: 'e1' };
    await emit('data', id, { type: 'op-applied', op });
    // The failed action passes on the kind of operation and folds the error into it; the name 'X'
    // is not part of what the host gets.
    await emit('data', id, { type: 'op-failed', op: { op: 'entity-update', name: 'X' }, error: 'no entity' });
    await emit('data', id, { type: 'summary', summary: 'Added Customer' });
    // The request id is right but the channel belongs to the prototype back end, so this chunk
    // must leave no action behind.
    await emit('prototype', id, { type: 'op-applied', op: 'create', path: 'x.tsx' });
    await emit('data', id, { type: 'done' });
    // Comparing the complete list checks the order and also that nothing extra was handed over.
    expect(onTurnEvent.mock.calls.map(([action]) => action)).toEqual([
      { type: 'specData/dataTurnApplied', payload: { requestId: id, op } },
      { type: 'specData/dataTurnFailed', payload: { requestId: id, op: { op: 'entity-update', error: 'no entity' } } },
      { type: 'specData/dataTurnSummary', payload: { requestId: id, summary: 'Added Customer' } },
      { type: 'specData/dataTurnFinished', payload: { requestId: id } },
    ]);
    expect(screen.getByText('Added Customer')).toBeInTheDocument();
  });
});

describe('stop, retry, fix and clear', () => {
  const prototypeBackend = (): ChatBackend => ({ kind: 'prototype', basePath: '/p', onTurnEvent: vi.fn() });

  // The error message and the two failed operations come from separate chunks, and the request
  // quotes them together: 'boom' first, then one line for each operation with its kind and path.
  it('asks the AI to fix with the error and each failed operation', async () => {
    await mount({ chatBackend: prototypeBackend() });
    await send('build');
    const id = startedId('spec:prototype:generate-start');
    await emit('prototype', id, { type: 'op-failed', op: 'create', path: 'a.tsx', error: 'x' });
    await emit('prototype', id, { type: 'op-failed', op: 'update', path: 'b.tsx', error: 'y' });
    await emit('prototype', id, { type: 'error', message: 'boom' });
    await emit('prototype', id, { type: 'done' });
    fireEvent.click(screen.getByRole('button', { name: 'Ask AI to fix' }));
    await settle();
    const starts = callsOn(transport, 'spec:prototype:generate-start');
    // One start is the original turn and the other is the request to fix it.
    expect(starts).toHaveLength(2);
    expect((starts[1].args[0] as { userMessage: string }).userMessage).toBe(
      'The previous attempt failed: boom\n\nFailed ops:\n  - create a.tsx\n  - update b.tsx\n\nPlease diagnose the cause and resend a corrected response in the same format.',
    );
    // queryByText compares an element's whole text, so the longer request that quotes 'boom' does
    // not match. Null therefore means that the error line itself is gone.
    expect(screen.queryByText('boom')).toBeNull();
  });

  it('retries only when an earlier user message exists', async () => {
    // The conversation holds a failed reply with no user message before it, so Retry has nothing
    // to send again and must leave the error in place.
    const stored: ChatMessage[] = [{ id: 'r-1-a', role: 'assistant', content: '', error: 'lost' }];
    localStorage.setItem('spec.aiChat.k', JSON.stringify(stored));
    await mount({ persistenceKey: 'k' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(callsOn(transport, 'spec:llm:chat-start')).toHaveLength(0);
    expect(screen.getByText('lost')).toBeInTheDocument();
  });

  it('stops a data turn through its own cancel', async () => {
    await mount({ chatBackend: { kind: 'data', basePath: '/p', onTurnEvent: vi.fn() } });
    await send('plan');
    const id = startedId('spec:data:generate-start');
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    await settle();
    expect(callsOn(transport, 'spec:data:generate-cancel')[0].args[0]).toEqual({ requestId: id });
    // Asking for a cancel does not end the turn by itself. No 'done' chunk has arrived, so the
    // button is still Stop.
    expect(screen.getByRole('button', { name: 'Stop' })).toBeInTheDocument();
  });

  it('cancels on Clear and lets late chunks change nothing until the turn ends', async () => {
    await mount();
    await send('question');
    const id = startedId('spec:llm:chat-start');
    fireEvent.click(screen.getByRole('button', { name: 'Clear conversation' }));
    await settle();
    expect(callsOn(transport, 'spec:llm:chat-cancel')[0].args[0]).toEqual({ requestId: id });
    // The cleared turn is still running at the back end, and its late text must not bring a
    // message back into the empty conversation.
    await emit('llm', id, { type: 'delta', content: 'late' });
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.getByText('Ask anything about this document or your KB.')).toBeInTheDocument();
    await emit('llm', id, { type: 'done' });
    // Only the 'done' chunk of the cancelled turn gives the composer its Send button back.
    expect(screen.getByRole('button', { name: 'Send' })).toBeInTheDocument();
  });

  it("keeps streaming, with Stop working, when another panel's turn ends", async () => {
    await mount();
    await send('mine');
    const id = startedId('spec:llm:chat-start');
    // This comes on the channel the panel listens to but under a foreign id, so it must not end
    // the panel's own turn.
    await emit('llm', 'r-1-other', { type: 'done' });
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    await settle();
    expect(callsOn(transport, 'spec:llm:chat-cancel')[0].args[0]).toEqual({ requestId: id });
  });

  it('shows a failed start under its message and unlocks the composer', async () => {
    // An Error as the answer makes the start request fail. No chunk will ever follow, so the
    // failure itself has to end the turn.
    transport.answers.set('spec:llm:chat-start', new Error('spawn failed'));
    await mount();
    await send('hello');
    expect(screen.getByText('spawn failed')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeEnabled();
  });
});

describe('the stored conversation', () => {
  // Builds messages m0, m1 and so on, user at even and assistant at odd positions. All are marked
  // as streaming, as if the panel had closed in the middle of a reply.
  const many = (count: number): ChatMessage[] =>
    Array.from({ length: count }, (_, index) => ({
      id: `m${index}`,
      role: index % 2 ? 'assistant' : 'user',
      content: `text ${index}`,
      streaming: true,
    }));

  // The limit applies to what is written back, not to what is shown: 250 bubbles are rendered,
  // while storage keeps 200 and so starts at m50, since 250 − 200 = 50.
  it('shows 250 stored messages and keeps the last 200 back, none streaming', async () => {
    localStorage.setItem('spec.aiChat.k', JSON.stringify(many(250)));
    const { container } = await mount({ persistenceKey: 'k' });
    expect(container.querySelectorAll('[data-slot="message-bubble"]')).toHaveLength(250);
    const kept = JSON.parse(localStorage.getItem('spec.aiChat.k') ?? '[]') as ChatMessage[];
    expect(kept).toHaveLength(200);
    expect(kept[0].id).toBe('m50');
    expect(kept.every((message) => message.streaming === false)).toBe(true);
  });

  // Stored entries are checked one by one: the entry without content is left out, and the other
  // survives as a finished message without a caret.
  it('drops an entry without content and finishes one that was streaming', async () => {
    localStorage.setItem(
      'spec.aiChat.k',
      JSON.stringify([
        { id: 'a', role: 'user' },
        { id: 'r-1-x', role: 'assistant', content: 'half a reply', streaming: true },
      ]),
    );
    const { container } = await mount({ persistenceKey: 'k' });
    expect(container.querySelectorAll('[data-slot="message-bubble"]')).toHaveLength(1);
    expect(screen.queryByTestId('stream-caret')).toBeNull();
    expect(screen.getByText('half a reply')).toBeInTheDocument();
  });

  it('shows the conversation of a key given after mount without overwriting it', async () => {
    // The messages are stored as finished, the form in which the panel saves them, so the
    // comparison at the end notices any other change.
    const stored = many(2).map((message) => ({ ...message, streaming: false }));
    localStorage.setItem('spec.aiChat.docs:/p:d1', JSON.stringify(stored));
    const view = await mount();
    // The panel was mounted without a key and holds an empty conversation. When the key arrives it
    // must load the stored messages and not save its own empty list over them.
    view.rerender(<AIAssistant mode="docs" contextProvider={contextProvider} persistenceKey="docs:/p:d1" />);
    await settle();
    expect(screen.getByText('text 1')).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem('spec.aiChat.docs:/p:d1') ?? '[]')).toEqual(stored);
  });

  // No turn runs here. The hand-over comes from the stored reply alone, and the text around the
  // edit block is not part of the edits.
  it('hands the edit blocks of a stored last reply over on mount', async () => {
    const reply = 'Done.\n<<<<<<< SEARCH\nold\n=======\nnew\n>>>>>>> REPLACE';
    localStorage.setItem(
      'spec.aiChat.k',
      JSON.stringify([
        { id: 'u-1', role: 'user', content: 'edit' },
        { id: 'r-2-a', role: 'assistant', content: reply },
      ]),
    );
    const onProposeChange = vi.fn();
    await mount({ persistenceKey: 'k', onProposeChange });
    expect(onProposeChange).toHaveBeenCalledWith('r-2-a', [{ search: 'old', replace: 'new' }]);
  });
});

describe('composer', () => {
  it('inserts a line on Shift+Enter, sends on Enter, and shows the context label and chips', async () => {
    const onRemoveAttachment = vi.fn();
    await mount({ attachments: [{ id: 'd2', name: 'Other', kind: 'doc', dirty: true }], onRemoveAttachment });
    const box = screen.getByRole('textbox', { name: 'Message' });
    fireEvent.change(box, { target: { value: 'line' } });
    // fireEvent returns false when a handler prevents the default. True means the key press was
    // left to the browser, which then inserts the new line.
    expect(fireEvent.keyDown(box, { key: 'Enter', shiftKey: true })).toBe(true);
    expect(callsOn(transport, 'spec:llm:chat-start')).toHaveLength(0);
    expect(screen.getByText('Editing "Spec"')).toBeInTheDocument();
    const chip = screen.getByTitle('Other (unsaved)');
    fireEvent.click(within(chip).getByRole('button', { name: 'Remove' }));
    expect(onRemoveAttachment).toHaveBeenCalledWith('d2');
    // Control together with Shift still sends. The box holds 'line' from before, so exactly one
    // start request is expected.
    fireEvent.keyDown(box, { key: 'Enter', shiftKey: true, ctrlKey: true });
    await settle();
    expect(callsOn(transport, 'spec:llm:chat-start')).toHaveLength(1);
  });
});
