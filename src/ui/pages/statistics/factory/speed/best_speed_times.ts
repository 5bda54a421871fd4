/*
 * Draws the best time of each speed session as a line over time, for one entry chosen from a list.
 * The list has the competition wall first, if it has runs, and then the named routes;
 * `selectedIndex` points into it. A load settles that list, corrects the index and fetches the
 * rows of the chosen entry. `calculateData` then refills the title lists and builds the points.
 * Choosing a title sets the index and starts a new load, so the titles must come from an earlier
 * calculation.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import { debugLog } from '../../../../../platform/log';
import { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import type { ChartViewSpec } from '../../chart_widgets/chart_view_spec';
import { chartPalette } from '../../chart_widgets/palette';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction } from '../abstract_chart';
import { decimalText } from '../decimal_text';
import { localDate } from '../general/overall_values';
import {
  fetchRouteTimes,
  fetchSpeedRoutes,
  fetchWallTimes,
  hasWallRuns,
  type SpeedRoute,
} from '../../../../../backend/queries/charts/speed_queries';

/** With the entry limit on, a route shows its latest sessions, this many. */
const LIMITED_SESSIONS = 16;

/**
 * Title of the wall entry, which has no route record to take a name from.
 */
export const competitionWall = (ctx: TextContext) => tr(ctx, 'Competition wall', 'Wettkampfwand', 'Wettkampfwand');

/** One load: the sessions' best times of the chosen entry, and the entries there are. */
export interface SpeedTimesData {
  readonly rows: Row[];
  /**
   * Whether the wall had runs at this load; it decides if the title lists begin with a wall entry.
   */
  readonly wall: boolean;
  readonly routes: SpeedRoute[];
}

/** The best time per finished session on the competition wall or on one named speed route. */
export class BestSpeedTimes extends AbstractChart<SpeedTimesData, DateTimeDataPoint[]> {
  /** The title choice of the full-screen page, refilled in place by each computation. */
  readonly routeTitles: string[] = [''];
  /**
   * Runs parallel to `routeTitles` and `locationNames`: the same index means the same entry in all
   * three.
   */
  readonly routeNames: string[] = [''];
  readonly locationNames: string[] = [''];
  /**
   * Position in the combined list, not in the routes alone. It is kept from one load to the next.
   */
  selectedIndex = 0;
  /** The first entry is the competition wall; decided anew at every load. */
  hasCompetitionWall = true;

  getName(ctx: TextContext): string {
    return tr(ctx, 'Speed Times', 'Speed Zeiten', 'Geschwindigkeits Zeiten');
  }

  loadData(): void {
    this.dataFuture = this._fetchCompData();
  }

  async _fetchCompData(): Promise<SpeedTimesData> {
    // The two queries do not depend on each other and run together; both answers are needed before
    // the index can be interpreted.
    const [routes, wall] = await Promise.all([fetchSpeedRoutes(), hasWallRuns()]);
    this.hasCompetitionWall = wall;
    const entries = (this.hasCompetitionWall ? 1 : 0) + routes.length;
    // The list can shrink between loads. With the wall and two routes there are 3 entries, so an
    // old index of 3 falls back to 0.
    if (this.selectedIndex >= entries) this.selectedIndex = 0;
    // Takes the wall's place off the index: with a wall, 2 means `routes[1]`, and 0 gives -1,
    // which finds no route and so leads to the wall times. Without a wall, 0 is the first route.
    const routeIndex = this.selectedIndex - (this.hasCompetitionWall ? 1 : 0);
    const route = routes[routeIndex];
    // A value of -1 goes to the route query when the limit is off. The wall query takes no limit.
    const limit = this.context.limitCharts ? LIMITED_SESSIONS : -1;
    const rows = route ? await fetchRouteTimes(route, limit) : await fetchWallTimes();
    return { rows, wall, routes };
  }

  calculateData(ctx: TextContext, data: SpeedTimesData): DateTimeDataPoint[] {
    // With neither a wall nor routes the lists keep their former contents, so the title selection
    // is not emptied.
    if (data.wall || data.routes.length > 0) {
      // The wall puts a first element into all three lists; leaving it out of one would shift the
      // names against the titles.
      const titles = data.wall ? [competitionWall(ctx)] : [];
      const names = data.wall ? [''] : [];
      const locations = data.wall ? [''] : [];
      for (const r of data.routes) {
        titles.push(`${r.routeName} (${r.locationName})`);
        names.push(r.routeName);
        locations.push(r.locationName);
      }
      // The contents are exchanged inside the existing array, so whoever holds the array from
      // `getTitleSelection` sees the new titles.
      this.routeTitles.splice(0, this.routeTitles.length, ...titles);
      this.routeNames.splice(0, this.routeNames.length, ...names);
      this.locationNames.splice(0, this.locationNames.length, ...locations);
    }
    const points: DateTimeDataPoint[] = [];
    for (const row of data.rows) {
      // A session with only untimed runs has no best time.
      if (typeof row.time !== 'number') continue;
      try {
        // Stored times are divided by 1000 to match the unit shown: 6543 becomes 6.543 seconds.
        points.push(new DateTimeDataPoint(localDate(row.time_start), row.time / 1000));
      } catch (error) {
        // A row whose date cannot be read costs only its own point; the loop goes on with the
        // next.
        debugLog(`speed times: row skipped: ${String(error)}`);
      }
    }
    return points;
  }

  chart(ctx: TextContext, points: DateTimeDataPoint[], extended: boolean, animationDelay: number): ChartViewSpec {
    const seconds = tr(ctx, 'seconds', 'Sekunden', 'Sekunden');
    return {
      kind: 'dateLine',
      input: {
        dataOne: points,
        dataTwo: [],
        extended,
        legendOne: tr(ctx, 'Time', 'Zeit', 'Zeit'),
        yMin: 0,
        colors: chartPalette,
        showName: false,
        areaMode: false,
        areaOpacity: 1,
        animationDelay,
        // Values carry the translated unit, while the axis labels show the bare number.
        valueFormatter: (v) => `${decimalText(v)} ${seconds}`,
        axisLabelFormatter: decimalText,
      },
    };
  }

  override getTitleSelection(): string[] {
    return this.routeTitles;
  }

  override onChangeTitleSelection(_ctx: TextContext, title: string): void {
    // A title that is not in the list gives -1, which is raised to 0 and so selects the first
    // entry.
    this.selectedIndex = Math.max(0, this.routeTitles.indexOf(title));
    // The rows in hand belong to the former entry, so a new load has to replace `dataFuture`.
    this.loadData();
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Speed Times', 'Info: Speed Zeiten', 'Info: Geschwindigkeits Zeiten'),
        tr(
          ctx,
          'This chart shows the progress of your speed climbing sessions. It represents the best time you achieved on the wall during each session. Here you have the possibility to choose between different speed routes, if available. By default, the competition wall is selected. The graph serves as a useful tool to track and analyze your progress in speed climbing.',
          'Das Diagramm veranschaulicht den Verlauf deiner Speed-Klettersessions. Es stellt die jeweils beste Zeit dar, die du während jeder einzelnen Session an der Wand erreicht hast. Hierbei hast du die Möglichkeit, zwischen verschiedenen Speed-Routen zu wählen, sofern verfügbar. Standardmäßig ist Wettkampfwand ausgewählt. Das Diagramm dient als nützliches Werkzeug, um deine Fortschritte im Bereich des Speed-Kletterns zu verfolgen und zu analysieren.',
          'Das Diagramm veranschaulicht den Verlauf deiner Geschwindigkeits-Klettersitzungen. Es stellt die jeweils beste Zeit dar, die du während jeder einzelnen Sitzung an der Wand erreicht hast. Hierbei hast du die Möglichkeit, zwischen verschiedenen Geschwindigkeits-Begehungen zu wählen, sofern verfügbar. Standardmäßig ist Wettkampfwand ausgewählt. Das Diagramm dient als nützliches Werkzeug, um deine Fortschritte im Bereich des Geschwindigkeits-Kletterns zu verfolgen und zu analysieren.',
        ),
      ),
    ];
  }
}
