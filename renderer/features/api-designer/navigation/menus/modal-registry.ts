import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { TreeModalProps } from './modal-props';

/** The dialog of each menu dialog kind, loaded on first use; each takes `TreeModalProps`. */
export const TREE_MODALS: Readonly<Record<string, LazyExoticComponent<ComponentType<TreeModalProps>>>> = {
  'database-manager': lazy(() => import('../../table-import/DatabaseManagerModal').then((module) => ({ default: module.DatabaseManagerModal }))),
  'serialization-config': lazy(() =>
    import('../../element-import/SerializationConfigModal').then((module) => ({ default: module.default as ComponentType<TreeModalProps> })),
  ),
};
