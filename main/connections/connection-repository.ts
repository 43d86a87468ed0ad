import type { DatabaseConnection } from '../../common/settings-records.js';
import { CONNECTION_SECRET_FIELDS, voraDaradaSettings, type VORADaradaSettings } from '../settings/settings-store.js';
import { isMasked, restoreMaskedFields } from '../settings/secrets.js';

/**
 * Saved database connections, picked by name. Records come back with their plain secrets, for the
 * main-process code that connects; answers to pages go through `maskConnection` first.
 */
export class ConnectionRepository {
  constructor(private readonly settings: VORADaradaSettings = voraDaradaSettings) {}

  /** A field of the argument replaces the stored one; stored fields the argument lacks stay. */
  save(connection: DatabaseConnection): Promise<DatabaseConnection> {
    return this.settings.saveConnection(connection);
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
   * the same name (nothing when there is none), ready to connect with.
   */
  async withStoredSecrets(connection: DatabaseConnection): Promise<DatabaseConnection> {
    if (!CONNECTION_SECRET_FIELDS.some((field) => isMasked(connection[field]))) return connection;
    return restoreMaskedFields(connection, await this.findOne(connection.name), CONNECTION_SECRET_FIELDS);
  }
}
