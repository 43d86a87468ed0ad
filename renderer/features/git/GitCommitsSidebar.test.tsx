/*
 * Renders the commit sidebar for one folder against a recording transport and checks the list, its
 * refresh after checkouts and commits, the failure view and the auto-commit switch. Tests set the
 * list-commits answer before rendering, since the sidebar reads it on mount. Later reads are
 * started by announceCheckout, announceCommit or the Retry button, and the recorded calls show how
 * many were made.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import type { GitCommit } from '../../../common/git-records';
import type { AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { announceCheckout } from './checkout-coordination';
import { announceCommit } from './commit-announcements';
import { GitCommitsSidebar } from './GitCommitsSidebar';
import { createAppStore, gitTestI18n, gitWrapper, installGitBridge } from '../../test-utils/git-test-kit';

/**
 * Newest first. The two hashes differ in their first seven characters, the part by which the tests
 * recognise a row.
 */
const COMMITS: GitCommit[] = [
  { hash: 'a1b2c3d4e5', author: 'Ana', date: '2 hours ago', message: 'feat(page): update home - 1700000000000' },
  { hash: 'f6e5d4c3b2', author: 'Rui', date: '3 days ago', message: 'Add page checkout' },
];

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

function renderSidebar(onSelectCommit?: (commit: GitCommit) => void) {
  return render(<GitCommitsSidebar basePath="/work/shop" onSelectCommit={onSelectCommit} />, { wrapper: gitWrapper(store, translations) });
}

beforeAll(async () => {
  translations = await gitTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  transport = installGitBridge();
  // Default for tests that do not care about the switch: no stored flag.
  transport.answers.set('is-auto-commit', undefined);
  store = createAppStore();
});
afterEach(() => {
  removeBridgeWindow();
  // Gives console.error back after the failure test, which silences it.
  vi.restoreAllMocks();
});

describe('GitCommitsSidebar', () => {
  it('lists the latest commits of HEAD, and only the last clicked row is highlighted', async () => {
    transport.answers.set('list-commits', COMMITS);
    const onSelectCommit = vi.fn();
    renderSidebar(onSelectCommit);

    expect(await screen.findByText('2 Commits')).toBeInTheDocument();
    // The branch is left undefined when reading the commits of HEAD.
    expect(callsOn(transport, 'list-commits')[0].args).toEqual([{ projectPath: '/work/shop', branch: undefined }]);
    const rows = screen.getAllByRole('button', { pressed: false });
    expect(within(rows[0]).getByText('a1b2c3d')).toBeInTheDocument();
    await userEvent.click(rows[0]);
    await userEvent.click(rows[1]);
    // Comparing the whole array shows that the first row lost its highlight when the second was
    // clicked.
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([rows[1]]);
    expect(onSelectCommit).toHaveBeenLastCalledWith(COMMITS[1]);
  });

  it('reads the list again after a checkout, so it shows the checked-out branch\'s commits', async () => {
    let listed = COMMITS;
    // A function answer is evaluated per call, so changing the variable changes what the next read
    // returns.
    transport.answers.set('list-commits', () => listed);
    renderSidebar();
    expect(await screen.findByText('2 Commits')).toBeInTheDocument();
    listed = COMMITS.slice(1);
    act(() => announceCheckout());
    // The list reads again in between, so the old row goes before the new list arrives.
    await waitFor(() => {
      expect(screen.queryByText('a1b2c3d')).toBeNull();
      expect(screen.getByText('f6e5d4c')).toBeInTheDocument();
    });
    // One read from mounting and one from the checkout.
    expect(callsOn(transport, 'list-commits')).toHaveLength(2);
  });

  it('shows the newest read when commits come faster than the reads they start', async () => {
    // Collects the resolve function of each read, so the test decides in which order the answers
    // arrive.
    const reads: Array<(commits: GitCommit[]) => void> = [];
    transport.answers.set('list-commits', () => new Promise<GitCommit[]>((resolve) => reads.push(resolve)));
    renderSidebar();
    await waitFor(() => expect(reads).toHaveLength(1));
    reads[0](COMMITS.slice(1));
    expect(await screen.findByText('1 Commits')).toBeInTheDocument();
    act(() => announceCommit());
    act(() => announceCommit());
    // Index 0 is the read on mount, 1 and 2 belong to the two announced commits.
    await waitFor(() => expect(reads).toHaveLength(3));
    // The second commit's read answers first; the first's, older, arrives after it and is dropped.
    await act(async () => reads[2]([{ ...COMMITS[0], hash: 'c0ffee1234' }, ...COMMITS]));
    // This older answer holds two commits. Had it been accepted, the count would fall from 3 to 2.
    await act(async () => reads[1](COMMITS));
    expect(screen.getByText('3 Commits')).toBeInTheDocument();
  });

  it('shows "No commits found" and a count of 0 for a folder without commits', async () => {
    transport.answers.set('list-commits', []);
    renderSidebar();
    expect(await screen.findByText('No commits found')).toBeInTheDocument();
    expect(screen.getByText('0 Commits')).toBeInTheDocument();
  });

  it('shows a failure with Retry and no badge, and Retry reads the list again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    // Looks at the flag on every call, so clearing it below makes the retry succeed.
    transport.answers.set('list-commits', () => {
      if (fail) throw new Error('fatal: bad revision');
      return COMMITS;
    });
    renderSidebar();
    expect(await screen.findByText('fatal: bad revision')).toBeInTheDocument();
    // A failed read must not look like a folder with 0 commits, so no count is shown at all.
    expect(screen.queryByText(/^\d+ Commits$/)).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('2 Commits')).toBeInTheDocument();
  });

  // A flag that was never stored shows as off, while one that cannot be read shows as on.
  it.each([
    ['never stored', undefined, false],
    ['stored on', true, true],
    ['unreadable', new Error('store locked'), true],
  ])('shows the switch for a flag %s', async (_case, flag, on) => {
    transport.answers.set('is-auto-commit', flag);
    transport.answers.set('list-commits', []);
    renderSidebar();
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Auto Commit' })).toHaveAttribute('aria-checked', String(on)));
  });

  it('stores the switch as the user sets it', async () => {
    transport.answers.set('list-commits', []);
    transport.answers.set('set-auto-commit', undefined);
    renderSidebar();
    const toggle = screen.getByRole('switch', { name: 'Auto Commit' });
    // Waits until the switch stands at off, so the click that follows turns it on.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'));
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The new value is sent, not a bare request to toggle.
    expect(callsOn(transport, 'set-auto-commit')[0].args).toEqual([true]);
  });
});
