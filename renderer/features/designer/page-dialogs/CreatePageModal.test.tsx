/*
 * Exercises the page dialog through its visible fields and checks what reaches the engine over a
 * recording bridge. Each test starts with a new transport whose default answer is a successful
 * save; a test that needs a stored manifest, an error or a pending save sets its own answer before
 * it renders. The dialog is then driven by typing, leaving fields and clicking, and the assertions
 * look at field values, toasts, the sent manifest, the commit and the confirm callback. A second
 * group covers how the route group select rewrites the path.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { createAppStore, gitTestI18n, gitWrapper } from '../../../test-utils/git-test-kit';
import { CREATE_PAGE, field, installManifestDialogBridge, sentManifestOf, typeAndLeave } from './testing';
import { CreatePageModal, type CreatePageModalProps } from './CreatePageModal';

const kuvoToast = vi.fn();
// Vitest hoists this mock above the imports. That works because the factory touches kuvoToast only
// when the hook is called during a render, by which time the constant exists.
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));
/**
 * Reduces each toast to a [type, content] pair, so an assertion does not depend on its other
 * options.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);

let transport: RecordingTransport;

beforeAll(installLayoutStubs);
beforeEach(() => {
  kuvoToast.mockReset();
  // Replaced before each test, so calls recorded by one test do not count in the next.
  transport = installManifestDialogBridge({ result: { ok: true } });
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/**
 * The extra props are spread last and so override the defaults. The returned spy is the way to see
 * whether the dialog confirmed.
 */
async function renderDialog(props: Partial<CreatePageModalProps> = {}) {
  const onConfirm = vi.fn();
  const Wrapper = gitWrapper(createAppStore(), await gitTestI18n());
  render(
    <Wrapper>
      <CreatePageModal isOpen basePath="/work/shop" onClose={() => undefined} onConfirm={onConfirm} {...props} />
    </Wrapper>,
  );
  return onConfirm;
}

const sentManifest = () => sentManifestOf(transport);

describe('CreatePageModal', () => {
  it('fills the name from the title and the path from the name, in the preferred group', async () => {
    await renderDialog({ preferredGroup: 'auth', availableGroups: ['auth'] });
    typeAndLeave('Page Title', 'Todo List');
    expect(field('Page Name')).toHaveValue('todoList');
    // The name field never had focus here, so the event is sent by hand; React runs onBlur on
    // focusout.
    fireEvent.focusOut(field("Page Name"));
    await waitFor(() => expect(field('Path')).toHaveValue('(auth)/todolist'));
  });

  // Uses real clicks and key presses because the behaviour depends on the order of focus, mouse-up
  // and typing, which a bare change event would skip.
  it('selects the name the title filled in when the name is clicked, so that typing it replaces it', async () => {
    const user = userEvent.setup();
    await renderDialog();
    await user.click(field('Page Title'));
    await user.keyboard('Orders Dashboard');
    await user.click(field('Page Name'));
    // The typed text equals the suggested name on purpose: comparing values alone could not tell
    // that the user has now written it, so the next focus would select it again.
    await user.keyboard('ordersDashboard');
    expect(field('Page Name')).toHaveValue('ordersDashboard');
    // A name the user wrote is theirs: focusing it again puts the caret in it without selecting it.
    await user.click(field('Page Title'));
    await user.click(field('Page Name'));
    // With the name still selected, these keys would replace it and leave just "Page".
    await user.keyboard('Page');
    expect(field('Page Name')).toHaveValue('ordersDashboardPage');
  });

  // The path has two dynamic segments: [slug] gives a required string argument and [[...rest]] an
  // optional one, while the static "blog" gives none.
  it('generates an argument per dynamic segment, optional only for an optional catch-all', async () => {
    await renderDialog();
    fireEvent.change(field('Path'), { target: { value: 'blog/[slug]/[[...rest]]' } });
    expect(await screen.findByText('slug (string)')).toBeInTheDocument();
    expect(screen.getByText('rest (string) (optional)')).toBeInTheDocument();
  });

  it.each([
    ['Path', '/about', 'Invalid Next.js path format. Examples: /about, /[id], /[[...slug]]'],
    ['Path', 'a//b', 'Invalid Next.js path format. Examples: /about, /[id], /[[...slug]]'],
    ['Path', '(a/../x)/p', 'Invalid Next.js path format. Examples: /about, /[id], /[[...slug]]'],
    ['Page Name', 'todo list', 'Names with hyphens or spaces are not accepted'],
    ['Page Name', 'todo-list', 'Names with hyphens or spaces are not accepted'],
    ['Page Name', 'a/b', 'Names with hyphens or spaces are not accepted'],
    ['Page Name', 'a..b', 'Names with hyphens or spaces are not accepted'],
  ])('rejects %s %j with its message', async (name, value, message) => {
    await renderDialog();
    // Leaving the field is what lets the message show, since no submit has happened yet.
    typeAndLeave(name, value);
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('saves a new page, toasts, commits and hands the page back', async () => {
    const onConfirm = await renderDialog();
    typeAndLeave('Page Title', 'Botão');
    typeAndLeave('Page Name', 'todoList');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalled());
    expect(sentManifest()).toMatchObject({ type: 'page', pageName: 'todoList', path: 'todolist', description: 'Botão', args: [] });
    // The first argument is the manifest, checked above; the rest are the framework and the
    // project folder.
    expect(callsOn(transport, CREATE_PAGE)[0].args.slice(1)).toEqual(['nextjs', '/work/shop']);
    expect(toasts()).toContainEqual(['success', 'Page todoList has been successfully added.']);
    // The commit is awaited on its own because it may be recorded later than the confirm callback.
    await waitFor(() => expect(callsOn(transport, 'create-commit')[0]?.args[0]).toEqual({ projectPath: '/work/shop', message: 'Add page todoList' }));
    // The page handed back carries the route as pagePath, whereas the manifest calls it path.
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ name: 'todoList', pagePath: 'todolist', status: 'active', isPage: true });
  });

  // Covers two things in one save: the manifest that is sent, and what the dialog does when the
  // engine answers with an error.
  it('edits a page keeping its id, tree and other fields, and keeps the dialog on an engine error', async () => {
    const manifest = { id: 'p1', type: 'page', pageName: 'todoList', description: 'Todo', path: 'todos', components: { id: 'root' }, extra: 7, args: [{ name: 'old' }] };
    transport.answers.set('kuvo-studio:get-json-content', manifest);
    transport.answers.set(CREATE_PAGE, { error: 'disk full' });
    const onConfirm = await renderDialog({ currentComponent: { id: 'p1', path: '/work/shop/.voradarada/pages/todoList.json' } });
    expect(await screen.findByText('Edit todoList')).toBeInTheDocument();
    // The stored manifest fills the form after the dialog opens; saving before that would send nothing.
    await waitFor(() => expect(field('Page Title')).toHaveValue('Todo'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'disk full']), { timeout: 10_000 });
    expect(sentManifest()).toEqual({ ...manifest, args: [], forceDynamic: false, useClient: true, types: [], states: [], functions: [] });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(field('Page Title')).toHaveValue('Todo');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  // Loading a page also sets the group select, and a change of group can rewrite the path. Here
  // the path must survive both steps; "(admin)/users/(admin)/list" would be a failure.
  it('edits a page whose group stands further down the path without putting a second group in front', async () => {
    const manifest = { id: 'p2', type: 'page', pageName: 'userList', description: 'Users', path: 'users/(admin)/list' };
    transport.answers.set('kuvo-studio:get-json-content', manifest);
    await renderDialog({ availableGroups: ['admin'], currentComponent: { id: 'p2', path: '/work/shop/.voradarada/pages/userList.json' } });
    await waitFor(() => expect(field('Page Title')).toHaveValue('Users'));
    expect(field('Path')).toHaveValue('users/(admin)/list');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sentManifest()).toMatchObject({ path: 'users/(admin)/list' }));
  });

  it('shows Saving... and disables Save while the engine works', async () => {
    // Captures the resolver of the pending save, so the test decides when the engine answers and
    // can look at the button before that.
    let answer: (value: unknown) => void = () => undefined;
    transport.answers.set(CREATE_PAGE, () => new Promise((resolve) => (answer = resolve)));
    await renderDialog();
    typeAndLeave('Page Title', 'Todo');
    // Fills the path from the name; without it the required path would be empty and validation
    // would stop the submit before the engine is called.
    fireEvent.focusOut(field('Page Name'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    answer({ result: {} });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
  });

  // Here currentComponent is the parent page, not the one being edited. "comments" has no dynamic
  // segment of its own, so the slug argument can only come from the joined path
  // "blog/[slug]/comments".
  it('saves a sub-page under its parent, with the arguments of the parent path and no group block', async () => {
    await renderDialog({ isSubPage: true, currentComponent: { id: 'p1', content: { pageName: 'blog', path: 'blog/[slug]' } } });
    expect(screen.queryByText('Group (Optional)')).toBeNull();
    typeAndLeave('Page Title', 'Comments');
    fireEvent.change(field('Path'), { target: { value: 'comments' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sentManifest()).toBeDefined());
    expect(sentManifest()).toMatchObject({ path: 'blog/[slug]/comments', parentName: 'blog', args: [{ name: 'slug', isOptional: false }] });
  });
});

describe('the route group select', () => {
  // Returns the user session so that a test can go on typing with it after the choice.
  async function chooseGroup(name: string) {
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: /^Group/ }));
    await user.click(await screen.findByRole('option', { name }));
    return user;
  }

  it('moves the path out of its group with "No group" and into an existing one', async () => {
    await renderDialog({ preferredGroup: 'auth', availableGroups: ['auth', 'shop'] });
    fireEvent.change(field('Path'), { target: { value: '(auth)/todo-list' } });
    await chooseGroup('No group');
    await waitFor(() => expect(field('Path')).toHaveValue('todo-list'));
    await chooseGroup('(shop)');
    await waitFor(() => expect(field('Path')).toHaveValue('(shop)/todo-list'));
  });

  // A typed group is lowercased, its spaces become hyphens and its own parentheses are dropped.
  // Input with nothing left after that, such as "()" or blanks, means no group.
  it.each([
    ['My Area', '(my-area)/todo-list'],
    ['(Admin)', '(admin)/todo-list'],
    ['()', 'todo-list'],
    ['   ', 'todo-list'],
  ])('turns a new group typed as %j into the path %j', async (typed, expected) => {
    await renderDialog({ preferredGroup: 'auth', availableGroups: ['auth'] });
    fireEvent.change(field('Path'), { target: { value: '(auth)/todo-list' } });
    const user = await chooseGroup('New group…');
    await user.type(screen.getByRole('textbox', { name: 'New group…' }), typed);
    await waitFor(() => expect(field('Path')).toHaveValue(expected));
  });

  // Checks that the path written by the select, not typed by a user, is the one that is sent,
  // while the page name keeps its capital letter.
  it('saves the path the chosen group gave', async () => {
    await renderDialog({ availableGroups: ['auth'] });
    typeAndLeave('Page Title', 'Todo List');
    fireEvent.focusOut(field('Page Name'));
    await waitFor(() => expect(field('Path')).toHaveValue('todolist'));
    await chooseGroup('(auth)');
    await waitFor(() => expect(field('Path')).toHaveValue('(auth)/todolist'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sentManifest()).toMatchObject({ path: '(auth)/todolist', pageName: 'todoList' }));
  });
});
