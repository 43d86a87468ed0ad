/*
 * Splits each chart body into a module that is fetched only when a chart of that kind is first
 * rendered. A wrapped chart passes its props to the lazy body, shows a placeholder while the
 * import is pending, and swaps to a short message if the import or the body's rendering throws.
 * The prop types come in through type-only imports, which are erased, so they do not pull the
 * bodies into this module.
 */
import { Component, lazy, Suspense, type ComponentProps, type ComponentType, type ErrorInfo, type LazyExoticComponent, type ReactNode } from 'react';
import type { KUVOHorizontalBarChartProps } from './kuvo-horizontal-bar-chart-inner';
import type { KUVOLineChartProps } from './kuvo-line-chart-inner';
import type { KUVOPieChartProps } from './kuvo-pie-chart-inner';
import type { KUVORadarChartProps } from './kuvo-radar-chart-inner';
import type { KUVORadialBarChartProps } from './kuvo-radial-bar-chart-inner';
import type { KUVOVerticalBarChartProps } from './kuvo-vertical-bar-chart-inner';

export const CHART_LOAD_FAILED = 'Chart could not be loaded';

/** Shown while a chart body's module loads: a pulsing block of the chart's least height. */
export function ChartPlaceholder() {
  return <div data-slot="chart-placeholder" className="aspect-video min-h-[200px] w-full animate-pulse overflow-hidden rounded-lg bg-muted motion-reduce:animate-none" />;
}

/**
 * A class because React offers no hook for catching errors thrown by children.
 */
class ChartLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the message stays until the boundary is mounted anew.
   */
  override state = { failed: false };

  /**
   * Runs while React is rendering, so it only returns the new state; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('[chart] a chart body failed:', error, info.componentStack);
  }

  override render() {
    return this.state.failed ? <div className="flex min-h-[200px] items-center justify-center text-sm text-muted-foreground">{CHART_LOAD_FAILED}</div> : this.props.children;
  }
}

/**
 * A chart whose body sits in a module of its own: the first chart of a kind shows the placeholder
 * while the module loads; later ones draw at once.
 */
export function createLazyChart<TComponent extends ComponentType<any>>(Body: LazyExoticComponent<TComponent>) {
  // The boundary sits outside Suspense because a rejected import is thrown when Body renders, and
  // only an ancestor can catch it. Call createLazyChart at module level: each call makes a new
  // component type, and a new type on every render would remount the chart and lose its state.
  return function LazyChart(props: ComponentProps<TComponent>) {
    return (
      <ChartLoadBoundary>
        <Suspense fallback={<ChartPlaceholder />}>
          <Body {...props} />
        </Suspense>
      </ChartLoadBoundary>
    );
  };
}

/**
 * The import starts at the first render, not here, and lazy keeps its result for later charts. The
 * inner module must have a default export.
 */
export const KUVOHorizontalBarChartLazy = lazy(() => import('./kuvo-horizontal-bar-chart-inner'));
export const KUVOHorizontalBarChart: ComponentType<KUVOHorizontalBarChartProps> = createLazyChart(KUVOHorizontalBarChartLazy);

export const KUVOVerticalBarChartLazy = lazy(() => import('./kuvo-vertical-bar-chart-inner'));
export const KUVOVerticalBarChart: ComponentType<KUVOVerticalBarChartProps> = createLazyChart(KUVOVerticalBarChartLazy);

export const KUVOLineChartLazy = lazy(() => import('./kuvo-line-chart-inner'));
export const KUVOLineChart: ComponentType<KUVOLineChartProps> = createLazyChart(KUVOLineChartLazy);

export const KUVOPieChartLazy = lazy(() => import('./kuvo-pie-chart-inner'));
export const KUVOPieChart: ComponentType<KUVOPieChartProps> = createLazyChart(KUVOPieChartLazy);

export const KUVORadarChartLazy = lazy(() => import('./kuvo-radar-chart-inner'));
export const KUVORadarChart: ComponentType<KUVORadarChartProps> = createLazyChart(KUVORadarChartLazy);

export const KUVORadialBarChartLazy = lazy(() => import('./kuvo-radial-bar-chart-inner'));
export const KUVORadialBarChart: ComponentType<KUVORadialBarChartProps> = createLazyChart(KUVORadialBarChartLazy);
