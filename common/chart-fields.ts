// Which of a chart's properties names the row field its category (or slice, or angle) comes from, and which
// lists its series: the canvas fits sample rows to them and the prototype seeds rows with them.

/** Per chart kind, the property naming its category key and the one listing its series. */
export const CHART_FIELDS: Readonly<Record<string, { key: string; series: string }>> = {
  verticalBarchart: { key: 'categoryKey', series: 'bars' },
  horizontalBarchart: { key: 'categoryKey', series: 'bars' },
  linechart: { key: 'categoryKey', series: 'lines' },
  areachart: { key: 'categoryKey', series: 'areas' },
  piechart: { key: 'nameKey', series: 'pies' },
  radialBarchart: { key: 'nameKey', series: 'bars' },
  radarchart: { key: 'angleAxisKey', series: 'radars' },
};
