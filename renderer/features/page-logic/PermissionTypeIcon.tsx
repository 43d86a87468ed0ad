import { KeyRound } from 'lucide-react';
import { cn } from '../../design-system/lib/utils';
import type { PermissionCatalogEntry } from './permission-config';

export interface PermissionTypeIconProps {
  entry: PermissionCatalogEntry;
  /** The row's detail is open; the icon looks the same either way. */
  isOpen?: boolean;
}

/** A key, purple for a key in use and green for an unused one. */
export function PermissionTypeIcon({ entry }: PermissionTypeIconProps) {
  const used = entry.usageCount > 0;
  return (
    <KeyRound
      aria-hidden="true"
      data-used={used}
      className={cn('size-4 shrink-0', used ? 'text-purple-500' : 'text-green-600')}
    />
  );
}
