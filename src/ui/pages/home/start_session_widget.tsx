/*
 * Draws the form that starts a session and sends each edit to the view model, whose notifications
 * redraw the form. What the component keeps for itself concerns the screen: whether the comment is
 * in edit mode, whether its field has focus, and whether a start is under way. The comment lives
 * in two places, the controller's text shown in the field and the view model's comment, and the
 * handlers here decide when the two agree. Pickers are awaited, so the code after them must allow
 * for a form that has gone meanwhile.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { IonCheckbox } from '../../util/ionic_on_demand/checkbox';
import { IonSegment, IonSegmentButton } from '../../util/ionic_on_demand/segment';
import { arrowForward, checkmark, createOutline, timeOutline, addCircleOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { now } from '../../../platform/clock';
import { debugLog } from '../../../platform/log';
import { Util } from '../../../backend/util/util';
import { CustomDateFormatter } from '../../../backend/util/custom_date_formatter';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { useNotifier } from '../../util/use_notifier';
import { useViewContext } from '../../util/view_context_provider';
import { showNumberPickerSheet } from '../../util/number_picker_sheet';
import { LocationSearchInputField } from './location_search_input_field';
import { showStartDateTimePicker } from './start_date_picker';
import { BULLET, commentAfterEdit, heightPickerColumns, heightUnitWord, pickedHeight } from './start_session_rules';

/** The start form: where and when the session begins. Every value goes straight into the view model. */
export function StartSessionWidget({ homeViewModel }: { homeViewModel: HomeViewModel }) {
  const vm = homeViewModel;
  const ctx = useViewContext();
  useNotifier(vm);
  useNotifier(vm.commentEditingController);
  // The counter changes with each call, so React draws again even when no other state has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isEditingComment, setIsEditingComment] = useState(false);
  const [commentFocused, setCommentFocused] = useState(false);
  const [starting, setStarting] = useState(false);
  const commentsKey = useRef<HTMLDivElement>(null);
  const commentField = useRef<HTMLTextAreaElement>(null);
  // A ref and not state, because setting it must not cause a draw of its own. The comment button
  // sets it while the textarea may not exist yet, and the effect below uses it once the field is
  // in the page.
  const focusCommentAfterDraw = useRef(false);

  // Every showing of the form begins without a chosen start time.
  useState(() => {
    // Runs in a state initializer, so the old start time is gone before this first draw reads it.
    // In an effect it would come after the draw, and the old time could show briefly.
    vm.forgetStartTime();
    return true;
  });

  // Without a dependency list this runs after each draw, and the flag makes nearly all those runs
  // do nothing. The flag is cleared before focusing because focus sets state and so leads to
  // another draw, which must not take the focus again.
  useEffect(() => {
    if (focusCommentAfterDraw.current) {
      focusCommentAfterDraw.current = false;
      commentField.current?.focus();
    }
  });

  const onChanged = () => {
    // A location without a comment opens the input field, and one with a comment shows it as plain
    // text. The flag may already hold that value, in which case setting it draws nothing, hence
    // the explicit redraw after it.
    setIsEditingComment(vm.comment === '');
    redraw();
  };

  const unit = vm.heightMeasurement;

  const _onChooseTime = async () => {
    const current = vm.startTime ?? now();
    const candidate = await showStartDateTimePicker(ctx, current, now());
    // Leaving the picker without a choice keeps the start time as it was, chosen or not.
    if (!candidate) return;
    // The clock is read again after the picker closes, so time spent in it counts. With the picker
    // opened at 10:00, a choice of 10:05 confirmed at 10:06 is accepted, while one confirmed at
    // 10:04 is in the future. A time equal to the current one passes.
    if (candidate.getTime() > now().getTime()) {
      // The form may have left the screen while the picker was open. The message depends on that,
      // but the view model is updated either way.
      if (ctx.mounted) {
        ctx.removeCurrentSnackBar();
        const warning = 'Warnung: Das Datum liegt in der Zukunft. Das Datum wurde auf die aktuelle Uhrzeit gesetzt';
        ctx.showSnackBar(tr(ctx, 'Warning: Date is in the future and has been set to the current time', warning, warning));
      }
      // No start time stands for the current time: the date row then formats the clock's value and
      // adds the word for now.
      vm.setStartTime(undefined);
    } else {
      vm.setStartTime(candidate);
    }
  };

  const _showPickerNumber = async () => {
    // The picker works with the height in the displayed unit, whereas the view model keeps the
    // unconverted value.
    const displayed = Util.heightFromMeters(vm.height);
    const picked = await showNumberPickerSheet(ctx, heightPickerColumns(ctx, displayed, unit));
    if (!picked) return;
    // The picked columns are first joined into one number in the displayed unit, then converted
    // back for storing. The stored height is read after the wait, so the conversion starts from
    // the value that holds at that moment.
    vm.setHeight(Util.heightFromPicked(vm.height, pickedHeight(picked, unit)));
  };

  const controller = vm.commentEditingController;
  // Focus alone is enough for the done button, even with an empty comment, and pressing it then
  // brings up the message that nothing was entered. Without focus, edit mode needs some text: an
  // open, untouched field shows the edit button.
  const showDone = (isEditingComment && vm.comment !== '') || commentFocused;

  const onCommentTap = () => {
    setIsEditingComment(true);
    commentsKey.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    // The bullet goes into the controller and not into the view model's comment. A field holding
    // just the bullet therefore still counts as empty for the done button. Text already in the
    // field is left alone.
    if (controller.text === '') controller.text = BULLET;
  };

  // A first tap on the hint places the caret before the bullet just set (the tap lands outside
  // the text); typing must follow the bullet. The click comes after the caret is placed.
  const caretAfterBullet = (field: HTMLTextAreaElement) => {
    // With any other text the caret stays where the user put it.
    if (field.value === BULLET) field.setSelectionRange(BULLET.length, BULLET.length);
  };

  const onCommentInput = (text: string) => {
    // The edit is judged against the previous comment, so this must come before setComment
    // replaces it. The result is written to both places, which keeps the field and the view model
    // alike after each keystroke.
    const next = commentAfterEdit(text, vm.comment);
    controller.text = next;
    vm.setComment(next);
  };

  const onCommentButton = () => {
    if (showDone) {
      // Nothing is saved and the field stays open, so the user can go on typing.
      if (vm.comment === '') {
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(
          tr(ctx, 'No comment has been entered', 'Es wurde kein Kommentar eingegeben', 'Es wurde kein Kommentar eingegeben'),
        );
        return;
      }
      vm.updateLocationComment();
      setIsEditingComment(!isEditingComment);
      // Pressing the button does not take focus from the field, as its mouse-down default is
      // prevented. Without this blur commentFocused would stay true and the button would keep
      // showing done.
      commentField.current?.blur();
      return;
    }
    if (controller.text === '') controller.text = BULLET;
    focusCommentAfterDraw.current = true;
    // Editing, whatever the flag held: after a typed location it may already be true with an
    // empty comment, and inverting it would swap the field for plain text at the first letter.
    setIsEditingComment(true);
  };

  const known = vm.knownLocation;
  const knownId = known?.locationId;
  // This looks at the comment stored with the known location, not the one being typed, so text in
  // the field alone does not bring up the checkbox.
  const showAlwaysComment = knownId !== undefined && known !== undefined && known.locationComment !== '';

  const onAlwaysShow = (ticked: boolean) => {
    if (knownId === undefined) return;
    vm.setShowsLocationInfo(knownId, ticked);
  };

  const onStart = async () => {
    // Covers a second call that arrives before the disabled button stops it.
    if (starting) return;
    setStarting(true);
    try {
      await vm.onStartSession(ctx);
    } catch (error) {
      // A failed start is logged and goes no further, and the form stays with its button enabled
      // again for another try.
      debugLog(`starting the session failed: ${String(error)}`);
    } finally {
      // A successful start can remove this form, so the flag is reset just while it is still on
      // screen.
      if (ctx.mounted) setStarting(false);
    }
  };

  const displayedHeight = Util.heightFromMeters(vm.height);
  // Without a chosen time the text shows the clock at the last draw; nothing here makes it tick
  // between draws.
  const dateText = CustomDateFormatter.formatDateStringWithJM(vm.startTime ?? now());
  const nowWord = tr(ctx, 'now', 'Jetzt', 'Jetzt');

  return (
    <div className="home-start-form" data-testid="start-session-form">
      <div className="home-form-block">
        <IonSegment
          className="home-indoor-outdoor"
          value={vm.outdoor ? 'outdoor' : 'indoor'}
          onIonChange={(e) => {
            vm.outdoor = e.detail.value === 'outdoor';
          }}
        >
          <IonSegmentButton value="indoor" data-testid="indoor-toggle" className="home-segment">
            {tr(ctx, 'Indoor', 'Indoor', 'Innen Tür').toUpperCase()}
          </IonSegmentButton>
          <IonSegmentButton value="outdoor" data-testid="outdoor-toggle" className="home-segment">
            {tr(ctx, 'Outdoor', 'Outdoor', 'Außen Tür').toUpperCase()}
          </IonSegmentButton>
        </IonSegment>
      </div>

      <div className="home-form-block">
        <div className="home-caption">{tr(ctx, 'Location', 'Standort', 'Standort')}:</div>
        <LocationSearchInputField homeViewModel={vm} onChanged={onChanged} />
      </div>

      <div className="home-form-block">
        <div className="home-caption">{tr(ctx, 'Date', 'Datum', 'Datum')}:</div>
        <button type="button" className="home-row-button" data-testid="start-date-row" onClick={() => void _onChooseTime()}>
          <span data-testid="start-date-text">{vm.startTime ? dateText : `${dateText} (${nowWord})`}</span>
          <IonIcon icon={timeOutline} />
          <IonIcon icon={addCircleOutline} className="home-plus" />
        </button>
      </div>

      <div className="home-form-block">
        <div className="home-caption">
          {tr(ctx, 'Standard route length at this location:', 'Standard-Routenlänge:', 'Standard-Streckenlänge:')}
        </div>
        <button type="button" className="home-row-button" data-testid="height-row" onClick={() => void _showPickerNumber()}>
          <span className="home-height-value" data-testid="height-value">
            {Util.getHeightString(vm.height)}
          </span>
          <span className="home-height-unit">{heightUnitWord(ctx, displayedHeight, unit)}</span>
        </button>
      </div>

      <div className="home-form-block home-comments" ref={commentsKey}>
        <div className="home-comments-header">
          <span className="home-caption">
            {tr(ctx, 'Comments on this location:', 'Kommentare zum Standort:', 'Kommentare zum Standort:')}
          </span>
          <button
            type="button"
            className="home-icon-button"
            data-testid={showDone ? 'comment-done' : 'comment-edit'}
            aria-label={
              showDone
                ? tr(ctx, 'Done', 'Fertig', 'Fertig')
                : tr(ctx, 'Edit comments', 'Kommentare bearbeiten', 'Kommentare bearbeiten')
            }
            onMouseDown={(e) => e.preventDefault()}
            onClick={onCommentButton}
          >
            <IonIcon icon={showDone ? checkmark : createOutline} />
          </button>
        </div>
        {!isEditingComment && vm.comment !== '' ? (
          <div className="home-comment-text" data-testid="comment-text">
            {vm.comment}
          </div>
        ) : (
          <label className={`home-comment-field${commentFocused || controller.text !== '' ? ' filled' : ''}`}>
            <span className="home-comment-label">
              {tr(
                ctx,
                'Approach info, rules, conditions, ...',
                'Zustiegsinfos, Regeln, Bedingungen, ...',
                'Zustiegsinfos, Regeln, Bedingungen, ...',
              )}
            </span>
            <textarea
              ref={commentField}
              data-testid="comment-input"
              rows={3}
              autoCapitalize="sentences"
              value={controller.text}
              onPointerDown={onCommentTap}
              onFocus={() => setCommentFocused(true)}
              onClick={(e) => caretAfterBullet(e.currentTarget)}
              onBlur={() => setCommentFocused(false)}
              onChange={(e) => onCommentInput(e.target.value)}
            />
          </label>
        )}
        {showAlwaysComment && (
          <label className="home-always-comment" data-testid="always-show-comment">
            <IonIcon icon={arrowForward} />
            <span>
              {tr(
                ctx,
                'Always show comment at the start of a session:',
                'Zeige Kommentar immer beim Start einer Session:',
                'Zeige Kommentar immer beim Start einer Session:',
              )}
            </span>
            <IonCheckbox checked={vm.showsLocationInfo(knownId)} onIonChange={(e) => onAlwaysShow(e.detail.checked)} />
          </label>
        )}
      </div>

      <div className="home-form-buttons">
        <IonButton expand="block" data-testid="start-button" disabled={starting} onClick={() => void onStart()}>
          {tr(ctx, 'Start', 'Start', 'Start').toUpperCase()}
        </IonButton>
        <IonButton expand="block" fill="outline" data-testid="cancel-button" onClick={() => vm.cancelStart()}>
          {tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen').toUpperCase()}
        </IonButton>
      </div>
    </div>
  );
}
