/*
 * Runs the filter on a small navigation tree and checks both what is kept and whether kept items
 * are the original records. Contents are compared with toEqual, identity with toBe.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../test-utils/deep-freeze';
import { filterSubItems, type FilterableItem } from './filter-sub-items';

interface Item extends FilterableItem {
  label: string;
  subItems?: Item[];
}

/**
 * Called anew in each test; identity checks hold only against the tree that was filtered.
 */
function tree(): Item[] {
  return deepFreeze([
    {
      label: 'orders',
      subItems: [
        { label: 'Endpoints', subItems: [{ label: 'UserService', subItems: [{ label: 'getUser' }] }, { label: 'OrderController' }] },
        { label: 'Schemas', subItems: [{ label: 'Order' }] },
      ],
    },
    { label: 'shared', subItems: [{ label: 'Address' }] },
    { label: 'Users' },
  ]);
}

describe('filterSubItems', () => {
  it('keeps a deep match with its path and drops the other branches', () => {
    const items = tree();
    // "SER" is lowered to "ser", found in "UserService" and "Users" but not in "OrderController"
    // or "Address".
    const result = filterSubItems(items, 'SER');
    expect(result).toEqual([
      { label: 'orders', subItems: [{ label: 'Endpoints', subItems: [items[0].subItems![0].subItems![0]] }] },
      { label: 'Users' },
    ]);
    // The matching records themselves, children and all, so menus and counts work on the result.
    expect(result[0].subItems![0].subItems![0]).toBe(items[0].subItems![0].subItems![0]);
    expect(result[1]).toBe(items[2]);
  });

  it('keeps a matching group whole', () => {
    const items = tree();
    // Only the group's own label matches; its child "Order" stays because children of a match are
    // not filtered.
    expect(filterSubItems(items, 'schemas')[0].subItems![0]).toBe(items[0].subItems![1]);
  });

  it.each(['', '   '])('answers the tree itself for %j', (text) => {
    const items = tree();
    expect(filterSubItems(items, text)).toBe(items);
  });

  // Groups whose children all drop out go too, leaving no empty shells.
  it('answers nothing when nothing matches', () => {
    expect(filterSubItems(tree(), 'zzz')).toEqual([]);
  });
});
