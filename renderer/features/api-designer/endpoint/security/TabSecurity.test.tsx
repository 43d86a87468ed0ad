/*
 * Drives the security tab through its real inputs and buttons and checks the form values that
 * result. Host stands in for the endpoint editor: it keeps the values in React state, hands the
 * tab a small form object and prints the values as JSON, which the tests read back. The bridge is
 * replaced by a recording transport, whose answers must be set before a test renders because the
 * tab asks for the permission keys on mount.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../../../common/events';
import { installBridgeWindow, removeBridgeWindow } from '../../../../test-utils/bridge-window';
import { prepareDesignerTests, renderDesigner } from '../../editor-tabs/test-setup';
import { TabSecurity } from './TabSecurity';

let transport: RecordingTransport;
beforeAll(prepareDesignerTests);
beforeEach(() => {
  transport = installBridgeWindow();
  // A back-end project has no catalogue of permission keys.
  transport.answers.set(EVENTS.ENGINE.GET_PERMISSIONS, { result: [] });
});
afterEach(removeBridgeWindow);

/**
 * The surrounding form has a submit button, so a stray submit from inside the tab would reach
 * onSubmit and be noticed.
 */
function Host({ initial, onSubmit }: { initial: Record<string, unknown>; onSubmit: () => void }) {
  const [values, setValues] = useState(initial);
  const form = {
    values,
    // The updater form merges into the latest state, so a second field set before the next render
    // does not undo the first.
    setFieldValue: (field: string, value: unknown) => setValues((current) => ({ ...current, [field]: value })),
  };
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <TabSecurity form={form} basePath="/work/api" module="sales" />
      <output aria-label="values">{JSON.stringify(values)}</output>
      <button type="submit">Save</button>
    </form>
  );
}

function renderTab(initial: Record<string, unknown> = { roles: [] }) {
  const onSubmit = vi.fn();
  renderDesigner(<Host initial={initial} onSubmit={onSubmit} />);
  return { onSubmit, user: userEvent.setup() };
}

/**
 * JSON drops properties that are undefined. A permission set to undefined therefore reads back as
 * an absent property, which is what the not.toHaveProperty checks rely on.
 */
const values = () => JSON.parse(screen.getByLabelText('values').textContent ?? '{}') as Record<string, unknown>;
/**
 * Both cards have a button named Add, so queries for it must be narrowed to one card.
 */
const permissionCard = () => screen.getByText('Permissions').closest<HTMLElement>('[data-slot="card"]')!;
const rolesCard = () => screen.getByText('Roles').closest<HTMLElement>('[data-slot="card"]')!;
const permissionInput = () => screen.getByPlaceholderText('Enter permission name (e.g., hr.employee.view)');
const roleInput = () => screen.getByPlaceholderText('Enter role name (e.g., ADMIN, USER)');

describe('permissions', () => {
  it('creates the record with "OR" on the first key and removes it with the last', async () => {
    const { user } = renderTab();
    expect(screen.queryByText('Permission Operator')).toBeNull();
    // The typed blanks around the key must not reach the record; the expected item is the bare
    // hr.employee.view.
    await user.type(permissionInput(), '  hr.employee.view ');
    await user.click(within(permissionCard()).getByRole('button', { name: 'Add' }));
    expect(values().permission).toEqual({ items: ['hr.employee.view'], operator: 'OR' });
    expect(screen.getByText('Permission Operator')).toBeTruthy();
    expect(screen.getByText('Selected Permissions (1)')).toBeTruthy();
    expect((permissionInput() as HTMLInputElement).value).toBe('');

    await user.click(screen.getByRole('button', { name: 'Remove hr.employee.view' }));
    expect(values()).not.toHaveProperty('permission');
    expect(screen.queryByText('Permission Operator')).toBeNull();
    expect(screen.queryByText('Clear All Permissions')).toBeNull();
  });

  it('keeps "AND" when a further key is added', async () => {
    // Starting from "AND" matters: "OR" is what a new record gets, so only the other value shows
    // that the operator was carried over.
    const { user } = renderTab({ permission: { items: ['a.view'], operator: 'AND' }, roles: [] });
    await user.type(permissionInput(), 'a.edit{Enter}');
    expect(values().permission).toEqual({ items: ['a.view', 'a.edit'], operator: 'AND' });
  });

  it('keeps Add disabled while the input holds only blanks', async () => {
    const { user } = renderTab();
    const add = within(permissionCard()).getByRole('button', { name: 'Add' });
    expect((add as HTMLButtonElement).disabled).toBe(true);
    // With an empty catalogue enabledWhenBlank is false, so blanks alone may not enable the button
    // in this card either.
    await user.type(permissionInput(), '   ');
    expect((add as HTMLButtonElement).disabled).toBe(true);
    await user.type(roleInput(), '  ');
    expect((within(rolesCard()).getByRole('button', { name: 'Add' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('removes the whole record with "Clear All Permissions"', async () => {
    const { user } = renderTab({ permission: { items: ['a', 'b'], operator: 'OR' }, roles: ['ADMIN'] });
    await user.click(screen.getByRole('button', { name: 'Clear All Permissions' }));
    expect(values()).not.toHaveProperty('permission');
    // Clearing one card must leave the field of the other untouched.
    expect(values().roles).toEqual(['ADMIN']);
  });

  it('asks the engine for the known keys of the project', async () => {
    renderTab();
    // The request goes out from an effect, and its arguments are the engine type and the project
    // folder; the module is not among them.
    await waitFor(() =>
      expect(transport.calls.find((call) => call.channel === EVENTS.ENGINE.GET_PERMISSIONS)?.args).toEqual([
        'springboot',
        '/work/api',
      ]),
    );
  });
});

describe('roles', () => {
  it('adds ADMIN twice as two chips, and one removal removes both', async () => {
    const { user } = renderTab();
    await user.type(roleInput(), 'ADMIN{Enter}');
    await user.type(roleInput(), ' ADMIN {Enter}');
    expect(values().roles).toEqual(['ADMIN', 'ADMIN']);
    expect(screen.getByText('Selected Roles (2)')).toBeTruthy();
    // Both chips carry the same accessible name, so either button will do. Removal filters by
    // text, which takes ['ADMIN', 'ADMIN'] to [] in one click.
    await user.click(screen.getAllByRole('button', { name: 'Remove ADMIN' })[0]);
    expect(values().roles).toEqual([]);
  });

  it('leaves an empty list with "Clear All Roles"', async () => {
    const { user } = renderTab({ roles: ['ADMIN', 'USER'] });
    await user.click(screen.getByRole('button', { name: 'Clear All Roles' }));
    // Roles keep their field as an empty list, whereas the permission record disappears when it is
    // cleared.
    expect(values().roles).toEqual([]);
  });

  // The table holds the query functions and not elements, because the inputs exist only after the
  // render inside the test.
  it.each([
    ['role', roleInput],
    ['permission', permissionInput],
  ])('adds on Enter in the %s input without submitting the editor', async (_label, input) => {
    const { onSubmit, user } = renderTab();
    await user.type(input(), 'x{Enter}');
    // Enter in a text input normally submits the surrounding form, so the tab has to stop that
    // while still adding the entry.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(JSON.stringify(values())).toContain('"x"');
  });
});
