import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enCommon } from '../../../locales/en/common';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { ModelLayout } from './ModelLayout';
import type { ModelEditorServices } from './model-services';

const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as unknown[] }));
vi.mock('../../../hooks/use-toast', () => ({
  useToast: () => ({
    showSuccessToast: (message: string) => toasts.success.push(message),
    showErrorToast: (failure: unknown) => toasts.error.push(failure),
    showWarningToast: () => undefined,
  }),
}));

const i18n = i18next.createInstance();
beforeAll(async () => {
  installLayoutStubs();
  await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});
beforeEach(() => {
  toasts.success.length = 0;
  toasts.error.length = 0;
});

function fakeServices(files: Record<string, unknown> = {}) {
  return {
    models: [],
    enableEntityRevision: false,
    readJson: vi.fn(async (path: string) => structuredClone(files[path] ?? null)),
    createModel: vi.fn<ModelEditorServices['createModel']>(async () => ({})),
    deleteModel: vi.fn<ModelEditorServices['deleteModel']>(async () => ({})),
    commit: vi.fn<ModelEditorServices['commit']>(),
    markChanged: vi.fn<ModelEditorServices['markChanged']>(),
  } satisfies ModelEditorServices;
}

function renderEditor(services: ModelEditorServices, item = { id: 'item-1', module: 'sales', label: 'Order', path: '' }, isActive = true) {
  const onCloseTab = vi.fn();
  const onRenameTab = vi.fn();
  render(
    <I18nextProvider i18n={i18n}>
      <ModelLayout selectors={{ ATTRIBUTE_TYPES: ['string', 'integer', 'long'] }} currentItem={item} onCloseTab={onCloseTab} onRenameTab={onRenameTab} services={services} isActive={isActive} />
    </I18nextProvider>,
  );
  return { onCloseTab, onRenameTab };
}

const requiredSwitches = () => screen.getAllByRole('switch');
const stored = { name: 'Order', tableName: 't_order', attributes: [{ name: 'note', type: 'string', nullable: true, length: 255 }] };

describe('a new model', () => {
  it('starts with "Required" off on the id row and on for the second', () => {
    renderEditor(fakeServices());
    expect(requiredSwitches().map((control) => control.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('sends nothing on Ctrl+S while the form is invalid, and shows the errors', async () => {
    const services = fakeServices();
    renderEditor(services);
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Table name is required')).toBeTruthy();
    expect(services.createModel).not.toHaveBeenCalled();
  });

  it('suggests the table name on leaving the name, then saves without a commit', async () => {
    const user = userEvent.setup();
    const services = fakeServices();
    const { onRenameTab } = renderEditor(services);
    await user.type(screen.getByLabelText('Name', { selector: '#model-name' }), 'CustomerOrder');
    await user.tab();
    await waitFor(() => expect((screen.getByLabelText('Table Name') as HTMLInputElement).value).toBe('t_customer_order'));
    const [, , secondRow] = screen.getAllByRole('textbox', { name: 'Name' });
    await user.type(secondRow, 'label');
    fireEvent.keyDown(document, { key: 's', metaKey: true });
    await waitFor(() => expect(services.createModel).toHaveBeenCalledTimes(1));
    expect(services.createModel.mock.calls[0][0]).toMatchObject({ type: 'model', id: 'item-1', module: 'sales', name: 'CustomerOrder', tableName: 't_customer_order', primaryKey: [] });
    await waitFor(() => expect(toasts.success).toEqual(['Schema "CustomerOrder" have been successfully added.']));
    expect(services.commit).not.toHaveBeenCalled();
    expect(services.markChanged).toHaveBeenCalled();
    expect(onRenameTab).toHaveBeenCalledWith('CustomerOrder');
  });

  it('leaves a filled table name as it is and empties it for an invalid name', async () => {
    const user = userEvent.setup();
    renderEditor(fakeServices());
    const name = screen.getByLabelText('Name', { selector: '#model-name' });
    await user.type(name, '9bad');
    await user.tab();
    await waitFor(() => expect(screen.getByText(enCommon.msgInfoAccpetName)).toBeTruthy());
    expect((screen.getByLabelText('Table Name') as HTMLInputElement).value).toBe('');
    await user.type(screen.getByLabelText('Table Name'), 'orders');
    await user.clear(name);
    await user.type(name, 'Order');
    await user.tab();
    expect((screen.getByLabelText('Table Name') as HTMLInputElement).value).toBe('orders');
  });
});

describe('a stored model', () => {
  const item = { id: 'item-2', module: 'sales', label: 'Order', path: '/m/Order.json' };

  it('shows a nullable column as not required and stores it as not nullable once switched on', async () => {
    const user = userEvent.setup();
    const services = fakeServices({ '/m/Order.json': stored });
    renderEditor(services, item);
    await waitFor(() => expect(requiredSwitches()).toHaveLength(1));
    expect(requiredSwitches()[0].getAttribute('aria-checked')).toBe('false');
    await user.click(requiredSwitches()[0]);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(services.createModel).toHaveBeenCalled());
    expect((services.createModel.mock.calls[0][0].attributes as unknown[])[0]).toMatchObject({ name: 'note', nullable: false, length: 255 });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('answers Ctrl+S only in the active tab (active: %s)', async (isActive, saves) => {
    const services = fakeServices({ '/m/Order.json': stored });
    renderEditor(services, item, isActive);
    await screen.findByDisplayValue('Order');
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    await waitFor(() => expect(services.createModel).toHaveBeenCalledTimes(saves));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.createModel).toHaveBeenCalledTimes(saves);
  });

  it('deletes by the stored name, commits, and closes the tab only once the engine agreed', async () => {
    const user = userEvent.setup();
    const services = fakeServices({ '/m/Order.json': stored });
    services.deleteModel.mockResolvedValueOnce({ error: 'locked' });
    const { onCloseTab } = renderEditor(services, item);
    const name = await screen.findByDisplayValue('Order');
    await user.clear(name);
    await user.type(name, 'Renamed');
    await user.click(within(document.querySelector<HTMLElement>('[data-slot="model-bar"]')!).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toasts.error).toEqual(['locked']));
    expect(onCloseTab).not.toHaveBeenCalled();
    expect(services.commit).not.toHaveBeenCalled();
    expect((name as HTMLInputElement).value).toBe('Renamed');

    await user.click(within(document.querySelector<HTMLElement>('[data-slot="model-bar"]')!).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(onCloseTab).toHaveBeenCalled());
    expect(services.deleteModel).toHaveBeenLastCalledWith({ name: 'Order', type: 'model', module: 'sales' });
    expect(services.commit).toHaveBeenCalledWith('Delete schema Order');
    expect(toasts.success).toEqual(['"Schema" deleted successfully!']);
  });
});
