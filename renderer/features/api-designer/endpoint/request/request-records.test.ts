/*
 * Checks the pure functions behind the request tab without rendering anything: the path variable
 * sync, and the conversions between the stored body, form-data rows and the schema builder's
 * wrapper. Inputs and results are plain objects, so each case shows one rule of the conversion
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { builderSeed, formDataSchema, loadBody, rowsFromSchema, schemaFromReport } from './body-schema';
import { syncPathVariables } from './path-variables';

/**
 * Has the defaults a newly found variable gets; extra overrides them to mark a variable as already
 * edited.
 */
const variable = (name: string, extra: Record<string, unknown> = {}) => ({ name, type: 'string', value: '', isRequired: true, description: '', ...extra });

describe('path variables in step with the path', () => {
  // The Long type and the description differ from the defaults, so a result that rebuilt "id"
  // instead of keeping it would fail.
  const id = variable('id', { type: 'Long', description: 'the user' });

  it.each([
    ['gives id and postId, new ones string and required', [], 'users/{id}/posts/{postId}', [variable('id'), variable('postId')]],
    ['keeps id with its settings when /posts/{postId} goes', [id, variable('postId')], 'users/{id}', [id]],
    ['replaces id by userId', [id], 'users/{userId}', [variable('userId')]],
    ['gives one id for {id} twice', [], '{id}/x/{id}', [variable('id')]],
    ['keeps the order of existing ones before the new ones', [variable('b'), variable('a')], '{a}/{b}/{c}', [variable('b'), variable('a'), variable('c')]],
  ])('%s', (_label, current, path, expected) => {
    expect(syncPathVariables(current, path)).toEqual(expected);
  });

  // null, and not an equal list, is what tells TabRequest to skip the form write. For "users" with
  // no variables both lists are empty, which counts as in step.
  it.each([
    ['an empty path', [id], ''],
    ['a path already in step', [id], 'users/{id}'],
    ['a path without segments and no variables', [], 'users'],
  ])('changes nothing for %s', (_label, current, path) => {
    expect(syncPathVariables(current, path)).toBeNull();
  });
});

describe('the request body', () => {
  it('loads a stored body with its name, content type and collection type', () => {
    const schema = { name: 'payload', type: 'object', collectionType: 'List', properties: {} };
    expect(loadBody({ name: 'orders', content: { 'application/json': { schema } } })).toEqual({
      bodyType: 'application/json',
      name: 'orders',
      collectionType: 'List',
      schema,
      rows: [],
    });
    expect(loadBody(undefined).bodyType).toBe('none');
  });

  it('turns form-data rows into properties, a later row of one name winning, and back', () => {
    // The second "id" overwrites the value of the first but the key keeps its first position, so
    // the order is id, then file.
    const rows = [
      { name: 'id', type: 'string', value: '', isRequired: true },
      { name: 'id', type: 'Long', value: '1', isRequired: false },
      { name: 'file', type: 'MultipartFile', value: '', isRequired: true },
    ];
    const schema = formDataSchema(undefined, rows, 'none');
    expect(schema).toEqual({
      collectionType: 'none',
      type: 'object',
      properties: { id: { type: 'Long', value: '1', isRequired: false }, file: { type: 'MultipartFile', value: '', isRequired: true } },
    });
    expect(rowsFromSchema(schema).map((row) => row.name)).toEqual(['id', 'file']);
    // The stored properties are replaced and not merged, so removing the last row really empties
    // them.
    expect(formDataSchema(schema, [], 'none').properties).toEqual({});
  });

  it('seeds the builder with the schema under its name, "data" without one, and an empty "data" root without a schema', () => {
    // "data" is only the key here; the root itself is not given a name.
    expect(builderSeed({ type: 'object', properties: { id: { name: 'id', type: 'string' } } })).toEqual({
      type: 'object',
      properties: { data: { type: 'object', properties: { id: { name: 'id', type: 'string' } } } },
    });
    expect(builderSeed(undefined)).toEqual({ type: 'object', properties: { data: { name: 'data', type: 'object', properties: {} } } });
  });

  it('takes the first top-level field of a builder report, with the collection type', () => {
    expect(schemaFromReport({ type: 'object', properties: { data: { name: 'data', type: 'string' } } }, 'List')).toEqual({ name: 'data', type: 'string', collectionType: 'List' });
    // With no top-level field to take, the report itself stands for the body schema and gets the
    // collection type.
    expect(schemaFromReport({ type: '', properties: {} }, 'none')).toEqual({ type: '', properties: {}, collectionType: 'none' });
  });
});
