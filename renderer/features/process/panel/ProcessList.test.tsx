/*
 * Renders the process list with a fake studio client and follows it through its views: no
 * connection, loading, filled, filtered and failed. The query client and the selection provider
 * are real, so a click or a typed filter runs through the same state the list reads. A small probe
 * beside the list prints that selection, which lets the tests check it without the editor. Each
 * test sets its mock behaviour before `renderList`, because the first requests start on render.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import type { ProcessStudioBinding } from '../process-studio/binding';
import { ProcessStudioClientContext } from '../process-studio/ProcessStudioClientProvider';
import type { ProcessDefinition } from '../process-studio/records';
import { ProcessList } from './ProcessList';
import { ProcessesSelectionProvider, useProcessesSelection } from './selection';
import { testI18nWrapper } from '../../../test-utils/i18n';

/**
 * Awaited at module level so the wrapper is ready before any test renders.
 */
const i18nWrapper = await testI18nWrapper();

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted with
 * it. The module's other exports stay real.
 */
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showWarningToast: vi.fn() }));
vi.mock('../../../hooks/use-toast', async (original) => ({ ...(await original<object>()), useToast: () => toast }));

/**
 * Each entry covers a display case: `d1` has title, key and status text, `d2` has no title and an
 * empty status, and `d3` belongs to the second project so that a switch can be seen.
 */
const DEFINITIONS: Record<string, ProcessDefinition[]> = {
  a: [
    { processDefinitionId: 'd1', title: 'Order Intake', processKey: 'order_intake', status: 'ACTIVE', statusDesc: 'Active' },
    { processDefinitionId: 'd2', processKey: 'nightly_job', status: '' },
  ],
  b: [{ processDefinitionId: 'd3', title: 'Refund', processKey: 'refund' }],
};

/**
 * Holds just the two calls the list depends on, and is reassigned before each test.
 */
let client: {
  projects: { getAll: ReturnType<typeof vi.fn>; getById: ReturnType<typeof vi.fn> };
};

// New mocks for every test keep a failing implementation from reaching the next one. The toast
// spies are shared by the whole module, so the one whose calls are counted is cleared here.
beforeEach(() => {
  const transport = installBridgeWindow();
  transport.answers.set('kuvo-studio-settings:get-bpmn-configs', { configs: [] });
  toast.showErrorToast.mockClear();
  client = {
    projects: {
      getAll: vi.fn(async () => ({
        content: [
          { projectId: 'a', name: 'Alpha' },
          { projectId: 'b', name: 'Beta' },
        ],
      })),
      getById: vi.fn(async (id: string) => ({ projectId: id, processDefinitions: DEFINITIONS[id] })),
    },
  };
});
afterEach(() => removeBridgeWindow());

/**
 * Prints `processId|search`, with `-` for no process: `d1|r` means `d1` is open while the filter
 * is `r`.
 */
function SelectionProbe() {
  const { processId, search } = useProcessesSelection();
  return <output aria-label="selection">{`${processId ?? '-'}|${search}`}</output>;
}

/**
 * The defaults give a finished, bound connection. `bound: false` alone leads to the view without a
 * connection, while adding `loading: true` leads to the list's empty state. The cast is needed
 * because the binding is only a partial stand.
 */
function renderList({ bound = true, loading = false }: { bound?: boolean; loading?: boolean } = {}) {
  const binding = bound
    ? ({
        client,
        config: { id: 'c', name: 'Local engine', apiUrl: 'http://127.0.0.1:9' },
        baseUrl: '',
      } as unknown as ProcessStudioBinding)
    : null;
  // A new client for each render keeps cached projects from leaking between tests. With retries
  // off, a failed request shows its error at once instead of after React Query's backoff.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrap = (children: ReactNode) => (
    <QueryClientProvider client={queryClient}>
      <ProcessStudioClientContext.Provider value={{ binding, activeConfig: null, loading, error: null, refresh: async () => {} }}>
        <ProcessesSelectionProvider>{children}</ProcessesSelectionProvider>
      </ProcessStudioClientContext.Provider>
    </QueryClientProvider>
  );
  return render(
    wrap(
      <>
        <ProcessList />
        <SelectionProbe />
      </>,
    ),
    { wrapper: i18nWrapper },
  );
}

/**
 * Goes through the list items so that buttons outside the rows, such as the settings button,
 * aren't counted.
 */
const rows = () => screen.queryAllByRole('listitem').map((item) => within(item).getByRole('button'));
const rowTitles = () => rows().map((row) => row.textContent);

describe('ProcessList', () => {
  it('offers to add a connection when none is active, opening the connections dialog', async () => {
    renderList({ bound: false });
    expect(screen.getByText('No active BPMN configuration')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add BPMN connection' }));
    expect(await screen.findByRole('dialog', { name: 'Manage BPMN API connections' })).toBeTruthy();
  });

  // The missing binding alone doesn't bring up the view without a connection; loading must have
  // ended too. Nothing is requested meanwhile, so the select says `No projects` rather than
  // `Loading projects…`.
  it('shows the empty list, without a connection line, while the connection still loads', () => {
    renderList({ bound: false, loading: true });
    expect((screen.getByRole('combobox', { name: 'Project' }) as HTMLSelectElement).disabled).toBe(true);
    expect(screen.getByRole('option', { name: 'No projects' })).toBeTruthy();
    expect(screen.getByText('This project has no processes yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Manage BPMN connections' })).toBeNull();
    expect(client.projects.getAll).not.toHaveBeenCalled();
  });

  // No project is chosen here, so the first one, `a`, is used. Row texts are title, key and badge
  // run together: `d1` reads `Order Intake` + `order_intake` + `Active`, while `d2` repeats its
  // key as the title and has no badge. The loading option is checked right after render, before
  // the mocked answers can arrive.
  it('lists the first project, titles or keys, status badges only when set, and opens a row', async () => {
    renderList();
    expect(screen.getByRole('option', { name: 'Loading projects…' })).toBeTruthy();
    expect((screen.getByRole('combobox', { name: 'Project' }) as HTMLSelectElement).disabled).toBe(true);
    await waitFor(() => expect(rowTitles()).toEqual(['Order Intakeorder_intakeActive', 'nightly_jobnightly_job']));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Alpha', 'Beta']);
    expect(screen.getByTitle('http://127.0.0.1:9').textContent).toContain('Local engine');
    await userEvent.click(screen.getByRole('button', { name: /nightly_job/ }));
    expect(screen.getByLabelText('selection').textContent).toBe('d2|');
    expect(screen.getByRole('button', { name: /nightly_job/ }).getAttribute('aria-current')).toBe('true');
  });

  // A blank filter keeps every row and case is ignored. The leading space in ` job` counts as part
  // of the text: trimmed, it would have matched `nightly_job`, as `_job` does.
  it.each([
    ['   ', ['Order Intake', 'nightly_job'], null],
    ['INTAKE', ['Order Intake'], null],
    [' job', [], 'No processes match the filter.'],
    ['_job', ['nightly_job'], null],
  ])('filters by %j', async (filter, titles, message) => {
    renderList();
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    await userEvent.type(screen.getByPlaceholderText('Filter processes…'), filter);
    // Reads only the title: the row's last child is the text column, and its first child is the
    // title span.
    expect(rows().map((row) => row.lastElementChild?.firstElementChild?.textContent)).toEqual(titles);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  // The filter `r` matches both `Order Intake` and `Refund`, so it can stay in place over the
  // switch and still leave a row in each project. The probe goes from `d1|r` to `-|r`.
  it('closes the editor and keeps the filter when another project is chosen', async () => {
    renderList();
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    await userEvent.type(screen.getByPlaceholderText('Filter processes…'), 'r');
    await userEvent.click(screen.getByRole('button', { name: /Order Intake/ }));
    expect(screen.getByLabelText('selection').textContent).toBe('d1|r');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Project' }), 'b');
    expect(screen.getByLabelText('selection').textContent).toBe('-|r');
    await waitFor(() => expect(rowTitles()).toEqual(['Refundrefund']));
  });

  // Only the definitions fail here, yet the whole pane gives way to the error, project select
  // included. After Retry the counts prove what was sent: `getAll` stays at one call and `getById`
  // reaches two.
  it('replaces the list by the failure, whose Retry loads again only what failed', async () => {
    client.projects.getById.mockImplementation(async () => {
      throw new Error('HTTP Error: 502 Bad Gateway');
    });
    renderList();
    expect(await screen.findByText('HTTP Error: 502 Bad Gateway')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(toast.showErrorToast).toHaveBeenCalledTimes(1);
    // Must be swapped before the click, since Retry calls the mock again straight away.
    client.projects.getById.mockImplementation(async (id: string) => ({ projectId: id, processDefinitions: DEFINITIONS[id] }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rowTitles()).toHaveLength(2));
    expect(client.projects.getAll).toHaveBeenCalledTimes(1);
    expect(client.projects.getById).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'Manage BPMN connections' }));
    const dialog = await screen.findByRole('dialog', { name: 'Manage BPMN API connections' });
    expect(within(dialog).getByRole('heading', { name: 'Manage BPMN API connections' })).toBeTruthy();
  });

  // With the project request itself failing, the connections must still be reachable, as the
  // normal settings button isn't rendered in this view.
  it('opens the connections dialog from the failure view', async () => {
    client.projects.getAll.mockImplementation(async () => {
      throw new Error('HTTP Error: 401 Unauthorized');
    });
    renderList();
    await userEvent.click(await screen.findByRole('button', { name: 'Manage connections' }));
    expect(await screen.findByRole('dialog', { name: 'Manage BPMN API connections' })).toBeTruthy();
  });
});
