// Built by canvas.bench.mjs and run under jsdom: draws one tree on the design canvas and as plain nested
// elements.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { StructuredComponent } from '../common/page-config';
import { DragProvider } from '../renderer/kit/editor/drag-drop';
import { VORADaradaMainComponent } from '../renderer/features/canvas/VORADaradaMainComponent';
import { DroppedComponentsProvider, useDroppedComponents } from '../renderer/kit/page-tree/DroppedComponentsContext';
import { initTestI18n } from '../renderer/test-utils/i18n';

/** The kit's texts, as the studio's root hands them to the tree before anything is drawn. */
export async function prepareTexts(): Promise<void> {
  await initTestI18n();
}

const LEAVES = ['text', 'button', 'inputText', 'badge'];

/** A page of `count` nodes, its leaves as rows: each row costs what the canvas adds to a node it draws. */
export function makeTree(count: number): StructuredComponent {
  const rows = Array.from({ length: count - 1 }, (_, index): StructuredComponent => {
    const componentName = LEAVES[index % LEAVES.length];
    return { id: `n${index}`, tag: `${componentName}${index}`, componentName, label: `Item ${index}`, properties: { label: `Item ${index}` }, children: [] };
  });
  return { id: 'root', tag: 'page1', componentName: 'page', label: 'page', properties: {}, children: rows };
}

export function countNodes(node: StructuredComponent): number {
  return 1 + node.children.reduce((sum, child) => sum + countNodes(child), 0);
}

function Plain({ node }: { node: StructuredComponent }) {
  return (
    <div id={node.id} className="p-1">
      <span>{node.label}</span>
      {node.children.map((child) => (
        <Plain key={child.id} node={child} />
      ))}
    </div>
  );
}

/** Mounts and unmounts the tree once; answers how many elements it drew. */
export function drawCanvas(tree: StructuredComponent, container: HTMLElement): number {
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <DroppedComponentsProvider activeTabId="bench">
        <DragProvider>
          <VORADaradaMainComponent component={tree} />
        </DragProvider>
      </DroppedComponentsProvider>,
    ),
  );
  const drawn = container.querySelectorAll('*').length;
  root.unmount();
  return drawn;
}

export function drawPlain(tree: StructuredComponent, container: HTMLElement): number {
  const root = createRoot(container);
  flushSync(() => root.render(<Plain node={tree} />));
  const drawn = container.querySelectorAll('*').length;
  root.unmount();
  return drawn;
}

/**
 * Draws the tree and keeps it drawn; each `edit` changes a property of one row (its content; the tree copied
 * along the path to it, as the designer's edits do) and draws the edited tree.
 */
export function mountForEdits(tree: StructuredComponent, container: HTMLElement, plain: boolean) {
  const root = createRoot(container);
  let current = tree;
  let edits = 0;
  const draw = (next: StructuredComponent) =>
    flushSync(() =>
      root.render(
        plain ? (
          <Plain node={next} />
        ) : (
          <DroppedComponentsProvider activeTabId="bench">
            <DragProvider>
              <VORADaradaMainComponent component={next} />
            </DragProvider>
          </DroppedComponentsProvider>
        ),
      ),
    );
  draw(current);
  return {
    edit() {
      edits++;
      // A button row, whose label is the text it shows.
      const index = ((edits * 7) % Math.floor(current.children.length / LEAVES.length)) * LEAVES.length + 1;
      const children = current.children.slice();
      const node = children[index];
      children[index] = { ...node, label: `Edited ${edits}`, properties: { ...node.properties, label: `Edited ${edits}`, content: `Edited ${edits}` } };
      current = { ...current, children };
      draw(current);
    },
    text: () => container.textContent ?? '',
    unmount: () => root.unmount(),
  };
}

/** A page of `sections` sections holding `perSection` leaves each, as the designer's rows hold them. */
export function makeSectionsTree(sections: number, perSection: number): StructuredComponent {
  const rows = Array.from({ length: sections }, (_, section): StructuredComponent => ({
    id: `s${section}`,
    tag: `section${section}`,
    componentName: 'section',
    label: 'section',
    properties: {},
    children: Array.from({ length: perSection }, (_, index): StructuredComponent => {
      const componentName = LEAVES[index % LEAVES.length];
      const id = `s${section}n${index}`;
      return { id, tag: `${componentName}${id}`, componentName, label: `Item ${id}`, properties: { label: `Item ${id}` }, children: [] };
    }),
  }));
  return { id: 'root', tag: 'page1', componentName: 'page', label: 'page', properties: {}, children: rows };
}

let designer: ReturnType<typeof useDroppedComponents> | undefined;

/** The canvas of the designer tab's own tree, as the page builder draws it. */
function TabCanvas() {
  designer = useDroppedComponents();
  return designer.components?.id ? <VORADaradaMainComponent component={designer.components} /> : null;
}

/**
 * Draws a page of sections and keeps it drawn; each `edit` changes the label of one button inside a section
 * (the tree copied along the path to it). The canvas gets the edit as the designer makes it, through the
 * tab's tree that every part of the canvas can read; the plain tree is drawn again with it.
 */
export function mountSectionsForEdits(tree: StructuredComponent, container: HTMLElement, plain: boolean) {
  const root = createRoot(container);
  let current = tree;
  let edits = 0;
  const show = (next: StructuredComponent) => {
    current = next;
    if (plain) flushSync(() => root.render(<Plain node={next} />));
    else flushSync(() => designer!.setAllComponents(next));
  };
  if (plain) show(tree);
  else {
    flushSync(() =>
      root.render(
        <DroppedComponentsProvider activeTabId="bench-sections">
          <DragProvider>
            <TabCanvas />
          </DragProvider>
        </DroppedComponentsProvider>,
      ),
    );
    show(tree);
  }
  return {
    edit() {
      edits++;
      const sections = current.children.slice();
      const at = (edits * 7) % sections.length;
      const section = sections[at];
      const children = section.children.slice();
      const node = children[1];
      children[1] = { ...node, label: `Edited ${edits}`, properties: { ...node.properties, label: `Edited ${edits}`, content: `Edited ${edits}` } };
      sections[at] = { ...section, children };
      show({ ...current, children: sections });
    },
    text: () => container.textContent ?? '',
    unmount: () => root.unmount(),
  };
}
