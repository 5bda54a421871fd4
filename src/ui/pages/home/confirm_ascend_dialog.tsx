/*
 * Asks the user to confirm an ascent and starts storing it. `ConfirmAscendDialog` looks up earlier
 * ascents for onsight and flash claims, then opens the content with what it found. An empty result
 * gives Cancel and Save; otherwise a warning appears and the choice is to keep the style or change
 * it. The confirming buttons leave the running add in `lastAdd` and close with true, so a caller
 * first awaits the answer and then `lastAdd` to learn whether the ascent was stored.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { tr, type TextContext, localDecimal } from '../../../l10n/app_localizations';
import type { Ascend } from '../../../backend/model/ascend';
import { ClimbingStyle } from '../../../backend/model/enums/climbing_style';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { Util } from '../../../backend/util/util';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { AlertDialogFrame, TextButton, unfocus } from '../../util/alert_dialog';
import type { ViewContext } from '../../util/view_context';
import { existingAscentDate } from '../../dialog/info_dialog_data';
import './session_recording.css';
import { RatingStars } from '../../widgets/rating_stars';

/**
 * The styles that claim a first-try success and so can be contradicted by an earlier ascent. Other
 * styles skip the lookup.
 */
const CLAIMS = [ClimbingStyle.ONSIGHT, ClimbingStyle.FLASH, ClimbingStyle.FLASH_BOULDERING];

/** The style a mistaken onsight or flash claim should have: a top for boulders, else a redpoint. */
function targetText(ascend: Ascend, ctx: TextContext): string {
  return ascend.climbingType === ClimbingType.BOULDER
    ? tr(ctx, 'Top', 'Top', 'Oben')
    : tr(ctx, 'Redpoint', 'Rotpunkt', 'Rotpunkt');
}

/**
 * Opens the confirmation of an ascent before it is stored. Onsight and flash claims are first
 * checked against earlier ascents of the same route at the same place. `showMoreInfo` is the
 * warning box's last choice, kept for later dialogs of the same SAVE button.
 */
export class ConfirmAscendDialog {
  /**
   * Lives on the dialog object because the warning box is built anew at each showing and would
   * forget its state.
   */
  showMoreInfo = false;
  /** The add the last confirmation started: true once the ascent is stored. */
  lastAdd: Promise<boolean> = Promise.resolve(false);

  /** true after a confirming button (the add has started), undefined after Cancel, false when the screen was gone. */
  async showConfirmAscendDialog(ctx: ViewContext, ascend: Ascend, homeViewModel: HomeViewModel): Promise<boolean | undefined> {
    const style = ClimbingStyle.getById(ascend.styleId);
    // For a style outside `CLAIMS` the list is empty, which later means no warning and a plain
    // Save button.
    const existing = CLAIMS.includes(style) ? await Util.findExistingAscents(ascend) : [];
    // The screen may have been left during the lookup, and a dialog must not open on it then. The
    // false tells this case apart from Cancel, which gives undefined.
    if (!ctx.mounted) return false;
    return ctx.showDialog<boolean>(
      (close, d) => (
        <ConfirmAscendContent
          ctx={d}
          ascend={ascend}
          existing={existing}
          dialog={this}
          onSave={() => {
            // The promise is set before the dialog closes, so a caller woken by the answer finds
            // the add of this ascent and not an older one. Closing does not wait for the add to
            // finish.
            this.lastAdd = homeViewModel.addCurrentRoute();
            close(true);
          }}
          onChange={() => {
            // The add takes no ascent as an argument, so the style has to be corrected on the view
            // model before it starts. In the other order the add would start with the style the
            // user just agreed to change.
            homeViewModel.correctDraftStyle();
            this.lastAdd = homeViewModel.addCurrentRoute();
            close(true);
          }}
          onCancel={() => close(undefined)}
        />
      ),
      { barrierDismissible: false },
    );
  }
}

/**
 * Holds the buttons and the body of the dialog. Whether `existing` has entries decides both the
 * set of buttons and whether the style row shows a correction.
 */
function ConfirmAscendContent({
  ctx,
  ascend,
  existing,
  dialog,
  onSave,
  onChange,
  onCancel,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  existing: readonly Ascend[];
  dialog: ConfirmAscendDialog;
  onSave: () => void;
  onChange: () => void;
  onCancel: () => void;
}) {
  // The dialog answers once: a second press before it has gone would store the ascent twice.
  const answered = useRef(false);
  // Wraps a button's action so that the first press wins. The buttons share one flag, so Save
  // pressed right after Cancel does nothing either. A ref is used because it changes at once,
  // while a state value would be seen only after the next render. Nothing resets it: a new showing
  // mounts new content with its own flag.
  const once = (action: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    unfocus();
    action();
  };
  const warned = existing.length > 0;
  return (
    <AlertDialogFrame
      title={`${ascend.climbingType.toTitle(ctx)}:`}
      actions={
        <>
          <TextButton testId="confirm-ascent-cancel" onClick={once(onCancel)}>
            {tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen')}
          </TextButton>
          {warned ? (
            <>
              <TextButton testId="confirm-ascent-keep" onClick={once(onSave)}>
                {tr(ctx, 'Dont change', 'Nicht ändern', 'Nicht ändern')}
              </TextButton>
              <TextButton testId="confirm-ascent-change" onClick={once(onChange)}>
                {tr(ctx, 'Change', 'Ändern', 'Ändern')}
              </TextButton>
            </>
          ) : (
            <TextButton testId="confirm-ascent-save" onClick={once(onSave)}>
              {tr(ctx, 'Save', 'Speichern', 'Speichern')}
            </TextButton>
          )}
        </>
      }
    >
      <div className="cad-body" data-testid="confirm-ascent">
        {warned && <ExistingWarning ctx={ctx} ascend={ascend} existing={existing} dialog={dialog} />}
        <AscentRows ctx={ctx} ascend={ascend} warned={warned} />
      </div>
    </AlertDialogFrame>
  );
}

/**
 * One line of the summary. Without a caption just the value is drawn, as for the lead or top rope
 * line that follows the style.
 */
function Row({ caption, children, testId }: { caption?: string; children: ReactNode; testId: string }) {
  return (
    <div className="cad-row" data-testid={testId}>
      {caption !== undefined && <span className="cad-caption">{caption}</span>}
      <span className="cad-value">{children}</span>
    </div>
  );
}

/**
 * Picks the rows that make sense for the climbing type. A speed climb with `speedType` 0 shows
 * time, route, height, rating and comment; with another `speedType` it also gets name, grade and a
 * lead or top rope row. A free solo has name and grade but no style row. The two rows with the
 * test id `cad-rope` exclude each other, since speed climbing is not among the `ropeRole` types.
 */
function AscentRows({ ctx, ascend, warned }: { ctx: ViewContext; ascend: Ascend; warned: boolean }) {
  const type = ascend.climbingType;
  // The time is kept in thousandths of a second: a `speedTime` of 8340 becomes 8.34 before the
  // decimal sign is localised and the "s" is added.
  const speed = type === ClimbingType.SPEED_CLIMBING;
  const competitionWall = speed && ascend.speedType === 0;
  const ropeRole = [
    ClimbingType.SPORT_CLIMBING,
    ClimbingType.MULTI_PITCH,
    ClimbingType.TRAD_CLIMBING,
    ClimbingType.ICE_CLIMBING,
  ].includes(type);
  const style = Util.getStyle(ascend.styleId, ctx, { tries: ascend.tries });
  const styleCaption = tr(ctx, 'Style', 'Stil', 'Stil');
  // A comment of "-" is drawn as an ordinary row; other text gets the extra `cad-comment` class.
  const comment = Util.getComment(ascend.comment);
  return (
    <>
      {speed && (
        <Row caption={`${tr(ctx, 'Time', 'Zeit', 'Zeit')}:`} testId="cad-time">
          {`${localDecimal((ascend.speedTime / 1000).toFixed(2))}s`}
        </Row>
      )}
      {speed && (
        <Row caption={`${tr(ctx, 'Route', 'Route', 'Strecke')}:`} testId="cad-speed-route">
          {ascend.speedType !== 0
            ? tr(ctx, 'Sport route', 'Sportroute', 'Sportstrecke')
            : tr(ctx, 'Competition route', 'Wettkampf-Route', 'Wettkampf-Strecke')}
        </Row>
      )}
      {!competitionWall && (
        <Row caption="Name:" testId="cad-name">
          <span className="cad-name">{Util.getAscendNameWithoutPrefix(ascend.name, ctx, ascend.speedType, type)}</span>
        </Row>
      )}
      {!competitionWall && (
        <Row caption={`${tr(ctx, 'Difficulty', 'Schwierigkeitsgrad', 'Schwierigkeitsgrad')}:`} testId="cad-grade">
          {Util.getGrade(ascend.gradeID, type, { gradingSystem: ascend.originalGradeSystem })}
        </Row>
      )}
      {!speed && type !== ClimbingType.FREE_SOLO && (
        <Row caption={`${styleCaption}:`} testId="cad-style">
          {warned ? (
            <>
              <span className="cad-wrong">{style}</span>
              {' -> '}
              <span className="cad-right">{targetText(ascend, ctx)}</span>
            </>
          ) : (
            style
          )}
        </Row>
      )}
      {ropeRole && <Row testId="cad-rope">{Util.getTopOrLead(ascend.topRope, ctx, type === ClimbingType.MULTI_PITCH)}</Row>}
      {speed && !competitionWall && (
        <Row caption={`${styleCaption}:`} testId="cad-rope">
          {Util.getTopOrLead(ascend.topRope, ctx, false)}
        </Row>
      )}
      <Row caption={`${tr(ctx, 'Height', 'Höhe', 'Höhe')}:`} testId="cad-height">
        {Util.getHeightWithShortUnit(ascend.height)}
      </Row>
      <Row caption={`${tr(ctx, 'Rating', 'Bewertung', 'Bewertung')}:`} testId="cad-rating">
        <RatingStars count={ascend.rating} />
      </Row>
      <div className={`cad-row ${comment === '-' ? '' : 'cad-comment'}`} data-testid="cad-comment">
        <span className="cad-caption">{`${tr(ctx, 'Comment', 'Kommentar', 'Kommentar')}:`}</span>
        <span className="cad-value">{comment}</span>
      </div>
    </>
  );
}

/** The warning text about earlier ascents of the claimed route. */
export function existingWarningText(ctx: TextContext, ascend: Ascend, newest: Ascend): string {
  // The date is taken from the earlier ascent, while the style and its replacement below come from
  // the ascent being confirmed.
  const date = existingAscentDate(newest.dateTime, ctx);
  const style = Util.getStyle(ascend.styleId, ctx, { tries: ascend.tries });
  const target = targetText(ascend, ctx);
  const boulder = ascend.climbingType === ClimbingType.BOULDER;
  const more = 'Es existieren ein oder mehrere Einträge über vorherige Begehungen. Der letzte Eintrag ist vom ';
  // Both German texts share this sentence and differ in the subject, which is why the subject is
  // passed in. "Der Boulder" and "Die Route" both fit the same verb form.
  const german = (subject: string) =>
    `${subject} wurde möglicherweise falsch eingetragen. ${more}${date}. Der Stil sollte von ${style} zu ${target} geändert werden.`;
  return tr(
    ctx,
    `The ascend may have been entered incorrectly. There are one or more entries about previous ascents. The last entry is from ${date}. The style should be changed from ${style} to ${target}.`,
    german(boulder ? 'Der Boulder' : 'Die Route'),
    german(boulder ? 'Der Felsblock' : 'Die Strecke'),
  );
}

/**
 * Needs at least one entry, because the text names the date of the first one. The content above
 * draws it only when `existing` is not empty.
 */
function ExistingWarning({
  ctx,
  ascend,
  existing,
  dialog,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  existing: readonly Ascend[];
  dialog: ConfirmAscendDialog;
}) {
  // A copy of the dialog's flag for React: changing the field alone would not redraw the box. The
  // field remains the source, so `toggle` flips it first and then copies it here.
  const [more, setMore] = useState(dialog.showMoreInfo);
  const toggle = () => {
    dialog.showMoreInfo = !dialog.showMoreInfo;
    setMore(dialog.showMoreInfo);
  };
  return (
    <div className="cad-warning" data-testid="cad-warning">
      <div className="cad-warning-text">
        <IonIcon icon={warning} className="cad-warning-icon" aria-hidden="true" />
        <span>{existingWarningText(ctx, ascend, existing[0])}</span>
      </div>
      <div className={`cad-existing ${more ? 'open' : ''}`} data-testid="cad-existing">
        {more &&
          existing.map((a, i) => (
            <div key={i} className="cad-existing-entry">
              <div className="cad-existing-date">{existingAscentDate(a.dateTime, ctx)}:</div>
              <div className="cad-indent">{Util.getAscendNameWithoutPrefix(a.name, ctx, a.speedType, a.climbingType)}</div>
              <div className="cad-indent">({Util.getAscendSummary(a, ctx)})</div>
            </div>
          ))}
      </div>
      <div className="cad-more-row">
        <button type="button" className="cad-more" data-testid="cad-more" onClick={toggle}>
          {more ? tr(ctx, 'Less info', 'Weniger Infos', 'Weniger Infos') : tr(ctx, 'More info', 'Mehr Infos', 'Mehr Infos')}
        </button>
      </div>
    </div>
  );
}
