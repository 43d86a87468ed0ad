/*
 * Pins the exact text that the insertion helpers produce for an editor: setter calls, function
 * calls, snippets and their previews, import statements and filter results. Each helper takes
 * plain objects and returns a string, record, boolean or null, so the cases need no setup and
 * share no state. Expected strings include semicolons and line breaks, because the text goes into
 * the user's code exactly as returned.
 */
import { describe, expect, it } from 'vitest';
import { functionInsertText, importForEntry, matchesFilter, snippetPreview, snippetText, stateSetterText } from './code-insertions';

describe('insertion texts', () => {
  it.each([
    ['a default of 0', { name: 'count', defaultValue: 0 }, 'setCount(0)\n'],
    ['an empty default', { name: 'open', defaultValue: '' }, 'setOpen()\n'],
    ['no default', { name: 'items' }, 'setItems()\n'],
  ])('writes the setter call for a state with %s', (_case, state, text) => {
    expect(stateSetterText(state)).toBe(text);
  });

  // An id decides before code does: fnc_b carries body() but still yields go();, while useCart has
  // no id and yields its stored code.
  it.each([
    ['the page function with its arguments', { id: 'fnc_a', name: 'save', arguments: [{ name: 'id', type: 'string' }, { name: 'tags', type: 'string', isList: true }] }, 'save(id: string, tags: string[]);'],
    ['an optional list argument', { id: 'fnc_a', name: 'load', arguments: [{ name: 'ids', type: 'number', isOptional: true, isList: true }] }, 'load(ids?: number);'],
    ['a function without arguments', { id: 'fnc_a', name: 'reset', arguments: [] }, 'reset();'],
    ['an exported entry without code, read from args', { name: 'formatPrice', path: '@/lib/price', args: [{ name: 'value', type: 'number' }] }, 'formatPrice(value: number);'],
    ['an exported entry with code', { name: 'useCart', path: '@/hooks/cart', code: 'const cart = useCart();' }, 'const cart = useCart();'],
    ['a page function that also carries code', { id: 'fnc_b', name: 'go', code: 'body()' }, 'go();'],
    ['an entry without a name or code', { id: 'fnc_c' }, null],
  ])('inserts for %s', (_case, entry, text) => {
    expect(functionInsertText(entry)).toBe(text);
  });

  it('replaces only the first tag, keeping "$" in the tag literal', () => {
    // The string pattern matches one occurrence, so the second placeholder survives.
    expect(snippetText('{{tag}}.open(); {{tag}}.close();', 'btn$1')).toBe('btn$1.open(); {{tag}}.close();');
    expect(snippetText('ref({{tag}})', '')).toBe('ref()');
  });

  it('previews 100 characters of the replaced code, marking stored code longer than that', () => {
    // The placeholder's 7 characters plus 95 make 102. Replacing it with one letter leaves 96, so
    // nothing is cut, yet the dots appear because the stored length is what is compared with 100.
    const code = `{{tag}}${'x'.repeat(95)}`;
    expect(code).toHaveLength(102);
    const preview = snippetPreview({ code }, 'a');
    expect(preview).toBe(`a${'x'.repeat(95)}...`);
    expect(snippetPreview({ code: 'short' }, 'a')).toBe('short');
  });

  it('builds an import only for an entry with a module path', () => {
    // The id is generated afresh on each call, so only its type can be checked.
    expect(importForEntry({ name: 'Order', path: '@/types/order' })).toEqual({ id: expect.any(String), namespace: "import {Order} from '@/types/order'" });
    expect(importForEntry({ name: 'Order' })).toBeNull();
  });

  // A field that is not a string counts as empty text, so undefined neither throws nor matches a
  // filter that has text.
  it.each([
    ['', ['anything'], true],
    ['STR', ['count', 'string'], true],
    ['str', ['count', undefined], false],
    ['ord', [undefined, 'Order'], true],
  ])('filters by %j over %j', (filter, fields, kept) => {
    expect(matchesFilter(filter, fields)).toBe(kept);
  });
});
