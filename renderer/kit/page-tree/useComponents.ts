/*
 * Binds the tree queries to the component tree and the arguments held in the dropped-components
 * context, and hands them out as one object. That object is rebuilt when either of the two
 * changes, so callers can use it as a hook dependency.
 */
import { useMemo } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { useDroppedComponents } from './DroppedComponentsContext';
import {
  argumentOptions,
  extractAllComponentsWithRefs,
  extractAllStates,
  extractComponentsFromPage,
  extractValidFields,
  formOptions,
  refsOptions,
} from './tree-queries';

/** The tree queries over the active builder tab, for the inspector, the copy-content panel and page logic. */
export function useComponents() {
  const { components, componentArguments } = useDroppedComponents();
  return useMemo(
    () => ({
      extractAllStates: () => extractAllStates(components),
      extractAllComponents: (componentName: string) => extractComponentsFromPage(components, componentName),
      // Takes its own root, so a search can cover one subtree where extractAllComponents starts
      // from the tab's whole tree.
      extractComponentsFromPage: (root: StructuredComponent, componentName: string) => extractComponentsFromPage(root, componentName),
      extractAllComponentsWithRefs: () => extractAllComponentsWithRefs(components),
      getFormOptions: () => formOptions(components),
      extractValidFields,
      getRefsOptions: () => refsOptions(components),
      componentArguments,
      getArqumentsOptions: () => argumentOptions(componentArguments),
    }),
    [components, componentArguments],
  );
}
