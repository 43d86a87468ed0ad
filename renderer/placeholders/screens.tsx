import type { NavItem, Project } from '../store';
import { ScreenPlaceholder } from './ScreenPlaceholder';

// The routed screens. Project screens receive the open project's folder; API designer screens also
// the selected item.

export interface ProjectScreenProps {
  basePath?: string;
}

export interface ApiScreenProps extends ProjectScreenProps {
  currentItem?: NavItem | null;
  project?: Project;
}

export function AppLogicScreen({ basePath }: ProjectScreenProps) {
  return <ScreenPlaceholder title="App logic" basePath={basePath} />;
}
