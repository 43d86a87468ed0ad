/*
 * Checks the permission key and label derived from a context of project, page and component names,
 * and the slug rule beneath them. Each row of the first table pairs a context, or none, with the
 * exact key and label expected, so fallbacks, prefix stripping and source priority are pinned
 * together.
 */
import { describe, expect, it } from 'vitest';
import { slugifySegment, suggestPermissionKey, type PermissionKeyContext } from './permission-key-suggestion';

describe('suggestPermissionKey', () => {
  it.each<[PermissionKeyContext | undefined, string, string]>([
    [{ projectName: 'HR Portal', pageName: 'UsersPage', componentTag: 'btn_delete_user' }, 'hr.users.delete_user', 'Delete User'],
    [{ projectName: 'HR Portal' }, 'hr.page.action', 'Action'],
    [{ projectName: 'Shop', pageName: 'Page' }, 'shop.page.action', 'Action'],
    [undefined, 'app.page.action', 'Action'],
    [{ projectName: '  ', pageName: ' ', componentTag: '  ' }, 'app.page.action', 'Action'],
    [{ projectName: 'Shop', pageName: 'Orders', componentTag: 'btn_save', componentLabel: 'Save order' }, 'shop.orders.save', 'Save order'],
    [{ projectName: 'Shop', pageName: 'Orders', buttonContent: 'Send now', componentTag: 'btn_x' }, 'shop.orders.send_now', 'Send now'],
    [{ projectName: 'Shop', componentName: 'ButtonPrimary' }, 'shop.page.primary', 'Primary'],
    [{ projectName: '2fa Tools' }, '2fa.page.action', 'Action'],
  ])('suggests for %j the key %s labelled %s', (context, key, label) => {
    expect(suggestPermissionKey(context)).toEqual({ key, label });
  });

  // Word breaks come only from a lowercase letter followed by an uppercase one, so "XMLParser"
  // stays whole. Accented letters fall outside a-z and become underscores.
  it.each([
    ['XMLParser', 'xmlparser'],
    ['ordersListPage', 'orders_list_page'],
    ['Ação rápida', 'a_o_r_pida'],
    ['__a--b__', 'a_b'],
  ])('slugs %j as %j', (text, slug) => {
    expect(slugifySegment(text)).toBe(slug);
  });
});
