/*
 * Shows the actions of one controller in a table and lets the user delete one after a
 * confirmation. The rows come from the content of the current item, while a deletion goes through
 * the shared delete hook with the item's path and the action's name. Between the click and the
 * confirmation, the chosen name is held in local state, which also decides whether the dialog is
 * open.
 */
import { Trash2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../../components/ui/button';
import { KUVOAlertDialog } from '../../../../design-system/components/kuvo-alert-dialog';
import { KUVODataTable } from '../../../../design-system/components/kuvo-data-table/kuvo-data-table';
import type { KUVODataTableColumnDef } from '../../../../design-system/components/kuvo-data-table/table-kit';
import { getBadgeColor } from '../../../../lib/api-designer-options';
import { cn } from '../../../../lib/utils';
import { useControllerServices } from '../controller-services';
import { storedActions, type ControllerAction } from '../controller-record';
import { useDeleteAction } from '../use-delete-action';
import type { ActionItem } from '../useController';

export interface ControllerOverviewProps {
  currentItem?: ActionItem;
}

/**
 * Item and action fields are loosely typed, so a value that is not a string becomes an empty one
 * instead of reaching the screen.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A controller's actions as the tree read them, each deletable as the endpoint editor deletes it. */
export function ControllerOverview({ currentItem }: ControllerOverviewProps) {
  const { t } = useTranslation();
  const module = text(currentItem?.module);
  // An empty module name is passed on as undefined, not as an empty string.
  const services = useControllerServices(module || undefined);
  const deleteAction = useDeleteAction(services);
  // Null means that the dialog is closed. An empty string still opens it, which happens for a row
  // whose action has no usable name.
  const [confirming, setConfirming] = useState<string | null>(null);
  // The list is worked out again only when the item's content is replaced by another value.
  const actions = useMemo(() => storedActions(currentItem?.content), [currentItem?.content]);

  // Memoised on the translator so that the table keeps the same column definitions while the
  // dialog opens and closes.
  const columns = useMemo<KUVODataTableColumnDef<ControllerAction>[]>(
    () => [
      { accessorKey: 'actionName', header: t('actionName') },
      {
        accessorKey: 'method',
        header: t('methodType'),
        cell: ({ row }) => (
          <span className={cn('font-semibold', getBadgeColor(text(row.original.method)))}>{text(row.original.method)}</span>
        ),
      },
      { accessorKey: 'path', header: t('path') },
      {
        id: 'actions',
        header: t('actions'),
        cell: ({ row }) => (
          <Button
            type="button"
            variant="ghost"
            size="icon"
            aria-label="Excluir"
            onClick={() => setConfirming(text(row.original.actionName))}
          >
            <Trash2 className="text-destructive" aria-hidden />
          </Button>
        ),
      },
    ],
    [t],
  );

  return (
    <div data-slot="controller-overview" className="flex flex-col gap-4 p-4">
      <h2 className="text-lg font-semibold">{t('Endpoints')}</h2>
      <KUVODataTable columns={columns} data={actions} />
      <KUVOAlertDialog
        open={confirming !== null}
        onOpenChange={(open) => !open && setConfirming(null)}
        variant="destructive"
        iconName="Trash2"
        title="Você tem absoluta certeza?"
        actionLabel={t('delete')}
        cancelLabel={t('cancel')}
        onAction={() => {
          // The name is taken into a constant that the locate callback below can keep using after
          // the dialog state has been cleared.
          const actionName = confirming ?? '';
          setConfirming(null);
          void deleteAction({
            path: text(currentItem?.path),
            module,
            actionName,
            editorId: currentItem?.id ?? '',
            // Finds the action by name, not by its row number, so the position fits the list
            // handed in even if that differs from the table. For a, getPosts, c and the name
            // getPosts, the index is 1; a name that is absent gives -1, and of duplicates the
            // first is taken.
            locate: (stored) => ({ actions: stored, at: stored.findIndex((entry) => entry.actionName === actionName) }),
          });
        }}
      />
    </div>
  );
}
