// @vitest-environment jsdom
// The builder's save against the real engine and git channels: the Next.js engine package writes the
// manifest and the page source of a real repository, and the commit lands in its history.
import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react';
import fs from 'node:fs';
import path from 'node:path';
import { createElement } from 'react';
import type { i18n } from 'i18next';
import type { PageConfig as EnginePageConfig } from '@kuvo/kuvo-studio-nextjs-engine';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { PageConfig } from '../../common/page-config.js';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { gitTestI18n, gitWrapper } from '../../renderer/test-utils/git-test-kit';
import { node } from '../../renderer/kit/page-tree/testing/trees';
import { createAppStore } from '../../renderer/store';
import { registerGitChannels } from '../git/channels.js';
import { registerEngineChannels } from './channels.js';
import { inProcessBridgeObjects } from './testing/in-process-bridge.js';

// Tells React that act() is in use here; without the flag it warns about updates made through
// act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The mocked hook reads this constant when it is called, not when the mock is set up, so it is
 * initialised by then although vi.mock is hoisted above it.
 */
const kuvoToast = vi.fn();
vi.mock('../../renderer/design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported dynamically, after the toast mock and its function are in place, so that the hook and
 * the panel pick up the mocked module.
 */
const { usePageSave } = await import('../../renderer/features/designer/builder/usePageSave');
const { GitCommitsSidebar } = await import('../../renderer/features/git');

let sandbox: GitSandbox;
let translations: i18n;
let repo: string;

beforeAll(async () => {
  sandbox = createGitSandbox();
  translations = await gitTestI18n();
  registerEngineChannels();
  // isAutoCommit answers true, which is what lets a plain save below lead to a commit.
  registerGitChannels({ accounts: { getToken: () => null, setAutoCommit: () => undefined, isAutoCommit: () => true } });
  // Puts the bridge objects on window, so renderer code reaches the channel handlers registered
  // above within this process.
  Object.assign(window, inProcessBridgeObjects());
});
afterAll(() => sandbox.cleanup());
beforeEach(async () => {
  // The time in the name varies the folder from test to test. The README gives the repository one
  // commit to start from, which the commit counts further down rely on.
  repo = await sandbox.repository(`shop-${Date.now()}`, [{ 'README.md': 'shop\n' }]);
  kuvoToast.mockReset();
  for (const method of ['log', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => {
  // Components are unmounted while the console spies are still active; only then are the spies
  // restored.
  cleanup();
  vi.restoreAllMocks();
});

describe('saving a page with auto-commit on', () => {
  it('writes the manifest and the generated page and commits them', async () => {
    const manifest: PageConfig = {
      type: 'page',
      id: 'p1',
      pageName: 'ordersList',
      path: 'orders/list',
      components: node('page', [node('section', [], { rules: [{ type: 'visibility', condition: ' ' }] })]),
    };
    const page = { id: 'p1', pageName: 'ordersList', pagePath: 'orders/list' };
    const { result } = renderHook(() => usePageSave({ basePath: repo, restData: manifest, isPage: true, page }), {
      wrapper: gitWrapper(createAppStore(), translations),
    });
    await act(() => result.current.handleSave());

    const written = JSON.parse(fs.readFileSync(path.join(repo, '.voradarada', 'pages', 'ordersList.json'), 'utf8'));
    // The section was given a visibility rule whose condition is a single space. The stored
    // section must have no rules property at all, so a blank rule is dropped on saving rather than
    // kept as an empty list.
    expect(written.components.children[0]).not.toHaveProperty('rules');
    expect(fs.existsSync(path.join(repo, 'src', 'app', '(kuvo)', '(generated)', 'orders', 'list', 'page.tsx'))).toBe(true);
    // handleSave has been awaited, but nothing here awaits the commit itself, so the log is
    // polled. The subject carries the page name, its path and a number.
    await waitFor(async () => expect(await sandbox.git(repo, 'log', '-1', '--format=%s')).toMatch(/^feat\(page\): update ordersList \(orders\/list\) - \d+/));
    // Nothing may be left uncommitted, so the manifest and the generated source both went into
    // that commit.
    expect((await sandbox.git(repo, 'status', '--porcelain')).trim()).toBe('');
    // The workspace list has no handler here; only the save's and the commit's toasts matter. The commit's
    // toast comes once its answer is back, which may be after git's log already holds it.
    const shown = () => kuvoToast.mock.calls.map(([options]) => options.content).filter((text) => text !== 'Failed to load workspaces');
    // Compares the whole list, so a missing, additional or reordered toast fails the test.
    await waitFor(() => expect(shown()).toEqual(['Components saved successfully', 'Changes committed successfully']));
  });
});

describe('the git panel open while a page is saved', () => {
  it('lists the save\'s commit as soon as it is made', async () => {
    const store = createAppStore();
    // The panel and the hook are rendered separately, but through one wrapper and therefore with
    // the same store.
    const wrapper = gitWrapper(store, translations);
    render(createElement(GitCommitsSidebar, { basePath: repo }), { wrapper });
    // Waiting for the starting count first makes sure that the later '2 Commits' is a change in an
    // open panel and not its first load.
    await screen.findByText('1 Commits');

    const manifest: PageConfig = { type: 'page', id: 'p2', pageName: 'ordersEdit', path: 'orders/edit', components: node('page', []) };
    const page = { id: 'p2', pageName: 'ordersEdit', pagePath: 'orders/edit' };
    const { result } = renderHook(() => usePageSave({ basePath: repo, restData: manifest, isPage: true, page }), { wrapper });
    await act(() => result.current.handleSave());

    await screen.findByText('2 Commits');
    expect(screen.getByText(/^feat\(page\): update ordersEdit/)).toBeTruthy();
    // Asks git itself: one commit from the setup and one from the save, so the panel's number
    // matches the real history.
    expect((await sandbox.git(repo, 'rev-list', '--count', 'HEAD')).trim()).toBe('2');
  });
});

describe('the manifest record', () => {
  // The package keeps its own copy of the record; the designer's must stay one it reads.
  it('is one the Next.js engine package reads as a page configuration', () => {
    // Checked by the compiler only. At run time expectTypeOf asserts nothing, so a mismatch shows
    // up under type checking and not in a plain test run.
    expectTypeOf<PageConfig>().toExtend<EnginePageConfig>();
  });
});
