import { describe, expect, it } from 'vitest';
import { plainlyValidManifest } from './manifest-check.js';
import { manifestFault, pageConfigSchema } from './page-config.js';

type Node = Record<string, unknown>;

function node(id: string, children: Node[] = []): Node {
  return { id, tag: `${id}Tag`, componentName: 'container', label: id, properties: { text: id }, style: {}, children };
}

function manifest(): Record<string, unknown> {
  return {
    type: 'page',
    id: 'p1',
    pageName: 'home',
    states: [{ name: 'count', type: 'number' }],
    components: node('root', [node('a', [node('deep')]), node('b')]),
  };
}

const deepNode = (page: Record<string, unknown>) => ((page.components as Node).children as Node[])[0].children as Node[];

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
    if (given === undefined) delete target[field];
    else target[field] = given;
    const fault = manifestFault(page);
    expect(fault === undefined).toBe(schemaAccepts(page));
    if (fault !== undefined) expect(fault).toMatch(/^components\.children\.0\.children\.0\./);
  });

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
  const pageCases = PAGE_FIELDS.flatMap((field) => VALUES.map(([kind, value]) => [field, kind, value] as const));
  it.each(pageCases)('takes by hand only what the schema takes, for a page whose %s is %s', (field, _kind, value) => {
    const page: Record<string, unknown> = plainPage();
    const given = value();
    if (given === undefined) delete page[field];
    else page[field] = given;
    if (plainlyValidManifest(page)) expect(schemaAccepts(page)).toBe(true);
    expect(manifestFault(page) === undefined).toBe(schemaAccepts(page));
  });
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

  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['a text', 'page'],
  ])('refuses %s as a manifest', (_case, value) => {
    expect(manifestFault(value)).toBeDefined();
  });
});
