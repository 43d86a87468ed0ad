/*
 * Draws the action menu of one project and owns the dialogs it leads to. The project is matched to
 * a compose service, which decides whether Configure Service appears and feeds the address for
 * Open in Browser. Choosing edit or configure only leaves a note in a ref; the dialog state
 * changes when the closing menu gives up the focus. Removal goes through a confirmation, failed
 * deployments and removals end as error toasts, and a saved edit is announced by a window event.
 */
import { EllipsisVertical, ExternalLink, PenLine, Rocket, Settings, Trash2 } from 'lucide-react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ComposeServiceStatus } from '../../../../common/docker-records';
import type { Project } from '../../../../common/workspace-records';
import { AlertDialogDelete } from '../../../components/ui/alert-dialog-delete';
import { Button } from '../../../design-system/ui/button';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../../design-system/ui/dropdown-menu';
import { useToast } from '../../../hooks/use-toast';
import { cn } from '../../../lib/utils';
import { ConfigurationDialog, isWebAddress, openInBrowser, useDocker } from '../../services';
import { useWorkspace } from '../../../kit/workspace/useWorkspace';
import { WORKSPACE_REFRESH_EVENT } from '../../../kit/workspace/workspace-rules';
import { deployProject } from './deploy-project';
import { EditProjectModal } from './EditProjectModal';
import { findServiceByProjectName } from './project-home-rules';

/**
 * Without services no match is found, so Configure Service stays hidden; the browser entry can
 * still appear, because its address doesn't need a match.
 */
export interface ProjectActionsProps {
  project: Project;
  services?: readonly ComposeServiceStatus[];
  projects?: readonly Project[];
  onConvertToSpringBoot?: () => void;
  onConvertToDotNet?: () => void;
  triggerClassName?: string;
}

export function ProjectActions({
  project,
  services = [],
  projects = [],
  onConvertToSpringBoot,
  onConvertToDotNet,
  triggerClassName,
}: ProjectActionsProps) {
  const { t } = useTranslation();
  const { workspace, actions } = useWorkspace();
  // Its own read of the services finds the proxy's published port the addresses go through.
  const { getProjectBrowserUrl } = useDocker({ workspace: workspace ?? undefined });
  const { showErrorToast } = useToast();
  // Opens and closes the confirmation, while confirmAsked goes from false to true once and decides
  // whether it is mounted at all.
  const [confirming, setConfirming] = useState(false);
  const [confirmAsked, setConfirmAsked] = useState(false);
  // Mounts the edit dialog rather than just showing it, so each opening starts from the project's
  // current values and discarded edits don't return.
  const [editing, setEditing] = useState(false);
  const [configuring, setConfiguring] = useState(false);
  // The dialogs open once the menu has let go of the focus, so their fields keep the focus they take,
  // and the closed menu no longer holds the page inert behind them.
  const afterClose = useRef<'edit' | 'configure' | null>(null);

  // Undefined when nothing matches. Worked out on each render, so the menu follows changes in the
  // services passed in.
  const service = findServiceByProjectName(project, services);
  const address = getProjectBrowserUrl(project, service);

  // The catch turns a failure into a toast and leaves a promise that resolves, which is why the
  // menu item can ignore it with void.
  const deploy = () => deployProject(project.path).catch((error: unknown) => showErrorToast(error));
  const remove = async () => {
    try {
      await actions.removeProject(project);
    } catch (error) {
      showErrorToast(error);
    } finally {
      // The confirmation closes after a failure as well; the toast then carries the reason, and
      // the user can start again from the menu.
      setConfirming(false);
    }
  };

  return (
    <>
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label={t('projectActions', 'Project actions')}
            className={cn(
              'opacity-0 group-hover:opacity-100 focus-visible:opacity-100 data-[state=open]:opacity-100',
              triggerClassName,
            )}
          >
            <EllipsisVertical />
          </Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent
          align="end"
          onCloseAutoFocus={(event) => {
            // Called as the closed menu is about to return the focus to its button. With no note
            // in the ref, as after Escape or a deployment, the default goes ahead and the button
            // gets the focus.
            const next = afterClose.current;
            if (!next) return;
            // Cleared before the dialog opens; otherwise the next plain closing of the menu would
            // open the same dialog again.
            afterClose.current = null;
            // Keeps the menu from focusing its button, which would compete with the dialog for the
            // focus.
            event.preventDefault();
            if (next === 'edit') setEditing(true);
            else setConfiguring(true);
          }}
        >
          <DropdownMenuItem
            onSelect={() => {
              // A ref rather than state, since the note needs no render and the close handler must
              // read it at once.
              afterClose.current = 'edit';
            }}
          >
            <PenLine /> {t('editProject')}
          </DropdownMenuItem>
          {isWebAddress(address) ? (
            <DropdownMenuItem onSelect={() => openInBrowser(address)}>
              <ExternalLink /> {t('openInBrowser')}
            </DropdownMenuItem>
          ) : null}
          <DropdownMenuItem onSelect={() => void deploy()}>
            <Rocket /> Deploy Docker
          </DropdownMenuItem>
          {project.framework === 'dotnet' ? (
            <DropdownMenuItem disabled onSelect={onConvertToSpringBoot}>
              {t('convertToSpringBoot')} <span className="ml-auto text-xs text-muted-foreground">{t('comingSoon')}</span>
            </DropdownMenuItem>
          ) : null}
          {project.framework === 'springboot' ? (
            <DropdownMenuItem disabled onSelect={onConvertToDotNet}>
              {t('convertToDotNet')} <span className="ml-auto text-xs text-muted-foreground">{t('comingSoon')}</span>
            </DropdownMenuItem>
          ) : null}
          {service ? (
            <DropdownMenuItem
              onSelect={() => {
                // Same handover as for editing. The item exists only with a matched service, and
                // the dialog checks for one again, as the match can vanish between renders.
                afterClose.current = 'configure';
              }}
            >
              <Settings /> {t('configureService')}
            </DropdownMenuItem>
          ) : null}
          <DropdownMenuSeparator />
          <DropdownMenuItem
            className="text-red-600 focus:text-red-600"
            onSelect={() => {
              // Both updates land in the same render, so on first use the confirmation mounts
              // already open.
              setConfirmAsked(true);
              setConfirming(true);
            }}
          >
            <Trash2 /> {t('removeProject')}
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
      {service && configuring ? (
        <ConfigurationDialog
          service={service}
          services={services}
          projects={projects}
          project={project}
          isNew={false}
          open={configuring}
          setOpen={setConfiguring}
        />
      ) : null}
      {/* A list of projects draws a menu a card: each card's dialogs are set up only once asked for. The
      confirmation stays mounted after its first opening, so it closes with its animation. */}
      {confirmAsked ? (
        <AlertDialogDelete isOpen={confirming} onClose={setConfirming} onConfirm={() => void remove()} recordId={project.name} />
      ) : null}
      {editing ? (
        <EditProjectModal
          project={project}
          isOpen
          onClose={() => setEditing(false)}
          onSuccess={() => window.dispatchEvent(new Event(WORKSPACE_REFRESH_EVENT))}
        />
      ) : null}
    </>
  );
}
