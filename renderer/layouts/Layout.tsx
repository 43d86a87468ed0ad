import { cloneElement, isValidElement, type CSSProperties, type ReactElement } from 'react';
import { Loader } from '../components/Loader';
import { SidebarProvider } from '../components/ui/sidebar';
import { PermissionCatalogProvider } from '../features/page-logic';
import { BETWEEN_BARS_HEIGHT } from '../shell/frame';
import { Footer } from '../shell/Footer';
import { Header } from '../shell/header/Header';
import { selectStudioConfig, useAppSelector, useRestoreStudioSession } from '../store';
import { IntegratedTerminal } from '../terminal';

/** Screens of a project layout are handed the open project's folder. */
export type ProjectScreenElement = ReactElement<{ basePath?: string }>;

/** The frame of the screens that need an open project. */
export function Layout({ children }: { children: ProjectScreenElement }) {
  const config = useAppSelector(selectStudioConfig);
  // The restore puts the project it reopens into the store, so its folder is the store's from then on.
  const { restoring, basePath } = useRestoreStudioSession();

  if (restoring || !basePath) {
    return (
      <div className="flex h-screen items-center justify-center bg-background">
        <Loader variant="fullscreen" />
      </div>
    );
  }

  return (
    <SidebarProvider style={{ '--sidebar-width': '380px' } as CSSProperties} className="flex-col">
      <div className="flex h-svh w-full flex-col overflow-hidden bg-background">
        <Header config={config} basePath={basePath} />
        <div className={`relative w-full overflow-hidden ${BETWEEN_BARS_HEIGHT}`}>
          <PermissionCatalogProvider>
            {isValidElement(children) ? cloneElement(children, { basePath }) : children}
          </PermissionCatalogProvider>
        </div>
        <Footer />
        <IntegratedTerminal />
      </div>
    </SidebarProvider>
  );
}
