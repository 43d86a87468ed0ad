/*
 * Restores the studio session, then loads the element files of the project folder it yields. The
 * loaded files come back through the studio state and are turned into the sidebar's menu items. A
 * raised change flag in the store asks for another load. The routed screen is cloned with the
 * folder, the current item and the project, so it need not read them itself.
 */
import { cloneElement, isValidElement, useEffect, type CSSProperties, type ReactElement } from 'react';
import { Loader } from '../components/Loader';
import { SidebarProvider } from '../components/ui/sidebar';
import { AppKUVOSidebar, useNavdata, useStudioAPI } from '../features/api-designer';
import type { ApiScreenProps } from '../placeholders/screens';
import { BETWEEN_BARS_HEIGHT } from '../shell/frame';
import { Footer } from '../shell/Footer';
import { Header } from '../shell/header/Header';
import { getFileThree, setChangeStatus, useAppDispatch, useRestoreStudioSession } from '../store';
import { IntegratedTerminal } from '../terminal';

/** The frame of the API designer's screens: keeps the project's element tree loaded and shows its navigation tree. */
export function ApiDesignerLayout({ children }: { children: ReactElement<ApiScreenProps> }) {
  const dispatch = useAppDispatch();
  const { config, filesThree, changeStatus, currentItem } = useStudioAPI();
  const { restoring, basePath } = useRestoreStudioSession();
  const { menuItems } = useNavdata(filesThree);

  useEffect(() => {
    if (basePath) void dispatch(getFileThree(basePath));
  }, [basePath, dispatch]);

  // The flag is lowered before the request goes out, so a change raised while the load runs
  // triggers another one. Lowering it reruns this effect, which then returns at the first check,
  // giving one load per raise. Without a folder the flag stays raised until one is known.
  useEffect(() => {
    if (!changeStatus || !basePath) return;
    dispatch(setChangeStatus(false));
    void dispatch(getFileThree(basePath));
  }, [changeStatus, basePath, dispatch]);

  // Stays below the hooks, which React needs called in the same order on every render. The screen
  // is not mounted until the folder is known.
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
        <div className={`flex w-full overflow-hidden ${BETWEEN_BARS_HEIGHT}`}>
          <AppKUVOSidebar menuItems={menuItems} config={config} basePath={basePath} header />
          <div className="relative h-full min-w-0 flex-1 overflow-hidden">
            {isValidElement(children) ? cloneElement(children, { basePath, currentItem, project: config }) : children}
          </div>
        </div>
        <Footer />
        <IntegratedTerminal />
      </div>
    </SidebarProvider>
  );
}
