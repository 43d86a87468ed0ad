/*
 * Drives the responses tab through its user interface and checks what ends up in the form. A small
 * host component plays the form: it keeps the values in state, passes each stored value to a spy
 * and prints the record as JSON into an output element. The tests act through tabs, comboboxes and
 * buttons, then read the record back from that output or look at the active tab. This covers the
 * full loop from an edit to the re-rendered panel.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareDesignerTests, renderDesigner } from '../../editor-tabs/test-setup';
import { element } from '../../testing/element-tree';
import { TabResponse } from './TabResponse';

beforeAll(prepareDesignerTests);

const CONTENT_TYPES = ['application/json', 'application/xml'].map((text) => ({ label: text, value: text }));
const COLLECTIONS = ['none', 'List'].map((text) => ({ label: text, value: text }));
const TYPES = [
  { label: 'string', value: 'string' },
  { label: 'object', value: 'object' },
];
/**
 * Builds a stored schema with the five standard fields; extra adds or overrides fields such as
 * properties. Type 'object' gets the group 'dto', matching what the record functions write for it.
 */
const schema = (type: string, extra: Record<string, unknown> = {}) => ({ type, objectType: type === 'object' ? 'dto' : '', name: 'data', collectionType: 'none', module: '', ...extra });
/**
 * The null description is the value an update stores when there is none.
 */
const response = (name: string, type = 'string', extra: Record<string, unknown> = {}) => ({ name, description: null, content: { 'application/json': { schema: schema(type, extra) } } });
const COMPONENTS = [element('shared', 'responses', 'NotFound', { statusCode: '404', content: { 'application/problem+json': {}, 'application/json': {} } })];

function Host({ initial, onStore }: { initial: Record<string, unknown>; onStore: (responses: unknown) => void }) {
  const [values, setValues] = useState<Record<string, unknown>>({ responses: initial });
  const form = {
    values,
    // The spy runs before the state update and sees each write, including one that leaves the
    // record equal, which the printed JSON could not reveal.
    setFieldValue: (field: string, value: unknown) => {
      onStore(value);
      setValues((current) => ({ ...current, [field]: value }));
    },
  };
  return (
    <>
      <TabResponse form={form} contentTypes={CONTENT_TYPES} schemaTypes={TYPES} responseTypes={COMPONENTS} enumTypes={[]} collectionTypes={COLLECTIONS} />
      <output aria-label="responses">{JSON.stringify(values.responses)}</output>
    </>
  );
}

function renderTab(initial: Record<string, unknown>) {
  const onStore = vi.fn();
  renderDesigner(<Host initial={initial} onStore={onStore} />);
  return { onStore, user: userEvent.setup() };
}

/**
 * Reads the record from the rendered output, so it reflects the state after React has rendered,
 * not the argument of the last write.
 */
const stored = () => JSON.parse(screen.getByLabelText('responses').textContent ?? '{}') as Record<string, ReturnType<typeof response>>;
const subTabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const activeTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * The tab renders a panel for the active code alone, so the first match is the active response.
 */
const panel = () => document.querySelector<HTMLElement>('[data-slot="response-panel"]')!;
/**
 * The container limits the search for the label, which matters while the dialog is open, as both
 * it and the panel have an 'HTTP Status Code' field. The option is looked up on the whole screen,
 * so it is found even if the list is rendered outside the container.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string, container = panel()) {
  // The field's frame is the nearest ancestor of its label that holds a combobox.
  let frame: HTMLElement | null = within(container).getByText(label);
  while (frame && !frame.querySelector('[role="combobox"]')) frame = frame.parentElement;
  await user.click(frame!.querySelector<HTMLElement>('[role="combobox"]')!);
  await user.click(screen.getByRole('option', { name: option }));
}

describe('the Responses tab', () => {
  // A response with an empty name is labelled by its bare code, here '201'.
  it('shows the codes in ascending order, named', () => {
    renderTab({ '404': response('Not Found'), '200': response('OK'), '201': response('') });
    expect(subTabs()).toEqual(['OK (200)', '201', 'Not Found (404)']);
  });

  // The second half tries 201 to 404 while 404 is taken: the set of codes stays the same and 404
  // keeps its own name, so nothing was overwritten.
  it('moves 200 to 201 with everything else, activates it, and refuses moving onto a code in use', async () => {
    const { user } = renderTab({ '200': { ...response('OK', 'object', { properties: { id: { name: 'id', type: 'string' } } }), description: 'fine' }, '404': response('Not Found') });
    await choose(user, 'HTTP Status Code', '201 Created');
    await waitFor(() => expect(Object.keys(stored()).sort()).toEqual(['201', '404']));
    expect(stored()['201']).toMatchObject({ name: 'OK', description: 'fine', content: { 'application/json': { schema: { type: 'object', properties: { id: { type: 'string' } } } } } });
    expect(activeTab()).toBe('OK (201)');

    await choose(user, 'HTTP Status Code', '404 Not Found');
    expect(Object.keys(stored()).sort()).toEqual(['201', '404']);
    expect(stored()['404'].name).toBe('Not Found');
  });

  // Picking 200 again makes the combobox report an empty value, which the panel drops; otherwise
  // the response would move to the code ''.
  it('leaves the response under its code when the current code is picked again', async () => {
    const { user } = renderTab({ '200': response('OK'), '404': response('Not Found') });
    await choose(user, 'HTTP Status Code', '200 OK');
    expect(Object.keys(stored()).sort()).toEqual(['200', '404']);
  });

  it('keeps the schema fields while a description is typed', async () => {
    const { user } = renderTab({ '200': response('OK', 'object', { properties: { id: { name: 'id', type: 'string' } } }) });
    // Typing sends one change per keystroke, so the schema has to survive five updates in a row.
    await user.type(panel().querySelector<HTMLInputElement>('#response-description-200')!, 'Posts');
    expect(stored()['200']).toMatchObject({ description: 'Posts', content: { 'application/json': { schema: { properties: { id: { type: 'string' } } } } } });
  });

  // The builder may report its schema after mounting. A report equal to the stored schema must not
  // reach the form, or merely opening the tab would count as an edit.
  it('stores nothing on the builder’s first report', async () => {
    const { onStore } = renderTab({ '200': response('OK', 'object', { properties: { id: { name: 'id', type: 'string', description: '' } } }) });
    await screen.findByText('Data Schema');
    // A zero timeout lets work that is already queued run first; without it the negative check
    // could pass simply because the report had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onStore).not.toHaveBeenCalled();
  });

  // With 201, 404 and 500 present, deleting the active 404 activates 201, and deleting 201
  // activates 500. One code is then left, so the delete button is gone.
  it('activates the lowest code when the active response is deleted, and offers no delete for the last one', async () => {
    const { user } = renderTab({ '500': response('Error'), '201': response('Created'), '404': response('Missing') });
    await user.click(screen.getByRole('tab', { name: 'Missing (404)' }));
    await user.click(within(panel()).getByRole('button', { name: 'Delete' }));
    expect(activeTab()).toBe('Created (201)');
    await user.click(within(panel()).getByRole('button', { name: 'Delete' }));
    expect(activeTab()).toBe('Error (500)');
    expect(within(panel()).queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('adds a blank response from the dialog, filling an empty name from the chosen code', async () => {
    const { user } = renderTab({ '200': response('OK') });
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await user.click(screen.getByRole('button', { name: 'Add Blank Response' }));
    const dialog = await screen.findByRole('dialog');
    await choose(user, 'HTTP Status Code', '201 Created', dialog);
    // The name was empty when the code was picked, so the status label was filled in.
    expect((within(dialog).getByLabelText('Name') as HTMLInputElement).value).toBe('201 Created');
    await choose(user, 'Content Type', 'application/xml', dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The exact comparison shows that a blank response has neither a description nor a schema
    // type.
    expect(stored()['201']).toEqual({ name: '201 Created', content: { 'application/xml': { schema: { objectType: '', name: 'data', collectionType: 'none', module: '' } } } });
    expect(activeTab()).toBe('201 Created (201)');
    // Without a type the schema isn't "object", so the panel shows no schema builder.
    expect(within(panel()).queryByText('Data Schema')).toBeNull();
  });
});

