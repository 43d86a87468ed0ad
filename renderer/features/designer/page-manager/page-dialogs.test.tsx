/*
 * Drives the duplicate and move dialogs as a user would and checks what crosses the bridge, which
 * toast appears and whether the dialog's callbacks run. Each test puts its reply into the
 * recording transport under a channel name, acts on the rendered form, then reads the recorded
 * calls back with callsOn. The transport is replaced and the mock calls are cleared before each
 * test, so a call count covers that test alone. deepCopy and moveOptions are tested directly,
 * without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { deepFreeze } from '../../../test-utils/deep-freeze';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import type { ManagerItem } from './duplicate-form';
import { deepCopy } from './duplicate-form';
import { DuplicatePageModal } from './DuplicatePageModal';
import { MovePageModal } from './MovePageModal';
import { moveOptions } from './move-targets';
import { renderEn } from './testing/render-en';

/**
 * vi.mock calls are moved above the imports, so the objects their factories refer to are made with
 * vi.hoisted, which moves up with them. Components and assertions share these same spies.
 */
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showWarningToast: vi.fn() }));
const git = vi.hoisted(() => ({ createGitCommit: vi.fn(async () => true) }));
vi.mock('../../../hooks/use-toast', () => ({ useToast: () => toast }));
vi.mock('../../git/useGit', () => ({ useGit: () => git }));

const BASE = '/work/shop';
/**
 * Pages and components are both saved over this channel; the manifest's type tells them apart.
 */
const CREATE = 'next-engine:create-page';
let transport: RecordingTransport;

beforeAll(() => installLayoutStubs());
beforeEach(() => {
  // clearAllMocks forgets recorded calls but keeps implementations, so createGitCommit still
  // resolves to true in each test.
  transport = installBridgeWindow();
  vi.clearAllMocks();
});
afterEach(() => removeBridgeWindow());

/**
 * The source is frozen so that a dialog writing into it would fail instead of quietly changing it.
 * The two paths differ: the outer one is the definition file, the one in content is the route that
 * the path field starts from.
 */
const todoList = (): ManagerItem =>
  deepFreeze({
    id: 'p-1',
    isPage: true,
    description: 'Todo List',
    pageName: 'todoList',
    path: '/work/shop/.voradarada/pages/todoList.json',
    content: {
      id: 'p-1',
      type: 'page',
      pageName: 'todoList',
      description: 'Todo List',
      path: '(auth)/todo-list',
      args: [{ name: 'slug' }],
      component: { id: 'root-1', children: [{ id: 'text-1' }] },
      createdAt: new Date('2024-01-01T00:00:00Z'),
    },
  });

/**
 * The outer pageName is the component's own name, while content.pageName is the page it belongs
 * to. toPageDefinition builds items the same way.
 */
const orderRow = (): ManagerItem => ({
  id: 'c-1',
  isPage: false,
  description: 'Order Row',
  pageName: 'orderRow',
  content: { id: 'c-1', type: 'component', name: 'orderRow', description: 'Order Row', scope: 'page', pageName: 'orders', pagePath: 'orders' },
});

/**
 * Returns the confirm spy, so a test can use the default one and still assert on it.
 */
function openDuplicate(source: ManagerItem, onConfirm = vi.fn()) {
  renderEn(<DuplicatePageModal isOpen basePath={BASE} onClose={vi.fn()} onConfirm={onConfirm} pageToDuplicate={source} />);
  return onConfirm;
}

/**
 * Looks the input up again on each call, so the value read is the current one. getByLabelText
 * throws when no label or several labels match, hence the anchored patterns for Name and Path.
 */
const field = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;

describe('DuplicatePageModal', () => {
  it('proposes the copy\'s title, name and path of a page', () => {
    openDuplicate(todoList());
    expect(screen.getByText("Duplicate page 'Todo List'")).toBeInTheDocument();
    // The suffix follows each field's style: " Copy" in the title, "Copy" in the name, "-copy" on
    // the last path segment. The route group (auth) stays.
    expect([field(/Page Title/).value, field(/^Name/).value, field(/^Path/).value]).toEqual(['Todo List Copy', 'todoListCopy', '(auth)/todo-list-copy']);
  });

  it('saves a page copy with a new id, the same nodes and args, and commits "Duplicate <source>"', async () => {
    // A reply without an error field counts as success; the engine error test below answers the
    // same channel with one.
    transport.answers.set(CREATE, {});
    const source = todoList();
    const onConfirm = openDuplicate(source);
    fireEvent.click(screen.getByRole('button', { name: 'Duplicate' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalled());
    const [manifest, engine, basePath] = callsOn(transport, CREATE)[0].args as [Record<string, any>, string, string];
    expect([engine, basePath]).toEqual(['nextjs', BASE]);
    expect(manifest).toMatchObject({ type: 'page', pageName: 'todoListCopy', path: '(auth)/todo-list-copy', description: 'Todo List Copy', args: [{ name: 'slug' }] });
    // Only the manifest gets a new id. The component nodes inside keep theirs, as root-1 and
    // text-1 on the next line show.
    expect(manifest.id).not.toBe('p-1');
    expect(manifest.component).toEqual({ id: 'root-1', children: [{ id: 'text-1' }] });
    expect(toast.showSuccessToast).toHaveBeenCalledWith('Page todoListCopy has been successfully duplicated.');
    expect(git.createGitCommit).toHaveBeenCalledWith(BASE, 'Duplicate todoList');
    expect((source.content as Record<string, unknown>).pageName).toBe('todoList');
  });

  // A suffix on a bracketed segment would break the route syntax, so it goes on the static segment
  // before it: products/[id] gives products-copy/[id]. With no static segment, as in [slug], a
  // segment "copy" is put in front.
  it.each([
    ['products/[id]', 'products-copy/[id]'],
    ['[slug]', 'copy/[slug]'],
    ['shop/[...rest]', 'shop-copy/[...rest]'],
  ])('proposes a path for a copy of %s that the dialog takes, and saves the copy under it', async (sourcePath, proposed) => {
    transport.answers.set(CREATE, {});
    const onConfirm = openDuplicate({ ...todoList(), content: { ...todoList().content, path: sourcePath } });
    expect(field(/^Path/).value).toBe(proposed);
    fireEvent.click(screen.getByRole('button', { name: 'Duplicate' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalled());
    expect(screen.queryByText('Invalid Next.js path format. Examples: /about, /[id], /[[...slug]]')).toBeNull();
    expect(callsOn(transport, CREATE).map((call) => (call.args[0] as { path: string }).path)).toEqual([proposed]);
  });

  it('duplicates a component of a page without a path field, keeping its scope and page', async () => {
    transport.answers.set(CREATE, {});
    openDuplicate(orderRow());
    expect(field(/^Name/).value).toBe('orderRowCopy');
    // A component gets no path input, even though its manifest carries a pagePath.
    expect(screen.queryByLabelText(/^Path/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Duplicate' }));
    await waitFor(() => expect(callsOn(transport, CREATE)).toHaveLength(1));
    expect(callsOn(transport, CREATE)[0].args[0]).toMatchObject({ type: 'component', name: 'orderRowCopy', scope: 'page', pageName: 'orders' });
    // The bridge call is recorded before its reply has been handled, so the toast needs a wait of
    // its own.
    await waitFor(() => expect(toast.showSuccessToast).toHaveBeenCalledWith('Component orderRowCopy has been successfully duplicated.'));
    expect(git.createGitCommit).toHaveBeenCalledWith(BASE, 'Duplicate orderRow');
  });

  it('fills name and path from the title when the name is empty, overwriting the path', () => {
    openDuplicate(todoList());
    fireEvent.change(field(/^Name/), { target: { value: '' } });
    fireEvent.change(field(/Page Title/), { target: { value: 'New Orders' } });
    fireEvent.blur(field(/Page Title/));
    return waitFor(() => expect([field(/^Name/).value, field(/^Path/).value]).toEqual(['newOrders', 'new-orders']));
  });

  it('keeps the dialog and its values on an engine error, showing the error', async () => {
    transport.answers.set(CREATE, { error: 'A page named todoListCopy exists' });
    const onConfirm = openDuplicate(todoList());
    fireEvent.click(screen.getByRole('button', { name: 'Duplicate' }));
    await waitFor(() => expect(toast.showErrorToast).toHaveBeenCalledWith('A page named todoListCopy exists'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(field(/^Name/).value).toBe('todoListCopy');
    // An enabled button shows that the dialog has left its saving state and the user can try
    // again.
    expect(screen.getByRole('button', { name: 'Duplicate' })).toBeEnabled();
  });

  it('copies dates as new dates and shares no nested record with the source', () => {
    const source = { when: new Date(5), list: [{ a: 1 }] };
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    // toEqual compares by value and would also pass for shared objects, so identity is checked
    // separately for the date and the nested record.
    expect(copy.when).not.toBe(source.when);
    expect(copy.list[0]).not.toBe(source.list[0]);
  });
});

/**
 * The upper-cased description makes labels and values tell apart: option value home, label HOME.
 * parentName is left out entirely for a top-level page.
 */
const page = (pageName: string, parentName?: string): ManagerItem => ({
  id: pageName,
  pageName,
  description: pageName.toUpperCase(),
  path: `/work/shop/.voradarada/pages/${pageName}.json`,
  content: parentName ? { pageName, parentName } : { pageName },
});

describe('MovePageModal', () => {
  // shop, cart and checkout form a chain, each the parent of the next, so moving shop must rule
  // out a grandchild as well as a child.
  const pages = [page('home'), page('shop'), page('cart', 'shop'), page('checkout', 'cart'), page('about')];

  it('offers the top level and every page except the one moved and those whose parents lead to it', () => {
    // Moving shop drops shop, cart and checkout, since a page placed under its own descendant
    // would form a loop. Moving checkout, which has no sub-pages, drops only itself; its present
    // parent cart is still offered.
    expect(moveOptions(pages[1], pages, '(top level)').map((option) => option.value)).toEqual(['__top_level__', 'home', 'about']);
    expect(moveOptions(pages[3], pages, '(top level)').map((option) => option.label)).toEqual(['(top level)', 'HOME', 'SHOP', 'CART', 'ABOUT']);
  });

  it('moves a sub-page to the top level and reports it', async () => {
    transport.answers.set('page:set-parent', { success: true });
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    renderEn(<MovePageModal isOpen onClose={onClose} onConfirm={onConfirm} page={pages[2]} allPages={pages} />);
    expect(screen.getByText('Choose where "CART" should live. Picking another page makes this one its sub-page.')).toBeInTheDocument();
    const user = userEvent.setup();
    // The name callback serves as an element filter here: it accepts only the combobox that is a
    // DIV. The hidden option also admits elements outside the accessibility tree.
    await user.click(screen.getByRole('combobox', { hidden: true, name: (_name, element) => element.tagName === 'DIV' }));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: '(top level)' }));
    await user.click(screen.getByRole('button', { name: 'Move', hidden: true }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The page is identified by its definition file, not its name, and the option value
    // __top_level__ is not what gets sent.
    expect(callsOn(transport, 'page:set-parent')[0].args).toEqual(['/work/shop/.voradarada/pages/cart.json', '']);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('Page moved');
    expect(onConfirm).toHaveBeenCalled();
  });

  // Each row holds the case title, the page, the bridge reply and the expected toast. An error
  // returned in the reply is shown as it is, while the text of a thrown one, "socket closed",
  // gives way to the general message.
  it.each([
    ['a page without a definition file', { ...page('x'), path: undefined }, undefined, 'Cannot move: page path is missing'],
    ['a failed write with its error', page('home'), { success: false, error: 'Unexpected token } in JSON' }, 'Unexpected token } in JSON'],
    ['a failed write without one', page('home'), { success: false }, 'Failed to move page'],
    ['a thrown failure', page('home'), new Error('socket closed'), 'Failed to move page'],
  ])('shows an error toast for %s and stays open', async (_case, moved, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The row without a path sets no reply, because its message concerns the missing path and not
    // an answer from the bridge.
    if (reply) transport.answers.set('page:set-parent', reply);
    const onClose = vi.fn();
    renderEn(<MovePageModal isOpen onClose={onClose} onConfirm={vi.fn()} page={moved} allPages={pages} />);
    fireEvent.click(screen.getByRole('button', { name: 'Move' }));
    await waitFor(() => expect(toast.showErrorToast).toHaveBeenCalledWith(message));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Move' })).toBeEnabled();
  });
});
