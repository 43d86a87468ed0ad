// The saved database connections and what a live connection answers, for every screen that lists,
// edits or reads them (the data model, the API designer's table import).
import type { LiveAnswer, TableColumnInfo } from '../../../common/connection-records';
import type { DatabaseConnection } from '../../../common/settings-records';

/** The saved connections; a list the main process does not answer as one counts as empty. */
export async function listConnections(): Promise<DatabaseConnection[]> {
  const records = await window.voraDarada.connection.findAll();
  return Array.isArray(records) ? records : [];
}

/** Saves a connection; `formerName` is the name it had before the form renamed it. */
export function saveConnection(record: DatabaseConnection, formerName?: string): Promise<void> {
  return formerName === undefined ? window.voraDarada.connection.save(record) : window.voraDarada.connection.save(record, formerName);
}

export function deleteConnection(name: string): Promise<void> {
  return window.voraDarada.connection.delete(name);
}

/** Tries a form's record against its database. */
export function testConnection(record: Partial<DatabaseConnection>): Promise<LiveAnswer<{ message: string }>> {
  return window.voraDarada.connection.connectToDatabase(record);
}

export function listTables(connectionName: string): Promise<LiveAnswer<{ tables: string[] }>> {
  return window.voraDarada.connection.getTables(connectionName);
}

export function tableStructure(connectionName: string, tableName: string): Promise<LiveAnswer<{ structure: TableColumnInfo[] }>> {
  return window.voraDarada.connection.getTableStructure(connectionName, tableName);
}
