import { useEffect, useState } from 'react';
import { HashRouter } from 'react-router';
import { CHANNELS } from '../common/channels';
import { EngineCatalogProvider } from './features/designer/EngineCatalogProvider';
import { ProcessStudioClientProvider } from './features/process/process-studio/ProcessStudioClientProvider';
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
    window.desktop.ipc
      .invoke(CHANNELS.THEME.GET)
      .then((name: unknown) => {
        if (active && typeof name === 'string' && name) setAccent(name);
      })
      .catch((error: unknown) => console.error('Failed to read the accent theme:', error));
    return () => {
      active = false;
    };
  }, []);
  return accent;
}

/** The application once translations are ready: providers around the route table. */
export function App() {
  const accent = useStoredAccent();
  return (
    <StoreProvider>
      <ThemeProvider>
        <ActiveThemeProvider initialTheme={accent}>
          <EngineCatalogProvider>
            <ProcessStudioClientProvider>
              <StudioContentAddressProvider>
                <HashRouter>
                  <AppRoutes />
                </HashRouter>
              </StudioContentAddressProvider>
              <Toaster2 />
              <DownloadNotices />
            </ProcessStudioClientProvider>
          </EngineCatalogProvider>
        </ActiveThemeProvider>
      </ThemeProvider>
    </StoreProvider>
  );
}
