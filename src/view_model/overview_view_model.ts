import { ChangeNotifier } from '../backend/util/change_notifier';
import { DataStore } from '../backend/data_store/data_store';
import type { HeightMeasurement } from '../backend/model/enums/height_measurement';
import { INDOOR, OUTDOOR, OverviewDataLoader } from '../backend/overview_data_loader';
import { debugLog } from '../platform/log';
import { readLeaderboardSide } from './leaderboard_edit_view_model';
import { shownTiles, storeTileExpansion, type ShownTile } from './overview_tiles';

/**
 * The overview tab: the loader's figures of both sides, whether they are still loading or
 * failed, the side shown, and each side's tiles with their expansion. Notifies when the
 * figures arrive or fail, when another side settles, when a tile folds and when an editor
 * closed.
 */
export class OverviewViewModel extends ChangeNotifier {
  loading = true;
  failed = false;
  /** Grows each time the loader's results arrive, so both sides read them anew. */
  resultsRead = 0;
  /** The side shown: 0 indoor, 1 outdoor. */
  currentPage = 0;
  /**
   * Grows at every build of both sides (another side settled, the figures arrived): each side
   * then starts again scrolled to the top, its tiles from the loaded flags.
   */
  pagesBuilt = 0;
  // The loader resets its results when made, so the first build already shows zeros.
  readonly dataLoader = new OverviewDataLoader({
    onCompleted: () => {
      this.loading = false;
      this.resultsRead++;
      this.buildPages();
      this.notifyListeners();
    },
  });
  private started = false;
  /** Each side's tiles as shown, made at the first read after a build; index 0 indoor. */
  private _tiles: [ShownTile[] | undefined, ShownTile[] | undefined] = [undefined, undefined];

  /** Reads the figures once; a failure shows as failed, with the zeros kept. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.dataLoader.init();
    } catch (e) {
      debugLog(`[OVERVIEW]: the figures could not be read: ${String(e)}`);
      this.loading = false;
      this.failed = true;
      this.notifyListeners();
    }
  }

  get heightMeasurement(): HeightMeasurement {
    return DataStore.instance.settings.heightMeasurement;
  }

  /**
   * The tiles a side shows, in its order. Made from the stored order and flags and the flags
   * the loader read when the tab was opened; a fold is kept until the sides are built again.
   */
  tiles(outdoor: boolean): readonly ShownTile[] {
    const side = outdoor ? OUTDOOR : INDOOR;
    return (this._tiles[side] ??= this.readTiles(outdoor));
  }

  /** Folds or unfolds the tile at `position` and stores its new state (read at the next visit). */
  toggleTile(outdoor: boolean, position: number): void {
    const side = outdoor ? OUTDOOR : INDOOR;
    const tiles = this.tiles(outdoor);
    const tile = tiles.find((t) => t.position === position);
    if (!tile) return;
    const expanded = !tile.expanded;
    this._tiles[side] = tiles.map((t) => (t === tile ? { ...t, expanded } : t));
    storeTileExpansion(outdoor, tile.classStyle, expanded);
    this.notifyListeners();
  }

  /** The pager came to rest on `page`: a side other than the shown one builds both sides anew. */
  pageSettled(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.buildPages();
    this.notifyListeners();
  }

  /**
   * An editor closed: the sides read their stored order and flags anew. A position still
   * shown keeps its tile's expansion; a position shown only now starts from the loaded flags.
   */
  leaderboardEdited(): void {
    for (const outdoor of [false, true]) {
      const side = outdoor ? OUTDOOR : INDOOR;
      const before = this._tiles[side];
      if (before) this._tiles[side] = this.readTiles(outdoor, before);
    }
    this.notifyListeners();
  }

  private readTiles(outdoor: boolean, before: readonly ShownTile[] = []): ShownTile[] {
    const { items, active } = readLeaderboardSide(!outdoor);
    const loaded = this.dataLoader.summaries[outdoor ? OUTDOOR : INDOOR].expanded_values;
    return shownTiles(items, active, loaded, before);
  }

  private buildPages(): void {
    this._tiles = [undefined, undefined];
    this.pagesBuilt++;
  }

  get swipeTipDue(): boolean {
    return DataStore.instance.tooltips.tooltipOverviewPage;
  }

  clearSwipeTip(): void {
    DataStore.instance.tooltips.tooltipOverviewPage = false;
  }
}
