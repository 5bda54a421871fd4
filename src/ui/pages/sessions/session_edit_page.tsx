/*
 * Shows the editor for one session and passes each edit to copies held by the view model. On
 * opening, the copies are set up during the first render and the ascents load behind a spinner.
 * Pickers, the toggle and the text fields write to the copies, and the model's notifications bring
 * the page up to date. Cancel compares the copies with the stored state and asks before dropping
 * anything; Save hands over to the view model. Cancel, save and delete run through one shared
 * guard, which also stays taken while their dialogs are open.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, createOutline, location as pin, saveOutline, timerOutline, trashOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { now } from '../../../platform/clock';
import { debugLog } from '../../../platform/log';
import { Ascend } from '../../../backend/model/ascend';
import { skeletonFormatter } from '../../../backend/util/custom_date_formatter';
import type { SessionViewModel } from '../../../view_model/session_view_model';
import { useBackHandler, useViewContext } from '../../util/view_context_provider';
import { useNotifier } from '../../util/use_notifier';
import { unfocus } from '../../util/alert_dialog';
import { numberRange, showNumberPickerSheet } from '../../util/number_picker_sheet';
import { ReorderableAscentsList } from '../../widgets/ascent_list/reorderable_ascents_list';
import { LocationPageFrame } from '../../widgets/location/location_page_frame';
import { showDatePickerDialog } from '../ascends/date_picker_dialog';
import { OnceAtATime } from '../ascends/ascend_row_actions';
import { BULLET, bulletedText, durationParts, durationPickerMaxHours, editChanges, hasChanges } from './session_edit_rules';
import { DeleteQuestion, failedText, showChangesDialog } from './session_edit_dialogs';
import './session_edit_page.css';

/**
 * Labels for the picker columns: 7 becomes "07", and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "EEEE, d. MMM y" in the locale's names. */
export function editorDateText(date: Date, locale: string): string {
  // Intl expects hyphens in a language tag and throws on an underscore, so "de_DE" becomes
  // "de-DE".
  const tag = locale.replace(/_/g, '-');
  // Asks Intl for one field at a time. Only the names come from the locale, while order and
  // punctuation stay those of the template below.
  const part = (options: Intl.DateTimeFormatOptions) => {
    try {
      return new Intl.DateTimeFormat(tag, options).format(date);
    } catch {
      // A tag that Intl rejects gives English names here, where an uncaught error would break the
      // rendering of the whole editor.
      return new Intl.DateTimeFormat('en-US', options).format(date);
    }
  };
  // In English, a Monday on the 5th of January reads "Monday, 5. Jan" followed by the year. The
  // day has no leading zero.
  return `${part({ weekday: 'long' })}, ${date.getDate()}. ${part({ month: 'short' })} ${date.getFullYear()}`;
}

/**
 * Changes a closed session on the view model's copies: indoor/outdoor, start, duration,
 * comment, the location's name, coordinates and info, and the ascents. Nothing is stored
 * before Save; Cancel (and the back action) lists what would be dropped.
 */
export function SessionEditPage({
  sessionViewModel: vm,
  close,
}: {
  sessionViewModel: SessionViewModel;
  /**
   * Called with false when the editor is left without saving, whether or not there was anything to
   * discard.
   */
  close: (saved?: boolean) => void;
}) {
  const ctx = useViewContext();
  useNotifier(vm);
  // Every opening starts from the stored state.
  const [loading] = useState(() => {
    // Has to run in this first initialiser and not in an effect: the initialisers further down
    // read the edited location and session during the same render. The promise of the ascents is
    // kept in state, so later renders do not start a second load.
    vm.initEditFunctions();
    return vm.loadEditableAscentsList();
  });
  const [ascentsLoaded, setAscentsLoaded] = useState(false);
  // The text fields are driven by local state, and each change is written to the view model as
  // well. The model's copy is the one that the change check reads.
  const [locationComment, setLocationComment] = useState(() => vm.editedLocation.locationComment);
  const [sessionComment, setSessionComment] = useState(() => vm.editedSession.comment);
  const [name, setName] = useState(() => vm.editedLocation.name);
  // One guard for cancel, save and delete together. It is kept in state because a new one on each
  // render would know nothing of an action still running.
  const [actions] = useState(() => new OnceAtATime());
  const locationCommentRef = useRef<HTMLTextAreaElement>(null);
  const sessionCommentRef = useRef<HTMLTextAreaElement>(null);
  // Set just before a change of text and read by the effect that follows it. A ref is enough, as
  // the flag alone needs no render.
  const caretToEnd = useRef(false);

  useEffect(() => {
    // The load can finish after the editor has closed; its result is then ignored.
    let live = true;
    loading.then(
      () => live && setAscentsLoaded(true),
      (error: unknown) => {
        // A failed read ends the spinner as well, so the page does not wait for ever; the reason
        // is kept in the log.
        debugLog(`reading the session's ascents for the editor failed: ${String(error)}`);
        if (live) setAscentsLoaded(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loading]);

  // Runs after the new text is in the textarea. Placing the caret any earlier would measure the
  // old text and miss a bullet that has just been added.
  useEffect(() => {
    const field = locationCommentRef.current;
    // Ordinary typing leaves the flag unset, so someone correcting a word in the middle keeps
    // their place.
    if (!caretToEnd.current || !field) return;
    caretToEnd.current = false;
    field.setSelectionRange(field.value.length, field.value.length);
  }, [locationComment]);

  // "nearest" scrolls no further than needed, and not at all when the field is already fully
  // visible.
  const scrollIntoView = (el: HTMLElement | null) => el?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });

  // Serves both the Cancel button and the back action. It reads the stored ascents, compares them
  // with the copies, and then either closes at once or shows what would be lost.
  const onAbort = () =>
    void actions.run(async () => {
      let stored: Ascend[];
      try {
        // The stored ascents come as raw rows and are turned into Ascend objects, so that both
        // sides of the comparison have the same form.
        stored = (await vm.ascents).map((r) => Ascend.fromMap(r));
      } catch (error) {
        debugLog(`reading the stored ascents for the change check failed: ${String(error)}`);
        // Without the stored ascents it is unknown what would be lost, so the editor stays open
        // and keeps the edits.
        return;
      }
      // The stored state comes first, the edited copies second. Deleted ascents are passed as a
      // list of their own beside the ones that remain.
      const changes = editChanges(
        ctx,
        { session: vm.session, location: vm.location, ascents: stored },
        { session: vm.editedSession, location: vm.editedLocation, ascents: vm.editableAscents, deleted: vm.deletedAscents },
      );
      // The snack bar goes first because it may still offer Undo for deleted coordinates, which
      // would act on a copy that is being given up.
      const discard = () => {
        ctx.removeCurrentSnackBar();
        close(false);
      };
      if (!hasChanges(changes)) return discard();
      // Reading the ascents took time, and a dialog should not open for a page that has gone
      // since.
      if (!ctx.mounted) return;
      // Awaited so that the guard stays taken while the dialog is open; a second back action then
      // meets a running one.
      await showChangesDialog(ctx, changes, discard);
    });
  useBackHandler(onAbort);

  const onSave = () =>
    void actions.run(async () => {
      try {
        // Nothing is closed here afterwards. The view model gets the context along with the
        // request to save.
        await vm.onSave(ctx);
      } catch (error) {
        debugLog(`saving the session failed: ${String(error)}`);
        // The editor and its copies are left as they are, so Save can be pressed again without
        // retyping.
        if (ctx.mounted) ctx.showSnackBar(failedText(ctx, 'save'));
      }
    });

  // Asked with false from the delete button in the bar and with true when the list reports that
  // its last ascent is to be deleted. Returning the dialog's promise keeps the guard taken until
  // the question has closed. A tap beside the question does not dismiss it.
  const askDelete = (last: boolean) =>
    void actions.run(() =>
      ctx.showDialog<void>((closeDialog, d) => <DeleteQuestion ctx={d} vm={vm} last={last} close={closeDialog} />, {
        barrierDismissible: false,
      }),
    );

  const selectDate = async () => {
    const picked = await showDatePickerDialog(ctx, vm.editedSession.timeStart, now());
    // A picker closed without a choice leaves the copy unchanged; the same holds for time and
    // duration below.
    if (picked) vm.pickDate(picked);
  };
  const selectTime = async () => {
    const s = vm.editedSession.timeStart;
    // The result has one value for each column, in this order: hours, then minutes. A start at
    // 9:05 opens the sheet on "09" and "05".
    const picked = await showNumberPickerSheet(ctx, [
      { values: numberRange(0, 23, pad), selected: s.getHours(), labelAfter: 'h' },
      { values: numberRange(0, 59, pad), selected: s.getMinutes(), labelAfter: 'min' },
    ]);
    if (picked) vm.pickTime(picked[0], picked[1]);
  };
  const selectDuration = async () => {
    // The upper end of the hour column is worked out from the session's present hours, so it is
    // not fixed at 23 like the time picker's.
    const { hours, minutes } = durationParts(vm.editedSession);
    const picked = await showNumberPickerSheet(
      ctx,
      [
        { values: numberRange(0, durationPickerMaxHours(hours), pad), selected: hours, labelAfter: 'h' },
        { values: numberRange(0, 59, pad), selected: minutes, labelAfter: 'min' },
      ],
      { title: tr(ctx, 'SELECT DURATION', 'DAUER FESTLEGEN', 'DAUER FESTLEGEN') },
    );
    if (picked) vm.pickDuration(picked[0], picked[1]);
  };

  const deleteCoordinates = () => {
    // The removed point is returned and held by the Undo action below, as the copy no longer has
    // it.
    const point = vm.deleteEditedCoordinates();
    // An earlier message is taken away first, so the Undo on show belongs to this deletion and
    // restores this point.
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(
      tr(ctx, 'Coordinates for location deleted', 'Koordinaten für Standort gelöscht', 'Koordinaten für Standort gelöscht'),
      {
        durationMs: 2000,
        action: {
          label: tr(ctx, 'Undo', 'Rückgängig', 'Rückgängig'),
          onPressed: () => vm.restoreEditedCoordinates(point),
        },
      },
    );
  };
  // Used both for adding coordinates when there are none and for editing existing ones.
  const chooseCoordinates = () => void vm.chooseLocationCoordinatesFromMap(ctx);

  const onLocationCommentTap = () => {
    // An empty field gets its first bullet on a tap, but only in the local state. The view model
    // is not told, so tapping without typing does not count as an unsaved change.
    if (locationComment === '') {
      caretToEnd.current = true;
      setLocationComment(BULLET);
    }
    scrollIntoView(locationCommentRef.current);
  };
  const onLocationCommentChange = (text: string) => {
    // The previous text is taken from the view model, which holds what was last typed, without a
    // bullet that a tap has merely put on show.
    const next = bulletedText(text, vm.editedLocation.locationComment);
    // When the text came back altered, the caret position the browser had no longer fits, so it is
    // sent to the end. Unaltered text leaves it alone.
    if (next !== text) caretToEnd.current = true;
    setLocationComment(next);
    vm.setEditedLocationComment(next);
  };

  // Read anew on each render, so a notification from the view model is enough to show a picked
  // date or new coordinates.
  const session = vm.editedSession;
  const coordinates = vm.editedLocation.coordinates;
  const outdoor = vm.editedLocation.outdoor;
  const locale = vm.timeLocale;
  const jm = skeletonFormatter('jm', locale);
  const label = (text: string) => <div className="se-label">{text}</div>;

  // The date, time and duration can each be opened from the value itself or from the button beside
  // it, and both call the same picker. The ascent list appears only once loading has ended, while
  // the fields above it can be edited from the start.
  return (
    <LocationPageFrame
      testId="session-edit-page"
      title={tr(ctx, 'Edit session', 'Session bearbeiten', 'Sitzung bearbeiten')}
      leading="close"
      leadingLabel={tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen')}
      onLeading={onAbort}
      actions={
        <IconButton
          icon={trashOutline}
          label={tr(ctx, 'Delete', 'Löschen', 'Löschen')}
          testId="session-edit-delete"
          onClick={() => askDelete(false)}
        />
      }
    >
      <div className="se-body" onPointerDown={unfocus}>
        <div className="se-toggle" role="radiogroup">
          {[false, true].map((isOutdoor) => (
            <button
              key={String(isOutdoor)}
              type="button"
              role="radio"
              aria-checked={outdoor === isOutdoor}
              className={outdoor === isOutdoor ? 'se-segment se-segment-on' : 'se-segment'}
              data-testid={isOutdoor ? 'session-edit-outdoor' : 'session-edit-indoor'}
              onClick={() => vm.setEditedOutdoor(isOutdoor)}
            >
              {(isOutdoor ? tr(ctx, 'Outdoor', 'Outdoor', 'Außen Tür') : tr(ctx, 'Indoor', 'Indoor', 'Innen Tür')).toUpperCase()}
            </button>
          ))}
        </div>
        <hr className="se-divider" />
        <div className="se-block">
          <IonIcon icon={calendarOutline} className="se-block-icon" />
          <div className="se-block-text">
            {label(`${tr(ctx, 'Date', 'Datum', 'Datum')}:`)}
            <button type="button" className="se-value" data-testid="session-edit-date" onClick={() => void selectDate()}>
              {editorDateText(session.timeStart, locale)}
            </button>
            <button type="button" className="se-value" data-testid="session-edit-time" onClick={() => void selectTime()}>
              {jm.format(session.timeStart)}
            </button>
          </div>
          <div className="se-block-buttons">
            <EditButton testId="session-edit-date-button" onClick={() => void selectDate()}>
              {tr(ctx, 'Date', 'Datum', 'Datum')}
            </EditButton>
            <EditButton testId="session-edit-time-button" onClick={() => void selectTime()}>
              {tr(ctx, 'Time', 'Uhrzeit', 'Uhrzeit')}
            </EditButton>
          </div>
        </div>
        <div className="se-block">
          <IonIcon icon={timerOutline} className="se-block-icon" />
          <div className="se-block-text">
            {label(`${tr(ctx, 'Duration', 'Dauer', 'Dauer')}:`)}
            <button type="button" className="se-value" data-testid="session-edit-duration" onClick={() => void selectDuration()}>
              {`${session.getDuration()} h`}
            </button>
          </div>
          <div className="se-block-buttons">
            <EditButton testId="session-edit-duration-button" onClick={() => void selectDuration()}>
              {tr(ctx, 'Duration', 'Dauer', 'Dauer')}
            </EditButton>
          </div>
        </div>
        {label(tr(ctx, 'Session comment:', 'Session-Kommentar:', 'Sitzungskommentar:'))}
        <textarea
          ref={sessionCommentRef}
          className="se-field se-multiline"
          data-testid="session-edit-comment"
          rows={2}
          autoCapitalize="sentences"
          placeholder={tr(
            ctx,
            'Capture feelings, mood, partners, etc.',
            'Halte Gefühle, Stimmungen, Partner usw. fest',
            'Halte Gefühle, Stimmungen, Partner usw. fest',
          )}
          value={sessionComment}
          onClick={() => scrollIntoView(sessionCommentRef.current)}
          onChange={(e) => {
            // State and copy are set together: the first keeps the field in step with typing, the
            // second is what gets compared and saved.
            setSessionComment(e.target.value);
            vm.setEditedSessionComment(e.target.value);
          }}
        />
        <hr className="se-divider" />
        <input
          className="se-field se-name"
          data-testid="session-edit-name"
          autoCapitalize="words"
          placeholder={tr(ctx, 'Enter location', 'Ort angeben', 'Ort angeben')}
          aria-label={tr(ctx, 'Enter location', 'Ort angeben', 'Ort angeben')}
          value={name}
          onChange={(e) => {
            setName(e.target.value);
            vm.setEditedLocationName(e.target.value);
          }}
        />
        {coordinates ? (
          <div className="se-block" data-testid="session-edit-coordinates">
            <div className="se-block-text">
              {label(`${tr(ctx, 'Coordinates', 'Koordinaten', 'Koordinaten')}:`)}
              <div className="se-coordinate" data-testid="session-edit-longitude">
                {`* ${tr(ctx, 'Longitude', 'Längengrad', 'Längengrad')}: ${coordinates.longitude.toFixed(8)}`}
              </div>
              <div className="se-coordinate" data-testid="session-edit-latitude">
                {`* ${tr(ctx, 'Latitude', 'Breitengrad', 'Breitengrad')}: ${coordinates.latitude.toFixed(8)}`}
              </div>
            </div>
            <IconButton
              icon={createOutline}
              label={tr(ctx, 'Edit', 'Bearbeite', 'Bearbeite')}
              testId="session-edit-coordinates-edit"
              onClick={chooseCoordinates}
            />
            <IconButton
              icon={trashOutline}
              label={tr(ctx, 'Delete', 'Löschen', 'Löschen')}
              testId="session-edit-coordinates-delete"
              onClick={deleteCoordinates}
            />
          </div>
        ) : (
          <button
            type="button"
            className="se-add-coordinates"
            data-testid="session-edit-add-coordinates"
            onClick={chooseCoordinates}
          >
            <IonIcon icon={pin} aria-hidden="true" />
            <span>{tr(ctx, 'Add location coordinates', 'Standortkoordinaten hinzufügen', 'Standortkoordinaten hinzufügen')}</span>
          </button>
        )}
        {label(`${tr(ctx, 'Location Info', 'Standort-Infos', 'Standort-Infos')}:`)}
        <textarea
          ref={locationCommentRef}
          className="se-field se-multiline"
          data-testid="session-edit-location-info"
          rows={2}
          autoCapitalize="sentences"
          placeholder={tr(
            ctx,
            'Approach info, rules, conditions, ...',
            'Zustiegsinfos, Regeln, Bedingungen, ...',
            'Zustiegsinfos, Regeln, Bedingungen, ...',
          )}
          value={locationComment}
          onClick={onLocationCommentTap}
          onChange={(e) => onLocationCommentChange(e.target.value)}
        />
        <hr className="se-divider" />
        <div className="se-ascents-title">{tr(ctx, 'Ascents:', 'Begehungen:', 'Begehungen:')}</div>
        {ascentsLoaded ? (
          <ReorderableAscentsList viewModel={vm.ascentList} showEditButton showAddButton onDeleteLast={() => askDelete(true)} />
        ) : (
          <div className="se-spinner" role="progressbar" data-testid="session-edit-ascents-loading" />
        )}
        <div style={{ height: 120 }} />
      </div>
      <button
        type="button"
        className="se-save"
        data-testid="session-edit-save"
        aria-label={tr(ctx, 'Save', 'Speichern', 'Speichern')}
        title={tr(ctx, 'Save', 'Speichern', 'Speichern')}
        onClick={onSave}
      >
        <IonIcon icon={saveOutline} />
      </button>
    </LocationPageFrame>
  );
}

/**
 * The button shows only an icon, so the label is set twice: for screen readers and as the tooltip.
 */
function IconButton({ icon, label, testId, onClick }: { icon: string; label: string; testId: string; onClick: () => void }) {
  return (
    <button type="button" className="location-bar-button" aria-label={label} title={label} data-testid={testId} onClick={onClick}>
      <IonIcon icon={icon} />
    </button>
  );
}

/**
 * The visible text already names the button, so its icon is hidden from screen readers. Children
 * are limited to a string for that reason.
 */
function EditButton({ testId, onClick, children }: { testId: string; onClick: () => void; children: string }) {
  return (
    <button type="button" className="se-edit-button" data-testid={testId} onClick={onClick}>
      <IonIcon icon={createOutline} aria-hidden="true" />
      <span>{children}</span>
    </button>
  );
}
