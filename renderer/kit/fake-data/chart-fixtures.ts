// Sample series for the chart components on the canvas; fixed, so a chart looks the same on every redraw.

import { CHART_FIELDS } from '../../../common/chart-fields';

/**
 * Zips column names with value lists by position: ['browser', 'users'] with ['Chrome', 275] gives
 * { browser: 'Chrome', users: 275 }. A list shorter than the keys leaves undefined in the last
 * columns, and the cast hides that from the type checker.
 */
const rows = <Row extends Record<string, unknown>>(keys: (keyof Row)[], values: unknown[][]): Row[] =>
  values.map((value) => Object.fromEntries(keys.map((key, at) => [key, value[at]])) as Row);

/**
 * Builds fresh objects on each call, so a change to one result does not show up in the next.
 */
export function chartFixtures(): Record<string, { componentName: string; properties: Record<string, unknown> }> {
  // The map key becomes the componentName below. An entry's category key and series must name
  // columns of its own data, because fittedChartRows reads the sample through them.
  const entries: Record<string, Record<string, unknown>> = {
    piechart: {
      data: rows(
        ['browser', 'users'],
        [
          ['Chrome', 275],
          ['Safari', 200],
          ['Firefox', 187],
          ['Edge', 173],
          ['Other', 90],
        ],
      ),
      nameKey: 'browser',
      pies: [{ dataKey: 'users' }],
    },
    areachart: {
      title: 'Area Chart - Step',
      description: 'Step visualization of traffic',
      data: rows(
        ['mes', 'desktop', 'mobile', 'other'],
        [
          ['Jan', 420, 180, 90],
          ['Fev', 520, 230, 110],
          ['Mar', 610, 310, 150],
          ['Abr', 450, 260, 130],
          ['Mai', 480, 280, 140],
          ['Jun', 520, 290, 160],
        ],
      ),
      areas: [{ dataKey: 'desktop', name: 'Desktop', color: '#3b82f6', type: 'step' }],
      categoryKey: 'mes',
      // A function does not survive JSON and makes structuredClone throw, so entries with a
      // formatter have to be handed on by reference.
      valueFormatter: (value: unknown) => String(value),
      footer: { description: 'January - June 2024' },
    },
    verticalBarchart: {
      data: rows(
        ['produto', 'satisfacao'],
        [
          ['Notebook Pro X', 4.8],
          ['Smartphone Galaxy', 4.5],
          ['Tablet Ultra', 4.2],
          ['Monitor Curvo', 4.6],
          ['Teclado Mecânico', 4.7],
          ['Mouse Gamer', 4.4],
          ['Headset Wireless', 4.3],
        ],
      ),
      bars: [{ dataKey: 'satisfacao', name: 'Satisfação', color: '#f97316' }],
      categoryKey: 'produto',
      valueFormatter: (value: unknown) => `★ ${Number(value).toFixed(1)}`,
    },
    radialBarchart: {
      title: 'Completion Status',
      description: 'Project Milestones',
      data: rows(
        ['task', 'progress'],
        [
          ['Research', 85],
          ['Design', 65],
          ['Development', 45],
          ['Testing', 20],
          ['Deployment', 10],
        ],
      ),
      bars: [{ dataKey: 'progress', showLabels: true, labelPosition: 'insideStart', labelType: 'name' }],
      nameKey: 'task',
      size: 'lg',
      startAngle: 90,
      endAngle: -270,
      innerRadius: 20,
      outerRadius: 160,
      barSize: 20,
      showBackground: true,
      footer: { description: 'Project status as of June 2024' },
      centerText: { show: true, value: 100 },
    },
    horizontalBarchart: {
      data: rows(
        ['mes', 'desktop'],
        [
          ['Janeiro', 186],
          ['Fevereiro', 305],
          ['Março', 237],
          ['Abril', 73],
          ['Maio', 209],
          ['Junho', 214],
        ],
      ),
      bars: [{ dataKey: 'desktop', name: 'Desktop' }],
      categoryKey: 'mes',
    },
    linechart: {
      data: rows(
        ['mes', 'desktop', 'mobile'],
        [
          ['Jan', 186, 320],
          ['Feb', 305, 220],
          ['Mar', 237, 110],
          ['Apr', 73, 190],
          ['May', 209, 230],
          ['Jun', 214, 270],
        ],
      ),
      lines: [{ dataKey: 'desktop', color: 'var(--chart-1)' }],
      categoryKey: 'mes',
    },
    radarchart: {
      data: rows(
        ['month', 'desktop', 'mobile'],
        [
          ['January', 186, 80],
          ['February', 305, 200],
          ['March', 237, 120],
          ['April', 73, 190],
          ['May', 209, 130],
          ['June', 214, 140],
        ],
      ),
      radars: [{ dataKey: 'desktop', color: 'var(--chart-1)' }],
      angleAxisKey: 'month',
    },
  };
  return Object.fromEntries(Object.entries(entries).map(([name, properties]) => [name, { componentName: name, properties }]));
}

type Row = Record<string, unknown>;

/**
 * Reads the column names out of a series list, skipping entries without a usable dataKey: [{
 * dataKey: 'web' }, null, {}] gives ['web']. A value that is not an array counts as no series.
 */
const seriesKeys = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((entry: unknown) => {
        // typeof null is 'object', so the truthiness test has to come first.
        const dataKey = entry && typeof entry === 'object' ? (entry as Row).dataKey : undefined;
        return typeof dataKey === 'string' && dataKey !== '' ? [dataKey] : [];
      })
    : [];

/**
 * The sample rows of a chart whose key or series the user named while its rows come from a page state: the
 * sample's categories under the user's key and the sample's values under each of the user's series, so the
 * canvas draws the bars, lines or slices the page will draw from the state. Nothing while the user named
 * neither, or where the chart has no sample.
 */
export function fittedChartRows(componentName: string, own: Row, sample: Row): Row[] | undefined {
  // The own-key check keeps a component name such as "toString" from finding a member inherited
  // from Object.prototype.
  const fields = Object.hasOwn(CHART_FIELDS, componentName) ? CHART_FIELDS[componentName] : undefined;
  if (!fields || !Array.isArray(sample.data)) return undefined;
  const ownKey = typeof own[fields.key] === 'string' && own[fields.key] !== '' ? (own[fields.key] as string) : undefined;
  const ownSeries = seriesKeys(own[fields.series]);
  // Either one is enough. With series alone, the sample's category column stays in use under its
  // own name.
  if (!ownKey && ownSeries.length === 0) return undefined;
  const sampleKey = sample[fields.key] as string;
  const rows = sample.data as Row[];
  // Value columns are judged by the first row: for areachart that leaves desktop, mobile and
  // other, with mes excluded as the key. A sample without rows gives an empty list.
  const values = Object.keys(rows[0] ?? {}).filter((key) => key !== sampleKey && typeof rows[0][key] === 'number');
  // The sample's own series first, then its other value columns, in turn.
  const ordered = [
    ...seriesKeys(sample[fields.series]),
    ...values.filter((key) => !seriesKeys(sample[fields.series]).includes(key)),
  ];
  // For an areachart with the series web and app, ordered is desktop, mobile, other, so the Jan
  // row gains web: 420 and app: 180. A fourth series would wrap round to desktop.
  return rows.map((row) => {
    // The copy leaves the sample row unchanged and keeps its original columns beside the user's.
    const fitted: Row = { ...row };
    if (ownKey) fitted[ownKey] = row[sampleKey];
    ownSeries.forEach((dataKey, index) => {
      // Values are read from row, not from fitted, so a user series named like a sample column
      // cannot disturb a later one: mobile then desktop gives Jan 420 and 180. Without the length
      // check, index % 0 would be NaN and the lookup would give undefined.
      if (ordered.length > 0) fitted[dataKey] = row[ordered[index % ordered.length]];
    });
    return fitted;
  });
}
