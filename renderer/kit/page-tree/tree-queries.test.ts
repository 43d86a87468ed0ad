/*
 * Pins down how tree-queries reads states, tag maps, options and data fields out of a component
 * tree. Trees are built with the node helper, which uses the id as tag and label and derives the
 * component name from the part before the first digit, so form1 counts as a form. Expected values
 * that repeat an id therefore come from those defaults. The cases concentrate on order,
 * duplicates, blank values and absent input.
 */
import { describe, expect, it } from 'vitest';
import { node } from './testing/trees';
import {
  extractAllComponentsWithRefs,
  extractAllStates,
  extractComponentsFromPage,
  extractValidFields,
  formOptions,
  refsOptions,
} from './tree-queries';

/**
 * The default data type is number, so a field reported as string shows that its declared type was
 * not used. Keys in extra sit beside dataProperties in the node's properties.
 */
const dataField = (id: string, extra: Record<string, unknown> = {}, dataProperties: Record<string, unknown> = { isType: true, type: 'number' }) =>
  node(id, [], { properties: { dataProperties, ...extra } });

describe('extractAllStates', () => {
  it('finds a state directly under "state" and one nested under a data name, in tree order', () => {
    const root = node('page', [
      node('form1', [], {
        tag: 'orderForm',
        data: { values: { state: { name: '{{id}}Values', type: '{{id}}Type', defaultValue: '{}' } }, other: { label: 'x' } },
      }),
      node('table1', [], { data: { state: { id: 'state_t', name: 'rows', type: '', imports: [{ id: 'i', namespace: 'x' }], extra: 1 } } }),
    ]);
    // The first state gets its name and type from the tag orderForm, not from the id form1. In the
    // second, the blank type turns into any and the undeclared key extra is carried over.
    expect(extractAllStates(root)).toEqual([
      { id: '', name: 'orderFormValues', type: 'orderFormType', defaultValue: '{}', imports: [] },
      { id: 'state_t', name: 'rows', type: 'any', defaultValue: undefined, imports: [{ id: 'i', namespace: 'x' }], extra: 1 },
    ]);
  });

  // With a plain string replacement, "$&" would insert the matched text and give a{{id}}b_{{id}}.
  it('replaces only the first "{{id}}" of a name, literally even when the tag holds "$"', () => {
    const root = node('page', [], { tag: 'a$&b', data: { state: { name: '{{id}}_{{id}}', type: 'string' } } });
    expect(extractAllStates(root)[0].name).toBe('a$&b_{{id}}');
  });

  // A state needs both a name and a type key: the second case has one without type, one without
  // name, and a plain string.
  it.each([
    ['a tree without data', node('page', [node('section1', [node('text1')])])],
    ['values that are no states', node('page', [], { data: { state: { name: 'n' }, value: { state: { type: 't' } }, plain: 'x' } })],
    ['no tree', undefined],
  ])('gives [] for %s', (_case, root) => {
    expect(extractAllStates(root)).toEqual([]);
  });
});

describe('tag maps', () => {
  // The root's component name is form as well, so it would show up if the walk began at the root.
  it('never hold the root, even when its name matches', () => {
    const root = node('form', [node('form1')]);
    expect(Object.keys(extractComponentsFromPage(root, 'form'))).toEqual(['form1']);
  });

  it('give nodes without a tag one shared "" entry, the later node winning', () => {
    const map = extractComponentsFromPage(node('page', [node('form1', [], { tag: '' }), node('form2', [], { tag: '' })]), 'form');
    expect(Object.keys(map)).toEqual(['']);
    expect(map[''].id).toBe('form2');
  });

  it('keep a duplicate tag at its first position with the later node', () => {
    // The walk meets form1, form2, then form3. The last overwrites the entry dup made by the
    // first, which keeps its place ahead of form2. The null child checks that absent entries are
    // skipped.
    const root = node('page', [
      node('form1', [], { tag: 'dup' }),
      node('section1', [node('form2')]),
      node('form3', [], { tag: 'dup' }),
      null as never,
    ]);
    const map = extractComponentsFromPage(root, 'form');
    expect(Object.keys(map)).toEqual(['dup', 'form2']);
    expect(map.dup.id).toBe('form3');
  });

  it('hold the nodes that ask for a reference', () => {
    const root = node('page', [
      node('button1', [], { properties: { commonProperties: { generateReference: true } } }),
      node('button2', [], { properties: { commonProperties: { generateReference: false } } }),
    ]);
    expect(Object.keys(extractAllComponentsWithRefs(root))).toEqual(['button1']);
  });
});

describe('options', () => {
  it('label a form by its label property, else its tag, else "Form" and the start of its id', () => {
    const root = node('page', [
      node('form1', [], { properties: { label: 'Order' } }),
      node('form2'),
      node('form3', [], { id: 'abcdefgh', tag: '' }),
    ]);
    expect(formOptions(root)).toEqual([
      { value: 'form1', label: 'Order' },
      { value: 'form2', label: 'form2' },
      { value: '', label: 'Form abcd' },
    ]);
  });

  it('label an untagged referenceable node "Component" and the start of its id', () => {
    const root = node('page', [node('chart1', [], { id: 'xyz12345', tag: '', properties: { commonProperties: { generateReference: true } } })]);
    expect(refsOptions(root)).toEqual([{ value: '', label: 'Component xyz1' }]);
  });
});

describe('extractValidFields', () => {
  it('makes a form list inside a form list one list field whose nested fields include the inner list', () => {
    // These properties carry no label, so the inner list's label falls back to the node's own,
    // formList2.
    const inner = node('formList2', [dataField('inputText2', { label: '' })], {
      properties: { dataProperties: { isType: true, type: 'object' } },
    });
    const outer = node('formList1', [dataField('inputText1'), node('section1', [inner])], { properties: { headerTitle: 'Items' } });
    const { fields, componentMap } = extractValidFields([outer, dataField('inputNumber1', { label: 'Amount' })]);
    // Nested fields are flat and keep the default string type, although inputText1 declares number
    // and formList2 object. The top-level inputNumber1 does report its declared type. The cleared
    // label of inputText2 stays empty.
    expect(fields).toEqual([
      {
        componentId: 'formList1',
        name: 'formList1',
        type: 'object',
        required: false,
        label: 'Items',
        isList: true,
        fields: [
          { componentId: 'inputText1', name: 'inputText1', type: 'string', required: false, label: 'inputText1', isList: false },
          { componentId: 'formList2', name: 'formList2', type: 'string', required: false, label: 'formList2', isList: false },
          { componentId: 'inputText2', name: 'inputText2', type: 'string', required: false, label: '', isList: false },
        ],
      },
      { componentId: 'inputNumber1', name: 'inputNumber1', type: 'number', required: false, label: 'Amount', isList: false },
    ]);
    // Sorted because key order is not what is checked; nested nodes are in the map beside the
    // top-level ones.
    expect(Object.keys(componentMap).sort()).toEqual(['formList1', 'formList2', 'inputNumber1', 'inputText1', 'inputText2']);
  });

  it('gives a data field with an empty data type no type, and skips virtual and untyped nodes', () => {
    const { fields } = extractValidFields([
      node('section1', [
        dataField('inputText1', {}, { isType: true, type: '' }),
        dataField('inputText2', {}, { isType: true, isVirtual: true }),
        dataField('inputText3', {}, { isType: false }),
      ]),
    ]);
    expect(fields).toHaveLength(1);
    expect(fields[0].name).toBe('inputText1');
    // Checks that the key is absent, a difference toEqual would not notice for an undefined value.
    expect(fields[0]).not.toHaveProperty('type');
  });

  // A string can be iterated, yet it is refused like the others because it is not an array.
  it.each([[undefined], [{}], ['form']])('gives empty results for %j', (input) => {
    expect(extractValidFields(input)).toEqual({ fields: [], componentMap: {} });
  });
});
