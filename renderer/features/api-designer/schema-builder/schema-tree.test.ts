/*
 * Checks the schema tree functions by running them on small in-memory schemas, without rendering
 * anything. Most cases build a state with the load function, apply one operation at a path, and
 * read the result back through a lookup, the report or the preview. Key order is part of the
 * behaviour, so many checks compare lists of keys, which plain object equality would not tell
 * apart. Identity checks show where a state or a branch must be shared rather than copied.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../../test-utils/deep-freeze';
import {
  addStaged,
  addSubfieldAt,
  chooseTypeAt,
  deleteAt,
  fieldAt,
  leaveDescriptionAt,
  loadSchema,
  previewText,
  renameAt,
  schemaReport,
  setSettingAt,
  type SchemaField,
  type SchemaState,
} from './schema-tree';

const text = (name: string): SchemaField => ({ name, type: 'string', description: '' });
/**
 * Children are keyed by their own names, so two children with the same name would collapse into
 * the later one.
 */
const object = (name: string, ...children: SchemaField[]): SchemaField => ({
  name,
  type: 'object',
  description: '',
  properties: Object.fromEntries(children.map((child) => [child.name, child])),
});

/** root > data > (id, meta > (createdAt, author)); frozen so that an in-place edit throws. */
function sample(): SchemaState {
  // Freezing comes after loading because loading makes its own copies of the wrapper and the
  // top-level fields, which a frozen input would not cover.
  return deepFreeze(
    loadSchema({ type: 'object', properties: { root: object('root', object('data', text('id'), object('meta', text('createdAt'), text('author')))) } }),
  );
}
const at = (...keys: string[]) => ({ keys });
/**
 * The type is fixed to "string" and is written to the field by a name or description edit, so this
 * helper suits plain fields.
 */
const edit = (name: string, description = '') => ({ name, type: 'string', description });

describe('loading and reporting', () => {
  it('names top-level fields by their keys, keeps other keys, and reports in display order', () => {
    // The first field has no name and the second carries a wrong one; both must end up with their
    // key. The keys are out of alphabetical order to show that nothing sorts them.
    const state = loadSchema({ type: 'object', extra: 1, properties: { b: { type: 'string' } as SchemaField, a: text('x') } });
    expect(state.order).toEqual(['b', 'a']);
    expect(schemaReport(state)).toEqual({ type: 'object', extra: 1, properties: { b: { type: 'string', name: 'b' }, a: { ...text('x'), name: 'a' } } });
  });
});

describe('renaming', () => {
  it('re-keys a field two levels down in place, untrimmed, and stores its parents', () => {
    // Each parent is rebuilt on the way up: meta, then data, then root. The blanks around the name
    // survive because trimming serves just to detect an empty name.
    const state = renameAt(sample(), at('root', 'data', 'meta', 'author'), edit(' writer '))!;
    const meta = fieldAt(state, at('root', 'data', 'meta'))!;
    // Comparing arrays proves the position too: a delete followed by an insert could move a
    // renamed key that is not last.
    expect(Object.keys(meta.properties!)).toEqual(['createdAt', ' writer ']);
    expect(meta.properties![' writer '].name).toBe(' writer ');
  });

  it('re-keys a top-level field at its place in the display order', () => {
    const state = loadSchema({ properties: { a: text('a'), b: text('b'), c: text('c') } });
    const renamed = renameAt(state, at('b'), edit('bee'))!;
    expect(renamed.order).toEqual(['a', 'bee', 'c']);
    // The order list and the field map must change together. The report skips an ordered key that
    // the map lacks, so renaming in one alone would lose the field.
    expect(Object.keys(schemaReport(renamed).properties!)).toEqual(['a', 'bee', 'c']);
  });

  // The first name is taken by the sibling of "author"; the other two are empty once trimmed.
  it.each([
    ['a sibling', 'createdAt'],
    ['blanks', '   '],
    ['nothing', ''],
  ])('refuses a rename to %s and leaves the sibling as it was', (_, name) => {
    const state = sample();
    expect(renameAt(state, at('root', 'data', 'meta', 'author'), edit(name))).toBeNull();
  });

  it('gives the same state for the stored name', () => {
    const state = sample();
    // Identity, not equality: the builder can commit this result without causing a redraw or a
    // report.
    expect(renameAt(state, at('root', 'data', 'id'), edit('id'))).toBe(state);
  });

  it('stores the stored name when the description is left while the name input holds a refused one', () => {
    // The typed name belongs to the sibling, so the edit falls back to "author" and no key
    // changes. Without that fallback, "author" would be written over "createdAt".
    const state = leaveDescriptionAt(sample(), at('root', 'data', 'meta', 'author'), edit('createdAt', 'who wrote it'));
    const meta = fieldAt(state, at('root', 'data', 'meta'))!;
    expect(Object.keys(meta.properties!)).toEqual(['createdAt', 'author']);
    expect(meta.properties!.author).toEqual({ ...text('author'), description: 'who wrote it' });
    expect(meta.properties!.createdAt).toEqual(text('createdAt'));
  });
});

describe('choosing a type', () => {
  const idPath = at('root', 'data', 'id');
  const dataPath = at('root', 'data');

  it('gives a "string" field that becomes an array the item "Items"', () => {
    // The item's key is "Items" while its name is "Item 1"; the two differ until the record is
    // loaded again only for top-level fields, so lookups here go by the key.
    const field = fieldAt(chooseTypeAt(sample(), idPath, 'array'), idPath)!;
    expect(field).toMatchObject({ type: 'array', objectType: '', module: '', properties: { Items: { name: 'Item 1', type: 'string', description: '' } } });
  });

  it('drops the fields of an object that becomes a "string" and keeps them when it becomes an array', () => {
    expect(fieldAt(chooseTypeAt(sample(), dataPath, 'string'), dataPath)).not.toHaveProperty('properties');
    // An array gets the default item only when it has no sub-fields to keep; here the two existing
    // ones stay.
    expect(Object.keys(fieldAt(chooseTypeAt(sample(), dataPath, 'array'), dataPath)!.properties!)).toEqual(['id', 'meta']);
  });

  // For an option object, its value becomes the field's type and its own type becomes the object
  // type. A plain string clears both extra texts.
  it.each([
    ['a plain type', 'integer', { type: 'integer', objectType: '', module: '' }],
    ['a DTO option', { type: 'dto', value: 'OrderDto', module: 'sales' }, { type: 'OrderDto', objectType: 'dto', module: 'sales' }],
    ['an enum option', { type: 'enum', value: 'Status', module: 'shared' }, { type: 'Status', objectType: 'enum', module: 'shared' }],
  ])('writes objectType and module for %s', (_, choice, expected) => {
    expect(fieldAt(chooseTypeAt(sample(), idPath, choice), idPath)).toMatchObject(expected);
  });

  it('stores one setting under the stored name', () => {
    // Full equality also shows that a setting adds no object type or module, unlike a type choice.
    expect(fieldAt(setSettingAt(sample(), idPath, 'isRequired', true), idPath)).toEqual({ ...text('id'), isRequired: true });
  });
});

describe('adding sub-fields', () => {
  it('names the new field after the parent and its count, skipping a taken number', () => {
    // Two sub-fields exist, so numbering starts at 3.
    const state = loadSchema({ properties: { data: object('data', text('a'), text('b')) } });
    const once = addSubfieldAt(state, at('data'));
    expect(Object.keys(fieldAt(once, at('data'))!.properties!)).toEqual(['a', 'b', 'fielddata3']);
    // Again two sub-fields, but number 3 is taken, so the search moves on to 4.
    const clashing = loadSchema({ properties: { data: object('data', text('a'), text('fielddata3')) } });
    expect(Object.keys(fieldAt(addSubfieldAt(clashing, at('data')), at('data'))!.properties!)).toEqual(['a', 'fielddata3', 'fielddata4']);
  });

  it('leaves an object of the same key in another branch alone', () => {
    // Both branches hold a "box", so a search by key alone could hit the wrong one; the full path
    // tells them apart.
    const state = deepFreeze(loadSchema({ properties: { left: object('left', object('box')), right: object('right', object('box', text('x'))) } }));
    const next = addSubfieldAt(state, at('left', 'box'));
    expect(Object.keys(fieldAt(next, at('left', 'box'))!.properties!)).toEqual(['fieldbox1']);
    // The untouched branch must be the very same object, which also keeps its row from resetting
    // its drafts.
    expect(fieldAt(next, at('right', 'box'))).toBe(fieldAt(state, at('right', 'box')));
  });
});

describe('deleting', () => {
  it('keeps the order of the other top-level fields', () => {
    const state = loadSchema({ properties: { a: text('a'), b: text('b'), c: text('c') } });
    expect(Object.keys(schemaReport(deleteAt(state, at('b'))).properties!)).toEqual(['a', 'c']);
  });

  it('removes a nested field from its parent only', () => {
    // The parent is stored again without the key, which rebuilds the path above it and leaves the
    // frozen sample as it was.
    const state = deleteAt(sample(), at('root', 'data', 'meta', 'createdAt'));
    expect(Object.keys(fieldAt(state, at('root', 'data', 'meta'))!.properties!)).toEqual(['author']);
  });
});

describe('staged fields', () => {
  // A staged row is found by its temporary key, such as "staged-1", and not by its field name.
  const stagedPath = (state: SchemaState) => ({ keys: [state.staged[0].key], staged: true });

  it('stores a staged field given only a description under "field"', () => {
    const staged = addStaged(loadSchema({ type: '' }));
    // The typed name equals the default one, so there is no rename. Any stored edit moves a staged
    // field into the schema once its name is filled in and free.
    const state = leaveDescriptionAt(staged, stagedPath(staged), { name: 'field', type: 'string', description: 'first' });
    expect(state.staged).toEqual([]);
    expect(schemaReport(state).properties).toEqual({ field: { name: 'field', type: 'string', description: 'first' } });
  });

  it('stores a staged field under "field" when the description is left with a blank name typed', () => {
    const staged = addStaged(loadSchema({ type: '' }));
    // The blank name is refused, so the stored name "field" is used, and that is enough to move
    // the row into the schema.
    const state = leaveDescriptionAt(staged, stagedPath(staged), { name: '  ', type: 'string', description: 'x' });
    expect(schemaReport(state).properties).toEqual({ field: { name: 'field', type: 'string', description: 'x' } });
  });

  it('keeps a staged field whose stored name is blank staged, out of the report and the preview', () => {
    const staged = addStaged(loadSchema({ type: '' }));
    // Built by hand because adding a row gives it a name and a rename to blanks is refused.
    const blank = { ...staged, staged: [{ ...staged.staged[0], field: { ...staged.staged[0].field, name: '' } }] };
    const state = setSettingAt(blank, stagedPath(blank), 'deprecated', true);
    expect(state.staged[0].field.deprecated).toBe(true);
    expect(schemaReport(state).properties).toEqual({});
    // The empty type text is dropped, but the empty map stays: cleaning removes absent and empty
    // texts, not empty objects.
    expect(JSON.parse(previewText(state))).toEqual({ properties: {} });
  });

  it('never stores a staged field over a top-level field of its name', () => {
    const staged = addStaged(loadSchema({ properties: { field: text('field') } }));
    // The name "field" is already in use at the top level, so the new type is kept on the staged
    // entry and the stored field is not replaced.
    const state = chooseTypeAt(staged, stagedPath(staged), 'integer');
    expect(state.staged).toHaveLength(1);
    expect(schemaReport(state).properties).toEqual({ field: text('field') });
  });
});

describe('the preview', () => {
  it('drops names and empty texts and keeps a field keyed "name"', () => {
    const state = loadSchema({
      type: 'object',
      properties: {
        data: {
          name: 'data',
          type: 'object',
          objectType: 'dto',
          module: '',
          description: '',
          collectionType: 'none',
          properties: { id: { name: 'id', type: 'integer', objectType: '', module: '', description: '' } },
        },
      },
    });
    // Comparing the exact string also fixes the key order and the indent of two. "none" stays
    // because it is a filled text like any other.
    expect(previewText({ ...state, wrapper: { ...state.wrapper, type: '' } })).toBe(
      JSON.stringify({ properties: { data: { type: 'object', objectType: 'dto', collectionType: 'none', properties: { id: { type: 'integer' } } } } }, null, 2),
    );
    // A key called "name" is dropped when it holds a text and kept when it holds a field, so the
    // person loses its label but not its sub-field.
    const named = loadSchema({ properties: { person: object('person', text('name')) } });
    expect(JSON.parse(previewText(named))).toEqual({ properties: { person: { type: 'object', properties: { name: { type: 'string' } } } } });
  });

  it('adds named staged fields after the others', () => {
    const state = addStaged(loadSchema({ properties: { a: text('a') } }));
    // The staged field is missing from the report, so the preview has to append it itself.
    expect(Object.keys(JSON.parse(previewText(state)).properties)).toEqual(['a', 'field']);
  });
});
