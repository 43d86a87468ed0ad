// The bridge goes first: it places the studio's objects on window before any screen code runs.
import '../bridge/index';
import { StrictMode, Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { Loader } from './components/Loader';
import { cn as designSystemCn } from './design-system/lib/utils';
import { AppWithI18n } from './i18n/AppWithI18n';
import { initializeI18n } from './i18n/initialize';
import { applyAccentClasses, DEFAULT_ACCENT_THEME } from './providers/active-theme';
import { applyStoredColorMode } from './providers/theme-provider';
import { askOnboardingAtStart } from './lib/onboarding';
import { cn } from './lib/utils';
import { DialogHost } from './shell/DialogHost';
import { ErrorBoundary } from './shell/ErrorBoundary';
import { loadStartRoute } from './routes/route-groups';
import { readWorkspacesAtStart, store, subscribePrototypeEvents } from './store';
import { START_SCREEN_MARK } from '../common/start-screen-document';

// A page served for the start screen (a returning user's) runs its code and its frame's while the
// connection opens, so they draw as the workspaces answer rather than a few steps later.
if (document.querySelector(`meta[name="${START_SCREEN_MARK}"]`)) void loadStartRoute().catch(() => undefined);
// Asked beside the language, so the start screen's workspaces are on their way while it is drawn. An
// answer with a workspace means the start screen and its frame are drawn next: their code is asked for
// as it arrives, if not yet (the start gate reports a failure, as it waits for that code).
readWorkspacesAtStart(store, { onWorkspaces: () => void loadStartRoute().catch(() => undefined) });
// And whether the onboarding is done, which the first screen (the root route's gate or the start screen) waits for.
askOnboardingAtStart();
// Started before the first render and not awaited: the gate in AppWithI18n watches for the runtime,
// and shows the error screen when it never becomes ready. Asked after the workspaces and the
// onboarding, so their answers come first: the application, drawn ahead once the language is in,
// then draws with them rather than drawing again as they land.
void initializeI18n();

// The dev servers' status and output are mirrored into the store for the page's whole life, so the
// Prototype tab finds them current whenever it is entered.
store.dispatch(subscribePrototypeEvents());

// The first draw does not wait for the studio's connection: the translation gate's wait starts as it
// mounts, and the language, onboarding and workspace questions are sent the moment the connection
// opens, their answers arriving within that wait.
function draw(): void {
  // The colour mode and the accent are in place before the first draw (see applyStoredColorMode).
  applyStoredColorMode();
  applyAccentClasses(DEFAULT_ACCENT_THEME);
  const root = createRoot(document.getElementById('root')!);
  // Drawn now rather than in a turn the scheduler queues behind whatever came in while the page's code
  // ran (a returning user's start screen files): the translation gate's wait starts as it mounts.
  flushSync(() =>
    root.render(
      <StrictMode>
        <ErrorBoundary>
          <Suspense fallback={<Loader />}>
            <AppWithI18n />
          </Suspense>
        </ErrorBoundary>
        {/* Outside the boundary and the translation gate: the main process's dialogs (the quit question
        among them) must still show on the crash screen and while the translations load. */}
        <DialogHost />
      </StrictMode>,
    ),
  );
}

// Both class mergers build their lookup tables on their first use, some 5 ms each, which the first
// screen's draw would wait for. They are built in the turn after the first draw: the socket's handshake
// begins only once this code is done, so the page has nothing else to do until its first answers come.
function prepareClassMergers(): void {
  cn();
  designSystemCn();
}

draw();
setTimeout(prepareClassMergers, 0);
