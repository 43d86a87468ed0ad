// The bridge goes first: it places the studio's objects on window before any screen code runs.
import '../bridge/index';
import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { App } from './App';
import { Loader } from './components/Loader';
import { DialogHost } from './shell/DialogHost';
import { ErrorBoundary } from './shell/ErrorBoundary';

// The editor kit installs the editor that ships with the studio (and its local workers) as it loads;
// loading it now has it ready before the first editor opens, and no editor code ever comes from a network.
void import('./components/code-editor/editor-kit');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ErrorBoundary>
      <Suspense fallback={<Loader />}>
        {/* Translation gate: <AppWithI18n /> goes here, rendering <App /> once translations are ready. */}
        <App />
      </Suspense>
    </ErrorBoundary>
    {/* Outside the boundary: the main process's dialogs (the quit question among them) must still show
        on the crash screen and while the translations load. */}
    <DialogHost />
  </StrictMode>,
);
