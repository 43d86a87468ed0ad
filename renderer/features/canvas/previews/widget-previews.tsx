/*
 * Draws a navigation menu for a canvas node, tagging it with the node's id.
 */
import { KUVONavigationMenu } from '../../../design-system/components/kuvo-navigation';
import type { CanvasComponentProps } from '../canvas-component-props';

export function VORADaradaNavigationMenu({ comp, className }: CanvasComponentProps) {
  return <KUVONavigationMenu className={className} data-node-id={comp.id} />;
}
