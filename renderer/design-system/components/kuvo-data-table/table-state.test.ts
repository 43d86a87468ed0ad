/*
 * Pins down how the data table's view state starts, changes and turns into a server query. The
 * reducer cases begin from one shared state on the third page, so a missed page reset or a lost
 * page size shows up at once. The functions are called directly, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { initialTableState, tableQuery, tableReducer, type KUVODataTableAction, type KUVODataTableState } from './table-state';

const onPageThree: KUVODataTableState = { ...initialTableState(undefined), pagination: { pageIndex: 2, pageSize: 100 } };

describe('initialTableState', () => {
  // An empty list has no first size and 0 is falsy, so both fall back to 50, while [25, 50] starts
  // with 25.
  it.each([
    [undefined, 50],
    [[], 50],
    [[0, 20], 50],
    [[25, 50], 25],
  ])('page sizes %j start with page size %i on the first page', (sizes, pageSize) => {
    expect(initialTableState(sizes).pagination).toEqual({ pageIndex: 0, pageSize });
  });
});

describe('tableReducer', () => {
  it.each<[KUVODataTableAction['type'], unknown]>([
    ['columnFilters', [{ id: 'name', value: 'a' }]],
    ['sorting', [{ id: 'name', desc: true }]],
  ])('%s goes back to the first page in the same state, keeping the page size', (type, payload) => {
    const next = tableReducer(onPageThree, { type, payload } as KUVODataTableAction);
    expect(next[type]).toBe(payload);
    expect(next.pagination).toEqual({ pageIndex: 0, pageSize: 100 });
  });

  it.each<[KUVODataTableAction['type'], unknown]>([
    ['pagination', { pageIndex: 4, pageSize: 10 }],
    ['columnVisibility', { name: false }],
    ['expanded', { '1': true }],
    ['rowSelection', { '2': true }],
  ])('%s replaces only its own part', (type, payload) => {
    const next = tableReducer(onPageThree, { type, payload } as KUVODataTableAction);
    expect(next).toEqual({ ...onPageThree, [type]: payload });
    // The shared state must survive each case, so a reducer that mutated its input would fail
    // here.
    expect(onPageThree.pagination.pageIndex).toBe(2);
  });

  it('answers the same state for an unknown action', () => {
    expect(tableReducer(onPageThree, { type: 'grouping', payload: [] } as unknown as KUVODataTableAction)).toBe(onPageThree);
  });
});

describe('tableQuery', () => {
  it('copies only the fields a server needs', () => {
    const state: KUVODataTableState = {
      ...onPageThree,
      sorting: [{ id: 'name', desc: false, extra: 1 } as never],
      columnFilters: [{ id: 'age', value: [1, 2], extra: 1 } as never],
    };
    // The page stays zero-based: index 2 goes out as page 2. The extra keys are gone because the
    // query rebuilds its entries from named fields.
    expect(tableQuery(state)).toEqual({
      page: 2,
      pageSize: 100,
      sorting: [{ id: 'name', desc: false }],
      filters: [{ id: 'age', value: [1, 2] }],
    });
  });
});
