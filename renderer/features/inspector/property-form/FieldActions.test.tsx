/*
 * Opens the binding menu of one field and checks what each way of binding reports: choosing a
 * state, typing a variable name, or starting a new state. onSelectState receives the field, then
 * the state, then the variable, and the tests expect at most one of the last two to be set; both
 * undefined means unbound. The menu needs the store, the page-tree context and a bridge window, so
 * renderMenu and the hooks provide them for each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../../../common/events';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { Provider } from 'react-redux';
import { createAppStore } from '../../../store';
import { DroppedComponentsProvider } from '../../../kit/page-tree/DroppedComponentsContext';
import { FieldActions, type FieldActionsProps } from './FieldActions';
import { comboboxIn, loadFormTranslations, option, renderWithTexts } from './testing';

beforeAll(async () => {
  installLayoutStubs();
  await loadFormTranslations();
});

// The state dialog lists the project's types, which it reads through the bridge.
beforeEach(() => {
  // The answers are registered before the component renders, so that a request made while a dialog
  // opens finds an empty list waiting.
  const transport = installBridgeWindow();
  transport.answers.set(EVENTS.NEXT.GET_CODE_SNIPPET, { result: { codes: [] } });
  transport.answers.set(EVENTS.NEXT.LOAD_METADATA, { result: { types: [] } });
});
afterEach(() => removeBridgeWindow());

/**
 * The extra props are spread last and so override the defaults, which describe a plain text field
 * with one state and no page arguments.
 */
function renderMenu(extra: Partial<FieldActionsProps> = {}) {
  const onSelectState = vi.fn();
  renderWithTexts(
    <Provider store={createAppStore()}>
      <DroppedComponentsProvider activeTabId="tab-a">
        <FieldActions
          field="label"
          statesOptions={[{ value: 'title', label: 'title' }]}
          argumentsOptions={[]}
          value="Click"
          tag="Button1"
          type="string"
          onSelectState={onSelectState}
          {...extra}
        />
      </DroppedComponentsProvider>
    </Provider>,
  );
  return { onSelectState };
}

/**
 * The button is found by its accessible name, which stays 'Bind label' even when its visible text
 * shows the binding.
 */
const openMenu = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Bind label' }));

describe('FieldActions', () => {
  it('binds a chosen state and unbinds when it is chosen again', async () => {
    const user = userEvent.setup();
    const { onSelectState } = renderMenu();
    await openMenu(user);
    expect(screen.getByText('Select an existing state or create a new one to bind a dynamic value.')).toBeInTheDocument();
    await user.click(comboboxIn(screen.getByRole('dialog')));
    await user.click(option('title'));
    expect(onSelectState).toHaveBeenLastCalledWith(
      'label',
      { id: '', name: 'title', type: '', imports: [], generate: false },
      undefined,
    );
    expect(screen.getByRole('button', { name: 'Bind label' })).toHaveTextContent('title');

    // The menu stays open after a choice, so the same combobox can be used again; choosing the
    // bound state a second time takes the binding away.
    await user.click(comboboxIn(screen.getByRole('dialog')));
    await user.click(option('title'));
    expect(onSelectState).toHaveBeenLastCalledWith('label', undefined, undefined);
  });

  it('binds a typed variable name and unbinds on an empty one', async () => {
    const user = userEvent.setup();
    const { onSelectState } = renderMenu();
    await openMenu(user);
    const input = document.getElementById('label-variable-name')!;
    // One change event sets the whole text at once, so the report carries the full 'user.name' and
    // not a single typed letter.
    fireEvent.change(input, { target: { value: 'user.name' } });
    expect(onSelectState).toHaveBeenLastCalledWith('label', undefined, { id: '', code: 'user.name' });
    fireEvent.change(input, { target: { value: '' } });
    expect(onSelectState).toHaveBeenLastCalledWith('label', undefined, undefined);
  });

  it('shows the stored binding and offers page arguments only when there are any', async () => {
    const user = userEvent.setup();
    // The stored binding is a variable, so its code appears both on the button and in the variable
    // name input once the menu is open.
    renderMenu({
      dataProperties: { label: { value: { id: '', code: 'orderId' } } },
      argumentsOptions: [{ value: 'orderId', label: 'orderId' }],
    });
    expect(screen.getByRole('button', { name: 'Bind label' })).toHaveTextContent('orderId');
    await openMenu(user);
    expect(screen.getByText('Page Arguments')).toBeInTheDocument();
    expect(document.getElementById('label-variable-name')).toHaveValue('orderId');
  });

  it('has no page-argument choice without arguments', async () => {
    const user = userEvent.setup();
    renderMenu();
    await openMenu(user);
    // queryByText returns null for a missing element where getByText would throw, which makes the
    // absence testable.
    expect(screen.queryByText('Page Arguments')).toBeNull();
  });

  it('proposes a state named after the tag and the key', async () => {
    const user = userEvent.setup();
    renderMenu();
    await openMenu(user);
    await user.click(screen.getByRole('button', { name: 'Generate New State' }));
    // The tag Button1 and the key label are joined in camel case: the first letter is lowered and
    // the key capitalised, giving button1Label. The lookup waits, as the dialog may not be there
    // directly after the click.
    expect(await screen.findByRole('textbox', { name: /Name/ })).toHaveValue('button1Label');
    expect(screen.getByRole('dialog', { name: /State/ })).toBeInTheDocument();
  });
});
