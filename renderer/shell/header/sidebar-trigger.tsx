import { SidebarTrigger, useSidebar } from '../../components/ui/sidebar';

/** Below the sidebar's breakpoint the sidebar leaves the row and opens as a sheet: this button opens it. */
export function NarrowWindowSidebarTrigger() {
  const { isMobile } = useSidebar();
  return isMobile ? <SidebarTrigger className="shrink-0 [-webkit-app-region:no-drag]" /> : null;
}
