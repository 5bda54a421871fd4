/*
 * Draws a closed session as a tile that unfolds its ascents in place and opens the summary page on
 * a long press or through the info button. Figures, place and times come straight from the view
 * model and follow its notifications, while the ascent rows arrive through a separate asynchronous
 * read. When the summary closes, its answer decides whether the list is told to update. The first
 * tile can also start a two-step tour, and the view model remembers whether that is still due.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, chevronDown, chevronUp, informationCircleOutline } from 'ionicons/icons';
import { tr, type TextContext } from '../../../l10n/app_localizations';
import type { Row } from '../../../platform/row';
import { debugLog } from '../../../platform/log';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import type { Session } from '../../../backend/model/session';
import { Util } from '../../../backend/util/util';
import { CustomDateFormatter, skeletonFormatter } from '../../../backend/util/custom_date_formatter';
import type { SessionViewModel } from '../../../view_model/session_view_model';
import { CustomPageRoute } from '../../util/custom_page_route';
import { useViewContext } from '../../util/view_context_provider';
import { useNotifier } from '../../util/use_notifier';
import { useTour } from '../../util/tour_host';
import { OnceAtATime } from '../ascends/ascend_row_actions';
import { SessionSummaryContainerWrapper } from './session_summary_page';
import { useLongPress } from '../../util/use_long_press';

/**
 * Half a second between the tile's first appearance and the tip. The tile can disappear in that
 * time, so the conditions are checked again afterwards.
 */
const TIP_DELAY_MS = 500;
/**
 * There is no way to cancel it, so a caller needs its own flag to ignore a late end.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "<height> - from <start> to <end>"; a session without an end shows its start alone. */
export function heightAndTimeLine(ctx: TextContext, session: Session, heightMeters: number, locale: string): string {
  // No height reads "- - -", as on every other screen.
  const height = Util.getHeightWithShortUnit(heightMeters);
  // The skeleton asks for hour and minute in the locale's own style, such as 6:00 PM or 18:00.
  // Start and end share the formatter and so look alike.
  const jm = skeletonFormatter('jm', locale);
  const start = jm.format(session.timeStart);
  if (!session.endDate) return `${height} - ${start}`;
  const end = jm.format(session.endDate);
  return tr(
    ctx,
    `${height} - from ${start} to ${end}`,
    `${height} - von ${start} bis ${end} Uhr`,
    `${height} - von ${start} bis ${end} Uhr`,
  );
}

/** The tile's ascent rows of the latest answer; empty while loading or after a failed read. */
function useTileRows(model: SessionViewModel): Row[] {
  const [rows, setRows] = useState<Row[]>([]);
  // Listed as a dependency below: the model object can stay the same while its ascents are
  // replaced, and the new reference is what triggers another read.
  const source = model.ascents;
  useEffect(() => {
    // Each run of the effect has its own flag. If the ascents change during a slow read, the old
    // answer is dropped and cannot overwrite the newer rows.
    let live = true;
    model.getAscentsAndCalculateSessionSummary().then(
      (r) => live && setRows(r),
      (error: unknown) => {
        debugLog(`reading the ascents of session ${String(model.session.sessionId)} failed: ${String(error)}`);
        // Empties the list so that rows from an earlier read don't stay under a session whose
        // ascents could not be read again.
        if (live) setRows([]);
      },
    );
    return () => {
      live = false;
    };
  }, [model, source]);
  return rows;
}

/** One closed session: stripe, date, place, height and times, the figures or the comment, and its ascents. */
export function SessionTile({
  isFirst,
  onlyShowComments,
  sessionViewModel,
  onUpdate,
  commentsChipKey,
  expandSettingsBar,
}: {
  isFirst: boolean;
  /**
   * Swaps the three figures for the session comment; the ascents can be unfolded either way.
   */
  onlyShowComments: boolean;
  sessionViewModel: SessionViewModel;
  /**
   * Called after the summary closes, unless it answered false.
   */
  onUpdate: () => void;
  /**
   * The chip belongs to the parent, and the ref may still be empty when the tour is prepared.
   */
  commentsChipKey: RefObject<HTMLElement | null>;
  expandSettingsBar: () => void;
}) {
  const ctx = useViewContext();
  const tour = useTour();
  const [expanded, setExpanded] = useState(false);
  // The long press and the info button both go through this one object, so they share a single
  // guard for opening the summary.
  const [pushes] = useState(() => new OnceAtATime());
  // A save in the summary's editor notifies: the tile shows the model's new session and ascents.
  useNotifier(sessionViewModel);
  const tileKey = useRef<HTMLDivElement>(null);
  const rows = useTileRows(sessionViewModel);
  const session = sessionViewModel.session;
  // Can be missing. The tile then shows an empty place name and takes the indoor stripe.
  const location = sessionViewModel.shownLocation;

  const pushSummaryPage = () =>
    void pushes.run(async () => {
      const answer = await ctx.push<boolean>(
        CustomPageRoute.build((close) => <SessionSummaryContainerWrapper sessionViewModel={sessionViewModel} close={close} />),
      );
      // Only an explicit false, meaning the start did not move, skips the update. Closing the page
      // without an answer gives undefined and updates the list to be on the safe side.
      if (answer !== false) onUpdate();
      // The view may have gone while the summary was open or through the update just requested, so
      // the state is only set while it is mounted.
      if (!ctx.mounted) return;
      // Coming back leaves the tile unfolded, even if it was folded before.
      setExpanded(true);
    });
  // The flag tells the tap handler that a long press has already been dealt with.
  const { fired, handlers } = useLongPress(pushSummaryPage);

  // The first tile explains the chip bar and the long press, once.
  useEffect(() => {
    // The effect has an empty dependency list, so a tile that becomes the first one later does not
    // start the tour.
    if (!isFirst) return;
    if (!sessionViewModel.sessionSummaryTipDue) return;
    let live = true;
    void delay(TIP_DELAY_MS).then(() => {
      // Asked again after the delay: the tile may be gone, or the tip may have been shown
      // elsewhere in the meantime.
      if (!live || !ctx.mounted || !sessionViewModel.sessionSummaryTipDue) return;
      // The bar has to open first, because the first step points at a chip in it. The tip is then
      // marked as shown before the tour starts, so a tour that is cut short is not offered again.
      expandSettingsBar();
      sessionViewModel.sessionSummaryTipShown();
      // The chip bar is drawn with the next frame.
      requestAnimationFrame(() =>
        tour.startTour([
          {
            key: 'sessions_comments_chip',
            // A function, so the chip is looked up when the step asks for it and not before the
            // bar is drawn. The body stands in if there is no chip.
            element: () => commentsChipKey.current ?? document.body,
            description: tr(
              ctx,
              'Tip:\nClick here to switch to the journal view of the session comments. Note: Only entries with a session comment are displayed, other entries are hidden.',
              'Tipp:\nKlicke hier, um auf die Tagesbuch-Ansicht der Session-Kommentare zu wechseln. Hinweis: Es werden nur noch Einträge mit einem Session-Kommentar angezeigt, andere Einträge werden ausgeblendet.',
              'Tipp:\nKlicke hier, um auf die Tagesbuch-Ansicht der Sitzungskommentare zu wechseln. Hinweis: Es werden nur noch Einträge mit einem Sitzungskommentar angezeigt, andere Einträge werden ausgeblendet.',
            ),
          },
          {
            key: 'sessions_first_tile',
            element: () => tileKey.current ?? document.body,
            description: tr(
              ctx,
              'Tip:\nLong press on a session to see the session summary or edit the session.\n\nBy the way: The color stripe on the left tells whether the session took place outside (green) or inside (orange).',
              'Tipp:\nDrücke lange auf eine Session, um die Session-Zusammenfassung anzuzeigen oder die Session zu bearbeiten.\n\nÜbrigens: Der Farbstreifen links sagt aus, ob die Session draußen (grün) oder drinnen (orange) stattgefunden hat.',
              'Tipp:\nDrücke lange auf eine Sitzung, um die Sitzung-Zusammenfassung anzuzeigen oder die Sitzung zu bearbeiten.\n\nÜbrigens: Der Farbstreifen links sagt aus, ob die Sitzung draußen (grün) oder drinnen (orange) stattgefunden hat.',
            ),
          },
        ]),
      );
    });
    // The timer still runs out after this, but its continuation sees the flag and stops.
    return () => {
      live = false;
    };
    // Once per tile state, as the first tile is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = () => {
    // Releasing a long press can also produce a click. That click is swallowed once and the flag
    // cleared, so the summary opens without toggling the tile and the next tap works normally.
    if (fired.current) {
      fired.current = false;
      return;
    }
    // Works from the latest state, so two quick taps fold the tile back instead of both setting
    // the same value.
    setExpanded((e) => !e);
  };

  const figure = (value: string, label: string, testId: string) => (
    <div className="st-figure" data-testid={testId}>
      <div className="st-figure-value">{value}</div>
      <div className="st-figure-label">{label}</div>
    </div>
  );

  return (
    <div
      ref={tileKey}
      className={location?.outdoor ? 'st-tile st-outdoor' : 'st-tile st-indoor'}
      data-testid="session-tile"
      data-session-id={String(session.sessionId)}
      data-expanded={expanded}
      role="button"
      tabIndex={0}
      onClick={onTap}
      {...handlers}
    >
      <div className="st-head">
        <div className="st-info">
          <div className="st-title" data-testid="session-tile-title">
            {CustomDateFormatter.formatDateString(session.timeStart)}
          </div>
          <div className="st-grey" data-testid="session-tile-location">
            {Util.replaceStringWithBlankSpaces(location?.name ?? '')}
          </div>
          <div className="st-grey" data-testid="session-tile-times">
            {Util.replaceStringWithBlankSpaces(
              heightAndTimeLine(ctx, session, sessionViewModel.summary.height_key, sessionViewModel.timeLocale),
            )}
          </div>
        </div>
        <button
          type="button"
          className="st-icon-button"
          data-testid="session-tile-info"
          aria-label={tr(ctx, 'Session Summary', 'Session-Zusammenfassung', 'Sitzung-Zusammenfassung')}
          onClick={(e) => {
            // The button lies inside the tile, so its click would otherwise bubble up and toggle
            // the ascents as well. Stopping the pointer press in the same way keeps it from the
            // tile's long-press handlers.
            e.stopPropagation();
            pushSummaryPage();
          }}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <IonIcon icon={informationCircleOutline} />
        </button>
      </div>
      <div className="st-row">
        {onlyShowComments ? (
          <div className="st-comment" data-testid="session-tile-comment">
            <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
            <span>{session.comment}</span>
          </div>
        ) : (
          <div className="st-figures">
            {figure(String(sessionViewModel.count), tr(ctx, 'Ascents', 'Begehungen', 'Begehungen'), 'session-tile-count')}
            <div className="st-vdivider" />
            {figure(sessionViewModel.avgGrade, tr(ctx, 'Average', 'Durchschnitt', 'Mittelwert'), 'session-tile-average')}
            <div className="st-vdivider" />
            {figure(sessionViewModel.maxGrade, tr(ctx, 'Max', 'Höchstwert', 'Höchstwert'), 'session-tile-max')}
          </div>
        )}
        <button
          type="button"
          className={onlyShowComments ? 'st-expand st-expand-small' : 'st-expand'}
          data-testid="session-tile-expand"
          aria-label={expanded ? tr(ctx, 'Collapse', 'Zuklappen', 'Zuklappen') : tr(ctx, 'Expand', 'Aufklappen', 'Aufklappen')}
          onClick={(e) => {
            // Without this the click would toggle twice, here and in the tile: false becomes true
            // and then false again, and the button would seem to do nothing.
            e.stopPropagation();
            setExpanded((x) => !x);
          }}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <IonIcon icon={expanded ? chevronUp : chevronDown} />
        </button>
      </div>
      <div className={expanded ? 'st-ascents st-ascents-open' : 'st-ascents'} data-testid="session-tile-ascents">
        {expanded &&
          rows.map((row) => (
            <div className="st-ascent" key={String(row.route_id)} data-testid="session-tile-ascent">
              <span className="st-ascent-name">
                {Util.getAscendName(
                  ctx,
                  String(row.route_name ?? ''),
                  Number(row.speed_type ?? 0),
                  ClimbingType.byName(String(row.route_type ?? 'SPORT_CLIMBING')),
                )}
              </span>
              <span className="st-ascent-summary">{Util.getDataSummary(row, ctx)}</span>
            </div>
          ))}
      </div>
    </div>
  );
}
