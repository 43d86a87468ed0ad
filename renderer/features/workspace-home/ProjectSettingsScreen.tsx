import type { Project } from '../../../common/workspace-records';
import { selectStudioConfig, useAppSelector } from '../../store';
import { ProjectSettings } from './ProjectSettings';

/** The open project's settings as a page of their own. */
export function ProjectSettingsScreen(_props: { basePath?: string }) {
  const project = useAppSelector(selectStudioConfig) as Project | null | undefined;
  return <ProjectSettings project={project} />;
}
