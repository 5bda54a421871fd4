/*
 * Asks how a running session should be closed and hands the answer to the work passed in as props.
 * The end time starts at the moment the dialog opens and can be moved through a duration picker,
 * which counts from the session's start. Both buttons go through `answer`, which blocks a second
 * press while work is running and reports a failure in a snack bar. With no ascents the same end
 * work sits behind a Delete button, and neither duration nor comment is offered.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { now } from '../../../platform/clock';
import { debugLog } from '../../../platform/log';
import { AlertDialogFrame, TextButton, unfocus } from '../../util/alert_dialog';
import { numberRange, showNumberPickerSheet } from '../../util/number_picker_sheet';
import type { Session } from '../../../backend/model/session';
import type { ViewContext } from '../../util/view_context';
import { OutlinedField } from '../../widgets/edit_ascend/editor_fields';
import { durationParts, endFromDuration, maxPickerHours } from './end_session_rules';
import './session_recording.css';

/**
 * Two digits for the picker wheels: 5 becomes "05", while 130 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** What the end-session dialog's content is made with. */
export interface EndSessionDialogProps {
  session: Session;
  ascendCount: number;
  /** Cancel: the session goes on. */
  onCancel: (ctx: ViewContext) => Promise<void>;
  /** End, or Delete for a session without ascents, with the end the dialog shows. */
  onEnd: (ctx: ViewContext, endTime: Date) => Promise<void>;
  /** Closes the dialog (its buttons do, after their work). */
  close: () => void;
  /** The dialog's own context. */
  ctx: ViewContext;
}

/** The work behind the dialog's answers (the home view model does it). */
export interface EndSessionActions {
  onCancelEndSession(ctx: ViewContext, session: Session): Promise<void>;
  /**
   * Gets the ascent count along with the end, so the work can tell ending a session from deleting
   * one without ascents.
   */
  onSubmitEndSession(ctx: ViewContext, endTime: Date, ascendCount: number, session: Session): Promise<void>;
}

/**
 * Closing the running session: its duration (the end can be changed), its comment, and End;
 * without ascents only the question whether to delete it. Each answer is given once.
 */
export function EndSessionDialog({ session, ascendCount, onCancel: cancelWork, onEnd: endWork, ctx }: EndSessionDialogProps) {
  // Read once, when the dialog mounts. The shown duration therefore stands still while the user
  // writes a comment, and End passes on the time that was displayed.
  const [endTime, setEndTime] = useState(() => now());
  const [comment, setComment] = useState(session.comment);
  const [focused, setFocused] = useState(false);
  // A ref, so that a second press in the same moment already sees it; a state value would change
  // only with the next render.
  const busy = useRef(false);

  // Builds a button handler around the given work. A press while other work is running is dropped,
  // and this covers Cancel and End together because they share the flag.
  const answer = (work: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    unfocus();
    try {
      await work();
    } catch (error) {
      debugLog(`closing the session failed: ${String(error)}`);
      // The work is asynchronous, so the dialog may be gone when it fails. The message already on
      // show is removed first, so that the new one takes its place.
      if (ctx.mounted) {
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(
          tr(ctx, "Couldn't close the session", 'Session konnte nicht beendet werden', 'Sitzung konnte nicht beendet werden'),
        );
      }
    } finally {
      // Released after a failure too, so that the user can try again.
      busy.current = false;
    }
  };
  const onCancel = answer(() => cancelWork(ctx));
  const onEnd = answer(() => endWork(ctx, endTime));

  const onChooseTime = async () => {
    // Seconds are dropped here: 95 minutes and 59 seconds after the start opens the wheels at 1 h
    // and 35 min. The hours wheel is sized from this value so that the selected hour is on it; 130
    // hours gives a wheel from 0 to 130.
    const { hours, minutes } = durationParts(session.timeStart, endTime);
    const picked = await showNumberPickerSheet(
      ctx,
      [
        { values: numberRange(0, maxPickerHours(hours), pad), selected: hours, labelAfter: 'h' },
        { values: numberRange(0, 59, pad), selected: minutes, labelAfter: 'min' },
      ],
      {
        helpText: tr(
          ctx,
          'Change the duration of the session:',
          'Ändere die Dauer der Session:',
          'Ändere die Dauer der Sitzung:',
        ),
      },
    );
    // Without a pick the end stays untouched, seconds included. Confirming unchanged wheels still
    // sets a new end, the start plus whole minutes.
    if (picked && ctx.mounted) setEndTime(endFromDuration(session.timeStart, picked[0], picked[1]));
  };

  const cancel = (
    <TextButton testId="end-session-cancel" onClick={() => void onCancel()}>
      {tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen')}
    </TextButton>
  );

  // A count below one leads to the delete question. The hooks all stand above this early return,
  // since React needs them to run on each render.
  if (ascendCount < 1) {
    return (
      <AlertDialogFrame
        actions={
          <>
            {cancel}
            <TextButton testId="end-session-delete" onClick={() => void onEnd()}>
              {tr(ctx, 'Delete', 'Löschen', 'Löschen')}
            </TextButton>
          </>
        }
      >
        <div className="esd-body" data-testid="end-session-dialog" onClick={unfocus} onTouchMove={unfocus}>
          {tr(
            ctx,
            'No ascent has been added. Do you want to delete the session?',
            'Es wurde keine Route hinzugefügt. Möchtest du die Session löschen?',
            'Es wurde keine Strecke hinzugefügt. Möchtest du die Sitzung löschen?',
          )}
        </div>
      </AlertDialogFrame>
    );
  }

  const label = tr(
    ctx,
    'Capture feelings, mood, partners, etc.',
    'Halte Gefühle, Stimmungen, Partner usw. fest',
    'Halte Gefühle, Stimmungen, Partner usw. fest',
  );
  // A tap on the body outside the text area, or a drag over it, takes the focus away. The check on
  // the target keeps a tap into the comment from losing it at once.
  return (
    <AlertDialogFrame
      actions={
        <>
          {cancel}
          <TextButton testId="end-session-end" onClick={() => void onEnd()}>
            {tr(ctx, 'End', 'Beenden', 'Beenden')}
          </TextButton>
        </>
      }
    >
      <div
        className="esd-body"
        data-testid="end-session-dialog"
        onClick={(e) => !(e.target instanceof HTMLTextAreaElement) && unfocus()}
        onTouchMove={unfocus}
      >
        <div className="esd-heading">{`${tr(ctx, 'Close session', 'Session beenden', 'Sitzung beenden')}?`}</div>
        <div style={{ height: 12 }} />
        <div>{`${tr(ctx, 'Duration', 'Dauer', 'Dauer')}:`}</div>
        <div style={{ height: 6 }} />
        <button type="button" className="esd-duration" data-testid="end-session-duration" onClick={() => void onChooseTime()}>
          <span className="esd-duration-text">{`${session.getDurationDifference(endTime)} h`}</span>
          <IonIcon icon={timeOutline} className="esd-duration-icon" aria-hidden="true" />
        </button>
        <div style={{ height: 20 }} />
        <div className="esd-heading-small">{tr(ctx, 'Session comment:', 'Session-Kommentar:', 'Sitzungskommentar:')}</div>
        <div style={{ height: focused ? 12 : 16 }} />
        <OutlinedField label={label} className="esd-outlined">
          <textarea
            className={`esd-comment ${focused ? 'focused' : ''}`}
            data-testid="end-session-comment"
            rows={3}
            autoCapitalize="sentences"
            placeholder=" "
            value={comment}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => {
              // The field keeps the raw text and the session gets the trimmed one. Trimming the
              // field as well would swallow the space typed between two words. The session is
              // updated on each change, before a button is pressed.
              setComment(e.target.value);
              session.comment = e.target.value.trim();
            }}
          />
        </OutlinedField>
      </div>
    </AlertDialogFrame>
  );
}
