import { STORED_SECRET_MASK } from '../../../../common/settings-records';

/** A git account setting as the form edits it; the client secret is only ever the store's mask here. */
export type ProviderConfigRecord = {
  id: string;
  type: 'github' | 'gitlab';
  name: string;
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  active: boolean;
  isDefault: boolean;
};

export type ProviderType = ProviderConfigRecord['type'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A new blank record for the add form. */
export function blankConfig(type: ProviderType): ProviderConfigRecord {
  return { id: crypto.randomUUID(), type, name: '', baseUrl: '', clientId: '', clientSecret: '', active: false, isDefault: false };
}

/**
 * The fields the form edits, copied from a stored record. The page never holds a client secret: the
 * store's mask stands in for it, and saving the mask keeps the secret the main process holds.
 */
export function editableCopy(record: Record<string, unknown> & { id: string }, type: ProviderType): ProviderConfigRecord {
  return {
    id: record.id,
    type: record.type === 'github' || record.type === 'gitlab' ? record.type : type,
    name: text(record.name),
    baseUrl: text(record.baseUrl),
    clientId: text(record.clientId),
    clientSecret: text(record.clientSecret) || STORED_SECRET_MASK,
    active: Boolean(record.active),
    isDefault: Boolean(record.isDefault),
  };
}
