import { renderHook, waitFor } from '@testing-library/react';
import type { i18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { element, file } from '../testing/element-tree';
import { apiDesignerTestI18n } from '../testing/i18n';
import { actionSchema, extractPathParameters, getTablesColumns, newActionDefaults, useSchemaTypes } from './index';

let translations: i18n;
beforeAll(async () => {
  translations = await apiDesignerTestI18n();
});

const selectors = [
  { HTTP_HEADER_TYPES: ['Accept', 'Authorization'] },
  { REQUEST_PARAMS: ['string', 'int'] },
  { PATH_VARIABLE_TYPES: ['Long'] },
  { REQUEST_PARAM_COLLECTION_TYPES: ['List'] },
  { SCHEMA_TYPES: ['string', 'Reference other Object', 'boolean'] },
];
const opts = (...texts: string[]) => texts.map((text) => ({ label: text, value: text }));

describe('getTablesColumns', () => {
  const enumTypes = opts('Status.json');
  const columns = () => getTablesColumns(selectors, enumTypes, translations.t);
  type Column = { key: string; name: string; type: string; options?: unknown; items?: Column[] };
  const shape = (list: Column[]): unknown[] =>
    list.map(({ key, name, type, options, items }) => ({ key, name, type, options, items: items && shape(items) }));

  it('builds the four request tables with their keys, headers, types and options', () => {
    const required = { key: 'isRequired', name: 'Is Required?', type: 'checkbox', options: undefined, items: undefined };
    const text = (key: string, name: string) => ({ key, name, type: 'text', options: undefined, items: undefined });
    const select = (key: string, options: unknown) => ({ key, name: 'Type', type: 'select', options, items: undefined });
    const advanced = (options?: unknown) => ({ key: 'advanced', name: '', type: 'popoverController', options, items: undefined });
    const group = (items: unknown[]) => ({ key: 'group', name: '', type: 'group', options: undefined, items });
    const table = columns();
    expect(shape(table.requestParams)).toEqual([
      text('name', 'Name'),
      text('value', 'Default Value'),
      group([select('type', opts('string', 'int')), required, advanced({ collectionTypes: opts('List') })]),
      text('description', 'Description'),
    ]);
    expect(shape(table.pathVariables)).toEqual([
      text('name', 'Name'),
      text('value', 'Default Value'),
      group([select('type', opts('Long')), required, advanced()]),
      text('description', 'Description'),
    ]);
    expect(shape(table.headers)).toEqual([
      { key: 'header', name: 'Header', type: 'select', options: opts('Accept', 'Authorization'), items: undefined },
      text('value', 'Value'),
      select('type', opts('string', 'int')),
      group([required, advanced({ enumTypes })]),
    ]);
    expect(shape(table.requestBody)).toEqual([text('name', 'Name'), text('value', 'Value'), select('type', opts('string', 'int')), group([required, advanced()])]);
  });

  it('gives a select without options for a list the engine does not return', () => {
    const table = getTablesColumns([{ REQUEST_PARAMS: ['string'] }], [], translations.t);
    expect(table.headers[0].options).toEqual([]);
    expect(getTablesColumns(undefined, [], translations.t).requestBody[2].options).toEqual([]);
  });
});

describe('useSchemaTypes', () => {
  const dto = [element('sales', 'dto', 'Customer'), file('/p/.voradarada/shared/dto/Broken.json', null)];
  const enums = [element('shared', 'enum', 'Status')];

  it('turns "Reference other Object" into the DTO group and ends with the enums', async () => {
    const { result } = renderHook(() => useSchemaTypes(selectors, dto, enums));
    await waitFor(() => expect(result.current).not.toEqual([]));
    expect(result.current).toEqual([
      { label: 'string', value: 'string' },
      {
        label: 'Reference other Object',
        value: 'dto',
        items: [{ label: 'Customer', value: 'Customer', module: 'sales' }, { label: 'Broken.json', value: 'Broken.json' }],
      },
      { label: 'boolean', value: 'boolean' },
      { value: 'enum', label: 'Enum', items: [{ label: 'Status', value: 'Status', module: 'shared' }] },
    ]);
  });

  it('holds only the Enum entry without SCHEMA_TYPES', async () => {
    const { result } = renderHook(() => useSchemaTypes([{ REQUEST_PARAMS: ['x'] }], [], []));
    await waitFor(() => expect(result.current).toEqual([{ value: 'enum', label: 'Enum', items: [] }]));
  });
});

describe('endpoint defaults', () => {
  it.each([
    ['users/{id}/posts/{postId}', ['id', 'postId']],
    ['{id}/{id}', ['id', 'id']],
    ['users', []],
    ['', []],
  ])('extractPathParameters(%j)', (path, names) => {
    expect(extractPathParameters(path)).toEqual(names);
  });

  it('starts a new action as a GET with one query parameter, an Accept header and a 200 response; each call a fresh copy', () => {
    const first = newActionDefaults();
    expect(first).toMatchObject({ method: 'GET', pathVariables: [], roles: [], headers: [{ header: 'Accept', isRequired: true }] });
    expect(Object.keys(first.responses)).toEqual(['200']);
    first.requestParams.push({ name: 'x' });
    expect(newActionDefaults().requestParams).toHaveLength(1);
  });

  it.each([
    [{ actionName: '', method: 'GET' }, ['Action Name is required']],
    [{ actionName: '1abc', method: 'GET' }, ['The attribute name must contain only alphabetic characters and cannot contain spaces or special characters.']],
    [{ actionName: 'a'.repeat(51), method: 'GET' }, ['Maximum 50 characters']],
    [{ actionName: 'listUsers', method: '' }, ['Method is required']],
    [{ actionName: 'listUsers', method: 'GET', path: 'anything', roles: ['x'] }, []],
  ])('the action schema on %j', (values, messages) => {
    const result = actionSchema(translations.t).safeParse(values);
    expect(result.success ? [] : result.error.issues.map((issue) => issue.message)).toEqual(messages);
  });
});
