/*
 * Shares the active rail tab with the components below the provider, which owns the state.
 * Consumers get the tab and its setter through useSpecification.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { RailItemId } from './rail-items';

export interface SpecificationContextValue {
  activeTab: RailItemId;
  setActiveTab(tab: RailItemId): void;
}

/**
 * Null marks the absence of a provider, which useSpecification turns into an error.
 */
const SpecificationContext = createContext<SpecificationContextValue | null>(null);

/** The workspace's active rail tab; every opening starts on Documents. */
export function SpecificationProvider({ children }: { children?: ReactNode }) {
  const [activeTab, setActiveTab] = useState<RailItemId>('documents');
  // Keeps the same object while the tab is unchanged, so a re-render of the provider alone does
  // not re-render its consumers.
  const value = useMemo(() => ({ activeTab, setActiveTab }), [activeTab]);
  return <SpecificationContext.Provider value={value}>{children}</SpecificationContext.Provider>;
}

export function useSpecification(): SpecificationContextValue {
  const value = useContext(SpecificationContext);
  if (!value) throw new Error('useSpecification must be used inside SpecificationProvider');
  return value;
}
