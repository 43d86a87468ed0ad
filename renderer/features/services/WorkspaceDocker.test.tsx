/*
 * Tests the compose file panel through its tabs, menu and buttons, against a recording transport
 * in place of the real bridge. Each test starts with a fresh transport, a reset toast mock and a
 * small path-to-text map that answers file reads. Tests then change the answers or the map, act on
 * the screen, and check the editor, the toasts and the recorded calls. Most results arrive
 * asynchronously, so the checks wait for a visible effect before they look at what was or was not
 * sent.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../common/channels';
import { EVENTS } from '../../../common/events';
import { workspaceRecord } from '../../../testing/workspace-records';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installDockerBridge } from '../../test-utils/docker-fixtures';
import { servicesTestI18n, servicesWrapper } from '../../test-utils/services-wrapper';

/**
 * Shared by all tests so that they can inspect the toasts; the mocked hook hands out this same
 * function on every call.
 */
const kuvoToast = vi.fn();
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));
// The editor is a plain text area here: what matters is the text and the path it is bound to.
vi.mock('../../components/code-editor', () => ({
  // Takes just the four props the tests look at. The path is exposed as data-path, so a test can
  // tell which file the text belongs to.
  ProjectCodeEditor: ({
    filePath,
    content,
    onChange,
    options,
  }: {
    filePath: string;
    content: string;
    onChange: (text: string) => void;
    options?: { readOnly?: boolean };
  }) => (
    <textarea
      aria-label="compose editor"
      data-path={filePath}
      readOnly={options?.readOnly}
      value={content}
      onChange={(event) => onChange(event.target.value)}
    />
  ),
}));

/**
 * Imported after the mocks are registered, so the component picks up the mocked toast and editor.
 */
const { WorkspaceDocker } = await import('./WorkspaceDocker');
const { WORKSPACE } = EVENTS.REPOSITORY;
const FILE = CHANNELS.WORKSPACE.GET_FILE_CONTENT;

const workspace = workspaceRecord({ id: 'acme', path: '/w' });
/**
 * Holds six services. The reinstall test removes one of them to make the file count as out of
 * date.
 */
const FULL_MONITORING = 'services: {otel-collector: {}, prometheus: {}, cadvisor: {}, loki: {}, tempo: {}, grafana: {}}';
let translations: i18n;
let transport: RecordingTransport;
/**
 * Maps a file path to its text. It is rebuilt before each test, so edits made by one test do not
 * reach the next.
 */
let files: Record<string, string>;

beforeAll(async () => {
  translations = await servicesTestI18n();
});
// The defaults describe a workspace with the monitoring stack installed and the process stack
// absent; tests override single answers after this has run.
beforeEach(() => {
  kuvoToast.mockReset();
  transport = installDockerBridge([], [workspace]);
  files = {
    '/w/kuvo-compose.yaml': 'services:\n  nginx:\n    image: nginx\n',
    '/w/monitoring/kuvo-monitoring-compose.yaml': FULL_MONITORING,
  };
  // The function looks into files at the time of the call, so a test can change a file halfway and
  // the next read sees it. A path that is not in the map answers null.
  transport.answers.set(FILE, (path: unknown) => files[path as string] ?? null);
  transport.answers.set(WORKSPACE.GET_OPTIONAL_STACKS_STATUS, { monitoringInstalled: true, processInstalled: false });
  transport.answers.set(WORKSPACE.INSTALL_OPTIONAL_STACKS, { result: {} });
  transport.answers.set(WORKSPACE.SAVE_CUSTOM_YAML, undefined);
});
afterEach(() => removeBridgeWindow());

/**
 * Returns the callback mock, which tests wait on as the sign that choosing a stack has finished.
 */
function renderFiles(onStacksChanged = vi.fn()) {
  const { wrapper } = servicesWrapper(workspace, translations);
  render(<WorkspaceDocker workspace={workspace} onStacksChanged={onStacksChanged} />, { wrapper });
  return onStacksChanged;
}

/**
 * Looks the text area up afresh on every use, because the component replaces it with a loading
 * message during a read and an element kept from before may be detached.
 */
const editor = () => screen.findByRole('textbox', { name: 'compose editor' }) as Promise<HTMLTextAreaElement>;

describe('WorkspaceDocker', () => {
  it('shows the monitoring file read-only, never saveable', async () => {
    renderFiles();
    fireEvent.click(await screen.findByRole('tab', { name: 'kuvo-monitoring-compose.yaml' }));
    // Waiting for the text matters for the Save check below: the button is also disabled while the
    // content is empty, so only with text present does the check prove that read-only is the
    // cause.
    await waitFor(async () => expect((await editor()).value).toBe(FULL_MONITORING));
    expect(screen.getByText('Read-only')).toBeTruthy();
    expect((screen.getByRole('button', { name: /Save/ }) as HTMLButtonElement).disabled).toBe(true);
  });

  // The status answer says "installed" in both halves, so the content of the file is what decides
  // between switching and installing.
  it('installs the monitoring stack again when its file lacks tempo, and only switches when it is current', async () => {
    const changed = renderFiles();
    await screen.findByRole('tab', { name: 'kuvo-monitoring-compose.yaml' });
    fireEvent.click(screen.getByRole('button', { name: /Add Stack/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: /Monitoring Stack/ }));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    // Checked after the callback has fired, when the choice has been handled and an installation
    // would already be on record.
    expect(callsOn(transport, WORKSPACE.INSTALL_OPTIONAL_STACKS)).toHaveLength(0);

    // Leaves five of the six services, with the YAML still valid.
    files['/w/monitoring/kuvo-monitoring-compose.yaml'] = FULL_MONITORING.replace('tempo: {}, ', '');
    fireEvent.click(screen.getByRole('button', { name: /Add Stack/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: /Monitoring Stack/ }));
    await waitFor(() => expect(callsOn(transport, WORKSPACE.INSTALL_OPTIONAL_STACKS)).toHaveLength(1));
    expect(callsOn(transport, WORKSPACE.INSTALL_OPTIONAL_STACKS)[0].args).toEqual([
      'acme',
      { installMonitoringStack: true, installProcessStack: false },
    ]);
  });

  it('reports the answer of an installation that left the stack missing', async () => {
    // The status answer keeps processInstalled false, so the stack is still missing after the
    // installation and the toast is an error. The two messages are expected in one toast, joined
    // by a line break.
    transport.answers.set(WORKSPACE.INSTALL_OPTIONAL_STACKS, { errors: ['Could not find local process template.', 'second'] });
    renderFiles();
    fireEvent.click(await screen.findByRole('button', { name: /Add Stack/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: /Process Stack/ }));
    await waitFor(() =>
      expect(kuvoToast).toHaveBeenCalledWith({ type: 'error', content: 'Could not find local process template.\nsecond' }),
    );
  });

  it('installs a missing stack, switches to its tab and warns about its start errors', async () => {
    transport.answers.set(WORKSPACE.GET_OPTIONAL_STACKS_STATUS, { monitoringInstalled: false, processInstalled: false });
    // Answering the installation also flips the status answer, so a status read made afterwards
    // finds the process stack. That is the difference from the test before: errors came back, but
    // the stack exists, so the toast is a warning.
    transport.answers.set(WORKSPACE.INSTALL_OPTIONAL_STACKS, () => {
      transport.answers.set(WORKSPACE.GET_OPTIONAL_STACKS_STATUS, { monitoringInstalled: false, processInstalled: true });
      return { errors: ['process-engine did not start'] };
    });
    files['/w/process/kuvo-process-compose.yaml'] = 'services: {engine: {}}';
    const changed = renderFiles();
    fireEvent.click(await screen.findByRole('button', { name: /Add Stack/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: /Process Stack/ }));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    expect(screen.getByRole('tab', { name: 'kuvo-process-compose.yaml' }).getAttribute('aria-selected')).toBe('true');
    await waitFor(async () => expect((await editor()).value).toBe('services: {engine: {}}'));
    expect(kuvoToast).toHaveBeenCalledWith({ type: 'warning', content: 'process-engine did not start' });
  });

  it('drops a late read of a tab that was left', async () => {
    // Starts as an empty function so that it can be called at any time; the pending read below
    // swaps in its own resolve.
    let release: (text: string) => void = () => undefined;
    // The monitoring read hangs until release is called, while other paths answer at once. This
    // lets the test finish the reads in the opposite order to the clicks.
    transport.answers.set(FILE, (path: unknown) =>
      path === '/w/monitoring/kuvo-monitoring-compose.yaml'
        ? new Promise<string>((resolve) => (release = resolve))
        : (files[path as string] ?? null),
    );
    renderFiles();
    fireEvent.click(await screen.findByRole('tab', { name: 'kuvo-monitoring-compose.yaml' }));
    fireEvent.click(screen.getByRole('tab', { name: 'kuvo-compose.yaml' }));
    await waitFor(async () => expect((await editor()).value).toContain('nginx'));
    release('late monitoring text');
    // Gives the released read a turn of the event loop to arrive. A waitFor would prove nothing
    // here, since the nginx text is already on screen and would pass at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await editor()).value).toContain('nginx');
    expect((await editor()).dataset.path).toBe('/w/kuvo-compose.yaml');
  });

  it('never sends text that is not YAML, and sends parsed data otherwise', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderFiles();
    const text = await editor();
    // Typing starts after the file has loaded, so that the load cannot replace the typed text.
    await waitFor(() => expect(text.value).toContain('nginx'));
    // The bracket opens a list that never closes, which makes the YAML parser throw.
    fireEvent.change(text, { target: { value: 'services: [unclosed' } });
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    await waitFor(() => expect(kuvoToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(callsOn(transport, WORKSPACE.SAVE_CUSTOM_YAML)).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith('Failed to save the compose file:', expect.objectContaining({ name: 'YAMLParseError' }));
    logged.mockRestore();

    fireEvent.change(text, { target: { value: 'services:\n  web:\n    image: httpd\n' } });
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    await waitFor(() => expect(kuvoToast).toHaveBeenCalledWith({ type: 'success', content: 'Update successful' }));
    // The first recorded save is the valid one, as the broken text sent nothing. Its arguments are
    // the parsed object, not the text, and the workspace path.
    expect(callsOn(transport, WORKSPACE.SAVE_CUSTOM_YAML)[0].args).toEqual([{ services: { web: { image: 'httpd' } } }, '/w']);
  });
});
