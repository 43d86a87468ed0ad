/*
 * Checks the table that maps component names to canvas renderers, first as data and then by
 * drawing. The table tests compare the map's keys and values with the known names and with the
 * imported components. The drawing tests send each name through drawNode, which picks a renderer
 * as the canvas does, builds its props and lays preview data over them. Those tests share a
 * console spy and a bridge window, both set up before each case and taken down after it, so a
 * warning counts against the component that wrote it.
 */
import { Suspense } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { StructuredComponent } from '../../../common/page-config';
import { KUVOHorizontalBarChart, KUVOVerticalBarChart } from '../../design-system/components/charts/lazy-chart';
import { KUVODataTableFilterDate } from '../../design-system/components/kuvo-data-table/kuvo-data-table-filters';
import { KUVODatePickerSingle } from '../../design-system/components/kuvo-date-picker-single';
import { KUVOInputText } from '../../design-system/components/kuvo-input-text';
import { KUVOLoadingSpinner } from '../../design-system/components/kuvo-loading-spinner';
import { KUVOText } from '../../design-system/components/kuvo-text';
import { COMPONENT } from '../../kit/page-tree/components';
import { buildCanvasComponentProps } from './canvas-props';
import { COMPONENT_MAP, isLeafRenderer } from './component-map';
import { PendingLeaf } from './pending-leaf';
import { CanvasProviders } from './testing/canvas-harness';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';

/**
 * Widened to string[] so that includes() accepts any key of the map, not just a known component
 * name.
 */
const names: string[] = Object.values(COMPONENT);
const mapped = Object.keys(COMPONENT_MAP);

/**
 * The node has no children, so containers are drawn in their empty state. The id is unique only
 * per component name, which is enough while a test draws one node.
 */
const node = (componentName: string, properties: Record<string, unknown> = {}): StructuredComponent => ({
  id: `node-${componentName}`,
  tag: '',
  componentName,
  properties,
  children: [],
});

/**
 * The dataKey and categoryKey values in the preview props below must match these field names. The
 * area chart plots both series, the other charts only sales.
 */
const months = [
  { month: 'January', sales: 186, returns: 80 },
  { month: 'February', sales: 305, returns: 200 },
];

// What the designer's preview data gives the leaves that draw nothing, or fail, without data.
const PREVIEW_PROPS: Record<string, Record<string, unknown>> = {
  icon: { iconName: 'Star' },
  alertDialog: { open: true, title: 'Delete the order?' },
  combobox: {
    options: [
      { value: 'one', label: 'Option 1' },
      { value: 'two', label: 'Option 2' },
    ],
  },
  radio: {
    options: [
      { value: 'one', label: 'Option 1' },
      { value: 'two', label: 'Option 2' },
    ],
  },
  areachart: { data: months, categoryKey: 'month', areas: [{ dataKey: 'sales' }, { dataKey: 'returns' }] },
  linechart: { data: months, categoryKey: 'month', lines: [{ dataKey: 'sales' }] },
  verticalBarchart: { data: months, categoryKey: 'month', bars: [{ dataKey: 'sales' }] },
  horizontalBarchart: { data: months, categoryKey: 'month', bars: [{ dataKey: 'sales' }] },
  piechart: { data: months, nameKey: 'month', pies: [{ dataKey: 'sales' }] },
  radarchart: { data: months, angleAxisKey: 'month', radars: [{ dataKey: 'sales' }] },
  radialBarchart: { data: months, nameKey: 'month', bars: [{ dataKey: 'sales' }] },
};

// The chart bodies load on demand; waiting for them makes the smoke test draw the body, not its placeholder.
const CHART_BODIES: Record<string, () => Promise<unknown>> = {
  // Only the charts imported through lazy-chart need an entry. The area chart comes from its own
  // module, so it is absent here and the optional call in the smoke test skips it.
  linechart: () => import('../../design-system/components/charts/kuvo-line-chart-inner'),
  verticalBarchart: () => import('../../design-system/components/charts/kuvo-vertical-bar-chart-inner'),
  horizontalBarchart: () => import('../../design-system/components/charts/kuvo-horizontal-bar-chart-inner'),
  piechart: () => import('../../design-system/components/charts/kuvo-pie-chart-inner'),
  radarchart: () => import('../../design-system/components/charts/kuvo-radar-chart-inner'),
  radialBarchart: () => import('../../design-system/components/charts/kuvo-radial-bar-chart-inner'),
};

/** Draws a node the way the canvas dispatches it: its row's renderer, else the fallback card. */
function drawNode(comp: StructuredComponent) {
  const Renderer = COMPONENT_MAP[comp.componentName] ?? PendingLeaf;
  // The leaf flag is asked of the renderer actually chosen, after the fallback. An unmapped name
  // therefore passes false, because PendingLeaf is never registered as a leaf.
  const props = buildCanvasComponentProps({
    comp,
    fixture: undefined,
    compiledClasses: '',
    onDragEnd: vi.fn(),
    leaf: isLeafRenderer(Renderer),
  });
  const preview = PREVIEW_PROPS[comp.componentName] ?? {};
  // Order matters: preview data overrides the built props, and comp comes last so that neither can
  // replace the node.
  return <Renderer {...props} {...preview} comp={comp} />;
}

describe('COMPONENT_MAP', () => {
  it('has rows only for names of COMPONENT', () => {
    // Comparing the leftover names with an empty list, rather than testing a flag, makes a failure
    // print the offending keys.
    expect(mapped.filter((name) => !names.includes(name))).toEqual([]);
  });

  it('leaves exactly these names to the fallback card', () => {
    // The list follows the order of COMPONENT, and toEqual is sensitive to order. Giving one of
    // these names a row means deleting it here; a new component without a row must be added at its
    // place.
    expect(names.filter((name) => !COMPONENT_MAP[name])).toEqual([
      'component',
      'process',
      'processStep',
      'richTextEditor',
      'chart',
      'maps',
      'carousel',
      'fingerprint',
      'slider',
      'tableColumns',
      'tableFilters',
      'tableActionListCell',
      'tableAmountCell',
      'tableCheckboxCell',
      'tableDateCell',
      'tableBadgeCell',
      'box',
      'panel',
      'iFrame',
      'infoPanel',
      'alerts',
      'ratings',
      'cardContent',
      'cardFooter',
      'cardHeader',
      'barchart',
      'modalDialogContent',
      'aspect',
    ]);
  });

  it.each([
    ['input', 'inputText', KUVOInputText],
    ['datePicker', 'datePickerSingle', KUVODatePickerSingle],
    ['inputDatePicker', 'datePickerSingle', KUVODatePickerSingle],
    ['span', 'text', KUVOText],
    ['spinner', 'loadingSpinner', KUVOLoadingSpinner],
  ])('"%s" shares the renderer of "%s"', (alias, name, renderer) => {
    // Each row is compared with the imported component and not with the other row, since two
    // missing rows would both be undefined and so look shared.
    expect(COMPONENT_MAP[alias]).toBe(renderer);
    expect(COMPONENT_MAP[name]).toBe(renderer);
  });

  it('draws the two bar charts, but not "barchart"', () => {
    expect(COMPONENT_MAP.verticalBarchart).toBe(KUVOVerticalBarChart);
    expect(COMPONENT_MAP.horizontalBarchart).toBe(KUVOHorizontalBarChart);
    expect(COMPONENT_MAP.barchart).toBeUndefined();
  });

  it('draws "tableDateFilter" with a canvas preview, not the data table\'s date filter', () => {
    // Needed beside the next check, which a missing row would also pass.
    expect(COMPONENT_MAP.tableDateFilter).toBeDefined();
    expect(COMPONENT_MAP.tableDateFilter).not.toBe(KUVODataTableFilterDate);
  });

  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'MyWidget'])('has no row for "%s"', (name) => {
    expect(COMPONENT_MAP[name]).toBeUndefined();
  });

  // Each row leaves the stand-in once its renderer is written; this list shrinks with it.
  it('keeps these rows on the stand-in until their renderers exist', () => {
    expect(mapped.filter((name) => COMPONENT_MAP[name] === PendingLeaf)).toEqual(['page']);
  });
});

describe('PendingLeaf', () => {
  // An empty label counts as no label: both {} and { label: '' } fall back to the component name,
  // here "tabs".
  it.each([
    [{ label: 'Orders' }, 'Orders'],
    [{}, 'tabs'],
    [{ label: '' }, 'tabs'],
  ])('with properties %o is captioned "%s"', (properties, caption) => {
    const { label, ...rest } = properties as { label?: string };
    render(<PendingLeaf {...rest} comp={node('tabs', properties)} label={label} />);
    expect(screen.getByText(caption)).toBeInTheDocument();
  });
});

describe('every component name on the canvas', () => {
  // The form list reads the page's custom functions through the bridge.
  beforeEach(() => void installBridgeWindow());
  afterEach(removeBridgeWindow);
  // jsdom lacks these; the chat scrolls to its newest message and the toaster follows the colour scheme.
  beforeAll(() => {
    // Assigned only where absent, so an environment that has its own implementation keeps it.
    Element.prototype.scrollIntoView ??= () => {};
    window.matchMedia ??= (query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener() {},
        removeEventListener() {},
        addListener() {},
        removeListener() {},
      }) as unknown as MediaQueryList;
  });

  // A function, not a value, because the calls pile up while a test runs. Warnings come before
  // errors, and each entry is the argument list of one call. It works only while the spies below
  // are in place.
  const logged = () => [console.warn, console.error].flatMap((method) => vi.mocked(method).mock.calls);
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Gives the console back and drops the recorded calls, so the next case starts from an empty
  // log.
  afterEach(() => vi.restoreAllMocks());

  // The extra name stands for a project component: it is not in COMPONENT, has no row, and so goes
  // through the fallback card.
  it.each([...names, 'MyProjectWidget'])('"%s" draws without an error', async (componentName) => {
    // A label draws its node's own caption, never a preview one.
    const properties = componentName === 'label' ? { label: 'Name' } : {};
    const { container } = render(<Suspense fallback={null}>{drawNode(node(componentName, properties))}</Suspense>, {
      wrapper: CanvasProviders,
    });
    // Awaiting the import inside act lets React apply the updates that follow it before anything
    // is counted. The console is read later still, so messages from a late chart body are
    // included.
    await act(async () => {
      await CHART_BODIES[componentName]?.();
    });
    // Dialogs and other overlays may draw into document.body instead of the container. The
    // container itself is one child of body, hence the minus one: with an empty container and one
    // portal the sum is 0 + 1, which passes.
    const portals = document.body.childElementCount - 1;
    expect(container.childElementCount + portals).toBeGreaterThan(0);
    // A video embed without a source says so; nothing else on the canvas writes to the console.
    expect(logged()).toEqual(componentName === 'videoEmbed' ? [['[VideoEmbed] Invalid URL provided:', undefined]] : []);
  });
});
