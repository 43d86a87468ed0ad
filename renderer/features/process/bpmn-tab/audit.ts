/** Who made or changed a definition, as the process service sends it: a name, or a user record. */
export type AuditUser = string | null | undefined | Partial<Record<'fullName' | 'firstName' | 'lastName' | 'username' | 'email' | 'sub' | 'id', unknown>>;

export interface ResolvedAuditUser {
  name: string;
  secondary?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

export function resolveAuditUser(user: AuditUser): ResolvedAuditUser {
  if (user === undefined || user === null || user === '') return { name: '—' };
  if (typeof user !== 'object') return { name: text(user) };
  const joined = [text(user.firstName), text(user.lastName)].filter(Boolean).join(' ').trim();
  const composed = [text(user.fullName), joined, text(user.username), text(user.email), text(user.sub), text(user.id)].find((part) => part !== '') ?? '';
  const username = text(user.username);
  const email = text(user.email);
  const secondary = username && username !== composed ? username : email && email !== composed ? email : undefined;
  return { name: composed || '—', ...(secondary ? { secondary } : {}) };
}

/** The version badge's text: a missing, empty or zero version reads "N/A". */
export function versionLabel(version: unknown): string {
  return version === undefined || version === null || version === '' || version === 0 || version === '0' ? 'vN/A' : `v${String(version)}`;
}
