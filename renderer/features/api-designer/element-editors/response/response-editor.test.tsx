/*
 * Checks the response editor at three depths: the useResponse hook alone, the validation schema
 * alone, and the drawn form with its save shortcut and delete dialog. The service calls go to
 * fakeServices, whose mocks record what the editor asks for, and toasts land in a recorder that is
 * emptied before each case. Cases that open a stored file must first wait for the asynchronous
 * read, because acting earlier would work on the empty form.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../../../test-utils/dom-stubs';
import { fakeServices, testI18n, WithTexts } from '../testing';
import { responseValidationSchema } from './response-record';
import { ResponseLayout } from './ResponseLayout';
import { useResponse } from './useResponse';
import { clearToasts, toasts } from '../../../../test-utils/toast-recorder';

// Vitest lifts this call above the imports, so the editor's hook gets the recorder in place of the
// real toasts. The toasts list imported above comes from that same module.
vi.mock('../../../../hooks/use-toast', () => import('../../../../test-utils/toast-recorder'));

beforeAll(() => installLayoutStubs());
beforeEach(clearToasts);

const field = (name: string) => ({ name, type: 'string', description: '' });
/**
 * The schema's own name, data, matters: startingSchema uses it as the key of the top-level
 * property and returns nothing for a field without a name.
 */
const stored = {
  type: 'response',
  id: 'item-1',
  module: 'sales',
  statusCode: '200',
  name: 'Orders',
  template: 'classic',
  description: 'All orders',
  content: { 'application/json': { schema: { name: 'data', type: 'object', properties: { id: field('id') } } } },
};

/**
 * With the default empty path nothing is read: the load effect runs through without an await and
 * the hook is ready as soon as this returns. With a path, the caller has to wait for the data.
 */
function hookWith(services: ReturnType<typeof fakeServices>, path = '') {
  // One item for the hook's life, as a tab keeps it: the editor reloads whenever its item changes.
  const currentItem = { id: 'item-1', module: 'sales', path };
  const selectors = [{ SCHEMA_TYPES: ['string', 'object'] }];
  const onCloseTab = vi.fn();
  return renderHook(
    () => useResponse({ selectors, currentItem, services, onCloseTab }),
    { wrapper: WithTexts },
  );
}

describe('the status choice', () => {
  // The first choice finds an empty name and writes the label, 404 Not Found. The second finds
  // that label in place, so the code moves to 500 and the name stays.
  it('fills an empty name from the status, and a later status keeps it', () => {
    const { result } = hookWith(fakeServices());
    act(() => result.current.handleChangeCode('404'));
    expect(result.current.form.getValues()).toMatchObject({ statusCode: '404', name: '404 Not Found' });
    act(() => result.current.handleChangeCode('500'));
    expect(result.current.form.getValues()).toMatchObject({ statusCode: '500', name: '404 Not Found' });
  });
});

describe('the schema change', () => {
  it('leaves content untouched on the first report of the stored schema', async () => {
    const { result } = hookWith(fakeServices({ '/r/Orders.json': stored }), '/r/Orders.json');
    await waitFor(() => expect(result.current.data).not.toBeNull());
    // The stored field sits under its own name, so the builder starts with one top-level property
    // called data.
    expect(result.current.dataSchema).toEqual({ type: '', properties: { data: stored.content['application/json'].schema } });
    const before = result.current.form.getValues('content');
    // The clone has equal content but another identity, so this passes only if schemas are
    // compared by their JSON text.
    act(() => result.current.handleSchemaChange({ type: '', properties: { data: structuredClone(stored.content['application/json'].schema) } }));
    // Identity is the point here: contentWith returned null, so no new content object was set and
    // the form stays clean on opening.
    expect(result.current.form.getValues('content')).toBe(before);
    expect(result.current.form.formState.isDirty).toBe(false);
  });

  // A response holds one schema field. Of first and second, fieldOfReport takes the first
  // property's value, and that field itself becomes the JSON entry's schema, without the wrapper.
  it('keeps only the first of two top-level fields', () => {
    const { result } = hookWith(fakeServices());
    act(() => result.current.handleSchemaChange({ type: '', properties: { first: field('first'), second: field('second') } }));
    expect(result.current.form.getValues('content')).toEqual({ 'application/json': { schema: field('first') } });
  });
});

describe('response validation', () => {
  // The limit is inclusive, so 50 characters pass and 51 fail. An empty status gives two messages,
  // since the failed length check does not stop the lookup in the status list; 418 is long enough
  // but not in the list, so it gives one.
  it.each([
    [{ statusCode: '200', name: 'x'.repeat(50) }, []],
    [{ statusCode: '200', name: 'x'.repeat(51) }, ['Name must be less than 50 characters']],
    [{ statusCode: '', name: 'Ok' }, ['HTTP Status Code is required', 'Invalid HTTP Status Code']],
    [{ statusCode: '418', name: 'Ok' }, ['Invalid HTTP Status Code']],
    [{ statusCode: '200', name: '' }, ['Name is required']],
  ])('%j gives %j', (values, messages) => {
    const result = responseValidationSchema(testI18n.t).safeParse(values);
    expect(result.success ? [] : result.error.issues.map((issue) => issue.message)).toEqual(messages);
  });
});

describe('the response editor', () => {
  // The item is written inline, yet render is called once, so it keeps its identity while the
  // component redraws and the file is not read again.
  function renderResponse(services: ReturnType<typeof fakeServices>, path = '/r/Orders.json') {
    const onCloseTab = vi.fn();
    const onRenameTab = vi.fn();
    render(
      <WithTexts>
        <ResponseLayout selectors={[]} currentItem={{ id: 'item-1', module: 'sales', label: 'Orders', path }} services={services} onCloseTab={onCloseTab} onRenameTab={onRenameTab} />
      </WithTexts>,
    );
    return { onCloseTab, onRenameTab };
  }

  it('saves the stored values again on Ctrl+S, without a commit', async () => {
    const services = fakeServices({ '/r/Orders.json': stored });
    const { onRenameTab } = renderResponse(services);
    // Without this wait the shortcut would send the new-element defaults, as saveNow takes the
    // form's values as they stand.
    await waitFor(() => expect((screen.getByLabelText(/^Name/) as HTMLInputElement).value).toBe('Orders'));
    fireEvent.keyDown(document, { key: 's', metaKey: true });
    await waitFor(() => expect(services.save).toHaveBeenCalledTimes(1));
    // The whole stored record goes back, its template and content included, with id and module
    // taken from the tab.
    expect(services.save.mock.calls[0]).toEqual(['response', expect.objectContaining({ ...stored, id: 'item-1', module: 'sales' })]);
    await waitFor(() => expect(toasts.success).toEqual(['Response "Orders" have been successfully added.']));
    // The response kind defines no commit messages, and the shared save skips the commit step
    // without them.
    expect(services.commit).not.toHaveBeenCalled();
    expect(onRenameTab).toHaveBeenCalledWith('Orders');
  });

  it('deletes without a commit and closes the tab', async () => {
    const user = userEvent.setup();
    const services = fakeServices({ '/r/Orders.json': stored });
    const { onCloseTab } = renderResponse(services);
    await waitFor(() => expect((screen.getByLabelText(/^Name/) as HTMLInputElement).value).toBe('Orders'));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The bar's button only opens a confirmation. The dialog appears later, so its button is
    // awaited, and the delete request follows this second click.
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(onCloseTab).toHaveBeenCalled());
    expect(services.deleteElement).toHaveBeenCalledWith({ name: 'Orders', type: 'response', module: 'sales' });
    expect(services.commit).not.toHaveBeenCalled();
    expect(toasts.success).toEqual(['"Response" deleted successfully!']);
  });
});
