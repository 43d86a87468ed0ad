/*
 * Builds the first tree of a manifest that has no root yet and hands it over in a single
 * `setAllComponents` call. The manifest's type picks the root kind, the catalog supplies the
 * entries, and both nodes get a drawn tag. Calling it replaces the whole tree, so the caller must
 * first check that no root exists.
 */
import { useCallback } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { newStructuredComponent } from '../../../kit/engine-catalog/node-builders';
import { manifestKindOf } from './manifest-kind';

export interface ComponentInitializationInput {
  /** The manifest as the tab item holds it; its `type` picks the root kind. */
  content: { type?: unknown } | null | undefined;
  findComponentById: (name?: string) => EngineCatalogEntry | undefined;
  generateTag: (componentName: string) => string;
  setAllComponents: (root: StructuredComponent) => void;
  findComponent: (path?: string, name?: string) => EngineCatalogEntry | undefined;
}

/** Gives a new manifest its root: a page, component or process step holding one section. */
export function useComponentInitialization({
  content,
  findComponentById,
  generateTag,
  setAllComponents,
  findComponent,
}: ComponentInitializationInput) {
  const type = content?.type;
  const initializeComponents = useCallback(() => {
    try {
      const kind = manifestKindOf(type);
      // A process step is looked up by path and name, the other kinds by id alone.
      const rootEntry = kind === 'processStep' ? findComponent('process', 'processStep') : findComponentById(kind);
      const sectionEntry = findComponentById('section');
      // Without a catalog entry a page or component is not built, while a process step goes on
      // with an undefined entry.
      if (!rootEntry && kind !== 'processStep') {
        console.warn(`Component ${kind} not found`);
        return;
      }
      const section = { ...newStructuredComponent('section', [], sectionEntry), tag: generateTag('section') };
      const root = { ...newStructuredComponent(kind, [section], rootEntry), tag: generateTag(kind) };
      setAllComponents(root);
    } catch (error) {
      console.error('Error initializing components:', error);
    }
  }, [type, findComponent, findComponentById, generateTag, setAllComponents]);

  return { initializeComponents };
}
