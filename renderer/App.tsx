import { memo, useEffect, useState } from 'react';
import { HashRouter } from 'react-router';
import { settingsChannels } from '../common/contracts/settings';
import { EngineCatalogProvider } from './kit/engine-catalog/EngineCatalogProvider';
import { KuvoCliUpdateCheck } from './features/notifications';
import { ProcessStudioClientProvider } from './features/process';
import { KitTextsProvider } from './i18n/kit-texts';
import { BridgeStoppedNotice } from './lib/bridge-stopped';
import { invokeChannel } from './lib/channel-calls';
import { ActiveThemeProvider } from './providers/active-theme';
import { StudioContentAddressProvider } from './providers/content-addresses';
import { ThemeProvider } from './providers/theme-provider';
import { Toaster2 } from './providers/toaster';
import { AppRoutes } from './routes/AppRoutes';
import { DownloadNotices } from './shell/DownloadNotices';
import { StoreProvider } from './store';

/** The accent kept in the settings store; until it arrives (or when it cannot be read) the default shows. */
function useStoredAccent(): string | undefined {
  const [accent, setAccent] = useState<string>();
  useEffect(() => {
    let active = true;
    invokeChannel(settingsChannels.getTheme)
      .then((name) => {
        if (active && typeof name === 'string' && name) setAccent(name);
      })
      .catch((error: unknown) => console.error('Failed to read the accent theme:', error));
    return () => {
      active = false;
    };
  }, []);
  return accent;
}

/**
 * Everything inside the accent's provider. Memoised, so the stored accent arriving after the first
 * render redraws the theme alone and not every screen below it.
 */
const AppContent = memo(function AppContent() {
  return (
    <EngineCatalogProvider>
      <ProcessStudioClientProvider>
        <StudioContentAddressProvider>
          <KitTextsProvider>
            <HashRouter>
              <AppRoutes />
            </HashRouter>
          </KitTextsProvider>
        </StudioContentAddressProvider>
        <Toaster2 />
        <DownloadNotices />
        <BridgeStoppedNotice />
      </ProcessStudioClientProvider>
    </EngineCatalogProvider>
  );
});

/** The application once translations are ready: providers around the route table. */
export function App() {
  const accent = useStoredAccent();
  return (
    <StoreProvider>
      <KuvoCliUpdateCheck />
      <ThemeProvider>
        <ActiveThemeProvider initialTheme={accent}>
          <AppContent />
        </ActiveThemeProvider>
      </ThemeProvider>
    </StoreProvider>
  );
}
