/*
 * Counts ascents by style and draws the styles that occur as a doughnut. `calculateData` returns
 * an entry for every style the climbing type offers, zeros included, and leaves the order to the
 * style list. `isEmpty` therefore has to look at the amounts and not at the length, and `chart`
 * removes the zeros just before drawing. The multi-pitch variant replaces the row filter and
 * nothing else.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { debugLog } from '../../../../../platform/log';
import { StyleController } from '../../../../../backend/handler/style_controller';
import type { ChartViewSpec, DonutEntry } from '../../chart_widgets/chart_view_spec';
import type { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { fetchStyleRows } from '../../../../../backend/queries/charts/share_queries';
import { ShareChart, passThrough } from './share_chart_base';

/**
 * Ascents per style as a doughnut, slices in the climbing type's style order. A row whose
 * style the type does not offer (or no known style) is left out with a debug line.
 */
export class ClimbingStyleChart extends ShareChart<DonutEntry[]> {
  getName(ctx: TextContext): string {
    return tr(ctx, 'Styles', 'Kletterstile', 'Kletterschema');
  }

  protected query(climbingType: ClimbingType): Promise<Row[]> {
    return fetchStyleRows(climbingType.name);
  }

  calculateData(ctx: TextContext, rows: Row[]): DonutEntry[] {
    const kept = this.filterData(rows);
    // With no rows left the style list is not needed, and the empty list counts as empty in
    // `isEmpty` as well.
    if (kept.length === 0) return [];
    const styles = StyleController.getClimbingStylesByClimbingType(this.getClimbingType());
    // Starting each offered style at 0 does two jobs: it fixes which ids are accepted, and it
    // makes sure every style has a count at the end.
    const counts = new Map(styles.map((s) => [s.id, 0]));
    for (const row of kept) {
      // Map keys are compared without conversion, so a style id that arrived as text would miss
      // its numeric key.
      const id = Number(row.style_id);
      const count = counts.get(id);
      // The test must be against undefined: 0 is the normal count of a style not met yet, and a
      // plain falsy check would skip the first ascent of each style.
      if (count === undefined) {
        debugLog(`styles chart ${this.getClimbingType().name}: skipping a route with style ${String(row.style_id)}`);
        continue;
      }
      counts.set(id, count + 1);
    }
    // Goes through the style list and not the rows, so rows with styles 3, 3, 2 give style 2 with
    // 1 before style 3 with 2 when the list has them in that order. The `!` holds because the map
    // was filled from this same list.
    return styles.map((s) => ({ label: s.toTranslatedString(ctx), amount: counts.get(s.id)! }));
  }

  override isEmpty(data: DonutEntry[]): boolean {
    // Rows whose styles were all left out leave nothing to draw.
    return data.every((e) => e.amount === 0);
  }

  /**
   * No colours are passed, unlike in the lead and incline charts, so the choice is left to the
   * doughnut.
   */
  chart(_ctx: TextContext, data: DonutEntry[], extended: boolean, animationDelay: number): ChartViewSpec {
    return {
      kind: 'donut',
      input: {
        extended,
        data: data.filter((e) => e.amount !== 0),
        animationDelay,
        tooltipFormat: 'point.x - point.y%',
        showTooltip: true,
      },
    };
  }

  protected infoTexts(ctx: TextContext): readonly [string, string] {
    return [
      tr(ctx, 'Info: Styles', 'Info: Kletterstile', 'Info: Kletterschema'),
      tr(
        ctx,
        'The diagram provides information about the ratio of different climbing styles. It illustrates what proportion the different climbing styles, such as flash or redpoint, account for. The information can be helpful to get a better overview of your climbing strengths and weaknesses and to work specifically on improving certain climbing techniques.',
        'Das Diagramm gibt Auskunft über das Verhältnis verschiedener Kletterstile. Es veranschaulicht, welchen Anteil die unterschiedlichen Kletterstile, wie beispielsweise Flash oder Rotpunkt, ausmachen. Die Informationen können hilfreich sein, um eine bessere Übersicht über die eigenen Stärken und Schwächen beim Klettern zu erhalten und gezielt an der Verbesserung bestimmter Klettertechniken zu arbeiten.',
        'Das Diagramm gibt Auskunft über das Verhältnis verschiedener Kletterschema. Es veranschaulicht, welchen Anteil die unterschiedlichen Kletterschema, wie beispielsweise Blitz oder Rotpunkt, ausmachen. Die Informationen können hilfreich sein, um eine bessere Übersicht über die eigenen Stärken und Schwächen beim Klettern zu erhalten und gezielt an der Verbesserung bestimmter Klettertechniken zu arbeiten.',
      ),
    ];
  }
}

export class MultiPitchStyleChart extends ClimbingStyleChart {
  /**
   * Lets every loaded row through to the count, whatever the filter flags say, so alternate leads
   * are included.
   */
  override filterData<T extends Row>(rows: readonly T[]): T[] {
    return passThrough(rows);
  }
}
