/*
 * Drives the permission dialog as a user would and checks what reaches onCreated, what the alert
 * line says and whether closing is requested. The dialog is controlled and onOpenChange is a mock,
 * so it stays on screen even after a successful save.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { initTestI18n } from '../../test-utils/i18n';
import { CreatePermissionDialog } from './CreatePermissionDialog';

beforeAll(async () => {
  installLayoutStubs();
  await initTestI18n();
});

/**
 * props are spread last, so a test can override any default, including the suggestion context.
 */
function openDialog(onCreated = vi.fn(async () => undefined), props: Partial<Parameters<typeof CreatePermissionDialog>[0]> = {}) {
  const onOpenChange = vi.fn();
  render(
    <CreatePermissionDialog
      open
      onOpenChange={onOpenChange}
      onCreated={onCreated}
      suggestionContext={{ projectName: 'HR Portal', pageName: 'UsersPage', componentTag: 'btn_delete_user' }}
      {...props}
    />,
  );
  return { onCreated, onOpenChange, user: userEvent.setup() };
}

/**
 * Matches only the start of the label text, because required fields have an asterisk after their
 * name.
 */
const field = (name: string) => screen.getByLabelText(new RegExp(`^${name}`)) as HTMLInputElement;

describe('CreatePermissionDialog', () => {
  it('starts from the suggestion and previews the check', () => {
    openDialog();
    // The expected key joins one part from each context value: hr from "HR Portal", users from
    // "UsersPage" and delete_user from "btn_delete_user".
    expect(field('Key').value).toBe('hr.users.delete_user');
    expect(field('Label').value).toBe('Delete User');
    expect(screen.getByText("preview: can('hr.users.delete_user')")).toBeTruthy();
  });

  // Both fields are blank, yet one message shows, since the key check returns before the label is
  // looked at.
  it('shows only the key message for a blank key, even with a blank label', async () => {
    const { user, onCreated } = openDialog();
    await user.clear(field('Key'));
    await user.clear(field('Label'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe('Permission key is required.');
    expect(onCreated).not.toHaveBeenCalled();
  });

  // The keys fail through a capital letter, a leading digit, a hyphen and an inner space
  // respectively.
  it.each(['App.x', '1a', 'a-b', 'a b'])('refuses the key %j with the key-form message', async (key) => {
    const { user, onCreated } = openDialog();
    await user.clear(field('Key'));
    await user.type(field('Key'), key);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe('Use lowercase letters, numbers, dots and underscores (e.g. app.page.action).');
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('asks for a label once the key is good', async () => {
    const { user } = openDialog();
    await user.clear(field('Label'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe('Label is required.');
  });

  // Outer spaces are allowed while typing because the key is trimmed before it is checked. A
  // description of spaces alone is left out of the input.
  it('hands over the trimmed input without a blank description and closes', async () => {
    const { user, onCreated, onOpenChange } = openDialog();
    await user.clear(field('Key'));
    await user.type(field('Key'), '  hr.users.remove  ');
    await user.type(field('Description'), '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Closing follows the awaited onCreated, so it has to be waited for.
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(onCreated).toHaveBeenCalledWith({ key: 'hr.users.remove', label: 'Delete User' });
  });

  it('keeps the entries and shows a host failure in the error line', async () => {
    // The initial key and label take precedence over the suggestion that the default context would
    // give.
    const { user, onOpenChange } = openDialog(vi.fn(async () => Promise.reject(new Error('Permission key already exists: x'))), {
      initialKey: 'x.y',
      initialLabel: 'X y',
    });
    await user.type(field('Description'), 'why');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Permission key already exists: x');
    expect([field('Key').value, field('Label').value, field('Description').value]).toEqual(['x.y', 'X y', 'why']);
    expect(onOpenChange).not.toHaveBeenCalled();
    // Save is usable again, so the user can correct the entry and retry.
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
