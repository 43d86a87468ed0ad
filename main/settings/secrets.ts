import { STORED_SECRET_MASK } from '../../common/settings-records.js';
import { errorText } from '../../common/error-message.js';

/** The part of the shell's protected storage that secrets at rest need. */
export interface SecretStorage {
  isEncryptionAvailable(): boolean;
  encryptString(plainText: string): Buffer;
  decryptString(encrypted: Buffer): string;
}

export const ENCRYPTED_PREFIX = 'enc:v1:';

export const PROTECTED_STORAGE_UNAVAILABLE =
  "Secrets can't be saved because the system's protected storage is not available. Set up the system key ring and try again.";

type SecretRecord = Record<string, unknown>;

/**
 * Encrypts a plain secret for the file; empty values stay as they are, since there is nothing to hide.
 * Callers pass plain values only, so a secret that happens to begin with the mark is still encrypted.
 */
export function sealSecret(storage: SecretStorage, value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  if (!storage.isEncryptionAvailable()) throw new Error(PROTECTED_STORAGE_UNAVAILABLE);
  return ENCRYPTED_PREFIX + storage.encryptString(value).toString('base64');
}

/**
 * The plain value of a stored secret. A value without the mark is an old clear-text one and reads
 * unchanged; it is encrypted at its record's next write.
 */
export function openSecret(storage: SecretStorage, value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith(ENCRYPTED_PREFIX)) return value;
  try {
    return storage.decryptString(Buffer.from(value.slice(ENCRYPTED_PREFIX.length), 'base64'));
  } catch (error) {
    // The key that sealed it is gone (a new machine, a deleted key file): the secret must be entered again.
    console.error('[settings] a stored secret could not be decrypted:', errorText(error));
    return '';
  }
}

export function sealFields<T extends SecretRecord>(storage: SecretStorage, record: T, fields: readonly string[]): T {
  const sealed: SecretRecord = { ...record };
  for (const field of fields) if (field in sealed) sealed[field] = sealSecret(storage, sealed[field]);
  return sealed as T;
}

export function openFields<T extends SecretRecord>(storage: SecretStorage, record: T, fields: readonly string[]): T {
  const opened: SecretRecord = { ...record };
  for (const field of fields) if (field in opened) opened[field] = openSecret(storage, opened[field]);
  return opened as T;
}

/** The record as a page may see it: each saved secret replaced by the mask. */
export function maskFields<T extends SecretRecord>(record: T, fields: readonly string[]): T {
  const masked: SecretRecord = { ...record };
  for (const field of fields) {
    const value = masked[field];
    if (typeof value === 'string' && value !== '') masked[field] = STORED_SECRET_MASK;
  }
  return masked as T;
}

/** Drops every field that still holds the mask, so that a merge over the stored record keeps its secret. */
export function withoutMaskedFields<T extends SecretRecord>(record: T, fields: readonly string[]): T {
  const kept: SecretRecord = { ...record };
  for (const field of fields) if (kept[field] === STORED_SECRET_MASK) delete kept[field];
  return kept as T;
}

/**
 * The record a page sent back, each secret it holds only as the mask taking the value of the stored
 * record (or left out when nothing is stored), ready to save or to connect with.
 */
export function restoreMaskedFields<T extends SecretRecord>(record: T, stored: SecretRecord | null | undefined, fields: readonly string[]): T {
  const restored: SecretRecord = { ...record };
  for (const field of fields) {
    if (!isMasked(restored[field])) continue;
    if (stored?.[field] !== undefined) restored[field] = stored[field];
    else delete restored[field];
  }
  return restored as T;
}

/**
 * Whether a stored secret may go along with a record: only to the server it was saved for. `endpoint`
 * names that server (a connection's host, port and database; an address's origin), null for a record
 * that names none. Every route a record takes (save, rename, update, import, restore) asks this.
 */
export function secretStaysWith<T>(stored: T | null | undefined, next: T, endpoint: (record: T) => string | null): boolean {
  if (stored === null || stored === undefined) return false;
  const saved = endpoint(stored);
  return saved !== null && saved === endpoint(next);
}

export function isMasked(value: unknown): boolean {
  return value === STORED_SECRET_MASK;
}
