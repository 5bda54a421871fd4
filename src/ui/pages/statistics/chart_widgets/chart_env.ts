/** What the option builders read of the device and the settings, handed in by the chart host. */
export interface ChartEnv {
  /** Series animate (1500 ms) after their delay; off: no animation. */
  readonly chartAnimation: boolean;
  /** Date charts keep only their last 16 entries, and the full-screen view neither zooms nor pans. */
  readonly limitCharts: boolean;
  /** The language of the current locale, for dates in the trackball card. */
  readonly languageCode: string;
  /** The trend line's legend entry in the app's language (its series keeps the name TRENDLINE). */
  readonly trendlineName?: string;
  /** The screen height in logical pixels. */
  readonly screenHeight: number;
}

/** How the host shows the tooltip: by a long press, by the chart kit on a tap, or not at all. */
export type TipTrigger = 'longPress' | 'kit' | 'none';

/** A drawable option, with what the host needs to run it. */
export interface BuiltChart {
  // The chart kit's option object; built here without the kit itself.
  readonly option: Record<string, unknown>;
  readonly tip: TipTrigger;
  /** The partial option to apply when the user has zoomed to a share (0..1] of the x axis. */
  readonly onZoom?: (zoomFactor: number) => Record<string, unknown>;
}
