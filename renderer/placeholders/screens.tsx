import { AIAssistant, type ChatContextProvider } from '../features/specification';
import { ProcessesPanel } from '../features/process/panel/ProcessesPanel';
import { ProcessesSelectionProvider } from '../features/process/panel/selection';
import { ProcessStudioClientProvider } from '../features/process/process-studio/ProcessStudioClientProvider';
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

export function AppLogicScreen({ basePath }: ProjectScreenProps) {
  return <ScreenPlaceholder title="App logic" basePath={basePath} />;
}

const checkContext: ChatContextProvider = () => ({ systemPrompt: '', contextLabel: 'Assistant check' });

export function SpecificationScreen({ basePath }: ProjectScreenProps) {
  // The Processes tab's two panes and an assistant stand side by side here until the specification
  // workspace hosts them.
  return (
    <ProcessStudioClientProvider>
      <ProcessesSelectionProvider>
        <div data-slot="specification-processes" className="flex size-full min-h-0">
          <aside aria-label="Processes" className="flex w-72 shrink-0 flex-col border-r">
            <h2 className="px-3 pt-3 text-sm font-semibold">Processes</h2>
            <ProcessesPanel basePath={basePath} variant="list" />
          </aside>
          <main className="min-w-0 flex-1">
            <ProcessesPanel basePath={basePath} variant="content" />
          </main>
          <aside aria-label="Assistant" className="flex w-[360px] shrink-0 flex-col border-l">
            <AIAssistant
              mode="docs"
              contextProvider={checkContext}
              persistenceKey={basePath ? `docs:${basePath}:check` : undefined}
              className="min-h-0 flex-1"
            />
          </aside>
        </div>
      </ProcessesSelectionProvider>
    </ProcessStudioClientProvider>
  );
}
