/** A component the canvas draws straight from the design system, and the kit module that exports it. */
export interface KitLeaf {
  module: string;
  exported: string;
}

const leaf = (module: string, exported: string): KitLeaf => ({ module, exported });
const CHARTS = 'components/charts/lazy-chart';
const FILTERS = 'components/kuvo-data-table/kuvo-data-table-filters';

/**
 * The components a generated page draws with the kit's own component, given the node's properties as the
 * canvas gives them; every other component is drawn by the generated design-system module.
 */
export const KIT_LEAVES: Readonly<Record<string, KitLeaf>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, KitLeaf>, {
    text: leaf('components/kuvo-text', 'KUVOText'),
    span: leaf('components/kuvo-text', 'KUVOText'),
    headline: leaf('components/kuvo-headline', 'KUVOHeadline'),
    button: leaf('components/kuvo-button', 'KUVOButton'),
    badge: leaf('components/kuvo-badge', 'KUVOBadge'),
    label: leaf('components/kuvo-label', 'KUVOLabel'),
    inputText: leaf('components/kuvo-input-text', 'KUVOInputText'),
    input: leaf('components/kuvo-input-text', 'KUVOInputText'),
    verticalBarchart: leaf(CHARTS, 'KUVOVerticalBarChart'),
    horizontalBarchart: leaf(CHARTS, 'KUVOHorizontalBarChart'),
    linechart: leaf(CHARTS, 'KUVOLineChart'),
    piechart: leaf(CHARTS, 'KUVOPieChart'),
    radarchart: leaf(CHARTS, 'KUVORadarChart'),
    radialBarchart: leaf(CHARTS, 'KUVORadialBarChart'),
    areachart: leaf('components/charts/kuvo-area-chart', 'KUVOAreaChart'),
    tableInputFilter: leaf(FILTERS, 'KUVODataTableFilterInput'),
    tableMinMaxFilter: leaf(FILTERS, 'KUVODataTableFilterMinMax'),
    tableSelectFilter: leaf(FILTERS, 'KUVODataTableFilterSelect'),
    tableFacetedFilter: leaf(FILTERS, 'KUVODataTableFilterFaceted'),
    tableDropdownFilter: leaf(FILTERS, 'KUVODataTableFilterDropdown'),
  }),
);
