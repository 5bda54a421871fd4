import type { ChartType } from './chart_type';

/** One row of the chart registry: what a chart is, before any family code runs. */
export interface ChartRow {
  /** Position in the standard order; the token of the stored chart order. */
  readonly index: number;
  readonly className: string;
  readonly key: string;
  readonly type: ChartType;
  /** Shown on the statistics page while its visibility key is absent. */
  readonly shownByDefault: boolean;
  /** The full-screen page offers the Toprope and Lead checkboxes. */
  readonly ropeFilters: boolean;
  /** The full-screen page offers the Indoor and Outdoor checkboxes. */
  readonly placeFilters: boolean;
}
