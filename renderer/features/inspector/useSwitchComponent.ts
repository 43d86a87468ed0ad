import * as React from 'react';
import { useTranslation } from 'react-i18next';
import type { StructuredComponent } from '../../../common/page-config';
import { useToast } from '../../hooks/use-toast';
import { findNodeById } from '../../kit/page-tree/component-tree';
import { ActiveTabContext } from '../../kit/page-tree/DroppedComponentsContext';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { switchComponentType } from './component-switch';

/** The node an inspector edits and how it goes on with the node that replaces it. */
export interface InspectedNode {
  node: StructuredComponent | null | undefined;
  reselect: (node: StructuredComponent) => void;
}

/**
 * Switches a node to the named component: the inspector's own node when it is given one (the
 * manage-components dialog's row), else the tab's selection. It starts from the node as it stands in
 * the tree, so edits the inspector has already written there survive the switch.
 */
export function useSwitchComponent(registry: readonly EngineCatalogEntry[], inspected?: InspectedNode) {
  const bound = React.useContext(ActiveTabContext);
  if (!bound) throw new Error('useSwitchComponent must be used within a DroppedComponentsProvider');
  const { t } = useTranslation();
  const { showWarningToast } = useToast();

  return React.useCallback(
    (targetName: string) => {
      const { currentComponent, components } = bound.readSlice();
      const selected = inspected ? inspected.node : currentComponent?.component;
      if (!selected?.id) return;
      const target = registry.find((entry) => entry?.name === targetName);
      if (!target) return;
      const node = findNodeById(components, selected.id) ?? selected;
      const { component, droppedKeys } = switchComponentType(node, target);
      bound.operations.handleUpdateChildComponent(component.id, component);
      if (inspected) inspected.reselect(component);
      else bound.operations.setEditingComponent({ path: currentComponent?.path, component });
      if (droppedKeys.length > 0) {
        const keys = droppedKeys.join(', ');
        showWarningToast(
          t('switchComponentDroppedProps', { keys, defaultValue: `Properties not supported by the new component were removed: ${keys}` }),
        );
      }
    },
    [bound, registry, inspected, t, showWarningToast],
  );
}
