/*
 * Provides the menu of one service, with Start or Stop depending on its status, plus editing and
 * opening its address in the browser. Docker calls go through `useDocker` for the current
 * workspace, and once an action has succeeded `onActionComplete` lets the owner react. Editing
 * opens a dialog that sits beside the menu instead of inside it, so it does not depend on the menu
 * staying open.
 */
import { EllipsisVertical, ExternalLink, PenLine, Play, Square } from 'lucide-react';
import { useState } from 'react';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import { Button } from '../../design-system/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../design-system/ui/dropdown-menu';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import { ConfigurationDialog } from './ConfigurationDialog';
import { isWebAddress, openInBrowser } from './open-address';
import { useDocker } from './useDocker';

/**
 * Passed as the timeout of the restart that Start performs; Stop passes no timeout.
 */
export const START_SHUTDOWN_TIMEOUT = 300;

export interface ServiceActionsProps {
  service: ComposeServiceStatus;
  services?: readonly ComposeServiceStatus[];
  onActionComplete?: () => Promise<unknown> | void;
}

export function ServiceActions({ service, services = [], onActionComplete }: ServiceActionsProps) {
  const { workspace } = useWorkspace();
  const { stopService, restartService, startContainers, getServiceUrl } = useDocker({ workspace: workspace ?? undefined, watchStatus: false });
  // Controls the dialog from the menu entry; the dialog receives the setter too, so it can close
  // itself.
  const [editing, setEditing] = useState(false);
  const address = getServiceUrl(service);

  // Failures are already shown by the hook's toast; the action just ends.
  const stop = async () => {
    // A failure throws here and skips the completion callback, so the owner is not told of a stop
    // that did not happen.
    await stopService([service.name]);
    await onActionComplete?.();
  };
  const start = async () => {
    try {
      // Start is a restart limited to this one service.
      await restartService([service.name], START_SHUTDOWN_TIMEOUT);
    } catch {
      // Reached when the restart fails. This call names no service, so it covers more than the one
      // clicked; if it fails as well, the callback is skipped.
      await startContainers();
    }
    // Runs after either path, and is awaited so that `start` ends only when the owner's follow-up
    // has ended.
    await onActionComplete?.();
  };

  return (
    <>
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <Button variant="ghost" size="icon-sm" aria-label={`Actions of ${service.name}`}>
            <EllipsisVertical />
          </Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end">
          {service.status === 'running' ? (
            <DropdownMenuItem className="text-red-600" onSelect={() => void stop().catch(() => undefined)}>
              <Square /> Stop
            </DropdownMenuItem>
          ) : (
            <DropdownMenuItem className="text-emerald-600" onSelect={() => void start().catch(() => undefined)}>
              <Play /> Start
            </DropdownMenuItem>
          )}
          <DropdownMenuItem onSelect={() => setEditing(true)}>
            <PenLine /> Edit Service
          </DropdownMenuItem>
          <DropdownMenuItem disabled={!isWebAddress(address)} onSelect={() => address && openInBrowser(address)}>
            <ExternalLink /> Open in Browser
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
      <ConfigurationDialog service={service} services={services} isNew={false} open={editing} setOpen={setEditing}>
        <button type="button" className="sr-only">
          Edit
        </button>
      </ConfigurationDialog>
    </>
  );
}
