import type { Row } from '../platform/sql';
import { Classes } from '../backend/model/enums/classes';
import { StyleType } from '../backend/model/enums/style_type';
import { INDOOR, OUTDOOR, OverviewDataLoader } from '../backend/overview_data_loader';

/** One leaderboard entry that a closed session now holds. */
export class ResultTriple {
  constructor(
    /** The ascent's row as its query returned it. */
    readonly ascend: Row,
    readonly classStyle: Classes,
    readonly styleType: StyleType,
  ) {}

  toString(): string {
    return `ResultTriple{ascend: ${JSON.stringify(this.ascend)}, classStyle: ${this.classStyle.name}, styleType: ${this.styleType.name}}`;
  }
}

/**
 * The personal bests a closed session set. `calculatedOnce` keeps the dialog that lists
 * them to one showing per session; a session start clears it.
 */
export class BestPerformanceViewModel {
  static calculatedOnce = false;

  readonly dataLoader: OverviewDataLoader;

  constructor(
    /** Whether the closed session's location is indoor. */
    readonly indoor: boolean,
    /** The closed session's id, -1 when it has none. */
    readonly sessionId: number,
  ) {
    this.dataLoader = new OverviewDataLoader({
      fetchIndoor: indoor,
      fetchOutdoor: !indoor,
      fetchExpandedValues: false,
    });
  }

  /**
   * The leaderboard entries the session holds, each ascent once at its strongest level,
   * then the fastest speed record when it is the session's. Empty after the first call
   * until the next session starts.
   */
  async calculateBestPerformances(): Promise<ResultTriple[]> {
    if (BestPerformanceViewModel.calculatedOnce) return [];
    BestPerformanceViewModel.calculatedOnce = true;
    await this.dataLoader.init();
    const bests = this.dataLoader.bestAscents[this.indoor ? INDOOR : OUTDOOR];
    const result: ResultTriple[] = [];
    const listed = new Set<unknown>();
    for (const classStyle of Classes.values) {
      const levels = bests.get(classStyle)!;
      for (const styleType of StyleType.values) {
        const row = levels.get(styleType);
        if (!row || Number(row.session_id) !== this.sessionId || listed.has(row.route_id)) continue;
        listed.add(row.route_id);
        result.push(new ResultTriple(row, classStyle, styleType));
      }
    }
    const fastest = this.dataLoader.speedRecords[0];
    if (fastest && Number(fastest.session_id) === this.sessionId) {
      result.push(new ResultTriple(fastest, Classes.SPEED, StyleType.TOP));
    }
    return result;
  }
}
