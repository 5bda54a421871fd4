import type { TextContext } from '../../../../l10n/app_localizations';
import { ChartType } from '../../../../backend/model/charts/chart_type';
import type { ChartRow } from '../../../../backend/model/charts/chart_row';
import type { RegisteredChart } from '../../../../backend/model/charts/statistic_charts';
import { StatisticCharts, chartActiveKey } from '../../../../backend/model/charts/statistic_charts';

/**
 * What a chart is: its registry row (key, type, filters, standard visibility), its name, and
 * its visibility, which the registry stores.
 */
export abstract class ChartIdentity implements RegisteredChart {
  constructor(readonly row: ChartRow) {}

  getKey(): string {
    return this.row.key;
  }

  abstract getName(ctx: TextContext): string;

  getType(): ChartType {
    return this.row.type;
  }

  get _visibilityKey(): string {
    return chartActiveKey(this);
  }

  /** Charts over all types and sport-climbing charts are shown until the climber hides them. */
  getStandardVisibility(): boolean {
    const type = this.getType();
    return type === ChartType.ALL || type === ChartType.SPORT_CLIMBING;
  }

  /** Kept in the registry, which the start-up fills before any chart object exists. */
  get visible(): boolean {
    return StatisticCharts.isVisible(this.row);
  }

  async init(): Promise<void> {
    await StatisticCharts.readVisibility(this.row, this.getStandardVisibility());
  }

  async setVisibility(value: boolean): Promise<void> {
    StatisticCharts.setVisibility(this.row, value);
  }

  // What the visibility's preference key reads of a chart.
  get key(): string {
    return this.getKey();
  }
  get chartTypeName(): string {
    return this.getType().name;
  }
}
