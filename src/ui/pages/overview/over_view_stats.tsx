/*
 * Draws one side of the overview, indoor or outdoor: a box of totals with the figures of the last
 * 30 days, then the leaderboard tiles. The figures come ready from the view model's data loader,
 * and this code selects the side and formats them. The edit button opens the leaderboard editor as
 * a page, waits for it to close and then has the view model read the order and visibility again.
 * Nothing here subscribes to the view model, so redraws after a change must come from the
 * component above.
 */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '../../util/ionic_on_demand/progress_bar';
import { informationCircleOutline, pencil } from 'ionicons/icons';
import { INDOOR, OUTDOOR, type OverviewSummary } from '../../../backend/overview_data_loader';
import type { HeightMeasurement } from '../../../backend/model/enums/height_measurement';
import type { OverviewViewModel } from '../../../view_model/overview_view_model';
import { Util } from '../../../backend/util/util';
import { InfoDialog } from '../../dialog/info_dialog';
import { CustomPageRoute } from '../../util/custom_page_route';
import type { ViewContext } from '../../util/view_context';
import { resolveAssetPicture } from '../../icons/asset_pictures';
import { LeaderboardEditPageWrapper } from './leaderboard_edit_page';
import { LeaderboardTile } from './leaderboard_tile';
import { differenceColor, differenceFigure, heightUnitWord, onsightShare, visibleTiles } from './overview_rules';
import { OverviewTexts } from './overview_texts';

/** Two peaks: the climbed height. */
const landscapeIcon =
  'data:image/svg+xml;utf8,' +
  `<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>` +
  `<path d='M24 432L184 144l96 172 48-84 160 200z' fill='currentColor'/>` +
  `</svg>`;

/**
 * Shows the change over the last 30 days. The plus sign is fixed text in front of the figure,
 * while the number's format and colour come from the overview rules. Heights must already be
 * converted to the displayed unit by the caller, since this line knows no units.
 */
function DifferenceLine({ ctx, value, testId }: { ctx: ViewContext; value: number; testId: string }) {
  return (
    <span className="ov-diff" data-testid={testId}>
      <span className="ov-diff-figure" style={{ color: differenceColor(value) }}>{`+ ${differenceFigure(value)} `}</span>
      <span className="ov-diff-caption">{OverviewTexts.last30Days(ctx)}</span>
    </span>
  );
}

/**
 * A frame with a title above whatever content it is given. Leaving out className adds an empty
 * string, so the word "undefined" does not end up among the classes.
 */
function TitledBox({
  title,
  children,
  className,
  twoLines,
}: {
  title: string;
  children: React.ReactNode;
  className?: string;
  twoLines?: boolean;
}) {
  return (
    <div className={`ov-box ${className ?? ''}`}>
      <span className={twoLines ? 'ov-box-title ov-box-title-two' : 'ov-box-title'}>{title}</span>
      {children}
    </div>
  );
}

/**
 * Lays out the totals of one side without reading anything itself. Both heights go through Util
 * before they are shown, the total as a finished text and the 30-day value as a converted number,
 * because DifferenceLine formats that one.
 */
function SummaryBox({
  ctx,
  summary,
  outdoor,
  unit,
}: {
  ctx: ViewContext;
  summary: OverviewSummary;
  outdoor: boolean;
  /**
   * Used for the word in the height box's title; the height figures do not take it as an argument.
   */
  unit: HeightMeasurement;
}) {
  // The picture is a layer of its own, so its opacity fades the background and leaves the figures
  // at full strength. The indoor picture is drawn fainter, at 0.2 against 0.4 outdoors.
  const picture = resolveAssetPicture(outdoor ? 'assets/images/background2.jpg' : 'assets/images/background_indoor2.jpg');
  return (
    <div className={outdoor ? 'ov-summary' : 'ov-summary ov-summary-indoor'} data-testid="summary-box">
      <div className="ov-summary-picture" style={{ backgroundImage: `url("${picture}")`, opacity: outdoor ? 0.4 : 0.2 }} />
      <div className="ov-summary-top">
        <TitledBox title={OverviewTexts.totalAscents(ctx)} className="ov-box-total" twoLines>
          <span className="ov-figure-28" data-testid="total-ascents">
            {summary.total_ascends}
          </span>
          <DifferenceLine ctx={ctx} value={summary.ascends_last_30_days} testId="ascents-30-days" />
        </TitledBox>
        <div className="ov-summary-right">
          <TitledBox title={OverviewTexts.sessions(ctx)} className="ov-box-small">
            <span className="ov-figure-24" data-testid="total-sessions">
              {summary.total_sessions}
            </span>
          </TitledBox>
          <TitledBox title={OverviewTexts.onsight(ctx)} className="ov-box-small">
            <span className="ov-onsight">
              <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
                <circle cx="9" cy="9" r="7" fill="none" stroke="rgba(0,0,0,0.26)" strokeWidth="4" />
                <circle
                  cx="9"
                  cy="9"
                  r="7"
                  fill="none"
                  stroke="#4caf50"
                  strokeWidth="4"
                  strokeDasharray={`${0.42 * 2 * Math.PI * 7} ${2 * Math.PI * 7}`}
                  transform="rotate(-90 9 9)"
                />
              </svg>
              <span className="ov-figure-22" data-testid="onsight-share">
                {onsightShare(summary.total_onsight, summary.sport_ascends)}
              </span>
            </span>
          </TitledBox>
        </div>
      </div>
      <TitledBox title={`${OverviewTexts.climbed(ctx)} ${heightUnitWord(ctx, unit)}`} className="ov-box-height">
        <span className="ov-height-row">
          <IonIcon icon={landscapeIcon} style={{ fontSize: 30, color: '#E28413' }} />
          <span className="ov-figure-22" data-testid="total-height">
            {Util.getHeightWithShortUnit(summary.total_height)}
          </span>
          <span className="ov-gap" />
          <DifferenceLine ctx={ctx} value={Util.heightFromMeters(summary.height_last_30_days)} testId="height-30-days" />
        </span>
      </TitledBox>
    </div>
  );
}

/** One side of the overview: the summary box and the leaderboard in the side's order and visibility. */
export function OverViewStats({
  ctx,
  viewModel,
  isOutdoor,
}: {
  ctx: ViewContext;
  viewModel: OverviewViewModel;
  isOutdoor: boolean;
}) {
  // Loading and failed add a bar or a message but do not hide the rest. The summary box and the
  // tiles are drawn in both cases from what the loader holds at that moment.
  const { loading, failed, dataLoader } = viewModel;
  // The one key for both per-side lookups below, which keeps the totals and the best ascents on
  // the same side.
  const side = isOutdoor ? OUTDOOR : INDOOR;
  const summary = dataLoader.summaries[side];
  const bestAscents = dataLoader.bestAscents[side];
  // Not split by side: the indoor and the outdoor view hand the same list to their tiles.
  const speedRecords = dataLoader.speedRecords;
  // The argument asks for the indoor side, hence the negation; the editor below is opened with the
  // same negated flag. Passing isOutdoor as it is would show the other side's order.
  const { items, active } = viewModel.leaderboardSide(!isOutdoor);
  // A second press while the editor is open (or still sliding in) opens no second editor.
  const editorOpen = useRef(false);
  const openEditor = async () => {
    // A ref changes at once, so a second press is stopped even before the next draw. State would
    // still hold the old value in the handler of that press.
    if (editorOpen.current) return;
    editorOpen.current = true;
    try {
      // The promise settles when the editor page is done, so the function stays suspended here for
      // as long as the user is editing.
      await ctx.push(CustomPageRoute.build<void>((close) => <LeaderboardEditPageWrapper indoor={!isOutdoor} close={close} />));
    } finally {
      // In a finally block so that a failed push does not leave the edit button dead. In that case
      // the error goes on to the caller and the re-read below is skipped.
      editorOpen.current = false;
    }
    // The closed editor stored the side's order and flags: they are read anew.
    viewModel.leaderboardEdited();
  };
  // A class without an entry in expanded_values starts closed. Because tiles are keyed by
  // position, a class that moves into a place takes over the open or closed state found there,
  // until a higher resultsRead makes the tile start from its own stored value. With the first tile
  // open, swapping the first two classes leaves the first place open at first, now showing the
  // other class.
  return (
    <div className="ov-stats" data-testid={isOutdoor ? 'overview-outdoor' : 'overview-indoor'}>
      {loading ? (
        <IonProgressBar type="indeterminate" className="ov-progress" data-testid="overview-loading" />
      ) : (
        <div style={{ height: 8 }} />
      )}
      {loading && <div style={{ height: 16 }} />}
      {failed && (
        <p className="ov-failed" role="alert" data-testid="overview-failed">
          {OverviewTexts.figuresFailed(ctx)}
        </p>
      )}
      <SummaryBox ctx={ctx} summary={summary} outdoor={isOutdoor} unit={viewModel.heightMeasurement} />
      <div style={{ height: 16 }} />
      <hr className="ov-divider" />
      <div className="ov-leaderboard-header">
        <button
          type="button"
          className="ov-icon-button"
          aria-label={OverviewTexts.iconLegend(ctx)}
          data-testid="leaderboard-info"
          onClick={() => void new InfoDialog().showLeaderboardInfo(ctx)}
        >
          <IonIcon icon={informationCircleOutline} />
        </button>
        <span className="ov-leaderboard-title">{OverviewTexts.leaderboard(ctx)}</span>
        <span className="ov-gap" />
        <button
          type="button"
          className="ov-icon-button"
          aria-label={OverviewTexts.editLeaderboard(ctx)}
          data-testid="leaderboard-edit"
          onClick={() => void openEditor()}
        >
          <IonIcon icon={pencil} />
        </button>
      </div>
      {visibleTiles(items, active).map(({ classStyle, position }) => (
        <LeaderboardTile
          // by position: a tile that stays on screen keeps the expansion of its place
          key={position}
          ctx={ctx}
          classStyle={classStyle}
          outdoor={isOutdoor}
          initiallyExpanded={summary.expanded_values.get(classStyle) ?? false}
          resultsRead={viewModel.resultsRead}
          bests={bestAscents.get(classStyle)}
          speedRecords={speedRecords}
        />
      ))}
      <div style={{ height: 60 }} />
    </div>
  );
}
