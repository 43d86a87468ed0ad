import type { StructuredComponent } from '../../../../common/page-config';

let ids = 0;

/** A node of the kind, its id and tag numbered so that every node a test builds is told apart, with an optional style. */
export function numberedNode(
  componentName: string,
  properties: Record<string, unknown> = {},
  children: StructuredComponent[] = [],
  style?: unknown,
): StructuredComponent {
  ids += 1;
  return {
    id: `${componentName}-${ids}`,
    tag: `${componentName}${ids}`,
    componentName,
    label: componentName,
    properties,
    children,
    ...(style ? { style: style as never } : {}),
  };
}
