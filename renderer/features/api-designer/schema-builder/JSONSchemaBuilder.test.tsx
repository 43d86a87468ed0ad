/*
 * Drives the schema builder as a user would, by labels, roles and the keyboard, and checks the
 * schemas it reports. Rows are found by their data-key attribute, which follows the field's key,
 * so a lookup by the new name also proves a rename. Most tests use renderBuilder with a mock
 * callback and look at the last report. The closing part uses a stateful owner that feeds each
 * stored schema back in, to show that the exchange comes to rest.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { useCallback, useMemo, useState } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { enCommon } from '../../../locales/en/common';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import type { TypeEntry } from '../../../kit/editor/selectors/type-entries';
import { JSONSchemaBuilder } from './JSONSchemaBuilder';
import type { SchemaField, SchemaWrapper } from './schema-tree';

/**
 * A separate instance keeps this setup away from the global i18next object.
 */
const i18n = i18next.createInstance();
// Initialisation is awaited because the tests look up buttons by their English labels; rendering
// earlier could show bare keys instead.
beforeAll(async () => {
  installLayoutStubs();
  await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});

const TYPES: TypeEntry[] = [
  { label: 'string', value: 'string' },
  { label: 'integer', value: 'integer' },
  { label: 'object', value: 'object' },
  { label: 'array', value: 'array' },
  { label: 'DTO', value: 'dto', items: [{ value: 'OrderDto', label: 'OrderDto', module: 'sales' }] },
];

/**
 * Leaving out the schema gives the empty builder. The enum types are empty throughout, and only
 * the types in TYPES can be chosen.
 */
function renderBuilder(initialSchema?: SchemaWrapper) {
  const onSchemaChange = vi.fn<(schema: SchemaWrapper) => void>();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <JSONSchemaBuilder initialSchema={initialSchema} onSchemaChange={onSchemaChange} schemaTypes={TYPES} enumTypes={[]} />
    </I18nextProvider>,
  );
  // Reads the newest report at the time of the call. The assertion assumes there is one, so
  // calling it before any report throws.
  const last = () => onSchemaChange.mock.calls.at(-1)![0];
  return { onSchemaChange, last, ...view };
}

/**
 * Returns the first match in the document, so keys in a test schema should be unique across all
 * levels. Despite the assertion it gives null for a row that is not drawn, and some tests rely on
 * that. The escape lets any key be used in the selector.
 */
const rowOf = (key: string) => document.querySelector<HTMLElement>(`[data-slot="schema-row"][data-key="${CSS.escape(key)}"]`)!;
const nameInput = (key: string) => within(rowOf(key)).getByRole('textbox', { name: 'Name' });
/**
 * An empty record is truthy, so passing {} yields an object with no fields, while leaving the
 * argument out yields a field without a properties key.
 */
const field = (name: string, type = 'string', properties?: Record<string, SchemaField>): SchemaField =>
  properties ? { name, type, description: '', properties } : { name, type, description: '' };

async function chooseType(key: string, label: string) {
  const user = userEvent.setup();
  // A row has several buttons, and the type selector is told apart by its aria-haspopup value. The
  // menu item is awaited because the menu opens after the click.
  await user.click(within(rowOf(key)).getAllByRole('button').find((button) => button.getAttribute('aria-haspopup') === 'menu')!);
  await user.click(await screen.findByRole('menuitem', { name: label }));
}

describe('the empty builder', () => {
  it('shows the add and preview buttons, hides add while a field exists, and stores a described staged field as "field"', async () => {
    const user = userEvent.setup();
    const { last } = renderBuilder();
    // The empty builder still draws exactly one row.
    expect(screen.queryAllByRole('row')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'JSON Schema Preview' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Add new Field' }));
    expect(screen.queryByRole('button', { name: 'Add new Field' })).toBeNull();
    // The new field is only staged, under the temporary key staged-1, and its name input takes the
    // focus at once.
    expect(document.activeElement).toBe(nameInput('staged-1'));
    await user.click(within(rowOf('staged-1')).getByRole('textbox', { name: 'Description' }));
    await user.keyboard('the id');
    await user.tab();
    // Leaving the description stores the field although no name was typed, so it gets the name
    // 'field' and is found under that key from here on.
    expect(last().properties).toEqual({ field: { name: 'field', type: 'string', description: 'the id' } });
    expect(screen.queryByRole('button', { name: 'Add new Field' })).toBeNull();
    await user.click(within(rowOf('field')).getByRole('button', { name: 'Delete' }));
    expect(last().properties).toEqual({});
    expect(screen.getByRole('button', { name: 'Add new Field' })).toBeTruthy();
  });
});

describe('editing rows', () => {
  // A function rather than a constant, so each test starts from its own tree: root holds data, and
  // data holds id and meta.
  const nestedSchema = (): SchemaWrapper => ({
    type: 'object',
    properties: { root: field('root', 'object', { data: field('data', 'object', { id: field('id'), meta: field('meta') }) }) },
  });

  it('re-keys a field two levels down, keeps the new name after a redraw, and refuses a sibling name', async () => {
    const user = userEvent.setup();
    const { last, rerender, onSchemaChange } = renderBuilder(nestedSchema());
    await user.clear(nameInput('meta'));
    // The trailing space is deliberate input: it must stay in the key, the name and the shown
    // value.
    await user.type(nameInput('meta'), 'details ');
    await user.tab();
    expect(Object.keys(last().properties!.root.properties!.data.properties!)).toEqual(['id', 'details ']);
    // This redraw passes no initialSchema, so the new name can only come from the builder's own
    // state.
    rerender(
      <I18nextProvider i18n={i18n}>
        <JSONSchemaBuilder onSchemaChange={onSchemaChange} schemaTypes={TYPES} enumTypes={[]} />
      </I18nextProvider>,
    );
    expect((nameInput('details ') as HTMLInputElement).value).toBe('details ');

    await user.clear(nameInput('details '));
    // The sibling id already exists. Accepting the name would merge two keys and lose a field, so
    // the report must keep both and the input must return to the old name.
    await user.type(nameInput('details '), 'id');
    await user.tab();
    expect(last().properties!.root.properties!.data.properties).toEqual({ id: field('id'), 'details ': field('details ') });
    expect((nameInput('details ') as HTMLInputElement).value).toBe('details ');
  });

  it('turns a "string" into an array with "Items" and an object into a string without fields', async () => {
    const { last } = renderBuilder(nestedSchema());
    await chooseType('id', 'array');
    // Becoming an array adds one entry under the key 'Items', whose name is 'Item 1' and whose
    // type is string. Choosing a type also writes empty objectType and module values.
    expect(last().properties!.root.properties!.data.properties!.id).toEqual({
      ...field('id', 'array', { Items: { name: 'Item 1', type: 'string', description: '' } }),
      objectType: '',
      module: '',
    });
    expect(nameInput('Items').getAttribute('placeholder')).toBe('fieldName');
    await chooseType('data', 'string');
    expect(last().properties!.root.properties!.data).toEqual({ ...field('data'), objectType: '', module: '' });
    // With data now a string, its properties are gone, and the rows below it must go too.
    expect(rowOf('id')).toBeNull();
  });

  it('adds numbered sub-fields from the hover button and from the empty-object line', async () => {
    const user = userEvent.setup();
    const { last } = renderBuilder({ properties: { data: field('data', 'object', { a: field('a'), b: field('b') }), box: field('box', 'object', {}) } });
    await user.click(within(rowOf('data')).getByRole('button', { name: 'Add Sub Field' }));
    // The generated name is 'field', the parent's key and the field count plus one: data holds two
    // fields, so the third is 'fielddata3'. The empty box therefore starts with 'fieldbox1'.
    expect(Object.keys(last().properties!.data.properties!)).toEqual(['a', 'b', 'fielddata3']);
    await user.click(screen.getByRole('button', { name: 'No fields defined. Add' }));
    expect(Object.keys(last().properties!.box.properties!)).toEqual(['fieldbox1']);
  });

  it('collapses and expands the rows below an object', async () => {
    const user = userEvent.setup();
    renderBuilder(nestedSchema());
    // The toggle carries the field's name and its expanded state, so each query also checks the
    // state before the click.
    await user.click(within(rowOf('data')).getByRole('button', { name: 'data', expanded: true }));
    expect(rowOf('id')).toBeNull();
    await user.click(within(rowOf('data')).getByRole('button', { name: 'data', expanded: false }));
    expect(rowOf('id')).toBeTruthy();
  });
});

describe('the preview dialog', () => {
  it('shows the cleaned schema', async () => {
    const user = userEvent.setup();
    renderBuilder({ type: '', properties: { data: { ...field('data', 'object', { id: { ...field('id', 'integer'), module: '' } }), collectionType: 'none' } } });
    await user.click(screen.getByRole('button', { name: 'JSON Schema Preview' }));
    const text = (await screen.findByRole('dialog')).querySelector('pre')!.textContent!;
    // The preview drops the names and the empty type, description and module, yet keeps
    // collectionType 'none', which is a real value. Parsing the text first makes the check
    // independent of its spacing.
    expect(JSON.parse(text)).toEqual({ properties: { data: { type: 'object', collectionType: 'none', properties: { id: { type: 'integer' } } } } });
  });
});

/** An editor as the request and response tabs hold one: it stores the root field only when its JSON text differs. */
function Owner({ start, stores }: { start: SchemaField; stores: SchemaField[] }) {
  const [schema, setSchema] = useState(start);
  // Memoised so that the builder gets a new initialSchema only when the stored field changes, not
  // on every render.
  const wrapper = useMemo<SchemaWrapper>(() => ({ type: 'object', properties: { [schema.name]: schema } }), [schema]);
  const onSchemaChange = useCallback(
    (report: SchemaWrapper) => {
      // Takes the first property as the root field, and the report itself when there are no
      // properties.
      const root = Object.values(report.properties ?? {})[0] ?? (report as SchemaField);
      // Stops the loop: a stored schema comes back as a new initialSchema, and a report equal to
      // it must not be stored again.
      if (JSON.stringify(root) === JSON.stringify(schema)) return;
      stores.push(root);
      setSchema(root);
    },
    [schema, stores],
  );
  return <JSONSchemaBuilder initialSchema={wrapper} onSchemaChange={onSchemaChange} schemaTypes={TYPES} enumTypes={[]} />;
}

describe('with an owner that stores what differs', () => {
  it('settles after the reload each store causes', async () => {
    const user = userEvent.setup();
    const stores: SchemaField[] = [];
    render(
      <I18nextProvider i18n={i18n}>
        <Owner start={{ name: 'data', type: 'object', properties: { id: field('id') } }} stores={stores} />
      </I18nextProvider>,
    );
    await user.click(within(rowOf('data')).getByRole('button', { name: 'Add Sub Field' }));
    await user.click(within(rowOf('id')).getByRole('textbox', { name: 'Description' }));
    await user.keyboard('key');
    await user.tab();
    // Exactly two stores, one per edit, show that no reload caused another. The first adds
    // 'fielddata2', since data already had one field; the second changes only a description, so
    // the keys stay the same.
    expect(stores.map((stored) => Object.keys(stored.properties!))).toEqual([['id', 'fielddata2'], ['id', 'fielddata2']]);
    expect(stores.at(-1)!.properties!.id.description).toBe('key');
  });
});
