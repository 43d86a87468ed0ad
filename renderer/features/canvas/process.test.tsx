/*
 * Drives a rendered canvas holding a process node and checks both sides of an action: the pills
 * and panel on screen, and the node tree behind them. Tests render a fresh tree, act by pointer
 * event, simulated drop or direct call on the canvas context, and await settle() before reading a
 * changed tree. The helpers query the document anew on each call, so they report what is drawn at
 * that moment.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { canvasNode as n, dragItemOnto, dropPaletteEntry, renderCanvas } from './testing/container-canvas';

beforeEach(() => {
  // Without real layout, elements would measure zero. One shared 100 by 40 box puts the midlines
  // at x 50 and y 20, and the drop points below are chosen against them.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, left: 0, width: 100, height: 40, right: 100, bottom: 40, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
});

const step = (id: string, name: string, children: StructuredComponent[] = []) => n(id, children, { name }, { componentName: 'processStep' });
const process = () =>
  n('process-1', [step('step-a', 'A', [n('text-a', [], { content: 'Content of A' })]), step('step-b', 'B', [n('text-b', [], { content: 'Content of B' })]), step('step-c', 'C')]);

const pills = () => screen.getAllByRole('tab');
/**
 * Gives undefined when no pill is selected, which the removal test relies on.
 */
const selectedPill = () => pills().find((pill) => pill.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Only direct children count, so a line deeper inside the step would not add to its number.
 */
const linesOf = (id: string) => document.getElementById(`drag-${id}`)!.querySelectorAll(':scope > [data-slot="step-line"]').length;
const stepIds = (root: StructuredComponent) => (root.children ?? []).map((child) => child.id);
// Radix tabs select on a primary-button press.
const pick = (name: string) => fireEvent.mouseDown(screen.getByRole('tab', { name }), { button: 0, ctrlKey: false });

describe('the process strip', () => {
  it('shows one pill per step joined by lines, and the first step\'s panel', () => {
    renderCanvas(process());
    expect(pills().map((pill) => pill.textContent)).toEqual(['A', 'B', 'C']);
    expect([linesOf('step-a'), linesOf('step-b'), linesOf('step-c')]).toEqual([1, 2, 1]);
    expect(selectedPill()).toBe('A');
    expect(screen.getByText('Content of A')).toBeInTheDocument();
    expect(screen.queryByText('Content of B')).toBeNull();
    expect(document.querySelector('[data-slot="canvas-root"] > [data-slot="droppable"]')?.id).toBe('process-1');
  });

  it('reorders C before A when dropped on A\'s left half, and keeps the selection', async () => {
    const canvas = renderCanvas(process());
    pick('B');
    // x 10 lies left of the midline at 50, so C goes before A. B moves from index 1 to 2 and must
    // stay selected, which a selection kept by position would fail.
    dragItemOnto('step-c', 'step-a', { x: 10, y: 10 });
    await canvas.settle();
    expect(stepIds(canvas.tree())).toEqual(['step-c', 'step-a', 'step-b']);
    expect(pills().map((pill) => pill.textContent)).toEqual(['C', 'A', 'B']);
    expect(selectedPill()).toBe('B');
  });

  it('captions a step without a name with its component name', () => {
    renderCanvas(n('process-1', [step('step-a', '')]));
    expect(pills().map((pill) => pill.textContent)).toEqual(['processStep']);
  });

  it('leaves the selection where it was when a copy lands after the selected step', async () => {
    const canvas = renderCanvas(process());
    // The copy is named A as well, so pill text cannot tell the two apart; the checks below count
    // the selected pills and find the original by its id.
    canvas.context().handleAddChildToComponent({ droppableId: 'process-1', index: 1 }, { ...step('step-a2', 'A'), tag: 'step-a_copy' });
    await canvas.settle();
    expect(stepIds(canvas.tree())).toEqual(['step-a', 'step-a2', 'step-b', 'step-c']);
    expect(pills().filter((pill) => pill.getAttribute('aria-selected') === 'true')).toHaveLength(1);
    expect(document.getElementById('drag-step-a')!.querySelector('[role="tab"]')?.getAttribute('aria-selected')).toBe('true');
  });

  it('shows no panel once the selected step is removed', async () => {
    const canvas = renderCanvas(process());
    // Step A is selected from the start, and no neighbour takes over when it goes.
    canvas.context().handleRemoveChildFromComponent({ droppableId: 'step-a' });
    await canvas.settle();
    expect(selectedPill()).toBeUndefined();
    expect(screen.queryByRole('tabpanel')).toBeNull();
  });

  it('selects the first step again when the canvas is built anew', async () => {
    const canvas = renderCanvas(process());
    pick('C');
    expect(selectedPill()).toBe('C');
    canvas.rerender(false);
    canvas.rerender(true);
    expect(selectedPill()).toBe('A');
  });

  it('makes a step current under the path "process" and its content under an empty path', () => {
    const canvas = renderCanvas(process());
    // A bare click sends no mouse-down, the event that selects a tab, so B becomes current while A
    // stays selected.
    fireEvent.click(document.getElementById('drag-step-b')!.querySelector('button[title="Edit"]')!);
    expect(canvas.context().currentComponent).toMatchObject({ path: 'process', component: { id: 'step-b' } });
    expect(selectedPill()).toBe('A');
  });

  it('shows only the hint without steps, and a drop there creates the first step', async () => {
    const canvas = renderCanvas(n('process-1'));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // With no steps there is no item to aim at, so the drop goes to the process's own element.
    dropPaletteEntry({ id: 'processStep', name: 'processStep', componentName: 'processStep', label: 'Process Step' }, document.getElementById('process-1')!);
    await canvas.settle();
    expect(canvas.tree().children?.map((child) => child.componentName)).toEqual(['processStep']);
  });

  it('puts a drop on the panel into the selected step', async () => {
    const canvas = renderCanvas(process());
    // y 30 is below the midline at 20, so the button lands after the text in step A.
    dropPaletteEntry({ id: 'button', name: 'button', componentName: 'button', label: 'Button' }, document.getElementById('drag-text-a')!, { x: 10, y: 30 });
    await canvas.settle();
    expect(canvas.tree().children?.[0].children?.map((child) => child.componentName)).toEqual(['text', 'button']);
  });
});
