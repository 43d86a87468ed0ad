// The bridge goes first: it places the studio's objects on window before any screen code runs.
import '../bridge/index';
import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { Loader } from './components/Loader';
import { AppWithI18n } from './i18n/AppWithI18n';
import { initializeI18n } from './i18n/initialize';
import { DialogHost } from './shell/DialogHost';

// Started before the first render and not awaited: the gate in AppWithI18n watches for the runtime,
// and shows the error screen when it never becomes ready.
void initializeI18n();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Suspense fallback={<Loader />}>
      <AppWithI18n />
    </Suspense>
    {/* Outside the translation gate: the quit question must be drawable even when translations never start. */}
    <DialogHost />
  </StrictMode>,
);
