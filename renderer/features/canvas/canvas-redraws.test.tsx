import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { DragProvider } from '../../kit/editor/drag-drop';
import { DroppedComponentsProvider } from '../../kit/page-tree/DroppedComponentsContext';
import { VORADaradaMainComponent } from './VORADaradaMainComponent';

const row = (id: string, componentName: string, properties: Record<string, unknown> = {}): StructuredComponent => ({
  id,
  tag: `${componentName}-${id}`,
  componentName,
  label: componentName,
  properties,
  children: [],
});

const page = (children: StructuredComponent[]): StructuredComponent => ({ id: 'root', tag: 'page', componentName: 'page', label: 'page', properties: {}, children });

function canvas(tree: StructuredComponent) {
  return (
    <DroppedComponentsProvider activeTabId="redraws">
      <DragProvider>
        <VORADaradaMainComponent component={tree} />
      </DragProvider>
    </DroppedComponentsProvider>
  );
}

const textOf = (id: string) => document.getElementById(id)?.textContent ?? '';

describe('an edit on the canvas', () => {
  it('keeps every sample text and shows the edited property', () => {
    // Two texts without content of their own show sample texts; the badge is the edited node.
    const first = row('t1', 'text');
    const second = row('t2', 'text');
    const tree = page([first, second, row('b1', 'badge', { content: 'before' })]);
    const { rerender } = render(canvas(tree));
    const samples = [textOf('t1'), textOf('t2')];
    expect(samples.every((sample) => sample.length > 0)).toBe(true);

    for (const content of ['after', 'again']) {
      rerender(canvas(page([first, second, row('b1', 'badge', { content })]))); // the tree copied along the path, as edits do
      expect(textOf('b1')).toContain(content);
      expect([textOf('t1'), textOf('t2')]).toEqual(samples);
    }
  });

  it('keeps the samples of a node whose own record was copied without a change of its content', () => {
    const tree = page([row('t1', 'text')]);
    const { rerender } = render(canvas(tree));
    const sample = textOf('t1');
    rerender(canvas(page([row('t1', 'text', { className: 'p-2' })])));
    expect(textOf('t1')).toBe(sample);
  });
});
