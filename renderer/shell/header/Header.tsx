/*
 * Draws the studio's title bar: the way home and the breadcrumb on the left, the git, open-in,
 * theme and window tools on the right. What shows depends on two separate inputs: the project's
 * name brings the breadcrumb, while the folder path brings the git tools. Each link home runs the
 * same handler, which leaves the project in the store and then changes the route. The bar is a
 * drag region for the window, and only links and buttons inside its two groups opt out, so a
 * clickable element of another kind needs its own no-drag class.
 */
import { memo, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ArrowLeft, ChevronRight, Moon, Sun } from 'lucide-react';
import { Badge } from '../../components/ui/badge';
import { Button } from '../../components/ui/button';
import { Separator } from '../../components/ui/separator';
import { TooltipProvider } from '../../components/ui/tooltip';
import { useToast } from '../../hooks/use-toast';
import { ROUTES } from '../../lib/constants';
import { cn } from '../../lib/utils';
import { BranchSwitcher, GitConnectionMenu, SyncButton } from '../../features/git';
import { NotificationsPopover } from '../../features/notifications';
import { SettingsDialog } from '../../features/settings';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import { useTheme } from '../../providers/theme-provider';
import { getFileThree, leaveStudioProject, selectIsGitEnabled, useAppDispatch, useAppSelector, type Project } from '../../store';
import { TITLE_BAR_HEIGHT } from '../frame';
import { logo } from '../logo';
import { readPlatform } from '../platform';
import { Hint } from './Hint';
import { OpenInMenu } from './OpenInMenu';
import { NarrowWindowSidebarTrigger } from './sidebar-trigger';
import { useDarkMode } from './window-state';
import { WindowControls } from './WindowControls';

export { fileManagerLabel } from './use-open-in';

/**
 * Every prop is optional: with none given the bar still shows the home link, the open-in menu, the
 * theme button and the general tools.
 */
export interface HeaderProps {
  /**
   * Read for the breadcrumb's name and, through storageMode and gitRootPath, for the hints about
   * the repository root.
   */
  config?: Project;
  /**
   * Without it, or with an empty string, the branch switcher and the sync button are not drawn.
   */
  basePath?: string;
  /** The layout has a sidebar; on narrow windows the bar then offers the button that opens it. */
  withSidebar?: boolean;
}

/**
 * Set once on the provider around the whole bar, so the hints share it, those inside HeaderTools
 * included.
 */
const TOOLTIP_DELAY_MS = 300;

/**
 * The bar's tools that take nothing from the bar. The bar redraws as the workspace and the theme
 * arrive; these keep what they drew (each follows what it shows itself).
 */
const HeaderTools = memo(function HeaderTools({ isMac }: { isMac: boolean }) {
  // The one prop is a boolean, so memo's shallow comparison holds across the bar's redraws; an
  // inline object or callback as a prop would differ each time and undo that.
  return (
    <>
      <div className="hidden sm:flex">
        <SettingsDialog />
      </div>
      <NotificationsPopover />
      <Separator orientation="vertical" className="mx-1 hidden h-5! sm:block" />
      <GitConnectionMenu variant="header" />

      {!isMac && <WindowControls />}
    </>
  );
});

/** The studio's own title bar: the window has no system one. */
export function Header({ config, basePath, withSidebar = false }: HeaderProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Gates the sync button alone; the branch switcher needs no more than a folder path.
  const isGitEnabled = useAppSelector(selectIsGitEnabled);
  const { workspace } = useWorkspace();
  const { theme, setTheme } = useTheme();
  // The mode can be "system", which does not say what is on screen, so the theme button goes by
  // this value. Clicking it sets "light" or "dark" outright and so ends following the system.
  const isDark = useDarkMode(theme);
  const { showErrorToast, showSuccessToast } = useToast();
  // Passed uncalled, so React runs it for the initial state and the answer stays the same while
  // the bar is mounted.
  const [platform] = useState(readPlatform);

  const isMac = platform === 'darwin';
  // Tests for undefined and null rather than truthiness, so a project with an empty name still
  // gets its breadcrumb. TypeScript carries the check over to config, which lets the markup read
  // config.name directly.
  const projectShown = config?.name !== undefined && config?.name !== null;
  // Set only when a linked project sits below its repository's root: basePath "/repo/apps/web"
  // with gitRootPath "/repo" gives "/repo". When both are "/repo" it is undefined, and Hint then
  // draws the git tools without a tooltip.
  const gitRoot =
    basePath && config?.storageMode === 'linked' && config.gitRootPath && config.gitRootPath !== basePath
      ? config.gitRootPath
      : undefined;
  // An empty basePath also falls back to the workspace's folder. With neither, this is undefined
  // and the menu's entries do nothing when chosen.
  const targetFolder = basePath || workspace?.path;
  const backToHome = t('backToHome', 'Back to home');

  // Cancelling the click keeps the browser from following the href itself, so the leave action is
  // dispatched before the route changes.
  const goHome = (event: MouseEvent) => {
    event.preventDefault();
    dispatch(leaveStudioProject());
    navigate(ROUTES.PATH_IDE_INITIAL_SCREEN);
  };

  // Keeps the home elements real links that the keyboard can reach; a normal click is handled by
  // goHome instead.
  const homeHref = `#${ROUTES.PATH_IDE_INITIAL_SCREEN}`;

  // The spans around BranchSwitcher and SyncButton give the hint's asChild trigger a plain element
  // to attach to, whatever those components do with the props they are handed.
  return (
    <TooltipProvider delayDuration={TOOLTIP_DELAY_MS}>
      <header
        data-slot="title-bar"
        className={cn(
          'relative z-20 flex w-full shrink-0 items-center justify-between gap-2 border-b bg-background px-2 select-none [-webkit-app-region:drag]',
          TITLE_BAR_HEIGHT,
          isMac && 'pl-[76px]',
        )}
      >
        <div className="flex min-w-0 items-center gap-2 [&_a]:[-webkit-app-region:no-drag] [&_button]:[-webkit-app-region:no-drag]">
          {withSidebar && <NarrowWindowSidebarTrigger />}
          <Hint text={backToHome}>
            <a
              href={homeHref}
              onClick={goHome}
              className="flex shrink-0 items-center gap-2 rounded-md px-1.5 py-1 hover:bg-accent"
            >
              <img src={logo} alt="KUVO Studio" className="h-6 w-auto" />
              <span className="text-sm font-semibold whitespace-nowrap">KUVO Studio</span>
            </a>
          </Hint>

          {projectShown && (
            <>
              <Hint text={backToHome}>
                <a
                  href={homeHref}
                  onClick={goHome}
                  aria-label={backToHome}
                  className="rounded-md p-1.5 text-muted-foreground hover:bg-accent hover:text-foreground"
                >
                  <ArrowLeft className="size-4" />
                </a>
              </Hint>
              <nav aria-label="breadcrumb" className="hidden min-w-0 items-center gap-1.5 text-sm text-muted-foreground md:flex">
                {workspace?.name && (
                  <>
                    <a href={homeHref} onClick={goHome} className="truncate hover:text-foreground">
                      {workspace.name}
                    </a>
                    <ChevronRight className="size-3.5 shrink-0" />
                  </>
                )}
                <Hint text={String(config.name)}>
                  <Badge variant="secondary" className="max-w-48 truncate font-mono text-xs">
                    <span className="truncate">{String(config.name)}</span>
                  </Badge>
                </Hint>
              </nav>
            </>
          )}
        </div>

        <div className="flex shrink-0 items-center gap-1 [&_a]:[-webkit-app-region:no-drag] [&_button]:[-webkit-app-region:no-drag]">
          {basePath && (
            <>
              <Hint
                text={
                  gitRoot &&
                  t('gitRepoRootDetected', { root: gitRoot, defaultValue: 'Monorepo detected. Git repo root: {{root}}' })
                }
              >
                <span className="flex">
                  <BranchSwitcher
                    projectPath={basePath}
                    onError={showErrorToast}
                    onSuccess={showSuccessToast}
                    onBranchChange={() => void dispatch(getFileThree(basePath))}
                  />
                </span>
              </Hint>
              {isGitEnabled && (
                <Hint
                  text={
                    gitRoot &&
                    t('gitSyncRepoRootWarning', { root: gitRoot, defaultValue: 'Sync will run in the Git repo root: {{root}}' })
                  }
                >
                  <span className="flex">
                    <SyncButton basePath={basePath} />
                  </span>
                </Hint>
              )}
            </>
          )}

          <OpenInMenu targetFolder={targetFolder} platform={platform} />

          <Hint text={isDark ? t('light', 'Light') : t('dark', 'Dark')}>
            <Button variant="ghost" size="icon-sm" onClick={() => setTheme(isDark ? 'light' : 'dark')}>
              {isDark ? <Sun /> : <Moon />}
              <span className="sr-only">{t('toggleTheme', 'Toggle theme')}</span>
            </Button>
          </Hint>

          <HeaderTools isMac={isMac} />
        </div>
      </header>
    </TooltipProvider>
  );
}
