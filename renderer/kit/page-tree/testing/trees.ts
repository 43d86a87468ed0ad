import type { StructuredComponent } from '../../../../common/page-config';
import { deepFreeze } from '../../../test-utils/deep-freeze';

/** A node with the given id; the component name is the id's part before any digit. */
export function node(id: string, children: StructuredComponent[] = [], extra: Partial<StructuredComponent> = {}): StructuredComponent {
  return { id, tag: id, componentName: id.replace(/\d.*$/, ''), label: id, properties: {}, children, ...extra };
}

/**
 * page
 * ├─ section1
 * │  ├─ form1
 * │  │  └─ inputText1
 * │  └─ text1
 * ├─ section2
 * └─ section3
 */
export function sampleTree(): StructuredComponent {
  return deepFreeze(
    node('page', [
      node('section1', [node('form1', [node('inputText1')]), node('text1', [], { properties: { content: 'hi', size: 'md' } })]),
      node('section2'),
      node('section3'),
    ]),
  );
}

export const childIds = (parent: StructuredComponent | null | undefined) => (parent?.children ?? []).map((child) => child.id);
