import type { DatabaseConnection } from '../../../common/settings-records';

export const databaseTypes = Object.freeze([
  { label: 'PostgreSQL', value: 'postgres' },
  { label: 'MySQL', value: 'mysql' },
  { label: 'MongoDB', value: 'mongodb' },
  { label: 'SQLite', value: 'sqlite' },
  { label: 'Oracle', value: 'oracle' },
  { label: 'Microsoft SQL Server', value: 'mssql' },
]);

/** The port each engine listens on out of the box; SQLite is a file and has none. */
const DEFAULT_PORTS: Readonly<Record<string, string>> = Object.freeze({
  postgres: '5432',
  mysql: '3306',
  mongodb: '27017',
  oracle: '1521',
  mssql: '1433',
});

/** The port a new form starts with, before any engine is chosen. */
export const FIRST_DEFAULT_PORT = '5432';

const isDefaultPort = (port: string) => port === FIRST_DEFAULT_PORT || Object.values(DEFAULT_PORTS).includes(port);

/**
 * The port once the engine changes: the new engine's default (the first default when none is chosen) while
 * the port still shows some engine's default and the user has not typed one; a port the user chose stays,
 * and so does any port for an engine without one.
 *
 * Choosing an engine once left the port alone, so every new connection kept PostgreSQL's 5432: a MySQL,
 * MongoDB, Oracle or SQL Server connection then went to a port its server does not listen on out of the box
 * and was refused with nothing on the form to say why. Following the engine costs nothing to a user who
 * types a port, since a typed port is never changed.
 */
export function portForEngine(values: ConnectionFormValues, nextType: string, portTyped: boolean): string {
  if (portTyped || !isDefaultPort(values.port)) return values.port;
  if (!nextType) return FIRST_DEFAULT_PORT;
  return DEFAULT_PORTS[nextType] ?? values.port;
}

export const EMPTY_CONNECTION: DatabaseConnection = {
  name: '',
  databaseType: '',
  host: '',
  user: '',
  password: '',
  database: '',
  connectionType: 'general',
};

export interface ConnectionFormValues {
  name: string;
  databaseType: string;
  host: string;
  port: string;
  user: string;
  password: string;
  database: string;
  connectionType: string;
  sshHost: string;
  sshPort: string;
  sshUsername: string;
  sshPassword: string;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The form's start: a field of the record wins over its default only when it is neither empty nor zero. */
export function formValuesOf(connection: DatabaseConnection): ConnectionFormValues {
  const text = (value: unknown, fallback = '') => (filled(value) ? String(value) : fallback);
  return {
    name: text(connection.name),
    databaseType: text(connection.databaseType),
    host: text(connection.host),
    port: text(connection.port, FIRST_DEFAULT_PORT),
    user: text(connection.user),
    password: text(connection.password),
    database: text(connection.database),
    connectionType: text(connection.connectionType, 'general'),
    sshHost: text(connection.sshHost),
    sshPort: text(connection.sshPort, '22'),
    sshUsername: text(connection.sshUsername),
    sshPassword: text(connection.sshPassword),
  };
}

export type ConnectionField = keyof ConnectionFormValues;

/** The translation key of each field's failed rule, none when the field passes. */
export function connectionErrors(values: ConnectionFormValues): Partial<Record<ConnectionField, string>> {
  const errors: Partial<Record<ConnectionField, string>> = {};
  if (!values.name) errors.name = 'ConnectionNameRequired';
  if (!values.databaseType) errors.databaseType = 'DatabaseTypeRequired';
  if (!values.host) errors.host = 'HostRequired';
  const port = Number(values.port);
  if (values.port.trim() === '' || Number.isNaN(port)) errors.port = 'Expected number, received nan';
  else if (port < 1) errors.port = 'PortGreaterThanZero';
  if (!values.user) errors.user = 'UsernameRequired';
  if (!values.password) errors.password = 'PasswordRequired';
  // The SSH fields are checked only while the record is made on the SSH tab; they are kept either way.
  if (values.connectionType === 'ssh') {
    if (!values.sshHost) errors.sshHost = 'SSHHostRequired';
    if (!values.sshPort) errors.sshPort = 'SSHPortRequired';
    if (!values.sshUsername) errors.sshUsername = 'SSHUsernameRequired';
    if (!values.sshPassword) errors.sshPassword = 'SSHPasswordRequired';
  }
  return errors;
}

/** The twelve fields in the order the form hands them over: the port as a number, the SSH port as text. */
export function connectionRecordOf(values: ConnectionFormValues): DatabaseConnection {
  return {
    name: values.name,
    databaseType: values.databaseType,
    host: values.host,
    port: Number(values.port),
    user: values.user,
    password: values.password,
    database: values.database ?? '',
    connectionType: values.connectionType || 'general',
    sshHost: values.sshHost,
    sshPort: values.sshPort,
    sshUsername: values.sshUsername,
    sshPassword: values.sshPassword,
  };
}
