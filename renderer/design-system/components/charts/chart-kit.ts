// The charting kit's tooltip and legend under the design system's names; chart bodies give them the
// design system's tooltip and legend contents.
export { Legend as ChartLegend, Tooltip as ChartTooltip } from 'recharts';
