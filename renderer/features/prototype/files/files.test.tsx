/*
 * Checks the tree helpers on plain data, then the files pane against a real store and a fake
 * window.specPrototype. Both editors are mocked, so language, theme and diff texts are read from
 * attributes. Each pane test calls setUp, which seeds the files and one turn's marks before
 * rendering, and then opens files by clicking their rows or by dispatching to the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, protoActiveFileLoaded, protoActiveFileLoadStart, protoFilesReplaced, protoTurnApplied, protoTurnStarted } from '../../../store';
import { deferred } from '../../../store/testing/fake-bridge';
import { buildTree, languageFromExt } from './file-tree';
import { FilesPane } from './FilesPane';

// With no theme passed the mock reads "the studio's", so the dark theme check fails if the viewer
// stops passing its own.
vi.mock('../../../components/code-editor', () => ({
  ProjectCodeEditor: (props: { content?: string; language?: string; theme?: string }) => (
    <pre data-testid="code-view" data-language={props.language} data-theme={props.theme ?? 'the studio\'s'}>
      {props.content}
    </pre>
  ),
}));
// The real view creates a Monaco editor; this one only exposes the two texts it was given.
vi.mock('./ReadOnlyDiffView', () => ({
  ReadOnlyDiffView: (props: { original: string; modified: string }) => (
    <div data-testid="diff-view" data-original={props.original} data-modified={props.modified} />
  ),
}));

describe('file tree helpers', () => {
  // "Page.TSX" shows that case is ignored. ".env" does have a dot, but "env" is not in the table,
  // so it ends as plain text like the names without one.
  it.each([
    ['src/app/Page.TSX', 'typescript'],
    ['styles/site.scss', 'scss'],
    ['Makefile', 'plaintext'],
    ['.env', 'plaintext'],
    ['README', 'plaintext'],
    ['script.sh', 'shell'],
  ])('%s is %s', (path, language) => {
    expect(languageFromExt(path)).toBe(language);
  });

  it('nests under known folders and keeps an orphan at the top level with its depth', () => {
    const tree = buildTree(
      [
        { path: 'src', type: 'folder' as const },
        { path: 'src/app', type: 'folder' as const },
        { path: 'src/app/page.tsx', type: 'file' as const },
        { path: 'lost/deep/file.ts', type: 'file' as const },
        { path: 'package.json', type: 'file' as const },
      ],
      { 'src/app/page.tsx': 'new' },
    );
    // "lost/deep" was never listed, so its file stays at the top level, with depth 2 from its
    // three path segments.
    expect(tree.map((node) => [node.path, node.depth])).toEqual([
      ['src', 0],
      ['lost/deep/file.ts', 2],
      ['package.json', 0],
    ]);
    expect(tree[0].children![0].children![0]).toMatchObject({ name: 'page.tsx', status: 'new', depth: 2 });
  });
});

describe('the files pane', () => {
  const FILES = [
    { path: 'a.tsx', type: 'file' as const },
    { path: 'b.tsx', type: 'file' as const },
    { path: 'c.tsx', type: 'file' as const },
  ];

  function setUp() {
    // It has no default answer: a test that turns the diff on must set one first, because the hook
    // chains on the returned promise.
    const readFileAt = vi.fn();
    // The answer names the path, so a test can tell whose text is on show.
    const readFile = vi.fn(async (_base: string, path: string) => ({ content: `now ${path}` }));
    window.specPrototype = { readFileAt, readFile, listFiles: vi.fn(async () => FILES) } as unknown as typeof window.specPrototype;
    const store = createAppStore();
    store.dispatch(protoFilesReplaced(FILES));
    // The marks come from a turn, and its updates carry the same request id. The updated a.tsx and
    // b.tsx offer a diff; the created c.tsx does not.
    store.dispatch(protoTurnStarted({ requestId: 'r1' }));
    store.dispatch(protoTurnApplied({ requestId: 'r1', op: 'update', path: 'a.tsx' }));
    store.dispatch(protoTurnApplied({ requestId: 'r1', op: 'update', path: 'b.tsx' }));
    store.dispatch(protoTurnApplied({ requestId: 'r1', op: 'create', path: 'c.tsx' }));
    render(
      <Provider store={store}>
        <FilesPane basePath="/p" />
      </Provider>,
    );
    const open = async (path: string) => {
      // The async act waits for the file read that the click starts, so the viewer is settled when
      // open returns.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: path })));
    };
    return { store, readFileAt, open };
  }

  afterEach(() => {
    delete (window as { specPrototype?: unknown }).specPrototype;
  });

  it('offers the diff only for modified files and switches it off for an unmarked one', async () => {
    const { readFileAt, open } = setUp();
    readFileAt.mockResolvedValue({ content: 'before' });
    await open('c.tsx');
    expect(screen.getByText('prototype/c.tsx')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View diff' })).toBeNull();
    await open('a.tsx');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'View diff' })));
    expect(readFileAt).toHaveBeenCalledWith('/p', 'HEAD~1', 'a.tsx');
    expect(screen.getByTestId('diff-view')).toHaveAttribute('data-original', 'before');
    await open('b.tsx');
    // The diff stays on between two modified files. Passing through c.tsx switches it off for
    // good, which is why a.tsx offers "View diff" again at the end.
    expect(screen.getByRole('button', { name: 'Hide diff' })).toBeInTheDocument();
    await open('c.tsx');
    expect(screen.getByTestId('code-view')).toHaveAttribute('data-language', 'typescript');
    // Dark whatever the studio's theme.
    expect(screen.getByTestId('code-view')).toHaveAttribute('data-theme', 'vs-dark');
    await open('a.tsx');
    expect(screen.getByRole('button', { name: 'View diff' })).toBeInTheDocument();
  });

  it('shows "Loading diff…", treats a missing file as added, and drops a late answer', async () => {
    const { readFileAt, open } = setUp();
    const late = deferred<unknown>();
    // The first read, for a.tsx, hangs until the test resolves it; the second, for b.tsx, answers
    // at once with null, meaning no earlier version.
    readFileAt.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ content: null });
    await open('a.tsx');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'View diff' })));
    expect(screen.getByText('Loading diff…')).toBeInTheDocument();
    await open('b.tsx');
    expect(screen.getByTestId('diff-view')).toHaveAttribute('data-original', '');
    // By now b.tsx is open and the hook's cleanup has run for a.tsx, so this answer must not
    // replace the empty original.
    await act(async () => late.resolve({ content: 'stale a' }));
    expect(screen.getByTestId('diff-view')).toHaveAttribute('data-original', '');
    expect(screen.getByTestId('diff-view')).toHaveAttribute('data-modified', 'now b.tsx');
  });

  it('says what is open and what is loading', async () => {
    const { store } = setUp();
    expect(screen.getByText('No file selected')).toBeInTheDocument();
    // Dispatching straight to the store, without the bridge, holds the pane in its loading state
    // long enough to look at it.
    act(() => void store.dispatch(protoActiveFileLoadStart('a.tsx')));
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    act(() => void store.dispatch(protoActiveFileLoaded({ path: 'a.tsx', content: 'x' })));
    // The text match is case-sensitive, so the mark has to be lower case in the DOM itself.
    expect(screen.getByText('MODIFIED'.toLowerCase())).toBeInTheDocument();
  });
});
