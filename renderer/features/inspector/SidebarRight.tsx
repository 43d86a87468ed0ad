/*
 * Frames the inspector: a header, and below it either a loader, an empty state or the editing tabs
 * for one node. `useSidebarRightState` holds the working state and the handlers; this component
 * picks what to show and wires each tab to its handler. Edits from the identity section and the
 * tabs flow back into that hook, whose new state redraws the panels. The header stays in place in
 * all three cases.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Settings } from 'lucide-react';
import type { StructuredComponent } from '../../../common/page-config';
import { EmptyList } from '../../components/EmptyList';
import { Loader } from '../../components/Loader';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../components/ui/tabs';
import { cn } from '../../lib/utils';
import { ComponentIdentitySection } from './ComponentIdentitySection';
import { CopyContent } from './CopyContent';
import { StyleTab } from '../style';
import { Interactions } from '../page-logic';
import { PropertiesPanel } from './PropertiesPanel';
import { SidebarRightHeader } from './SidebarRightHeader';
import { useSidebarRightState } from './useSidebarRightState';

export type SidebarRightProps = Omit<React.ComponentProps<'aside'>, 'children'> & {
  /**
   * Given by a dialog that brings its own node; leaving it out makes the inspector standalone,
   * with reset and close in the header.
   */
  comp?: StructuredComponent;
  path?: string;
  parentComp?: StructuredComponent;
};

const TAB_TRIGGER = 'flex-1';

/** The inspector: edits the active tab's selected node, or the node a dialog hands it. */
export const SidebarRight = React.memo(function SidebarRight({ comp, path, parentComp, className, ...props }: SidebarRightProps) {
  const { t } = useTranslation();
  const state = useSidebarRightState({ comp, parentComp, path });
  // The working copy feeds the identity, properties and interactions parts, while the Copy tab
  // receives `selectedComponent` instead.
  const node = state.tempEditingComponent;
  // `??` falls back to `name` only when `pageName` is null or undefined; an empty `pageName` is
  // kept.
  const pageName = (state.restData.pageName ?? state.restData.name) as string | undefined;

  // Loading is tested first, so the empty state does not flash up while data is still on its way.
  // After that both the working copy and the selected component must exist, since the tabs read
  // from both.
  let content: React.ReactNode;
  if (state.isLoading) {
    content = <Loader />;
  } else if (!node || !state.selectedComponent) {
    content = (
      <EmptyList
        className="m-3"
        icon={<Settings className="size-12 text-muted-foreground/60" strokeWidth={1.5} />}
        title={t('settingsComponents')}
        description={t('selectComponentToEdit')}
      />
    );
  } else {
    // The tabs keep their own choice, starting at "props", and have no key tied to the node:
    // selecting another node leaves the same tab open. Passing through the loader or the empty
    // state unmounts them and brings "props" back.
    content = (
      <>
        <ComponentIdentitySection
          node={node}
          isRootComponent={state.isRootComponent}
          useClient={state.restData.useClient}
          registry={state.registry}
          onTagChange={state.handleTagChange}
          onUseClientChange={state.handleUseClientChange}
          onSwitch={state.handleSwitchComponent}
        />
        <Tabs defaultValue="props" className="p-2">
          <TabsList className="w-full">
            <TabsTrigger value="props" className={TAB_TRIGGER}>
              {t('props')}
            </TabsTrigger>
            <TabsTrigger value="styles" className={TAB_TRIGGER}>
              {t('style')}
            </TabsTrigger>
            <TabsTrigger value="interactions" className={TAB_TRIGGER}>
              {t('interactions')}
            </TabsTrigger>
            <TabsTrigger value="copy-content" className={TAB_TRIGGER}>
              {t('copy')}
            </TabsTrigger>
          </TabsList>
          <TabsContent value="props">
            <PropertiesPanel
              node={node}
              propsComponent={state.propsComponent}
              propsComponentChild={state.propsComponentChild}
              childformValues={state.childformValues}
              pageOptions={state.pageOptions}
              statesOptions={state.statesOptions}
              columnsOptions={state.columnsOptions}
              onPropertyChange={state.handleComponentPropertyChange}
              onChildPropertyChange={state.handleChildPropertyChange}
              onSelectState={state.handleSelectState}
            />
          </TabsContent>
          <TabsContent value="styles">
            {state.styleComponent ? (
              // A reset restores the node's style; the tab restarts from it rather than from its own copy.
              <StyleTab key={state.reloads} comp={state.styleComponent} onInteranctionsChange={state.handleUpdateChildComponent} />
            ) : null}
          </TabsContent>
          <TabsContent value="interactions">
            <Interactions
              comp={node}
              path={state.path}
              isRootComponent={state.isRootComponent}
              pageName={pageName}
              onInteranctionsChange={state.handlePartialComponentUpdate}
              columnsOptions={state.columnsOptions}
            />
          </TabsContent>
          <TabsContent value="copy-content">
            <CopyContent currentComp={state.selectedComponent} reselect={state.reselect} />
          </TabsContent>
        </Tabs>
      </>
    );
  }

  // `className` is taken out of the props and merged with the fixed classes; left in the spread,
  // it would replace them. Other attributes of the aside are spread last and win over those set
  // here.
  return (
    <aside data-slot="inspector" className={cn('flex h-full w-[380px] shrink-0 flex-col border-l bg-sidebar', className)} {...props}>
      <SidebarRightHeader showActions={comp === undefined} onReset={state.resetTempData} onClose={state.handleClose} />
      <div className="min-h-0 flex-1 overflow-y-auto">{content}</div>
    </aside>
  );
});
