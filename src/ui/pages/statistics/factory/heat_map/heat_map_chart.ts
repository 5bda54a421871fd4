/*
 * Shows where sessions took place as a heat map on an HTML page, with the data passed as text.
 * calculateData filters and ranks the places and leaves the heat entries and the frame in two
 * fields, which chart then copies into the view description, so it has to run before chart. The
 * position button replaces only the frame and announces it through changes; the next calculation
 * that finds places sets the frame back to them.
 */
import type { TextContext } from '../../../../../l10n/app_localizations';
import { tr } from '../../../../../l10n/app_localizations';
import { fetchHeatMapPlaces, type HeatMapRow } from '../../../../../backend/queries/charts/heat_map_queries';
import { ChangeNotifier } from '../../../../../backend/util/change_notifier';
import type { ChartViewSpec, HeatMapSource } from '../../chart_widgets/chart_view_spec';
import { AbstractChart } from '../abstract_chart';
import type { CardLayout, ChartAction, ChartFab } from '../abstract_chart';
import { boundText, heatPlaces, heatText, positionBoundText, rankPlaces, type HeatPlace } from './heat_map_texts';

export const heatMapPages = { card: 'assets/html/heatmap.html', expanded: 'assets/html/heatmap_expanded.html' } as const;

/** Where the climber's sessions took place, the redder the more often, on a map page of its own. */
export class HeatMapChart extends AbstractChart<HeatMapRow[], HeatPlace[]> implements HeatMapSource {
  heatmapData = '';
  boundData = '';
  /** Told when the position button replaced the frame. */
  readonly changes = new ChangeNotifier();

  getName(ctx: TextContext): string {
    return tr(ctx, 'Location Heatmap', 'Standort-Heatmap', 'Standort-Wärmebildkarte');
  }

  loadData(): void {
    this.dataFuture = fetchHeatMapPlaces();
  }

  calculateData(_ctx: TextContext, rows: HeatMapRow[]): HeatPlace[] {
    // Filtering comes before ranking, so ranks and frame refer only to the places currently shown.
    const places = heatPlaces(this.filterData(rows));
    if (places.length === 0) {
      this.heatmapData = '[]';
      return [];
    }
    const ranked = rankPlaces(places);
    this.heatmapData = heatText(ranked);
    // Needs the ranked order, because the last entry is taken as the most visited place and the
    // others are measured from it.
    this.boundData = boundText(ranked);
    return ranked;
  }

  chart(_ctx: TextContext, _data: HeatPlace[], extended: boolean): ChartViewSpec {
    // heat and bound are the strings as they stand at this moment; source passes the chart itself,
    // through which a view can read a later frame.
    return {
      kind: 'heatMap',
      input: {
        extended,
        page: extended ? heatMapPages.expanded : heatMapPages.card,
        heat: this.heatmapData,
        bound: this.boundData,
        source: this,
      },
    };
  }

  override checkInternet(): boolean {
    return true;
  }

  override expandedWithoutPadding(): boolean {
    return true;
  }

  override cardLayout(): CardLayout {
    return 'map';
  }

  /**
   * The arrow function keeps the chart as this when the button calls locate on its own.
   */
  override getFAB(): ChartFab {
    return { kind: 'position', locate: () => this.locate() };
  }

  /** Frames the map on the device's position; rejects when it cannot be determined. */
  async locate(): Promise<void> {
    const position = await this.context.determinePosition();
    // The text is checked before anything is stored, so a failed or invalid position leaves the
    // old frame in place and notifies nobody. A position of 46.5 and 8 gives "[46.5, 8.0]".
    const text = positionBoundText(position.latitude, position.longitude);
    if (text === '') throw new Error('the position service answered no valid position');
    this.boundData = text;
    // Listeners are told after the field is set, so they find the new frame when they read it.
    this.changes.notifyListeners();
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    return [
      this.infoAction(
        tr(ctx, 'Info: Heatmap', 'Info: Heatmap', 'Info: Wärmebildkarte'),
        tr(
          ctx,
          'A heatmap is a data visualization technique that represents the magnitude of a phenomenon as a color in two dimensions. In this case, the number of sessions at different locations are visualized. The more often you have been to a location, the more red the corresponding position is colored on the map.',
          'Eine Heatmap (Wärmebildkarte) ist eine Datenvisualisierungstechnik, die die Größe eines Phänomens als Farbe in zwei Dimensionen darstellt. In diesem Fall wird die Anzahl der Sessions an verschiedenen Orten visualisiert. Je öfter du an einem Ort warst, desto roter ist die entsprechende Position auf der Karte eingefärbt.',
          'Eine Wärmebildkarte ist ein Sichtbarmachungsverfahren, das das Ausmaß eines Phänomens als Farbe in zwei Dimensionen darstellt. In diesem Fall wird die Anzahl der Sitzungen an verschiedenen Orten sichtbar macht. Je öfter du an einem Ort warst, desto roter ist die entsprechende Position auf der Karte eingefärbt.',
        ),
      ),
    ];
  }
}
