/*
 * Draws an ascent as a folded summary or as an unfolded view with details and buttons. A row view
 * model holds the shown ascent, and the handlers pass taps, edits, marks and reminders to it and
 * report failures in a snack bar. The first unfolding may have to read the whole ascent before the
 * view opens; later ones reuse it. Each kind of action runs through a guard of its own, and
 * anything shown after an await first checks that the view is still mounted.
 */
import { memo, useState, type MouseEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  chatbubbleOutline,
  createOutline,
  heart,
  heartOutline,
  informationCircle,
  informationCircleOutline,
  locationOutline,
  notifications,
  notificationsOutline,
  starOutline,
  swapVerticalOutline,
  timerOutline,
} from 'ionicons/icons';
import { tr, localDecimal } from '../../../l10n/app_localizations';
import { debugLog } from '../../../platform/log';
import type { Ascend } from '../../../backend/model/ascend';
import { AscendCharacteristics } from '../../../backend/model/enums/ascend_characteristics';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { Steepness } from '../../../backend/model/enums/steepness';
import { CustomDateFormatter } from '../../../backend/util/custom_date_formatter';
import { Util } from '../../../backend/util/util';
import { useViewContext } from '../../util/view_context_provider';
import { useNotifier } from '../../util/use_notifier';
import { InfoDialog } from '../../dialog/info_dialog';
import { FlagBadge } from '../../widgets/flag_badge';
import type { GroupMap } from './ascends_list_data';
import { AscendEditPage, pushAscendEditPage } from './ascend_edit_page';
import { OnceAtATime } from './ascend_row_actions';
import { AscentRowViewModel, type RowEdits } from '../../../view_model/ascent_row_view_model';
import { furtherAscents, furtherAscentsWord, infoLines, repeatedGroup } from './expandable_ascend_rules';
import { RatingStars } from '../../widgets/rating_stars';
import { LocationDateLine } from '../../widgets/location_date_line';

/**
 * The further-ascents box and the buttons lie inside the row's tap area; without this a click on
 * them would also reach _onTap and fold the row.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

function IconLine({ icon, children, testId }: { icon: string; children: ReactNode; testId?: string }) {
  return (
    <div className="ea-line" data-testid={testId}>
      <IonIcon icon={icon} className="ea-line-icon" />
      <div className="ea-line-body">{children}</div>
    </div>
  );
}

function RowButton({
  icon,
  iconColor,
  label,
  tooltip,
  onClick,
  testId,
}: {
  icon: string;
  iconColor?: string;
  label: string;
  tooltip: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="ea-button"
      title={tooltip}
      data-testid={testId}
      onClick={(e) => {
        // Stopped here once for all buttons, so the callbacks need no event and cannot forget it.
        stop(e);
        onClick();
      }}
    >
      <IonIcon icon={icon} style={{ color: iconColor ?? 'rgba(0, 0, 0, 0.87)' }} />
      <span className="ea-button-label">{label}</span>
    </button>
  );
}

/**
 * One row of the ascent list. The group key, badge and further-ascents box use the ascent as
 * fetched, so an edit shows at once while the row stays in its group; every other text and
 * button uses the shown ascent.
 */
export const ExpandableAscend = memo(function ExpandableAscend({
  ascend: fetched,
  sessionId,
  index,
  expandedIndex,
  groupMap,
  edits,
}: {
  ascend: Ascend;
  sessionId: number;
  index: number;
  expandedIndex: number;
  groupMap: GroupMap | null;
  /** Where the list keeps the ascent saved in this row, so a row drawn anew shows it. */
  edits?: RowEdits;
}) {
  const ctx = useViewContext();
  // `expandedIndex` sets only the starting state: with index 3 and expandedIndex 3 the row mounts
  // unfolded, but a later change of the prop neither opens nor closes a mounted row.
  const [expanded, setExpanded] = useState(expandedIndex === index);
  // Takes the props of the first render only. A mounted row given another `ascend` would keep
  // showing the old one, so a different ascent needs a newly mounted row.
  const [vm] = useState(() => new AscentRowViewModel(fetched, edits));
  useNotifier(vm);
  // Read from the model in every render and not kept in state, because unfolding or a saved edit
  // can put another ascent in its place.
  const ascend = vm.ascend;
  // One guard for each action, so that a slow reminder write does not hold up marking or editing.
  // They live in state because a guard made anew in each render would forget a run in progress.
  const [actions] = useState(() => ({
    edit: new OnceAtATime(),
    further: new OnceAtATime(),
    mark: new OnceAtATime(),
    remind: new OnceAtATime(),
    unfold: new OnceAtATime(),
  }));
  // The counts drawn from this group leave out the ascent itself: a group of 3 gives the badge +2
  // and a box that speaks of 2 further ascents. Without a group neither is drawn.
  const group = repeatedGroup(fetched, groupMap);
  const hasReminder = vm.hasReminder;

  // Shared by the folded and the unfolded view, so the badge, heart and name cannot differ between
  // them; only the class changes.
  const nameLine = (
    <div className={expanded ? 'ea-name ea-name-expanded' : 'ea-name'} data-testid="ascend-name">
      {group && (
        <span className="ea-badge" data-testid="group-badge">
          +{group.length - 1}
        </span>
      )}
      {ascend.marked && <IonIcon icon={heart} className="ea-heart" data-testid="marked-heart" />}
      <span className="ea-name-text">{Util.getAscendName(ctx, ascend.name, ascend.speedType, ascend.climbingType)}</span>
    </div>
  );

  // The edit page receives a copy, so changes made there do not touch the row until they are
  // saved, and leaving without saving needs no undoing.
  const _pushAscendEditPage = () =>
    actions.edit.run(() =>
      pushAscendEditPage(ctx, {
        ascend: ascend.copy(),
        sessionId,
        title: AscendEditPage.editTitle(ctx, ascend.climbingType),
        // The way a saved edit returns: the model takes it over for this row and, if the ascent
        // belongs to the running session, for that session's object too.
        onSaved: (saved) => vm.applySaved(saved),
        writeToDb: true,
        showFab: true,
        showSaveAction: false,
      }),
    );

  const _showFurtherAscents = () => {
    if (!group) return;
    // Uses the fetched name, because the group was formed from the fetched ascents; after a
    // renaming the title still fits the ascents listed below it.
    const title = `${tr(ctx, 'Further ascents of', 'Weitere Begehungen von', 'Weitere Begehungen von')}:\n${fetched.name}`;
    void actions.further.run(() =>
      new InfoDialog().showExistingRoutesDialog(ctx, furtherAscents(group, fetched.ascendId), title),
    );
  };

  const _toggleMarked = () =>
    void actions.mark.run(async () => {
      // The model flips the flag at once and puts it back itself when the write fails, before the
      // error arrives here. What remains is to log it and tell the user.
      try {
        await vm.toggleMarked();
      } catch (error) {
        debugLog(`marking ascent ${ascend.ascendId} failed: ${String(error)}`);
        // The write may outlast the view, and a message must not be shown on one that is gone.
        if (ctx.mounted)
          ctx.showSnackBar(
            tr(
              ctx,
              'The mark could not be saved',
              'Die Markierung konnte nicht gespeichert werden',
              'Die Markierung konnte nicht gespeichert werden',
            ),
          );
      }
    });

  const _toggleReminder = () =>
    void actions.remind.run(async () => {
      // Filled on every path, success or failure, so that the mounted check and the snack bar are
      // needed only once, after the try.
      let message: string;
      try {
        // Tells the new state, not whether the write worked; a failed write is handled in the
        // catch.
        const reminded = await vm.toggleReminder();
        message = reminded
          ? tr(
              ctx,
              'You will be reminded of this route at the start of the next session',
              'Du wirst zu Beginn der nächsten Sitzung an diese Behenung erinnert',
              'Du wirst zu Beginn der nächsten Sitzung an diese Behenung erinnert',
            )
          : tr(ctx, 'Reminder removed', 'Erinnerung entfernt', 'Erinnerung entfernt');
      } catch (error) {
        debugLog(`changing the reminder of ascent ${ascend.ascendId} failed: ${String(error)}`);
        message = tr(
          ctx,
          'The reminder could not be saved',
          'Die Erinnerung konnte nicht gespeichert werden',
          'Die Erinnerung konnte nicht gespeichert werden',
        );
      }
      if (!ctx.mounted) return;
      // Clears the message of an earlier toggle, so that switching on and off quickly shows the
      // latest result.
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(message);
    });

  const collapsed = (
    <div className="ea-collapsed">
      <div className="ea-collapsed-left">
        {nameLine}
        <div className="ea-sub" data-testid="ascend-location-date">
          {ascend.dateTime ? (
            <LocationDateLine date={ascend.dateTime} location={ascend.location ?? ''} />
          ) : (
            Util.replaceStringWithBlankSpaces(ascend.location ?? '')
          )}
        </div>
      </div>
      <div className="ea-collapsed-right">
        <div className="ea-summary" data-testid="ascend-summary">
          {Util.getAscendSummary(ascend, ctx)}
        </div>
        <RatingStars count={ascend.rating} />
      </div>
    </div>
  );

  // Decides by climbing type and speed type which of the grade, style and lead or top rope lines
  // the info block has.
  const lines = infoLines(ascend.climbingType, ascend.speedType);
  // The stored number is turned into a list of flags. An empty list leaves out the whole badge
  // block, gap included.
  const characteristics = AscendCharacteristics.getValuesFromFlag(ascend.characteristic);
  const steepness = Steepness.getValuesFromFlag(ascend.steepness);
  // These elements are built in every render, even while the row is folded and only `collapsed` is
  // returned. The helpers called here therefore also run on an ascent that has not been read
  // whole, and have to cope with that. The speed time is divided by 1000 and cut to two decimals,
  // so 5430 becomes 5.43 before localDecimal formats it.
  const expandedView = (
    <div className="ea-expanded">
      <div style={{ height: 4 }} />
      {nameLine}
      {group && (
        <div
          className="ea-further-row"
          data-testid="further-ascents"
          title={tr(
            ctx,
            'Press to show detailed information about all further ascents',
            'Drücke, um detaillierte Informationen über alle weiteren Begehungen anzuzeigen',
            'Drücke, um detaillierte Informationen über alle weiteren Begehungen anzuzeigen',
          )}
          onClick={(e) => (stop(e), _showFurtherAscents())}
        >
          <IonIcon icon={informationCircle} className="ea-further-icon" />
          <div className="ea-further-box">
            <b>{group.length - 1}</b> {furtherAscentsWord(ctx, group.length - 1)}
          </div>
        </div>
      )}
      <div style={{ height: 20 }} />
      <IconLine icon={calendarOutline} testId="ascend-date">
        <span className="ea-one-line">{ascend.dateTime ? CustomDateFormatter.formatDateString(ascend.dateTime) : '-'}</span>
      </IconLine>
      <IconLine icon={locationOutline} testId="ascend-location">
        <span className="ea-one-line">{Util.replaceStringWithBlankSpaces(ascend.location ?? '')}</span>
      </IconLine>
      {ascend.climbingType === ClimbingType.SPEED_CLIMBING && (
        <IconLine icon={timerOutline} testId="ascend-speed-time">
          {localDecimal((ascend.speedTime / 1000).toFixed(2))} {tr(ctx, 'seconds', 'Sekunden', 'Sekunden')}
        </IconLine>
      )}
      <IconLine icon={informationCircleOutline} testId="ascend-info-block">
        <div className="ea-one-line ea-type-title">{ascend.climbingType.toTitle(ctx)}</div>
        <div style={{ height: 4 }} />
        {lines.grade && (
          <div className="ea-grade" data-testid="ascend-grade">
            {Util.getOriginalGradeAndCurrent(ascend.gradeID, ascend.climbingType, ascend.originalGradeSystem)}
          </div>
        )}
        {lines.style && (
          <div className="ea-one-line" data-testid="ascend-style">
            {Util.getStyle(ascend.styleId, ctx, { tries: ascend.tries })}
          </div>
        )}
        {lines.leadTop && (
          <div className="ea-one-line" data-testid="ascend-lead-top">
            {Util.getTopOrLead(ascend.topRope, ctx, ascend.climbingType === ClimbingType.MULTI_PITCH)}
          </div>
        )}
        {characteristics.length > 0 && (
          <div className="ea-badges ea-badges-gap" data-testid="ascend-characteristics">
            {characteristics.map((c) => (
              <FlagBadge key={c.name} flag={c} title={c.toTranslatedString(ctx)} />
            ))}
          </div>
        )}
      </IconLine>
      <IconLine icon={swapVerticalOutline} testId="ascend-height">
        <div className="ea-height-row">
          <span className="ea-one-line">{Util.getHeightWithShortUnit(ascend.height)}</span>
          <div className="ea-badges">
            {steepness.map((s) => (
              <FlagBadge key={s.name} flag={s} title={s.toTranslatedString(ctx)} />
            ))}
          </div>
        </div>
      </IconLine>
      <IconLine icon={starOutline}>
        <RatingStars count={ascend.rating} />
      </IconLine>
      <IconLine icon={chatbubbleOutline} testId="ascend-comment">
        <span className="ea-comment">{Util.getComment(ascend.comment)}</span>
      </IconLine>
      <div style={{ height: 10 }} />
      <div className="ea-buttons">
        <RowButton
          icon={createOutline}
          label={tr(ctx, 'Edit', 'Bearbeite', 'Bearbeite')}
          tooltip={tr(ctx, 'Edit this ascend', 'Ändere diese Begehung', 'Ändere diese Begehung')}
          onClick={() => void _pushAscendEditPage()}
          testId="ascend-edit"
        />
        <RowButton
          icon={ascend.marked ? heart : heartOutline}
          iconColor={ascend.marked ? 'red' : undefined}
          label={tr(ctx, 'Mark', 'Markiere', 'Markiere')}
          tooltip={tr(ctx, 'Mark this ascend', 'Markiere diese Begehung', 'Markiere diese Begehung')}
          onClick={_toggleMarked}
          testId="ascend-mark"
        />
        <RowButton
          icon={hasReminder ? notifications : notificationsOutline}
          iconColor={hasReminder ? '#FFA000' : undefined}
          label={tr(ctx, 'Remind', 'Erinnerung', 'Erinnerung')}
          tooltip={tr(
            ctx,
            'Add reminder for the next session',
            'Füge Erinnerung für die nächste Sitzung hinzu',
            'Füge Erinnerung für die nächste Sitzung hinzu',
          )}
          onClick={_toggleReminder}
          testId="ascend-remind"
        />
      </div>
    </div>
  );

  const _onTap = () => {
    // Folding never needs a read, and neither does unfolding once the model holds the whole
    // ascent, so both switch at once.
    if (expanded || vm.whole) {
      setExpanded(!expanded);
      return;
    }
    // The guard covers the time of the read, during which the row still looks folded and invites a
    // second tap.
    void actions.unfold.run(async () => {
      // Reads by the fetched id. False means that the ascent was not found, for instance because
      // it was deleted after the list was fetched.
      const read = await vm.unfold(fetched.ascendId);
      if (!ctx.mounted) return;
      if (!read) {
        ctx.showSnackBar(
          tr(
            ctx,
            'The ascent could not be read',
            'Die Begehung konnte nicht gelesen werden',
            'Die Begehung konnte nicht gelesen werden',
          ),
        );
        // The row stays folded with its summary intact, and the next tap tries the read again.
        return;
      }
      // Comes only after the read, so the details do not open on a partly filled ascent and then
      // change.
      setExpanded(true);
    });
  };

  return (
    <div className="ea-row" data-testid="ascent-row" data-route-id={fetched.ascendId} data-expanded={expanded}>
      <div className="ea-tap" onClick={_onTap}>
        {expanded ? expandedView : collapsed}
      </div>
    </div>
  );
});
