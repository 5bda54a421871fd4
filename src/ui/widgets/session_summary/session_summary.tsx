/*
 * Draws the summary of one session from its view model. The ascent rows arrive through the model's
 * `ascents` promise and `useAscentRows`; a placeholder shows until it settles, and a message if it
 * rejects. On each render the rows become sorted ascents, from which the rule functions work out
 * the best ascent and the ring counts. Once the rows have settled, an effect may start a
 * three-step tour that points at the caller's edit button, the header and the best tile. Taps lead
 * on to the location page or to the ascent dialog.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
// Drawn inline, not as icon elements: the shared picture copies no shadow-DOM styles, so outlined icons would come out filled.
import { InlineIcon } from '../../util/inline_icon';
import { chatbubbleEllipsesOutline, list, location as pin, timerOutline, trendingUp, trophy } from 'ionicons/icons';
import { tr, type TextContext, localDecimal } from '../../../l10n/app_localizations';
import type { Row } from '../../../platform/row';
import { debugLog } from '../../../platform/log';
import { Ascend } from '../../../backend/model/ascend';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { Util } from '../../../backend/util/util';
import { CustomDateFormatter, skeletonFormatter } from '../../../backend/util/custom_date_formatter';
import type { Session } from '../../../backend/model/session';
import type { SessionViewModel } from '../../../view_model/session_view_model';
import { InfoDialog } from '../../dialog/info_dialog';
import { useViewContext } from '../../util/view_context_provider';
import { useTour } from '../../util/tour_host';
import { useNotifier } from '../../util/use_notifier';
import { Screenshot } from '../screenshot';
import { sortByOrderKey } from '../../../view_model/ascent_list_rules';
import { bestAscent, ringCounts } from './session_summary_rules';
import { SummaryLegend, SummaryRings } from './summary_rings';
import { pushCragView } from './crag_view_route';
import './session_summary.css';
import { RatingStars } from '../rating_stars';

/**
 * Can't be cancelled: a caller that may be gone when it resolves has to check that itself, as the
 * tour effect does with `live`.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * One instance for the module; the best tile and the rows of the list both open their ascent
 * through it.
 */
const infoDialog = new InfoDialog();

/**
 * `undefined` means still loading, so a falsy check separates loading from settled, and `'failed'
 * in loaded` then tells the two settled shapes apart.
 */
type Loaded = { rows: Row[] } | { failed: true } | undefined;

/** The session's ascent rows once they are there; a failed query shows as such. */
function useAscentRows(model: SessionViewModel): Loaded {
  // The value is kept together with the promise it came from, so that a render can tell whether it
  // belongs to the model's current promise.
  const [loaded, setLoaded] = useState<{ source: Promise<Row[]>; value: Loaded }>();
  const source = model.ascents;
  useEffect(() => {
    // Turned off by the cleanup when the source changes or the component unmounts, so a late
    // answer of an earlier promise sets no state. A late failure is still logged.
    let live = true;
    source.then(
      (rows) => live && setLoaded({ source, value: { rows } }),
      (error: unknown) => {
        debugLog(`loading the session's ascents failed: ${String(error)}`);
        if (live) setLoaded({ source, value: { failed: true } });
      },
    );
    return () => {
      live = false;
    };
  }, [source]);
  // On the first render after a change of source the state still holds the former promise's rows;
  // the comparison gives `undefined`, so loading shows instead of another session's ascents. This
  // needs `model.ascents` to be the same promise from render to render: a new one each time would
  // never match.
  return loaded?.source === source ? loaded.value : undefined;
}

/** The header's time line: the date, the start and, for a closed session, the end. */
export function summaryTimeLine(session: Session): string {
  // Only the start carries a date. The end is a bare time, even when it falls on the next day.
  const jm = skeletonFormatter('jm');
  const start = `${CustomDateFormatter.formatDateString(session.timeStart)}  |  ${jm.format(session.timeStart)}`;
  return session.endDate ? `${start} - ${jm.format(session.endDate)}` : start;
}

/**
 * `speedTime` is in milliseconds: 7530 becomes `7.53`, two decimals in any case, before
 * `localDecimal` gets the string.
 */
function speedText(ctx: TextContext, a: Ascend): string {
  return `${localDecimal((a.speedTime / 1000).toFixed(2))} ${tr(ctx, 'seconds', 'Sekunden', 'Sekunden')}`;
}

/**
 * The read-only picture of one session: its place and times, figure tiles, the rings of clean
 * and completed ascents, the comment and the ascents. All of it lies in the view model's
 * `Screenshot`, so it can be shared as one picture.
 */
export function SessionSummary({
  sessionViewModel,
  showToolTip = false,
  editIconKey,
  editIconDescription = '',
}: {
  sessionViewModel: SessionViewModel;
  /**
   * Permits the tour; it still starts only if the model says that the tip is due.
   */
  showToolTip?: boolean;
  /** The caller's edit button, the tour's first step, with that step's text. */
  editIconKey?: RefObject<Element | null>;
  editIconDescription?: string;
}) {
  const ctx = useViewContext();
  const tour = useTour();
  useNotifier(sessionViewModel);
  const loaded = useAscentRows(sessionViewModel);
  // This ref and `bestKey` are the anchors of the tour's second and third steps. They are null
  // until the rows are there, as neither button is drawn before that.
  const headerKey = useRef<HTMLButtonElement>(null);
  const bestKey = useRef<HTMLButtonElement>(null);
  const session = sessionViewModel.session;

  // Waits for the rows to settle, since the buttons the tour points at are drawn only with them,
  // and goes no further if the tip isn't due.
  useEffect(() => {
    if (!loaded || !showToolTip) return;
    if (!sessionViewModel.summaryPageTipDue) return;
    let live = true;
    void delay(500).then(() => {
      // The page may have been left, or the effect rerun, during the 500 ms. A dependency that
      // changes in that time cancels this wait and begins a new one.
      if (!live || !ctx.mounted) return;
      // Stands after the check above, so a cancelled wait doesn't use up the tip.
      sessionViewModel.summaryPageTipShown();
      tour.startTour([
        {
          key: 'summary_edit',
          // The anchors are passed as functions, so an element is looked up when the tour asks for
          // it and not when the steps are built. The body stands in if the caller gave no edit
          // button.
          element: () => editIconKey?.current ?? document.body,
          description: editIconDescription,
        },
        {
          key: 'summary_location',
          element: () => headerKey.current ?? document.body,
          description: tr(
            ctx,
            'Click here for more information about the location',
            'Klicke hier für weitere Informationen über den Standort',
            'Klicke hier für weitere Informationen über den Standort',
          ),
        },
        {
          key: 'summary_best',
          // Without a best ascent the trophy tile isn't drawn and its ref stays null, so this step
          // then points at the body.
          element: () => bestKey.current ?? document.body,
          description: tr(
            ctx,
            'Click here for more information about the most difficult ascent from the current session',
            'Klicke hier für weitere Informationen über die schwierigste Begehung aus der aktuellen Session',
            'Klicke hier für weitere Informationen über die schwierigste Begehung aus der aktuellen Session',
          ),
        },
      ]);
    });
    // Stops a start that is still waiting, not a tour that is already running.
    return () => {
      live = false;
    };
  }, [loaded, showToolTip, ctx, tour, editIconKey, editIconDescription, sessionViewModel]);

  // The early returns have to stay below the hooks above, as React needs the same hooks called in
  // the same order on each render.
  if (!loaded) return <div className="ss-progress" data-testid="summary-loading" />;
  if ('failed' in loaded) {
    return (
      <div className="ss-failed" data-testid="summary-failed">
        {tr(
          ctx,
          "Couldn't load the ascents",
          'Begehungen konnten nicht geladen werden',
          'Begehungen konnten nicht geladen werden',
        )}
      </div>
    );
  }

  // May be absent: the header then shows an empty name and a tap on it does nothing.
  const location = sessionViewModel.shownLocation;
  // `map` builds a new array, so the in-place sort leaves `loaded.rows` in its order. The sort has
  // to come before `bestAscent`, which among equals takes the later ascent in the list.
  const ascents = sortByOrderKey(loaded.rows.map((r) => Ascend.fromMap(r)));
  // Each ascent gets the session's place and start before a tap can hand it to the dialog.
  for (const a of ascents) {
    a.location = location?.name;
    a.dateTime = session.timeStart;
  }
  // The height tile is drawn only for a value above 0.
  const climbed = sessionViewModel.getClimbedMeters(ascents);
  // Undefined for an empty session, and for one of speed runs without a time; the best tile is
  // then left out.
  const best = bestAscent(ascents);
  // Feeds the rings, and with `bouldering` the legend too, so both show the same two or three
  // entries.
  const counts = ringCounts(ascents);
  // Read during the render without a resize listener, so a new window width reaches the rings only
  // with the next render. 390 serves where there is no `window`.
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;

  return (
    <div className="ss-scroll" data-testid="session-summary">
      <Screenshot controller={sessionViewModel.screenshotController}>
        <div className="ss-surface">
          <button
            ref={headerKey}
            type="button"
            className="ss-header"
            data-testid="summary-location"
            onClick={() => location && pushCragView(ctx, location)}
          >
            <InlineIcon icon={pin} className="ss-header-icon" />
            <span className="ss-header-texts">
              <span className="ss-location">{location?.name ?? ''}</span>
              <span className="ss-times" data-testid="summary-times">
                {summaryTimeLine(session)}
              </span>
            </span>
          </button>
          <div className="ss-tiles" data-testid="summary-tiles">
            <Tile
              icon={list}
              value={String(ascents.length).padStart(2, '0')}
              caption={tr(ctx, 'Total ascents', 'Anzahl Begehungen', 'Anzahl Begehungen')}
              testId="tile-count"
            />
            {climbed > 0 && (
              <Tile
                icon={trendingUp}
                value={Util.getHeightWithShortUnit(climbed).replaceAll(' ', '')}
                caption={tr(ctx, 'Climbed height', 'Höhenmeter', 'Höhenmeter')}
                testId="tile-height"
              />
            )}
            {best && (
              <Tile
                buttonRef={bestKey}
                icon={trophy}
                value={
                  best.climbingType === ClimbingType.SPEED_CLIMBING
                    ? speedText(ctx, best)
                    : Util.getGrade(best.gradeID, best.climbingType)
                }
                caption={
                  best.climbingType === ClimbingType.SPEED_CLIMBING
                    ? tr(ctx, 'Fastest time', 'Schnellste Zeit', 'Schnellste Zeit')
                    : tr(ctx, 'Most difficult', 'Schwierigste Begehung:', 'Schwierigste Begehung:')
                }
                onClick={() => void infoDialog.showAscendDialog(ctx, best)}
                testId="tile-best"
              />
            )}
            <Tile
              icon={timerOutline}
              value={session.endDate ? session.getDuration() : '---'}
              caption={tr(ctx, 'Session duration', 'Session-Länge', 'Sitzungslänge')}
              testId="tile-duration"
            />
          </div>
          <div style={{ height: 8 }} />
          <hr className="ss-divider" />
          <div style={{ height: 8 }} />
          <div className="ss-rings-place">
            <SummaryRings counts={counts} width={width} />
          </div>
          <div style={{ height: 10 }} />
          <SummaryLegend ctx={ctx} bouldering={counts.bouldering} />
          <div style={{ height: 10 }} />
          <hr className="ss-divider" />
          {session.comment !== '' && (
            <>
              <div style={{ height: 12 }} />
              <div className="ss-comment" data-testid="summary-comment">
                <InlineIcon icon={chatbubbleEllipsesOutline} className="ss-comment-icon" />
                <span>{session.comment}</span>
              </div>
              <div style={{ height: 12 }} />
              <hr className="ss-divider" />
            </>
          )}
          <div style={{ height: 10 }} />
          <div data-testid="summary-ascents">
            {ascents.map((a, i) => (
              <button
                key={i}
                type="button"
                className="ss-ascent"
                data-testid="summary-ascent"
                onClick={() => void infoDialog.showAscendDialog(ctx, a)}
              >
                <span className="ss-ascent-first">
                  <span className="ss-ascent-name">{Util.getAscendName(ctx, a.name, a.speedType, a.climbingType)}</span>
                  <RatingStars count={a.rating} />
                </span>
                <span className="ss-ascent-summary">
                  {Util._getSummary(a.gradeID, a.styleId, a.topRope, a.speedTime, a.climbingType, a.originalGradeSystem, ctx)}
                </span>
              </button>
            ))}
          </div>
          <div style={{ height: 64 }} />
        </div>
      </Screenshot>
    </div>
  );
}

/**
 * With `onClick` the tile is a real button, which can be focused and pressed by keyboard; without
 * it, a plain `div`.
 */
function Tile({
  icon,
  value,
  caption,
  onClick,
  buttonRef,
  testId,
}: {
  icon: string;
  value: string;
  caption: string;
  onClick?: () => void;
  /**
   * Attached only together with `onClick`; a plain tile ignores it.
   */
  buttonRef?: RefObject<HTMLButtonElement | null>;
  /**
   * Also names the value's element: `tile-count` gives `tile-count-value`.
   */
  testId: string;
}) {
  // Built from spans, which are valid content for the `div` as well as for the `button`.
  const body: ReactNode = (
    <>
      <span className="ss-tile-icon">
        <InlineIcon icon={icon} />
      </span>
      <span className="ss-tile-value" data-testid={`${testId}-value`}>
        {value}
      </span>
      <span className="ss-tile-caption">{caption}</span>
    </>
  );
  if (!onClick) {
    return (
      <div className="ss-tile" data-testid={testId}>
        {body}
      </div>
    );
  }
  return (
    <button ref={buttonRef} type="button" className="ss-tile" data-testid={testId} onClick={onClick}>
      {body}
    </button>
  );
}
