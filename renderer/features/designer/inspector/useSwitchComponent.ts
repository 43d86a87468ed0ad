/*
 * Builds a callback that reads the active tab's slice, converts the selected node to another
 * registry entry, and writes the result back to both the tree and the editing state. It does
 * nothing when no node with an id is selected or the name is not in the registry.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../hooks/use-toast';
import { findNodeById } from '../component-tree';
import { ActiveTabContext } from '../DroppedComponentsContext';
import type { EngineCatalogEntry } from '../engine-catalog';
import { switchComponentType } from './component-switch';

/**
 * Switches the selected node to the named component. It starts from the node as it stands in the tree,
 * so edits the inspector has already written there survive the switch.
 */
export function useSwitchComponent(registry: readonly EngineCatalogEntry[]) {
  const bound = React.useContext(ActiveTabContext);
  if (!bound) throw new Error('useSwitchComponent must be used within a DroppedComponentsProvider');
  const { t } = useTranslation();
  const { showWarningToast } = useToast();

  return React.useCallback(
    (targetName: string) => {
      // Read at call time, so the callback works on the slice as it is when the user switches.
      const { currentComponent, components } = bound.readSlice();
      const selected = currentComponent?.component;
      if (!selected?.id) return;
      const target = registry.find((entry) => entry?.name === targetName);
      if (!target) return;
      // Falls back to the selection's own copy when the tree has no node with that id.
      const node = findNodeById(components, selected.id) ?? selected;
      const { component, droppedKeys } = switchComponentType(node, target);
      bound.operations.handleUpdateChildComponent(component.id, component);
      // The selection holds its own component, so it gets the converted one too; its path stays.
      bound.operations.setEditingComponent({ path: currentComponent?.path, component });
      if (droppedKeys.length > 0) {
        const keys = droppedKeys.join(', ');
        showWarningToast(
          t('switchComponentDroppedProps', { keys, defaultValue: `Properties not supported by the new component were removed: ${keys}` }),
        );
      }
    },
    [bound, registry, t, showWarningToast],
  );
}
