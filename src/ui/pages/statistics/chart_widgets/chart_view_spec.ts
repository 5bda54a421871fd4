import type { DateTimeDataPoint } from '../../../../backend/model/charts/data_points';
import type { IconGlyph } from '../../../../backend/model/enums/icon_glyph';
import type { Row } from '../../../../platform/row';
import type { ChangeNotifier } from '../../../../backend/util/change_notifier';

/** A vertical fill from the first colour at the top to the last at the bottom. */
export interface AreaGradient {
  readonly colors: readonly string[];
  /** Positions 0..1 of the colours; evenly spread when absent. */
  readonly stops?: readonly number[];
}

/** One or two dated line series; areas and a trend line in the full-screen view when asked. */
export interface DateLineChartInput {
  readonly dataOne: readonly DateTimeDataPoint[];
  readonly dataTwo: readonly DateTimeDataPoint[];
  readonly extended: boolean;
  readonly legendOne: string;
  readonly legendTwo?: string;
  readonly yMax?: number;
  readonly yMin: number;
  readonly yRange?: number;
  readonly valueFormatter: (value: number) => string;
  readonly axisLabelFormatter: (value: number) => string;
  readonly colors: readonly string[];
  readonly showName: boolean;
  readonly areaMode: boolean;
  readonly gradient?: AreaGradient;
  readonly animationDelay: number;
  readonly areaOpacity: number;
}

/** Stacked columns, one column per dated position and one segment per series. */
export interface DateStackedBarChartInput {
  /** One list per series, all equally long; position i of each belongs to the same date. */
  readonly data: readonly (readonly DateTimeDataPoint[])[];
  readonly extended: boolean;
  readonly names: readonly string[];
  readonly valueFormatter: (value: number) => string;
  readonly axisLabelFormatter: (value: number) => string;
  readonly colors: readonly string[];
  readonly animationDelay: number;
}

/** One slice of a doughnut; `others` marks the aggregate of the small entries. */
export interface DonutEntry {
  readonly label: string;
  readonly amount: number;
  readonly others?: boolean;
}

export interface DonutChartInput {
  readonly extended: boolean;
  /** The slices in order; a list, so two entries may carry the same label. */
  readonly data: readonly DonutEntry[];
  /** Slice colours in order; the palette when absent. */
  readonly colors?: readonly string[];
  readonly animationDelay: number;
  /** The tooltip pattern: "point.x" stands for the label, "point.y" for the percentage. */
  readonly tooltipFormat: string;
  readonly showTooltip: boolean;
  /** A legend of our own under the full-screen chart, one item per slice; the kit's legend when absent. */
  readonly legendItems?: readonly DonutLegendItem[];
}

/** Stacked columns over category labels (grades), one segment per series. */
export interface CategoryStackedBarChartInput {
  readonly labels: readonly string[];
  /** One list of counts per series, each as long as `labels`. */
  readonly counts: readonly (readonly number[])[];
  readonly extended: boolean;
  readonly names: readonly string[];
  readonly valueFormatter: (value: number) => string;
  readonly colors: readonly string[];
  readonly animationDelay: number;
  /** The word before the category in the trackball header. */
  readonly gradeWord: string;
}

/** Twelve months: one or two stacked column series and one or two lines on a right-hand axis. */
export interface MonthlyBarLineChartInput {
  /** 2 lists (line, bar) or 4 (first line, second line, first bar, second bar) of 12 values, January first. */
  readonly data: readonly (readonly (number | null)[])[];
  readonly extended: boolean;
  /** 2: bar, line; 4: first bar, first line, second bar, second line. */
  readonly names: readonly string[];
  readonly colors: readonly string[];
  readonly secondaryMax: number;
  readonly barFormatter: (value: number) => string;
  readonly lineFormatter: (value: number) => string;
  readonly lineAxisFormatter: (value: number) => string;
  /** The twelve months ending with the current one, else January to December. */
  readonly startAtCurrentMonth: boolean;
  /** The current month, 1 to 12. */
  readonly currentMonth: number;
  readonly monthNames: readonly string[];
  readonly animationDelay: number;
}

/** One item of a doughnut's own legend: a badge in the slice's colour with a glyph, and a text. */
export interface DonutLegendItem {
  readonly icon: IconGlyph;
  readonly text: string;
}

/** An animated radar with one axis per value. */
export interface SpiderChartInput {
  /** One value per axis, in axis order, the first axis pointing up, the others clockwise. */
  readonly values: readonly number[];
  readonly color: string;
  /** One glyph per axis, drawn outside the net full screen; may be empty. */
  readonly icons: readonly IconGlyph[];
  /** One legend text per axis. */
  readonly labels: readonly string[];
  readonly extended: boolean;
  readonly animationDelay: number;
}

/** Milestones per session: each group a non-empty list of one session's ascent rows. */
export interface TimeLineChartInput {
  readonly sessions: readonly (readonly Row[])[];
  /** Full screen the timeline; in a card a decorative preview that uncovers after the delay. */
  readonly extended: boolean;
  readonly animationDelay: number;
}

/** What a heat-map view reads of its chart: the frame may be replaced by the position button. */
export interface HeatMapSource {
  readonly boundData: string;
  readonly changes: ChangeNotifier;
}

/** A heat-map page, filled with the heat entries and the frame, in a sandboxed frame. */
export interface HeatMapInput {
  readonly extended: boolean;
  /** The page's path below the app's root. */
  readonly page: string;
  readonly heat: string;
  readonly bound: string;
  readonly source: HeatMapSource;
}

/** The views drawn by the chart kit. */
export type KitChartViewSpec =
  | { readonly kind: 'dateLine'; readonly input: DateLineChartInput }
  | { readonly kind: 'categoryStackedBar'; readonly input: CategoryStackedBarChartInput }
  | { readonly kind: 'monthlyBarLine'; readonly input: MonthlyBarLineChartInput }
  | { readonly kind: 'dateStackedBar'; readonly input: DateStackedBarChartInput }
  | { readonly kind: 'donut'; readonly input: DonutChartInput };

/** The views drawn by our own components. */
export type PaintedChartViewSpec =
  | { readonly kind: 'spider'; readonly input: SpiderChartInput }
  | { readonly kind: 'timeline'; readonly input: TimeLineChartInput }
  | { readonly kind: 'heatMap'; readonly input: HeatMapInput };

/** What a chart hands to the statistics page to draw: which view, with its inputs. */
export type ChartViewSpec = KitChartViewSpec | PaintedChartViewSpec;

/** Whether the view is drawn by the chart kit. */
export function isKitChartView(spec: ChartViewSpec): spec is KitChartViewSpec {
  return !(spec.kind === 'spider' || spec.kind === 'timeline');
}
