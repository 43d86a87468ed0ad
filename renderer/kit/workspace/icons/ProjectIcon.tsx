/*
 * Chooses what a project's tile shows, in a fixed order: a spinner while its picture loads, then
 * the picture, then the framework's logo. The hook supplies the first two; whatever yields no
 * source, such as a refused file or no icon at all, falls through to the logo.
 */
import type { Project } from '../../../../common/workspace-records';
import { cn } from '../../../lib/utils';
import { ICONS } from './framework-logos';
import { FrameworkIcon } from './FrameworkIcon';
import { useProjectIconSource } from './useProjectIconSource';

export interface ProjectIconProps {
  project: Pick<Project, 'icon' | 'framework'>;
  workspacePath: string;
  className?: string;
}

const TILE = 'flex size-8 shrink-0 items-center justify-center overflow-hidden rounded-md bg-muted';

/** A project's own icon, else the logo of its framework. */
export function ProjectIcon({ project, workspacePath, className = '' }: ProjectIconProps) {
  const { source, loading } = useProjectIconSource(project.icon, workspacePath);
  if (loading) {
    return (
      <div data-slot="project-icon" className={cn(TILE, className)}>
        <span role="status" aria-label="Loading" className="size-4 animate-spin rounded-full border-2 border-muted-foreground border-t-transparent" />
      </div>
    );
  }
  if (source) {
    return (
      <div data-slot="project-icon" className={cn(TILE, className)}>
        <img src={source} alt="Project icon" className="size-full object-cover" />
      </div>
    );
  }
  // FrameworkIcon draws nothing for such a key but still logs its warning; returning it without
  // the tile leaves no empty muted square behind.
  if (!Object.hasOwn(ICONS, project.framework)) return <FrameworkIcon framework={project.framework} />;
  return (
    <div data-slot="project-icon" className={cn(TILE, className)}>
      <FrameworkIcon framework={project.framework} size={20} alt={`${project.framework} logo`} className="size-full p-1" />
    </div>
  );
}
