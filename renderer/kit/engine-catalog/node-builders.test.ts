/*
 * Pins how the node builders turn catalog schema maps into the starting properties, interactions
 * and data of a new node. The first three groups hand a deeply frozen map to one builder and
 * compare the plain object it returns, so a builder that wrote into the catalog would throw. The
 * last group runs newStructuredComponent, which calls the other three builders, and checks how
 * their results come together in one node. Ids and expanded "{{id}}" defaults are random, so they
 * are matched by pattern or compared for difference.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogSchemaMap } from '../../../common/page-config';
import { deepFreeze } from '../../test-utils/deep-freeze';
import { getDefaultInteractions, getDefaultProperties, getRequiredDataSchema, newStructuredComponent } from './node-builders';

/**
 * Modules run in strict mode, so a write to the frozen map raises a TypeError instead of passing
 * unnoticed.
 */
const schemas = (map: CatalogSchemaMap) => deepFreeze(map);

describe('getDefaultProperties', () => {
  // Each row holds a title, a schema map and the properties expected from it. In the
  // commonProperties row the parent is expanded although it has no default, while its hidden child
  // is dropped, because the rule for an optional false applies again at each nested level.
  it.each<[string, CatalogSchemaMap, Record<string, unknown>]>([
    ['a plain array takes its default', { pageSizes: { type: 'array', default: [10, 20, 50] } }, { pageSizes: [10, 20, 50] }],
    ['a plain array without a default starts empty', { items: { type: 'array', required: true } }, { items: [] }],
    [
      'an array of choices takes its default',
      { sizes: { type: 'array', items: { enum: ['sm', 'lg'] }, default: ['sm'], required: true } },
      { sizes: ['sm'] },
    ],
    [
      'an object is expanded into its nested defaults',
      {
        commonProperties: {
          type: 'object',
          properties: { generateReference: { type: 'boolean', default: true }, hidden: { type: 'boolean', default: false } },
        },
      },
      { commonProperties: { generateReference: true } },
    ],
    ['a set default is taken', { variant: { type: 'string', default: 'outline' } }, { variant: 'outline' }],
    ['a default false that is not required is left out', { disabled: { type: 'boolean', default: false } }, {}],
    ['a default 0 that is not required is left out', { rows: { type: 'number', default: 0, required: false } }, {}],
    ['a required default false is kept', { disabled: { type: 'boolean', default: false, required: true } }, { disabled: false }],
  ])('%s', (_name, map, expected) => {
    // toEqual ignores keys that hold undefined, so these rows compare values and do not tell an
    // absent key from an undefined one.
    expect(getDefaultProperties(schemas(map), 'section1')).toEqual(expected);
  });

  it('gives a required key without default no value, so the saved JSON leaves it out', () => {
    // title is set because it is required, but its value is undefined, and JSON.stringify drops
    // such a key. size has no type and no required flag; its truthy default alone lets it in.
    const properties = getDefaultProperties(schemas({ title: { type: 'string', required: true }, size: { default: 'md' } }));
    expect(JSON.parse(JSON.stringify(properties))).toEqual({ size: 'md' });
  });

  it('turns an "{{id}}" default into the tag, "-" and four characters, fresh on each build', () => {
    // The placeholder sits one level down, so the test also shows that the tag is passed along
    // when an object is expanded.
    const map = schemas({ nested: { type: 'object', properties: { name: { type: 'string', default: '{{id}}' } } } });
    const first = getDefaultProperties(map, 'section1').nested as { name: string };
    const second = getDefaultProperties(map, 'section1').nested as { name: string };
    expect(first.name).toMatch(/^section1-[A-Za-z0-9]{4}$/);
    expect(second.name).toMatch(/^section1-[A-Za-z0-9]{4}$/);
    // Both names share the stem "section1-", so just the random tail can set them apart. A value
    // computed once per map would fail here.
    expect(first.name).not.toBe(second.name);
  });

  it('gives each node its own copy of an object default', () => {
    // Although its type is object, options has no nested properties, so it skips the expanding
    // branch and reaches the one that copies the default.
    const map = schemas({ options: { type: 'object', default: { a: 1 }, required: true } });
    const made = getDefaultProperties(map).options as Record<string, unknown>;
    made.a = 2; // would throw if the catalog's frozen default were handed out
    expect(map.options.default).toEqual({ a: 1 });
  });
});

describe('getDefaultInteractions', () => {
  // The onLoad row has nested properties just as onClick has, but required: false closes the
  // expanding branch. Being visible, it then takes its whole default object.
  it.each<[string, CatalogSchemaMap, Record<string, unknown>]>([
    [
      'an object without a required flag is expanded',
      { onClick: { type: 'object', properties: { action: { type: 'string', default: 'navigate', visible: true } } } },
      { onClick: { action: 'navigate' } },
    ],
    [
      'an object marked not required falls through to its default',
      { onLoad: { type: 'object', required: false, visible: true, default: { type: 'function' }, properties: { a: {} } } },
      { onLoad: { type: 'function' } },
    ],
    ['a plain array starts empty', { steps: { type: 'array' } }, { steps: [] }],
    ['a visible key takes its default, which may be absent', { onHover: { type: 'string', visible: true } }, { onHover: undefined }],
    ['a key neither required nor visible is left out', { onBlur: { type: 'string', default: 'x' } }, {}],
  ])('%s', (_name, map, expected) => {
    const interactions = getDefaultInteractions(schemas(map));
    expect(interactions).toEqual(expected);
    // toEqual treats { onHover: undefined } and {} as equal, so the key lists are compared too.
    // That proves onHover is present without a value and onBlur is really absent.
    expect(Object.keys(interactions)).toEqual(Object.keys(expected));
  });
});

describe('getRequiredDataSchema', () => {
  // The builder skips a state whose type is not "object" or whose required flag is not exactly
  // true, so the helper sets both and a test varies just the fields.
  const stateSchema = (fields: CatalogSchemaMap) => ({ type: 'object', required: true, properties: fields });

  it('declares the state in a fixed order with its fallbacks', () => {
    // A default name is the least a state needs to be filled in; the other five fields here come
    // from the builder's fallbacks.
    const data = getRequiredDataSchema(schemas({ rows: { properties: { state: stateSchema({ name: { default: 'rows' } }) } } }));
    const state = (data.rows as { state: Record<string, unknown> }).state;
    // Comparing the list of entries checks key order as well as values, which toEqual on two
    // objects would not do.
    expect(Object.entries(state)).toEqual([
      ['id', ''],
      ['type', 'any'],
      ['name', 'rows'],
      ['defaultValue', 'undefined'],
      ['imports', []],
      ['generate', true],
    ]);
  });

  it('takes the declared defaults, a generate of false included', () => {
    // generate is the field to watch: it is read with ??, so a declared false survives, while ||
    // would turn it back into true.
    const data = getRequiredDataSchema(
      schemas({
        rows: {
          properties: {
            state: stateSchema({
              id: { default: 'state_1' },
              type: { default: 'User[]' },
              name: { default: 'users' },
              defaultValue: { default: '[]' },
              imports: { default: ['User'] },
              generate: { default: false },
            }),
          },
        },
      }),
    );
    expect(data.rows).toEqual({
      state: { id: 'state_1', type: 'User[]', name: 'users', defaultValue: '[]', imports: ['User'], generate: false },
    });
  });

  it('gives a required state without a default name an empty state, and other keys nothing', () => {
    // rows has a required state whose name declares no default, optional has a state that is not
    // required, and plain has no nested properties. Just the first passes the builder's check.
    const data = getRequiredDataSchema(
      schemas({
        rows: { properties: { state: stateSchema({ name: { type: 'string' } }) } },
        optional: { properties: { state: { type: 'object', required: false, properties: { name: { default: 'x' } } } } },
        plain: { type: 'string' },
      }),
    );
    expect(data).toEqual({ rows: { state: undefined } });
    // Since toEqual overlooks undefined values, the key list confirms that the two skipped keys
    // were never added.
    expect(Object.keys(data)).toEqual(['rows']);
  });

  it('answers {} for an absent map', () => {
    expect(getRequiredDataSchema(undefined)).toEqual({});
  });
});

describe('newStructuredComponent', () => {
  it('without an entry makes an empty node of the component without tag or type', () => {
    const node = newStructuredComponent('section');
    expect(node).toEqual({
      id: expect.stringMatching(/^section-/),
      componentName: 'section',
      label: 'section',
      properties: {},
      children: [],
      tag: '',
      data: {},
      interactions: {},
    });
    // The toEqual above would also accept type: undefined, so the absence of the keys is asserted
    // separately.
    expect(node).not.toHaveProperty('type');
    expect(node).not.toHaveProperty('allowTypes');
  });

  it('builds from the entry and keeps the given children', () => {
    const child = newStructuredComponent('text');
    const node = newStructuredComponent(
      'form',
      [child],
      deepFreeze({
        properties: { name: { type: 'string', default: '{{id}}' } },
        interactions: { onSubmit: { type: 'string', required: true, default: 'submit' } },
        data: { values: { properties: { state: { type: 'object', required: true, properties: { name: { default: 'form' } } } } } },
      }),
    );
    // The child must come back as the same object, not a copy, so that a reference the caller
    // holds still points into the new tree.
    expect(node.children[0]).toBe(child);
    // The stem is "form" because the component name is passed as the tag while the node's own tag
    // is still blank.
    expect(node.properties?.name).toMatch(/^form-[A-Za-z0-9]{4}$/);
    expect(node.interactions).toEqual({ onSubmit: 'submit' });
    expect(node.data).toMatchObject({ values: { state: { name: 'form' } } });
    expect(newStructuredComponent('form').id).not.toBe(newStructuredComponent('form').id);
  });
});
