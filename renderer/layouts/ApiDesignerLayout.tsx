import { cloneElement, isValidElement, useEffect, type CSSProperties, type ReactElement } from 'react';
import { Loader } from '../components/Loader';
import { SidebarProvider } from '../components/ui/sidebar';
import type { ApiScreenProps } from '../placeholders/screens';
import { BETWEEN_BARS_HEIGHT } from '../shell/frame';
import { Footer } from '../shell/Footer';
import { Header } from '../shell/header/Header';
import {
  getFileThree,
  selectChangeStatus,
  selectCurrentItem,
  selectStudioConfig,
  setChangeStatus,
  useAppDispatch,
  useAppSelector,
  useRestoreStudioSession,
} from '../store';
import { IntegratedTerminal } from '../terminal';

/** The frame of the API designer's screens; its own API sidebar comes with the API designer. */
export function ApiDesignerLayout({ children }: { children: ReactElement<ApiScreenProps> }) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectStudioConfig);
  const currentItem = useAppSelector(selectCurrentItem);
  const changeStatus = useAppSelector(selectChangeStatus);
  const { restoring, basePath } = useRestoreStudioSession();

  useEffect(() => {
    if (basePath) void dispatch(getFileThree(basePath));
  }, [basePath, dispatch]);

  useEffect(() => {
    if (!changeStatus || !basePath) return;
    dispatch(setChangeStatus(false));
    void dispatch(getFileThree(basePath));
  }, [changeStatus, basePath, dispatch]);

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
          {isValidElement(children) ? cloneElement(children, { basePath, currentItem }) : children}
        </div>
        <Footer />
        <IntegratedTerminal />
      </div>
    </SidebarProvider>
  );
}
