/*
 * Counts ascents per grade label and splits each bar by style. `filtering` decides which
 * checkboxes matter, the query applies them, and `calculateData` adds the fetched rows up into one
 * count list per style. `getStyles` links the steps: its order is used for the query, the count
 * lists and the legend, so it must stay the same between loading and drawing. Counting uses the
 * normal grade list even when the extended one is switched on.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { fetchGradeDistribution, type DistributionFiltering } from '../../../../../backend/queries/charts/grade_queries';
import { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { ClimbingStyle } from '../../../../../backend/model/enums/climbing_style';
import { StyleController } from '../../../../../backend/handler/style_controller';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { chartPalette } from '../../chart_widgets/palette';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction, Padding } from '../abstract_chart';
import { roundHalfAway } from '../general/overall_values';
import { climbingTypeOf, gradeIndex, mapperOf } from './grade_values';

/** The partial ascents, which the distribution does not count. */
const PARTIAL_STYLES = [6, 7, 8];

/** Labels of the normal list, then one count list per style, in label order. */
export type Distribution = [labels: string[], ...counts: number[][]];

/** Ascents per grade of the normal list, stacked by style. */
export class ClimbingGradesDistributionChart extends AbstractChart<Row[], Distribution | []> {
  getClimbingType(): ClimbingType {
    return climbingTypeOf(this.getType());
  }

  getName(ctx: TextContext): string {
    return tr(ctx, 'Grade Distribution', 'Schwierigkeitsverteilung', 'Schwierigkeitsverteilung');
  }

  getStyles(): ClimbingStyle[] {
    return StyleController.getClimbingStyleIdsByClimbingType(this.getClimbingType())
      .filter((id) => !PARTIAL_STYLES.includes(id))
      .map((id) => ClimbingStyle.getById(id));
  }

  /** Deep-water and free solo ignore every checkbox, boulder the rope ones. */
  filtering(): DistributionFiltering {
    const type = this.getClimbingType();
    if (type === ClimbingType.DEEP_WATER_SOLO || type === ClimbingType.FREE_SOLO) return 'none';
    return type === ClimbingType.BOULDER ? 'place' : 'placeAndRope';
  }

  /**
   * Passes the chart itself along, so the query works with the flags as they are set at this
   * moment.
   */
  fetchData(): Promise<Row[]> {
    return fetchGradeDistribution(this.getClimbingType().name, this.getStyles(), this.filtering(), this);
  }

  loadData(): void {
    this.dataFuture = this.fetchData();
  }

  /**
   * The flags are applied by the query, so rows loaded earlier cannot simply be filtered again.
   */
  override onCheckboxSelectionChanged(): void {
    this.loadData();
  }

  calculateData(_ctx: TextContext, rows: Row[]): Distribution | [] {
    if (rows.length === 0) return [];
    const mapper = mapperOf(this.getClimbingType());
    // `false` asks for the normal list. It has to match the `expandedSystem: false` below, or the
    // indices would point at other labels.
    const labels = [...mapper.getLabels(false)];
    const styles = this.getStyles();
    // Indexed by style first, then by label. Each style gets a fresh list; a shared one would mix
    // the counts of all styles.
    const counts = styles.map(() => labels.map(() => 0));
    for (const row of rows) {
      const index = gradeIndex(mapper, row, { expandedSystem: false });
      if (index === undefined) continue;
      // Keeps the position inside the list, as writing outside it would break the counts. With 12
      // labels, an index of 12 would count at 11 and a negative one at 0.
      const at = Math.min(Math.max(index, 0), labels.length - 1);
      // A row has one column per style, named after the style. A missing or null column adds 0.
      styles.forEach((s, k) => (counts[k]![at]! += Number(row[s.name] ?? 0)));
    }
    // Labels come first, so style `k` is found at position `k + 1`; `chart` undoes this with
    // `slice(1)`.
    return [labels, ...counts];
  }

  /**
   * Needs the filled form of the data, not the empty list that `calculateData` returns when there
   * are no rows. The legend names match the counts because both follow the order of `getStyles`.
   */
  chart(ctx: TextContext, data: Distribution, extended: boolean, animationDelay: number): ChartViewSpec {
    return {
      kind: 'categoryStackedBar',
      input: {
        labels: data[0],
        counts: data.slice(1) as number[][],
        extended,
        names: this.getStyles().map((s) => s.toTranslatedString(ctx)),
        valueFormatter: (v) => String(roundHalfAway(v)),
        colors: chartPalette,
        animationDelay,
        gradeWord: tr(ctx, 'Grade', 'Schwierigkeit', 'Schwierigkeit'),
      },
    };
  }

  override expandedPadding(): Padding {
    return [0, 0, 10, 20];
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    const german =
      'Dieses Diagramm stellt die Anzahl der durchgeführten Begehungen pro Schwierigkeitsgrad für alle verfügbaren Begehungsstile dar. Hierbei werden sowohl Toprope- als auch Vorstiegsbegehungen berücksichtigt. Es gibt einen separaten Balken für jeden Schwierigkeitsgrad, wobei die Höhe des Balkens die Anzahl der durchgeführten Begehungen repräsentiert. Je höher der Balken, desto häufiger wurde dieser Schwierigkeitsgrad von Kletterern begangen.';
    return [
      this.infoAction(
        tr(ctx, 'Info: Grade Distribution', 'Info: Schwierigkeitsverteilung', 'Info: Schwierigkeitsverteilung'),
        tr(
          ctx,
          'This diagram represents the number of ascents performed per difficulty level for all available ascent styles. Both top-rope and lead ascents are taken into account here. There is a separate bar for each difficulty level, with the height of the bar representing the number of ascents made. The higher the bar, the more often this difficulty level was climbed by climbers.',
          german,
          german,
        ),
      ),
    ];
  }
}
