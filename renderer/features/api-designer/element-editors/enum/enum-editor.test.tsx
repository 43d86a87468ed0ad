/*
 * Checks the enum editor at two levels: first the pure row conversions and name rules, then the
 * mounted layout driven by clicks, typing and shortcuts against fake services. `renderEnum` mounts
 * the layout on a fixed tab item, where an empty path stands for a new enum and any other path is
 * looked up among the files given to `fakeServices`. Outcomes are read from recorded service
 * calls, recorded toasts and the two tab callbacks it returns.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../../../test-utils/dom-stubs';
import { fakeServices, WithTexts } from '../testing';
import { ENUM_ATTRIBUTES, enumValidationSchema, rowOf, storedValueOf } from './enum-record';
import { EnumLayout } from './EnumLayout';
import { testI18n } from '../testing';
import { clearToasts, toasts } from '../../../../test-utils/toast-recorder';

// Vitest hoists this call above the imports, so the editor gets the recorder although it is
// imported earlier in the file.
vi.mock('../../../../hooks/use-toast', () => import('../../../../test-utils/toast-recorder'));

beforeAll(() => installLayoutStubs());
// The recorded toasts are shared by the whole file; without clearing, the exact list comparisons
// below would also see toasts of earlier tests.
beforeEach(clearToasts);

function renderEnum(services: ReturnType<typeof fakeServices>, path = '') {
  const onCloseTab = vi.fn();
  const onRenameTab = vi.fn();
  render(
    <WithTexts>
      <EnumLayout currentItem={{ id: 'item-1', module: 'sales', label: 'Status', path }} services={services} onCloseTab={onCloseTab} onRenameTab={onRenameTab} />
    </WithTexts>,
  );
  return { onCloseTab, onRenameTab };
}

describe('enum rows and stored constants', () => {
  it.each([
    [{ name: 'A', code: 'A', description: 'First' }, ['A', 'First']],
    [{ name: 'A', code: 'A', description: '' }, ['A']],
    [{ name: 'A', code: '', description: 'First' }, ['', 'First']],
    [{ name: 'A', code: '', description: '' }, []],
    [{ name: 'A', code: null, description: null }, []],
  ])('%j stores attributes %j and reads back its code and description', (row, attributes) => {
    const stored = storedValueOf(row);
    expect(stored).toEqual({ name: 'A', attributes });
    const back = rowOf(stored);
    // Both sides fold null to an empty string because a missing attribute reads back as null: a
    // row with code '' and description '' is stored as [] and returns with null for both.
    expect(back.code ?? '').toBe(row.code ?? '');
    expect(back.description ?? '').toBe(row.description ?? '');
  });

  // The literal lengths pin both sides of the limit of 50. The `values` key can be left out
  // because the schema makes it optional.
  it.each([
    ['51 characters', 'x'.repeat(51), false],
    ['50 characters', 'x'.repeat(50), true],
    ['an empty name', '', false],
  ])('takes a name of %s: %s', (_case, name, valid) => {
    expect(enumValidationSchema(testI18n.t).safeParse({ name }).success).toBe(valid);
  });

  // A "$" is refused at any position, but underscores only as a leading pair, so "_x" passes; the
  // space in "on hold" is no obstacle either.
  it.each([
    ['$x', false],
    ['__x', false],
    ['on hold', true],
    ['_x', true],
  ])('takes a value named %s: %s, as GraphQL can name its constant', (value, valid) => {
    // The enum's own name is valid here, so a refusal can only come from the value's name.
    expect(enumValidationSchema(testI18n.t).safeParse({ name: 'Flag', values: [{ name: value, code: null, description: null }] }).success).toBe(valid);
  });
});

describe('the enum editor', () => {
  // DONE has an empty code before its description, which covers a description that must keep its
  // second place through load and save.
  const stored = { type: 'enum', module: 'sales', name: 'Status', values: [{ name: 'OPEN', attributes: ['O', 'Open'] }, { name: 'DONE', attributes: ['', 'Done'] }] };

  it('reloads the constants, saves them back with the fixed attributes, commits and renames the tab', async () => {
    const services = fakeServices({ '/e/Status.json': stored });
    const { onRenameTab } = renderEnum(services, '/e/Status.json');
    await waitFor(() => expect((screen.getByLabelText(/^Name/) as HTMLInputElement).value).toBe('Status'));
    expect(screen.getByText('Status', { selector: 'a' })).toBeTruthy();
    // One match shows that 'Done' landed in the description alone and was not moved up into the
    // empty code.
    expect(screen.getAllByDisplayValue('Done')).toHaveLength(1);
    // The shortcut is sent to the document, so the save does not depend on which field has focus.
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    await waitFor(() => expect(services.save).toHaveBeenCalledTimes(1));
    const [kind, record] = services.save.mock.calls[0];
    expect(kind).toBe('enum');
    // Extra keys on the record are tolerated, but `values` must match the stored list, so loading
    // and saving cancel each other out for these constants.
    expect(record).toMatchObject({ type: 'enum', module: 'sales', name: 'Status', values: stored.values, attributes: ENUM_ATTRIBUTES });
    await waitFor(() => expect(toasts.success).toEqual(['Enum "Status" updated successfully']));
    expect(services.commit).toHaveBeenCalledWith('Update enum Status');
    expect(onRenameTab).toHaveBeenCalledWith('Status');
  });

  it('says why a value named "$x" is not saved from the bar\'s Save, and sends nothing', async () => {
    const user = userEvent.setup();
    const services = fakeServices();
    renderEnum(services);
    await user.type(screen.getByLabelText(/^Name/), 'Flag');
    // Row 0 is the header, so index 1 is the first constant, and its first text box is the name.
    await user.type(within(screen.getAllByRole('row')[1]).getAllByRole('textbox')[0], '$x');
    await user.tab();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByText(/GraphQL could not name the value/)).textContent).toBe('NAME: A value name may not hold "$" nor start with "__": GraphQL could not name the value as Java does');
    // The message was awaited above, so validation has already finished when the absence of a save
    // is checked.
    expect(services.save).not.toHaveBeenCalled();
  });

  it('says added and commits "Add enum" for a new enum, and updated on its next save', async () => {
    const user = userEvent.setup();
    const services = fakeServices();
    renderEnum(services);
    await user.type(screen.getByLabelText(/^Name/), 'Priority');
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    await waitFor(() => expect(toasts.success).toEqual(['Enum "Priority" have been successfully added.']));
    expect(services.commit).toHaveBeenLastCalledWith('Add enum Priority');
    // The same mounted editor saves again with its tab item's path still empty, so the switch from
    // "Add" to "Update" has to come from the first save itself.
    fireEvent.keyDown(document, { key: 's', ctrlKey: true });
    await waitFor(() => expect(services.commit).toHaveBeenLastCalledWith('Update enum Priority'));
    expect(toasts.success.at(-1)).toBe('Enum "Priority" updated successfully');
  });

  it('titles a new enum "Create a new Enum" and refuses an empty name with the required text', async () => {
    const services = fakeServices();
    renderEnum(services);
    expect(screen.getByText('Create a new Enum')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(services.save).not.toHaveBeenCalled();
  });

  it('shows the load error when the file cannot be read, and opens as new', async () => {
    const services = fakeServices();
    services.readJson.mockRejectedValueOnce(new Error('EACCES'));
    // Silences the expected log line and records it for the check below.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderEnum(services, '/e/Locked.json');
    await waitFor(() => expect(toasts.error).toEqual(['Failed to load the file']));
    expect(spy).toHaveBeenCalledWith('Failed to load JSON content:', expect.any(Error));
    // The item has a path, yet after a failed read the editor still counts as new.
    expect(screen.getByText('Create a new Enum')).toBeTruthy();
    spy.mockRestore();
  });

  it('deletes by the stored name with a commit and closes the tab', async () => {
    const user = userEvent.setup();
    const services = fakeServices({ '/e/Status.json': stored });
    const { onCloseTab } = renderEnum(services, '/e/Status.json');
    // Loading must finish before the delete, since the name to delete by is taken from the stored
    // record.
    await waitFor(() => expect((screen.getByLabelText(/^Name/) as HTMLInputElement).value).toBe('Status'));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The bar's Delete leads to a confirmation, and its Continue button carries the deletion out.
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(onCloseTab).toHaveBeenCalled());
    expect(services.deleteElement).toHaveBeenCalledWith({ name: 'Status', type: 'enum', module: 'sales' });
    expect(services.commit).toHaveBeenCalledWith('Delete enum Status');
    expect(toasts.success).toEqual(['"Enum" deleted successfully!']);
  });
});
