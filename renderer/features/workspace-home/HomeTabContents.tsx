import type { Workspace } from '../../../common/workspace-records';
import { ProjectWizard } from '../project-wizard';
import { WorkspaceServices } from '../services';
import { Resources } from '../workspace';
import { WorkspaceSettings } from './WorkspaceSettings';

// What the home's tabs hold, which its first screen draws after itself: in a file of their own, so
// their code is not among the files that screen waits for either.

export function ProjectsTab() {
  return <Resources renderNewProject={(trigger) => <ProjectWizard trigger={trigger} />} />;
}

export function ServicesTab({ workspace }: { workspace: Workspace }) {
  return <WorkspaceServices workspaceId={workspace.id} />;
}

export function SettingsTab({ workspace }: { workspace: Workspace }) {
  return <WorkspaceSettings key={workspace.id} workspace={workspace} />;
}
