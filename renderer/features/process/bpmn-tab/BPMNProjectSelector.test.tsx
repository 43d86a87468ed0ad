/*
 * Drives the project selector over a recording bridge that fakes both the stored settings and the
 * service's replies. `beforeEach` resets the shared fixtures: `saved` is the remembered selection,
 * `details` decides the reply for one process, and `answerService` routes each requested URL. A
 * test that needs other data changes these before calling `mount`, because loading starts with the
 * render. The cases cover restoring a selection, late and failing replies, a missing connection
 * and the text filter.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../../../common/channels';
import { EVENTS } from '../../../../common/events';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore } from '../../../store';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { gitTestI18n, gitWrapper, installGitBridge } from '../../../test-utils/git-test-kit';
import { announceBPMNConfigChange } from '../connections/config-events';

const kuvoToast = vi.fn();
// Vitest hoists this call above the constant, so the factory must not read `kuvoToast` itself; the
// returned hook reads it only when called.
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));
// The diagram tab's modeler needs a real layout engine; the browser walk covers it.
vi.mock('./BPMNDiagramViewer', () => ({ BPMNDiagramViewer: ({ bpmnContent }: { bpmnContent: string }) => <pre data-testid="diagram">{bpmnContent}</pre> }));

/**
 * Loaded dynamically so that the toast spy already exists when these modules run.
 */
const { bpmnService } = await import('./bpmn-service');
const { BPMNProjectSelector, filterProcessDefinitions } = await import('./BPMNProjectSelector');

const FETCH = CHANNELS.APP.FETCH_DATA;
const { BPMN } = EVENTS;

let translations: i18n;
let transport: RecordingTransport;
let details: (id: string) => Promise<unknown> | unknown;
let saved: { project?: string; process?: string };

const definitions = [
  { processDefinitionId: 'd1', processKey: 'order', title: 'Order process', version: 1 },
  { processDefinitionId: 'd2', processKey: 'invoice', title: 'Invoices', version: 3 },
];
const projects = [
  { projectId: 'p1', name: 'Sales', code: 'SAL', active: true },
  { projectId: 'p2', name: 'Old', code: 'OLD', active: false },
];

/**
 * Any path other than the two lists counts as a detail request, with its last segment as the id: a
 * path ending in `/process-definitions/d1` calls `details('d1')`.
 */
function answerService(url: string) {
  const path = new URL(url).pathname;
  if (path === '/api/v1/projects') return { result: { content: projects } };
  if (path.endsWith('/deployed-process')) return { result: { processDefinitions: definitions } };
  const id = path.split('/').at(-1)!;
  // `details` may return a plain value or a promise. A rejection becomes a resolved reply with an
  // `error` text, so the bridge call itself does not reject.
  return Promise.resolve(details(id)).then((result) => ({ result }), (error: Error) => ({ error: error.message }));
}

const detailRequests = () => callsOn(transport, FETCH).filter((call) => String(call.args[0]).includes('/process-definitions/'));

function mount() {
  return render(<BPMNProjectSelector onPageClick={vi.fn()} bpmnProcesses={[]} basePath="/p" />, { wrapper: gitWrapper(createAppStore(), translations) });
}

beforeAll(async () => {
  installLayoutStubs();
  translations = await gitTestI18n();
});
beforeEach(() => {
  // The service is imported once for the whole file, so its configuration would otherwise carry
  // over from one test to the next.
  bpmnService.clearConfig();
  transport = installGitBridge();
  saved = { project: 'p1', process: 'd1' };
  details = (id) => ({ processDefinitionId: id, title: id, processArtifacts: [{ name: `Task of ${id}`, taskKey: 't', formKey: 'ui:form:a@1' }], bpmFileContent: `<xml id="${id}"/>` });
  transport.answers.set(BPMN.GET_CONFIGS, { configs: [{ id: 'c', apiUrl: 'http://127.0.0.1:9', basePath: '' }], activeConfigId: 'c' });
  // Answering with functions reads `saved` at request time, so a test can reassign it after this
  // setup and later reads see what the setters below stored.
  transport.answers.set(BPMN.GET_SELECTED_PROJECT, () => saved.project);
  transport.answers.set(BPMN.GET_SELECTED_PROCESS, () => saved.process);
  transport.answers.set(BPMN.SET_SELECTED_PROJECT, (id: string) => void (saved.project = id));
  transport.answers.set(BPMN.SET_SELECTED_PROCESS, (id: string) => void (saved.process = id));
  transport.answers.set(FETCH, answerService);
  kuvoToast.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('BPMNProjectSelector', () => {
  it('selects the remembered project and process again, asking the details once', async () => {
    mount();
    expect(await screen.findByText('Task of d1', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Select Project' })).toHaveTextContent('Sales');
    expect(detailRequests()).toHaveLength(1);

    // A connection change reloads the projects and keeps the selected process.
    act(() => announceBPMNConfigChange());
    expect(await screen.findByText('Task of d1', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The task text may still be the one from before the reload, so the second projects request
    // proves that a reload happened. Only then does the unchanged count of one detail request mean
    // anything.
    await waitFor(() => expect(callsOn(transport, FETCH).filter((call) => String(call.args[0]).endsWith('/projects'))).toHaveLength(2), { timeout: 10_000 });
    expect(detailRequests()).toHaveLength(1);
  });

  it('leaves the select empty for a remembered project that is gone', async () => {
    saved = { project: 'gone' };
    mount();
    expect(await screen.findByText('Choose a project...', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByText('Select Process', { selector: 'h3' })).toBeNull();
  });

  it('drops the details of a process no longer selected', async () => {
    const user = userEvent.setup();
    // Assigned when `d1` is requested, which the remembered selection triggers on mount; calling
    // it earlier would fail.
    let releaseFirst!: () => void;
    details = (id) =>
      id === 'd1'
        ? new Promise((resolve) => (releaseFirst = () => resolve({ processDefinitionId: 'd1', processArtifacts: [{ name: 'Late task', formKey: 'x' }] })))
        : { processDefinitionId: 'd2', processArtifacts: [{ name: 'Invoice task', formKey: 'x' }] };
    mount();
    await screen.findByText('Invoices', {}, { timeout: 10_000 });
    await user.click(screen.getByText('Invoices'));
    expect(await screen.findByText('Invoice task', {}, { timeout: 10_000 })).toBeInTheDocument();
    // The reply for `d1` arrives after `d2` was chosen and shown, so it must not replace the newer
    // details.
    await act(async () => releaseFirst());
    expect(screen.queryByText('Late task')).toBeNull();
    expect(saved.process).toBe('d2');
  });

  it('says so when the details fail', async () => {
    details = () => Promise.reject(new Error('down'));
    mount();
    expect(await screen.findByText('No artifacts found for this process.', {}, { timeout: 10_000 })).toBeInTheDocument();
    await waitFor(() => expect(kuvoToast).toHaveBeenCalledWith({ type: 'error', content: 'Failed to fetch process definition details' }), { timeout: 10_000 });
  });

  it('without a connection shows the no-projects card with the reason and the way to add one, and the fixed toast', async () => {
    transport.answers.set(BPMN.GET_CONFIGS, { configs: [] });
    mount();
    expect(await screen.findByText('No projects found. Please check your BPMN API configuration.', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByText('BPMN API not configured. Please set up the API configuration first.')).toBeInTheDocument();
    expect(kuvoToast).toHaveBeenCalledWith({ type: 'error', content: 'Failed to load projects' });
    // Loading stops before any request goes out, so the toast comes from the absent configuration
    // and not from a failed call.
    expect(callsOn(transport, FETCH)).toHaveLength(0);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add a connection' }));
    expect(await screen.findByRole('dialog', { name: 'Manage BPMN API connections' })).toBeInTheDocument();
  });

  // A blank filter keeps everything and case is ignored, so `INV` finds `Invoices`. Other text is
  // matched with its spaces: ` order` finds nothing, since `Order process` has no space before the
  // word.
  it.each([
    ['', ['d1', 'd2']],
    ['   ', ['d1', 'd2']],
    ['INV', ['d2']],
    [' order', []],
  ])('filter %j keeps %j', (filter, ids) => {
    expect(filterProcessDefinitions(definitions, filter).map((definition) => definition.processDefinitionId)).toEqual(ids);
  });
});
