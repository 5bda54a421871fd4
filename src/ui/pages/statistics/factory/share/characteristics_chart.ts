/*
 * Counts how many ascents carry each route characteristic and describes the result as a radar
 * chart. The query returns rows for one climbing type, calculateData unpacks each row's flag
 * number into characteristics and adds them up, and chart splits the points into parallel lists of
 * values, icons and labels. The multi-pitch variant changes only which rows are let through.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { DataPoint } from '../../../../../backend/model/charts/data_points';
import { AscendCharacteristics } from '../../../../../backend/model/enums/ascend_characteristics';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { SPIDER_COLOR } from '../../chart_widgets/spider_geometry';
import type { Padding } from '../abstract_chart';
import type { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { fetchCharacteristicRows } from '../../../../../backend/queries/charts/share_queries';
import { ShareChart, passThrough } from './share_chart_base';

/**
 * Per route characteristic the number of ascents flagged with it, as a radar with CRUX at the
 * top. Data with every count 0 (only unknown flag bits) is no data: the radar would measure by 0.
 */
export class CharacteristicsClimbingChart extends ShareChart<DataPoint<AscendCharacteristics>[]> {
  getName(ctx: TextContext): string {
    return tr(ctx, 'Characteristics', 'Charakteristika', 'Charakteristika');
  }

  override getStandardVisibility(): boolean {
    return false;
  }

  protected query(climbingType: ClimbingType): Promise<Row[]> {
    return fetchCharacteristicRows(climbingType.name);
  }

  calculateData(_ctx: TextContext, rows: Row[]): DataPoint<AscendCharacteristics>[] {
    // Seeding each characteristic with 0 keeps an axis for those that never occur, and lets the
    // loop below add to an entry that already exists.
    const counts = new Map(AscendCharacteristics.values.map((c) => [c, 0]));
    for (const row of this.filterData(rows)) {
      // One ascent can raise several counts, so their sum may exceed the number of ascents. A row
      // flagged with two characteristics and another with one of the same two give 2 and 1. A
      // missing flag is read as 0.
      for (const c of AscendCharacteristics.getValuesFromFlag(Number(row.ascend_characteristic ?? 0)))
        counts.set(c, counts.get(c)! + 1);
    }
    if ([...counts.values()].every((n) => n === 0)) return [];
    // The points follow the order of the enum, not of the rows, so the axes keep their places
    // whatever the data.
    return AscendCharacteristics.values.map((c) => new DataPoint(c, counts.get(c)!));
  }

  chart(ctx: TextContext, data: DataPoint<AscendCharacteristics>[], extended: boolean, animationDelay: number): ChartViewSpec {
    return {
      kind: 'spider',
      input: {
        values: data.map((p) => p.y),
        color: SPIDER_COLOR,
        icons: data.map((p) => p.x.getIcon()),
        labels: data.map((p) => p.x.toTranslatedString(ctx)),
        extended,
        animationDelay,
      },
    };
  }

  /** The radar fills the page as it is. */
  override expandedPadding(): Padding | null {
    return null;
  }

  protected infoTexts(ctx: TextContext): readonly [string, string] {
    return [
      tr(ctx, 'Info: Characteristics', 'Info: Charakteristika', 'Info: Charakteristika'),
      tr(
        ctx,
        'Shows share of each characteristic in your total climbs.',
        'Zeigt den Anteil jedes Merkmales an Ihren gesamten Klettereien an.',
        'Zeigt den Anteil jedes Merkmales an Ihren gesamten Klettereien an.',
      ),
    ];
  }
}

export class CharacteristicsMultiPitchChart extends CharacteristicsClimbingChart {
  /**
   * Replaces the inherited row filter with passThrough; counting and drawing stay those of the
   * parent.
   */
  override filterData<T extends Row>(rows: readonly T[]): T[] {
    return passThrough(rows);
  }
}
