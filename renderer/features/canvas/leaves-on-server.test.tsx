import { renderToString } from 'react-dom/server';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import catalog from '../../../packages/nextjs-engine/src/catalog/components.json' with { type: 'json' };
import KUVOHorizontalBarChartInner from '../../design-system/components/charts/kuvo-horizontal-bar-chart-inner';
import KUVOLineChartInner from '../../design-system/components/charts/kuvo-line-chart-inner';
import KUVOPieChartInner from '../../design-system/components/charts/kuvo-pie-chart-inner';
import KUVORadarChartInner from '../../design-system/components/charts/kuvo-radar-chart-inner';
import KUVORadialBarChartInner from '../../design-system/components/charts/kuvo-radial-bar-chart-inner';
import KUVOVerticalBarChartInner from '../../design-system/components/charts/kuvo-vertical-bar-chart-inner';
import type { CatalogSchemaMap } from '../../../common/page-config';
import { getDefaultProperties } from '../../kit/engine-catalog/node-builders';
import { COMPONENT_MAP, isLeafRenderer } from './component-map';

// The bodies the lazy charts load: a server draws the loading placeholder, the browser then draws these.
const CHART_BODIES: Record<string, ComponentType<any>> = {
  horizontalBarchart: KUVOHorizontalBarChartInner,
  linechart: KUVOLineChartInner,
  piechart: KUVOPieChartInner,
  radarchart: KUVORadarChartInner,
  radialBarchart: KUVORadialBarChartInner,
  verticalBarchart: KUVOVerticalBarChartInner,
};

const entries = catalog.components as unknown as { name: string; properties?: CatalogSchemaMap }[];
const leaves = entries.flatMap((entry) => {
  const renderer = Object.hasOwn(COMPONENT_MAP, entry.name) ? COMPONENT_MAP[entry.name] : undefined;
  const drawn = CHART_BODIES[entry.name] ?? renderer;
  return renderer && isLeafRenderer(renderer) ? [[entry.name, drawn as ComponentType<Record<string, unknown>>, getDefaultProperties(entry.properties, entry.name)] as const] : [];
});

// Leaves that put no node id on what they draw, with the reason.
const UNMARKED: Record<string, string> = {
  alertDialog: 'closed until its caller opens it, it draws nothing',
  toaster: 'it draws only the toasts it is handed',
  icon: 'its icon set loads in the browser, so the server and the hydrating first draw leave it out alike',
};

// A generated application draws these leaves first on its server, with the node's own properties only:
// no preview rows or series of the canvas. A leaf that throws there fails the application's build.
describe('design-system leaves placed with their defaults, drawn on a server', () => {
  it.each(leaves)('%s draws without preview data, its element marked with the node', (name, Leaf, properties) => {
    let html = '';
    expect(() => (html = renderToString(<Leaf {...properties} data-node-id={`n-${name}`} />))).not.toThrow();
    if (!UNMARKED[name]) expect(html).toContain(`data-node-id="n-${name}"`);
  });
});
