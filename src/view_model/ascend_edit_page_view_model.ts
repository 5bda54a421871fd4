import type { Ascend } from '../backend/model/ascend';
import { ChangeNotifier } from '../backend/util/change_notifier';
import { saveAscend } from './ascents_view_model';

/**
 * The page around the ascent editor: its save. The editor changes the page's ascent; the save
 * settles its grade system and, when the page stores rows, rewrites the ascent's row.
 */
export class AscendEditPageViewModel extends ChangeNotifier {
  private _saving = false;

  constructor(
    readonly ascend: Ascend,
    private readonly sessionId: number,
    private readonly writeToDb: boolean,
  ) {
    super();
  }

  /** A save is under way; a second press meanwhile is ignored. */
  get saving(): boolean {
    return this._saving;
  }

  /**
   * Answers true once the ascent is saved, false when a save was already running. A failed
   * write rejects and leaves the page's ascent for another try.
   */
  async save(): Promise<boolean> {
    if (this._saving) return false;
    this._saving = true;
    this.notifyListeners();
    try {
      this.ascend.settleGradeSystem();
      if (this.writeToDb) await saveAscend(this.ascend, this.sessionId);
      return true;
    } finally {
      this._saving = false;
      this.notifyListeners();
    }
  }
}
