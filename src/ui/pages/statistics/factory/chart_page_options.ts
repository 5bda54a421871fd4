import type { ChartViewSpec } from '../chart_widgets/chart_view_spec';

/** A title-bar button of the full-screen page: the chart's help. */
export interface ChartInfoAction {
  readonly kind: 'info';
  readonly title: string;
  readonly text: string;
}

export type ChartAction = ChartInfoAction;

/** A floating button of the full-screen page: the position button frames the map on the device. */
export interface ChartFab {
  readonly kind: 'position';
  /** Rejects when the position cannot be determined. */
  locate(): Promise<void>;
}

/** A card's layout: the chart above its title, or a map filling the card under its title. */
export type CardLayout = 'standard' | 'map';

/** Padding in pixels: left, top, right, bottom. */
export type Padding = readonly [number, number, number, number];

/** What a chart shows once its data and, when asked, the network state are known. */
export type ChartOutcome =
  { readonly state: 'noInternet' } | { readonly state: 'noData' } | { readonly state: 'chart'; readonly view: ChartViewSpec };

export interface ChartBuildOptions {
  extended?: boolean;
  animationDelay?: number;
  /**
   * When the delay started (`performance.now()`): the time spent waiting for the data is taken
   * off it. Absent: the delay starts when the view is made.
   */
  animationDelayFrom?: number;
  checkInternet?: boolean;
}
