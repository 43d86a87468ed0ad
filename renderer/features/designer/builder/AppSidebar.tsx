/*
 * Draws the builder's rail and decides which tool panel fills it. Local state holds the chosen
 * entry and one search text per panel, while the sidebar context holds whether the panel is open.
 * A click in the icon strip sets the entry and opens the rail, and the panel section then renders
 * the matching component. Closing the sidebar unmounts that section but leaves the choice and the
 * searches in this component, so reopening brings them back.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Blocks, Code, FolderTree, GitBranch, House, Settings, type LucideIcon } from 'lucide-react';
import { Input } from '../../../components/ui/input';
import { SidebarTrigger, useSidebar } from '../../../components/ui/sidebar';
import { ROUTES } from '../../../lib/routes';
import { KeyboardKey, SHORTCUTS } from '../../../lib/shortcuts';
import { cn } from '../../../lib/utils';
import { selectStudioConfig, useAppSelector } from '../../../store';
import { useKeyPress } from '../../../kit/editor/use-key-press';
import { FileExplorerSidebar } from '../../api-designer';
import { GitCommitsSidebar } from '../../git';
import { CustomCodeMenu, SidebarAppCustomCode } from '../../page-logic';
import { ProjectSettings } from '../../workspace-home';
import type { PaletteGroup } from '../useConfigdata';
import { WidgetPalette } from './WidgetPalette';

/**
 * Each id doubles as the translation key for the entry's title and label, so renaming one also
 * needs the translations changed.
 */
type RailPanel = 'widgetPalette' | 'customCode' | 'explorer' | 'settings' | 'git';

const ENTRIES: readonly { id: RailPanel; icon: LucideIcon }[] = [
  { id: 'widgetPalette', icon: Blocks },
  { id: 'customCode', icon: Code },
  { id: 'explorer', icon: FolderTree },
  { id: 'settings', icon: Settings },
  { id: 'git', icon: GitBranch },
];

/**
 * Panels that get the search input. Adding one here shows the box, but the panel filters nothing
 * until its line below also passes `searchTerm`.
 */
const SEARCHABLE: ReadonlySet<RailPanel> = new Set(['widgetPalette', 'customCode', 'explorer']);

export interface AppSidebarProps {
  data: PaletteGroup[];
  basePath: string;
  className?: string;
}

/** The builder's rail: an icon strip and the panel of the chosen entry. */
export function AppSidebar({ data, basePath, className }: AppSidebarProps) {
  const { t } = useTranslation();
  const { open, setOpen } = useSidebar();
  const [active, setActive] = useState<RailPanel>('widgetPalette');
  // Each panel keeps its own search: a widget's name typed in the palette is no filter for the code or the files.
  const [searches, setSearches] = useState<Partial<Record<RailPanel, string>>>({});
  // A panel not typed in yet has no key and falls back to an empty string, which keeps the input
  // controlled. After typing Bar Chart in the palette, `searches` is { widgetPalette: 'Bar Chart'
  // } and the explorer still reads ''.
  const searchTerm = searches[active] ?? '';
  const search = useRef<HTMLInputElement>(null);
  const project = useAppSelector(selectStudioConfig);

  useKeyPress(() => {
    // The ref is null while the rail is closed or shows settings or git, and the shortcut then
    // moves no focus. Selecting the text lets the next keystroke replace the old search.
    search.current?.focus();
    search.current?.select();
  }, [KeyboardKey.find]);

  // Opens the rail as well, since a choice made while it is closed would otherwise stay invisible.
  // Clicking the active entry again does not close it.
  const pick = (id: RailPanel) => {
    setActive(id);
    setOpen(true);
  };
  // `find` is typed as possibly undefined; the fallback satisfies that, as every panel id has an
  // entry.
  const ActiveIcon = ENTRIES.find((entry) => entry.id === active)?.icon ?? Blocks;

  return (
    <aside data-slot="app-sidebar" className={cn('flex h-full shrink-0 border-r bg-sidebar', open && 'w-[380px]', className)}>
      <nav className="flex w-16 shrink-0 flex-col items-center gap-1 border-r py-2">
        <a href={ROUTES.HOME} aria-label="Home" className="mb-2 rounded-md p-2 hover:bg-accent">
          <House className="size-4" />
        </a>
        {ENTRIES.map(({ id, icon: Icon }) => (
          <button
            key={id}
            type="button"
            title={t(id)}
            data-active={active === id || undefined}
            onClick={() => pick(id)}
            className={cn('flex w-14 flex-col items-center gap-0.5 rounded-md py-1.5 text-[10px] hover:bg-accent', active === id && 'bg-accent text-primary')}
          >
            <Icon className="size-4" />
            <span className="line-clamp-2 text-center leading-tight">{t(id)}</span>
          </button>
        ))}
        <SidebarTrigger className="mt-auto" />
      </nav>
      {open && (
        <section data-slot="rail-panel" className="flex min-w-0 flex-1 flex-col">
          <header className="flex flex-col gap-2 border-b p-2">
            <div className="flex items-center gap-2 text-sm font-medium">
              <ActiveIcon className="size-4" />
              <span className="flex-1">{t(active)}</span>
              {active === 'customCode' && <CustomCodeMenu />}
            </div>
            {SEARCHABLE.has(active) && (
              <Input
                ref={search}
                value={searchTerm}
                onChange={(event) => setSearches((held) => ({ ...held, [active]: event.target.value }))}
                placeholder={`Search (${SHORTCUTS.FIND})`}
                className="h-8"
              />
            )}
          </header>
          <div className="min-h-0 flex-1 overflow-auto">
            {active === 'widgetPalette' && <WidgetPalette groups={data} searchTerm={searches.widgetPalette ?? ''} />}
            {active === 'customCode' && <SidebarAppCustomCode searchTerm={searches.customCode ?? ''} />}
            {active === 'explorer' && <FileExplorerSidebar basePath={basePath} searchTerm={searches.explorer ?? ''} />}
            {active === 'settings' && <ProjectSettings project={project} hasTitle={false} embedded />}
            {active === 'git' && <GitCommitsSidebar basePath={basePath} onSelectCommit={(commit) => console.log('Selected Commit:', commit)} />}
          </div>
        </section>
      )}
    </aside>
  );
}
