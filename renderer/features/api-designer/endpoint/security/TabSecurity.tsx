/*
 * Edits the two access fields of the endpoint form, permission and roles. The form is the only
 * store: each render reads both fields through tolerant readers, and every change writes a whole
 * new value back with setFieldValue. Permission changes go through the helpers in
 * permission-record, which create the record with its first key and drop it with its last, while
 * roles are a plain list edited here. Known keys from the engine only add a picker beside the free
 * text input.
 */
import { useTranslation } from 'react-i18next';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../../../components/ui/card';
import { Label } from '../../../../components/ui/label';
import { KUVOCombobox } from '../../../../design-system/components/kuvo-combobox';
import type { RowForm } from '../../data/rows';
import { AddEntryInput } from './AddEntryInput';
import { EntryChips } from './EntryChips';
import { addPermissionKey, permissionOf, removePermissionKey, rolesOf } from './permission-record';
import { usePermissionKeys } from './use-permission-keys';

export interface TabSecurityProps {
  form: RowForm;
  basePath: string;
  module: string;
}

/** Who may call the action: permission keys joined by AND or OR, and roles of which one suffices. */
export function TabSecurity({ form, basePath, module }: TabSecurityProps) {
  const { t } = useTranslation();
  const values = form.values as Record<string, unknown>;
  // Undefined unless the field holds a plain record. A record without a usable items list still
  // comes back with no items, which is why the operator is shown only when there is also a chosen
  // key.
  const permission = permissionOf(values.permission);
  const chosen = permission?.items ?? [];
  // Entries that are not text are filtered out here, and the next role change writes the list back
  // without them.
  const roles = rolesOf(values.roles);
  // An empty path becomes undefined, for which the hook sends no request. The module is not sent
  // to the engine; a change of it only triggers a new request.
  const knownKeys = usePermissionKeys(basePath || undefined, module);
  // The picker hides keys already chosen, but addPermissionKey itself does not check for
  // duplicates, so a key that reaches it twice is stored twice.
  const offered = knownKeys.filter((key) => !chosen.includes(key.value));

  // Undefined means no permission record. Removing a from { items: ['a'], operator: 'AND' } gives
  // undefined, so the operator is lost as well and the next key starts again with "OR".
  const setPermission = (next: unknown) => form.setFieldValue('permission', next);
  const addKey = (key: string) => setPermission(addPermissionKey(values.permission, key));

  return (
    <div data-slot="tab-security" className="grid gap-4 md:grid-cols-2">
      <Card>
        <CardHeader>
          <CardTitle>{t('permissions')}</CardTitle>
          <CardDescription>{t('configurePermissions')}</CardDescription>
        </CardHeader>
        <CardContent className="flex flex-col gap-4">
          {permission && chosen.length > 0 && (
            <KUVOCombobox
              label={t('permissionOperator')}
              options={[
                { value: 'OR', label: `OR ${t('anyPermission')}` },
                { value: 'AND', label: `AND ${t('allPermissions')}` },
              ]}
              value={permission.operator || 'OR'}
              placeholder={t('selectOperator')}
              onChange={(operator) => setPermission({ ...permission, operator: typeof operator === 'string' ? operator : '' })}
            />
          )}
          <div className="flex flex-col gap-2">
            <Label>{t('addPermission')}</Label>
            <AddEntryInput
              inputLabel={t('addPermission')}
              placeholder={t('enterPermissionName')}
              onAdd={addKey}
              enabledWhenBlank={knownKeys.length > 0}
              picker={
                knownKeys.length > 0 ? (
                  <KUVOCombobox
                    className="flex-1"
                    options={offered}
                    value=""
                    placeholder={t('selectPermission')}
                    onChange={(key) => {
                      // The combobox value need not be a single text, and an empty one would
                      // otherwise be stored as a key.
                      if (typeof key === 'string' && key !== '') addKey(key);
                    }}
                  />
                ) : undefined
              }
            />
          </div>
          <EntryChips
            label={t('selectedPermissions')}
            entries={chosen}
            onRemove={(key) => setPermission(removePermissionKey(values.permission, key))}
            clearLabel={t('clearPermissions')}
            onClear={() => setPermission(undefined)}
          />
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>{t('roles')}</CardTitle>
          <CardDescription>{t('configureRoles')}</CardDescription>
        </CardHeader>
        <CardContent className="flex flex-col gap-4">
          <div className="flex flex-col gap-2">
            <Label>{t('addRole')}</Label>
            <AddEntryInput
              inputLabel={t('addRole')}
              placeholder={t('enterRoleName')}
              onAdd={(role) => form.setFieldValue('roles', [...roles, role])}
            />
          </div>
          <EntryChips
            label={t('selectedRoles')}
            entries={roles}
            onRemove={(role) =>
              form.setFieldValue(
                'roles',
                roles.filter((entry) => entry !== role),
              )
            }
            clearLabel={t('clearRoles')}
            onClear={() => form.setFieldValue('roles', [])}
          />
        </CardContent>
      </Card>
    </div>
  );
}
