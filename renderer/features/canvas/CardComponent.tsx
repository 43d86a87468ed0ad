import type { StructuredComponent } from '../../../common/page-config';
import type { DropResult } from '../../kit/editor/drag-drop';
import { drawnStyleClasses } from '@kuvo/style-compiler';
import { buildCanvasComponentProps } from './canvas-props';
import type { CanvasComponentProps } from './canvas-component-props';
import { COMPONENT_MAP, isLeafRenderer } from './component-map';
import { useFixtureOf } from './fixture-table';
import { VORADaradaCustomComponent } from './VORADaradaCustomComponent';

export interface CardComponentProps {
  comp: StructuredComponent;
  onDragEnd?: (result: DropResult) => void;
  group?: string;
  hoverClass?: string;
}

/**
 * One node on the canvas, through its renderer, or the fallback card when its name has none. It is
 * drawn again with its row: a drop changes a row's children in place, so a node's record alone does
 * not tell whether it changed.
 */
export function CardComponent({ comp, onDragEnd, group, hoverClass }: CardComponentProps) {
  const fixture = useFixtureOf(comp.componentName);
  const Renderer = Object.hasOwn(COMPONENT_MAP, comp.componentName) ? COMPONENT_MAP[comp.componentName] : undefined;
  // The page renderer is the canvas root, which takes its node as `component`: a "page" node below the
  // root draws as a card.
  if (!Renderer || comp.componentName === 'page') {
    return <VORADaradaCustomComponent comp={comp} onDragEnd={onDragEnd} />;
  }
  const props = buildCanvasComponentProps({
    comp,
    fixture,
    compiledClasses: drawnStyleClasses(comp.style as Parameters<typeof drawnStyleClasses>[0]),
    onDragEnd: onDragEnd as (result: unknown) => void,
    group,
    hoverClass,
    leaf: isLeafRenderer(Renderer),
  });
  // A leaf is handed the flat record without the node; its own prop types are its own business.
  return <Renderer {...(props as CanvasComponentProps)} />;
}
