/*
 * Draws the entries it is handed as a table, in the order they arrive; this code neither sorts nor
 * filters. Its one piece of state is the set of ids whose detail row is open, which the expander
 * button changes and the row rendering reads. The edit, delete and copy callbacks are passed on as
 * they are to the action menu in each row, so changes to an entry happen in the parent and come
 * back through the entries prop.
 */
import { ChevronDown, ChevronRight } from 'lucide-react';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cn } from '../../design-system/lib/utils';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../../design-system/ui/table';
import { entryDate } from './permission-manager-list';
import { PermissionActionMenu, type PermissionEntryActions } from './PermissionActionMenu';
import type { PermissionCatalogEntry } from './permission-config';
import { PermissionTypeIcon } from './PermissionTypeIcon';

export interface PermissionListProps extends PermissionEntryActions {
  entries: PermissionCatalogEntry[];
}

/** The catalog as a table; rows with sources open a detail row with the description and the sources. */
export function PermissionList({ entries, onEdit, onDelete, onCopyKey }: PermissionListProps) {
  const { t } = useTranslation();
  // Holds entry ids, not keys, so a row stays open when its entry is renamed but keeps its id. Ids
  // are not removed when an entry leaves the list, so an entry that returns while the table is
  // still mounted shows open again.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());

  const toggle = (id: string) =>
    setOpen((current) => {
      // A copy is needed because React compares state by identity; changing the current set in
      // place would not cause a render.
      const next = new Set(current);
      // Set.delete returns true only when the id was present, so one call both closes an open row
      // and detects a closed one. From {p1}, toggling p1 gives an empty set, while toggling p2
      // gives {p1, p2}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <Table data-slot="permission-list">
      <TableHeader>
        <TableRow>
          <TableHead className="w-8" />
          <TableHead>{t('permissionLabel', 'Label')}</TableHead>
          <TableHead>{t('permissionKey', 'Key')}</TableHead>
          <TableHead>{t('permissionUsage', 'Usage')}</TableHead>
          <TableHead>{t('sortLastModified', 'Last modified')}</TableHead>
          <TableHead>{t('actions', 'Actions')}</TableHead>
        </TableRow>
      </TableHeader>
      <TableBody>
        {entries.map((entry) => {
          const hasSources = (entry.sources?.length ?? 0) > 0;
          // The source check is repeated here because an id can stay in the set after its entry
          // has lost its sources. The detail row maps entry.sources without a null check and
          // relies on this condition.
          const isOpen = hasSources && open.has(entry.id);
          // An entry can yield two sibling rows, so the fragment carries the React key. The detail
          // row has one blank cell plus one spanning five, matching the six header columns.
          return (
            <Fragment key={entry.id}>
              <TableRow data-key={entry.key}>
                <TableCell>
                  {hasSources && (
                    <button
                      type="button"
                      aria-expanded={isOpen}
                      aria-label={entry.key}
                      className="flex size-6 items-center justify-center rounded-sm hover:bg-muted"
                      onClick={() => toggle(entry.id)}
                    >
                      {isOpen ? <ChevronDown className="size-4" /> : <ChevronRight className="size-4" />}
                    </button>
                  )}
                </TableCell>
                <TableCell>
                  <div className="flex items-center gap-2">
                    <PermissionTypeIcon entry={entry} isOpen={isOpen} />
                    <span>{entry.label}</span>
                  </div>
                </TableCell>
                <TableCell>
                  <code className="rounded bg-muted px-1.5 py-0.5 font-mono text-xs">{entry.key}</code>
                </TableCell>
                <TableCell>
                  <span
                    className={cn(
                      'rounded-full px-2 py-0.5 text-xs',
                      entry.usageCount > 0 ? 'bg-primary text-primary-foreground' : 'bg-muted text-muted-foreground',
                    )}
                  >
                    {entry.usageCount}
                  </span>
                </TableCell>
                <TableCell>{entryDate(entry.updatedAt) || '-'}</TableCell>
                <TableCell>
                  <PermissionActionMenu entry={entry} onEdit={onEdit} onDelete={onDelete} onCopyKey={onCopyKey} />
                </TableCell>
              </TableRow>
              {isOpen && (
                <TableRow data-detail-of={entry.key}>
                  <TableCell />
                  <TableCell colSpan={5} className="text-sm whitespace-normal">
                    {entry.description && <p className="mb-1 text-muted-foreground">{entry.description}</p>}
                    {entry.sources.map((source) => (
                      <p key={source} className="font-mono text-xs">
                        {source}
                      </p>
                    ))}
                  </TableCell>
                </TableRow>
              )}
            </Fragment>
          );
        })}
      </TableBody>
    </Table>
  );
}
