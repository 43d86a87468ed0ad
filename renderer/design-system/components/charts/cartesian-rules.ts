import { hasNegativeValues } from '../../lib/chart-helpers';
import { valueAxisDomain, type ValueDomain } from './kuvo-area-chart';

export interface CartesianPlotOptions {
  hideAxis?: boolean;
  hideXAxis?: boolean;
  hideYAxis?: boolean;
  showReferenceZero?: boolean;
  valueDomain?: ValueDomain;
}

export interface CartesianPlotRules {
  hideCategoryAxis: boolean;
  hideValueAxis: boolean;
  valueDomain: ValueDomain;
  /** The zero line means something only when some value lies below it. */
  zeroLine: boolean;
}

/** What the line and vertical bar bodies decide about their axes and zero line before drawing. */
export function cartesianPlotRules(data: readonly Record<string, unknown>[], dataKeys: readonly string[], options: CartesianPlotOptions): CartesianPlotRules {
  const negative = hasNegativeValues(data, dataKeys);
  return {
    hideCategoryAxis: Boolean(options.hideAxis || options.hideXAxis),
    hideValueAxis: Boolean(options.hideAxis || options.hideYAxis),
    valueDomain: valueAxisDomain(options.valueDomain, negative),
    zeroLine: Boolean(options.showReferenceZero) && negative,
  };
}
