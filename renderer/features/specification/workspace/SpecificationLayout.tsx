/*
 * Lays out the specification workspace as an icon rail, an optional list column and a main area,
 * all driven by the active tab from the workspace context. A click on the rail sets that tab, and
 * both the column and the main area pick their panel from it, the same panel components serving
 * either place by their variant. Alongside the drawing, a hook loads the knowledge base and then
 * the documents for the base path, and holds two store subscriptions while the layout is mounted.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { House } from 'lucide-react';
import { ROUTES } from '../../../lib/routes';
import { loadDocs, loadKB, subscribeDocsChanged, subscribeKBProgress, useAppDispatch } from '../../../store';
import { TabProvider } from '../../../kit/editor/tabs';
import { DataModelsPanel } from '../../data-model';
import { ProcessesPanel, ProcessesSelectionProvider } from '../../process';
import { PrototypePanel } from '../../prototype';
import { DocumentsPanel } from '../documents/DocumentsPanel';
import { KnowledgeBasePanel } from '../knowledge-base/KnowledgeBasePanel';
import { LIST_COLUMN_TITLE, RAIL_ITEMS, type RailItemId } from './rail-items';
import { RailButton } from './RailButton';
import { useSpecification } from './SpecificationContext';

export interface SpecificationLayoutProps {
  basePath?: string;
  currentItem?: unknown;
}

interface PanelProps extends SpecificationLayoutProps {
  activeTab: RailItemId;
}

/**
 * A tab without an entry in LIST_COLUMN_TITLE, such as data or prototype, gets no column, and the
 * main area takes the freed width. A tab that is given a title there also needs its own panel line
 * below, or the column shows a heading over nothing.
 */
export function SecondaryPanel({ activeTab, basePath, currentItem }: PanelProps) {
  const title = LIST_COLUMN_TITLE[activeTab];
  if (!title) return null;
  const panelProps = { basePath, currentItem, variant: 'list' as const };
  return (
    <aside aria-label={title} className="flex w-80 shrink-0 flex-col border-r">
      <h2 className="border-b px-3 py-2 text-sm font-semibold">{title}</h2>
      <div className="flex min-h-0 flex-1 flex-col overflow-y-auto">
        {activeTab === 'documents' && <DocumentsPanel {...panelProps} />}
        {activeTab === 'knowledge-base' && <KnowledgeBasePanel {...panelProps} />}
        {activeTab === 'processes' && <ProcessesPanel basePath={basePath} variant="list" />}
      </div>
    </aside>
  );
}

/**
 * The switch names each RailItemId, so a new tab needs a case here as well as a rail entry. Data
 * is the one tab that draws nothing without a base path; the others receive it undefined and deal
 * with it themselves.
 */
export function MainContent({ activeTab, basePath, currentItem }: PanelProps) {
  const panelProps = { basePath, currentItem, variant: 'content' as const };
  switch (activeTab) {
    case 'documents':
      return <DocumentsPanel {...panelProps} />;
    case 'knowledge-base':
      return <KnowledgeBasePanel {...panelProps} />;
    case 'prototype':
      return <PrototypePanel {...panelProps} />;
    case 'processes':
      return <ProcessesPanel basePath={basePath} variant="content" />;
    case 'data':
      return basePath ? <DataModelsPanel basePath={basePath} /> : null;
  }
}

/** Loads the project's knowledge base and documents, and follows every window's changes to them. */
function useSpecificationLists(basePath: string | undefined) {
  const dispatch = useAppDispatch();
  const basePathRef = useRef(basePath);
  // Runs without a dependency list, so after every commit the ref holds the path just rendered.
  // Layout effects run before passive ones, so the subscriptions below find it up to date.
  useLayoutEffect(() => {
    basePathRef.current = basePath;
  });
  useEffect(() => {
    if (!basePath) return;
    // The documents are requested only after the knowledge base load has resolved. A changed path
    // runs the whole chain again; an empty or undefined one loads nothing.
    void dispatch(loadKB(basePath)).then(() => dispatch(loadDocs(basePath)));
  }, [basePath, dispatch]);
  useEffect(() => {
    // The documents subscription gets a function that reads the ref instead of the path itself.
    // That way a path change needs no new subscription, and the effect depends on dispatch alone.
    const stops = [dispatch(subscribeKBProgress()), dispatch(subscribeDocsChanged(() => basePathRef.current))];
    return () => stops.forEach((stop) => stop());
  }, [dispatch]);
}

/** The rail, the list column of the active tab and its main area. */
export function SpecificationLayout({ basePath, currentItem }: SpecificationLayoutProps) {
  const { activeTab, setActiveTab } = useSpecification();
  useSpecificationLists(basePath);
  // The providers wrap the list column and the main area together, so the list and content
  // variants of a panel share one selection and one set of tabs.
  return (
    <ProcessesSelectionProvider>
      <TabProvider>
        <div data-slot="specification-workspace" className="flex size-full min-h-0">
          <nav aria-label="Specification" className="flex w-20 shrink-0 flex-col items-center gap-1 border-r p-1.5">
            <a href={ROUTES.HOME} aria-label="Home" className="flex size-9 items-center justify-center rounded-md border hover:bg-accent">
              <House className="size-4" />
            </a>
            <div className="my-1 h-px w-8 bg-border" />
            {RAIL_ITEMS.map((item) => (
              <RailButton key={item.id} item={item} active={item.id === activeTab} onClick={() => setActiveTab(item.id)} />
            ))}
          </nav>
          <SecondaryPanel activeTab={activeTab} basePath={basePath} currentItem={currentItem} />
          <main className="flex min-w-0 flex-1 flex-col">
            <MainContent activeTab={activeTab} basePath={basePath} currentItem={currentItem} />
          </main>
        </div>
      </TabProvider>
    </ProcessesSelectionProvider>
  );
}
