/*
 * Exercises the function dialog inside the real dropped-components provider and checks the
 * functions that provider holds after a save. Host copies the current context and open state into
 * module variables on each render, which lets tests read results that are not on screen. Bridge
 * answers must be set before rendering, and a function to edit is put into the context before the
 * user acts. Saving is asynchronous, so tests wait for isOpen to turn false before reading the
 * functions.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomFunctionConfig } from '../../../common/page-config';
import { EVENTS } from '../../../common/events';
import { createAppStore } from '../../store';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { DroppedComponentsContext, DroppedComponentsProvider, useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';

// Replaces the code editor with a fake; the dialog is imported afterwards, dynamically, so that it
// loads with the replacement in place.
vi.mock('../../components/code-editor', () => import('./testing/fake-code-editor'));
const { FncComponent } = await import('./FncComponent');

beforeAll(async () => {
  await workspaceTestI18n();
});
beforeEach(() => {
  installLayoutStubs();
  const transport = installBridgeWindow();
  transport.answers.set(EVENTS.NEXT.GET_CODE_SNIPPET, { result: { codes: [] } });
  // Supplies the one type, Order, that the Types tab lists; its path reappears in the import
  // expected after an insert.
  transport.answers.set(EVENTS.NEXT.LOAD_METADATA, { result: { types: [{ name: 'Order', path: '@/types/order' }] } });
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/**
 * Assigned again by each Host render, so read it after waiting and do not keep a copy: an older
 * value holds an older function list.
 */
let context: ReturnType<typeof useDroppedComponents>;
let isOpen: boolean;

/**
 * Owns the open state as a parent would, so the dialog really closes when it calls setOpen(false).
 */
function Host({ funct, slowAdd }: { funct?: CustomFunctionConfig; slowAdd?: Promise<void> }) {
  const [open, setOpen] = useState(true);
  context = useDroppedComponents();
  isOpen = open;
  const dialog = <FncComponent open={open} setOpen={setOpen} funct={funct} />;
  if (!slowAdd) return dialog;
  // A save that takes a while, so the running state can be seen.
  const addFunction = ((fn: CustomFunctionConfig) => slowAdd.then(() => context.addFunction(fn))) as never;
  // Overrides addFunction alone; the other context members stay those of the outer provider.
  return <DroppedComponentsContext.Provider value={{ ...context, addFunction }}>{dialog}</DroppedComponentsContext.Provider>;
}

function renderDialog(funct?: CustomFunctionConfig, slowAdd?: Promise<void>) {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DroppedComponentsProvider activeTabId="tab">{children}</DroppedComponentsProvider>
    </Provider>
  );
  render(<Host funct={funct} slowAdd={slowAdd} />, { wrapper });
  // Has to follow render, because context is first assigned when Host renders. It registers the
  // function so that saving the edit finds an existing entry to update.
  if (funct) act(() => context.setAllFunctions([funct]));
  return userEvent.setup();
}

/**
 * One button changes its text between creating, editing and saving, so the pattern covers each
 * wording and is looked up anew on every call.
 */
const submit = () => screen.getByRole('button', { name: /Create Function|Save changes|Creating|Saving/ });

describe('FncComponent', () => {
  it('cannot create a function without a name, then saves an untouched body as "" with a fresh id', async () => {
    const user = renderDialog();
    // Waited for because the button's state may settle only after the first render.
    await waitFor(() => expect(submit().hasAttribute('disabled')).toBe(true));
    await user.type(screen.getByPlaceholderText('Enter Name'), 'load orders');
    await waitFor(() => expect(submit().hasAttribute('disabled')).toBe(false));
    await user.click(submit());
    await waitFor(() => expect(isOpen).toBe(false));
    // The id is random, so only its form is checked: "fnc_" and six letters, digits or
    // underscores. The name keeps its space, and the other fields show the defaults of a new
    // function.
    expect(context.functions).toEqual([
      expect.objectContaining({
        id: expect.stringMatching(/^fnc_[A-Za-z0-9_]{6}$/),
        name: 'load orders',
        code: '',
        arguments: [],
        isAsync: false,
        returnValue: { type: 'void', isNullable: false, isList: false },
      }),
    ]);
  });

  it('refuses a name with special characters', async () => {
    const user = renderDialog();
    const name = screen.getByPlaceholderText('Enter Name');
    // A hyphen is refused, while the space in "load orders" above is accepted.
    await user.type(name, 'load-orders');
    await user.tab();
    expect(await screen.findByText('Name contains special characters')).toBeTruthy();
    expect(submit().hasAttribute('disabled')).toBe(true);
  });

  it('reads "Creating..." while the save runs', async () => {
    // The placeholder is replaced at once, since a Promise runs its executor synchronously; finish
    // is therefore ready before the click.
    let finish = () => undefined as void;
    const slowAdd = new Promise<void>((resolve) => (finish = resolve));
    const user = renderDialog(undefined, slowAdd);
    await user.type(screen.getByPlaceholderText('Enter Name'), 'go');
    await waitFor(() => expect(submit().hasAttribute('disabled')).toBe(false));
    await user.click(submit());
    await waitFor(() => expect(submit().textContent).toBe('Creating...'));
    // Disabled while saving, so a second click cannot add the function twice.
    expect(submit().hasAttribute('disabled')).toBe(true);
    // Releases the delayed save inside act, so the updates it causes are applied before the wait
    // for closing.
    await act(async () => finish());
    await waitFor(() => expect(isOpen).toBe(false));
  });

  // Inserting a type from the panel adds its name after the existing body, so "return 1;" becomes
  // "return 1;Order", and the matching import goes after the one already there. The unknown field
  // extra and the arguments must survive the edit.
  it('keeps an edited function\'s code when the body is not touched, and appends the panel\'s imports', async () => {
    const funct: CustomFunctionConfig = {
      id: 'fnc_keep01',
      name: 'total',
      code: 'return 1;',
      returnValue: { type: 'number' },
      imports: [{ id: 'i1', namespace: "import x from 'x'" }],
      arguments: [{ id: '1', name: 'rate', type: 'number' }],
      extra: 'kept',
    };
    const user = renderDialog(funct);
    expect(screen.getByText('Edit Function')).toBeTruthy();
    const preview = document.querySelector('[data-slot="signature-preview"]') as HTMLElement;
    // The preview is three separate elements: the name, the parameter list and the return type.
    expect([...preview.children].map((line) => line.textContent)).toEqual(['function total', '(rate: number)', '→ number']);
    await user.click(screen.getByRole('tab', { name: 'Types' }));
    // The span selector narrows the text match to the list entry, and the search then stays within
    // its row so that the right Insert button is pressed.
    await user.click(within((await screen.findByText('Order', { selector: 'span' })).closest('li') as HTMLElement).getByRole('button', { name: 'Insert' }));
    await user.click(submit());
    await waitFor(() => expect(isOpen).toBe(false));
    expect(context.functions[0]).toMatchObject({ id: 'fnc_keep01', code: 'return 1;Order', extra: 'kept', arguments: funct.arguments });
    expect(context.functions[0].imports?.map((item) => item.namespace)).toEqual(["import x from 'x'", "import {Order} from '@/types/order'"]);
  });

  // Unlike a new function, whose untouched body is saved as an empty string, an edited one must
  // keep its stored code when the editor was never used.
  it('saves an edited function\'s code untouched', async () => {
    const funct: CustomFunctionConfig = { id: 'fnc_keep02', name: 'total', code: 'return 2;', returnValue: { type: 'number' } };
    const user = renderDialog(funct);
    await waitFor(() => expect(submit().hasAttribute('disabled')).toBe(false));
    await user.click(submit());
    await waitFor(() => expect(isOpen).toBe(false));
    expect(context.functions[0]).toMatchObject({ id: 'fnc_keep02', code: 'return 2;' });
  });
});
