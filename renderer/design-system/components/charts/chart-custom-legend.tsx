import { Legend } from 'recharts';
import { getLegendHorizontalAlign, getLegendLayout, getLegendVerticalAlign } from '../../lib/chart-helpers';

export interface ChartCustomLegendEntry {
  value: string;
  color?: string;
}

/** A plain list of coloured entries, the legend of the pie and radial bar charts. */
export function ChartCustomLegend({ payload }: { payload?: readonly ChartCustomLegendEntry[] }) {
  if (!payload || payload.length === 0) return null;
  return (
    <ul className="flex flex-wrap items-center justify-center gap-3 pt-2 text-xs">
      {payload.map((entry, index) => (
        <li key={`${entry.value}-${index}`} className="flex items-center gap-1.5">
          <span className="h-2.5 w-2.5 shrink-0 rounded-[2px]" style={{ backgroundColor: entry.color }} />
          <span className="text-foreground">{entry.value}</span>
        </li>
      ))}
    </ul>
  );
}

/** The legend of a pie or radial bar body at its position, listing `entries`; none at "none". */
export function entryLegend(legendPosition: string, entries: readonly ChartCustomLegendEntry[]) {
  if (legendPosition === 'none') return null;
  return (
    <Legend
      verticalAlign={getLegendVerticalAlign(legendPosition)}
      align={getLegendHorizontalAlign(legendPosition)}
      layout={getLegendLayout(legendPosition)}
      wrapperStyle={{ paddingTop: 10 }}
      content={() => <ChartCustomLegend payload={entries} />}
    />
  );
}

export default ChartCustomLegend;
