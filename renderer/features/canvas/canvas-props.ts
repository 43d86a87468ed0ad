import type { StructuredComponent } from '../../../common/page-config';
import { cn } from '../../lib/utils';
import { cardPreviewContent, cardPreviewProperties, type FixtureEntry } from '../../kit/fake-data';
import type { CanvasComponentProps } from './canvas-component-props';
import { filterNodeProps } from './safe-node-props';

/** The names whose renderers lay out children and relay the hover group to them. */
export const CANVAS_HOVER_COMPONENTS: ReadonlySet<string> = new Set([
  'container',
  'flex',
  'alert',
  'textList',
  'infoCard',
  'scrollArea',
  'aspectRatio',
  'tableRowSubcomponent',
  'popover',
  'hoverCard',
  'sheet',
  'drawer',
  'tooltip',
]);

/**
 * The pickers that ask for a change handler outside a form. A picked date on the canvas is only a preview the
 * picker keeps itself, as on a generated page: they get a handler that leaves the value to them.
 */
export const OWN_VALUE_PICKERS: ReadonlySet<string> = new Set([
  'datePicker',
  'inputDatePicker',
  'datePickerSingle',
  'datePickerMultiple',
  'datePickerRange',
  'inputDatePickerSingle',
]);
const leaveToItself = () => undefined;

const INTERNAL_KEYS = ['commonProperties', 'dataProperties', 'iconProperties'] as const;

export function omitInternalProperties(properties: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const rest = { ...(properties ?? {}) };
  for (const key of INTERNAL_KEYS) delete rest[key];
  return rest;
}

/** Keeps the caller's group and hover classes only when the group names this component. */
export function getHoverClasses(group: string | undefined, hoverClass: string | undefined, componentName: string) {
  const segment = (group ?? '')
    .split('/')
    .pop()
    ?.replace(/-child$/, '');
  return segment === componentName ? { group, hoverClass } : { group: undefined, hoverClass: undefined };
}

export interface CanvasPropsInput {
  comp: StructuredComponent;
  fixture: FixtureEntry | undefined;
  compiledClasses: string;
  onDragEnd?: CanvasComponentProps['onDragEnd'];
  group?: string;
  hoverClass?: string;
  /**
   * A design-system leaf spreads what it does not know onto its element: it gets neither the node nor
   * the drop handler, which would land on the page as a `comp="[object Object]"` attribute and a
   * native dragend listener.
   */
  leaf?: boolean;
}

/** What a leaf renderer receives: the flat props record without the node and the drop handler. */
export type LeafComponentProps = Omit<CanvasComponentProps, 'comp' | 'onDragEnd'>;

/** What a renderer receives for one node, later entries over earlier ones. */
export function buildCanvasComponentProps(input: CanvasPropsInput & { leaf?: false }): CanvasComponentProps;
export function buildCanvasComponentProps(input: CanvasPropsInput): CanvasComponentProps | LeafComponentProps;
export function buildCanvasComponentProps({
  comp,
  fixture,
  compiledClasses,
  onDragEnd,
  group,
  hoverClass,
  leaf = false,
}: CanvasPropsInput): CanvasComponentProps | LeafComponentProps {
  const properties = comp.properties ?? {};
  const icons = properties.iconProperties;
  const props: LeafComponentProps = {
    ...(OWN_VALUE_PICKERS.has(comp.componentName) ? { onDateChange: leaveToItself } : {}),
    ...filterNodeProps(cardPreviewProperties(comp, fixture)),
    ...filterNodeProps(typeof icons === 'object' && icons !== null ? (icons as Record<string, unknown>) : {}),
    className: cn(compiledClasses, typeof properties.className === 'string' ? properties.className : undefined),
    // The same attribute a generated page writes, so a node can be found on both.
    'data-node-id': comp.id,
  };
  if (!leaf) {
    props.comp = comp;
    props.onDragEnd = onDragEnd;
  }
  if (CANVAS_HOVER_COMPONENTS.has(comp.componentName)) {
    props.group = group;
    props.hoverClass = hoverClass;
  }
  // The node's own caption or none: a sample caption never shows.
  props.label = properties.label;
  const content = cardPreviewContent(comp, fixture);
  if (content !== undefined) props.children = content as CanvasComponentProps['children'];
  return props;
}
