// The project's permission records as the Next.js engine stores them, their in-memory form with usage,
// and the engine calls that read and write them.
import { ENV_TYPES } from '../../lib/constants';
import { getId } from '../../lib/ids';
import type { PermissionRecord } from '../../../common/api-records';
import { errorText } from '../../../common/error-message';
import type { EngineReply } from '../../../common/ipc-result';

/** A permission record as the catalog writes it: always with its label and flag. */
export interface PermissionConfig extends PermissionRecord {
  label: string;
  enabled: boolean;
}

export interface PermissionCatalogEntry {
  id: string;
  key: string;
  label: string;
  description?: string;
  enabled?: boolean;
  usageCount: number;
  sources: string[];
  createdAt: string;
  updatedAt: string;
}

export interface PermissionInput {
  key: string;
  label: string;
  description?: string;
}

const trimmedOrNone = (text: string | undefined) => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
};

export function buildPermissionConfig(input: PermissionInput): PermissionConfig {
  const record: PermissionConfig = { id: getId(), name: input.key.trim(), label: input.label.trim(), enabled: true };
  const description = trimmedOrNone(input.description);
  return description === undefined
    ? record
    : { id: record.id, name: record.name, label: record.label, description, enabled: true };
}

export function toPermissionConfig(entry: PermissionCatalogEntry): PermissionConfig {
  const record: PermissionConfig = { id: entry.id, name: entry.key, label: entry.label, enabled: entry.enabled ?? true };
  if (entry.description === undefined) return record;
  return { id: entry.id, name: entry.key, label: entry.label, description: entry.description, enabled: record.enabled };
}

export function fromPermissionConfig(record: PermissionRecord): PermissionCatalogEntry {
  const label = typeof record.label === 'string' ? record.label.trim() : '';
  return {
    id: record.id,
    key: record.name,
    label: label || record.name,
    description: record.description ?? undefined,
    enabled: record.enabled,
    usageCount: 0,
    sources: [],
    createdAt: '',
    updatedAt: '',
  };
}

/** The reply's result; a reply carrying `error` fails with its text. */
export function assertOk<T>(reply: EngineReply<T> | null | undefined): T | undefined {
  const { error, result } = reply ?? {};
  if (error !== undefined && error !== null) throw new Error(errorText(error));
  return result;
}

/** The project's permission records as its file holds them; one edited by hand may lack a label or flag. */
export async function engineGetPermissions(basePath: string): Promise<PermissionRecord[]> {
  const records = assertOk(await window.engine.getPermissions(ENV_TYPES.NEXTJS, basePath));
  return Array.isArray(records) ? records : [];
}

export async function engineSavePermission(record: PermissionConfig, basePath: string): Promise<void> {
  assertOk(await window.engine.savePermission(record, ENV_TYPES.NEXTJS, basePath));
}

export async function engineDeletePermission(id: string, basePath: string): Promise<void> {
  assertOk(await window.engine.deletePermission(id, ENV_TYPES.NEXTJS, basePath));
}
