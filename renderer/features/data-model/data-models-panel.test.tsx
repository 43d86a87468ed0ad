import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpecEntity } from '../../../common/data-model-records';
import { createAppStore } from '../../store';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { DataModelsPanel, isImportShortcut } from './DataModelsPanel';
import { dataTestI18n, FakeDataBridge, renderWithTexts } from './testing/fake-data-bridge';

vi.mock('../../hooks/use-toast', async (original) => ({
  ...(await original<typeof import('../../hooks/use-toast')>()),
  useToast: () => ({ showSuccessToast: () => undefined, showErrorToast: () => undefined }),
}));

const BASE = '/projects/shop';
let bridge: FakeDataBridge;

beforeAll(async () => {
  installLayoutStubs();
  await dataTestI18n();
});

beforeEach(() => {
  const transport = installBridgeWindow();
  transport.answers.set('spec:llm:statuses', []);
  transport.answers.set('spec:llm:list-models', {});
  // The model store of the fake, with the chat's turn channels of the real bridge beside it.
  const chat = window.specData;
  bridge = new FakeDataBridge().install();
  Object.assign(window, { specData: { ...chat, ...bridge.specData } });
});

afterEach(() => {
  removeBridgeWindow();
  bridge.uninstall();
});

async function mount() {
  const view = renderWithTexts(
    <Provider store={createAppStore()}>
      <DataModelsPanel basePath={BASE} />
    </Provider>,
  );
  await act(async () => undefined);
  return view;
}

const tab = (name: string) => screen.getByRole('tab', { name, hidden: true });
const wizard = () => screen.queryByRole('dialog', { name: 'Import from DB' });

describe('the data models panel', () => {
  it('opens on the diagram beside the data chat, with nothing selected', async () => {
    bridge.seed({ name: 'Customer' });
    await mount();
    expect(tab('ERD')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: 'Data Assistant' })).toBeInTheDocument();
    expect(document.querySelector('[data-slot="entity-diagram"]')).not.toBeNull();
    await userEvent.setup().click(tab('Entities'));
    expect(screen.getByText('Select an entity on the left, or create / import a new one.')).toBeInTheDocument();
  });

  it.each([
    ['Ctrl+I', { key: 'i', ctrlKey: true }, true],
    ['Ctrl+Shift+I', { key: 'I', ctrlKey: true, shiftKey: true }, true],
    ['Cmd+I', { key: 'i', metaKey: true }, true],
    ['a plain I', { key: 'i' }, false],
    ['Ctrl+J', { key: 'j', ctrlKey: true }, false],
  ])('%s on the window opens the import wizard: %s', async (_case, keys, opens) => {
    await mount();
    const event = new KeyboardEvent('keydown', { ...keys, bubbles: true, cancelable: true });
    act(() => {
      window.dispatchEvent(event);
    });
    expect(isImportShortcut(event)).toBe(opens);
    expect(event.defaultPrevented).toBe(opens);
    if (opens) await waitFor(() => expect(wizard()).not.toBeNull());
    else expect(wizard()).toBeNull();
  });

  it('stops listening for the shortcut once it is gone', async () => {
    const view = await mount();
    view.unmount();
    const event = new KeyboardEvent('keydown', { key: 'i', ctrlKey: true, cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it("creates an entity from the diagram's button, selects it and shows it on the Entities tab", async () => {
    const user = userEvent.setup();
    await mount();
    await user.click(screen.getByRole('button', { name: 'New entity' }));
    const form = screen.getByRole('dialog', { name: 'New entity' });
    await user.type(within(form).getByLabelText('Entity name'), 'Customer');
    await user.click(within(form).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'New entity' })).toBeNull());
    expect(bridge.specData.create).toHaveBeenCalledWith(BASE, { name: 'Customer' });
    expect(tab('Entities')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Customer', current: true })).toBeInTheDocument());
    await waitFor(() => expect(within(document.querySelector<HTMLElement>('[data-slot="entity-editor"]')!).getByLabelText('Entity name')).toHaveValue('Customer'));
  });

  it('opens an entity double-clicked on the diagram in the editor', async () => {
    const customer = bridge.seed({ name: 'Customer' });
    await mount();
    const header = await waitFor(() => document.querySelector<HTMLElement>(`[data-entity-name="${customer.name}"]`)!);
    fireEvent.doubleClick(within(header).getByText('Customer'));
    expect(tab('Entities')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Customer', current: true })).toBeInTheDocument());
  });

  it('keeps the new-entity dialog open with the store refusal of a taken name', async () => {
    const user = userEvent.setup();
    bridge.seed({ name: 'Customer' });
    await mount();
    await user.click(screen.getByRole('button', { name: 'New entity' }));
    const form = screen.getByRole('dialog', { name: 'New entity' });
    await user.type(within(form).getByLabelText('Entity name'), 'Customer');
    await user.click(within(form).getByRole('button', { name: 'Save' }));
    await within(form).findByText('An entity named "Customer" already exists');
    expect(tab('ERD')).toHaveAttribute('aria-selected', 'true');
  });

  it('selects the first imported entity and leaves the diagram showing', async () => {
    const user = userEvent.setup();
    const invoices = bridge.seed({ name: 'Invoices' });
    const payments = bridge.seed({ name: 'Payments' });
    bridge.connections = [{ name: 'billing' }];
    bridge.connection.getTables.mockResolvedValue({ success: true, tables: ['invoices', 'payments'] });
    bridge.specData.importFromDb.mockResolvedValue([invoices, payments] as SpecEntity[]);
    await mount();
    await user.click(screen.getByRole('button', { name: 'Import from DB' }));
    const dialog = await waitFor(() => wizard()!);
    await user.click(await waitFor(() => within(dialog).getByRole('combobox', { hidden: true, name: (_n, e) => e.tagName === 'DIV' })));
    await user.click(screen.getByRole('option', { name: 'billing' }));
    await within(dialog).findByText('Tables in billing');
    await user.click(within(dialog).getByRole('button', { name: 'Select all' }));
    await user.click(within(dialog).getByRole('button', { name: 'Next' }));
    await user.click(within(dialog).getByRole('button', { name: 'Import' }));
    await waitFor(() => expect(wizard()).toBeNull());
    expect(tab('ERD')).toHaveAttribute('aria-selected', 'true');
    await user.click(tab('Entities'));
    expect(screen.getByRole('button', { name: 'Invoices', current: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Payments' })).not.toHaveAttribute('aria-current');
  });

  it('clears the selection when the open entity is deleted', async () => {
    const user = userEvent.setup();
    bridge.seed({ name: 'Customer' });
    await mount();
    await user.click(tab('Entities'));
    await user.click(await screen.findByRole('button', { name: 'Customer' }));
    const editor = await waitFor(() => document.querySelector<HTMLElement>('[data-slot="entity-editor"]')!);
    await waitFor(() => expect(within(editor).getByLabelText('Entity name')).toHaveValue('Customer'));
    fireEvent.click(within(editor).getByRole('button', { name: 'Delete entity' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await screen.findByText('Select an entity on the left, or create / import a new one.');
  });
});
