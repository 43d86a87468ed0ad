/*
 * Binds the duplicate and delete functions to one project path and hands them to the tree below
 * through React context. The provider builds the services and wraps them in two one-argument
 * functions, which useElementActions reads back.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ApiNavItem } from '../types';
import { handleDelete, handleDuplicate } from './element-actions';
import { useElementActionServices } from './use-element-actions';

export interface ElementActions {
  handleDuplicate: (item: ApiNavItem | null | undefined) => Promise<void>;
  handleDelete: (item: ApiNavItem | null | undefined) => Promise<void>;
}

const ElementActionsContext = createContext<ElementActions | null>(null);

/**
 * One set of element actions for a whole tree: the git and workspace hooks behind them would
 * otherwise be mounted once per line.
 */
export function ElementActionsProvider({ basePath, children }: { basePath: string; children: ReactNode }) {
  const services = useElementActionServices(basePath);
  // The value keeps its identity as long as services does, so a new render of the provider alone
  // does not re-render the lines that use it.
  const actions = useMemo<ElementActions>(
    () => ({ handleDuplicate: (item) => handleDuplicate(item, services), handleDelete: (item) => handleDelete(item, services) }),
    [services],
  );
  return <ElementActionsContext.Provider value={actions}>{children}</ElementActionsContext.Provider>;
}

export function useElementActions(): ElementActions {
  const actions = useContext(ElementActionsContext);
  // The context defaults to null, so a missing provider fails at render and not at the first
  // click.
  if (!actions) throw new Error('useElementActions must be used within an ElementActionsProvider.');
  return actions;
}
