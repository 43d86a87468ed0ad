import { Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/ui/button';
import { TableCell, TableRow } from '../../components/ui/table';

/** The one row an editing table shows while it has nothing in it. */
export function EmptyTableRow({ columns, text }: { columns: number; text: string }) {
  return (
    <TableRow>
      <TableCell colSpan={columns} className="text-center text-muted-foreground">
        {text}
      </TableCell>
    </TableRow>
  );
}

/** The bin at the end of an editing table's row. */
export function DeleteRowButton({ onDelete }: { onDelete: () => void }) {
  const { t } = useTranslation();
  return (
    <Button variant="ghost" size="icon" className="size-7" title={t('delete')} aria-label={t('delete')} onClick={onDelete}>
      <Trash2 className="size-3.5" />
    </Button>
  );
}
