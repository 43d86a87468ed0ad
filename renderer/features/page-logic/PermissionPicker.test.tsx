/*
 * Tests the permission picker against a hand-made catalog context, without a store or bridge. A
 * small wrapper owns the selected keys, so a choice made in the list flows through onChange and
 * back into the picker as it would in a real parent. Tests render through renderPicker, open the
 * list with its button, and then compare the options or the selection box. Expected strings are
 * raw text content, which is why keys and labels run together in them.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { initTestI18n } from '../../test-utils/i18n';
import { fromPermissionConfig, type PermissionCatalogEntry } from './permission-config';
import { PermissionCatalogContext, type PermissionCatalogValue } from './PermissionCatalogProvider';
import { PermissionPicker } from './PermissionPicker';

// Layout stubs and translations are shared by the whole file and must be ready before the first
// render, since the tests look elements up by their English text.
beforeAll(async () => {
  installLayoutStubs();
  await initTestI18n();
});

/**
 * Goes through the real conversion, so the stored name becomes the entry's key just as it does for
 * loaded permissions.
 */
const entry = (id: string, key: string, label: string) => fromPermissionConfig({ id, name: key, label, enabled: true });
const catalog = [entry('1', 'orders.view', 'View orders'), entry('2', 'orders.delete', 'Delete orders'), entry('3', 'users.edit', 'Edit users')];

/**
 * The picker keeps no selection of its own. Without this state holder, value would stay at its
 * initial array and toggling would have no visible effect.
 */
function Picker({ initial, suggestedKeys, context }: { initial: string[]; suggestedKeys?: string[]; context: PermissionCatalogValue }) {
  const [value, setValue] = useState(initial);
  return (
    <PermissionCatalogContext.Provider value={context}>
      <PermissionPicker value={value} onChange={setValue} suggestedKeys={suggestedKeys} suggestionContext={{ projectName: 'Shop' }} />
    </PermissionCatalogContext.Provider>
  );
}

function renderPicker(initial: string[], options: { suggestedKeys?: string[]; recentKeys?: string[]; added?: PermissionCatalogEntry } = {}) {
  // Answers with a prepared entry but does not add it to the catalog, so a created key shows up in
  // the selection without a label.
  const addPermission = vi.fn(async () => options.added ?? catalog[0]);
  // Supplies just the three members the picker reads from the context; the cast covers the rest of
  // the type.
  const context = { catalog, recentKeys: options.recentKeys ?? [], addPermission } as unknown as PermissionCatalogValue;
  render(<Picker initial={initial} suggestedKeys={options.suggestedKeys} context={context} />);
  return { addPermission, user: userEvent.setup() };
}

const selection = () => document.querySelector('[data-slot="permission-picker-selection"]')!.textContent;

describe('PermissionPicker', () => {
  it('shows the selection with labels, and a key the catalog lacks without one', () => {
    renderPicker(['users.edit', 'gone.key']);
    // The two chips follow each other without a separator in the text: "users.edit · Edit users"
    // and then the bare "gone.key".
    expect(selection()).toBe('users.edit · Edit usersgone.key');
  });

  it('lists Suggested, Recently used and (All permissions) apart, each key once', async () => {
    // orders.delete is both suggested and recent, and must be listed only as suggested. "missing"
    // and "other.project" are not in the catalog, so they must not appear at all.
    const { user } = renderPicker([], { suggestedKeys: ['orders.delete', 'missing'], recentKeys: ['orders.delete', 'users.edit', 'other.project'] });
    await user.click(screen.getByRole('button', { name: 'Choose permissions…' }));
    const list = await screen.findByRole('listbox');
    const groups = within(list).getAllByRole('group');
    // Three sections with entries plus the group that holds the create row.
    expect(groups).toHaveLength(4);
    expect(within(groups[0]).getAllByRole('option').map((option) => option.textContent)).toEqual(['orders.deleteDelete orders']);
    expect(within(groups[1]).getAllByRole('option').map((option) => option.textContent)).toEqual(['users.editEdit users']);
    expect(within(groups[2]).getAllByRole('option').map((option) => option.textContent)).toEqual(['orders.viewView orders']);
    expect(screen.getByText('Suggested')).toBeTruthy();
    expect(screen.getByText('Recently used')).toBeTruthy();
    expect(screen.getByText('(All permissions)')).toBeTruthy();
    // Two separators lie between the three sections, and one stands before the create row.
    expect(list.querySelectorAll('[cmdk-separator]')).toHaveLength(3);
  });

  it('toggles keys and keeps the list open', async () => {
    const { user } = renderPicker(['orders.view']);
    await user.click(screen.getByRole('button', { name: 'Choose permissions…' }));
    // Adds users.edit to orders.view; the next click removes orders.view, leaving users.edit
    // alone. The list must survive both clicks so that several keys can be chosen in one go.
    await user.click(await screen.findByRole('option', { name: /users\.edit/ }));
    await user.click(screen.getByRole('option', { name: /orders\.view/ }));
    expect(selection()).toBe('users.edit · Edit users');
    expect(screen.getByRole('listbox')).toBeTruthy();
  });

  it('narrows the rows by key and label, and says when none match', async () => {
    const { user } = renderPicker([]);
    await user.click(screen.getByRole('button', { name: 'Choose permissions…' }));
    await user.type(await screen.findByPlaceholderText('Search catalog…'), 'edit users');
    // The create row does not match "edit users" but is expected anyway, because it stays
    // available during a search.
    await waitFor(() => expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['users.editEdit users', 'Create new permission…']));
    await user.clear(screen.getByPlaceholderText('Search catalog…'));
    // Nothing matches this text, so the empty message must show even though the create row is
    // still mounted.
    await user.type(screen.getByPlaceholderText('Search catalog…'), 'zzzz');
    expect(await screen.findByText('No item found.')).toBeTruthy();
  });

  it('selects the entry the catalog answers for a new key, once', async () => {
    const added = entry('9', 'shop.page.action', 'Action');
    const { user, addPermission } = renderPicker(['orders.view'], { added });
    await user.click(screen.getByRole('button', { name: 'Choose permissions…' }));
    await user.click(await screen.findByRole('option', { name: 'Create new permission…' }));
    // Saved without typing, so the key and label checked next are the ones the dialog proposed.
    // The "shop" part matches the project name in the wrapper's suggestion context.
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(addPermission).toHaveBeenCalledWith({ key: 'shop.page.action', label: 'Action' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The new key is appended after the existing one and has no label, since the catalog in this
    // test never receives it.
    expect(selection()).toBe('orders.view · View ordersshop.page.action');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
