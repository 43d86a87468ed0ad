/*
 * Holds the hand-written manifest check and `manifestFault` to the verdicts of `pageConfigSchema`,
 * which serves as the reference throughout. The cases start from a small valid page, change one
 * thing in it and compare the answers. Single fields are crossed with a table of value kinds;
 * shapes that table cannot express, such as holes and nested lists, have tables of their own. The
 * builders return a new page on each call, because the cases change it in place.
 */
import { describe, expect, it } from 'vitest';
import { plainlyValidManifest } from './manifest-check.js';
import { manifestFault, pageConfigSchema } from './page-config.js';

/**
 * Loose on purpose: the cases put values of the wrong kind into nodes, states and functions, which
 * the declared record types would refuse at compile time.
 */
type Node = Record<string, unknown>;

function node(id: string, children: Node[] = []): Node {
  return { id, tag: `${id}Tag`, componentName: 'container', label: id, properties: { text: id }, style: {}, children };
}

/**
 * The node `deep` sits two levels down, at `components.children.0.children.0`, so a check that
 * looked at the root alone would miss a fault in it.
 */
function manifest(): Record<string, unknown> {
  return {
    type: 'page',
    id: 'p1',
    pageName: 'home',
    states: [{ name: 'count', type: 'number' }],
    components: node('root', [node('a', [node('deep')]), node('b')]),
  };
}

/**
 * Answers the list of children under `a`, not a node: index 0 is `deep`, and the list itself is
 * what the child cases push to or lengthen.
 */
const deepNode = (page: Record<string, unknown>) => ((page.components as Node).children as Node[])[0].children as Node[];

/**
 * An object with an own field whose prototype is not `Object.prototype`, to compare how both
 * checks treat something that merely resembles a record.
 */
class Instance {
  id = 'x';
}

// Kinds of value a field of a node may be given, from a page, a file written by hand or a bug.
const VALUES: [string, () => unknown][] = [
  ['absent', () => undefined],
  ['null', () => null],
  ['empty text', () => ''],
  ['text', () => 'x'],
  ['number', () => 0],
  ['flag', () => true],
  ['empty list', () => []],
  ['list', () => [1]],
  ['record', () => ({ a: 1 })],
  ['record without prototype', () => Object.create(null) as object],
  ['date', () => new Date(0)],
  ['class instance', () => new Instance()],
];

/**
 * 15 fields by 12 kinds of value give 180 cases. `customClassName` belongs here although the hand
 * check does not look at it: the schema takes any value there, and the verdicts must still agree.
 */
const NODE_FIELDS = [
  'id',
  'tag',
  'componentName',
  'label',
  'type',
  'allowTypes',
  'dataType',
  'properties',
  'childProperties',
  'interactions',
  'data',
  'style',
  'customClassName',
  'rules',
  'children',
];

/**
 * Asks the schema directly, without the hand checks `manifestFault` tries first; otherwise the
 * comparison would test the shortcut against itself.
 */
const schemaAccepts = (value: unknown) => pageConfigSchema.safeParse(value).success;

describe('the manifest check', () => {
  it('accepts a well-formed page', () => {
    expect(manifestFault(manifest())).toBeUndefined();
  });

  // The check takes a quicker way through the node tree; its verdict must be the schema's, field by field.
  const cases = NODE_FIELDS.flatMap((field) => VALUES.map(([kind, value]) => [field, kind, value] as const));
  it.each(cases)('gives the schema’s verdict for a deep node whose %s is %s', (field, _kind, value) => {
    const page = manifest();
    const target = deepNode(page)[0];
    const given = value();
    // Removes the key itself, as in a file that lacks the field, rather than leaving a key that
    // holds undefined.
    if (given === undefined) delete target[field];
    else target[field] = given;
    const fault = manifestFault(page);
    expect(fault === undefined).toBe(schemaAccepts(page));
    // Only the deep node was changed, so the fault's path must lead into it: a numeric id is
    // reported under `components.children.0.children.0.id`.
    if (fault !== undefined) expect(fault).toMatch(/^components\.children\.0\.children\.0\./);
  });

  // No verdict is written down, only that both agree. Setting the length to 3 on a list of one
  // leaves indexes 1 and 2 as holes. The visibility rule makes the hand check answer false, yet
  // the page is valid, so this also covers the fall back to the schema.
  it.each<[string, (page: Record<string, unknown>) => void]>([
    ['an absent child', (page) => deepNode(page).push(undefined as unknown as Node)],
    ['a null child', (page) => deepNode(page).push(null as unknown as Node)],
    ['a hole among the children', (page) => (deepNode(page).length = 3)],
    ['a visibility rule', (page) => (deepNode(page)[0].rules = [{ type: 'visibility', condition: 'x > 1' }])],
    ['a rule of no known type', (page) => (deepNode(page)[0].rules = [{ type: 'other' }])],
    ['no components', (page) => delete page.components],
    ['components that are a list', (page) => (page.components = [])],
    ['a state without a name', (page) => (page.states = [{ type: 'number' }])],
    ['no type', (page) => delete page.type],
    ['a type of no known kind', (page) => (page.type = 'widget')],
  ])('gives the schema’s verdict for a page with %s', (_case, change) => {
    const page = manifest();
    change(page);
    expect(manifestFault(page) === undefined).toBe(schemaAccepts(page));
  });

  // A saving process checks a manifest by hand before it loads the schema: the hand check may only take
  // what the schema takes, and must take a plain page, or it spares nothing.
  const PAGE_FIELDS = Object.keys(pageConfigSchema.shape).filter((field) => field !== 'components');
  const plainPage = () => ({ ...manifest(), states: undefined });
  it('takes a plain page by hand', () => {
    expect(plainlyValidManifest(plainPage())).toBe(true);
  });
  // The field names come from the schema's own shape, so a field added there is covered without a
  // change here: 26 fields by 12 kinds, 312 cases.
  const pageCases = PAGE_FIELDS.flatMap((field) => VALUES.map(([kind, value]) => [field, kind, value] as const));
  it.each(pageCases)('takes by hand only what the schema takes, for a page whose %s is %s', (field, _kind, value) => {
    const page: Record<string, unknown> = plainPage();
    const given = value();
    if (given === undefined) delete page[field];
    else page[field] = given;
    // The implication runs one way. A false answer by hand merely costs a schema parse, but a
    // wrong true would make `manifestFault` return before the schema is asked.
    if (plainlyValidManifest(page)) expect(schemaAccepts(page)).toBe(true);
    expect(manifestFault(page) === undefined).toBe(schemaAccepts(page));
  });
  // Values the table of kinds lacks: its text `x` is no member of either enum, so accepted members
  // such as `process` and `app` have to be given by name.
  it.each([
    ['type', 'process'],
    ['scope', 'app'],
    ['scope', 'other'],
    ['states', [{ type: 'number' }]],
  ])('gives the schema’s verdict for a page whose %s is %j', (field, value) => {
    const page: Record<string, unknown> = { ...plainPage(), [field]: value };
    if (plainlyValidManifest(page)) expect(schemaAccepts(page)).toBe(true);
    expect(manifestFault(page) === undefined).toBe(schemaAccepts(page));
  });

  // A page with logic, as the designer writes one: its states and functions are taken by hand as well.
  const logicPage = () => ({
    ...plainPage(),
    states: [
      { id: 's1', name: 'orders', type: 'any', isArray: true, defaultValue: [{ id: 1, name: 'Café' }] },
      { name: 'filter', defaultValue: { page: 1 }, imports: [] },
    ],
    functions: [
      { id: 'f1', name: 'load', code: 'setOrders([]);', isAsync: true, returnValue: { type: 'void', isNullable: false } },
      { name: 'rename', arguments: [{ name: 'title', type: 'string', functionParameters: [{ name: 'next' }] }] },
    ],
  });
  it('takes a page with states and functions by hand', () => {
    expect(plainlyValidManifest(logicPage())).toBe(true);
  });
  // Each finder returns the record inside the page it is given, not a copy, so changing the result
  // changes that page. The argument is taken from the second function, the only one that has any.
  const LOGIC_FIELDS: [string, string[], (page: Record<string, unknown>) => Record<string, unknown>][] = [
    ['state', ['id', 'name', 'type', 'defaultValue', 'imports', 'isArray', 'isOptional', 'generate'], (page) => (page.states as Node[])[0]],
    ['function', ['id', 'name', 'code', 'returnValue', 'imports', 'arguments', 'isAsync'], (page) => (page.functions as Node[])[0]],
    ['return value', ['type', 'isNullable', 'isList'], (page) => (page.functions as Node[])[0].returnValue as Node],
    [
      'argument',
      ['id', 'name', 'type', 'isOptional', 'isList', 'isInterface', 'isFunction', 'isState', 'functionParameters'],
      (page) => ((page.functions as Node[])[1].arguments as Node[])[0],
    ],
  ];
  // The first three entries of a row fill the test's title in order, so the value and the finder
  // must stay behind them.
  const logicCases = LOGIC_FIELDS.flatMap(([record, fields, find]) =>
    fields.flatMap((field) => VALUES.map(([kind, value]) => [record, field, kind, value, find] as const)),
  );
  it.each(logicCases)('takes by hand only what the schema takes, for a %s whose %s is %s', (_record, field, _kind, value, find) => {
    const page: Record<string, unknown> = logicPage();
    const target = find(page);
    const given = value();
    if (given === undefined) delete target[field];
    else target[field] = given;
    if (plainlyValidManifest(page)) expect(schemaAccepts(page)).toBe(true);
    expect(manifestFault(page) === undefined).toBe(schemaAccepts(page));
  });
  // The state with an import is valid but refused by hand, since only empty import lists are taken
  // there; the `if` is then skipped and the second expectation does the work.
  it.each<[string, (page: Record<string, unknown>) => void]>([
    ['a hole among the states', (page) => ((page.states as Node[]).length = 3)],
    ['a null function', (page) => (page.functions as unknown[]).push(null)],
    ['a state with an import', (page) => ((page.states as Node[])[0].imports = [{ id: 'i', namespace: 'react' }])],
    ['a parameter of a parameter that is text', (page) => (((page.functions as Node[])[1].arguments as Node[])[0].functionParameters = ['x'])],
  ])('gives the schema’s verdict for a page with %s', (_case, change) => {
    const page = logicPage();
    change(page);
    if (plainlyValidManifest(page)) expect(schemaAccepts(page)).toBe(true);
    expect(manifestFault(page) === undefined).toBe(schemaAccepts(page));
  });

  // `manifestFault` must answer with a reason here, not throw: it tests for a plain record before
  // reading `components`, which would fail on undefined.
  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['a text', 'page'],
  ])('refuses %s as a manifest', (_case, value) => {
    expect(manifestFault(value)).toBeDefined();
  });
});
