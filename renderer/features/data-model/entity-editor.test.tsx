import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityDrift, SpecEntity } from '../../../common/data-model-records';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { EntityEditor } from './EntityEditor';
import { dataTestI18n, FakeDataBridge, renderWithTexts } from './testing/fake-data-bridge';
import { useConnections } from './use-connections';
import { useDebouncedAutoSave } from './use-debounced-auto-save';

const BASE = '/projects/shop';
let bridge: FakeDataBridge;

beforeAll(async () => {
  installLayoutStubs();
  await dataTestI18n();
});
beforeEach(() => {
  vi.useFakeTimers();
  bridge = new FakeDataBridge().install();
});
afterEach(() => {
  vi.useRealTimers();
  bridge.uninstall();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const nameBox = () => screen.getByLabelText('Entity name');
const descriptionBox = () => screen.getByLabelText('Description');
const status = () => screen.getByRole('status');
const updates = () => bridge.specData.update.mock.calls.map(([, id, patch]) => ({ id, ...patch }));

const IMPORTED = { kind: 'imported' as const, connection: 'shop', table: 'orders', importedAt: 't' };

function seedOrder(over: Partial<SpecEntity> = {}): SpecEntity {
  return bridge.seed({ name: 'Order', description: 'paid ones', fields: [{ id: 'f1', name: 'id', type: 'int' }], ...over });
}

async function open(entity: SpecEntity, onDeleted?: () => void) {
  const view = renderWithTexts(<EntityEditor basePath={BASE} entityId={entity.id} onDeleted={onDeleted} />);
  await wait(0);
  screen.getByDisplayValue(entity.name);
  return view;
}

/** Answers the next confirmation dialog. */
async function answer(button: 'OK' | 'Cancel') {
  await wait(0);
  const dialog = screen.getByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
  await wait(0);
}

describe('the autosave', () => {
  it('saves 600 ms after the last change, untrimmed, and an emptied description as ""', async () => {
    const order = seedOrder();
    await open(order);
    fireEvent.change(nameBox(), { target: { value: ' Orders ' } });
    await wait(400);
    fireEvent.change(descriptionBox(), { target: { value: '' } });
    expect(status()).toHaveTextContent('Saving…');
    await wait(599);
    expect(bridge.specData.update).not.toHaveBeenCalled();
    await wait(1);
    expect(updates()).toEqual([{ id: order.id, name: ' Orders ', description: '', fields: order.fields, relations: [] }]);
    await wait(0);
    expect(status()).toHaveTextContent(/^Saved at /);
    await wait(2000);
    expect(bridge.specData.update).toHaveBeenCalledTimes(1);
  });

  it('saves nothing for a character typed and deleted, and once for a box ticked and unticked', async () => {
    const order = seedOrder();
    await open(order);
    fireEvent.change(nameBox(), { target: { value: 'Orderx' } });
    fireEvent.change(nameBox(), { target: { value: 'Order' } });
    await wait(1000);
    expect(bridge.specData.update).not.toHaveBeenCalled();
    const unique = screen.getByLabelText('Unique');
    fireEvent.click(unique);
    fireEvent.click(unique);
    await wait(1000);
    expect(bridge.specData.update).toHaveBeenCalledTimes(1);
    await wait(2000);
    expect(bridge.specData.update).toHaveBeenCalledTimes(1);
  });

  it('loses nothing typed while a save is under way and its change event arrives, and keeps the chosen tab', async () => {
    const order = seedOrder();
    await open(order);
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Relations (0)' }));
    let finish!: () => void;
    const real = bridge.specData.update.getMockImplementation()!;
    bridge.specData.update.mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (finish = resolve));
      return real(...args);
    });
    fireEvent.change(nameBox(), { target: { value: 'Order1' } });
    await wait(600);
    fireEvent.change(nameBox(), { target: { value: 'Order12' } });
    finish();
    await wait(0);
    expect(bridge.entities.get(order.id)!.name).toBe('Order1');
    expect(nameBox()).toHaveValue('Order12');
    expect(screen.getByRole('tab', { name: 'Relations (0)' })).toHaveAttribute('aria-selected', 'true');
    // Another window's write reloads the entity too; the text stays.
    act(() => bridge.changed());
    await wait(0);
    expect(nameBox()).toHaveValue('Order12');
    expect(screen.getByText('No relations yet.')).toBeInTheDocument();
    await wait(600);
    expect(updates().map((u) => u.name)).toEqual(['Order1', 'Order12']);
  });

  it('saves an edit to its own entity when another is selected within 600 ms, never to the new one', async () => {
    const order = seedOrder();
    const customer = bridge.seed({ name: 'Customer' });
    const view = await open(order);
    fireEvent.change(nameBox(), { target: { value: 'Purchase' } });
    await wait(100);
    view.rerender(<EntityEditor basePath={BASE} entityId={customer.id} />);
    await wait(0);
    screen.getByDisplayValue('Customer');
    await wait(2000);
    expect(updates().map((u) => [u.id, u.name])).toEqual([[order.id, 'Purchase']]);
    expect(bridge.entities.get(customer.id)!.name).toBe('Customer');
  });

  it('shows the store refusal of a taken name and keeps the typed name', async () => {
    const order = seedOrder();
    bridge.seed({ name: 'Invoice' });
    await open(order);
    fireEvent.change(nameBox(), { target: { value: 'Invoice' } });
    await wait(600);
    expect(status()).toHaveTextContent('An entity named "Invoice" already exists');
    expect(status().firstElementChild).toHaveClass('text-destructive');
    expect(nameBox()).toHaveValue('Invoice');
  });
});

const drift = (over: Partial<EntityDrift>): EntityDrift => ({
  entityId: '',
  connection: 'shop',
  table: 'orders',
  checkedAt: 't',
  inSync: false,
  addedInDb: [],
  removedInDb: [],
  changed: [],
  ...over,
});

describe('the drift check and sync', () => {
  it('lists the drift lines, and Sync re-imports the one table after asking, hiding the panel', async () => {
    const order = seedOrder({ source: IMPORTED });
    bridge.specData.diffWithDb.mockResolvedValueOnce(
      drift({
        entityId: order.id,
        addedInDb: [{ name: 'x', type: 'varchar' }],
        removedInDb: [{ name: 'y', type: 'string' }],
        changed: [{ name: 'z', before: { type: 'int', nullable: true, primaryKey: false }, after: { type: 'integer', nullable: false, primaryKey: false } }],
      }),
    );
    await open(order);
    expect(screen.getByText('Imported')).toHaveAttribute('title', 'shop / orders');
    fireEvent.click(screen.getByRole('button', { name: 'Check drift' }));
    await wait(0);
    const panel = screen.getByText('Schema drift detected:').closest('[data-slot="drift-panel"]') as HTMLElement;
    expect(within(panel).getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'DB has new column "x" (varchar)',
      'Spec field "y" no longer exists in DB',
      '"z" type changed: int → integer',
    ]);

    fireEvent.click(within(panel).getByRole('button', { name: 'Sync from DB' }));
    await wait(0);
    expect(screen.getByText('Re-import this table from the database? User-added fields will be preserved by name.')).toBeInTheDocument();
    await answer('Cancel');
    expect(bridge.specData.importFromDb).not.toHaveBeenCalled();
    fireEvent.click(within(panel).getByRole('button', { name: 'Sync from DB' }));
    await answer('OK');
    expect(bridge.specData.importFromDb).toHaveBeenCalledWith(BASE, 'shop', ['orders']);
    expect(screen.queryByText('Schema drift detected:')).toBeNull();
  });

  it('shows a failed check in the status line and nothing of drift for a manual entity', async () => {
    const order = seedOrder({ source: IMPORTED });
    bridge.specData.diffWithDb.mockRejectedValueOnce(new Error('Connection "shop" no longer exists'));
    const view = await open(order);
    fireEvent.click(screen.getByRole('button', { name: 'Check drift' }));
    await wait(0);
    expect(status()).toHaveTextContent('Connection "shop" no longer exists');
    view.unmount();

    await open(seedOrder({ name: 'Manual' }));
    expect(screen.queryByText('Imported')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Check drift' })).toBeNull();
  });
});

describe('deleting', () => {
  it('asks first, shows the store refusal, and drops a pending edit once deleted', async () => {
    const order = seedOrder();
    const onDeleted = vi.fn();
    await open(order, onDeleted);
    bridge.specData.remove.mockRejectedValueOnce(new Error('Cannot delete: "Line.orderId" references this entity'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete entity' }));
    await wait(0);
    expect(screen.getByText('Delete this entity? Other entities referencing it will block.')).toBeInTheDocument();
    await answer('OK');
    expect(status()).toHaveTextContent('Cannot delete: "Line.orderId" references this entity');
    expect(onDeleted).not.toHaveBeenCalled();

    fireEvent.change(nameBox(), { target: { value: 'Gone' } });
    fireEvent.click(screen.getByRole('button', { name: 'Delete entity' }));
    await answer('OK');
    expect(onDeleted).toHaveBeenCalledTimes(1);
    await wait(2000);
    expect(bridge.specData.update).not.toHaveBeenCalled();
  });
});

describe('an entity that goes away', () => {
  it('shows "Entity not found." once another window deleted it', async () => {
    const order = seedOrder();
    await open(order);
    bridge.entities.delete(order.id);
    act(() => bridge.changed());
    await wait(0);
    expect(screen.getByText('Entity not found.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Entity name')).toBeNull();
  });
});

describe('the data hooks', () => {
  it('restarts the wait on every new value and calls the save current when it fires', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ value, save }) => useDebouncedAutoSave(value, save), { initialProps: { value: 'a', save: first } });
    await wait(300);
    rerender({ value: 'b', save: first });
    await wait(300);
    rerender({ value: 'b', save: second });
    await wait(200);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('b');
  });

  it('keeps the previous connections when a refresh fails', async () => {
    bridge.connections = [{ name: 'shop' }];
    const { result } = renderHook(() => useConnections());
    expect(result.current.loading).toBe(true);
    await wait(0);
    expect(result.current.connections.map((c) => c.name)).toEqual(['shop']);
    bridge.connection.findAll.mockRejectedValueOnce('offline');
    await act(() => result.current.refresh());
    expect(result.current.error?.message).toBe('offline');
    expect(result.current.connections.map((c) => c.name)).toEqual(['shop']);
  });
});
