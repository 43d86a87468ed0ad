/*
 * Tests the functions that turn react-hook-form error trees into message trees and touched trees,
 * unite touched trees and walk their leaves. The cases concentrate on lists, where positions must
 * survive rows without errors, and on input that is not a tree at all.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { deepUnion, errorMessage, flattenErrorsForFormik, touchedFromErrors, walkLeaves } from './form-errors';

/**
 * Builds the smallest object the functions take for an error: having a `message` key is what marks
 * it, whatever the value.
 */
const leaf = (message: unknown, type = 'custom') => ({ message, type });

describe('flattenErrorsForFormik', () => {
  it('keeps nested messages at the same place and gives rows without errors an empty tree', () => {
    // Row 0 has no error but becomes `{}` so that "Too short" stays at index 1; the undefined
    // `title` gets no key.
    const errors = {
      owner: { name: leaf('Name is required') },
      rows: [undefined, { name: leaf('Too short'), size: undefined }],
      title: undefined,
    };
    expect(flattenErrorsForFormik(errors)).toEqual({
      owner: { name: 'Name is required' },
      rows: [{}, { name: 'Too short' }],
    });
  });

  it('walks on through an error whose message is not a text', () => {
    // `items` has a `message` key but no text in it, so the walk goes on and finds the message
    // under `root`.
    expect(flattenErrorsForFormik({ items: { message: undefined, root: leaf('Add one item') } })).toEqual({
      items: { root: 'Add one item' },
    });
  });

  it('turns a leaf error in a list of plain values into an empty tree, even when it points at a drawn element', () => {
    // An element React has drawn carries its fibre, which leads back to the element: walking it would never end.
    const { container } = render(<input name="tags.0" />);
    const element = container.querySelector('input')!;
    // The list item is itself an error, so it is walked as a record: `ref` is filtered out, and
    // the texts in `message` and `type` are neither records nor lists, which leaves `{}`.
    const errors = { tags: [{ ...leaf('Tag is empty'), ref: element }, undefined] };
    expect(flattenErrorsForFormik(errors)).toEqual({ tags: [{}, {}] });
    expect(touchedFromErrors(errors)).toEqual({ tags: [{}, {}] });
  });

  it.each([undefined, null, 'oops', 3])('answers an empty tree for %s', (value) => {
    expect(flattenErrorsForFormik(value)).toEqual({});
    expect(touchedFromErrors(value)).toEqual({});
  });
});

describe('touchedFromErrors', () => {
  it('marks every error as touched, whatever its message', () => {
    // An empty and an undefined message both count, since only the presence of the key is checked.
    const errors = { name: leaf(''), owner: { mail: leaf(undefined) }, rows: [undefined, { name: leaf('x') }] };
    expect(touchedFromErrors(errors)).toEqual({ name: true, owner: { mail: true }, rows: [{}, { name: true }] });
  });
});

describe('deepUnion', () => {
  // In the bare-true case each item goes through `deepUnion` as a tree; `true` is not one and
  // counts as `{}`, so only `{ x: true }` from the second side remains.
  it.each([
    ['a true on either side wins', { a: true, b: { x: true } }, { a: { y: true }, b: true }, { a: true, b: true }],
    ['records unite key by key', { o: { x: true } }, { o: { y: true } }, { o: { x: true, y: true } }],
    [
      'lists unite index by index up to the longer one',
      { rows: [{ a: true }] },
      { rows: [undefined, { b: true }] },
      { rows: [{ a: true }, { b: true }] },
    ],
    ['bare true items of a list do not survive', { tags: [true, true] }, { tags: [{ x: true }] }, { tags: [{ x: true }, {}] }],
    ['the second side fills what the first lacks', { a: true }, { b: false }, { a: true, b: false }],
    ['an undefined second value keeps the first', { a: false }, { a: undefined }, { a: false }],
  ])('%s', (_case, first, second, expected) => {
    expect(deepUnion(first, second)).toEqual(expected);
  });
});

describe('walkLeaves', () => {
  it('builds dotted paths with list indexes and skips plain values in lists', () => {
    const seen: [string, unknown][] = [];
    // 'plain' at index 1 is skipped without shifting the others, so the third item is still
    // addressed as `rows.2`.
    walkLeaves({ rows: [{ name: 'A' }, 'plain', { fields: [{ name: true }] }], title: true }, (path, value) =>
      seen.push([path, value]),
    );
    expect(seen).toEqual([
      ['rows.0.name', 'A'],
      ['rows.2.fields.0.name', true],
      ['title', true],
    ]);
  });
});

describe('errorMessage', () => {
  it.each([
    [{ message: 'Required', type: 'min' }, 'Required'],
    [{ message: 5 }, undefined],
    [{}, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('reads %j as %j', (error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });
});
