/*
 * Draws the API designer's navigation as a narrow rail of buttons and, while the surrounding
 * sidebar state is open, a panel beside it for the chosen tab. The tab, the search text and the
 * highlighted label live here, above everything that uses them. The text typed in the header
 * narrows the navigation tree and is also handed to the file explorer, so it survives a change of
 * tab. A chosen tree line reports its label upwards and gets it back as a prop, which lets lines
 * in separate branches agree on what is highlighted.
 */
import { FileText, GitBranch, House, Server, type LucideIcon } from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ScrollArea, ScrollBar } from '../../../components/ui/scroll-area';
import { SidebarTrigger, useSidebar } from '../../../components/ui/sidebar';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { filterSubItems } from '../../../lib/filter-sub-items';
import { ROUTES } from '../../../lib/routes';
import { cn } from '../../../lib/utils';
import { leaveStudioProject, useAppDispatch } from '../../../store';
import { GitCommitsSidebar } from '../../git';
import { FileExplorerSidebar } from '../explorer';
import { ElementActionsProvider } from '../navigation/menus';
import type { ApiNavItem } from '../navigation/types';
import { AppSidebarHeader } from './AppSidebarHeader';
import { Three } from './Three';

/**
 * Each id doubles as a translation key for the rail label and the panel title, so a new tab needs
 * a text under its id, an entry in TABS and a branch in the panel.
 */
export type SidebarTab = 'apis' | 'explorer' | 'git';

const TABS: readonly { id: SidebarTab; icon: LucideIcon }[] = [
  { id: 'apis', icon: Server },
  { id: 'explorer', icon: FileText },
  { id: 'git', icon: GitBranch },
];

export interface AppKUVOSidebarProps {
  menuItems: ApiNavItem[];
  config: unknown;
  basePath: string;
  /**
   * Counts as false when left out; the panel then has no title, new-module button or search field,
   * and nothing else here can change the search text.
   */
  header?: boolean;
  className?: string;
}

function RailButton({
  label,
  onClick,
  active,
  children,
}: {
  /**
   * Serves as the tooltip and as the accessible name, where it takes precedence over any text
   * among the children.
   */
  label: string;
  onClick: () => void;
  /**
   * Left undefined by the home button, so React omits `aria-pressed` and the button is not
   * announced as a toggle.
   */
  active?: boolean;
  children: ReactNode;
}) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label={label}
          aria-pressed={active}
          data-active={active || undefined}
          onClick={onClick}
          className={cn(
            'flex w-14 flex-col items-center gap-0.5 rounded-md py-1.5 text-[10px] hover:bg-accent',
            active && 'bg-accent text-primary',
          )}
        >
          {children}
        </button>
      </TooltipTrigger>
      <TooltipContent side="right">{label}</TooltipContent>
    </Tooltip>
  );
}

/** The API designer's sidebar: a rail of tabs beside the panel of the chosen one. */
export function AppKUVOSidebar({ menuItems, basePath, header = false, className }: AppKUVOSidebarProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { open, setOpen, state } = useSidebar();
  const [active, setActive] = useState<SidebarTab>('apis');
  const [search, setSearch] = useState('');
  // Holds a label rather than an id, so lines that share a label light up together.
  const [highlighted, setHighlighted] = useState<string | undefined>();
  const tree = useMemo(() => filterSubItems(menuItems, search), [menuItems, search]);
  const title = t(active);

  // The project is left in the store before the route changes, so the home screen does not first
  // render with the old project still set.
  const goHome = () => {
    dispatch(leaveStudioProject());
    void navigate(ROUTES.IDE_INITIAL_SCREEN);
  };
  // A click on a collapsed rail has to open the panel as well, since the panel is not rendered
  // while closed. Picking the current tab again leaves it open; this is not a toggle.
  const pick = (id: SidebarTab) => {
    setOpen(true);
    setActive(id);
  };

  // Closing the panel or switching tabs unmounts the tree, so its lines return to their initial
  // expansion, while tab, search text and highlight are kept by this component.
  return (
    <aside
      data-slot="api-sidebar"
      className={cn('flex h-full shrink-0 border-r bg-sidebar', open ? 'w-[380px]' : 'w-16', className)}
    >
      <nav aria-label="API designer rail" className="flex w-16 shrink-0 flex-col items-center gap-1 border-r py-2">
        <RailButton label={t('backToHome')} onClick={goHome}>
          <House className="size-4" />
        </RailButton>
        {TABS.map(({ id, icon: Icon }) => (
          <RailButton key={id} label={t(id)} active={active === id} onClick={() => pick(id)}>
            <Icon className="size-4" />
            <span className="text-center leading-tight">{t(id)}</span>
          </RailButton>
        ))}
        <SidebarTrigger className="mt-auto" />
      </nav>
      {open ? (
        <section data-slot="api-sidebar-panel" className="flex min-w-0 flex-1 flex-col">
          {header ? (
            <AppSidebarHeader title={title} basePath={basePath} state={state} search={search} onSearch={setSearch} />
          ) : null}
          <ScrollArea className="min-h-0 w-[300px] flex-1">
            {active === 'apis' ? (
              <nav aria-label="API navigation" className="p-2">
                <ElementActionsProvider basePath={basePath}>
                  <ul role="tree">
                    {tree.map((item, index) => (
                      <Three
                        key={`${item.module ?? ''}-${index}`}
                        item={item}
                        index={index}
                        onChoose={setHighlighted}
                        highlightedLabel={highlighted}
                        basePath={basePath}
                        activeTab={active}
                      />
                    ))}
                  </ul>
                </ElementActionsProvider>
              </nav>
            ) : null}
            {active === 'explorer' ? <FileExplorerSidebar basePath={basePath} searchTerm={search} /> : null}
            {active === 'git' ? <GitCommitsSidebar basePath={basePath} /> : null}
            <ScrollBar orientation="horizontal" />
          </ScrollArea>
        </section>
      ) : null}
    </aside>
  );
}
