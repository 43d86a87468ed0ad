import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { TreeModalProps } from './modal-props';

/**
 * The dialog of each menu dialog kind, loaded on first use. Point an entry at the real dialog's module
 * once it exists; it only has to take `TreeModalProps`.
 */
export const TREE_MODALS: Readonly<Record<string, LazyExoticComponent<ComponentType<TreeModalProps>>>> = {
  'database-manager': lazy(() => import('../../table-import/DatabaseManagerModal').then((module) => ({ default: module.DatabaseManagerModal }))),
  'serialization-config': lazy(() => import('./DialogStandIn').then((module) => ({ default: module.SerializationConfigModal }))),
};
