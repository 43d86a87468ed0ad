import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { EntityFormModal } from './EntityFormModal';
import { EntityList, filterEntities } from './EntityList';
import { dataTestI18n, FakeDataBridge, renderWithTexts } from './testing/fake-data-bridge';

const BASE = '/projects/shop';
let bridge: FakeDataBridge;

beforeAll(async () => {
  installLayoutStubs();
  await dataTestI18n();
});
beforeEach(() => {
  bridge = new FakeDataBridge().install();
});
afterEach(() => bridge.uninstall());

describe('the entity form dialog', () => {
  async function submitName(name: string, description = '') {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => undefined);
    const onOpenChange = vi.fn();
    renderWithTexts(<EntityFormModal open onOpenChange={onOpenChange} onSubmit={onSubmit} />);
    if (name) await user.type(screen.getByLabelText('Entity name'), name);
    if (description) await user.type(screen.getByLabelText('Description'), description);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    return { onSubmit, onOpenChange };
  }

  it.each([
    ['   ', 'Required.'],
    ['1abc', 'Use PascalCase letters/digits/underscore, starting with a letter.'],
    ['a b', 'Use PascalCase letters/digits/underscore, starting with a letter.'],
    ['a-b', 'Use PascalCase letters/digits/underscore, starting with a letter.'],
    ['Ünit', 'Use PascalCase letters/digits/underscore, starting with a letter.'],
  ])('refuses %j with "%s"', async (name, message) => {
    const { onSubmit } = await submitName(name);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['  Order  ', '', { name: 'Order' }],
    ['order', '   ', { name: 'order' }],
    ['Order_2', ' paid ones ', { name: 'Order_2', description: 'paid ones' }],
  ])('submits %j trimmed, without a blank description', async (name, description, expected) => {
    const { onSubmit, onOpenChange } = await submitName(name, description);
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith(expected));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('titles a rename and starts from the initial values at every opening', async () => {
    const props = { onOpenChange: () => undefined, onSubmit: async () => undefined };
    const { rerender } = renderWithTexts(<EntityFormModal open initialName="Order" initialDescription="paid" {...props} />);
    expect(screen.getByRole('heading', { name: 'Rename entity' })).toBeInTheDocument();
    expect(screen.getByLabelText('Entity name')).toHaveValue('Order');
    await userEvent.setup().clear(screen.getByLabelText('Entity name'));
    rerender(<EntityFormModal open={false} initialName="Order" {...props} />);
    rerender(<EntityFormModal open initialName="Order" {...props} />);
    expect(screen.getByLabelText('Entity name')).toHaveValue('Order');
    expect(screen.getByLabelText('Description')).toHaveValue('');
  });
});

describe('the entity list', () => {
  it('filters trimmed and ignoring case; no match shows the empty texts', async () => {
    bridge.seed({ name: 'Order' });
    bridge.seed({ name: 'OrderLine' });
    bridge.seed({ name: 'Customer', source: { kind: 'imported', connection: 'shop', table: 'customers', importedAt: 't' } });
    const user = userEvent.setup();
    renderWithTexts(<EntityList basePath={BASE} onSelect={() => undefined} onImportFromDb={() => undefined} />);
    await screen.findByText('Customer');
    expect(screen.getByLabelText('Imported from a database')).toBeInTheDocument();
    expect(screen.getAllByLabelText('Imported from a database')).toHaveLength(1);

    await user.type(screen.getByLabelText('Filter…'), '  ORDER ');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Order', 'OrderLine']);
    await user.clear(screen.getByLabelText('Filter…'));
    await user.type(screen.getByLabelText('Filter…'), 'zzz');
    expect(screen.getByText('No entities yet.')).toBeInTheDocument();
    expect(screen.getByText('Use "+" to create one or "Import from DB" to ingest existing tables.')).toBeInTheDocument();
    expect(filterEntities([], 'x')).toEqual([]);
  });

  it('shows why the entities could not be read instead of the empty texts', async () => {
    const refusal = `${BASE}/data-models leads outside the project; replace the link by a folder`;
    bridge.specData.list.mockRejectedValue(new Error(refusal));
    renderWithTexts(<EntityList basePath={BASE} onSelect={() => undefined} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
    expect(screen.queryByText('No entities yet.')).toBeNull();
  });

  it('disables the plus and import buttons without a project', () => {
    renderWithTexts(<EntityList onSelect={() => undefined} onImportFromDb={() => undefined} />);
    expect(screen.getByRole('button', { name: 'New entity' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Import from DB' })).toBeDisabled();
    expect(screen.getByText('No entities yet.')).toBeInTheDocument();
  });

  it('creates an entity, selects it, and keeps the dialog open with its values on a taken name', async () => {
    bridge.seed({ name: 'Order' });
    const onSelect = vi.fn();
    const user = userEvent.setup();
    renderWithTexts(<EntityList basePath={BASE} onSelect={onSelect} />);
    await screen.findByText('Order');
    expect(screen.queryByRole('button', { name: 'Import from DB' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'New entity' }));
    const dialog = screen.getByRole('dialog');
    await user.type(within(dialog).getByLabelText('Entity name'), 'Order');
    await user.type(within(dialog).getByLabelText('Description'), 'again');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('An entity named "Order" already exists');
    expect(within(dialog).getByLabelText('Entity name')).toHaveValue('Order');
    expect(within(dialog).getByLabelText('Description')).toHaveValue('again');

    await user.clear(within(dialog).getByLabelText('Entity name'));
    await user.type(within(dialog).getByLabelText('Entity name'), 'Product');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const product = [...bridge.entities.values()].find((entity) => entity.name === 'Product')!;
    expect(product.description).toBe('again');
    expect(onSelect).toHaveBeenCalledWith(product.id);
    await screen.findByText('Product');
  });
});
