/*
 * Tests the DTO editor through its form, with fake services in place of the engine and a recorder
 * in place of the toasts. Most cases render the layout, fill it as a user would, save or delete,
 * and then check what reached the services, the toasts and the tab callbacks. The cases on parent
 * options and field types call the helper functions directly. An item with an empty path is a new
 * DTO; one with a path is loaded from the files given to fakeServices.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../../../test-utils/dom-stubs';
import { elementFile, fakeServices, testI18n, WithTexts } from '../testing';
import { getTablesColumns } from './dto-columns';
import { extendsFromValue, extendsOptions, templateAttribute } from './dto-record';
import { DtoLayout } from './DtoLayout';
import { clearToasts, toasts } from '../../../../test-utils/toast-recorder';
import type { DtoRecord } from '../../../../../common/api-records';

// Vitest hoists this call above the imports, so the editor gets the recorder instead of the real
// hook, and the toasts can be read as plain arrays.
vi.mock('../../../../hooks/use-toast', () => import('../../../../test-utils/toast-recorder'));

beforeAll(() => installLayoutStubs());
// The recorder's lists are shared by the whole module, and the tests compare them in full, so a
// toast left from an earlier test would fail the next one.
beforeEach(clearToasts);

/**
 * The two lists sit in separate records, as the selector lookup expects, so finding
 * COLLECTION_TYPES means going past the first record.
 */
const SELECTORS = [{ ATTRIBUTE_TYPES: ['string', 'integer'] }, { COLLECTION_TYPES: ['list', 'set'] }];

/**
 * Renders the editor on a new DTO in module 'sales' unless `item` overrides that, and returns the
 * tab callbacks as mocks. The services stay with the caller, who sets their answers before
 * rendering.
 */
function renderDto(services: ReturnType<typeof fakeServices>, item: Record<string, unknown> = {}) {
  const onCloseTab = vi.fn();
  const onRenameTab = vi.fn();
  // The spread comes last so that a test can replace any default, such as the path to open a
  // stored file.
  const currentItem = { id: 'item-1', module: 'sales', label: 'Order', path: '', ...item };
  render(
    <WithTexts>
      <DtoLayout
        selectors={SELECTORS}
        currentItem={currentItem}
        services={services}
        onCloseTab={onCloseTab}
        onRenameTab={onRenameTab}
      />
    </WithTexts>,
  );
  return { onCloseTab, onRenameTab };
}

/**
 * Types a name into the first field row, which a new DTO already has, so no row needs to be added
 * first.
 */
async function fillFieldName(text: string) {
  const user = userEvent.setup();
  // The first row is skipped as the heading row, so index 1 is the first field.
  const list = screen.getAllByRole('row')[1];
  await user.type(within(list).getByRole('textbox'), text);
  // Tabbing out fires the input's blur, so a value handed over at that point also reaches the form
  // before the test saves.
  await user.tab();
}

describe('a new DTO', () => {
  it('saves its defaults with one template row, commits and renames the tab', async () => {
    const user = userEvent.setup();
    const services = fakeServices();
    const { onRenameTab } = renderDto(services);
    await user.type(screen.getByLabelText(/^Name/), 'OrderDto');
    await fillFieldName('code');
    // The key goes to the document, not to an input, so this save runs through the shortcut
    // instead of the Save button.
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    await waitFor(() => expect(services.save).toHaveBeenCalledTimes(1));
    const [kind, record] = services.save.mock.calls[0];
    expect(kind).toBe('dto');
    expect(record).toMatchObject({
      type: 'dto',
      template: 'classic',
      enableCustonValidation: false,
      readOnly: false,
      extends: { name: '', module: '' },
      module: 'sales',
      id: 'item-1',
      name: 'OrderDto',
    });
    // Full equality shows that exactly one row is sent and that it differs from the template in
    // its name alone.
    expect((record as DtoRecord).attributes).toEqual([{ ...templateAttribute(), name: 'code' }]);
    // The success toast comes after the save has been answered, so it is awaited before the
    // follow-up calls are checked.
    await waitFor(() => expect(toasts.success).toEqual(['Contract "OrderDto" have been successfully added.']));
    expect(services.commit).toHaveBeenCalledWith('Add dto OrderDto');
    expect(services.markChanged).toHaveBeenCalled();
    expect(onRenameTab).toHaveBeenCalledWith('OrderDto');
  });

  it("says why a blank field row is not saved after the bar's Save, and sends nothing", async () => {
    const services = fakeServices();
    renderDto(services);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(/^Name/), 'OrderDto');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The whole text is compared because the message is prefixed with the heading of the column it
    // belongs to, here NAME.
    expect((await screen.findByText(/Field name is required/)).textContent).toBe('NAME: Field name is required');
    expect(services.save).not.toHaveBeenCalled();
  });

  it('refuses a name of 31 characters and sends nothing', async () => {
    const user = userEvent.setup();
    const services = fakeServices();
    renderDto(services);
    // One 'A' and thirty 'b' make 31 characters, one above the limit of 30. The field row is
    // filled in next so that the length is the sole reason for refusing.
    await user.type(screen.getByLabelText(/^Name/), `A${'b'.repeat(30)}`);
    await fillFieldName('code');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Maximum 30 characters')).toBeTruthy();
    expect(services.save).not.toHaveBeenCalled();
  });

  it('shows an engine error as a toast and leaves commit, change flag and tab title alone', async () => {
    const user = userEvent.setup();
    const services = fakeServices();
    // The engine reports a refusal as a resolved answer with an error text, not as a rejected
    // promise.
    services.save.mockResolvedValueOnce({ error: 'Name refused' });
    const { onRenameTab } = renderDto(services);
    await user.type(screen.getByLabelText(/^Name/), 'OrderDto');
    await fillFieldName('code');
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    // Waiting for the error toast first gives the negative checks below their meaning: by then the
    // answer has been handled.
    await waitFor(() => expect(toasts.error).toEqual(['Name refused']));
    expect(services.commit).not.toHaveBeenCalled();
    expect(services.markChanged).not.toHaveBeenCalled();
    expect(onRenameTab).not.toHaveBeenCalled();
  });
});

describe('converting a model', () => {
  // Carries model details such as tableName, nullable, unique and relation, to show what a
  // conversion leaves behind.
  const model = {
    type: 'model',
    id: 'model-1',
    name: 'Customer',
    module: 'sales',
    tableName: 't_customer',
    attributes: [
      { name: 'id', type: 'integer', objectType: 'java', primaryKey: true, nullable: false, unique: true },
      { name: 'email', type: 'string', objectType: 'java', nullable: false, relation: { kind: 'none' } },
    ],
  };

  it('saves a "dto" with a fresh id and rows that keep name, type, objectType and primaryKey', async () => {
    const files = { '/m/Customer.json': model };
    const services = fakeServices(files);
    // Opening a model's path in the DTO editor is what starts the conversion; no separate command
    // is involved.
    renderDto(services, { path: '/m/Customer.json', id: 'model-1' });
    // Loading is asynchronous, so the shortcut must wait until the model's values are in the form.
    await waitFor(() => expect((screen.getByLabelText(/^Name/) as HTMLInputElement).value).toBe('Customer'));
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    await waitFor(() => expect(services.save).toHaveBeenCalledTimes(1));
    const record = services.save.mock.calls[0][1];
    expect(record.type).toBe('dto');
    expect(record.id).not.toBe('model-1');
    // The new id has 36 characters, hexadecimal digits and hyphens, which is the length of a UUID
    // in text form.
    expect(record.id).toMatch(/^[0-9a-f-]{36}$/);
    // Each expected row is the template with the kept keys laid over it. The email attribute has
    // no primaryKey of its own, so it shows the template's value.
    expect((record as DtoRecord).attributes).toEqual([
      { ...templateAttribute(), name: 'id', type: 'integer', objectType: 'java', primaryKey: true },
      { ...templateAttribute(), name: 'email', type: 'string', objectType: 'java' },
    ]);
    expect(files['/m/Customer.json']).toEqual(model);
  });
});

describe("the DTO's own references", () => {
  const dto = [elementFile('Address', 'sales'), elementFile('Money', 'shared'), elementFile('OrderDto', 'sales')];

  it('offers every other DTO to extend as "<name> (<module>)" and splits the choice back', () => {
    const options = extendsOptions(
      dto.map((file) => ({ name: (file.content as { name: string }).name, module: (file.content as { module: string }).module })),
      { name: 'OrderDto', module: 'sales' },
    );
    // OrderDto is missing because both its name and its module match the element being edited.
    expect(options).toEqual([
      { label: 'Address (sales)', value: 'Address-sales' },
      { label: 'Money (shared)', value: 'Money-shared' },
    ]);
    expect(extendsFromValue('Money-shared')).toEqual({ name: 'Money', module: 'shared' });
  });

  it('never offers the loaded DTO as a field type', () => {
    const columns = getTablesColumns({
      selectors: SELECTORS,
      dto,
      models: [elementFile('OrderDto', 'sales'), elementFile('Customer', 'sales')],
      enums: [elementFile('Status', 'sales')],
      current: { name: 'OrderDto', module: 'sales' },
      t: testI18n.t,
    });
    // Columns are reached by position: index 1 is the type selector and index 2 the group that
    // holds the popover.
    const groups = columns.attributes[1].options as { label: string; value: string; items: { value: string }[] | string[] }[];
    expect(groups.map((group) => group.label)).toEqual(['Contract', 'Schema', 'Data Type', 'Enum']);
    expect((groups[0].items as { value: string }[]).map((item) => item.value)).toEqual(['Address', 'Money']);
    expect((groups[1].items as { value: string }[]).map((item) => item.value)).toEqual(['Customer']);
    expect(columns.attributes[2].items?.[0]).toMatchObject({
      type: 'popoverDto',
      options: [
        { value: 'list', label: 'LIST' },
        { value: 'set', label: 'SET' },
      ],
    });
  });

  it('saves the chosen parent as name and module', async () => {
    const user = userEvent.setup();
    const services = fakeServices({}, { dto });
    // The path stays empty, so the name is still typed by hand, while the content's name and the
    // module 'sales' match the third DTO, which must not be offered as its own parent.
    renderDto(services, { content: { name: 'OrderDto' } });
    await user.type(screen.getByLabelText(/^Name/), 'OrderDto');
    await fillFieldName('code');
    await user.click(screen.getByRole('combobox', { name: 'extends' }));
    expect(screen.queryByRole('option', { name: 'OrderDto (sales)' })).toBeNull();
    await user.click(await screen.findByRole('option', { name: 'Money (shared)' }));
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    await waitFor(() => expect(services.save).toHaveBeenCalledTimes(1));
    // The record holds the parent as an object; the joined option value 'Money-shared' stays
    // inside the select.
    expect(services.save.mock.calls[0][1]).toMatchObject({ extends: { name: 'Money', module: 'shared' } });
  });
});

describe('deleting a DTO', () => {
  const stored = {
    type: 'dto',
    name: 'OrderDto',
    module: 'sales',
    template: 'classic',
    attributes: [{ ...templateAttribute(), name: 'code' }],
  };

  // Opens the stored DTO, changes its name without saving and confirms the deletion, so that the
  // form and the stored record disagree when the delete request is built.
  async function openAndDelete(services: ReturnType<typeof fakeServices>) {
    const user = userEvent.setup();
    const result = renderDto(services, { path: '/d/OrderDto.json' });
    await waitFor(() => expect((screen.getByLabelText(/^Name/) as HTMLInputElement).value).toBe('OrderDto'));
    await user.clear(screen.getByLabelText(/^Name/));
    await user.type(screen.getByLabelText(/^Name/), 'Renamed');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    return result;
  }

  it('deletes by the stored name, commits and closes the tab', async () => {
    const services = fakeServices({ '/d/OrderDto.json': stored });
    const { onCloseTab } = await openAndDelete(services);
    await waitFor(() => expect(onCloseTab).toHaveBeenCalled());
    // The field reads 'Renamed' by now, but the request must carry 'OrderDto', the name under
    // which the element is stored.
    expect(services.deleteElement).toHaveBeenCalledWith({ name: 'OrderDto', type: 'dto', module: 'sales' });
    expect(services.commit).toHaveBeenCalledWith('Delete dto OrderDto');
    expect(toasts.success).toEqual(['"Contract" deleted successfully!']);
  });

  it('keeps the tab and its edits when the engine refuses', async () => {
    const services = fakeServices({ '/d/OrderDto.json': stored });
    // Set before rendering and used once, so the delete request gets the refusal.
    services.deleteElement.mockResolvedValueOnce({ error: 'Still in use' });
    const { onCloseTab } = await openAndDelete(services);
    await waitFor(() => expect(toasts.error).toEqual(['Still in use']));
    expect(onCloseTab).not.toHaveBeenCalled();
    expect(services.commit).not.toHaveBeenCalled();
    // The unsaved name is still in the field, so a refused deletion neither reloads nor resets the
    // form.
    expect((screen.getByLabelText(/^Name/) as HTMLInputElement).value).toBe('Renamed');
  });
});
