import type { Row } from '../platform/sql';
import { debugLog } from '../platform/log';
import { shareStoredFile, type ShareOutcome } from '../platform/share';
import { deviceLocaleName } from '../platform/locale';
import { ChangeNotifier } from '../backend/util/change_notifier';
import type { PageRoute, ViewCapture, ViewContext } from './view_context';
import { readSessionAscentRows } from '../backend/queries/ascent_queries';
import { deleteSessionRow, writeSessionEdits } from '../backend/queries/session_queries';
import { DataStore } from '../backend/data_store/data_store';
import { Ascend } from '../backend/model/ascend';
import type { Location } from '../backend/model/location';
import type { LatLng } from '../backend/util/extensions';
import type { Session } from '../backend/model/session';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { formatPattern } from '../backend/util/custom_date_formatter';
import { tr } from '../l10n/app_localizations';
import { calculateSessionSummary, mapperOfRow, type SessionSummaryFigures } from './session_summary_figures';
import { AscentListViewModel } from './ascent_list_view_model';
import { applyPickedDate, applyPickedDuration, applyPickedTime, timeLocaleName } from './session_times';

export { calculateSessionSummary, dominantFamily, inFamily, type SessionSummaryFigures } from './session_summary_figures';

/** The coordinates picker's page, made with a start point and zoom. */
export type CoordinatesPickerRoute = (start: LatLng, zoom: number) => PageRoute<LatLng>;

/**
 * One session that is no longer running: its ascents and summary figures, the session
 * editor's copies and their save, deleting it, and sharing its summary picture. Views
 * redraw on its notifications: an editor change, a save.
 */
export class SessionViewModel extends ChangeNotifier {
  summary: SessionSummaryFigures;
  session: Session;
  location: Location;
  ascents: Promise<Row[]>;
  editedSession: Session;
  editedLocation: Location;
  editableAscents: Ascend[] = [];
  deletedAscents: Ascend[] = [];
  /** A save or a deletion is under way. */
  private _busy = false;
  private _ascentList: AscentListViewModel | undefined;

  /** Stands in for the screen's coordinates picker page (tests); the screen's own picker otherwise. */
  static coordinatesPicker: CoordinatesPickerRoute | undefined;

  constructor(
    readonly screenshotController: ViewCapture,
    session: Session,
  ) {
    super();
    this.summary = {
      height_key: 0.0,
      average_key: 0,
      count_key: 0,
      climbing_type_key: ClimbingType.SPORT_CLIMBING,
      max_key: null,
    };
    this.session = session;
    this.location = DataStore.instance.locations.locationById(session.locationId);
    this.editedSession = session.copy();
    this.editedLocation = this._locationCopy();
    this.ascents = this.fetchAscents();
  }

  private _locationCopy(): Location {
    const copy = DataStore.instance.locations.locationById(this.session.locationId).copy();
    copy.locationId = undefined;
    return copy;
  }

  fetchAscents(): Promise<Row[]> {
    const pending = readSessionAscentRows(this.session.sessionId ?? -1);
    // Whoever awaits it sees a failure; an unobserved one is no unhandled rejection.
    pending.catch(() => undefined);
    return pending;
  }

  async getAscentsAndCalculateSessionSummary(): Promise<Row[]> {
    const rows = await this.ascents;
    this.summary = calculateSessionSummary(rows);
    return rows;
  }

  get count(): number {
    return this.summary.count_key;
  }

  get avgGrade(): string {
    if (this.summary.average_key === 0) return '---';
    return GradeManager.getGradeMapper(this.summary.climbing_type_key).labelFromIndex(this.summary.average_key);
  }

  get maxGrade(): string {
    const max = this.summary.max_key;
    if (!max) return '---';
    return mapperOfRow(max).gradeFromId(Number(max.grade_id));
  }

  getClimbedMeters(ascents: readonly Ascend[]): number {
    return ascents.reduce((sum, a) => sum + a.height, 0.0);
  }

  initEditFunctions(): void {
    this.deletedAscents = [];
    this.editedSession = this.session.copy();
    this.editedLocation = this._locationCopy();
    this.editableAscents = [];
  }

  async loadEditableAscentsList(): Promise<void> {
    if (this.editableAscents.length > 0) return;
    const rows = await this.ascents;
    if (this.editableAscents.length > 0) return;
    this.editableAscents.push(...rows.map((r) => Ascend.fromMap(r)));
  }

  /** The editor's list of the edited ascents; a deletion waits for the save. */
  get ascentList(): AscentListViewModel {
    return (this._ascentList ??= new AscentListViewModel({
      ascents: () => this.editableAscents,
      session: () => this.session,
      deleted: (ascend) => {
        this.onDelete(ascend);
        return true;
      },
      restored: (ascend) => {
        this.onReAdd(ascend);
        return true;
      },
    }));
  }

  onReAdd(ascend: Ascend): void {
    const i = this.deletedAscents.indexOf(ascend);
    if (i >= 0) this.deletedAscents.splice(i, 1);
  }

  /** An ascent the editor's list dropped; the save deletes it unless it comes back first. */
  onDelete(ascend: Ascend): void {
    this.deletedAscents.push(ascend);
  }

  /** The locale that session dates and times are written in: the app's language, else the device's. */
  get timeLocale(): string {
    return timeLocaleName(DataStore.instance.settings.language, deviceLocaleName());
  }

  /** The stored location of the session, as the tile shows it; none when the cache lacks it. */
  get shownLocation(): Location | undefined {
    return DataStore.instance.locations.findLocationById(this.session.locationId);
  }

  /** Whether the sessions tab still owes the climber its tip about the summary. */
  get sessionSummaryTipDue(): boolean {
    return DataStore.instance.tooltips.tooltipSessionSummary;
  }

  /** The tip about the summary was shown; it is not shown again. */
  sessionSummaryTipShown(): void {
    DataStore.instance.tooltips.tooltipSessionSummary = false;
  }

  /** Whether the summary page still owes the climber its guided tour. */
  get summaryPageTipDue(): boolean {
    return DataStore.instance.tooltips.tooltipSessionSummaryPage;
  }

  /** The summary page's tour was shown; it is not shown again. */
  summaryPageTipShown(): void {
    DataStore.instance.tooltips.tooltipSessionSummaryPage = false;
  }

  setEditedOutdoor(outdoor: boolean): void {
    this.editedLocation.outdoor = outdoor;
    this.notifyListeners();
  }

  /** Kept trimmed; the field shows what was typed. */
  setEditedSessionComment(text: string): void {
    this.editedSession.comment = text.trim();
    this.notifyListeners();
  }

  /** Kept as typed; the save trims it. */
  setEditedLocationName(text: string): void {
    this.editedLocation.name = text;
    this.notifyListeners();
  }

  /** Kept trimmed; the field shows what was typed. */
  setEditedLocationComment(text: string): void {
    this.editedLocation.locationComment = text.trim();
    this.notifyListeners();
  }

  /** Moves the edited start to the picked day; the duration stays. */
  pickDate(picked: Date): void {
    if (applyPickedDate(this.editedSession, picked)) this.notifyListeners();
  }

  /** Moves the edited start to the picked time of its day; the duration stays. */
  pickTime(hour: number, minute: number): void {
    if (applyPickedTime(this.editedSession, hour, minute)) this.notifyListeners();
  }

  pickDuration(hours: number, minutes: number): void {
    if (applyPickedDuration(this.editedSession, hours, minutes)) this.notifyListeners();
  }

  /** Drops the edited location's coordinates and answers them, for an undo. */
  deleteEditedCoordinates(): LatLng | undefined {
    const point = this.editedLocation.coordinates;
    this.editedLocation.coordinates = undefined;
    this.notifyListeners();
    return point;
  }

  /** Puts coordinates dropped by `deleteEditedCoordinates` back. */
  restoreEditedCoordinates(point: LatLng | undefined): void {
    this.editedLocation.coordinates = point;
    this.notifyListeners();
  }

  /**
   * Stores the editor's changes and closes it with true. The ascent rows and the session row
   * are written in one transaction: a failure leaves them as they were, keeps the editing
   * state for another try and reaches the caller. A second press while saving is ignored, and
   * so is a save without a location name (the climber is asked for one). Answers whether it
   * stored the changes.
   */
  async onSave(ctx: ViewContext): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    try {
      return await this._save(ctx);
    } finally {
      this._busy = false;
    }
  }

  private async _save(ctx: ViewContext): Promise<boolean> {
    ctx.removeCurrentSnackBar();
    const name = this.editedLocation.name.trim();
    if (name === '') {
      ctx.showSnackBar(tr(ctx, 'Please enter a location', 'Bitte gebe einen Ort ein', 'Bitte gebe einen Ort ein'));
      return false;
    }
    this.editedLocation.name = name;
    const store = DataStore.instance.locations;
    const former = this.location;
    const known = store.findExistingLocation(name, this.editedLocation.outdoor);
    // A new name is stored as a new location first; a known one changes only once the rest is written.
    let location: Location;
    if (known) location = known;
    else {
      location = this.editedLocation.copy();
      await store.addLocation(location);
    }
    const edited = this.editedSession;
    edited.locationId = location.locationId!;
    const sessionId = edited.sessionId!;
    const deleted = this.deletedAscents.filter((a) => a.ascendId !== -1);
    const listed = [...this.editableAscents];
    let insertedIds: number[];
    try {
      insertedIds = await writeSessionEdits({
        deletedAscendIds: deleted.map((a) => a.ascendId),
        ascends: listed.map((a) => ({
          values: a.toMap(sessionId),
          routeId: a.ascendId === -1 ? undefined : a.ascendId,
        })),
        session: { values: edited.toJson(sessionId), sessionId },
      });
    } catch (error) {
      // A location made for this save and now used by no session goes again.
      if (!known) await store.removeLocationIfNoMoreSessionsExists(location.locationId, -1);
      edited.locationId = this.session.locationId;
      throw error;
    }
    if (known) this._applyEditedLocation(known, former);
    const added = listed.filter((a) => a.ascendId === -1);
    added.forEach((a, i) => (a.ascendId = insertedIds[i]));
    for (const a of deleted) DataStore.instance.reminders.deleteEntry(a.ascendId);
    this.deletedAscents = [];
    this.editableAscents = [];
    this.location = location;
    this.session = edited;
    this.ascents = this.fetchAscents();
    await this.ascents.catch(() => undefined);
    if (former.locationId !== location.locationId) await store.removeLocationIfNoMoreSessionsExists(former.locationId, -1);
    // The tile and the summary show the saved session and its ascents.
    this.notifyListeners();
    if (ctx.mounted) ctx.pop(true);
    return true;
  }

  /**
   * The known location the session now uses takes what the climber changed in the editor. For
   * the session's own location that is every value of the copy; another location keeps each of
   * its values that the copy still has from the session's former location.
   */
  private _applyEditedLocation(target: Location, former: Location): void {
    const copy = this.editedLocation;
    const same = target.locationId === former.locationId;
    if (same || !sameCoordinates(copy.coordinates, former.coordinates)) target.coordinates = copy.coordinates;
    if (same || copy.locationComment !== former.locationComment) target.locationComment = copy.locationComment;
    if (same) target.updateStandardHeight(false, copy.standardHeight);
  }

  /**
   * Deletes the session with its ascents and returns to the tab shell. The home tab returns
   * to its start only when it shows this session. A second call while one runs is ignored;
   * a failure reaches the caller.
   */
  async deleteSession(ctx: ViewContext): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      const id = this.session.sessionId;
      if (id != null && id !== -1) {
        const rows = await this.ascents.catch(() => [] as Row[]);
        // One transaction: the ascents, their reminders, the session and an unused location.
        await deleteSessionRow(id, this.session.locationId);
        // The reminder rows went with the ascents; the cache must not offer them again.
        const reminders = DataStore.instance.reminders;
        for (const row of rows) reminders.deleteEntry(Number(row.route_id));
        for (const a of [...this.editableAscents, ...this.deletedAscents]) reminders.deleteEntry(a.ascendId);
      }
      const shown = ActiveSession.instance.session;
      if (SessionState.instance.state === SessionStateEnum.end && (shown === undefined || shown.sessionId === id)) {
        ActiveSession.instance.clear();
        SessionState.instance.setState(SessionStateEnum.none);
      }
      if (ctx.mounted) ctx.popUntilFirst?.();
    } finally {
      this._busy = false;
    }
  }

  /** Lets the climber pick the edited location's coordinates on a map; nothing is written until the save. */
  async chooseLocationCoordinatesFromMap(ctx: ViewContext, redraw?: () => void): Promise<void> {
    ctx.removeCurrentSnackBar();
    if (!ctx.mounted) return;
    const c = this.editedLocation.coordinates;
    const start = c ? { latitude: c.latitude, longitude: c.longitude } : { latitude: 51.5, longitude: -0.09 };
    const zoom = c ? 13.0 : 5.0;
    const standIn = SessionViewModel.coordinatesPicker;
    const point = standIn ? await ctx.push(standIn(start, zoom)) : await ctx.pickCoordinates(start, zoom);
    if (!point) return;
    this.editedLocation.coordinates = point;
    this.notifyListeners();
    redraw?.();
  }

  /** The summary picture's file name, without extension. */
  get screenshotName(): string {
    return `${formatPattern(this.session.timeStart, 'yyyy-MM-dd')}-session-summary`;
  }

  /**
   * Captures the summary picture and hands it to the share sheet; how the share ended and
   * the picture's file name, or undefined after a failure (which is only logged).
   */
  async createScreenShot(): Promise<{ outcome: ShareOutcome; fileName: string } | undefined> {
    try {
      const path = await this.screenshotController.capture(this.screenshotName);
      const outcome = await shareStoredFile(path, 'image/png');
      return { outcome, fileName: path.slice(path.lastIndexOf('/') + 1) };
    } catch (error) {
      debugLog(`sharing the session summary failed: ${String(error)}`);
      return undefined;
    }
  }
}

function sameCoordinates(a: LatLng | undefined, b: LatLng | undefined): boolean {
  if (!a || !b) return a === b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
