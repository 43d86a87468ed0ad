import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { MarkerType, type NodeChange } from '@xyflow/react';
import type { TFunction } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpecEntity } from '../../../common/data-model-records';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { EntityDiagram } from './EntityDiagram';
import { entityEdges, entityNodes } from './entity-diagram-layout';
import { addFieldToEntity, nextFieldName, renameEntity } from './entity-node-actions';
import { dataTestI18n, FakeDataBridge, renderWithTexts } from './testing/fake-data-bridge';
import { useEntities } from './use-entities';
import { PERSIST_DEBOUNCE_MS, usePendingPositions } from './use-pending-positions';
import { useProjectEntities } from './use-project-entities';

const BASE = '/projects/shop';
const t = ((key: string) => (key === 'rename_entity' ? 'Rename entity' : key)) as unknown as TFunction;

function entity(name: string, over: Partial<SpecEntity> = {}): SpecEntity {
  return { id: `id-${name}`, name, fields: [], relations: [], source: { kind: 'manual' }, createdAt: 't', updatedAt: 't', ...over };
}

let bridge: FakeDataBridge;

beforeAll(async () => {
  installLayoutStubs();
  await dataTestI18n();
});

beforeEach(() => {
  bridge = new FakeDataBridge().install();
});

afterEach(() => {
  vi.useRealTimers();
  bridge.uninstall();
});

describe('placing nodes and edges', () => {
  it('puts entities without a stored place four to a row, 280 apart, and lets a stored place win without moving the others', () => {
    const five = ['A', 'B', 'C', 'D', 'E'].map((name) => entity(name));
    expect(entityNodes(five, false, () => undefined).map((node) => node.position)).toEqual([
      { x: 0, y: 0 },
      { x: 280, y: 0 },
      { x: 560, y: 0 },
      { x: 840, y: 0 },
      { x: 0, y: 280 },
    ]);
    five[1] = entity('B', { layout: { x: 5, y: 7 } });
    expect(entityNodes(five, false, () => undefined).map((node) => node.position).slice(0, 3)).toEqual([
      { x: 0, y: 0 },
      { x: 5, y: 7 },
      { x: 560, y: 0 },
    ]);
  });

  it.each([
    ['one-to-one', '1:1', MarkerType.Arrow],
    ['one-to-many', '1:N', MarkerType.ArrowClosed],
    ['many-to-one', 'N:1', MarkerType.Arrow],
    ['many-to-many', 'N:N', MarkerType.ArrowClosed],
  ])('labels a %s relation %s', (kind, label, marker) => {
    const [edge] = entityEdges([entity('A', { relations: [{ id: 'r', kind, fromEntityId: 'id-A', toEntityId: 'id-B' }] }), entity('B')]);
    expect(edge).toMatchObject({ id: 'r', source: 'id-A', target: 'id-B', type: 'smoothstep', label, markerEnd: { type: marker } });
  });

  it('draws no edge to an entity that is not in the list, and a plain one for an unknown kind', () => {
    const edges = entityEdges([
      entity('A', {
        relations: [
          { id: 'gone', kind: 'many-to-one', fromEntityId: 'id-A', toEntityId: 'id-X' },
          { id: 'odd', kind: 'weird', fromEntityId: 'id-A', toEntityId: 'id-A' },
        ],
      }),
    ]);
    expect(edges.map((edge) => edge.id)).toEqual(['odd']);
    expect(edges[0]).not.toHaveProperty('markerEnd');
    expect(edges[0]!.label).toBeUndefined();
  });

  it('gives node actions only to a writable diagram', () => {
    const actions = { addField: vi.fn(), rename: vi.fn(), remove: vi.fn() };
    const [writable] = entityNodes([entity('A')], false, () => undefined, actions);
    writable!.data.onRename!();
    expect(actions.rename).toHaveBeenCalledWith('id-A');
    const [readOnly] = entityNodes([entity('A')], true, () => undefined, actions);
    expect(readOnly!.data).toMatchObject({ readOnly: true });
    expect(readOnly!.data.onAddField).toBeUndefined();
  });
});

const drop = (id: string, x: number, y = 0): NodeChange => ({ id, type: 'position', position: { x, y }, dragging: false });
const dragging = (id: string, x: number): NodeChange => ({ id, type: 'position', position: { x, y: 0 }, dragging: true });

describe('remembering dropped positions', () => {
  beforeEach(() => vi.useFakeTimers());

  const layouts = () => bridge.specData.update.mock.calls.map(([, id, patch]) => [id, patch]);

  it('writes one position, the last, for two drops of a node within 400 ms, and nothing while dragging', async () => {
    const { result } = renderHook(() => usePendingPositions(BASE, true));
    result.current([dragging('a', 1)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bridge.specData.update).not.toHaveBeenCalled();
    result.current([drop('a', 10)]);
    await vi.advanceTimersByTimeAsync(300);
    result.current([drop('a', 20)]);
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS - 1);
    expect(bridge.specData.update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(layouts()).toEqual([['a', { layout: { x: 20, y: 0 } }]]);
  });

  it('writes drops of three nodes one after another in first-drop order; a failed write does not stop the next', async () => {
    bridge.seed({ id: 'b', name: 'B' });
    bridge.seed({ id: 'c', name: 'C' });
    const order: string[] = [];
    let finishFirst!: () => void;
    bridge.specData.update.mockImplementationOnce(async (_b, id) => {
      order.push(`start ${id}`);
      await new Promise<void>((resolve) => (finishFirst = resolve));
      order.push(`end ${id}`);
      throw new Error('disk full');
    });
    const { result } = renderHook(() => usePendingPositions(BASE, true));
    result.current([drop('a', 1), drop('b', 2)]);
    result.current([drop('c', 3), drop('a', 4)]);
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    expect(order).toEqual(['start a']);
    expect(bridge.specData.update).toHaveBeenCalledTimes(1);
    finishFirst();
    await vi.waitFor(() => expect(bridge.specData.update).toHaveBeenCalledTimes(3));
    expect(layouts()).toEqual([
      ['a', { layout: { x: 4, y: 0 } }],
      ['b', { layout: { x: 2, y: 0 } }],
      ['c', { layout: { x: 3, y: 0 } }],
    ]);
  });

  it('writes pending drops at once when the diagram goes', async () => {
    const { result, unmount } = renderHook(() => usePendingPositions(BASE, true));
    result.current([drop('a', 7)]);
    unmount();
    await vi.advanceTimersByTimeAsync(0);
    expect(layouts()).toEqual([['a', { layout: { x: 7, y: 0 } }]]);
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    expect(bridge.specData.update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['read-only', BASE, false],
    ['without a project', undefined, true],
  ])('writes nothing %s', async (_case, basePath, writable) => {
    const { result, unmount } = renderHook(() => usePendingPositions(basePath, writable));
    result.current([drop('a', 7)]);
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    unmount();
    expect(bridge.specData.update).not.toHaveBeenCalled();
  });
});

describe('node actions', () => {
  it.each([
    [['a', 'b'], 'field3'],
    [['field2'], 'field3'],
    [[], 'field1'],
    [['x', 'field3', 'field4'], 'field5'],
  ])('names a field added after %j %s', (names, expected) => {
    expect(nextFieldName(names.map((name) => ({ name })))).toBe(expected);
  });

  it('appends a nullable text field to the stored list', async () => {
    const stored = bridge.seed({ name: 'Order', fields: [{ id: 'f1', name: 'a', type: 'int' }] });
    await addFieldToEntity(BASE, stored.id);
    const fields = bridge.entities.get(stored.id)!.fields;
    expect(fields).toEqual([{ id: 'f1', name: 'a', type: 'int' }, { id: expect.any(String), name: 'field2', type: 'string', nullable: true }]);
    await addFieldToEntity(BASE, 'missing');
    expect(bridge.specData.update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled', null],
    ['emptied', ''],
    ['unchanged', 'Order'],
  ])('writes nothing when the rename is %s', async (_case, answer) => {
    const stored = bridge.seed({ name: 'Order' });
    const dialogs = { prompt: vi.fn(async () => answer), alert: vi.fn(async () => undefined) };
    await renameEntity(BASE, stored.id, dialogs, t);
    expect(dialogs.prompt).toHaveBeenCalledWith('Rename entity', 'Order');
    expect(bridge.specData.update).not.toHaveBeenCalled();
  });

  it('takes the name as typed and shows the store refusal of a taken name in an alert', async () => {
    const stored = bridge.seed({ name: 'Order' });
    bridge.seed({ name: 'Customer' });
    const dialogs = { prompt: vi.fn(async () => ' Customer'), alert: vi.fn(async () => undefined) };
    await renameEntity(BASE, stored.id, dialogs, t);
    expect(bridge.entities.get(stored.id)!.name).toBe(' Customer');
    dialogs.prompt.mockResolvedValueOnce('Customer');
    await renameEntity(BASE, stored.id, dialogs, t);
    expect(dialogs.alert).toHaveBeenCalledWith('An entity named "Customer" already exists');
  });
});

describe('the project entity lists', () => {
  it('reloads on every change, keeps the previous list on a failed load and ends the subscription', async () => {
    bridge.seed({ name: 'Order' });
    const { result, unmount } = renderHook(() => useEntities(BASE));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.entities.map((e) => e.name)).toEqual(['Order']));
    bridge.seed({ name: 'Customer' });
    act(() => bridge.changed());
    await waitFor(() => expect(result.current.entities).toHaveLength(2));
    bridge.specData.list.mockRejectedValueOnce('offline');
    act(() => bridge.changed());
    await waitFor(() => expect(result.current.error?.message).toBe('offline'));
    expect(result.current.entities).toHaveLength(2);
    expect(result.current.loading).toBe(false);
    unmount();
    expect(bridge.listenerCount).toBe(0);
  });

  it('asks nothing without a project', async () => {
    const { result } = renderHook(() => useEntities(undefined));
    expect(result.current.loading).toBe(false);
    await act(() => result.current.refresh());
    expect(bridge.specData.list).not.toHaveBeenCalled();
    expect(bridge.listenerCount).toBe(0);
  });

  it('throws away entity reads of a summary list that a newer one replaced', async () => {
    const first = bridge.seed({ name: 'Old' });
    let release!: () => void;
    bridge.specData.get.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { ...first, name: 'Stale' };
    });
    const { result } = renderHook(() => useProjectEntities(BASE));
    await waitFor(() => expect(bridge.specData.get).toHaveBeenCalledTimes(1));
    bridge.seed({ name: 'New' });
    act(() => bridge.changed());
    await waitFor(() => expect(result.current.entities.map((e) => e.name)).toEqual(['Old', 'New']));
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.entities.map((e) => e.name)).toEqual(['Old', 'New']);
  });
});

describe('the diagram on screen', () => {
  it('offers no menu or add button when read-only, and both when writable', async () => {
    const ready = [entity('Order', { fields: [{ id: 'f', name: 'id', type: 'int', primaryKey: true }] })];
    const { unmount } = renderWithTexts(<EntityDiagram entities={ready} readOnly />);
    await screen.findByText('Order');
    // Nodes stay invisible until the canvas measures them, which jsdom never does.
    expect(screen.queryByText('Add field')).toBeNull();
    expect(screen.queryByLabelText('Actions')).toBeNull();
    unmount();

    bridge.seed({ name: 'Customer' });
    const onNew = vi.fn();
    renderWithTexts(<EntityDiagram basePath={BASE} onNewEntity={onNew} />);
    await screen.findByText('Customer');
    expect(screen.getByText('No fields yet.')).toBeInTheDocument();
    expect(screen.getByLabelText('Actions')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Add field'));
    await waitFor(() => expect(bridge.entities.values().next().value!.fields.map((f) => f.name)).toEqual(['field1']));
    await screen.findByText('field1');
    fireEvent.click(screen.getByRole('button', { name: 'New entity' }));
    expect(onNew).toHaveBeenCalledTimes(1);
  });
});
