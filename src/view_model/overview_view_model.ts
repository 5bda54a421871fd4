import { ChangeNotifier } from '../backend/util/change_notifier';
import { DataStore } from '../backend/data_store/data_store';
import type { HeightMeasurement } from '../backend/model/enums/height_measurement';
import type { Classes } from '../backend/model/enums/classes';
import { OverviewDataLoader } from '../backend/overview_data_loader';
import { debugLog } from '../platform/log';
import { readLeaderboardSide } from './leaderboard_edit_view_model';

/**
 * The overview tab: the loader's figures of both sides, whether they are still loading or
 * failed, and each side's leaderboard order. Notifies when the figures arrive or fail and
 * when an editor closed.
 */
export class OverviewViewModel extends ChangeNotifier {
  loading = true;
  failed = false;
  /** Grows each time the loader's results arrive, so both sides read them anew. */
  resultsRead = 0;
  // The loader resets its results when made, so the first build already shows zeros.
  readonly dataLoader = new OverviewDataLoader({
    onCompleted: () => {
      this.loading = false;
      this.resultsRead++;
      this.notifyListeners();
    },
  });
  private started = false;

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

  /** A side's stored class order and flags. */
  leaderboardSide(indoor: boolean): { items: Classes[]; active: boolean[] } {
    return readLeaderboardSide(indoor);
  }

  /** An editor closed: the sides read their stored order and flags anew. */
  leaderboardEdited(): void {
    this.notifyListeners();
  }

  get swipeTipDue(): boolean {
    return DataStore.instance.tooltips.tooltipOverviewPage;
  }

  clearSwipeTip(): void {
    DataStore.instance.tooltips.tooltipOverviewPage = false;
  }
}
