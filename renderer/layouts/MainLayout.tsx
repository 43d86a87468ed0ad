import { useMemo, type ReactNode } from 'react';
import { FileText } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { AfterFirstScreen } from '../components/AfterFirstScreen';
import { Sidebar, type SidebarMenuRecord } from '../components/sidebar';
import { ScrollArea } from '../components/ui/scroll-area';
import { SidebarInset, SidebarProvider } from '../components/ui/sidebar';
import { useGitTokenExpiredToast } from '../features/git';
import { useToast } from '../hooks/use-toast';
import { loadableScreen } from '../routes/loadable-screen';
import { BETWEEN_BARS_HEIGHT, STATUS_BAR_HEIGHT, TITLE_BAR_HEIGHT } from '../shell/frame';

// The bars' and the sidebar's contents have a file of their own, which the first screen draws after itself.
const bars = () => import('./MainLayoutBars');
const TitleBar = loadableScreen(() => bars().then((module) => module.TitleBar));
const SidebarParts = loadableScreen(() => bars().then((module) => module.SidebarParts));
const BottomBars = loadableScreen(() => bars().then((module) => module.BottomBars));
const loadBars = () => Promise.all([TitleBar.load(), SidebarParts.load(), BottomBars.load()]);

// The bars' own room and edges, which the first screen shows while their contents follow.
const titleBarRoom = <div aria-hidden className={`w-full shrink-0 border-b bg-background ${TITLE_BAR_HEIGHT}`} />;
const statusBarRoom = <div aria-hidden className={`fixed inset-x-0 bottom-0 z-50 border-t bg-background ${STATUS_BAR_HEIGHT}`} />;

/**
 * The frame of the screens that need no open project: the start screen and its neighbours. On the
 * page's first screen the bars' and the sidebar's contents follow the screen itself (see AfterFirstScreen).
 */
export function MainLayout({ children }: { children: ReactNode }) {
  useGitTokenExpiredToast();
  const { t } = useTranslation();
  const { showErrorToast } = useToast();

  const menu = useMemo<SidebarMenuRecord[]>(
    () => [
      {
        type: 'item',
        name: t('markdownConverter', 'Markdown Converter'),
        icon: FileText,
        // The converter comes with its page (and the page's Markdown renderer), which the first screen
        // does without: it loads when asked for.
        onClick: () =>
          void import('../features/markitdown').then(({ openConverterWindow }) => openConverterWindow(), showErrorToast),
      },
    ],
    [showErrorToast, t],
  );

  // The bars around the screen do not depend on the workspace: kept as they are when it reloads.
  const header = useMemo(
    () => (
      <AfterFirstScreen placeholder={titleBarRoom} load={loadBars}>
        <TitleBar />
      </AfterFirstScreen>
    ),
    [],
  );
  const bottom = useMemo(
    () => (
      <AfterFirstScreen placeholder={statusBarRoom} load={loadBars}>
        <BottomBars />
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
          <AfterFirstScreen load={loadBars}>
            <SidebarParts menu={menu} />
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
