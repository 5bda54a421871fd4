/*
 * Gives a registry row a title and a default visibility with no data behind them. The title comes
 * from a table looked up by the chart's key, with one exception for multi-pitch rows. loadData and
 * calculateData both yield empty lists, and chart throws instead of returning a spec, so the class
 * depends on empty data being answered with the notice before chart is called.
 */
import type { TextContext } from '../../../../l10n/app_localizations';
import { tr } from '../../../../l10n/app_localizations';
import type { Row } from '../../../../platform/row';
import type { ChartViewSpec } from '../chart_widgets/chart_view_spec';
import { AbstractChart } from './abstract_chart';

/**
 * The order must match the text arguments of tr, as getName passes the entries on by position.
 */
type Texts = readonly [en: string, de: string, zk: string];

/** The names of the chart kinds, by key, for the rows whose family is not drawn yet. */
const kindNames: Record<string, Texts> = {
  best_grades: ['Best Grades', 'Schwierigkeiten', 'Schwierigkeiten'],
  styles: ['Styles', 'Kletterstile', 'Kletterschema'],
  lead_toprope: ['Lead/Toprope', 'Vorstieg/Toprope', 'Leine/Obenseil'],
  average_grade: ['Average Grade', 'Durchschnitt', 'Durchschnitt'],
  past_months: ['Past 12 Months', 'Letzte 12 Monate', 'Letzte 12 Monate'],
  past_moths_speed: ['Past 12 Months', 'Letzte 12 Monate', 'Letzte 12 Monate'],
  grade_distribution: ['Grade Distribution', 'Schwierigkeitsverteilung', 'Schwierigkeitsverteilung'],
  heatmap: ['Location Heatmap', 'Standort-Heatmap', 'Standort-Wärmebildkarte'],
  steepness_chart: ['Inclines', 'Neigungen', 'Neigungen'],
  characteristics_chart: ['Characteristics', 'Charakteristika', 'Charakteristika'],
  best_and_average_grades: [
    'Best & Average Grades',
    'Beste & Durchschnitt Schwierigkeiten',
    'Beste & Durchschnitt Schwierigkeiten',
  ],
  speed_times: ['Speed Times', 'Speed Zeiten', 'Geschwindigkeits Zeiten'],
};
/**
 * Serves as the fallback title for every key that kindNames lacks.
 */
const milestones: Texts = ['Milestones', 'Meilensteine', '1,60934-Kilometer-Steine'];
const leadingFollowing: Texts = ['Leading/Following', 'Vorstieg/Nachstieg', 'Leine/Verfolgen'];

/**
 * A registry row whose family is not built yet: it has its identity, title, filters and
 * visibility, queries nothing and always shows the no-data notice.
 */
export class StandInChart extends AbstractChart<Row[], Row[]> {
  getName(ctx: TextContext): string {
    const key = this.getKey();
    // A key missing from the table raises no error; the chart is simply titled as milestones.
    let t = kindNames[key] ?? milestones;
    // Multi-pitch rows share the lead_toprope key with other rows, so only the class name tells
    // them apart.
    if (key === 'lead_toprope' && this.row.className.includes('MultiPitch')) t = leadingFollowing;
    return tr(ctx, t[0], t[1], t[2]);
  }

  override getStandardVisibility(): boolean {
    return this.row.shownByDefault;
  }

  loadData(): void {
    // An already resolved promise lets callers await dataFuture as they would for a chart with a
    // query.
    this.dataFuture = Promise.resolve([]);
  }

  calculateData(): Row[] {
    return [];
  }

  chart(): ChartViewSpec {
    // Fails loudly, naming the row's class, should drawing be attempted after all.
    throw new Error(`${this.row.className} draws nothing yet`);
  }
}
