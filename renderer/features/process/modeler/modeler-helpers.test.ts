/*
 * Pins down the modeler's pure helpers: the default diagram text, file names, PNG sizes, zoom
 * steps and pinch bounds. Most cases are tables of inputs and exact results, chosen around limits
 * and fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { generateFilename } from './files';
import { newDiagram } from './new-diagram';
import { pngSize, viewBoxSize } from './png-export';
import { pinchZoom, zoomedIn, zoomedOut } from './zoom';
import defaultDiagram from './fixtures/new-diagram-Process_1-Order.bpmn?raw';

describe('newDiagram', () => {
  it('gives the default diagram character for character', () => {
    // newDiagram joins its lines without a final newline, so a fixture saved with one would fail
    // the comparison below.
    expect(defaultDiagram.endsWith('\n')).toBe(false);
    expect(newDiagram('Process_1', 'Order')).toBe(defaultDiagram);
  });

  it('stays well-formed for names holding characters XML reserves', () => {
    const text = newDiagram('Proc<1>', 'a&b"');
    const parsed = new DOMParser().parseFromString(text, 'application/xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    const process = parsed.getElementsByTagName('bpmn2:process')[0];
    // Reading the attributes back through the parser shows that escaping loses nothing.
    expect([process.getAttribute('id'), process.getAttribute('name')]).toEqual(['Proc<1>', 'a&b"']);
  });
});

describe('generateFilename', () => {
  // Each replaced character gives one underscore, so "/../" becomes four; the pattern's u flag
  // makes the emoji count as one character, not two.
  it.each([
    ['a b', 'é', 'svg', 'a_b__.svg'],
    ['Order-Flow_2', 'Main_v-1', 'bpmn', 'Order-Flow_2_Main_v-1.bpmn'],
    ['k/../x', 'n😀', 'png', 'k____x_n_.png'],
  ])('%s + %s + %s gives %s', (key, name, extension, file) => {
    expect(generateFilename(key, name, extension)).toBe(file);
  });
});

describe('PNG size', () => {
  // 800.7 is floored to 800 and doubled to 1600, while 0.4 floors to 0, is raised to 1 and gives
  // 2. Commas do not match the view box pattern, so the natural 300 by 200 is used.
  it.each([
    ['<svg viewBox="0 0 800.7 600.2">', { width: 0, height: 0 }, [1600, 1200]],
    ['<svg VIEWBOX="-10 -10 0.4 300">', { width: 0, height: 0 }, [2, 600]],
    ['<svg viewBox="0 0 100">', { width: 0, height: 0 }, [2048, 1536]],
    ['<svg viewBox="0,0,100,50">', { width: 300, height: 200 }, [600, 400]],
    ['<svg width="10">', { width: 0, height: 0 }, [2048, 1536]],
  ])('%s with natural size %o gives %o', (svg, natural, [width, height]) => {
    expect(pngSize(viewBoxSize(svg), natural)).toMatchObject({ width, height });
  });
});

describe('zoom steps and pinch', () => {
  it.each([
    [zoomedIn, 3.95, 4],
    [zoomedIn, 1, 1.1],
    [zoomedOut, 0.25, 0.2],
    [zoomedOut, 1, 0.9],
  ])('%o from %s gives %s', (step, from, to) => {
    expect(step(from)).toBeCloseTo(to, 10);
  });

  it('holds a pinch within bounds and ignores one without a starting distance', () => {
    // The ratio 3 would give 6 and is held at 4; the next case would give 0.02 and is raised to
    // 0.2.
    expect(pinchZoom(2, 100, 300)).toBe(4);
    expect(pinchZoom(2, 100, 1)).toBe(0.2);
    expect(pinchZoom(1, 100, 150)).toBe(1.5);
    expect(pinchZoom(1, 0, 150)).toBeNull();
  });
});
