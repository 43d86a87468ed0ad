/*
 * Runs the designer's first tab: it loads the project tree, derives the lists from it, and owns
 * the state behind every dialog. Menu actions do no work themselves; they record the chosen item,
 * then name the dialog to open, and the dialog's confirmation performs or reports the change.
 * Confirmed changes end by raising a reload flag, which one effect turns into a fresh load of the
 * tree. Opening an item, by contrast, goes straight out through onPageClick.
 */
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FileCode, KeyRound, Settings, Workflow } from 'lucide-react';
import type { PageDefinition } from '../../../../common/page-config';
import { AlertDialogDelete } from '../../../components/ui/alert-dialog-delete';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { KUVOPageHeader } from '../../../design-system/components/kuvo-page-header';
import { useAppDispatch, getFileThree } from '../../../store';
import { PermissionCatalogContext, PermissionManager } from '../../page-logic';
import { nextjsEngineChangelog, VersionAlert } from '../../../kit/editor';
import { BPMNManager } from '../../process';
import { ProjectSettings } from '../../workspace-home';
import { ALL_ROUTE_GROUPS, UNGROUPED_ROUTE_GROUP } from '../../../kit/page-tree/route-paths';
import { useStudio } from '../../../kit/page-tree/useStudio';
import { BROWSER_TAB_BADGE, BROWSER_TAB_TRIGGER } from '../../../kit/forms/browser-look';
import type { ManagerItem } from './duplicate-form';
import { DuplicatePageModal } from './DuplicatePageModal';
import { routePathOf } from './item-text';
import { deleteElement } from './manifest-writes';
import { MovePageModal } from './MovePageModal';
import { ComponentDialogSlot, PageDialogSlot } from './page-dialog-slots';
import { PagesTab } from './PagesTab';
import { SkillProjectAlert } from './SkillProjectAlert';
import { usePageManagerLists } from './usePageManagerLists';
import { useToast } from '../../../hooks/use-toast';
import { useGit } from '../../git';

export interface PageManagerProps {
  onPageClick: (item: PageDefinition) => void;
}

/**
 * One value instead of a flag per dialog, so two of these dialogs cannot be open together.
 */
type Dialog = 'page' | 'component' | 'duplicate' | 'move' | 'delete' | null;

interface OpenProject {
  name?: string;
  description?: string;
  version?: unknown;
  config?: { description?: string; version?: unknown };
}

// The engine version the project was made with is its configuration's; older records kept it on the project.
function versionOf(project: OpenProject | null | undefined): string | undefined {
  // The fallback applies when the configured version is null or undefined, not when it is empty. A
  // missing one with 1.2.0 on the project gives 1.2.0; an empty string or a number gives
  // undefined.
  const version = project?.config?.version ?? project?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/** The designer's first tab: the project's pages and components and every action on them. */
export function PageManager({ onPageClick }: PageManagerProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showErrorToast, showSuccessToast } = useToast();
  const { createGitCommit } = useGit();
  const { basePath, files, config } = useStudio();
  // Can be empty when no provider surrounds the manager; the tab then counts 0 and shows no
  // permission manager.
  const permissions = useContext(PermissionCatalogContext);
  const view = usePageManagerLists(files);
  const { lists } = view;
  const [tab, setTab] = useState('pages');
  // A request flag, not a loading state. It starts true so that mounting loads the tree, and
  // handlers set it to true to ask for another load.
  const [reload, setReload] = useState(true);
  const [dialog, setDialog] = useState<Dialog>(null);
  // Shared by several dialogs: the item being edited, the one to delete, or the parent of a new
  // sub-page. Null means a dialog starts from nothing.
  const [current, setCurrent] = useState<ManagerItem | null>(null);
  // Tells the page dialog how to read current: as the parent of a new page when true, as the page
  // to edit when false.
  const [isSubPage, setIsSubPage] = useState(false);
  const [toDuplicate, setToDuplicate] = useState<ManagerItem | null>(null);
  const [toMove, setToMove] = useState<ManagerItem | null>(null);
  const [lockedPage, setLockedPage] = useState<ManagerItem | null>(null);

  useEffect(() => {
    if (!reload) return;
    // Lowered before loading so that the next setReload(true) is a real change and runs the effect
    // again. The render caused by lowering it stops at the check above.
    setReload(false);
    if (basePath) void dispatch(getFileThree(basePath));
  }, [reload, basePath, dispatch]);

  // Hides the dialog but keeps current and isSubPage, so actions that open a dialog must set what
  // they depend on.
  const close = () => setDialog(null);
  const handleNewPage = (created?: ManagerItem) => {
    setDialog(null);
    setToDuplicate(null);
    setLockedPage(null);
    setReload(true);
    // isSubPage is the value from this render, so resetting it below does not affect the check. A
    // new sub-page opens at once; callers that pass no created item, such as duplication, take the
    // other branch.
    if (isSubPage && created) onPageClick(created);
    else setCurrent(null);
    setIsSubPage(false);
  };

  const actions = {
    onEdit: (item: ManagerItem) => {
      setCurrent(item);
      // Clears a flag that a cancelled sub-page dialog may have left behind; otherwise the edited
      // page would be taken for a parent.
      setIsSubPage(false);
      setDialog(item.type === 'page' ? 'page' : 'component');
    },
    openDialogNewPage: (item: ManagerItem) => {
      setCurrent(item);
      setDialog('page');
    },
    setIsSubPage,
    onCreateScopedComponent: (item: ManagerItem) => {
      // With current empty the component dialog starts a new component, and the locked page fixes
      // where it belongs.
      setCurrent(null);
      setLockedPage(item);
      setDialog('component');
    },
    onDuplicate: (item: ManagerItem) => {
      setToDuplicate(item);
      setDialog('duplicate');
    },
    onMove: (item: ManagerItem) => {
      setToMove(item);
      setDialog('move');
    },
    onDelete: (item: ManagerItem) => {
      setCurrent(item);
      setDialog('delete');
    },
    onAddComponents: (item: ManagerItem) => onPageClick(item),
  };

  const confirmDeletion = async () => {
    if (!current) return;
    // The type inside the item's content wins over the item's own type. It also words the commit:
    // component stays component and anything else becomes page, as in Delete component navBar.
    const config = { type: (current.content as { type?: string } | undefined)?.type ?? current.type, name: current.pageName, id: current.id };
    try {
      const reply = await deleteElement(config as { type?: string; name?: string; id?: string }, basePath);
      // The engine answers a failed delete with an error; it must not pass silently.
      if (reply.error) showErrorToast(reply.error);
      else {
        showSuccessToast(t('deletedSuccess', { name: current.pageName }));
        // Like a save, the removal is committed when auto-commit is on, without waiting for git.
        void createGitCommit(basePath, `Delete ${config.type === 'component' ? 'component' : 'page'} ${current.pageName ?? ''}`.trim());
      }
    } catch (error) {
      showErrorToast(error);
    }
    // Reached after success, an error reply and an exception alike, so the dialog closes and the
    // tree is read again in each case.
    setDialog(null);
    setReload(true);
    setCurrent(null);
  };

  // The two special filter values are not real groups, so they become undefined; with shop
  // selected, the page dialog receives shop as its preferred group.
  const group = view.group !== ALL_ROUTE_GROUPS && view.group !== UNGROUPED_ROUTE_GROUP ? view.group : undefined;
  // The label is for reading and the value identifies the page: Orders is shown, orders is what a
  // choice yields. Empty strings fall through to the next candidate.
  const pageOptions = lists.topLevelPages.map((page) => ({
    label: page.description || page.pageName || page.name || '',
    value: page.pageName || page.name || '',
    path: routePathOf(page),
  }));
  const project = config as OpenProject | null | undefined;
  // An undefined count hides the badge, whereas 0 is still shown.
  const tabs = [
    { value: 'pages', label: t('pages'), icon: FileCode, count: lists.topLevelPages.length },
    { value: 'bpmn', label: 'BPMN', icon: Workflow, count: lists.processes.length },
    { value: 'permissions', label: t('permissionsManager', { defaultValue: 'Permissions' }), icon: KeyRound, count: permissions?.catalog.length ?? 0 },
    { value: 'settings', label: t('settings'), icon: Settings, count: undefined },
  ];

  return (
    <div className="flex flex-col gap-4 p-4">
      <KUVOPageHeader variant="h3" title={project?.name ?? ''} description={project?.config?.description ?? project?.description ?? ''} />
      <VersionAlert projectVersion={versionOf(project)} changelogContent={nextjsEngineChangelog} />
      <SkillProjectAlert basePath={basePath} />
      <Tabs value={tab} onValueChange={(value) => value && setTab(value)}>
        <TabsList>
          {tabs.map(({ value, label, icon: Icon, count }) => (
            <TabsTrigger key={value} value={value} className={BROWSER_TAB_TRIGGER}>
              <Icon />
              {label}
              {count === undefined ? null : <span className={BROWSER_TAB_BADGE}>{count}</span>}
            </TabsTrigger>
          ))}
        </TabsList>
        <TabsContent value="pages">
          <PagesTab
            view={view}
            actions={actions}
            onCreatePage={() => {
              // Both resets are needed for a blank top-level page: a leftover item would be
              // edited, and a leftover flag would make it a sub-page.
              setCurrent(null);
              setIsSubPage(false);
              setDialog('page');
            }}
            onCreateComponent={() => {
              setCurrent(null);
              setDialog('component');
            }}
          />
        </TabsContent>
        <TabsContent value="bpmn">
          <BPMNManager onPageClick={onPageClick} bpmnProcesses={lists.processes} basePath={basePath} />
        </TabsContent>
        <TabsContent value="permissions">{permissions ? <PermissionManager /> : null}</TabsContent>
        <TabsContent value="settings">
          <ProjectSettings project={config as never} hasTitle={false} />
        </TabsContent>
      </Tabs>
      <PageDialogSlot
        basePath={basePath}
        isOpen={dialog === 'page'}
        isSubPage={isSubPage}
        currentPage={current}
        groups={lists.groups}
        preferredGroup={group}
        onClose={close}
        onConfirm={handleNewPage}
      />
      <ComponentDialogSlot
        basePath={basePath}
        isOpen={dialog === 'component'}
        currentComponent={current}
        pageOptions={pageOptions}
        lockedPage={lockedPage ? { pageName: lockedPage.pageName ?? '', path: routePathOf(lockedPage) ?? '', description: lockedPage.description } : undefined}
        onClose={() => {
          close();
          // Dropping the locked page on cancel keeps the next component created from the toolbar
          // from being tied to it.
          setLockedPage(null);
        }}
        onConfirm={() => handleNewPage()}
      />
      <DuplicatePageModal isOpen={dialog === 'duplicate'} basePath={basePath} onClose={close} onConfirm={() => handleNewPage()} pageToDuplicate={toDuplicate} />
      <MovePageModal
        isOpen={dialog === 'move'}
        page={toMove}
        allPages={lists.topLevelPages}
        onClose={() => {
          // Closing also forgets the page to move. The confirm handler below just asks for a
          // reload and leaves the dialog state to this one.
          close();
          setToMove(null);
        }}
        onConfirm={() => setReload(true)}
      />
      <AlertDialogDelete isOpen={dialog === 'delete'} recordId={current?.pageName} onClose={close} onConfirm={() => void confirmDeletion()} />
    </div>
  );
}
