// The action's required permission keys: a record that exists exactly while it holds a key.

export interface ActionPermission {
  items: string[];
  operator: string;
}

export type PermissionOperator = 'OR' | 'AND';

export function permissionOf(value: unknown): ActionPermission | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const items = Array.isArray(record.items) ? record.items.filter((item): item is string => typeof item === 'string') : [];
  return { items, operator: typeof record.operator === 'string' ? record.operator : '' };
}

/** The key appended; the first key makes the record, with "OR". */
export function addPermissionKey(current: unknown, key: string): ActionPermission {
  const permission = permissionOf(current);
  return permission ? { ...permission, items: [...permission.items, key] } : { items: [key], operator: 'OR' };
}

/** Every entry of the key dropped; the last one gone, the record goes too. */
export function removePermissionKey(current: unknown, key: string): ActionPermission | undefined {
  const permission = permissionOf(current);
  const items = (permission?.items ?? []).filter((item) => item !== key);
  return permission && items.length > 0 ? { ...permission, items } : undefined;
}

/** Roles as the form holds them: a list of texts. */
export function rolesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((role): role is string => typeof role === 'string') : [];
}
