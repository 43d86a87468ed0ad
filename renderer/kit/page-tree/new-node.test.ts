/*
 * Checks the pure builders of a new node by handing them small name sets and catalog entries
 * written in place. The set of existing names stands for the whole tree: ids and tags share it, so
 * either can hold back a new tag. Ids are random and are matched by pattern, while tags, labels
 * and properties are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { node } from './testing/trees';
import type { EngineCatalogEntry } from '../engine-catalog/engine-catalog';
import { buildNewNode, collectExistingNames, hydrateDefaults, TREE_ID_ALPHABET } from './new-node';

describe('buildNewNode', () => {
  it('makes an id of the lower-case name, "_" and six unambiguous characters', () => {
    // One random id could miss a bad character by luck; fifty ids of six characters give 300
    // draws.
    for (let i = 0; i < 50; i++) {
      const made = buildNewNode('inputText', undefined, new Set());
      expect(made.id).toMatch(/^inputtext_[abcdefghjkmnpqrstuvwxyz23456789]{6}$/);
    }
    // 23 letters (no i, l or o) and 8 digits (no 0 or 1) make 31.
    expect(TREE_ID_ALPHABET).toHaveLength(31);
  });

  it.each([
    ['the next number after inputText1', ['inputText1'], 'inputText2'],
    ['past a lower-case inputtext2', ['inputText1', 'inputtext2'], 'inputText3'],
    ['the first gap', ['inputText2'], 'inputText1'],
    ['past an id that spells a tag', ['inputtext1'], 'inputText2'],
  ])('gives the tag %s', (_case, names, tag) => {
    // For inputText1 with inputtext2, number 1 is held as written, number 2 by its lower-case
    // spelling, so 3 is the first free one.
    expect(buildNewNode('inputText', undefined, new Set(names)).tag).toBe(tag);
  });

  it('gives a layout or structure entry the type "group", and others none', () => {
    expect(buildNewNode('grid', { name: 'grid', group: 'layout' }, new Set()).type).toBe('group');
    expect(buildNewNode('section', { name: 'section', group: 'structure' }, new Set()).type).toBe('group');
    // The key has to be absent, not just undefined.
    expect(buildNewNode('button', { name: 'button', group: 'basicElements' }, new Set())).not.toHaveProperty('type');
  });

  it('builds a name missing from the catalog with the capitalised label and only commonProperties', () => {
    const made = buildNewNode('fancyWidget', undefined, new Set());
    expect(made.label).toBe('FancyWidget');
    expect(made.properties).toEqual({ commonProperties: { generateReference: false } });
    // Object.keys follows insertion order, so this pins the order of the fields as well as the
    // absence of a type.
    expect(Object.keys(made)).toEqual(['id', 'componentName', 'tag', 'label', 'children', 'interactions', 'data', 'properties']);
    expect(made).toMatchObject({ componentName: 'fancyWidget', children: [], interactions: {}, data: {} });
  });

  it('takes the label and the simple defaults of the entry', () => {
    const entry: EngineCatalogEntry = {
      name: 'button',
      label: 'Button',
      properties: {
        variant: { type: 'string', default: 'primary' },
        size: { type: 'number', default: 2 },
        disabled: { type: 'boolean', default: false },
        items: { type: 'array', default: ['a'] },
        style: { type: 'object', default: { color: 'red' } },
        text: { type: 'string' },
        commonProperties: { type: 'string', default: 'kept' },
      },
    };
    const made = buildNewNode('button', entry, new Set());
    expect(made.label).toBe('Button');
    // The list, the object and the entry without a default add no key. The entry's own
    // commonProperties wins, since the fallback object is set only when that key is missing.
    expect(made.properties).toEqual({ variant: 'primary', size: 2, disabled: false, commonProperties: 'kept' });
  });
});

describe('hydrateDefaults', () => {
  it('gives nothing for no entry', () => {
    expect(hydrateDefaults(undefined)).toEqual({});
  });
});

describe('collectExistingNames', () => {
  it('holds every id and non-empty tag, the root included', () => {
    const tree = node('page', [node('section1', [node('button1', [], { tag: '' })], { tag: 'sectionTag' })]);
    expect([...collectExistingNames(tree)].sort()).toEqual(['button1', 'page', 'section1', 'sectionTag']);
  });
});
