/*
 * Checks the pure functions behind the form, table and filter binding dialogs against small
 * hand-built component trees and field records. The cases follow a field's route: it is derived
 * from a node, normalized for display and merged with stored data, then changed by a type choice
 * and turned back into the stored form. The last group covers the separate path that ties filter
 * inputs to table columns. Two builders supply nodes and fields with defaults, so each case spells
 * out just what matters to it. Cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { node } from '../../../kit/page-tree/testing/trees';
import {
  applyExistingFieldSelection,
  applyTypeSelection,
  defaultValuesBinding,
  deriveFieldName,
  duplicateFieldNames,
  extractValidFields,
  fieldToPersistedFormat,
  getDefaultValue,
  normalizeFieldType,
  openingFields,
  initialBindingForm,
  storedFields,
  updateFieldsWithSubFields,
} from './binding-fields';
import { defaultFieldType, type TypeDefField } from './field-types';
import { filterBindingUpdates, filterColumnOptions, filterRows } from './filter-binding';

/**
 * Marks the node as holding data unless the caller passes other dataProperties; isDataInput needs
 * a truthy isType and no isVirtual.
 */
const input = (id: string, dataProperties: Record<string, unknown> = { isType: true }, properties: Record<string, unknown> = {}, children: StructuredComponent[] = []) =>
  node(id, children, { properties: { dataProperties, ...properties } });

/**
 * Starts from the same defaults as the derived fields, so an expectation built with it and
 * compared by toEqual covers the default flags too.
 */
const field = (extra: Partial<TypeDefField>): TypeDefField => ({ ...defaultFieldType, ...extra });

describe('deriving the fields of a bound node', () => {
  // Sub-fields of a form list do not take over the input's own type: inputNumber1 is declared as
  // number below, yet its expected field keeps the default "string". The list itself needs no
  // isType, because its component name is tested before isDataInput.
  it('makes a form list one "object" list field with one "string" sub-field per input below it, at any depth', () => {
    const list = node('formList1', [input('inputNumber1', { isType: true, type: 'number' }, { label: 'Qty' }), node('section1', [input('inputText2')])], {
      properties: { headerTitle: 'Items' },
    });
    const { fields, nodeIds } = extractValidFields([list]);
    expect(fields).toEqual([
      field({
        componentId: 'formList1',
        name: 'formList1',
        label: 'Items',
        type: 'object',
        isList: true,
        fields: [field({ componentId: 'inputNumber1', name: 'inputNumber1', label: 'Qty' }), field({ componentId: 'inputText2', name: 'inputText2', label: 'inputText2' })],
      }),
    ]);
    // Sorted because the set keeps insertion order, and the inputs are added before the list that
    // holds them.
    expect([...nodeIds].sort()).toEqual(['formList1', 'inputNumber1', 'inputText2']);
  });

  // Being skipped does not stop the walk, which goes on into the node's children; card1 yields no
  // field but inputText1 below it does. The types also pass through normalization, so "datetime"
  // comes out as "date", while a blank type becomes "string".
  it('skips virtual nodes and nodes without isType, but looks below the latter', () => {
    const tree = [
      input('inputHidden1', { isType: true, isVirtual: true }),
      node('section1', [input('inputDate1', { isType: true, type: 'datetime' })]),
      input('card1', { isType: false }, {}, [input('inputText1', { isType: true, type: '' })]),
    ];
    expect(extractValidFields(tree).fields.map((made) => [made.name, made.type])).toEqual([
      ['inputDate1', 'date'],
      ['inputText1', 'string'],
    ]);
  });

  // The first caption that is not null or undefined is taken, even if blank. In the last row the
  // label " " is therefore chosen over "Ignored", trims to nothing, and the id is used instead.
  it.each([
    ['the tag, trimmed', { tag: ' first ' }, 'first'],
    ['the property label in camel case', { tag: '', properties: { label: 'Customer Name' } }, 'customerName'],
    ['the header title without a label', { tag: '', properties: { headerTitle: 'order total' } }, 'orderTotal'],
    ['the node label last', { tag: '', label: 'Due date' }, 'dueDate'],
    ['the id when a present label is blank', { tag: '', properties: { label: ' ', headerTitle: 'Ignored' } }, 'n1'],
  ])('names a field after %s', (_case, extra, expected) => {
    // The node's own label is cleared first so that it can't stand in for a caption; extra is
    // spread last and may set it again.
    expect(deriveFieldName({ ...node('n1'), label: undefined, ...extra } as StructuredComponent)).toBe(expected);
  });
});

describe('stored types as the dialog shows them', () => {
  // With several flags set, the order of STRING_FORMAT_TYPES decides, and email comes before url.
  // "array" is a legacy name that also carries a list flag, so it overrides the default isList of
  // false.
  it.each([
    ['"text" as "string"', { type: 'text' }, { type: 'string', isList: false }],
    ['"array" as a "string" list', { type: 'array' }, { type: 'string', isList: true }],
    ['"datetime" as "date"', { type: 'datetime' }, { type: 'date' }],
    ['"string" with url as "url"', { type: 'string', validation: { url: true } }, { type: 'url' }],
    ['"string" with email and url as "email"', { type: 'string', validation: { email: true, url: true } }, { type: 'email' }],
    ['a project type unchanged', { type: 'Customer' }, { type: 'Customer' }],
  ])('opens %s', (_case, stored, expected) => {
    expect(normalizeFieldType(field(stored))).toMatchObject(expected);
  });

  it('keeps a field that needs no change, and maps sub-fields too', () => {
    const plain = field({ type: 'number' });
    // toBe checks identity: the same object comes back when nothing changes, and a parent is
    // copied only if its own type or one of its sub-fields changed.
    expect(normalizeFieldType(plain)).toBe(plain);
    expect(normalizeFieldType(field({ type: 'object', fields: [field({ type: 'checkbox' })] })).fields?.[0].type).toBe('boolean');
  });

  // The result is mapped from the derived fields, which is why "gone" has no row. Other stored
  // values overlay the derived ones, so required becomes true for "a", whose name is also trimmed.
  it('merges by node: the stored name wins when not blank, a field whose input is gone is dropped', () => {
    const derived = [field({ componentId: 'a', name: 'inputA', label: 'A' }), field({ componentId: 'b', name: 'inputB', fields: [field({ componentId: 'b1', name: 'sub' })] })];
    const current = [field({ componentId: 'a', name: ' customerName ', required: true }), field({ componentId: 'gone', name: 'old' }), field({ componentId: 'b', name: '' })];
    const merged = updateFieldsWithSubFields(derived, current);
    expect(merged.map((made) => [made.componentId, made.name, made.required])).toEqual([
      ['a', 'customerName', true],
      ['b', 'inputB', false],
    ]);
    // The stored "b" has no fields array, so its sub-fields are merged against an empty list and
    // stay as derived.
    expect(merged[1].fields?.map((sub) => sub.name)).toEqual(['sub']);
  });

  it('keeps the stored fields exactly of a node without children', () => {
    // "text" would turn into "string" if these fields were normalized, so this type shows that
    // they pass through untouched.
    const stored = [field({ componentId: 'x', name: 'kept', type: 'text' })];
    const bound = node('form1');
    expect(openingFields(bound, initialBindingForm(bound, { componentId: 'form1', fields: stored })).fields).toBe(stored);
  });
});

describe('choosing types and storing them', () => {
  // The flag has to go when "String" is chosen, since a stored string with email set to true would
  // open as "email" again. Unrelated options such as min survive both steps.
  it('stores "Email" as a string with the email flag, and "String" afterwards drops the flag', () => {
    const email = applyTypeSelection(field({ type: 'string', validation: { min: 2 } }), 'email');
    expect(fieldToPersistedFormat(email)).toMatchObject({ type: 'string', validation: { min: 2, email: true, errors: [] } });
    const back = fieldToPersistedFormat(applyTypeSelection(email, 'string'));
    expect(back.type).toBe('string');
    expect(back.validation).toEqual({ min: 2, errors: [] });
  });

  it('stores a format of a sub-field the same way', () => {
    const list = field({ type: 'object', isList: true, fields: [applyTypeSelection(field({}), 'url')] });
    expect(fieldToPersistedFormat(list).fields?.[0]).toMatchObject({ type: 'string', validation: { url: true, errors: [] } });
  });

  // Clearing removes the two keys altogether instead of setting them to undefined, which
  // toHaveProperty can tell apart.
  it('takes type, required and name from a field of an existing type, and a cleared choice empties the name', () => {
    const chosen = applyExistingFieldSelection(field({ name: 'x' }), { name: 'email', type: 'string', required: true });
    expect(chosen).toMatchObject({ name: 'email', type: 'string', required: true });
    const cleared = applyExistingFieldSelection(chosen, undefined);
    expect(cleared.name).toBe('');
    expect(cleared).not.toHaveProperty('type');
    expect(cleared).not.toHaveProperty('required');
  });

  // The order of checks matters: an entered value wins, then an optional field gives an empty
  // text, then a list gives "[]" before its element type is looked at. That is why a required
  // number list does not get "0".
  it.each([
    ['a required number', { type: 'number', required: true }, '0'],
    ['a required list', { type: 'number', required: true, isList: true }, '[]'],
    ['a required boolean', { type: 'boolean', required: true }, 'false'],
    ['a required date', { type: 'date', required: true }, 'new Date()'],
    ['a required file', { type: 'file', required: true }, ''],
    ['an optional number', { type: 'number' }, ''],
    ['an entered value', { type: 'number', required: true, defaultValue: '7' }, '7'],
  ])('gives %s the default %j', (_case, extra, expected) => {
    expect(getDefaultValue(field(extra))).toBe(expected);
  });

  // An empty type is replaced by "string" before the default is worked out. Here the list flag
  // then yields "[]", while the required number below it yields "0".
  it('stores top-level fields without label, sub-fields with theirs, each with its default and a type', () => {
    const [stored] = storedFields([field({ type: '', label: 'List', required: true, isList: true, fields: [field({ type: 'number', label: 'Qty', required: true })] })]);
    expect(stored).not.toHaveProperty('label');
    expect(stored).toMatchObject({ type: 'string', defaultValue: '[]', fields: [{ type: 'number', label: 'Qty', defaultValue: '0' }] });
  });

  // Names are compared among the top-level fields alone, so the two sub-fields called "s" in the
  // last case do not count as a repeat.
  it('finds repeated top-level names, blank ones included', () => {
    expect(duplicateFieldNames([field({ name: 'a' }), field({ name: 'b' }), field({ name: 'a' })])).toEqual(['a']);
    expect(duplicateFieldNames([field({ name: '' }), field({ name: '' })])).toEqual(['']);
    expect(duplicateFieldNames([field({ name: 'a', fields: [field({ name: 's' }), field({ name: 's' })] })])).toEqual([]);
  });

  // Just the first letter is raised for the init name, so customerOrder keeps its inner capital.
  // Type and imports come from the default entries of the schema's defaultValues; with an empty
  // schema they fall back to "any" and an empty list.
  it.each([
    ['customer', 'initCustomer'],
    ['customerOrder', 'initCustomerOrder'],
  ])('binds the default values of a form typed %s to a state starting as %s', (name, init) => {
    const schema = { defaultValues: { properties: { type: { default: 'CustomerForm' }, imports: { default: ['import a'] } } } };
    expect(defaultValuesBinding(name, schema, 'id-1')).toEqual({
      state: { id: 'id-1', type: 'CustomerForm', name: `${name}Data`, defaultValue: init, imports: ['import a'], generate: true },
    });
    expect(defaultValuesBinding(name, {}, 'id-1').state).toMatchObject({ type: 'any', imports: [] });
  });
});

describe('the filter binding', () => {
  const group = node('tableFilters1', [
    node('container1', [node('inputFilter1', [], { properties: { columnId: 'amount' } })]),
    node('selectFilter1'),
  ]);
  const column = (tag: string, dataProperties: unknown, headerTitle: string) => node(tag, [], { properties: { dataProperties, headerTitle } });

  // The group itself gets no row. The columnId key is left out when the node has no text value for
  // it.
  it('lists a container before its inputs, each row with its current column', () => {
    expect(filterRows(group)).toEqual([
      { componentId: 'container1', name: 'container1' },
      { componentId: 'inputFilter1', name: 'inputFilter1', columnId: 'amount' },
      { componentId: 'selectFilter1', name: 'selectFilter1' },
    ]);
  });

  it('offers only typed, non-virtual columns', () => {
    const columns = [column('amount', { isType: true }, 'Amount'), column('ghost', { isType: true, isVirtual: true }, 'Ghost'), column('plain', {}, 'Plain'), node('bare')];
    expect(filterColumnOptions(columns)).toEqual([{ value: 'amount', label: 'Amount' }]);
  });

  // Row "b" has an empty column and produces no update at all, so clearing a choice doesn't erase
  // what the node holds. "elsewhere" has a column but its id is not in the listed set. Columns are
  // not deduplicated, so "a" and "c" both keep "amount".
  it('writes only chosen columns of listed rows, two filters taking one column', () => {
    const rows = [
      { componentId: 'a', name: 'a', columnId: 'amount' },
      { componentId: 'b', name: 'b', columnId: '' },
      { componentId: 'c', name: 'c', columnId: 'amount' },
      { componentId: 'elsewhere', name: 'x', columnId: 'amount' },
    ];
    expect(filterBindingUpdates(rows, new Set(['a', 'b', 'c']))).toEqual([
      { id: 'a', columnId: 'amount' },
      { id: 'c', columnId: 'amount' },
    ]);
  });
});
