import { createContext, useContext, useId, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { ResponsiveContainer } from 'recharts';
import { cn } from '../../lib/utils';

export interface ChartConfigItem {
  label?: string;
  color?: string;
  theme?: Partial<Record<ThemeName, string>>;
  icon?: ComponentType;
}

export type ChartConfig = Record<string, ChartConfigItem>;

/** The design system's colour modes and the selector that switches each on. */
export const THEMES = { light: '', dark: '.dark' } as const;
export type ThemeName = keyof typeof THEMES;

/** What the responsive container assumes before it has measured its box. */
export const INITIAL_DIMENSION = { width: 320, height: 200 } as const;

interface ChartContextValue {
  config: ChartConfig;
  /** The frame's chart id, for ids inside the drawing (gradients) that must not clash across charts. */
  chartId: string;
}

export const ChartContext = createContext<ChartContextValue | null>(null);

export function useChart(): ChartContextValue {
  const value = useContext(ChartContext);
  if (!value) throw new Error('useChart must be used within a <ChartContainer />');
  return value;
}

/**
 * A series key or chart id as it may stand in a selector, a custom property name or an element id. Keys
 * come from data a designed page can bind, so anything but letters, digits, "-" and "_" becomes "_".
 */
export function chartSafeName(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The custom property a series' colour is published under. */
export function seriesColor(dataKey: string): string {
  return `var(--color-${chartSafeName(dataKey)})`;
}

/** Only a real CSS colour reaches the style element; anything else could close the rule or the element. */
export function isCssColor(value: string): boolean {
  if (/[;{}<>\\]/.test(value)) return false;
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' ? CSS.supports('color', value) : true;
}

export function chartStyleText(chartId: string, config: ChartConfig): string | null {
  const entries = Object.entries(config).filter(([, item]) => item.theme || item.color);
  if (entries.length === 0) return null;
  return Object.entries(THEMES)
    .map(([theme, prefix]) => {
      const lines = entries
        .map(([key, item]) => {
          const color = item.theme?.[theme as ThemeName] ?? item.color;
          return color && isCssColor(color) ? `  --color-${chartSafeName(key)}: ${color};` : null;
        })
        .filter((line): line is string => line !== null);
      return `${prefix} [data-chart=${chartId}] {\n${lines.join('\n')}\n}`;
    })
    .join('\n');
}

export function ChartStyle({ id, config }: { id: string; config: ChartConfig }) {
  const text = chartStyleText(id, config);
  // The text is built only from sanitised names and checked colours, so it cannot leave its rule.
  return text === null ? null : <style dangerouslySetInnerHTML={{ __html: text }} />;
}

export type ChartContainerProps = Omit<ComponentProps<'div'>, 'children'> & {
  config: ChartConfig;
  initialDimension?: { width: number; height: number };
  children: ReactElement;
};

const FRAME_CLASSES = [
  'flex aspect-video justify-center text-xs',
  '[&_.recharts-cartesian-axis-tick_text]:fill-muted-foreground',
  "[&_.recharts-cartesian-grid_line[stroke='#ccc']]:stroke-border/50",
  '[&_.recharts-curve.recharts-tooltip-cursor]:stroke-border',
  "[&_.recharts-polar-grid_[stroke='#ccc']]:stroke-border",
  '[&_.recharts-radial-bar-background-sector]:fill-muted',
  '[&_.recharts-rectangle.recharts-tooltip-cursor]:fill-muted',
  "[&_.recharts-reference-line_[stroke='#ccc']]:stroke-border",
  "[&_.recharts-dot[stroke='#fff']]:stroke-transparent",
  "[&_.recharts-sector[stroke='#fff']]:stroke-transparent",
  '[&_.recharts-layer]:outline-hidden [&_.recharts-sector]:outline-hidden [&_.recharts-surface]:outline-hidden',
].join(' ');

/** The frame of every chart: a scoped identity, one colour property per series, and a sized drawing. */
export function ChartContainer({ id, className, config, initialDimension = INITIAL_DIMENSION, children, ...props }: ChartContainerProps) {
  const generated = useId();
  const chartId = `chart-${chartSafeName(id || generated.replace(/[^A-Za-z0-9_-]/g, ''))}`;
  return (
    <ChartContext.Provider value={{ config, chartId }}>
      <div data-slot="chart" data-chart={chartId} className={cn(FRAME_CLASSES, className)} {...props}>
        <ChartStyle id={chartId} config={config} />
        <ResponsiveContainer initialDimension={initialDimension}>{children}</ResponsiveContainer>
      </div>
    </ChartContext.Provider>
  );
}

