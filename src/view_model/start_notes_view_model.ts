import { ChangeNotifier } from '../backend/util/change_notifier';
import { DataStore } from '../backend/data_store/data_store';
import type { Ascend } from '../backend/model/ascend';
import type { Location } from '../backend/model/location';

/** Whether the location's comment opens the notes: it has an id, a comment, and is not muted. */
export function showsCommentPage(location: Location): boolean {
  const id = location.locationId;
  return (
    id !== undefined && location.locationComment !== '' && !DataStore.instance.settings.doNotShowLocationInfoAgain.includes(id)
  );
}

/**
 * The notes shown when a session starts: the location's comment, then every reminded ascent
 * there. "Don't show again" mutes the comment for the location or drops the ascent's reminder.
 */
export class StartNotesViewModel extends ChangeNotifier {
  private _commentPage: boolean;
  private _reminded: Ascend[];

  constructor(readonly location: Location) {
    super();
    this._commentPage = showsCommentPage(location);
    this._reminded =
      location.locationId === undefined ? [] : DataStore.instance.reminders.getAscends({ locationId: location.locationId });
  }

  get commentPage(): boolean {
    return this._commentPage;
  }

  get remindedAscends(): readonly Ascend[] {
    return this._reminded;
  }

  get pageCount(): number {
    return this._reminded.length + (this._commentPage ? 1 : 0);
  }

  /** Mutes the page at `index`; the pages after it move up one. */
  dontShowAgain(index: number): void {
    if (this._commentPage && index === 0) {
      this._commentPage = false;
      const settings = DataStore.instance.settings;
      settings.doNotShowLocationInfoAgain = [...settings.doNotShowLocationInfoAgain, this.location.locationId!];
    } else {
      const ascend = this._reminded[index - (this._commentPage ? 1 : 0)];
      DataStore.instance.reminders.deleteEntry(ascend.ascendId);
      this._reminded = this._reminded.filter((a) => a !== ascend);
    }
    this.notifyListeners();
  }
}
