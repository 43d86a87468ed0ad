/*
 * Runs the request tab and the body editor against a real form and checks what ends up in the form
 * values. Host renders those values as JSON text, which values() parses back, so each assertion
 * sees the state of the last render. The user acts through badges, tabs, row buttons and the path
 * field. Checks that depend on an effect or on a report of the schema builder wait with waitFor,
 * because the form changes again after the click itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { useFormikCompat, type FormikCompat } from '../../../../components/form/use-formik-compat';
import { useZodForm } from '../../../../components/form/use-zod-form';
import { prepareDesignerTests, renderDesigner } from '../../editor-tabs/test-setup';
import { newActionDefaults } from '../defaults';
import { getTablesColumns } from '../table-columns';
import { BodyRequest } from './BodyRequest';
import { TabRequest } from './TabRequest';
import type { BodySchemaField } from '../../../../../common/api-records';

// Vitest hoists this call above the imports, so BodyJsonViews gets a plain textarea in place of
// the editor. A change event hands its full text to onChange, which lets a test enter broken JSON
// in one step.
vi.mock('../../../../components/code-editor', () => ({
  ProjectCodeEditor: ({ content, onChange }: { content?: string; onChange?: (text: string) => void }) => (
    <textarea aria-label="JSON value" value={content} onChange={(event) => onChange?.(event.target.value)} />
  ),
}));

beforeAll(prepareDesignerTests);

const SELECTORS = [
  { REQUEST_PARAMS: ['string', 'Long'] },
  { HTTP_HEADER_TYPES: ['Accept', 'Authorization'] },
  { PATH_VARIABLE_TYPES: ['string', 'Long'] },
];
/**
 * Includes multipart/form-data, so the content type picker offers the form-data type next to the
 * JSON and XML ones.
 */
const CONTENT_TYPES = ['application/json', 'multipart/form-data', 'application/xml'].map((text) => ({
  label: text,
  value: text,
}));
const COLLECTIONS = ['none', 'List', 'Set'].map((text) => ({ label: text, value: text }));
const TYPES = [
  { label: 'string', value: 'string' },
  { label: 'object', value: 'object' },
];

type Values = ReturnType<typeof newActionDefaults>;

/**
 * Owns the form and passes it to the tested component through a render function, so the component
 * gets the current form object on every render.
 */
function Host({ initial, children }: { initial: Partial<Values>; children: (form: FormikCompat<Values>) => ReactNode }) {
  const form = useZodForm({
    schema: z.object({}).passthrough() as never,
    defaultValues: { ...newActionDefaults(), ...initial } as never,
  });
  const formik = useFormikCompat(form, () => undefined) as unknown as FormikCompat<Values>;
  return (
    <>
      {children(formik)}
      <output aria-label="values">{JSON.stringify(formik.values)}</output>
      <input
        aria-label="path"
        value={String(formik.values.path)}
        onChange={(event) => formik.setFieldValue('path', event.target.value)}
      />
    </>
  );
}

/**
 * JSON.stringify leaves out keys whose value is undefined, so a body set to undefined is absent
 * from this result altogether.
 */
const values = () => JSON.parse(screen.getByLabelText('values').textContent ?? '{}') as Values & Record<string, unknown>;

/**
 * Mounts the whole tab, which is needed where the path effect or the sub-tabs matter; the identity
 * translation makes the column texts equal their keys.
 */
function renderRequest(initial: Partial<Values> = {}) {
  const user = userEvent.setup();
  renderDesigner(
    <Host initial={initial}>
      {(form) => (
        <TabRequest
          form={form}
          tablesColumns={getTablesColumns(SELECTORS, [], ((key: string) => key) as never)}
          contentTypes={CONTENT_TYPES}
          schemaTypes={TYPES}
          collectionTypes={COLLECTIONS}
        />
      )}
    </Host>,
  );
  return user;
}

/**
 * Mounts the body editor alone, so its badges are reachable without first opening the Body
 * sub-tab.
 */
function renderBody(initial: Partial<Values> = {}) {
  const user = userEvent.setup();
  renderDesigner(
    <Host initial={initial}>
      {(form) => (
        <BodyRequest
          form={form}
          contentTypes={CONTENT_TYPES}
          schemaTypes={TYPES}
          columnsBody={getTablesColumns(SELECTORS, [], ((key: string) => key) as never).requestBody}
          collectionTypes={COLLECTIONS}
        />
      )}
    </Host>,
  );
  return user;
}

/**
 * Matches only a badge that is not pressed, so the lookup fails if that body type is already
 * active and the click would prove nothing.
 */
const badge = (name: string) => screen.getByRole('button', { name, pressed: false });
const jsonBody = (properties: Record<string, BodySchemaField>) => ({
  name: '',
  content: { 'application/json': { schema: { name: 'data', type: 'object', collectionType: 'none', properties } } },
});

describe('the Params sub-tab', () => {
  it('keeps the path variables in step with the path, and shows them only while the path has some', async () => {
    renderRequest();
    expect(screen.queryByText('Path Params')).toBeNull();
    fireEvent.change(screen.getByLabelText('path'), { target: { value: 'users/{id}/posts/{postId}' } });
    // The rows come from an effect that runs after the path has changed, hence the wait; their
    // order is that of the names in the path.
    await waitFor(() => expect(values().pathVariables.map((row) => row.name)).toEqual(['id', 'postId']));
    expect(values().pathVariables[0]).toEqual({ name: 'id', type: 'string', value: '', isRequired: true, description: '' });
    expect(screen.getByText('Path Params')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('path'), { target: { value: '' } });
    await waitFor(() => expect(values().path).toBe(''));
    // syncPathVariables returns null for an empty path, so the effect writes nothing and both rows
    // keep their settings.
    expect(values().pathVariables.map((row) => row.name)).toEqual(['id', 'postId']);
  });

  it('brings a stored action in step when the tab shows', async () => {
    // No typing is needed, because the effect also runs on mount. The stored "id" is dropped and
    // not renamed: "userId" starts as a string, without the type Long.
    renderRequest({ path: 'users/{userId}', pathVariables: [{ name: 'id', type: 'Long' }] });
    await waitFor(() =>
      expect(values().pathVariables).toEqual([{ name: 'userId', type: 'string', value: '', isRequired: true, description: '' }]),
    );
  });
});

describe('the Headers sub-tab', () => {
  it('appends an Accept header and deletes the second header without touching the query parameters', async () => {
    const user = renderRequest({ headers: [{ header: 'Authorization', type: 'string', value: '', isRequired: true }] });
    const params = structuredClone(values().requestParams);
    await user.click(screen.getByRole('tab', { name: 'Headers' }));
    await user.click(screen.getByRole('button', { name: 'New Headers' }));
    expect(values().headers.map((row) => row.header)).toEqual(['Authorization', 'Accept']);
    // Index 1 is the button of the second row, the Accept header just added.
    await user.click(screen.getAllByRole('button', { name: 'Remove row' })[1]);
    expect(values().headers.map((row) => row.header)).toEqual(['Authorization']);
    // Both lists live in one form, so this shows that the buttons act on the list they belong to.
    expect(values().requestParams).toEqual(params);
  });
});

describe('the Body sub-tab', () => {
  it('removes the body with None, and JSON then starts from an empty root "data"', async () => {
    const user = renderBody({ requestBody: jsonBody({ id: { name: 'id', type: 'string' } }) });
    await user.click(badge('None'));
    expect(values()).not.toHaveProperty('requestBody');
    expect(screen.getByText('This request has no body parameters')).toBeTruthy();
    // The click alone stores only { collectionType: 'none' }. The name, type and empty properties
    // arrive with the report of the builder, which is seeded with an empty "data" root as no
    // schema is left.
    await user.click(badge('JSON'));
    await waitFor(() =>
      expect(values().requestBody).toEqual({
        name: '',
        content: { 'application/json': { schema: { name: 'data', type: 'object', properties: {}, collectionType: 'none' } } },
      }),
    );
  });

  it('turns the JSON fields into form-data rows and back into the fields of "data"', async () => {
    const user = renderBody({
      requestBody: jsonBody({ id: { name: 'id', type: 'string' }, name: { name: 'name', type: 'string' } }),
    });
    // The "id" and "name" properties become two rows, which are written back as properties under
    // the new content type in the same order.
    await user.click(badge('Form Data'));
    const formData = () =>
      (values().requestBody as { content: Record<string, { schema: { properties: Record<string, unknown> } }> }).content[
        'multipart/form-data'
      ];
    await waitFor(() => expect(Object.keys(formData().schema.properties)).toEqual(['id', 'name']));
    expect(screen.getAllByRole('row').length).toBeGreaterThanOrEqual(2);
    // The form-data schema has no name of its own, so builderSeed puts it under "data"; the two
    // fields reappear under application/json after the builder reports them.
    await user.click(badge('JSON'));
    const json = () =>
      (values().requestBody as { content: Record<string, { schema: Record<string, unknown> }> }).content['application/json'];
    await waitFor(() =>
      expect(json()?.schema).toMatchObject({
        name: 'data',
        type: 'object',
        properties: { id: { type: 'string' }, name: { type: 'string' } },
      }),
    );
    // The record keeps exactly these two keys through both conversions, with no leftover editor
    // state such as rows or bodyType.
    expect(Object.keys(values().requestBody as object)).toEqual(['name', 'content']);
  });

  it('leaves empty properties when every form-data row is removed, and shows a placeholder row', async () => {
    const user = renderBody({
      requestBody: {
        name: 'upload',
        content: {
          'multipart/form-data': {
            schema: {
              collectionType: 'none',
              type: 'object',
              properties: { file: { type: 'string', value: '', isRequired: true } },
            },
          },
        },
      },
    });
    // Removes the only row, so the row list becomes empty and the schema is rebuilt with no
    // properties.
    await user.click(screen.getByRole('button', { name: 'Remove row' }));
    // The properties must be {} and not { '': … }, which is what a stored placeholder row would
    // give.
    expect(values().requestBody).toEqual({
      name: 'upload',
      content: { 'multipart/form-data': { schema: { collectionType: 'none', type: 'object', properties: {} } } },
    });
    // The header row and the placeholder row.
    expect(within(document.querySelector<HTMLElement>('[data-slot="body-request"]')!).getAllByRole('row')).toHaveLength(2);
    // The new row is appended to the real, empty list, so "fieldName" is the only key even though
    // a placeholder row was on screen.
    await user.click(screen.getByRole('button', { name: 'New Field' }));
    expect(
      Object.keys(
        (values().requestBody as { content: Record<string, { schema: { properties: object } }> }).content['multipart/form-data']
          .schema.properties,
      ),
    ).toEqual(['fieldName']);
  });

  // Covers the path where a report passes through schemaFromReport, which sets the collection type
  // from the editor state, and takeSchema, which takes the name from the form.
  it('keeps a stored body name and collection type through the builder’s first report', async () => {
    const stored = {
      name: 'orders',
      content: {
        'application/json': {
          schema: { name: 'data', type: 'object', collectionType: 'List', properties: { id: { name: 'id', type: 'string' } } },
        },
      },
    };
    renderBody({ requestBody: stored });
    await screen.findByDisplayValue('orders');
    // A partial match, so keys the builder may add to the schema do not fail the test.
    await waitFor(() =>
      expect(values().requestBody).toMatchObject({
        name: 'orders',
        content: { 'application/json': { schema: { collectionType: 'List', properties: { id: { type: 'string' } } } } },
      }),
    );
  });

  it('takes JSON text that parses and ignores text missing a closing brace', async () => {
    const user = renderBody({ requestBody: jsonBody({}) });
    await user.click(screen.getByRole('tab', { name: 'Value' }));
    const before = structuredClone(values().requestBody);
    // JSON.parse throws on this text, parseObject turns that into undefined, and the form is not
    // touched.
    fireEvent.change(screen.getByLabelText('JSON value'), { target: { value: '{"type": "string"' } });
    expect(values().requestBody).toEqual(before);
    fireEvent.change(screen.getByLabelText('JSON value'), { target: { value: '{"type": "string", "name": "data"}' } });
    // The text replaces the schema as a whole: collectionType and properties are gone, because
    // text goes straight to takeSchema and nothing is merged into it.
    await waitFor(() =>
      expect(values().requestBody).toEqual({
        name: '',
        content: { 'application/json': { schema: { type: 'string', name: 'data' } } },
      }),
    );
  });
});
