import { useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import type { PageConfig, PageDefinition, StructuredComponent } from '../../../../common/page-config';
import { Loader } from '../../../components/Loader';
import { useToast } from '../../../hooks/use-toast';
import { APRESENTATION } from '../../../lib/project-kinds';
import { VORADaradaMainComponent } from '../../canvas';
import { useCustomCode } from '../../page-logic';
import type { DropResult } from '../../../kit/editor/drag-drop';
import { findNodeById } from '../../../kit/page-tree/component-tree';
import { ActiveTabContext, useDroppedComponents, useDroppedComponentsAdmin } from '../../../kit/page-tree/DroppedComponentsContext';
import { ContainerScrollArea } from '../../../kit/forms/ContainerScrollArea';
import { PropsPanel, TreeView } from '../tree';
import { useComponentRegistration } from '../useComponentRegistration';
import { useConfigdata } from '../useConfigdata';
import { useStudio } from '../../../kit/page-tree/useStudio';
import { useTreeCallbacksFromContext } from '../../../kit/page-tree/useTreeCallbacksFromContext';
import { AppSidebar } from './AppSidebar';
import { handleDragEnd, useTagManager, type DropHandlers } from '../../../kit/page-tree/drops';
import { CodeContentJson } from './CodeContentJson';
import { CodeContentTS } from './CodeContentTS';
import { generatedFilePath } from './generated-path';
import { manifestKindOf } from './manifest-kind';
import { useComponentInitialization } from './useComponentInitialization';
import { useManifestLoad } from './useManifestLoad';
import { usePageSave } from './usePageSave';

/** What a builder offers its tab manager: the navigation bar's Save runs it. */
export interface PageBuilderHandle {
  handleSave: () => Promise<void>;
}

export interface PageBuilderProps {
  basePath: string;
  page: PageDefinition;
  activePresentation: string;
  /** The tab's id, so the builder can mark its slice clean after a load or a save. */
  tabId: string;
  ref?: Ref<PageBuilderHandle>;
}

/** One builder tab: the manifest loaded into the tab's slice, shown in one of four views beside the rail. */
export function PageBuilder({ basePath, page, activePresentation, tabId, ref }: PageBuilderProps) {
  const activeTab = useContext(ActiveTabContext);
  // Every open builder stays mounted; only the active tab's builder may act on the context.
  const bound = activeTab?.tabId === tabId ? activeTab : null;
  const context = useDroppedComponents();
  const { markTabClean } = useDroppedComponentsAdmin();
  const { componentsRegistered, findComponent, findComponentById, fetchComponents } = useStudio();
  const { menuItems } = useConfigdata(componentsRegistered);
  const { customComponents } = useCustomCode();
  const { showErrorToast } = useToast();
  const callbacks = useTreeCallbacksFromContext();
  const root = context.components;
  const tags = useTagManager(root);
  const { generateTag, rebuild } = tags;
  // The tag set follows the tree, so a tag freed by a delete or an undo can be drawn again.
  useEffect(() => rebuild(), [rebuild]);

  const loading = useManifestLoad(page, bound, () => markTabClean(tabId));
  useComponentRegistration({ customComponents, fetchComponents, page });

  const content = (page?.content ?? {}) as { type?: unknown };
  const { initializeComponents } = useComponentInitialization({
    content,
    findComponentById,
    generateTag,
    setAllComponents: context.setAllComponents,
    findComponent,
  });
  const hasRoot = Boolean(root?.componentName);
  useEffect(() => {
    if (bound && componentsRegistered.length && !hasRoot) initializeComponents();
    // The catalog arriving, or the tab becoming active without a root, starts the initialiser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bound, componentsRegistered]);

  const { clearEditingComponent } = context;
  useEffect(() => {
    if (bound) clearEditingComponent();
  }, [activePresentation, bound, clearEditingComponent]);

  const kind = manifestKindOf(context.restData.type);
  const saveInput = useMemo<PageConfig>(
    () => ({
      ...context.restData,
      type: kind,
      args: context.componentArguments,
      id: page?.id ?? '',
      components: root,
      functions: context.functions,
      types: context.types,
      states: context.states,
      imports: context.imports,
    }),
    [context.restData, kind, context.componentArguments, page?.id, root, context.functions, context.types, context.states, context.imports],
  );
  const { handleSave } = usePageSave({ basePath, restData: saveInput, isPage: kind === 'page', page });
  useImperativeHandle(
    ref,
    () => ({
      handleSave: async () => {
        const sent = activeTab?.readSlice();
        if (await handleSave()) markTabClean(tabId, sent);
      },
    }),
    [handleSave, activeTab, markTabClean, tabId],
  );

  const dropHandlers: DropHandlers = {
    handleAddChildToComponent: context.handleAddChildToComponent,
    handleReorderChildInComponent: context.handleReorderChildInComponent,
    generateTag,
    findComponent: (path, name) => findComponent(path, name),
    showErrorToast: (message) => showErrorToast(message),
  };
  // The canvas keeps the rows an edit does not reach as they were drawn, with the drop handler they
  // were given: it stays one function and reads this draw's handlers when a drop lands.
  const latestDropHandlers = useRef(dropHandlers);
  useLayoutEffect(() => {
    latestDropHandlers.current = dropHandlers;
  });
  const onDragEnd = useCallback((result: DropResult) => void handleDragEnd(result, latestDropHandlers.current), []);

  const view = () => {
    if (!bound) return null;
    if (activePresentation === APRESENTATION.JSON) return <CodeContentJson components={root} pagePath={page?.path} />;
    if (activePresentation === APRESENTATION.CODE) {
      const path = generatedFilePath({ basePath, kind, itemPagePath: page?.pagePath, manifest: context.restData }) ?? '';
      return <CodeContentTS pagePath={path} />;
    }
    if (loading) return <Loader />;
    if (activePresentation === APRESENTATION.TREE) {
      const editing = context.currentComponent?.component;
      const node: StructuredComponent | null = editing ? (findNodeById(root, editing.id) ?? editing) : null;
      return (
        <div className="flex h-full min-h-0">
          <TreeView root={root?.id ? root : null} selectedId={editing?.id} catalog={componentsRegistered} callbacks={callbacks} className="flex-1" />
          <PropsPanel
            node={node}
            catalog={componentsRegistered}
            onUpdate={callbacks.onUpdate}
            onRemove={callbacks.onRemove}
            canDelete={Boolean(editing && root?.id && editing.id !== root.id)}
            className="w-80 border-l"
          />
        </div>
      );
    }
    return <VORADaradaMainComponent component={root ?? []} onDragEnd={onDragEnd} />;
  };

  return (
    <div data-slot="page-builder" className="flex min-h-0 w-full flex-1">
      <AppSidebar data={menuItems} basePath={basePath} />
      <main className="flex min-h-0 min-w-0 flex-1 flex-col">
        <ContainerScrollArea>{view()}</ContainerScrollArea>
      </main>
    </div>
  );
}
