/*
 * Charts that lay out a climber's personal bests on a timeline, for one climbing type each. The
 * base class starts the query for its type, and later filters the loaded rows, groups the
 * record-breaking ones by session and hands those groups to a view spec of kind 'timeline'.
 * Subclasses replace a single step of that path, such as the class a record is kept in, the
 * computation or the filter, or they inherit it whole. The map at the end builds a chart from a
 * row.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { fetchTimelineAscents } from '../../../../../backend/queries/charts/timeline_queries';
import { Classes } from '../../../../../backend/model/enums/classes';
import type { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction } from '../abstract_chart';
import type { ChartFamily } from '../chart_registry';
import { climbingTypeOfChart } from '../chart_climbing_type';
import { computeMilestones, computeSpeedMilestones } from './milestones';

/** The ascents with which the climber beat a personal best, per session, for one climbing type. */
export class TimelineClimbingChart extends AbstractChart<Row[], Row[][]> {
  /**
   * tr takes the English, the German and a third wording, which is the one a 'de_ZK' language
   * gets. The info text below repeats the unusual word of the third title, so the two should
   * change together.
   */
  getName(ctx: TextContext): string {
    return tr(ctx, 'Milestones', 'Meilensteine', '1,60934-Kilometer-Steine');
  }

  /**
   * Comes from getType() instead of an override in each subclass. loadData passes its name to the
   * query, so even a subclass with an empty body can load ascents of its own.
   */
  getClimbingType(): ClimbingType {
    return climbingTypeOfChart(this.getType());
  }

  /**
   * Stores what the query returns without awaiting it; the rows reach calculateData later, as its
   * argument.
   */
  loadData(): void {
    this.dataFuture = fetchTimelineAscents(this.getClimbingType().name);
  }

  /** The leaderboard class a row's record is kept in: lead or top rope (any other role). */
  getClassType(row: Row): Classes {
    // A null or missing top_rope counts as 0 and so as LEAD, and Number makes '0' and 0 alike. A 1
    // or a 2 gives TOPROPE.
    return Number(row.top_rope ?? 0) === 0 ? Classes.LEAD : Classes.TOPROPE;
  }

  calculateData(_ctx: TextContext, rows: Row[]): Row[][] {
    // Filtering comes first, so a dropped ascent cannot set a record. The arrow function keeps
    // `this`, which lets a subclass's getClassType decide for each row.
    return computeMilestones(this.filterData(rows), (row) => this.getClassType(row));
  }

  chart(_ctx: TextContext, sessions: Row[][], extended: boolean, animationDelay: number): ChartViewSpec {
    return { kind: 'timeline', input: { sessions, extended, animationDelay } };
  }

  /** The timeline fills the full-screen page on white, without padding. */
  override expandedWithoutPadding(): boolean {
    return true;
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Milestones', 'Info: Meilensteine', 'Info: 1,60934-Kilometer-Steine'),
        tr(
          ctx,
          'This timeline shows all your milestones in a chronological order. Each time you beat your previous best in a category, an entry with the corresponding achievement is displayed.',
          'Dieser Zeitstrahl zeigt alle deine Meilensteine in einer chronologischen Reihenfolge an. Jedes Mal, wenn du deine bisherige Bestleistung in einer Kategorie überboten hast, wird ein Eintrag mit der entsprechenden Leistung angezeigt.',
          'Dieser Zeitstrahl zeigt alle deine 1,60934-Kilometer-Steine in einer chronologischen Reihenfolge an. Jedes Mal, wenn du deine bisherige Bestleistung in einer Kategorie überboten hast, wird ein Eintrag mit der entsprechenden Leistung angezeigt.',
        ),
      ),
    ];
  }
}

export class TimelineBoulderChart extends TimelineClimbingChart {
  /**
   * Ignores the row, so top_rope has no say and all boulders compete within one class.
   */
  override getClassType(): Classes {
    return Classes.BOULDER;
  }
}

export class TimelineSpeedChart extends TimelineClimbingChart {
  /**
   * Replaces the computation but keeps the inherited filter. No class callback is passed, so
   * getClassType plays no part in this chart.
   */
  override calculateData(_ctx: TextContext, rows: Row[]): Row[][] {
    return computeSpeedMilestones(this.filterData(rows));
  }
}

export class TimelineDWSChart extends TimelineClimbingChart {
  /**
   * One class for all rows, as with boulders: the role of the ascent does not split the records.
   */
  override getClassType(): Classes {
    return Classes.WATER;
  }
}

/**
 * Inherits everything, including the split into lead and top-rope records.
 */
export class TimelineIceChart extends TimelineClimbingChart {}

export class TimelineSoloChart extends TimelineClimbingChart {
  override getClassType(): Classes {
    return Classes.FREE;
  }
}

/** Every multi-pitch ascent counts, whatever its role; following and alternate leads share the top-rope records. */
export class TimelineMultiPitchChart extends TimelineClimbingChart {
  /**
   * Bypasses the inherited filter. The spread gives the caller an array of its own, as the
   * readonly input may not be returned as a mutable T[].
   */
  override filterData<T extends Row>(rows: readonly T[]): T[] {
    return [...rows];
  }
}

export class TimelineTradChart extends TimelineClimbingChart {}

/**
 * The keys match the class names but are written by hand, so renaming a class does not rename its
 * key. Each call creates a new chart.
 */
export const timelineCharts: ChartFamily = {
  TimelineClimbingChart: (row) => new TimelineClimbingChart(row),
  TimelineBoulderChart: (row) => new TimelineBoulderChart(row),
  TimelineSpeedChart: (row) => new TimelineSpeedChart(row),
  TimelineDWSChart: (row) => new TimelineDWSChart(row),
  TimelineIceChart: (row) => new TimelineIceChart(row),
  TimelineSoloChart: (row) => new TimelineSoloChart(row),
  TimelineMultiPitchChart: (row) => new TimelineMultiPitchChart(row),
  TimelineTradChart: (row) => new TimelineTradChart(row),
};
