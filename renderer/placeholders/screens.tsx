import { BPMNConnectionsManager } from '../features/process/connections/BPMNConnectionsManager';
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

export function MarkItDownPage() {
  return (
    <div className="flex h-screen bg-background">
      <ScreenPlaceholder title="Markdown Converter" />
    </div>
  );
}

export function ConnectionsScreen() {
  return <ScreenPlaceholder title="Database connections" />;
}

export function AppLogicScreen({ basePath }: ProjectScreenProps) {
  return <ScreenPlaceholder title="App logic" basePath={basePath} />;
}

export function SpecificationScreen({ basePath }: ProjectScreenProps) {
  // The connections screen stands here until the Processes panel, which opens it in a dialog, arrives.
  return (
    <ScreenPlaceholder title="Specification" basePath={basePath}>
      <div className="w-full max-w-4xl text-left">
        <BPMNConnectionsManager compact />
      </div>
    </ScreenPlaceholder>
  );
}

export function PageBuilderAPI({ basePath }: ApiScreenProps) {
  return <ScreenPlaceholder title="API designer" basePath={basePath} />;
}

export function PageControllerScreen({ basePath }: ApiScreenProps) {
  return <ScreenPlaceholder title="Controllers" basePath={basePath} />;
}
