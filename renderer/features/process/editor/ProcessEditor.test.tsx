/*
 * Drives the whole editor through DOM events, with a real query client, a mocked process studio
 * client and a fake clock. The diagram modeler and the code editor are mocked by small elements
 * that expose their props and report changes. The mocked client keeps the diagram text in one
 * variable that saves write and loads read, so a refetch after a save returns what was saved. The
 * editor cases start with openEditor, which lets the first queries finish before anything is
 * asserted.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import type { ProcessStudioBinding } from '../process-studio/binding';
import { ProcessStudioClientContext, type ProcessStudioClientContextValue } from '../process-studio/ProcessStudioClientProvider';
import type { ProcessDefinition } from '../process-studio/records';
import { StatusPill } from './EditorHeader';
import { ProcessEditor } from './ProcessEditor';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories refer to are
 * created by vi.hoisted, which runs just as early.
 */
const changes = vi.hoisted(() => ({ count: 0 }));
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showWarningToast: vi.fn() }));
// Each useToast call returns the same object, so a case can assert on the functions the component
// called.
vi.mock('../../../hooks/use-toast', () => ({ useToast: () => toast }));

// The modeler draws nothing in jsdom; this one shows what it was given and reports a change on request.
vi.mock('../modeler/BpmnModeler', () => ({
  BpmnModeler: (props: { xml: string; processKey: string; processName: string; onChange: (xml: string) => void }) => (
    <div data-testid="modeler" data-key={props.processKey} data-name={props.processName} data-xml={props.xml}>
      <button onClick={() => props.onChange(`<changed n="${(changes.count += 1)}"/>`)}>change diagram</button>
    </div>
  ),
}));
vi.mock('../../../components/code-editor', () => ({
  // The textarea is controlled and shows only the content the tab passes back. A draft that was
  // reset by mistake would therefore appear here as the old text.
  ProjectCodeEditor: (props: { content?: string; onChange?: (text: string) => void }) => (
    <textarea aria-label="XML editor" value={props.content ?? ''} onChange={(event) => props.onChange?.(event.target.value)} />
  ),
}));

const STORED = '<definitions><process id="order_intake"/></definitions>';
let client: {
  projects: { getAll: ReturnType<typeof vi.fn>; getById: ReturnType<typeof vi.fn> };
  processDefinitions: { getById: ReturnType<typeof vi.fn>; saveDiagram: ReturnType<typeof vi.fn> };
};
let queryClient: QueryClient;
/**
 * Diagram text on the mocked server: reset to STORED before each case, replaced by saveDiagram and
 * read by getById at the time of the call.
 */
let stored: string;

// React Query delivers its notifications through a zero-delay timeout by default, which would wait
// for the fake clock. Delivering them in a microtask lets them through whenever promises are
// flushed.
beforeAll(() => notifyManager.setScheduler((notify) => void Promise.resolve().then(notify)));
afterAll(() => notifyManager.setScheduler((notify) => setTimeout(notify, 0)));

/**
 * Sets the answer for the getById calls that follow. The spread comes last, so a definition may
 * override the id and the diagram text; an Error makes the load fail instead.
 */
function serve(definition: Partial<ProcessDefinition> | Error) {
  client.processDefinitions.getById.mockImplementation(async (id: string) => {
    // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
    // request.
    if (definition instanceof Error) throw definition;
    return { processDefinitionId: id, bpmFileContent: stored, ...definition };
  });
}

beforeEach(() => {
  // The assistant asks for its providers; answering none leaves it showing its warning.
  const transport = installBridgeWindow();
  transport.answers.set('spec:llm:statuses', []);
  transport.answers.set('spec:llm:list-models', {});
  // Switched on before rendering, so the autosave delay and Date.now both follow the controlled
  // clock.
  vi.useFakeTimers();
  // Restarting the count makes the first diagram change of a case report n="1", which the save
  // cases compare literally.
  changes.count = 0;
  stored = STORED;
  // The toast functions are created once for the whole file, so calls recorded by an earlier case
  // have to be dropped.
  Object.values(toast).forEach((fn) => fn.mockClear());
  client = {
    projects: { getAll: vi.fn(async () => ({ content: [{ projectId: 'P1', name: 'Orders' }] })), getById: vi.fn() },
    processDefinitions: {
      getById: vi.fn(),
      saveDiagram: vi.fn(async (_id: string, body: { content: string }) => {
        stored = body.content;
      }),
    },
  };
  serve({ processKey: 'order_intake', title: 'Order intake', projectId: 'P1' });
  // Without retries a failed load reaches the error state at once instead of after the backoff
  // delays. A new client for each case also means an empty cache.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
});
afterEach(() => {
  removeBridgeWindow();
  // Cleared before the real clock returns, so the cache's pending timers are dropped under the
  // clock that created them.
  queryClient.clear();
  vi.useRealTimers();
});

/**
 * The async form also flushes promises between timers, and act applies the resulting React updates
 * before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * One finished request can start further asynchronous work, so several short rounds are run. They
 * move the clock by 5 ms in all, far less than the autosave delay, so settling alone does not
 * trigger a delayed save.
 */
const settle = async () => {
  for (let round = 0; round < 5; round++) await tick(1);
};

/**
 * Renders the editor for process D1 with the client put straight into the context, bypassing its
 * provider. The binding is cast because only the parts needed here are filled in. Props passed in
 * override the defaults.
 */
async function openEditor(props: Partial<Parameters<typeof ProcessEditor>[0]> = {}) {
  const binding = { client, config: { id: 'c' }, baseUrl: 'http://x' } as unknown as ProcessStudioBinding;
  const value: ProcessStudioClientContextValue = { binding, activeConfig: null, loading: false, error: null, refresh: async () => {} };
  const view = render(
    <QueryClientProvider client={queryClient}>
      <ProcessStudioClientContext.Provider value={value}>
        <ProcessEditor processId="D1" {...props} />
      </ProcessStudioClientContext.Provider>
    </QueryClientProvider>,
  );
  await settle();
  return view;
}

const pill = () => document.querySelector('[data-slot="status-pill"]')?.textContent?.trim();
/**
 * Found by position, because its label changes between Save, Saving… and Saved. The back button
 * does not match, since the group holding the pill and the save button follows it.
 */
const headerSave = () => document.querySelector('[data-slot="editor-header"] button:last-child') as HTMLButtonElement;
const tabSave = () => document.querySelector('[data-slot="xml-tab"] button:last-child') as HTMLButtonElement;
const xmlEditor = () => screen.getByLabelText('XML editor') as HTMLTextAreaElement;
/**
 * The texts sent to saveDiagram, in call order, without the ids.
 */
const saved = () => client.processDefinitions.saveDiagram.mock.calls.map(([, body]) => (body as { content: string }).content);

async function openXmlTab() {
  // The tab primitive switches on pointer-down followed by a click, as a real pointer does.
  fireEvent.mouseDown(screen.getByRole('tab', { name: 'XML' }), { button: 0 });
  fireEvent.click(screen.getByRole('tab', { name: 'XML' }));
  await settle();
}

describe('StatusPill', () => {
  // A save's time is taken from the frozen clock when the case runs, not when the table is built.
  it.each([
    ['a save runs', { isSaving: true, isDirty: true }, () => 1, 'Saving…'],
    ['a change waits', { isSaving: false, isDirty: true }, () => 1, 'Unsaved changes'],
    ['a save succeeded', { isSaving: false, isDirty: false }, () => Date.now() - 7000, 'Saved 7s ago'],
    ['nothing happened', { isSaving: false, isDirty: false }, () => null, 'No changes'],
  ])('says so when %s', (_name, state, savedAt, text) => {
    // Calling savedAt here, after beforeEach has installed the fake clock, keeps its time and the
    // pill's own reading on the same frozen moment, so 7000 ms gives exactly "7s ago".
    render(<StatusPill {...state} lastSavedAt={savedAt()} />);
    expect(pill()).toBe(text);
  });
});

describe('ProcessEditor', () => {
  it('names the process and its project and starts with nothing to save', async () => {
    await openEditor();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Order intake');
    expect(screen.getByText(/Orders/).textContent).toContain('Process');
    expect(pill()).toBe('No changes');
    expect(headerSave().disabled).toBe(true);
    expect(headerSave().textContent).toContain('Saved');
    expect(screen.queryByRole('button', { name: 'Back to list' })).toBeNull();
  });

  // The name falls back from title to key to id. With only a key both values are order_intake;
  // with an empty definition both are D1. Neither row has a project id, so the project line must
  // be missing.
  it.each([
    ['no title', { processKey: 'order_intake' }, 'order_intake', 'order_intake'],
    ['no key either', {}, 'D1', 'D1'],
  ])('falls back when the definition has %s', async (_name, definition, key, name) => {
    // Has to replace the default answer before rendering, because the first load starts on mount.
    serve(definition);
    await openEditor();
    expect(screen.getByTestId('modeler').dataset).toMatchObject({ key, name });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
    expect(screen.queryByText(/\/ Process/)).toBeNull();
  });

  it('shows a load failure in the tab with a retry, and names the process by its id', async () => {
    serve(new Error('HTTP Error: 500'));
    await openEditor();
    expect(screen.getByText('HTTP Error: 500')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('D1');
    // The new answer must be in place before Retry is clicked, since the click starts the refetch.
    serve({ title: 'Order intake' });
    fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
    await settle();
    expect(screen.getByTestId('modeler').dataset.xml).toBe(STORED);
  });

  it('saves a diagram change after the quiet period', async () => {
    const onClose = vi.fn();
    await openEditor({ onClose });
    fireEvent.click(screen.getByText('change diagram'));
    expect(pill()).toBe('Unsaved changes');
    expect(headerSave().disabled).toBe(false);
    // The quiet period is 1500 ms: nothing is sent at 1499 ms and the next millisecond sends the
    // change. No settle comes between the change and this tick, as its 5 ms would shift the
    // boundary.
    await tick(1499);
    expect(saved()).toEqual([]);
    await tick(1);
    await settle();
    expect(saved()).toEqual(['<changed n="1"/>']);
    // Only a few milliseconds have passed since the save, below the five seconds from which the
    // pill starts counting.
    expect(pill()).toBe('Saved just now');
    expect(headerSave().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Back to list' }));
    expect(onClose).toHaveBeenCalled();
  });

  // The clock moves only 5 ms after each action, so the save must come from the immediate flush
  // and not from the quiet period. The row with Shift sends a capital S, which must match as well.
  it.each([
    ['the header Save', () => fireEvent.click(headerSave())],
    ['Ctrl+Shift+S', () => fireEvent.keyDown(window, { key: 'S', ctrlKey: true, shiftKey: true })],
    ['Cmd+S', () => fireEvent.keyDown(window, { key: 's', metaKey: true })],
  ])('saves a waiting change at once on %s', async (_name, press) => {
    await openEditor();
    fireEvent.click(screen.getByText('change diagram'));
    press();
    await settle();
    expect(saved()).toEqual(['<changed n="1"/>']);
  });

  it('keeps the browser from acting on Ctrl/Cmd+S while the editor is shown', async () => {
    const view = await openEditor();
    const press = () => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false in both checks.
      const event = new KeyboardEvent('keydown', { key: 's', ctrlKey: true, cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press()).toBe(true);
    view.unmount();
    // The listener sits on the window, so it has to be removed on unmount or the shortcut would
    // stay blocked on other screens.
    expect(press()).toBe(false);
  });
});

describe('the XML tab', () => {
  it('warns when saving broken XML and still hands it to the autosave', async () => {
    await openEditor();
    await openXmlTab();
    fireEvent.change(xmlEditor(), { target: { value: '<definitions>' } });
    // Typing changes only the tab's own draft. The pill reports the autosave, which hears of the
    // text once it is committed.
    expect(pill()).toBe('No changes');
    // The exact name finds only the tab's button, because the header button reads "Saved" at this
    // point.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The parser's wording is left open; the pattern only asks for some text after the fixed
    // prefix.
    expect(toast.showWarningToast).toHaveBeenCalledWith(expect.stringMatching(/^Saving anyway, but XML is not well-formed: \S/));
    expect(pill()).toBe('Unsaved changes');
    expect(tabSave().disabled).toBe(true);
    expect(tabSave().textContent).toContain('Saved');
    // The committed text stays in the editor while the save waits for its quiet period.
    expect(xmlEditor().value).toBe('<definitions>');
    await tick(1500);
    await settle();
    expect(saved()).toEqual(['<definitions>']);
    expect(xmlEditor().value).toBe('<definitions>');
  });

  it('commits on leaving the editor only when the text changed', async () => {
    await openEditor();
    await openXmlTab();
    // Focus and blur without an edit leave the draft equal to its base, so no commit may follow.
    fireEvent.focus(xmlEditor());
    fireEvent.blur(xmlEditor());
    expect(pill()).toBe('No changes');
    fireEvent.change(xmlEditor(), { target: { value: `${STORED}<!-- more -->` } });
    fireEvent.blur(xmlEditor());
    expect(pill()).toBe('Unsaved changes');
  });

  it('commits on Ctrl/Cmd+S inside the editor', async () => {
    await openEditor();
    await openXmlTab();
    fireEvent.change(xmlEditor(), { target: { value: '<a/>' } });
    // Two handlers see this key: the tab commits the draft in the capture phase, then the window
    // listener flushes it. In the reverse order the flush would find nothing waiting and the text
    // would sit out the quiet period.
    fireEvent.keyDown(xmlEditor(), { key: 's', ctrlKey: true });
    await settle();
    expect(saved()).toEqual(['<a/>']);
  });

  it.each([
    ['an empty editor', '  ', 'error', 'XML is empty'],
    ['well-formed XML', '<a><b/></a>', 'success', 'XML is well-formed'],
  ])('validates %s without committing', async (_name, text, kind, message) => {
    await openEditor();
    await openXmlTab();
    fireEvent.change(xmlEditor(), { target: { value: text } });
    // fireEvent.click moves no focus, so the commit on blur does not run here and the pill shows
    // the effect of Validate alone.
    fireEvent.click(screen.getByRole('button', { name: 'Validate' }));
    expect(kind === 'error' ? toast.showErrorToast : toast.showSuccessToast).toHaveBeenCalledWith(message);
    expect(pill()).toBe('No changes');
  });

  it('formats the draft without committing, and keeps Save off when the result is the given XML', async () => {
    const formatted = '<definitions>\n  <process id="order_intake"/>\n</definitions>';
    await openEditor();
    await openXmlTab();
    fireEvent.click(screen.getByRole('button', { name: 'Format' }));
    expect(xmlEditor().value).toBe(formatted);
    expect(tabSave().disabled).toBe(false);
    expect(pill()).toBe('No changes');

    stored = formatted;
    // The refetch hands the tab the formatted text as its given XML, which becomes the new base
    // for comparison. Going back to STORED then counts as a change, and formatting again returns
    // to the base and turns Save off.
    await act(() => queryClient.invalidateQueries());
    await settle();
    expect(xmlEditor().value).toBe(formatted);
    fireEvent.change(xmlEditor(), { target: { value: STORED } });
    expect(tabSave().disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Format' }));
    expect(tabSave().disabled).toBe(true);
    expect(tabSave().textContent).toContain('Saved');
  });
});

describe('the editor asides', () => {
  const addendum = { supportsKB: true, build: vi.fn(async () => ({ text: 'extra', labelSuffix: ' · 2 KB available' })) };

  it('hides the delegates toggle on the XML tab and shows the open reference again on the Diagram tab', async () => {
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Delegates reference' }));
    expect(screen.getByRole('complementary', { name: 'Delegates reference' })).toBeTruthy();
    await openXmlTab();
    // Only the toggle and the reference disappear on the XML tab. The panel choice itself is kept,
    // which is why the reference is back once the Diagram tab is shown.
    expect(screen.queryByRole('button', { name: 'Delegates reference' })).toBeNull();
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Diagram' }), { button: 0 });
    await settle();
    expect(screen.getByRole('complementary', { name: 'Delegates reference' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close delegates reference' }));
    expect(screen.queryByRole('complementary', { name: 'Delegates reference' })).toBeNull();
  });

  it('opens one aside at a time and labels the assistant with the process', async () => {
    await openEditor({ chatAddendum: addendum });
    fireEvent.click(screen.getByRole('button', { name: 'Delegates reference' }));
    fireEvent.click(screen.getByRole('button', { name: 'Assistant' }));
    expect(screen.queryByRole('complementary', { name: 'Delegates reference' })).toBeNull();
    await settle();
    expect(screen.getByText('Process · Order intake · 2 KB available')).toBeTruthy();
    // The message is empty because the assistant asks for its context, label included, before the
    // user has sent anything.
    expect(addendum.build).toHaveBeenCalledWith({ userMessage: '', useKB: true });
    fireEvent.click(screen.getByRole('button', { name: 'Delegates reference' }));
    expect(screen.queryByRole('complementary', { name: 'AI Assistant' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Assistant' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close assistant' }));
    // Both panels have the complementary role, so a query without a name proves that neither is
    // open.
    expect(screen.queryByRole('complementary')).toBeNull();
  });
});
