import { tr } from '../l10n/app_localizations';
import type { ViewContext } from './view_context';
import { now } from '../platform/clock';
import { debugLog } from '../platform/log';
import { insertAscendRow, readSessionRouteRows } from '../backend/queries/ascent_queries';
import { writeAscentOrderKeys } from '../backend/queries/ascent_order_queries';
import { insertSessionRow } from '../backend/queries/session_queries';
import { DataStore } from '../backend/data_store/data_store';
import { Ascend } from '../backend/model/ascend';
import { Location } from '../backend/model/location';
import { Session } from '../backend/model/session';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { StartUp } from '../backend/state/start_up';
import { NotificationHandler } from '../backend/handler/notifications_handler';
import { BestPerformanceViewModel } from './best_performance_view_model';
import { TextEditingController } from './text_editing_controller';
import { startUnawaited } from '../backend/util/unawaited';
import { createCoordinates, submitEndSession } from './home_session_steps';
import { HomeViewReads, setShowsLocationInfo } from './home_view_reads';
import { locationStandardsOf } from './home_location_standards';
import { EditAscendViewModel } from './edit_ascend_view_model';
import { AscentRowWrites } from './home_ascent_rows';
import { AscentListViewModel } from './ascent_list_view_model';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { ClimbingStyle } from '../backend/model/enums/climbing_style';

/** The first draft of the running session (at its place's standards), or a blank one. */
function draftOfRunningSession(): Ascend {
  const session = ActiveSession.instance.session;
  if (!session) return Ascend.getDefault(undefined, undefined, 0);
  const location = DataStore.instance.locations.locationById(session.locationId);
  return Ascend.getDefault(location.name, session.timeStart, location.standardHeight, {
    climbingType: location.standardClimbingType,
    gradeId: location.standardDifficulty,
  });
}

/**
 * The home tab's recording flow: the start form's fields, the draft ascent of the running
 * session, and every step of a session's life. Durable state lives in the singletons.
 */
export class HomeViewModel extends HomeViewReads {
  private _location = '';
  private _outdoor = false;
  /** The location's standard route height in metres, as set in the start form. */
  height = 0;
  /** The start form's location comment (stored trimmed). */
  comment = '';
  /** The chosen start of the session; undefined means "now". */
  startTime: Date | undefined = undefined;
  private _currentAscend: Ascend;
  private _editor: EditAscendViewModel | undefined;
  private _commentEditingController: TextEditingController | undefined;
  private _starting = false;
  private _ending = false;
  /** The rows behind delete and undo of the session's ascents. */
  private readonly _rows = new AscentRowWrites();
  private _ascentList: AscentListViewModel | undefined;
  private _startedInForm = false;

  constructor() {
    super();
    this._currentAscend = draftOfRunningSession();
    // Home may draw before the start-up has read the database: a session found running then
    // is taken up, its draft made from it, and the tab redraws on it.
    if (!StartUp.finished) void StartUp.done.then(() => this._takeUpRestoredSession());
  }

  private _takeUpRestoredSession(): void {
    // A form already shown keeps its draft: it binds to the draft it starts with, and SAVE
    // must log what that form shows.
    if (SessionState.instance.state === SessionStateEnum.none || this._editor) return;
    this.currentAscend = draftOfRunningSession();
    this.notifyListeners();
  }

  /** The draft ascent of the running session. */
  get currentAscend(): Ascend {
    return this._currentAscend;
  }

  set currentAscend(draft: Ascend) {
    this._currentAscend = draft;
    this._editor = undefined;
  }

  /** The editor over the draft; made when the editor first shows it. */
  get editor(): EditAscendViewModel {
    return (this._editor ??= new EditAscendViewModel(this._currentAscend, ActiveSession.instance.session));
  }

  /**
   * "Change" in the confirmation: the claimed onsight or flash becomes a top (boulders) or a
   * redpoint with at least two tries, and the editor shows it.
   */
  correctDraftStyle(): void {
    const draft = this._currentAscend;
    const styleId = draft.climbingType === ClimbingType.BOULDER ? ClimbingStyle.TOP.id : ClimbingStyle.REDPOINT.id;
    this.editor.setStyle(styleId, Math.max(draft.tries ?? 2, 2));
  }

  /** The text of the start form's comment field; made at its first use. */
  get commentEditingController(): TextEditingController {
    return (this._commentEditingController ??= new TextEditingController());
  }

  get location(): string {
    return this._location;
  }

  set location(name: string) {
    if (name === this._location) return;
    this._location = name;
    const known = DataStore.instance.locations.findExistingLocation(name, this._outdoor);
    if (known) this.setLocation(known);
    else this.notifyListeners();
  }

  get outdoor(): boolean {
    return this._outdoor;
  }

  /**
   * Switching the flag looks the typed name up again: a stored place of the new flag is adopted
   * with its own height and comment, so starting never writes the other place's into it.
   */
  set outdoor(flag: boolean) {
    const changed = flag !== this._outdoor && this._location !== '';
    const store = DataStore.instance.locations;
    const before = changed ? store.findExistingLocation(this._location, this._outdoor) : undefined;
    this._outdoor = flag;
    const known = changed ? store.findExistingLocation(this._location, flag) : undefined;
    if (!known) {
      this.notifyListeners();
      return;
    }
    // A comment the form holds only because the other place brought it is not the climber's.
    if (before && this.comment === before.locationComment) this.comment = '';
    this.setLocation(known);
  }

  /** The stored location the form's name and flag name, if any. */
  get knownLocation(): Location | undefined {
    return DataStore.instance.locations.findExistingLocation(this._location, this._outdoor);
  }

  setShowsLocationInfo(locationId: number, shown: boolean): void {
    setShowsLocationInfo(locationId, shown);
    this.notifyListeners();
  }

  /** The form's chosen start; undefined means "now". */
  setStartTime(start: Date | undefined): void {
    this.startTime = start;
    this.notifyListeners();
  }

  /** A showing of the form begins without a chosen start; set before its first draw, unnotified. */
  forgetStartTime(): void {
    this.startTime = undefined;
  }

  /** The standard route height in metres. */
  setHeight(metres: number): void {
    this.height = metres;
    this.notifyListeners();
  }

  /** The comment field's text; stored trimmed. The field's controller redraws the field. */
  setComment(text: string): void {
    this.comment = text.trim();
  }

  /** Clears the start form and shows it. */
  onInitSession(): void {
    this._location = '';
    this.comment = '';
    this._outdoor = false;
    this.height = 0;
    this.commentEditingController.text = '';
    SessionState.instance.setState(SessionStateEnum.start);
  }

  /** Adopts a stored location into the form; an empty stored comment keeps the form's. */
  setLocation(location: Location): void {
    this._location = location.name;
    this._outdoor = location.outdoor;
    this.height = location.standardHeight;
    if (location.locationComment !== '') this.comment = location.locationComment;
    this.commentEditingController.text = this.comment;
    this.notifyListeners();
  }

  updateLocationComment(): void {
    const known = DataStore.instance.locations.findExistingLocation(this._location, this._outdoor);
    if (known) known.locationComment = this.comment;
  }

  /** True while a start is being carried out, the height question included. */
  get isStarting(): boolean {
    return this._starting;
  }

  /**
   * Starts the session at the form's location. A press while an earlier start is still
   * running is ignored, so a double tap cannot leave two sessions "active".
   */
  async onStartSession(ctx: ViewContext): Promise<void> {
    if (this._starting) return;
    this._starting = true;
    try {
      await this._startSession(ctx);
    } finally {
      this._starting = false;
    }
  }

  private async _startSession(ctx: ViewContext): Promise<void> {
    if (this._location === '') {
      if (ctx.mounted) {
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(tr(ctx, 'Please enter a location', 'Bitte gebe einen Ort ein', 'Bitte gebe einen Ort ein'));
      }
      return;
    }
    const store = DataStore.instance.locations;
    let location = store.findExistingLocation(this._location, this._outdoor);
    if (!location) {
      location = new Location(undefined, this._location, undefined, this.comment, this._outdoor, this.height);
      await store.addLocation(location);
    } else {
      if (location.standardHeight !== this.height) {
        const answer = (await ctx.confirmHeightUpdate()) ?? false;
        location.updateStandardHeight(answer, this.height);
      }
      location.locationComment = this.comment;
    }

    const start = this.startTime ?? now();
    const session = new Session(location.locationId!, undefined, start);
    BestPerformanceViewModel.calculatedOnce = false;
    session.sessionId = await insertSessionRow(session);
    startUnawaited(() => createCoordinates(location), `locating ${location.name}`);

    const active = ActiveSession.instance;
    active.session = session;
    active.ascents = [];
    this.currentAscend = Ascend.getDefault(location.name, session.timeStart, location.standardHeight, {
      climbingType: location.standardClimbingType,
      gradeId: location.standardDifficulty,
    });
    await DataStore.instance.reminders.init();
    if (ctx.mounted) {
      try {
        // A start set back in the form: the reminder tells the session's age from that start.
        await NotificationHandler.instance.scheduleReminderNotification(ctx, this.startTime ? { startTime: start } : {});
      } catch {
        // The session starts without its reminder.
      }
    }
    this._startedInForm = true;
    SessionState.instance.nextState();
  }

  /**
   * True once after a start made in the form, whatever start time it chose: the active view
   * then shows the start-of-session notes (a reload shows none).
   */
  consumeStartedInForm(): boolean {
    const started = this._startedInForm;
    this._startedInForm = false;
    return started;
  }

  /**
   * Logs a copy of the draft in the running session and clears the draft for the next ascent.
   * The copy shows in the list at once; when its insert fails it is taken out again, the
   * draft stays as it was, and the answer is false.
   */
  async addCurrentRoute(): Promise<boolean> {
    const active = ActiveSession.instance;
    const session = active.session!;
    const ascend = this.currentAscend.copy();
    ascend.settleGradeSystem();
    active.ascents.push(ascend);
    try {
      const id = await insertAscendRow(ascend, session.sessionId!);
      ascend.ascendId = id;
      ascend.orderKey = id;
    } catch (error) {
      debugLog(`storing an ascent failed: ${String(error)}`);
      const i = active.ascents.indexOf(ascend);
      if (i >= 0) active.ascents.splice(i, 1);
      this.notifyListeners();
      return false;
    }

    // Only what still holds the stored values is cleared: what the climber typed for the next
    // ascent while this one was being written stays.
    this.editor.clearLogged(ascend);
    this.notifyListeners();

    const location = DataStore.instance.locations.locationById(session.locationId);
    if (location.standardDifficulty == null && location.standardClimbingType == null) {
      location.standardClimbingType = ascend.climbingType;
      location.standardDifficulty = ascend.gradeID;
    }
    return true;
  }

  /** The running session's list of ascents, over the deletes, undos and reorders below. */
  get ascentList(): AscentListViewModel {
    return (this._ascentList ??= new AscentListViewModel({
      ascents: () => ActiveSession.instance.ascents,
      session: () => ActiveSession.instance.session!,
      deleted: (ascend) => this.deleteAscend(ascend),
      stored: (ascend) => this._rows.stored(ascend),
      restored: (ascend, after) => this.reAddAscend(ascend, after),
      reordered: (keys) => this.updateAscendsReorder(keys),
    }));
  }

  /** True when a stored ascent was deleted; taking it out of the list is the list's job. */
  deleteAscend(ascend: Ascend): boolean {
    this.notifyListeners();
    if (ascend.ascendId === -1) return false;
    this._rows.delete(ascend);
    return true;
  }

  /**
   * Stores again an ascent the list took back with undo, once `after` has settled; it keeps its
   * order key and its reminder.
   */
  onReAdd(ascend: Ascend, after?: Promise<unknown>): Promise<void> {
    return this._rows.restore(ascend, ActiveSession.instance.session!.sessionId!, () => this.notifyListeners(), after);
  }

  /** `onReAdd` for the list's undo: a failed write takes the ascent out again; false then. */
  async reAddAscend(ascend: Ascend, after?: Promise<unknown>): Promise<boolean> {
    try {
      await this.onReAdd(ascend, after);
      return true;
    } catch (error) {
      debugLog(`restoring an ascent failed: ${String(error)}`);
      const ascents = ActiveSession.instance.ascents;
      const i = ascents.indexOf(ascend);
      if (i >= 0) ascents.splice(i, 1);
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Stores the given order keys (by default those of every ascent of the running session) in
   * one write, and only the keys of those rows; rejects when the write is refused.
   */
  updateAscendsReorder(keys?: ReadonlyMap<Ascend, number>): Promise<void> {
    const given = keys ?? new Map(ActiveSession.instance.ascents.map((a) => [a, a.orderKey ?? a.ascendId]));
    const rows = [...given].filter(([a]) => a.ascendId !== -1).map(([a, orderKey]) => ({ routeId: a.ascendId, orderKey }));
    return writeAscentOrderKeys(rows);
  }

  /** Closes the session (with ascents) or discards it (without), then closes the dialog. */
  async onSubmitEndSession(ctx: ViewContext, endTime: Date, ascendCount: number, session: Session): Promise<void> {
    // A second press while the first close runs would close twice and skip the summary.
    if (this._ending) return;
    this._ending = true;
    try {
      await submitEndSession(this, ctx, endTime, ascendCount, session);
    } finally {
      this._ending = false;
    }
  }

  /** The reminder again, counted from the session's start; the dialog closes either way. */
  async onCancelEndSession(ctx: ViewContext, session: Session): Promise<void> {
    try {
      await NotificationHandler.instance.scheduleReminderNotification(ctx, { startTime: session.timeStart });
    } catch {
      // The dialog still closes.
    }
    if (ctx.mounted) ctx.pop(false);
  }

  /** The summary was confirmed: the closed session no longer counts as running. */
  onEndSession(): void {
    ActiveSession.instance.clear();
    SessionState.instance.nextState();
  }

  /**
   * The location's standard type and grade become the most frequent type of the session
   * (the first seen wins a tie) and the average grade of its ascents of that type.
   */
  async updateLocationStandards(locationId: number, sessionId: number): Promise<void> {
    const standards = locationStandardsOf(await readSessionRouteRows(sessionId));
    if (!standards) return;
    const location = DataStore.instance.locations.locationById(locationId);
    location.standardClimbingType = standards.climbingType;
    location.standardDifficulty = standards.gradeId;
  }
}
