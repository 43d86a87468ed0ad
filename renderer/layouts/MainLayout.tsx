import { useMemo, type ReactNode } from 'react';
import { FileText } from 'lucide-react';
import { AfterFirstScreen } from '../components/AfterFirstScreen';
import { FooterSidebar, Sidebar, SidebarContent, SidebarFooter, type SidebarMenuRecord } from '../components/sidebar';
import { ScrollArea } from '../components/ui/scroll-area';
import { SidebarInset, SidebarProvider } from '../components/ui/sidebar';
import { useGitTokenExpiredToast } from '../features/git';
import { UpdateModalBottomLeft } from '../features/settings';
import { useToast } from '../hooks/use-toast';
import { useWorkspace } from '../kit/workspace/useWorkspace';
import { WorkspaceSwitcher } from '../features/workspace';
import { BETWEEN_BARS_HEIGHT, STATUS_BAR_HEIGHT, TITLE_BAR_HEIGHT } from '../shell/frame';
import { Footer } from '../shell/Footer';
import { Header } from '../shell/header/Header';
import { IntegratedTerminal } from '../terminal';

/**
 * The sidebar's workspace picker. The layout's own reader of the workspaces, kept apart so each step
 * of their loading (the list, the active one, the change flag) redraws the picker, not the frame.
 */
function SidebarWorkspaceSwitcher() {
  const {
    workspace,
    actions: { switchWorkspace },
  } = useWorkspace();
  if (!workspace) return null;
  return <WorkspaceSwitcher defaultWorkspace={workspace} onWorkspaceChange={(next) => void switchWorkspace(next)} />;
}

// The bars' own room and edges, which the first screen shows while their contents follow.
const titleBarRoom = <div aria-hidden className={`w-full shrink-0 border-b bg-background ${TITLE_BAR_HEIGHT}`} />;
const statusBarRoom = <div aria-hidden className={`fixed inset-x-0 bottom-0 z-50 border-t bg-background ${STATUS_BAR_HEIGHT}`} />;

/**
 * The frame of the screens that need no open project: the start screen and its neighbours. On the
 * page's first screen the bars' and the sidebar's contents follow the screen itself (see AfterFirstScreen).
 */
export function MainLayout({ children }: { children: ReactNode }) {
  useGitTokenExpiredToast();
  const { showErrorToast } = useToast();

  const menu = useMemo<SidebarMenuRecord[]>(
    () => [
      {
        type: 'item',
        name: 'Markdown Converter',
        icon: FileText,
        // The converter comes with its page (and the page's Markdown renderer), which the first screen
        // does without: it loads when asked for.
        onClick: () =>
          void import('../features/markitdown').then(({ openConverterWindow }) => openConverterWindow(), showErrorToast),
      },
    ],
    [showErrorToast],
  );

  // The bars around the screen do not depend on the workspace: kept as they are when it reloads.
  const header = useMemo(
    () => (
      <AfterFirstScreen placeholder={titleBarRoom}>
        <Header withSidebar />
      </AfterFirstScreen>
    ),
    [],
  );
  const bottom = useMemo(
    () => (
      <AfterFirstScreen placeholder={statusBarRoom}>
        <Footer />
        <IntegratedTerminal />
        <UpdateModalBottomLeft />
      </AfterFirstScreen>
    ),
    [],
  );

  return (
    <SidebarProvider className="flex-col">
      {header}
      <div className={`flex w-full ${BETWEEN_BARS_HEIGHT}`}>
        {/* The kit's sidebar is fixed to the window; here it sits between the title bar and the status bar. */}
        <Sidebar className="top-12 bottom-8 h-auto">
          <AfterFirstScreen>
            <SidebarContent items={menu}>
              <SidebarWorkspaceSwitcher />
            </SidebarContent>
            <SidebarFooter>
              <FooterSidebar />
            </SidebarFooter>
          </AfterFirstScreen>
        </Sidebar>
        <SidebarInset className="min-w-0">
          <ScrollArea className={BETWEEN_BARS_HEIGHT}>{children}</ScrollArea>
        </SidebarInset>
      </div>
      {bottom}
    </SidebarProvider>
  );
}
