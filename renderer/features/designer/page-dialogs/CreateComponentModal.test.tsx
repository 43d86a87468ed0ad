import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { createAppStore, gitTestI18n, gitWrapper } from '../../../test-utils/git-test-kit';
import { CREATE_PAGE, field, installManifestDialogBridge, sentManifestOf, typeAndLeave } from './testing';
import { CreateComponentModal, type CreateComponentModalProps } from './CreateComponentModal';

const kuvoToast = vi.fn();
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);
// The icon picker draws the studio's whole icon set and has tests of its own; here a small picker with
// its props stands in, so the dialog's own wiring is what is tested.
vi.mock('./component-editors', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./component-editors')>();
  return {
    ...actual,
    IconPicker: ({ selectedIcon, onSelectedIcon }: { selectedIcon: string; onSelectedIcon: (name: string) => void }) => (
      <div>
        <button type="button">{selectedIcon || 'Select Icon'}</button>
        <input placeholder="Type to search icon ..." />
        <button type="button" onClick={() => onSelectedIcon('House')}>
          House
        </button>
      </div>
    ),
  };
});

const PAGES = [
  { label: 'Todo List', value: 'todoList', path: '(auth)/todo-list' },
  { label: 'Blog', value: 'blog', path: 'blog/[slug]' },
];
let transport: RecordingTransport;

beforeAll(installLayoutStubs);
beforeEach(() => {
  kuvoToast.mockReset();
  transport = installManifestDialogBridge({ result: null });
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

async function renderDialog(props: Partial<CreateComponentModalProps> = {}) {
  const onConfirm = vi.fn();
  const Wrapper = gitWrapper(createAppStore(), await gitTestI18n());
  render(
    <Wrapper>
      <CreateComponentModal isOpen basePath="/work/shop" onClose={() => undefined} onConfirm={onConfirm} pageOptions={PAGES} {...props} />
    </Wrapper>,
  );
  return onConfirm;
}

const sentManifest = () => sentManifestOf(transport);
const pageTrigger = () => screen.getByRole('combobox', { hidden: true, name: (_name, element) => element.tagName === 'DIV' });
async function saveAndWait() {
  const sent = callsOn(transport, CREATE_PAGE).length;
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(callsOn(transport, CREATE_PAGE).length).toBe(sent + 1));
  return sentManifest();
}

describe('CreateComponentModal', () => {
  it('names the component after its title, but never over a name typed first', async () => {
    await renderDialog();
    typeAndLeave('Component Title', 'Todo Item');
    expect(field('Component Name')).toHaveValue('todoItem');
    typeAndLeave('Component Name', 'Row');
    typeAndLeave('Component Title', 'Something Else');
    expect(field('Component Name')).toHaveValue('Row');
  });

  it.each([
    ['Component Title', '', 'This Component Title is required'],
    ['Component Name', '', 'This Name is required'],
    ['Component Name', 'todo item', 'Names with hyphens or spaces are not accepted'],
    ['Component Name', 'todo-item', 'Names with hyphens or spaces are not accepted'],
    ['Component Name', '../todoItem', 'Names with hyphens or spaces are not accepted'],
  ])('rejects %s %j with its message', async (name, value, message) => {
    await renderDialog();
    typeAndLeave(name, value);
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(callsOn(transport, CREATE_PAGE)).toHaveLength(0);
  });

  it('attaches the component to the chosen page, and back to the app when that page is chosen again', async () => {
    const user = userEvent.setup();
    await renderDialog();
    expect(screen.getByText('Create New Component')).toBeInTheDocument();
    typeAndLeave('Component Title', 'Todo Item');
    await user.click(pageTrigger());
    await user.click(await screen.findByRole('option', { name: 'Todo List' }));
    expect(pageTrigger()).toHaveTextContent('Todo List');
    expect(await saveAndWait()).toMatchObject({ scope: 'page', pageName: 'todoList', pagePath: '(auth)/todo-list' });

    typeAndLeave('Component Title', 'Todo Item');
    await user.click(pageTrigger());
    await user.click(await screen.findByRole('option', { name: 'Blog' }));
    await user.click(pageTrigger());
    await user.click(await screen.findByRole('option', { name: 'Blog' }));
    expect(pageTrigger()).toHaveTextContent('Select page');
    const manifest = await saveAndWait();
    expect(manifest.scope).toBe('app');
    expect(manifest).not.toHaveProperty('pageName');
    expect(manifest).not.toHaveProperty('pagePath');
  });

  it.each([
    [{ pageName: 'todoList', path: '(auth)/todo-list', description: 'Todo List' }, 'Will be created inside: Todo List'],
    [{ pageName: 'todoList', path: '(auth)/todo-list' }, 'Will be created inside: todoList'],
  ])('creates the component inside a locked page %j without offering others', async (lockedPage, line) => {
    await renderDialog({ lockedPage });
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { hidden: true })).toBeNull();
    typeAndLeave('Component Title', 'Todo Item');
    expect(await saveAndWait()).toMatchObject({ scope: 'page', pageName: 'todoList', pagePath: '(auth)/todo-list' });
  });

  it('saves a new component with its icon and arguments, toasts, commits and confirms', async () => {
    const user = userEvent.setup();
    const onConfirm = await renderDialog();
    typeAndLeave('Component Title', 'Todo Item');
    await user.click(screen.getByRole('button', { name: 'Select Icon' }));
    await user.type(screen.getByPlaceholderText('Type to search icon ...'), 'house');
    await user.click(screen.getAllByRole('button', { name: 'House' }).at(-1)!);
    expect(screen.getAllByRole('button', { name: 'House' })[0]).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add Argument' }));
    await user.click(screen.getByRole('button', { name: 'Add Argument' }));
    expect(screen.getByText(/myComponent\(argument1: string, argument2: string\)/)).toBeInTheDocument();

    const manifest = await saveAndWait();
    expect(manifest).toMatchObject({ type: 'component', scope: 'app', name: 'todoItem', description: 'Todo Item', icon: 'House' });
    expect(manifest.args).toMatchObject([
      { id: '1', name: 'argument1', type: 'string' },
      { id: '2', name: 'argument2', type: 'string' },
    ]);
    expect(manifest.id).toEqual(expect.any(String));
    expect(callsOn(transport, CREATE_PAGE)[0].args.slice(1)).toEqual(['nextjs', '/work/shop']);
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(toasts()).toContainEqual(['success', 'Component todoItem has been successfully added.']);
    await waitFor(() => expect(callsOn(transport, 'create-commit')[0]?.args[0]).toEqual({ projectPath: '/work/shop', message: 'Add component' }));
    expect(field('Component Title')).toHaveValue('');
  });

  it('edits a component from its file, sending its tree and fields back under a new id', async () => {
    const stored = { id: 'c1', type: 'component', scope: 'app', name: 'todoItem', description: 'Todo', components: { id: 'root' }, extra: 7, args: [] };
    transport.answers.set('kuvo-studio:get-json-content', stored);
    await renderDialog({ currentComponent: { id: 'c1', path: '/work/shop/.voradarada/components/todoItem.json', content: { name: 'stale' } } });
    await waitFor(() => expect(field('Component Name')).toHaveValue('todoItem'));
    expect(screen.getByText('Create New Component')).toBeInTheDocument();
    const first = await saveAndWait();
    expect({ ...first, id: 'c1' }).toEqual(stored);
    expect(first.id).not.toBe('c1');
    typeAndLeave('Component Title', 'Todo');
    const second = await saveAndWait();
    expect(second.id).not.toBe(first.id);
  });

  it('falls back to the cached manifest when the file cannot be read', async () => {
    transport.answers.set('kuvo-studio:get-json-content', () => Promise.reject(new Error('gone')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderDialog({ currentComponent: { id: 'c1', path: '/x.json', content: { name: 'cached', description: 'Cached' } } });
    await waitFor(() => expect(field('Component Name')).toHaveValue('cached'));
  });

  it('keeps the dialog and its values on an engine error, and shows Saving... meanwhile', async () => {
    let answer: (value: unknown) => void = () => undefined;
    transport.answers.set(CREATE_PAGE, () => new Promise((resolve) => (answer = resolve)));
    const onConfirm = await renderDialog();
    typeAndLeave('Component Title', 'Todo Item');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    answer({ error: 'disk full' });
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'disk full']));
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(field('Component Name')).toHaveValue('todoItem');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(callsOn(transport, 'create-commit')).toHaveLength(0);
  });
});
