import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ArrowLeft, ChevronRight, CodeXml, FolderOpen, Maximize2, Minus, Moon, Square, Sun, X } from 'lucide-react';
import type { InstalledIDE } from '../../../bridge/types';
import { Badge } from '../../components/ui/badge';
import { Button } from '../../components/ui/button';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../components/ui/dropdown-menu';
import { Separator } from '../../components/ui/separator';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../../components/ui/tooltip';
import { useToast } from '../../hooks/use-toast';
import { ROUTES } from '../../lib/constants';
import { cn } from '../../lib/utils';
import { KUVOIcon } from '../../design-system/components/kuvo-icon';
import { GitConnectionMenu } from '../../features/git/GitConnectionMenu';
import { BranchSwitcher, SyncButton } from '../../placeholders/git';
import { NotificationsPopover, SettingsDialog } from '../../placeholders/settings';
import { useWorkspace } from '../../placeholders/workspace';
import { useTheme } from '../../providers/theme-provider';
import { getFileThree, leaveStudioProject, selectIsGitEnabled, useAppDispatch, useAppSelector, type Project } from '../../store';
import { TITLE_BAR_HEIGHT } from '../frame';
import { logo } from '../logo';
import { readPlatform } from '../platform';
import { NarrowWindowSidebarTrigger } from './sidebar-trigger';
import { useDarkMode, useMaximizedState } from './window-state';

export interface HeaderProps {
  config?: Project;
  basePath?: string;
  /** The layout has a sidebar; on narrow windows the bar then offers the button that opens it. */
  withSidebar?: boolean;
}

const TOOLTIP_DELAY_MS = 300;

/** The file-manager entry's label key and English text on each platform. */
export function fileManagerLabel(platform: string): [key: string, text: string] {
  if (platform === 'darwin') return ['openInFinder', 'Open in Finder'];
  if (platform === 'win32') return ['openInExplorer', 'Open in File Explorer'];
  return ['openInFileManager', 'Open in File Manager'];
}

function Hint({ text, children }: { text?: string; children: ReactNode }) {
  if (!text) return <>{children}</>;
  return (
    <Tooltip>
      <TooltipTrigger asChild>{children}</TooltipTrigger>
      <TooltipContent>{text}</TooltipContent>
    </Tooltip>
  );
}

/** The studio's own title bar: the window has no system one. */
export function Header({ config, basePath, withSidebar = false }: HeaderProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const isGitEnabled = useAppSelector(selectIsGitEnabled);
  const { workspace } = useWorkspace();
  const { theme, setTheme } = useTheme();
  const isDark = useDarkMode(theme);
  const { showErrorToast, showSuccessToast } = useToast();
  const { isMaximized, refresh: refreshMaximized } = useMaximizedState();
  const [platform] = useState(readPlatform);
  const [ides, setIdes] = useState<InstalledIDE[]>([]);

  useEffect(() => {
    let active = true;
    window.api
      .getIDEs()
      .then((found) => {
        if (active && Array.isArray(found)) setIdes(found);
      })
      .catch((error: unknown) => console.error('Failed to list the installed editors:', error));
    return () => {
      active = false;
    };
  }, []);

  const isMac = platform === 'darwin';
  const projectShown = config?.name !== undefined && config?.name !== null;
  const gitRoot =
    basePath && config?.storageMode === 'linked' && config.gitRootPath && config.gitRootPath !== basePath
      ? config.gitRootPath
      : undefined;
  const targetFolder = basePath || workspace?.path;
  const [fileManagerKey, fileManagerText] = fileManagerLabel(platform);
  const backToHome = t('backToHome', 'Back to home');

  const goHome = (event: MouseEvent) => {
    event.preventDefault();
    dispatch(leaveStudioProject());
    navigate(ROUTES.PATH_IDE_INITIAL_SCREEN);
  };

  const openInFileManager = () => {
    if (!targetFolder) return;
    window.api
      .openInFileManager(targetFolder)
      .catch((error: unknown) => console.error('Failed to open the file manager:', error));
  };

  const openInEditor = (ideType: string) => {
    if (!targetFolder) return;
    window.api
      .openIDE({ basePath: targetFolder, ideType })
      .catch((error: unknown) => console.error('Failed to open the editor:', error));
  };

  const homeHref = `#${ROUTES.PATH_IDE_INITIAL_SCREEN}`;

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

          <DropdownMenu>
            <Hint text={t('openOnEditor', 'Open on Editor')}>
              <DropdownMenuTrigger asChild>
                <Button variant="ghost" size="icon-sm" aria-label={t('openOnEditor', 'Open on Editor')}>
                  <CodeXml />
                </Button>
              </DropdownMenuTrigger>
            </Hint>
            <DropdownMenuContent align="end">
              <DropdownMenuItem onSelect={openInFileManager}>
                <FolderOpen />
                {t(fileManagerKey, fileManagerText)}
              </DropdownMenuItem>
              {ides.length > 0 && <DropdownMenuSeparator />}
              {ides.map((ide) => (
                <DropdownMenuItem key={ide.key} onSelect={() => openInEditor(ide.key)}>
                  <KUVOIcon iconName={ide.config.icon} size={16} />
                  {ide.config.name}
                </DropdownMenuItem>
              ))}
            </DropdownMenuContent>
          </DropdownMenu>

          <Hint text={isDark ? t('light', 'Light') : t('dark', 'Dark')}>
            <Button variant="ghost" size="icon-sm" onClick={() => setTheme(isDark ? 'light' : 'dark')}>
              {isDark ? <Sun /> : <Moon />}
              <span className="sr-only">{t('toggleTheme', 'Toggle theme')}</span>
            </Button>
          </Hint>

          <div className="hidden sm:flex">
            <SettingsDialog />
          </div>
          <NotificationsPopover />
          <Separator orientation="vertical" className="mx-1 hidden h-5! sm:block" />
          <GitConnectionMenu variant="header" />

          {!isMac && (
            <>
              <Separator orientation="vertical" className="mx-1 h-5!" />
              <Hint text={t('minimize', 'Minimize')}>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label={t('minimize', 'Minimize')}
                  onClick={() => {
                    window.menu.minimizeWindow();
                    refreshMaximized();
                  }}
                >
                  <Minus />
                </Button>
              </Hint>
              <Hint text={isMaximized ? t('restore', 'Restore') : t('maximize', 'Maximize')}>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label={isMaximized ? t('restore', 'Restore') : t('maximize', 'Maximize')}
                  onClick={() => {
                    window.menu.maximizeWindow();
                    refreshMaximized();
                  }}
                >
                  {isMaximized ? <Square className="size-3.5" /> : <Maximize2 />}
                </Button>
              </Hint>
              <Hint text={t('close', 'Close')}>
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label={t('close', 'Close')}
                  className="hover:bg-red-500 hover:text-white dark:hover:bg-red-600"
                  onClick={() => window.menu.closeWindow()}
                >
                  <X />
                </Button>
              </Hint>
            </>
          )}
        </div>
      </header>
    </TooltipProvider>
  );
}
