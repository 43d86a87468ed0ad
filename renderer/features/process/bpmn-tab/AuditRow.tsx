/*
 * Stacks a label, the user name that `resolveAuditUser` yields, and, when present, the user's
 * secondary text and the date.
 */
import { resolveAuditUser, type AuditUser } from './audit';
import { formatDate } from './dates';

export interface AuditRowProps {
  label: string;
  by: AuditUser;
  /**
   * Only null and undefined hide the date; a 0 still reaches `formatDate`.
   */
  at: unknown;
}

export function AuditRow({ label, by, at }: AuditRowProps) {
  const user = resolveAuditUser(by);
  return (
    <div data-slot="audit-row" className="flex flex-col gap-0.5">
      <span className="text-[10px] font-medium uppercase tracking-wide text-muted-foreground">{label}</span>
      <span className="text-sm">{user.name}</span>
      {user.secondary ? <span className="text-xs text-muted-foreground">{user.secondary}</span> : null}
      {at !== undefined && at !== null ? <span className="text-xs text-muted-foreground">{formatDate(at)}</span> : null}
    </div>
  );
}
