/*
 * Shows the projects as a table built from grid rows, in the order they arrive. Each row finds its
 * project's service and reads the port and dependencies from it; the framework and update time
 * come from the project itself. Header and rows are separate grids, so they line up only because
 * both use the same column template and have six cells in the same order. A click or key on a row
 * opens the project, and the last cell holds the action menu.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { ComposeServiceStatus } from '../../../../common/docker-records';
import type { Project } from '../../../../common/workspace-records';
import { FrameworkIcon } from '../../../kit/workspace/icons/FrameworkIcon';
import { ProjectIcon } from '../../../kit/workspace/icons/ProjectIcon';
import { useWorkspace } from '../../../kit/workspace/useWorkspace';
import { DependencyChips } from './DependencyChips';
import { keepInside, openOnKey } from './open-on-key';
import { findServiceByProjectName, firstPort, getDependencyNames, getFrameworkLabel, shortenTime } from './project-home-rules';
import { ProjectActions } from './ProjectActions';

/**
 * There is no sort order here, so a caller that wants one has to pass the projects already sorted.
 */
export interface ProjectListProps {
  projects: readonly Project[];
  services: readonly ComposeServiceStatus[];
}

/** Header and rows share these columns so the cells line up. */
export const COLUMNS_STYLE: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1.5fr) minmax(0, 1fr) minmax(0, 1fr) minmax(0, 1fr) 80px 36px',
};

/**
 * Cells without a value are still drawn, just empty. Leaving out the cell of a project with no
 * framework, for example, would move its port and everything after it one column to the left. A
 * new column needs a header, a cell in each row and an entry in the column template.
 */
export function ProjectList({ projects, services }: ProjectListProps) {
  const { t } = useTranslation();
  const { workspace, actions } = useWorkspace();
  // Falls back to an empty path while there is no workspace, so the icons always get a string.
  const workspacePath = workspace?.path ?? '';
  return (
    <div role="table" className="flex flex-col rounded-lg border text-sm">
      <div role="row" style={COLUMNS_STYLE} className="items-center gap-2 border-b px-3 py-2 text-xs font-medium text-muted-foreground">
        <span role="columnheader">{t('projectName')}</span>
        <span role="columnheader">{t('framework')}</span>
        <span role="columnheader">{t('ports')}</span>
        <span role="columnheader">{t('dependencies')}</span>
        <span role="columnheader" className="text-center">
          {t('updated')}
        </span>
        <span aria-hidden="true" />
      </div>
      {projects.map((project) => {
        // Looked up per row against the full list. With no match the port and dependency cells
        // stay empty, but the row can still be opened.
        const service = findServiceByProjectName(project, services);
        const port = firstPort(service);
        // Passes the project alone, without the openProject flag that the cards set. Click and
        // keyboard share this function, and the menu cell spreads keepInside because events from
        // the menu and its dialogs would otherwise bubble up to the row and call it too.
        const open = () => void actions.saveOrOpenProject({ project });
        return (
          <div
            key={project.id}
            role="row"
            tabIndex={0}
            aria-label={project.name}
            data-testid="project-row"
            style={COLUMNS_STYLE}
            className="group cursor-pointer items-center gap-2 border-b px-3 py-2 last:border-b-0 hover:bg-accent/50"
            onClick={open}
            onKeyDown={openOnKey(open)}
          >
            <span role="cell" className="flex min-w-0 items-center gap-2">
              <ProjectIcon project={project} workspacePath={workspacePath} className="size-7" />
              <span className="truncate">{project.name}</span>
            </span>
            <span role="cell" className="min-w-0">
              {project.framework ? (
                <span className="inline-flex max-w-full items-center gap-1 truncate rounded-md border px-1.5 text-xs">
                  <FrameworkIcon framework={project.framework} size={10} />
                  {getFrameworkLabel(project.framework)}
                </span>
              ) : null}
            </span>
            <span role="cell" className="min-w-0">
              {port ? <code className="rounded bg-muted px-1.5 font-mono text-xs">{port}</code> : null}
            </span>
            <span role="cell" className="min-w-0">
              <DependencyChips names={getDependencyNames(service?.dependsOn)} place="row" />
            </span>
            <span role="cell" className="text-center text-xs text-muted-foreground">
              {shortenTime(project.updatedAt)}
            </span>
            <span role="cell" {...keepInside}>
              <ProjectActions project={project} projects={[...projects]} services={services} />
            </span>
          </div>
        );
      })}
    </div>
  );
}
