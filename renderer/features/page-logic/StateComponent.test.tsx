/*
 * Checks the state dialog and the import list it contains, from typed input to what is stored or
 * reported. Host plays the parent of the dialog: it owns the open flag and exposes that flag and
 * the provider's value through module variables. renderDialog mounts it and then fills the tab,
 * after which a test edits fields, saves, and compares context.states and isOpen. The import list
 * is rendered alone, with its callback and the warning toast as spies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Import, State } from '../../../common/page-config';
import { EVENTS } from '../../../common/events';
import { createAppStore } from '../../store';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { DroppedComponentsProvider, useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';

/**
 * Shared by the whole file, because the mocked hook returns this same spy on each call; beforeEach
 * clears its earlier calls. It is looked up when useToast runs, so the hoisted mock may be
 * registered before this line has executed.
 */
const showWarningToast = vi.fn();
vi.mock('../../hooks/use-toast', () => ({
  useToast: () => ({ showWarningToast, showSuccessToast: vi.fn(), showErrorToast: vi.fn() }),
}));

const { StateComponent } = await import('./StateComponent');
const { ImportComponent } = await import('./ImportComponent');

beforeAll(async () => {
  await workspaceTestI18n();
});
beforeEach(() => {
  installLayoutStubs();
  const transport = installBridgeWindow();
  transport.answers.set(EVENTS.NEXT.GET_CODE_SNIPPET, { result: { codes: [] } });
  // These two types become the "Order" and "Customer" options of the type field, and their paths
  // end up in the import statements.
  transport.answers.set(EVENTS.NEXT.LOAD_METADATA, {
    result: { types: [{ name: 'Order', path: '@/types/order' }, { name: 'Customer', path: '@/types/customer' }] },
  });
  // Silences the warning given when a name is already taken and lets the first test check its
  // text.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  showWarningToast.mockClear();
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

let context: ReturnType<typeof useDroppedComponents>;
let isOpen: boolean;

/**
 * Real state for the open flag lets a successful save close the dialog, as it would under its
 * actual parent.
 */
function Host({ state }: { state?: State }) {
  const [open, setOpen] = useState(true);
  context = useDroppedComponents();
  isOpen = open;
  return <StateComponent open={open} setOpen={setOpen} state={state} />;
}

/**
 * "existing" is what the tab already holds, while "state" is what the dialog edits. Passing a
 * state with an empty id fills the form in advance but still saves as a new one.
 */
function renderDialog(existing: State[] = [], state?: State) {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DroppedComponentsProvider activeTabId="tab">{children}</DroppedComponentsProvider>
    </Provider>
  );
  const view = render(<Host state={state} />, { wrapper });
  // Has to follow render, which is what gives context its value.
  act(() => context.setAllStates(existing));
  return view;
}

const nameBox = () => screen.getByPlaceholderText('myState');
/**
 * Submitting validates asynchronously, so whatever follows a save has to be awaited.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));

describe('StateComponent', () => {
  it('saves a new state named like an existing one in its place, with a fresh "state_" id and a text default', async () => {
    renderDialog([
      { id: 'state_a', name: 'count', type: 'number' },
      { id: 'state_b', name: 'other', type: 'string' },
    ]);
    expect(screen.getByText('Create State')).toBeTruthy();
    fireEvent.change(nameBox(), { target: { value: 'count' } });
    fireEvent.change(screen.getByPlaceholderText('defaultValue'), { target: { value: '0' } });
    save();
    await waitFor(() => expect(isOpen).toBe(false));
    // The new "count" takes the first position and leaves "other" second. It is a replacement and
    // not a merge: the old type "number" gives way to the form's default "string", and the id
    // changes too.
    const [replaced, other] = context.states;
    expect(replaced).toMatchObject({ name: 'count', type: 'string', defaultValue: '0', imports: [], isArray: false, isOptional: false });
    expect(replaced.id).toMatch(/^state_[A-Za-z0-9_]{6}$/);
    expect(replaced.id).not.toBe('state_a');
    expect(other.id).toBe('state_b');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"count"'));
  });

  // A space passes the name pattern, while a hyphen and an underscore are refused. The empty name
  // has its own message, so the two failures can be told apart.
  it.each([
    ['my state', true],
    ['my-state', false],
    ['my_state', false],
    ['', false],
  ])('takes the name %j: %s', async (name, accepted) => {
    renderDialog();
    fireEvent.change(nameBox(), { target: { value: name } });
    save();
    if (accepted) {
      await waitFor(() => expect(context.states.map((state) => state.name)).toEqual([name]));
    } else {
      const message = name ? 'Name contains special characters' : 'State name is required';
      expect(await screen.findByText(message)).toBeTruthy();
      expect(context.states).toEqual([]);
    }
  });

  it('adds an import for each project type chosen, and none for a built-in type', async () => {
    renderDialog();
    // The long wait is for the options that come from the project, which may not be loaded when
    // the list is first opened.
    const choose = async (label: string) => {
      await userEvent.click(screen.getByRole('combobox', { name: 'Type' }));
      await userEvent.click(await screen.findByRole('option', { name: label }, { timeout: 10_000 }));
    };
    await choose('Number');
    // The project's types arrive with the hook's first load.
    await choose('Order');
    await choose('Customer');
    fireEvent.change(nameBox(), { target: { value: 'current' } });
    save();
    await waitFor(() => expect(context.states).toHaveLength(1));
    // The type is the last one chosen, but imports pile up: Number adds none, Order adds one and
    // Customer adds a second, with Order's left in place.
    expect(context.states[0].type).toBe('Customer');
    expect(context.states[0].imports?.map((item) => item.namespace)).toEqual([
      "import {Order} from '@/types/order'",
      "import {Customer} from '@/types/customer'",
    ]);
  });

  const defaultBox = () => screen.getByPlaceholderText('defaultValue');
  const refusal = "This value cannot stand as the state's initial value";

  // The check reads the value but must not rewrite it. The object literal has bare keys, single
  // quotes and trailing commas, none of which JSON allows, and it is still stored character for
  // character.
  it.each([
    ['rows in JSON', 'Order', true, '[{"id":"A-101","customer":"Acme Ltd","total":120.5}]'],
    ['rows as an object literal', 'Order', true, "[{ id: 'A-101', customer: 'Acme Ltd', total: 120.5, },]"],
    ['a date of the moment', 'date', false, 'new Date()'],
    ['a date from a text', 'Date', false, 'new Date("2026-01-15")'],
    ['a date from a number', 'Date', false, 'new Date(0)'],
    ['a bare text for a text state', 'string', false, 'Orders'],
  ])('saves %s as it was typed', async (_case, type, isArray, text) => {
    // The empty id takes the path for a new state while the type and list flag are already set, so
    // the test need not operate those controls.
    renderDialog([], { id: '', name: 'orders', type, isArray, defaultValue: '' });
    fireEvent.change(defaultBox(), { target: { value: text } });
    save();
    await waitFor(() => expect(context.states).toHaveLength(1));
    expect(context.states[0]).toMatchObject({ name: 'orders', defaultValue: text });
    expect(screen.queryByText(new RegExp(refusal))).toBeNull();
  });

  // Some rows give just the beginning of the reason, which is enough because the message is
  // compared by its start. The template literal sits in single quotes here, so its ${1} reaches
  // the field as typed text.
  it.each([
    ['a call', 'Order', true, 'loadOrders()', 'it calls code, and only new Date() or new Date with one quoted text or number is taken'],
    ['a date from a call', 'Date', false, 'new Date(Date.now())', 'it calls code, and only new Date()'],
    ['a date from its parts', 'Date', false, 'new Date(2026, 0, 15)', 'it calls code, and only new Date()'],
    ['a date from a text that is no date', 'Date', false, 'new Date("not a date")', 'the text or number gives no valid date'],
    ['a bare text for a date', 'Date', false, '"2026-01-15"', "it does not fit the state's type"],
    ['a variable', 'number', false, 'total', 'it names a variable; write the value itself'],
    ['an operator', 'number', false, '1 + 2', 'it computes with an operator; write the result'],
    ['a template literal', 'Order', true, '[`A-${1}`]', 'a template literal is not taken; write the text in quotes'],
    ['a prototype key', 'Order', false, '{ __proto__: {} }', 'an object repeats a key or names __proto__'],
    ['an unclosed list', 'Order', true, '[{ id: 1 }', 'it is not one whole literal'],
    ['one row for a list', 'Order', true, '{ id: 1 }', "it does not fit the state's type"],
    ['a text for a number', 'number', false, "'12'", "it does not fit the state's type"],
  ])('refuses %s under the field, saving nothing', async (_case, type, isArray, text, reason) => {
    renderDialog([], { id: '', name: 'orders', type, isArray, defaultValue: '' });
    fireEvent.change(defaultBox(), { target: { value: text } });
    save();
    const message = await screen.findByText((content) => content.startsWith(`${refusal}: ${reason}`));
    // The message stands with the default's own field.
    expect(message.closest('[data-slot="form-item"]')?.contains(defaultBox())).toBe(true);
    expect(context.states).toEqual([]);
    // A refused form never reaches the code that stores and closes, so the dialog stays open with
    // the user's text.
    expect(isOpen).toBe(true);
  });

  it('updates an edited state by its id', async () => {
    // "extra" is a key the form has no field for. Finding it after the save shows that the
    // validation passes unknown keys through.
    const state: State = { id: 'state_a', name: 'count', type: 'number', defaultValue: '1', extra: 'kept' };
    renderDialog([state], state);
    expect(screen.getByText('Edit your state configuration')).toBeTruthy();
    fireEvent.change(nameBox(), { target: { value: 'total' } });
    save();
    await waitFor(() => expect(context.states[0]).toMatchObject({ id: 'state_a', name: 'total', type: 'number', extra: 'kept' }));
  });
});

describe('ImportComponent', () => {
  // The input is reachable once the Imports button has been pressed. The initial list is not
  // updated when onChange fires, so later changes on screen come from the component's own list.
  function renderImports(initialImports: Import[] = []) {
    const onChange = vi.fn<(imports: Import[]) => void>();
    render(<ImportComponent initialImports={initialImports} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /Imports/ }));
    const input = screen.getByPlaceholderText("e.g., import { lib } from 'react-library'");
    const type = (text: string) => {
      fireEvent.change(input, { target: { value: text } });
      fireEvent.keyDown(input, { key: 'Enter' });
    };
    return { onChange, input: input as HTMLInputElement, type };
  }

  it.each([
    ["import React from 'react'"],
    ['import { a, b } from "lib/x"'],
    ["  import {useState} from 'react';  "],
  ])('accepts %j, trimmed', (statement) => {
    const { onChange, input, type } = renderImports();
    type(statement);
    // The outer spaces of the third statement are gone, but its semicolon stays. Clearing the
    // input shows the statement was taken.
    expect(onChange.mock.lastCall?.[0]).toEqual([{ id: expect.stringMatching(/^import_/), namespace: statement.trim() }]);
    expect(input.value).toBe('');
  });

  // A require call and an import that binds no name are both refused. The text stays in the box so
  // that it can be corrected.
  it.each([["const a = require('x')"], ["import 'side-effect'"]])('refuses %j with "Invalid import", keeping the text', (text) => {
    const { onChange, input, type } = renderImports();
    type(text);
    expect(showWarningToast).toHaveBeenCalledWith('Invalid import');
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe(text);
  });

  it('adds the same statement once and removes an import', () => {
    const { onChange, input, type } = renderImports([{ id: 'i1', namespace: "import x from 'x'" }]);
    expect(screen.getByText('1 imports')).toBeTruthy();
    // The statement is what counts as the duplicate, since the listed entry has the id "i1". It is
    // not reported through onChange, and the text remains in the input.
    type("import x from 'x'");
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe("import x from 'x'");
    fireEvent.click(screen.getByRole('button', { name: "Remove import x from 'x'" }));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.getByText('No imports configured')).toBeTruthy();
  });
});
