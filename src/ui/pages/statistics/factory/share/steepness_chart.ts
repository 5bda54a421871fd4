/*
 * Turns the incline flags of each ascent into fractional amounts and draws them as a doughnut with
 * its own legend. `calculateData` filters the rows and sums the shares under member names, not
 * translated words. `chart` relies on that, since it looks each member up again by its label to
 * get the icon and the text. The multi-pitch variant changes only which rows reach the sum.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { Steepness } from '../../../../../backend/model/enums/steepness';
import type { ChartViewSpec, DonutEntry } from '../../chart_widgets/chart_view_spec';
import { chartPalette } from '../../chart_widgets/palette';
import type { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { fetchSteepnessRows } from '../../../../../backend/queries/charts/share_queries';
import { ShareChart, passThrough } from './share_chart_base';

/**
 * The wall inclines of the ascents as a doughnut: each ascent adds 1, split evenly among its
 * inclines; slices in the order the inclines first occur, labelled by member name.
 */
export class SteepnessClimbingChart extends ShareChart<DonutEntry[]> {
  getName(ctx: TextContext): string {
    return tr(ctx, 'Inclines', 'Neigungen', 'Neigungen');
  }

  override getStandardVisibility(): boolean {
    return false;
  }

  protected query(climbingType: ClimbingType): Promise<Row[]> {
    return fetchSteepnessRows(climbingType.name);
  }

  calculateData(_ctx: TextContext, rows: Row[]): DonutEntry[] {
    const shares = new Map<string, number>();
    // The filter runs here and not in the query, so changed filter flags take effect on rows
    // already loaded.
    for (const row of this.filterData(rows)) {
      const members = Steepness.getValuesFromFlag(Number(row.steepness ?? 0));
      // An ascent with two inclines adds 0.5 to each, one with four adds 0.25 to each. Without
      // inclines the loop does not run, so nothing is divided by 0 and the ascent adds nothing.
      for (const m of members) shares.set(m.name, (shares.get(m.name) ?? 0) + 1 / members.length);
    }
    return [...shares].map(([label, amount]) => ({ label, amount }));
  }

  chart(ctx: TextContext, data: DonutEntry[], extended: boolean, animationDelay: number): ChartViewSpec {
    // Colours and legend items are both built from this filtered list, which keeps them in step
    // with the slices by position.
    const slices = data.filter((e) => e.amount !== 0);
    return {
      kind: 'donut',
      input: {
        extended,
        data: slices,
        colors: chartPalette.slice(0, slices.length),
        animationDelay,
        tooltipFormat: 'point.y%',
        showTooltip: false,
        legendItems: slices.map((e) => {
          const member = Steepness.byName(e.label);
          return { icon: member.getIcon(), text: member.toTranslatedString(ctx) };
        }),
      },
    };
  }

  protected infoTexts(ctx: TextContext): readonly [string, string] {
    return [
      tr(ctx, 'Info: Inclines', 'Info: Neigungen', 'Info: Neigungen'),
      tr(
        ctx,
        'The diagram shows the proportion of different wall inclines across all your climbed routes.',
        'Das Diagramm zeigt den Anteil der verschiedenen Wandneigungen an allen von dir gekletterten Routen.',
        'Das Diagramm zeigt den Anteil der verschiedenen Wandneigungen an allen von dir gekletterten Strecken.',
      ),
    ];
  }
}

export class SteepnessMultiPitchChart extends SteepnessClimbingChart {
  /**
   * `calculateData` calls this override, so no row is dropped and alternate leads are counted too.
   */
  override filterData<T extends Row>(rows: readonly T[]): T[] {
    return passThrough(rows);
  }
}
