import { useTranslation } from 'react-i18next';
import type { DatabaseConnection } from '../../../common/settings-records';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import { ConnectionForm } from './ConnectionForm';
import { EMPTY_CONNECTION } from './connection-form-rules';

export interface ConnectionFormDialogProps {
  title: string;
  description: string;
  /** The record the form starts from; null keeps the dialog closed. */
  connection: DatabaseConnection | null;
  onSubmit: (connection: DatabaseConnection) => void;
  onClose: () => void;
}

/** The connection form in its own dialog; the form starts afresh each time the dialog opens. */
export function ConnectionFormDialog({ title, description, connection, onSubmit, onClose }: ConnectionFormDialogProps) {
  return (
    <Dialog open={connection !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        {connection ? <ConnectionForm connection={connection} onSubmit={onSubmit} onCancel={onClose} /> : null}
      </DialogContent>
    </Dialog>
  );
}

/** The dialog that adds a new connection from an empty form. */
export function AddConnectionDialog({ open, onSubmit, onClose }: { open: boolean; onSubmit: (connection: DatabaseConnection) => void; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <ConnectionFormDialog
      title={t('add_new_connection')}
      description={t('fill_details_to_add_connection')}
      connection={open ? EMPTY_CONNECTION : null}
      onSubmit={onSubmit}
      onClose={onClose}
    />
  );
}
