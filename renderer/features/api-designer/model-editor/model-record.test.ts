/*
 * Checks the path a model takes from stored record to form values and back, then the table name
 * suggestion and the validation texts. The conversions are plain functions, so each case passes
 * literals in and compares the result. Only the name rules need translations, which are loaded
 * once before any test runs.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { enCommon } from '../../../locales/en/common';
import { getValuesToSubmit, modelFormFromRecord, newAttributeRow, newModelValues, suggestTableName, type ModelAttribute } from './model-record';
import { modelValidationSchema } from './model-validation';

/**
 * A separate instance keeps these translations out of the global i18next, and awaiting `init`
 * matters because the schema looks up its texts as soon as it is built.
 */
const i18n = i18next.createInstance();
beforeAll(async () => {
  await i18n.init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});

/**
 * Starts from a blank string column that is no key, so a case names only what it is about.
 */
const row = (name: string, extra: Partial<ModelAttribute> = {}): ModelAttribute => ({ ...newAttributeRow(), name, ...extra });

describe('"Required" and nullable', () => {
  // The flag is inverted in both directions: stored `true` opens as `false`, and a form value of
  // `true` is stored as `false`.
  it('shows a stored nullable column as not required and stores a required one as not nullable', () => {
    const form = modelFormFromRecord({ name: 'Order', attributes: [{ name: 'note', type: 'string', nullable: true }] });
    expect(form.attributes[0].nullable).toBe(false);
    const stored = getValuesToSubmit({ ...form, attributes: [{ ...form.attributes[0], nullable: true }] }, 'sales');
    expect(stored.attributes[0].nullable).toBe(false);
  });

  // These are form values, so `true` means required.
  it('starts a new model with "Required" off on the id row and on for the second row', () => {
    expect(newModelValues().attributes.map((attribute) => attribute.nullable)).toEqual([false, true]);
  });
});

describe('storing', () => {
  // Empty text, 0 and null all count as no length and take the default 255, while numeric text is
  // converted to a number.
  it.each([
    ['', 255],
    [0, 255],
    [null, 255],
    ['40', 40],
  ])('stores the length %j as %j', (length, stored) => {
    expect(getValuesToSubmit({ attributes: [row('code', { length })] }, 'm').attributes[0].length).toBe(stored);
  });

  // The form's values are spread first, so `extra` survives, and the `module` argument is laid
  // over them last.
  it('drops index and unique-constraint rows without a name and sets the module', () => {
    const stored = getValuesToSubmit(
      {
        indexes: [{ name: '', columns: ['a'], unique: false }, { name: 'ix_a', columns: ['a'], unique: true }],
        uniqueConstraints: [{ name: '', columns: [] }],
        attributes: [],
        extra: 'kept',
      },
      'billing',
    );
    expect(stored).toMatchObject({ indexes: [{ name: 'ix_a', columns: ['a'], unique: true }], uniqueConstraints: [], module: 'billing', extra: 'kept' });
  });

  // One key is below the two that make a composite, so `id` stays a field and the separate key
  // list is empty.
  it('keeps a single primary key among the attributes', () => {
    const stored = getValuesToSubmit({ attributes: [row('id', { type: 'integer', primaryKey: true }), row('label')] }, 'm');
    expect(stored.primaryKey).toEqual([]);
    expect(stored.attributes.map((attribute) => attribute.name)).toEqual(['id', 'label']);
  });

  // Only name and type go into the key list. On reopening, key rows are built from a blank row and
  // follow the fields, hence `slice(1)` to step past `note`.
  it('moves a composite key out of the attributes and reopens it at the end of the fields', () => {
    const stored = getValuesToSubmit(
      { attributes: [row('orderId', { type: 'long', primaryKey: true }), row('note'), row('lineNo', { type: 'integer', primaryKey: true })] },
      'm',
    );
    expect(stored.primaryKey).toEqual([
      { name: 'orderId', type: 'long' },
      { name: 'lineNo', type: 'integer' },
    ]);
    expect(stored.attributes.map((attribute) => attribute.name)).toEqual(['note']);
    const reopened = modelFormFromRecord(stored);
    expect(reopened.attributes.slice(1)).toEqual([
      { ...newAttributeRow(), name: 'orderId', type: 'long', primaryKey: true },
      { ...newAttributeRow(), name: 'lineNo', type: 'integer', primaryKey: true },
    ]);
  });

  // The blank row gives the form something to edit, and having no name it is filtered out again on
  // submit.
  it('reopens a model stored without indexes with one empty index row', () => {
    expect(modelFormFromRecord({ name: 'A', attributes: [], indexes: [] }).indexes).toEqual([{ name: '', columns: [], unique: false }]);
  });
});

describe('the table name suggestion', () => {
  // An underscore goes only between a lowercase letter and a capital: "rO" splits CustomerOrder,
  // XMLParser has no such pair, and t_Ledger already carries the prefix.
  it.each([
    ['CustomerOrder', 't_customer_order'],
    ['XMLParser', 't_xmlparser'],
    ['t_Ledger', 't_ledger'],
    ['order', 't_order'],
  ])('turns %s into %s', (name, table) => {
    expect(suggestTableName(name)).toBe(table);
  });
});

describe('the name rules', () => {
  // The defaults satisfy the other rules, so a case sees only the issues its own values cause.
  const errors = (values: Record<string, unknown>) => {
    const result = modelValidationSchema(i18n.t).safeParse({ tableName: 't', attributes: [], ...values });
    return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
  };

  // One name may break several rules at once, so the check looks for the message among the issues;
  // 31 letters is one over the limit.
  it.each([
    ['', 'name: Name is required'],
    ['9lives', `name: ${enCommon.msgInfoAccpetName}`],
    ['A'.repeat(31), 'name: Maximum 30 characters'],
  ])('refuses the name %j', (name, message) => {
    expect(errors({ name })).toContain(message);
  });

  it('asks for a table name and for each field\'s name and type', () => {
    expect(errors({ name: 'Order', tableName: '', attributes: [{ name: '', type: '' }] })).toEqual([
      'tableName: Table name is required',
      'attributes.0.name: Name is required',
      'attributes.0.type: Type is required',
    ]);
  });
});
