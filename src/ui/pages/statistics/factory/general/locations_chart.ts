import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import { fetchLocationVisits, type LocationVisitRow } from '../../../../../backend/queries/charts/overall_queries';
import type { ChartViewSpec, DonutEntry } from '../../chart_widgets/chart_view_spec';
import { chartPalette, othersGrey } from '../../chart_widgets/palette';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction, Padding } from '../abstract_chart';

/** Locations below this share of the sessions go into the Others slice. */
const SMALL_SHARE = 0.015;
const MAX_LOCATIONS = 8;

interface Count {
  readonly name: string;
  count: number;
}

/** Sessions per location as a doughnut: at most eight locations and one Others slice. */
export class LocationsChart extends AbstractChart<LocationVisitRow[], DonutEntry[]> {
  getName(ctx: TextContext): string {
    return tr(ctx, 'Locations', 'Orte', 'Orte');
  }

  loadData(): void {
    this.dataFuture = fetchLocationVisits();
  }

  calculateData(ctx: TextContext, rows: LocationVisitRow[]): DonutEntry[] {
    const kept = this.filterData(rows);
    const counts = new Map<string, Count>();
    for (const row of kept) {
      const name = String(row.location_name ?? '');
      const entry = counts.get(name);
      if (entry) entry.count++;
      else counts.set(name, { name, count: 1 });
    }
    return this._stripData(ctx, [...counts.values()], kept.length);
  }

  /**
   * The slices: small locations and those beyond the eighth largest go into one Others entry,
   * which is marked as such, so no location's own name can be taken for it.
   */
  _stripData(ctx: TextContext, counts: readonly Count[], total: number): DonutEntry[] {
    let others = 0;
    const large = counts.filter((c) => {
      if (c.count / total >= SMALL_SHARE) return true;
      others += c.count;
      return false;
    });
    // A stable sort keeps the order of first appearance among equal counts.
    const sorted = [...large].sort((a, b) => b.count - a.count);
    while (sorted.length > MAX_LOCATIONS) others += sorted.pop()!.count;
    const entries: DonutEntry[] = sorted.map((c) => ({ label: `${c.name} (${c.count})`, amount: c.count }));
    if (others > 0) {
      entries.push({ label: `${tr(ctx, 'Others', 'Sonstige', 'Sonstige')} (${others})`, amount: others, others: true });
    }
    return entries;
  }

  chart(_ctx: TextContext, data: DonutEntry[], extended: boolean, animationDelay: number): ChartViewSpec {
    const colors = data.map((entry, i) => (entry.others ? othersGrey : chartPalette[i % chartPalette.length]!));
    return {
      kind: 'donut',
      input: { extended, data, animationDelay, tooltipFormat: 'point.x - point.y%', showTooltip: true, colors },
    };
  }

  override expandedPadding(): Padding {
    return [10, 10, 10, 40];
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Locations', 'Info: Orte', 'Info: Orte'),
        tr(
          ctx,
          'The diagram shows the places you have been to most often. The percentage values are shown in the diagram, while the exact numbers are given in the legend.',
          'Das Diagramm zeigt die Orte an, denen du am häufigsten gewesen bist. Die prozentualen Werte werden im Diagramm dargestellt, während die genauen Zahlen in der Legende angegeben sind.',
          'Das Diagramm zeigt die Orte an, denen du am häufigsten gewesen bist. Die prozentualen Werte werden im Diagramm dargestellt, während die genauen Zahlen in der Legende angegeben sind.',
        ),
      ),
    ];
  }
}
