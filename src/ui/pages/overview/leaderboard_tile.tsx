/*
 * Shows one climbing class as a tile that opens and closes, with a row for each style level or,
 * for speed, three ranked rows. The tile picks the database row for each place, and a helper turns
 * it into display text plus the ascent that a tap opens in a dialog. Places without a readable row
 * keep their spot with dashes, so the tile's layout does not depend on the data. Open or closed is
 * local state that is stored on each toggle and set again when new figures arrive.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { Row } from '../../../platform/row';
import { Classes } from '../../../backend/model/enums/classes';
import type { StyleType } from '../../../backend/model/enums/style_type';
import { Ascend } from '../../../backend/model/ascend';
import { GradeManager } from '../../../backend/handler/grade_mapper/grade_manager';
import { Util } from '../../../backend/util/util';
import { tryParseLocalDateTime } from '../../../backend/util/local_date_time';
import { debugLog } from '../../../platform/log';
import { InfoDialog } from '../../dialog/info_dialog';
import type { ViewContext } from '../../util/view_context';
import { ClassBadge } from '../../widgets/class_badge';
import { StyleTypeIcon } from '../../widgets/style_type_icon';
import { speedTimeText, storeTileExpansion } from './overview_rules';
import { LocationDateLine } from '../../widgets/location_date_line';

/**
 * Looked up by the level's name; a level without an entry is drawn at size 22.
 */
const STYLE_ICON_SIZE: Record<string, number> = {
  ONSIGHT: 24,
  FLASH: 22,
  REDPOINT: 22,
  TOP: 19,
  PROJECT: 22,
};

/** The two lines of a kept ascent; a row that cannot be read shows as none (with a debug line). */
function rowLines(
  ctx: ViewContext,
  row: Row,
  speed: boolean,
): { ascend: Ascend; first: string; grade: string; second: ReactNode } | undefined {
  // This runs while the tile is being drawn, so an error that escaped would take down more than
  // this row. Caught here, one bad row costs just its own place.
  try {
    const ascend = Ascend.fromMap(row);
    // Speed rows lead with the time and leave the grade empty, which also hides the grade element.
    // Other rows show the name, with the grade as a separate string that carries its own leading
    // space and brackets.
    const first = speed
      ? speedTimeText(ctx, ascend.speedTime)
      : Util.getAscendNameWithoutPrefix(ascend.name, ctx, ascend.speedType, ascend.climbingType);
    // the grade stays readable when a long name is cut short
    const grade = speed ? '' : ` (${GradeManager.getGradeMapper(ascend.climbingType).gradeFromId(ascend.gradeID)})`;
    // A start time that is missing or cannot be parsed leaves the second line empty; the ascent
    // itself is still shown and can be tapped.
    const start = tryParseLocalDateTime(String(row.time_start ?? ''));
    const second = start ? <LocationDateLine date={start} location={ascend.location ?? ''} /> : '';
    return { ascend, first, grade, second };
  } catch (e) {
    debugLog(`[OVERVIEW]: cannot show ascent ${String(row.route_id)}: ${String(e)}`);
    return undefined;
  }
}

/**
 * Draws one place of the tile. A missing row and an unreadable one look the same: dashes, no
 * button role and no tap action, all decided by whether rowLines gave a result.
 */
function BestRow({
  ctx,
  row,
  lead,
  testId,
  speed,
}: {
  ctx: ViewContext;
  row: Row | null | undefined;
  lead: React.ReactNode;
  testId: string;
  speed: boolean;
}) {
  const lines = row ? rowLines(ctx, row, speed) : undefined;
  return (
    <div
      className={lines ? 'ov-best-row ov-best-row-tappable' : 'ov-best-row'}
      data-testid={testId}
      data-empty={lines ? 'false' : 'true'}
      role={lines ? 'button' : undefined}
      onClick={lines ? () => void new InfoDialog().showAscendDialog(ctx, lines.ascend) : undefined}
    >
      <span className="ov-best-lead">{lead}</span>
      <span className="ov-best-text">
        {lines ? (
          <>
            <span className="ov-best-first">
              <span className="ov-best-name">{lines.first}</span>
              {lines.grade && <span className="ov-best-grade">{lines.grade}</span>}
            </span>
            <span className="ov-best-second">{lines.second}</span>
          </>
        ) : (
          <span className="ov-best-none">---</span>
        )}
      </span>
    </div>
  );
}

/** One class of the leaderboard: its best ascent per style level, or the three fastest speed times. */
export function LeaderboardTile({
  ctx,
  classStyle,
  outdoor,
  initiallyExpanded,
  resultsRead,
  bests,
  speedRecords,
}: {
  ctx: ViewContext;
  classStyle: Classes;
  outdoor: boolean;
  /**
   * Read when the tile mounts and when resultsRead changes. A new value on its own does not open
   * or close the tile.
   */
  initiallyExpanded: boolean;
  /** Grows with each arrival of the figures: the tile then starts from `initiallyExpanded` again. */
  resultsRead: number;
  /**
   * Undefined when the class has no figures, and a level may be missing or null; each of these
   * ends as a row of dashes.
   */
  bests: Map<StyleType, Row | null> | undefined;
  /**
   * Ordered by rank, with rank 1 at index 0. With two records, rank 3 reads index 2, gets
   * undefined and shows dashes.
   */
  speedRecords: readonly Row[];
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [expandedFor, setExpandedFor] = useState(resultsRead);
  // State is set during the draw on purpose: React discards this pass and draws again at once, so
  // the outdated expansion does not appear. When resultsRead goes from 1 to 2, expandedFor becomes
  // 2 and the next pass skips this block. Without that update the condition would stay true and
  // the draws would repeat until React gives up.
  if (expandedFor !== resultsRead) {
    setExpandedFor(resultsRead);
    setExpanded(initiallyExpanded);
  }
  const toggle = () => {
    // Worked out once, so the state on screen and the stored state get the same value. Storing
    // here, outside a state updater, ties the write to the click and not to a draw.
    const next = !expanded;
    setExpanded(next);
    // Stored per side and class, so the same class can be open outdoors and closed indoors.
    storeTileExpansion(outdoor, classStyle, next);
  };
  const name = classStyle.name.toLowerCase();
  return (
    <div className="ov-tile" data-testid={`tile-${name}`} data-expanded={expanded ? 'true' : 'false'}>
      <button type="button" className="ov-tile-header" data-testid={`tile-${name}-header`} onClick={toggle}>
        <ClassBadge cls={classStyle} />
        <span className="ov-tile-title">{classStyle.getClimbName(ctx)}</span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} className="ov-tile-arrow" />
      </button>
      {expanded && (
        <div className="ov-tile-children">
          {classStyle === Classes.SPEED
            ? [1, 2, 3].map((rank) => (
                <BestRow
                  key={rank}
                  ctx={ctx}
                  speed
                  row={speedRecords[rank - 1]}
                  testId={`best-${name}-${rank}`}
                  lead={<span className="ov-rank">{rank}.</span>}
                />
              ))
            : classStyle.getStyles().map((level) => (
                <BestRow
                  key={level.name}
                  ctx={ctx}
                  speed={false}
                  row={bests?.get(level)}
                  testId={`best-${name}-${level.name.toLowerCase()}`}
                  lead={
                    <span title={level.toTranslatedString(ctx)}>
                      <StyleTypeIcon type={level} size={STYLE_ICON_SIZE[level.name] ?? 22} />
                    </span>
                  }
                />
              ))}
          <div style={{ height: 15 }} />
        </div>
      )}
    </div>
  );
}
