import type { NavItem } from '../store';
import { ScreenPlaceholder } from './ScreenPlaceholder';

// The routed screens. Project screens receive the open project's folder; API designer screens also
// the selected item.

export interface ProjectScreenProps {
  basePath?: string;
}

export interface ApiScreenProps extends ProjectScreenProps {
  currentItem?: NavItem | null;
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
  return <ScreenPlaceholder title="Specification" basePath={basePath} />;
}

export function PageBuilderAPI({ basePath }: ApiScreenProps) {
  return <ScreenPlaceholder title="API designer" basePath={basePath} />;
}

export function PageControllerScreen({ basePath }: ApiScreenProps) {
  return <ScreenPlaceholder title="Controllers" basePath={basePath} />;
}
