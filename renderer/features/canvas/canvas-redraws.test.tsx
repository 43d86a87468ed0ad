import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { DragProvider } from '../../kit/editor/drag-drop';
import { DroppedComponentsProvider } from '../../kit/page-tree/DroppedComponentsContext';
import { VORADaradaMainComponent } from './VORADaradaMainComponent';
import { testI18nWrapper } from '../../test-utils/i18n';

const i18nWrapper = await testI18nWrapper();

// Every node the canvas draws through a renderer has its props built here: the calls say which nodes an
// edit drew again.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('./canvas-props', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./canvas-props')>();
  return {
    ...actual,
    buildCanvasComponentProps: (input: Parameters<typeof actual.buildCanvasComponentProps>[0]) => {
      drawn.push(input.comp.id);
      return actual.buildCanvasComponentProps(input);
    },
  };
});

const row = (
  id: string,
  componentName: string,
  properties: Record<string, unknown> = {},
  children: StructuredComponent[] = [],
): StructuredComponent => ({
  id,
  tag: `${componentName}-${id}`,
  componentName,
  label: componentName,
  properties,
  children,
});

const page = (children: StructuredComponent[]): StructuredComponent => ({
  id: 'root',
  tag: 'page',
  componentName: 'page',
  label: 'page',
  properties: {},
  children,
});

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
    const { rerender } = render(canvas(tree), { wrapper: i18nWrapper });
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
    const { rerender } = render(canvas(tree), { wrapper: i18nWrapper });
    const sample = textOf('t1');
    rerender(canvas(page([row('t1', 'text', { className: 'p-2' })])));
    expect(textOf('t1')).toBe(sample);
  });
});

describe('what an edit draws again', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws only the edited row, not its neighbours', () => {
    const rows = [row('t1', 'text'), row('b1', 'badge', { content: 'before' }), row('t2', 'text')];
    const { rerender } = render(canvas(page(rows)), { wrapper: i18nWrapper });
    drawn.length = 0;
    rerender(canvas(page([rows[0], { ...rows[1], properties: { content: 'after' } }, rows[2]])));
    expect(drawn).toEqual(['b1']);
    expect(textOf('b1')).toContain('after');
  });

  it('draws a nested node with its ancestors only, not the siblings along the way', () => {
    const inner = [row('i1', 'text'), row('i2', 'badge', { content: 'before' }), row('i3', 'text')];
    const box = row('box', 'container', {}, inner);
    const { rerender } = render(canvas(page([row('t1', 'text'), box])), { wrapper: i18nWrapper });
    expect(drawn).toEqual(expect.arrayContaining(['t1', 'box', 'i1', 'i2', 'i3']));
    drawn.length = 0;
    rerender(
      canvas(
        page([row('t1', 'text'), { ...box, children: [inner[0], { ...inner[1], properties: { content: 'after' } }, inner[2]] }]),
      ),
    );
    // The first row was copied too (a new record), so it is drawn; the container's untouched children are not.
    expect(drawn.sort()).toEqual(['box', 'i2', 't1']);
    expect(textOf('i2')).toContain('after');
  });

  it('still shows every row the drop places while a drag runs', () => {
    const rows = [row('t1', 'text'), row('t2', 'text'), row('t3', 'text')];
    render(canvas(page(rows)), { wrapper: i18nWrapper });
    const indicators = () => document.querySelectorAll('[data-slot="drop-indicator"]').length;
    expect(indicators()).toBe(0);
    act(() => {
      fireEvent.dragStart(document.getElementById('drag-t1')!, { dataTransfer: { setData: () => undefined } });
    });
    // Each row's item box draws its top and bottom indicator once the drag starts, memo or not.
    expect(indicators()).toBe(2 * rows.length);
  });
});
