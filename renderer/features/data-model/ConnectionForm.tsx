/*
 * Edits one database connection in local state and hands a finished record to onSubmit once
 * connectionErrors finds nothing. Field text lives in values, and errors is worked out from it on
 * every render, so a message appears only when its field is both touched and wrong. The general
 * and SSH tabs draw on the same values, so a host typed on one also shows on the other. The chosen
 * tab is itself a value, connectionType, and travels with the record. Testing sends the current
 * values through testConnection and leaves the form open.
 */
import { useId, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { DatabaseConnection } from '../../../common/settings-records';
import { Button } from '../../components/ui/button';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';
import { Separator } from '../../components/ui/separator';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../components/ui/tabs';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import { useToast } from '../../hooks/use-toast';
import {
  connectionErrors,
  connectionRecordOf,
  databaseTypes,
  formValuesOf,
  portForEngine,
  type ConnectionField,
  type ConnectionFormValues,
} from './connection-form-rules';
import { testConnection } from '../../kit/connections/connection-calls';

/**
 * The connection is read only when the form mounts, so a caller that wants to edit another record
 * must mount a new form.
 */
export interface ConnectionFormProps {
  connection: DatabaseConnection;
  onSubmit: (connection: DatabaseConnection) => void;
  onCancel: () => void;
}

/** One saved database connection's fields, checked before they are handed on; it stores nothing itself. */
export function ConnectionForm({ connection, onSubmit, onCancel }: ConnectionFormProps) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  // The initialiser function runs once, on mount; later renders keep what the user has typed even
  // if the connection prop changes.
  const [values, setValues] = useState<ConnectionFormValues>(() => formValuesOf(connection));
  const [touched, setTouched] = useState<Partial<Record<ConnectionField, boolean>>>({});
  // Turns true at the first edit of the port and stays true until the form unmounts. A port that
  // came with the connection does not count as typed.
  const [portTyped, setPortTyped] = useState(false);
  const errors = connectionErrors(values);
  // A record without a name counts as new; this decides only the wording of the submit button.
  const isNew = !connection.name;
  // Prefixes the input ids so that each label finds its own input even when another form on the
  // page has the same field names.
  const formId = useId();

  // The functional update builds on the latest values, so several changes in one event do not
  // overwrite each other.
  const set = (field: ConnectionField, value: string) => setValues((current) => ({ ...current, [field]: value }));
  const touch = (field: ConnectionField) => setTouched((current) => ({ ...current, [field]: true }));
  const message = (field: ConnectionField) =>
    touched[field] && errors[field] ? <p className="text-xs text-destructive">{t(errors[field])}</p> : null;

  const onSsh = values.connectionType === 'ssh';

  // The browser's own checks, such as required inputs, run first because noValidate is false; this
  // handler is reached only after they pass.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Marking the fields as touched brings out messages for inputs the user never visited. The SSH
    // fields join in only while that tab is chosen.
    setTouched({
      name: true,
      databaseType: true,
      host: true,
      port: true,
      user: true,
      password: true,
      ...(onSsh ? { sshHost: true, sshPort: true, sshUsername: true, sshPassword: true } : {}),
    });
    if (Object.keys(errors).length === 0) onSubmit(connectionRecordOf(values));
  };

  // Called from a plain button rather than a submit, so neither the browser's checks nor the error
  // check in submit runs before it.
  const test = async () => {
    try {
      const reply = await testConnection(connectionRecordOf(values));
      // A toast needs a message to show; a reply without one passes silently.
      if (reply.success && reply.message) showSuccessToast(reply.message);
      else if (reply.message) showErrorToast(reply.message);
    } catch (error) {
      showErrorToast(error);
    }
  };

  // Called as a function instead of rendered as a component: a component defined in here would be
  // a new type on every render, and React would remount the input and drop focus at each
  // keystroke.
  const field = (
    name: ConnectionField,
    label: string,
    props: { placeholder?: string; type?: string; required?: boolean } = {},
  ) => (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={`${formId}-${name}`}>{label}</Label>
      <Input
        id={`${formId}-${name}`}
        value={values[name]}
        type={props.type ?? 'text'}
        placeholder={props.placeholder}
        required={props.required}
        onChange={(event) => {
          if (name === 'port') setPortTyped(true);
          set(name, event.target.value);
        }}
        onBlur={() => touch(name)}
      />
      {message(name)}
    </div>
  );

  const typeChooser = (
    <div className="flex flex-col gap-1.5">
      <Label>{t('databaseType')}</Label>
      <KUVOCombobox
        name="databaseType"
        options={[...databaseTypes]}
        value={values.databaseType}
        onChange={(value) => {
          // The combobox's value is not always typed as a string; anything else is stored as an
          // empty type.
          const databaseType = typeof value === 'string' ? value : '';
          // Type and port change in one update, so no render pairs the new engine with the old
          // engine's port. The port is whatever portForEngine returns for the current values, the
          // new type and portTyped.
          setValues((current) => ({ ...current, databaseType, port: portForEngine(current, databaseType, portTyped) }));
          // No blur handler is attached to the chooser, so choosing a value is what marks it as
          // touched.
          touch('databaseType');
        }}
      />
      {message('databaseType')}
    </div>
  );

  return (
    <form data-slot="connection-form" className="flex flex-col gap-3" onSubmit={submit} noValidate={false}>
      <Tabs value={onSsh ? 'ssh' : 'general'} onValueChange={(tab) => set('connectionType', tab)}>
        <TabsList className="w-full">
          <TabsTrigger value="general">{t('generalConnection')}</TabsTrigger>
          <TabsTrigger value="ssh">{t('sshConnection')}</TabsTrigger>
        </TabsList>
        <TabsContent value="general" className="flex flex-col gap-3 pt-2">
          {field('name', t('connectionName'), { placeholder: t('general'), required: true })}
          {typeChooser}
          <div className="grid grid-cols-4 gap-3">
            <div className="col-span-3">{field('host', t('host'), { placeholder: 'IP / Host', required: true })}</div>
            {field('port', t('port'), { placeholder: '5432', type: 'number', required: true })}
          </div>
          <div className="grid grid-cols-2 gap-3">
            {field('user', t('username'), { placeholder: t('username') })}
            {field('password', t('password'), { placeholder: t('Password'), type: 'password' })}
          </div>
          {field('database', t('databaseName'), { placeholder: 'database' })}
        </TabsContent>
        <TabsContent value="ssh" className="flex flex-col gap-3 pt-2">
          <h3 className="text-sm font-semibold">{t('databaseConnection')}</h3>
          {field('name', t('connectionName'), { placeholder: t('connectionName'), required: true })}
          {typeChooser}
          <div className="grid grid-cols-4 gap-3">
            <div className="col-span-3">
              {field('host', t('databaseHost'), { placeholder: 'Database IP / Host', required: true })}
            </div>
            {field('port', t('databasePort'), { placeholder: '5432', type: 'number', required: true })}
          </div>
          <div className="grid grid-cols-2 gap-3">
            {field('user', t('databaseUsername'), { placeholder: t('username') })}
            {field('password', t('databasePassword'), { placeholder: t('Password'), type: 'password' })}
          </div>
          {field('database', t('databaseName'), { placeholder: 'database' })}
          <Separator />
          <h3 className="text-sm font-semibold">{t('sshConnection')}</h3>
          <div className="grid grid-cols-4 gap-3">
            <div className="col-span-3">
              {field('sshHost', t('sshHost'), { placeholder: 'SSH Server IP / Host', required: true })}
            </div>
            {field('sshPort', t('sshPort'), { placeholder: '22', type: 'number', required: true })}
          </div>
          <div className="grid grid-cols-2 gap-3">
            {field('sshUsername', t('sshUsername'), { placeholder: t('sshUsername'), required: true })}
            {field('sshPassword', t('sshPassword'), { placeholder: t('sshPassword'), type: 'password', required: true })}
          </div>
        </TabsContent>
      </Tabs>
      <div className="flex items-center justify-between">
        <Button type="button" variant="link" onClick={() => void test()}>
          {t('testConnection')}
        </Button>
        <div className="flex gap-2">
          <Button type="button" variant="outline" onClick={onCancel}>
            {t('cancel')}
          </Button>
          <Button type="submit">{`${isNew ? t('Add') : t('Update')} Connection`}</Button>
        </div>
      </div>
    </form>
  );
}
