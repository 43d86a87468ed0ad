/*
 * Tests the sidebar that inserts page code into an editor and edits a function's properties. Each
 * test installs a fake bridge with canned snippets and metadata, then renders the panel inside a
 * real store and page context. A host component fills that context with fixed functions, states
 * and arguments, and stands in for the editor by pushing inserted text into an array. Because the
 * page data and the bridge answers arrive after the first render, tests wait for an entry to
 * appear before they click or check that something is absent.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArgumentConfig, CustomFunctionConfig, Import, State } from '../../../common/page-config';
import { EVENTS } from '../../../common/events';
import { createAppStore, setBasePath } from '../../store';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { DroppedComponentsProvider, useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import type { InsertionTarget } from './code-insertions';
import { FunctionSettingsSidebar, type FunctionFormHandle, type FunctionFormValues } from './FunctionSettingsSidebar';

/**
 * The two functions differ on purpose: save has a plain and a list argument for the call
 * placeholders, while editMe has no arguments and returns a string, which the filter test relies
 * on.
 */
const PAGE_FUNCTIONS: CustomFunctionConfig[] = [
  {
    id: 'fnc_save',
    name: 'save',
    returnValue: { type: 'void' },
    arguments: [
      { id: '1', name: 'id', type: 'string' },
      { id: '2', name: 'tags', type: 'string', isList: true },
    ],
  },
  { id: 'fnc_edit', name: 'editMe', returnValue: { type: 'string' } },
];
/**
 * The default of 0 is falsy, so it shows whether the panel tells a zero default from a missing
 * one.
 */
const PAGE_STATES: State[] = [
  { id: 'state_count', name: 'count', type: 'number', defaultValue: 0 },
  { id: 'state_label', name: 'label', type: 'string', defaultValue: '' },
];
const PAGE_ARGUMENTS: ArgumentConfig[] = [{ id: 'arg_user', name: 'userId', type: 'number' }];

beforeAll(async () => {
  await workspaceTestI18n();
});
// The bridge and its answers must be in place before a test renders the panel.
beforeEach(() => {
  installLayoutStubs();
  const transport = installBridgeWindow();
  // The tag appears twice in the snippet so that a test can tell replacing the first one from
  // replacing all.
  transport.answers.set(EVENTS.NEXT.GET_CODE_SNIPPET, {
    result: { codes: [{ title: 'Focus', type: 'dom', description: 'Focus a node', code: '{{tag}}.focus(); // {{tag}}' }] },
  });
  // Draft has no path, unlike Order, which covers inserting a type without an import.
  transport.answers.set(EVENTS.NEXT.LOAD_METADATA, {
    result: {
      hooks: [{ name: 'useCart', path: '@/hooks/cart', code: 'const cart = useCart();' }],
      types: [{ name: 'Order', path: '@/types/order', type: 'interface' }, { name: 'Draft', type: 'type' }],
    },
  });
});
// Takes the bridge away after each test, so the next one starts from a fresh transport with its
// own answers.
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/**
 * The inserted and imports arrays belong to the test; the host only pushes to them, and the test
 * reads them after each click.
 */
interface HostProps {
  withEditor: boolean;
  form?: FunctionFormHandle;
  componentTag?: string;
  inserted: string[];
  imports: Import[];
}

function Host({ withEditor, form, componentTag, inserted, imports }: HostProps) {
  const editorRef = useRef<InsertionTarget | null>(withEditor ? { insertTextAtCursor: (text) => inserted.push(text) } : null);
  const context = useDroppedComponents();
  const [seeded, setSeeded] = useState(false);
  // Seeds the page context once. Setting the flag during render makes React render again at once,
  // and the check stops that from looping. The context setters wait for a microtask, because
  // updating another component while this one renders is not allowed in React.
  if (!seeded) {
    setSeeded(true);
    queueMicrotask(() => {
      context.setAllFunctions(PAGE_FUNCTIONS);
      context.setAllStates(PAGE_STATES);
      context.setAllArguments(PAGE_ARGUMENTS);
    });
  }
  return <FunctionSettingsSidebar functionForm={form} editorRef={editorRef} componentTag={componentTag} onInsertImport={(item) => imports.push(item)} />;
}

function renderPanel(options: { withEditor?: boolean; form?: FunctionFormHandle; componentTag?: string } = {}) {
  const store = createAppStore();
  // The base path is set before rendering, so the panel finds it in the store from its first
  // render.
  store.dispatch(setBasePath('/work/shop'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DroppedComponentsProvider activeTabId="tab">{children}</DroppedComponentsProvider>
    </Provider>
  );
  // Fresh arrays for each call keep one test's inserts out of another's.
  const inserted: string[] = [];
  const imports: Import[] = [];
  render(<Host withEditor={options.withEditor ?? true} form={options.form} componentTag={options.componentTag} inserted={inserted} imports={imports} />, {
    wrapper,
  });
  return { inserted, imports, user: userEvent.setup() };
}

async function openTab(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('tab', { name }));
}

/**
 * Finds the list item around a label. The span selector skips the same text in other elements, and
 * the cast relies on that span being inside an li.
 */
const card = (text: string) => screen.getByText(text, { selector: 'span' }).closest('li') as HTMLElement;

describe('FunctionSettingsSidebar insertions', () => {
  // Traces the state count with default 0: Name inserts 'count', and Set capitalises the name and
  // fills in the default, giving 'setCount(0)' and a line break. The page argument userId is
  // listed in the same tab but can only be read, so it has no Set button.
  it('inserts a state name, its setter with the default and no setter for a page argument', async () => {
    const { inserted, user } = renderPanel();
    await screen.findByText('count');
    await user.click(within(card('count')).getByRole('button', { name: 'Name' }));
    await user.click(within(card('count')).getByRole('button', { name: 'Set' }));
    expect(inserted).toEqual(['count', 'setCount(0)\n']);
    expect(within(card('count')).getByText('number - Default: 0')).toBeTruthy();
    expect(within(card('userId')).getByText('Page Arg')).toBeTruthy();
    expect(within(card('userId')).queryByRole('button', { name: 'Set' })).toBeNull();
  });

  // The call for save is built from its arguments, where the list flag turns tags into 'string[]'.
  // The hook's code is inserted unchanged, and only the hook brings an import, because save is a
  // function of the page itself.
  it('inserts function calls with typed placeholders, exported code as it is, and hands on the import', async () => {
    const { inserted, imports, user } = renderPanel();
    await openTab(user, 'Functions');
    await screen.findByText('useCart');
    await user.click(within(card('save')).getByRole('button', { name: 'Insert' }));
    await user.click(within(card('useCart')).getByRole('button', { name: 'Insert' }));
    expect(inserted).toEqual(['save(id: string, tags: string[]);', 'const cart = useCart();']);
    // The namespace field carries the whole import statement as text.
    expect(imports.map((item) => item.namespace)).toEqual(["import {useCart} from '@/hooks/cart'"]);
    expect(within(card('save')).getByText('tags[]: string')).toBeTruthy();
  });

  // With 'button1' as the tag, '{{tag}}.focus(); // {{tag}}' becomes 'button1.focus(); //
  // {{tag}}': the second placeholder stays as it is.
  it('replaces only the first tag of a snippet with the node tag', async () => {
    const { inserted, user } = renderPanel({ componentTag: 'button1' });
    await openTab(user, 'Snippets');
    await user.click(within(await screen.findByText('Focus').then((el) => el.closest('li') as HTMLElement)).getByRole('button', { name: 'Insert' }));
    expect(inserted).toEqual(['button1.focus(); // {{tag}}']);
  });

  // Both types insert their name, but the imports end up with one entry, for Order alone.
  it('inserts a type name with its import, and no import for a type without a path', async () => {
    const { inserted, imports, user } = renderPanel();
    await openTab(user, 'Types');
    await screen.findByText('Order');
    await user.click(within(card('Order')).getByRole('button', { name: 'Insert' }));
    await user.click(within(card('Draft')).getByRole('button', { name: 'Insert' }));
    expect(inserted).toEqual(['Order', 'Draft']);
    expect(imports.map((item) => item.namespace)).toEqual(["import {Order} from '@/types/order'"]);
  });

  // The import has to be held back too, or the page would gain an import for text that was not
  // inserted.
  it('does nothing on a click, imports included, without an editor handle', async () => {
    const { inserted, imports, user } = renderPanel({ withEditor: false });
    await openTab(user, 'Types');
    await user.click(within(await screen.findByText('Order').then((el) => el.closest('li') as HTMLElement)).getByRole('button', { name: 'Insert' }));
    expect([inserted, imports]).toEqual([[], []]);
  });
});

describe('FunctionSettingsSidebar filtering', () => {
  // The text is matched without regard to case, and against types as well as names: label stays
  // because its type is string, and count, a number, goes. Among the functions editMe stays
  // through its return type, while save drops out although its arguments are strings. The filter
  // text outlives a change of tab until Clear is clicked.
  it('keeps a string state for STR and filters every tab with the same text', async () => {
    const { user } = renderPanel();
    await screen.findByText('count');
    await user.type(screen.getByPlaceholderText('Search across all tabs...'), 'STR');
    expect(screen.getByText('label')).toBeTruthy();
    expect(screen.queryByText('count')).toBeNull();
    await openTab(user, 'Functions');
    expect(screen.getByText('editMe')).toBeTruthy();
    expect(screen.queryByText('save')).toBeNull();
    await openTab(user, 'Snippets');
    expect(screen.getByText('No matching snippets')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search terms')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Focus')).toBeTruthy();
  });

  // The form carries the id of editMe, which is what marks it as the function being edited.
  // Waiting for useCart first makes sure the list has loaded, so that the absence of editMe means
  // something. It is the only entry matching 'edit', hence the empty message.
  it('never lists the function being edited, even when it matches the filter', async () => {
    const form = formHandle({ id: 'fnc_edit', name: 'editMe', returnValue: { type: 'string' } });
    const { user } = renderPanel({ form });
    await openTab(user, 'Functions');
    await screen.findByText('useCart');
    expect(screen.queryByText('editMe', { selector: 'span' })).toBeNull();
    await user.type(screen.getByPlaceholderText('Search across all tabs...'), 'edit');
    expect(screen.getByText('No matching functions')).toBeTruthy();
  });
});

function formHandle(values: FunctionFormValues, touched = {}, errors = {}) {
  const setFieldValue = vi.fn<(field: string, value: unknown) => void>();
  // Using satisfies checks the shape but keeps the type of the mock, so tests can still read its
  // recorded calls.
  return { values, setFieldValue, touched, errors } satisfies FunctionFormHandle;
}

describe('FunctionSettingsSidebar props tab', () => {
  // The mocked setFieldValue records calls but leaves form.values unchanged. The second argument
  // can therefore only come from a copy held by the panel, which is written to the form on opening
  // and again after each edit. The form marks the name as touched, and its error is shown.
  it('opens on Props, writes its own argument copy into the form and edits the return value', async () => {
    const form = formHandle({ name: 'save', returnValue: { type: 'void' }, arguments: [{ id: '1', name: 'id', type: 'string' }] }, { name: true }, { name: 'Bad name' });
    const { user } = renderPanel({ form });
    expect(screen.getByRole('tab', { name: 'Props' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Bad name')).toBeTruthy();
    expect(form.setFieldValue).toHaveBeenCalledWith('arguments', [{ id: '1', name: 'id', type: 'string' }]);
    await user.click(screen.getByRole('button', { name: /Add Argument/ }));
    expect(form.setFieldValue.mock.lastCall).toEqual(['arguments', [expect.objectContaining({ id: '1' }), expect.objectContaining({ id: '2', name: 'argument2' })]]);
    await user.click(screen.getByLabelText('Is Optional'));
    // The return value is edited by path, so the Is Optional box writes the single field
    // isNullable and not the whole object.
    expect(form.setFieldValue).toHaveBeenCalledWith('returnValue.isNullable', true);
    // Switching tabs keeps the panel's copy rather than taking a fresh one from the form.
    await openTab(user, 'States');
    // The form still holds one argument at this point, so a copy taken anew would lose Argument 2.
    await openTab(user, 'Props');
    expect(screen.getByText(/Argument 2/)).toBeTruthy();
  });

  it('opens on States without a function form and offers no Props tab', async () => {
    renderPanel();
    // Lets the host's queued seeding finish inside act before the tabs are checked.
    await act(async () => undefined);
    expect(screen.queryByRole('tab', { name: 'Props' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'States' }).getAttribute('aria-selected')).toBe('true'));
  });
});
