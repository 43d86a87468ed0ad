import type { DatabaseConnection } from '../../common/settings-records.js';
import { CONNECTION_SECRET_FIELDS, voraDaradaSettings, type VORADaradaSettings } from '../settings/settings-store.js';
import { isMasked, secretStaysWith, withoutMaskedFields } from '../settings/secrets.js';

type SecretField = (typeof CONNECTION_SECRET_FIELDS)[number];

/** Where each stored secret may go: the fields that name the server it was saved for. */
const SECRET_ENDPOINTS: Record<SecretField, readonly string[]> = {
  password: ['host', 'port', 'database'],
  sshPassword: ['sshHost', 'sshPort'],
};

function endpointOf(record: DatabaseConnection, field: SecretField): string {
  return JSON.stringify(SECRET_ENDPOINTS[field].map((key) => String(record[key] ?? '').trim().toLowerCase()));
}

function holdsSecret(record: DatabaseConnection | undefined, field: SecretField): record is DatabaseConnection {
  return typeof record?.[field] === 'string' && record[field] !== '';
}

/**
 * Saved database connections, picked by name. Records come back with their plain secrets, for the
 * main-process code that connects; answers to pages go through `maskConnection` first.
 */
export class ConnectionRepository {
  constructor(private readonly settings: VORADaradaSettings = voraDaradaSettings) {}

  /**
   * A field of the argument replaces the stored one; stored fields the argument lacks stay, except a
   * stored secret whose server the argument changes: that one must be given again. A record renamed
   * from `formerName` takes that record's secrets where it holds the mask, by the same rule.
   */
  async save(connection: DatabaseConnection, formerName?: string): Promise<DatabaseConnection> {
    let given = connection;
    if (formerName !== undefined && formerName !== connection.name) {
      given = carrySecrets(connection, await this.findOne(formerName));
    }
    given = withoutMaskedFields(given, CONNECTION_SECRET_FIELDS);
    const stored = await this.findOne(connection.name);
    const bound: DatabaseConnection = { ...given };
    for (const field of CONNECTION_SECRET_FIELDS) {
      if (typeof given[field] === 'string' || !holdsSecret(stored, field)) continue;
      if (!secretStaysWith(stored, { ...stored, ...given }, (record) => endpointOf(record, field))) bound[field] = '';
    }
    return this.settings.saveConnection(bound);
  }

  findAll(): Promise<DatabaseConnection[]> {
    return this.settings.getAllConnections();
  }

  findOne(name: string): Promise<DatabaseConnection | undefined> {
    return this.settings.getConnection(name);
  }

  /** Fails with "Connection not found." when no record has the name. */
  delete(name: string): Promise<void> {
    return this.settings.deleteConnection(name);
  }

  /**
   * The record a page sent, with every masked secret replaced by the stored value of the record of
   * the same name, ready to connect with. A secret is filled in only for the server it was saved for:
   * when the page names another host, port or database, the mask is left out and nothing is sent.
   */
  async withStoredSecrets(connection: DatabaseConnection): Promise<DatabaseConnection> {
    if (!CONNECTION_SECRET_FIELDS.some((field) => isMasked(connection[field]))) return connection;
    return carrySecrets(connection, await this.findOne(connection.name));
  }
}

/** Each masked secret of `connection` takes the value `source` holds, when both name the same server; else it is left out. */
function carrySecrets(connection: DatabaseConnection, source: DatabaseConnection | undefined): DatabaseConnection {
  const restored: DatabaseConnection = { ...connection };
  for (const field of CONNECTION_SECRET_FIELDS) {
    if (!isMasked(restored[field])) continue;
    if (holdsSecret(source, field) && secretStaysWith(source, restored, (record) => endpointOf(record, field))) restored[field] = source[field];
    else delete restored[field];
  }
  return restored;
}
