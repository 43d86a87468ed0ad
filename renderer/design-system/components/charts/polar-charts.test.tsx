/*
 * Checks the rules behind the pie, radar and radial bar charts, mostly by calling exported helpers
 * with small data sets and comparing the plain values they return. Label and tooltip helpers yield
 * elements, whose props or rendered DOM are inspected instead. A few cases render a whole pie or
 * radial bar body to check plot height and footer. Many cases pin down fallbacks: what a blank
 * name, a zero, a missing value or an empty data set turns into.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import KUVOPieChartInner, { pieCenterValue, pieGeometry, pieLegendEntries, pieTotal, renderCustomLabel, sectorColor, type PieLabelProps } from './kuvo-pie-chart-inner';
import { polarGridProps, radarSeriesProps } from './kuvo-radar-chart-inner';
import KUVORadialBarChartInner, {
  calculateTotal,
  formatCenterTotal,
  formatLabelValue,
  radialLegendEntries,
  radialRows,
  RadialChartTooltipContent,
} from './kuvo-radial-bar-chart-inner';

/**
 * The two numeric columns add up to 60 and 6, so a total shows which series was summed.
 */
const FRUIT = [
  { fruit: 'Apple', sold: 10, kept: 1 },
  { fruit: 'Pear', sold: 20, kept: 2 },
  { fruit: 'Plum', sold: 30, kept: 3 },
];

function plotHeight(container: HTMLElement): string {
  return (container.querySelector('[data-slot="chart"]')!.parentElement as HTMLElement).style.height;
}

describe('pie chart rules', () => {
  it('gives empty data no legend entries and a total of 0, at the size minimum height', () => {
    expect(pieLegendEntries([{ dataKey: 'sold' }], [], 'fruit', 'bottom')).toEqual([]);
    expect(pieTotal([{ dataKey: 'sold' }], [], { show: true })).toBe(0);
    const { container } = render(<KUVOPieChartInner data={[]} nameKey="fruit" pies={[{ dataKey: 'sold' }]} centerLabel={{ show: true }} legendPosition="bottom" />);
    expect(plotHeight(container)).toBe('280px');
    // Twelve rows outgrow the 280px minimum that the empty pie above gets. Each height is read
    // from its own container because both charts are in the document at once.
    const twelve = render(<KUVOPieChartInner data={Array.from({ length: 12 }, (_, i) => ({ fruit: `f${i}`, sold: i }))} nameKey="fruit" pies={[{ dataKey: 'sold' }]} />);
    expect(plotHeight(twelve.container)).toBe('510px');
  });

  it('names unnamed rows "Item n" for one series and unnamed series "Series n" for several', () => {
    // One row lacks the name field and the next has it empty; both count as unnamed. The number is
    // the one-based position, so a named row still uses up its place.
    const rows = [{ sold: 1 }, { fruit: '', sold: 2 }, { fruit: 'Plum', sold: 3 }];
    expect(pieLegendEntries([{ dataKey: 'sold' }], rows, 'fruit', 'right').map((entry) => entry.value)).toEqual(['Item 1', 'Item 2', 'Plum']);
    // With several series the legend lists series instead of rows. These have neither a name nor a
    // usable data key, so the position supplies the text.
    const unnamed = [{ dataKey: '' }, { dataKey: '' }, { dataKey: '' }];
    expect(pieLegendEntries(unnamed, rows, 'fruit', 'top').map((entry) => [entry.value, entry.color])).toEqual([
      ['Series 1', 'var(--chart-1)'],
      ['Series 2', 'var(--chart-2)'],
      ['Series 3', 'var(--chart-3)'],
    ]);
    expect(pieLegendEntries([{ dataKey: 'sold' }], rows, 'fruit', 'none')).toEqual([]);
  });

  it('paints every sector and legend entry of a coloured series in its colour, else the row colours', () => {
    const red = { dataKey: 'sold', color: 'red' };
    expect(FRUIT.map((_, row) => sectorColor(red, row))).toEqual(['red', 'red', 'red']);
    expect(pieLegendEntries([red], FRUIT, 'fruit', 'bottom').map((entry) => entry.color)).toEqual(['red', 'red', 'red']);
    // Row colours repeat after eight: row 8 is back at the first colour and row 9 takes the
    // second.
    expect([0, 8, 9].map((row) => sectorColor({ dataKey: 'sold' }, row))).toEqual(['var(--chart-1)', 'var(--chart-1)', 'var(--chart-2)']);
  });

  it('reads 0 and empty geometry fields as missing', () => {
    // An endAngle of 0 becomes 360, which gives a full circle, and a cx of 0 becomes the centre at
    // "50%". An outerRadius of 0 ends up undefined rather than as a pie of no size.
    expect(pieGeometry({ dataKey: 'sold', cx: 0, cy: '', endAngle: 0, outerRadius: 0 })).toEqual({
      cx: '50%',
      cy: '50%',
      innerRadius: 0,
      outerRadius: undefined,
      paddingAngle: 0,
      cornerRadius: 0,
      startAngle: 0,
      endAngle: 360,
    });
  });

  it('sums the first series for the centre only when it is shown', () => {
    const pies = [{ dataKey: 'sold' }, { dataKey: 'kept' }];
    // The added row has no sold value and counts as 0, so the sum is 10 + 20 + 30 + 0 = 60. The
    // kept column of the second pie is left out.
    expect(pieTotal(pies, [...FRUIT, { fruit: 'Fig' }], { show: true })).toBe(60);
    expect(pieTotal(pies, FRUIT, { show: false })).toBe(0);
    expect(pieTotal([{ dataKey: '' }], FRUIT, { show: true })).toBe(0);
  });

  // The last argument, 60, is the total to fall back on. Row 2 gives its sold value of 30, while
  // -1 and 3 lie outside the three rows and give the total. Without interaction the hovered index
  // is ignored. The value comes from the first pie even though two are passed.
  it.each([
    ['hovering row 2', true, 2, 30],
    ['after leaving', true, -1, 60],
    ['hovering sector 1 of any pie', true, 1, 20],
    ['past the last row', true, 3, 60],
    ['not interactive', false, 1, 60],
  ])('centre value %s', (_case, interactive, hovered, value) => {
    expect(pieCenterValue([{ dataKey: 'sold' }, { dataKey: 'kept' }], FRUIT, interactive, hovered, 60)).toBe(value);
  });
});

describe('renderCustomLabel', () => {
  // The case's props are spread last, so an explicit undefined replaces the default. That is how
  // the cases for a missing name, value or percent work.
  const label = (props: PieLabelProps) => renderCustomLabel({ cx: 100, cy: 100, innerRadius: 0, outerRadius: 50, value: 1500, name: 'Apple', percent: 0.5, ...props }) as ReactElement<Record<string, unknown>>;

  // The text grows away from the pie: labels on the right start at their point and those on the
  // left end there. Straight up (90) and straight down (270) are treated like the left side.
  it.each([
    [90, 'end'],
    [270, 'end'],
    [45, 'start'],
    [300, 'start'],
    [180, 'end'],
  ])('anchors an outside label at mid angle %s to the %s', (midAngle, anchor) => {
    expect(label({ midAngle, labelPosition: 'outside' }).props.textAnchor).toBe(anchor);
  });

  // A share of 0.125 is 12.5 percent and rounds up to "13%". A missing percent reads "0%", whereas
  // a missing name or value leaves the text empty.
  it.each([
    ['percent', { percent: 0.125 }, '13%'],
    ['percent', { percent: 0 }, '0%'],
    ['percent', { percent: undefined }, '0%'],
    ['name', {}, 'Apple'],
    ['name', { name: undefined }, ''],
    ['value', {}, '1.5K'],
    ['anything', { value: undefined }, ''],
  ])('writes a %s label over %j as %s', (labelType, fields, text) => {
    expect(label({ midAngle: 0, labelType, ...fields }).props.children).toBe(text);
  });

  it('places an inside label at 0.7 of a full pie and at the middle of a ring', () => {
    // For a full pie the label sits at 0.7 of the radius: 100 + 50 * 0.7 = 135.
    const pie = label({ midAngle: 0 });
    expect([pie.props.x, pie.props.y, pie.props.textAnchor]).toEqual([135, 100, 'middle']);
    // The middle of a ring from 30 to 50 is radius 40. Angle 90 points up and y grows downwards,
    // so y is 100 - 40 = 60. The cosine of 90 degrees is not exactly 0 in floating point, hence
    // toBeCloseTo.
    const ring = label({ midAngle: 90, innerRadius: 30, outerRadius: 50 });
    expect(ring.props.x as number).toBeCloseTo(100);
    expect(ring.props.y as number).toBeCloseTo(60);
    // An outside label stands 30 beyond the outer radius: 100 + 50 + 30 = 180.
    const outside = label({ midAngle: 0, labelPosition: 'outside' });
    expect(outside.props.x).toBe(180);
  });

  it('draws no label without a centre', () => {
    // A cx of 0 is read as no centre, just like a missing one.
    expect(renderCustomLabel({ cx: 0, cy: 100, midAngle: 0, outerRadius: 50 })).toBeNull();
    expect(renderCustomLabel({ cy: 100, midAngle: 0, outerRadius: 50 })).toBeNull();
  });
});

describe('radar chart rules', () => {
  it('gives uncoloured series the position colours for outline and fill at 0.6', () => {
    expect([0, 1].map((position) => radarSeriesProps({ dataKey: `s${position}` }, position))).toMatchObject([
      { stroke: 'var(--chart-1)', fill: 'var(--chart-1)', fillOpacity: 0.6, strokeWidth: 2 },
      { stroke: 'var(--chart-2)', fill: 'var(--chart-2)', fillOpacity: 0.6 },
    ]);
    // Zero is taken as unset here too: the opacity goes back to 0.6 and the width to 2. Outline
    // and fill can have different colours.
    expect(radarSeriesProps({ dataKey: 's', color: 'red', fill: 'blue', fillOpacity: 0, strokeWidth: 0 }, 0)).toMatchObject({ stroke: 'red', fill: 'blue', fillOpacity: 0.6, strokeWidth: 2 });
  });

  // An unknown line type such as "wavy" gets no dash pattern and so draws like "solid".
  it.each([
    ['dotted', '1 5'],
    ['dashed', '5 5'],
    ['solid', undefined],
    ['wavy', undefined],
  ])('draws a %s grid with dash %s', (polarGridLineType, dash) => {
    // The result is null only when the grid is switched off; leaving showPolarGrid out keeps it
    // on, so the assertion holds.
    expect(polarGridProps({ polarGridLineType })!.strokeDasharray).toBe(dash);
  });

  it('removes the grid when it is off, whatever else is set, and fills it only when asked', () => {
    expect(polarGridProps({ showPolarGrid: false, polarGridLineType: 'dashed', showRadiusLines: true, gridFilled: true })).toBeNull();
    expect(polarGridProps({ gridFilled: true })).toMatchObject({ fill: 'var(--chart-1-20)', gridType: 'polygon', radialLines: true });
    expect(polarGridProps({ showRadiusLines: false, polarGridType: 'circle' })).toMatchObject({ fill: 'none', gridType: 'circle', radialLines: false });
  });
});

describe('radial bar chart rules', () => {
  // The first value, 85, differs from the column's sum of 185, so the cases below can tell the two
  // apart.
  const five = [85, 10, 20, 30, 40].map((visitors, i) => ({ browser: `b${i}`, visitors }));

  // One series over several rows shows the first row's value, 85, not a sum. Two series over one
  // row are added: 1260 + 570 = 1830. A given value of 100 is used only when the centre is shown
  // and there are rows; otherwise the total is 0.
  it.each([
    ['a given value', { show: true, value: 100 }, five, [{ dataKey: 'visitors' }], 100],
    ['one series over five rows', { show: true }, five, [{ dataKey: 'visitors' }], 85],
    ['two series over one row', { show: true }, [{ browser: 'x', desktop: 1260, mobile: 570 }], [{ dataKey: 'desktop' }, { dataKey: 'mobile' }], 1830],
    ['the centre off', { show: false, value: 100 }, five, [{ dataKey: 'visitors' }], 0],
    ['no series', { show: true }, five, [], 0],
    ['no rows', { show: true, value: 100 }, [], [{ dataKey: 'visitors' }], 0],
    ['a missing first value', { show: true }, [{ browser: 'x' }], [{ dataKey: 'visitors' }], 0],
  ])('totals %s', (_case, centerText, data, bars, total) => {
    expect(calculateTotal(centerText, data, bars)).toBe(total);
  });

  it('formats the total with the centre formatter alone, else the value rule', () => {
    expect(formatCenterTotal(1830, { show: true })).toBe('1.8K');
    expect(formatCenterTotal(85, { show: true }, (value) => `${value} units`)).toBe('85 units');
    // The formatter in the centre settings wins, and the value formatter passed beside it leaves
    // no trace in the text.
    expect(formatCenterTotal(85, { show: true, formatter: (total) => `${total}!` }, () => 'ignored')).toBe('85!');
    expect(formatLabelValue(85, 'visitors', 'value', five, (value) => `${value} units`)).toBe('85 units');
  });

  // A percent is the value's share of its column: 1 of 1 + 2 gives "33%". The column of 0 and an
  // empty text sums to 0 and must still give "0%" instead of dividing by zero. A missing value
  // reads "0" here, while the pie label leaves it empty.
  it.each([
    ['percent', 25, [{ v: 25 }, { v: 75 }], '25%'],
    ['percent', 75, [{ v: 25 }, { v: 75 }], '75%'],
    ['percent', 0, [{ v: 0 }, { v: '' }], '0%'],
    ['percent', 1, [{ v: 1 }, { v: 2 }], '33%'],
    ['name', 'chrome', [], 'chrome'],
    ['name', undefined, [], ''],
    ['value', 1500, [], '1.5K'],
    [undefined, undefined, [], '0'],
  ])('writes a %s label over %s as %s', (labelType, value, data, text) => {
    expect(formatLabelValue(value, 'v', labelType, data)).toBe(text);
  });

  it('adds each row its colour under "_fill", the first series colour winning', () => {
    expect(radialRows([{ a: 1 }, { a: 2 }], [{ dataKey: 'a' }]).map((row) => row._fill)).toEqual(['var(--chart-1)', 'var(--chart-2)']);
    // A colour on the first series paints every row; without one, as above, each row takes the
    // colour of its position.
    expect(radialRows([{ a: 1 }, { a: 2 }], [{ dataKey: 'a', color: 'teal' }, { dataKey: 'b' }]).map((row) => row._fill)).toEqual(['teal', 'teal']);
  });

  it('lists rows for one series over several rows, else the series', () => {
    // The second row's name is blank, so its position names it. Both entries share the series
    // colour.
    expect(radialLegendEntries([{ dataKey: 'visitors', color: 'teal' }], [{ browser: 'Chrome' }, { browser: '' }], 'browser', 'bottom')).toEqual([
      { value: 'Chrome', color: 'teal', type: 'square' },
      { value: 'Item 2', color: 'teal', type: 'square' },
    ]);
    // With a single row the same kind of series is listed by its own name, not the row's.
    expect(radialLegendEntries([{ dataKey: 'visitors', name: 'Visitors' }], [{ browser: 'Chrome' }], 'browser', 'bottom')).toEqual([{ value: 'Visitors', color: 'var(--chart-1)', type: 'square' }]);
    expect(radialLegendEntries([{ dataKey: '' }, { dataKey: 'b', color: 'red' }], five, 'browser', 'top').map((entry) => [entry.value, entry.color])).toEqual([
      ['Series 1', 'var(--chart-1)'],
      ['b', 'red'],
    ]);
    expect(radialLegendEntries([], five, 'browser', 'top')).toEqual([]);
  });

  it('shows the hovered row alone in its tooltip, with a dot in the row colour', () => {
    const row = { browser: 'Chrome', visitors: 1200, _fill: 'teal' };
    // Two entries point at the same row, and only the first value, 1200, is looked for. An entry
    // without a row, as further down, renders nothing at all.
    const { container, getByText } = render(<RadialChartTooltipContent active nameKey="browser" payload={[{ value: 1200, payload: row }, { value: 5, payload: row }]} />);
    expect(getByText('Chrome')).toHaveClass('text-sm', 'font-medium');
    expect(getByText('1.2K')).toBeInTheDocument();
    expect((container.querySelector('.rounded-full') as HTMLElement).style.backgroundColor).toBe('teal');
    const empty = render(<RadialChartTooltipContent active nameKey="browser" payload={[{ value: 1 }]} />);
    expect(empty.container).toBeEmptyDOMElement();
  });

  it('adds nothing under the plot for a footer without a description', () => {
    const bare = render(<KUVORadialBarChartInner data={five} nameKey="browser" bars={[{ dataKey: 'visitors' }]} footer={{}} />);
    expect(bare.container.querySelector('.pt-4')).toBeNull();
    // The footer appears even though the chart has no series to draw.
    const described = render(<KUVORadialBarChartInner data={five} nameKey="browser" bars={[]} footer={{ description: 'This month' }} />);
    expect(described.getByText('This month').parentElement).toHaveClass('pt-4');
  });
});
