/*
 * Shows the saved process-service connections as a grid of cards and holds the dialog state for
 * adding, editing and deleting one. The list and the operations on it come from
 * useBPMNConnections; this component keeps only which dialog is open and which record it concerns.
 * Toggling and testing go straight from a card to the hook, while editing and deleting pass
 * through a dialog first. Once the connection dialog confirms, the list is reloaded and the change
 * announced.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import type { BPMNConfig } from '../../../../common/settings-records';
import { EmptyList } from '../../../components/EmptyList';
import { AlertDialogDelete } from '../../../components/ui/alert-dialog-delete';
import { Button } from '../../../components/ui/button';
import { cn } from '../../../lib/utils';
import { BPMNConfigCard } from './BPMNConfigCard';
import { BPMNConnectionModal } from './BPMNConnectionModal';
import { useBPMNConnections } from './use-bpmn-connections';

export interface BPMNConnectionsManagerProps {
  compact?: boolean;
}

export function BPMNConnectionsManager({ compact = false }: BPMNConnectionsManagerProps) {
  const { list, reloadAndAnnounce, toggleActive, remove, testConnection } = useBPMNConnections();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [editing, setEditing] = useState<BPMNConfig | undefined>();
  // The record awaiting confirmation doubles as the open flag of the delete dialog: null keeps it
  // closed.
  const [deleting, setDeleting] = useState<BPMNConfig | null>(null);

  const openNew = () => {
    // Closing the dialog without confirming leaves the last edited record in this state, so
    // without the reset Add would hand that record to the dialog.
    setEditing(undefined);
    setDialogOpen(true);
  };
  const openEdit = (config: BPMNConfig) => {
    setEditing(config);
    setDialogOpen(true);
  };
  const confirmDelete = async () => {
    const target = deleting;
    // The dialog closes before the removal is awaited; remove reports a failed write by toast, so
    // nothing here has to wait for its outcome.
    setDeleting(null);
    if (target) await remove(target.id);
  };

  return (
    <div data-slot="bpmn-connections" className="flex flex-col gap-4">
      <div className="flex items-start justify-between gap-4">
        <div className="flex flex-col gap-1">
          <h2 className="text-lg font-semibold">BPMN API connections</h2>
          <p className="text-sm text-muted-foreground">
            Add multiple Process API endpoints and switch between them. The active connection is used by every BPMN view in the Studio.
          </p>
        </div>
        <Button size="sm" onClick={openNew}>
          <Plus /> Add
        </Button>
      </div>
      {list.configs.length === 0 ? (
        <EmptyList title="No API configurations" description="Add your BPMN REST API connection to start managing process definitions." />
      ) : (
        <div
          className={cn(
            'grid grid-cols-1 gap-4',
            compact ? 'sm:grid-cols-2' : 'md:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4',
          )}
        >
          {list.configs.map((config) => (
            <BPMNConfigCard
              key={config.id}
              config={config}
              isActive={config.id === list.activeConfigId}
              onEdit={openEdit}
              onDelete={(id) => setDeleting(list.configs.find((entry) => entry.id === id) ?? null)}
              onToggleActive={toggleActive}
              onTestConnection={testConnection}
            />
          ))}
        </div>
      )}
      <BPMNConnectionModal
        isOpen={dialogOpen}
        config={editing}
        onClose={() => setDialogOpen(false)}
        onConfirm={() => {
          setDialogOpen(false);
          setEditing(undefined);
          // Not awaited: the dialog closes at once and the cards follow when the reload ends. A
          // failed load is caught and reported inside the hook.
          void reloadAndAnnounce();
        }}
      />
      <AlertDialogDelete
        isOpen={deleting !== null}
        recordId={deleting?.name}
        onConfirm={() => void confirmDelete()}
        onClose={(open) => !open && setDeleting(null)}
      />
    </div>
  );
}
