/*
 * Tests the helpers that read local process folders, then renders the local view and the copy
 * dialog on the same kind of in-memory trees. Two small builders make the trees, and shared
 * constants stand for a process with several versions, one with none and one whose single version
 * is empty. A stateful host passes the view's callbacks back to it as props, so clicks and typing
 * take effect. Elements are mostly found by their visible English text, so a change of wording
 * breaks these tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProjectFileNode } from '../../../store/records';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { testI18nWrapper } from '../../../test-utils/i18n';
import { BpmnLocalView, type BpmnViewMode, type ProcessTab } from './BpmnLocalView';
import { CopyLegacyVersionModal } from './CopyLegacyVersionModal';
import { filterLocalProcesses, legacyProcessOptions, newestVersion } from './local-processes';

/**
 * Awaited at module level because render takes the wrapper synchronously, so it must exist before
 * the first test runs.
 */
const wrapper = await testI18nWrapper();

beforeAll(() => installLayoutStubs());

/**
 * The name is cut from the path's last segment, so the two cannot disagree in a test tree.
 */
const file = (path: string, content: unknown): ProjectFileNode => ({
  name: path.split('/').at(-1)!,
  path,
  isDirectory: false,
  createdAt: 0,
  modifiedAt: 0,
  content,
});
const dir = (path: string, children: ProjectFileNode[] = []): ProjectFileNode => ({
  name: path.split('/').at(-1)!,
  path,
  isDirectory: true,
  createdAt: 0,
  modifiedAt: 0,
  children,
});

/**
 * The order v2, v10, v9 matters: as text v9 would sort highest and by position v2 comes first, so
 * only a numeric comparison gives v10 as the newest.
 */
const order = dir('/p/process/order', [
  dir('/p/process/order/v2', [file('/p/process/order/v2/order.json', { type: 'process', description: 'Orders v2' })]),
  dir('/p/process/order/v10', [
    file('/p/process/order/v10/order.json', { type: 'process', description: 'Orders v10' }),
    file('/p/process/order/v10/fill.v1.json', {
      type: 'processStep',
      name: 'Fill',
      description: 'Fill the order',
      taskKey: 'fill',
    }),
    dir('/p/process/order/v10/nested'),
  ]),
  dir('/p/process/order/v9'),
]);
/**
 * The capitals let the filter cases show that case is ignored, and the manifest sits directly in
 * the folder, so there is no version to find.
 */
const bare = dir('/p/process/INVOICE-flow', [file('/p/process/INVOICE-flow/INVOICE-flow.json', { type: 'process' })]);
const emptyNewest = dir('/p/process/returns', [dir('/p/process/returns/v1')]);

describe('local process folders', () => {
  it('takes the highest version number as the newest, the first of equal numbers', () => {
    expect(newestVersion(order)?.name).toBe('v10');
    // Both names read as the number 1, and only a strictly greater number replaces the one already
    // held.
    expect(newestVersion(dir('/x', [dir('/x/v01'), dir('/x/v1')]))?.path).toBe('/x/v01');
    expect(newestVersion(bare)).toBeUndefined();
  });

  // A filter of blanks counts as empty, but "order " is matched untrimmed, so its trailing space
  // finds nothing. "/p/process/ret" matches by path alone.
  it.each([
    ['', ['order', 'INVOICE-flow', 'returns']],
    ['   ', ['order', 'INVOICE-flow', 'returns']],
    ['ORDER', ['order']],
    ['invoice', ['INVOICE-flow']],
    ['/p/process/ret', ['returns']],
    ['order ', []],
  ])('filter %j keeps %j', (filter, names) => {
    expect(filterLocalProcesses([order, bare, emptyNewest], filter).map((folder) => folder.name)).toEqual(names);
  });

  it('offers for copying only folders with versions, labelled from the first version in tree order', () => {
    // The label takes v2's description although v10 is newer. The folder without a version is left
    // out, while a version without a manifest still yields an option, with a dash for its text.
    expect(legacyProcessOptions([order, bare, dir('/p/process/nodesc', [dir('/p/process/nodesc/v1')])])).toEqual([
      { value: 'order', label: 'order - Orders v2' },
      { value: 'nodesc', label: 'nodesc - —' },
    ]);
  });
});

/**
 * Starts in local mode with nothing selected, and writes the mode out as text so that a test can
 * read a switch made inside the view.
 */
function LocalView({
  processes,
  hasApiProjects = true,
  onPageClick = vi.fn(),
}: {
  processes: ProjectFileNode[];
  hasApiProjects?: boolean;
  onPageClick?: () => void;
}) {
  const [viewMode, setViewMode] = useState<BpmnViewMode>('local');
  const [filter, setFilter] = useState('');
  const [selected, setSelected] = useState<ProjectFileNode | null>(null);
  const [tab, setTab] = useState<ProcessTab>('artifacts');
  return (
    <>
      <span data-testid="mode">{viewMode}</span>
      <BpmnLocalView
        viewMode={viewMode}
        onViewModeChange={setViewMode}
        processFilter={filter}
        onProcessFilterChange={setFilter}
        selectedLocalProcess={selected}
        onSelectedLocalProcessChange={setSelected}
        activeTab={tab}
        onActiveTabChange={setTab}
        bpmnProcesses={processes}
        hasApiProjects={hasApiProjects}
        onPageClick={onPageClick}
      />
    </>
  );
}

describe('BpmnLocalView', () => {
  it('lists the folders with their newest version and opens a step of it', async () => {
    const user = userEvent.setup();
    const onPageClick = vi.fn();
    render(<LocalView processes={[order, bare]} hasApiProjects={false} onPageClick={onPageClick} />, { wrapper });
    expect(screen.getByText('No API Connection Detected')).toBeInTheDocument();
    expect(screen.getByText('Orders v10')).toBeInTheDocument();
    // v10 has three direct children: the process's own manifest, the fill step and the nested
    // folder.
    expect(screen.getByText('3 artifacts (v10)')).toBeInTheDocument();
    expect(screen.getByText('No description available')).toBeInTheDocument();
    // The manifest lying directly in INVOICE-flow is not counted, as it belongs to no version.
    expect(screen.getByText('0 artifacts')).toBeInTheDocument();

    await user.click(screen.getByText('INVOICE-flow'));
    expect(screen.getByText('No versions found for this process.')).toBeInTheDocument();
    await user.click(screen.getByText('order'));
    expect(screen.getByText('Artifacts for process: order (v10)')).toBeInTheDocument();
    // getByRole throws when several elements match, so this also shows that one child of the three
    // offers the editor.
    await user.click(screen.getByRole('button', { name: 'Open Editor' }));
    // The type stands in the file's content and the path on its tree node; the page handed over
    // carries both.
    expect(onPageClick.mock.calls[0][0]).toMatchObject({ type: 'processStep', path: '/p/process/order/v10/fill.v1.json' });

    // A second click on the selected folder clears the selection. queryByText is used because
    // getByText would throw on the missing heading.
    await user.click(screen.getByText('order'));
    expect(screen.queryByText(/Artifacts for process/)).toBeNull();
  });

  it('says when the newest version is empty, when the filter matches nothing, and switches mode', async () => {
    const user = userEvent.setup();
    render(<LocalView processes={[emptyNewest]} />, { wrapper });
    await user.click(screen.getByText('returns'));
    expect(screen.getByText('No artifacts found in v1.')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Filter by name or path...'), 'zzz');
    expect(screen.getByText('No processes match "zzz". Try adjusting your search terms.')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'Remote mode' }));
    // The text comes from the host's state, so it proves that the switch was reported through
    // onViewModeChange.
    expect(screen.getByTestId('mode')).toHaveTextContent('remote');
  });

  it('shows only the empty state without folders', () => {
    render(<LocalView processes={[]} />, { wrapper });
    expect(screen.getByText('No local processes found')).toBeInTheDocument();
    expect(screen.queryByText('Select Process')).toBeNull();
  });
});

describe('CopyLegacyVersionModal', () => {
  it('hands over a chosen legacy step, and two empty texts when nothing is chosen', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const onOpenChange = vi.fn();
    const { rerender } = render(
      <CopyLegacyVersionModal open onOpenChange={onOpenChange} onConfirm={onConfirm} bpmnProcesses={[order]} />,
      { wrapper },
    );
    await user.click(screen.getByRole('button', { name: 'Copy Step' }));
    // Confirming without a choice still calls back, and the missing record arrives as undefined
    // beside the two empty texts.
    expect(onConfirm).toHaveBeenLastCalledWith('', '', undefined);
    expect(onOpenChange).toHaveBeenCalledWith(false);

    // The mocked onOpenChange never alters the open prop, so the dialog stays open and the second
    // half goes on with it.
    rerender(<CopyLegacyVersionModal open onOpenChange={onOpenChange} onConfirm={onConfirm} bpmnProcesses={[order]} />);
    await user.click(screen.getByText('Choose a process...'));
    await user.click(screen.getByRole('option', { name: 'order - Orders v2' }));
    await user.click(screen.getByText('Choose a version...'));
    await user.click(screen.getByRole('option', { name: 'v10' }));
    await user.click(screen.getByText('Choose a component...'));
    // Neither the process's own manifest nor a folder is a step, so both must be absent from the
    // choices for v10.
    expect(screen.queryByRole('option', { name: 'Orders v10' })).toBeNull();
    expect(screen.queryByRole('option', { name: 'nested' })).toBeNull();
    await user.click(screen.getByRole('option', { name: 'Fill the order' }));
    await user.click(screen.getByRole('button', { name: 'Copy Step' }));
    // The description comes first and the name second, the reverse of what the record's field
    // order suggests.
    expect(onConfirm).toHaveBeenLastCalledWith('Fill the order', 'Fill', expect.objectContaining({ taskKey: 'fill' }));
  });

  it('shows only its title, text and buttons without folders holding versions', () => {
    // The only folder has no version folder, so there is no process to offer and the selects are
    // left out.
    render(<CopyLegacyVersionModal open onOpenChange={vi.fn()} onConfirm={vi.fn()} bpmnProcesses={[bare]} />, { wrapper });
    expect(screen.getByText('Copy a legacy version of a process.')).toBeInTheDocument();
    expect(screen.queryByText('Select Process')).toBeNull();
  });
});
