/*
 * Lays the projects out as cards, four to a row, in the order sortProjects gives for projectOrder.
 * Each card looks up its project's service and takes the port and the dependency names from it,
 * then adds the description and the time since the last update. A click or a key on the card opens
 * the project through the workspace actions, while the action menu in its corner is wrapped in
 * handlers of its own.
 */
import { formatDistanceToNow, type Locale } from 'date-fns';
import { enUS, ptBR } from 'date-fns/locale';
import { Clock } from 'lucide-react';
import i18next from 'i18next';
import type { ComposeServiceStatus } from '../../../../common/docker-records';
import type { Project } from '../../../../common/workspace-records';
import { ProjectIcon } from '../../../kit/workspace/icons/ProjectIcon';
import { useWorkspace } from '../../../kit/workspace/useWorkspace';
import { DependencyChips } from './DependencyChips';
import { keepInside, openOnKey } from './open-on-key';
import { findServiceByProjectName, firstPort, getDependencyNames, sortProjects } from './project-home-rules';
import { ProjectActions } from './ProjectActions';

export interface ProjectGridProps {
  projects: readonly Project[];
  projectOrder: string;
  services: readonly ComposeServiceStatus[];
}

/**
 * Read at each call, so a language change shows with the next render. The prefix test takes in
 * both "pt" and "pt-BR"; other languages and an unset one fall back to English.
 */
function dateLocale(): Locale {
  return i18next.language?.startsWith('pt') ? ptBR : enUS;
}

/**
 * Config is treated as unknown data: a missing config or a description that isn't a string gives
 * an empty text instead of an error while drawing.
 */
function description(project: Project): string {
  const text = (project.config as { description?: unknown } | undefined)?.description;
  return typeof text === 'string' ? text : '';
}

function relativeTime(date: string): string {
  const time = new Date(date);
  // formatDistanceToNow throws on an invalid date, which would take down the whole grid, so an
  // unreadable date becomes an empty text.
  return Number.isNaN(time.getTime()) ? '' : formatDistanceToNow(time, { addSuffix: true, locale: dateLocale() });
}

export function ProjectGrid({ projects, projectOrder, services }: ProjectGridProps) {
  const { workspace, actions } = useWorkspace();
  const workspacePath = workspace?.path ?? '';
  // Only the cards follow this order; each menu gets a copy of the unsorted list.
  const sorted = sortProjects(projects, projectOrder);
  return (
    <div className="grid grid-cols-4 gap-3">
      {sorted.map((project) => {
        // Without a match the service is undefined, and the card simply shows no port and no
        // dependency names.
        const service = findServiceByProjectName(project, services);
        const port = firstPort(service);
        // The bar between description and port is drawn only when both exist: "Front" with port
        // 8080 reads "Front | 8080", and either one alone stands without it.
        const text = description(project);
        // Shared by click and keyboard, so both do the same. Events from the action menu and its
        // dialogs bubble through the React tree up to the card, even out of a portal, which is why
        // the menu sits inside the keepInside handlers.
        const open = () => void actions.saveOrOpenProject({ project, openProject: true });
        return (
          <div
            key={project.id}
            role="button"
            tabIndex={0}
            aria-label={project.name}
            data-testid="project-card"
            className="group flex h-[130px] cursor-pointer flex-col justify-between rounded-lg border bg-card p-3 text-left hover:border-primary/50"
            onClick={open}
            onKeyDown={openOnKey(open)}
          >
            <div className="flex min-w-0 items-start gap-2">
              <ProjectIcon project={project} workspacePath={workspacePath} />
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-medium">{project.name}</p>
                <p className="truncate text-xs text-muted-foreground">
                  {text ? <span title={text}>{text}</span> : null}
                  {text && port ? ' | ' : null}
                  {port ? <span>{port}</span> : null}
                </p>
              </div>
            </div>
            <DependencyChips names={getDependencyNames(service?.dependsOn)} place="card" />
            <div className="flex items-center justify-between text-xs text-muted-foreground">
              {project.updatedAt ? (
                <span className="flex items-center gap-1">
                  <Clock aria-hidden="true" className="size-3" />
                  {relativeTime(project.updatedAt)}
                </span>
              ) : (
                <span />
              )}
              <span {...keepInside}>
                <ProjectActions project={project} projects={[...projects]} services={services} triggerClassName="opacity-100" />
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
