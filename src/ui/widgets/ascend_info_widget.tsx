/*
 * Draws one ascent as a scrolling column of labelled values and badges, with nothing to edit. The
 * climbing type and speed type decide which rows appear, so a competition wall shows neither name,
 * difficulty nor style. `styleLines` settles the style part in one place, and its undefined result
 * removes the style row, the rope role and the characteristic badges together. Plain values go
 * through `InfoRow`, while the comment has its own block because it may need the full width.
 */
import type { CSSProperties } from 'react';
import type { Ascend } from '../../backend/model/ascend';
import { AscendCharacteristics } from '../../backend/model/enums/ascend_characteristics';
import { ClimbingType } from '../../backend/model/enums/climbing_type';
import { Steepness } from '../../backend/model/enums/steepness';
import { CustomDateFormatter } from '../../backend/util/custom_date_formatter';
import { Util } from '../../backend/util/util';
import { tr, type TextContext } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localization_scope';
import { unfocus } from '../util/alert_dialog';
import { BadgeGroup, InfoRow } from './ascend_info_rows';
import { FlagBadge } from './flag_badge';
import { speedSeconds } from './edit_ascend/picker_arithmetic';
import { hasRopeRole, isCompetitionWall } from './edit_ascend/section_visibility';
import { RatingStars } from './rating_stars';

/** The style row's lines for the ascent's type; none for the competition wall and free solo. */
function styleLines(a: Ascend, ctx: TextContext): { style: string; role?: string } | undefined {
  // Undefined drops more than a text: the widget draws the characteristic badges inside the same
  // condition.
  if (isCompetitionWall(a.climbingType, a.speedType) || a.climbingType === ClimbingType.FREE_SOLO) return undefined;
  // Speed climbing that gets past the first check is off the competition wall; it shows only top
  // rope or lead, without a style or tries.
  if (a.climbingType === ClimbingType.SPEED_CLIMBING) return { style: Util.getTopOrLead(a.topRope, ctx, false) };
  const style = Util.getStyle(a.styleId, ctx, { tries: a.tries });
  if (!hasRopeRole(a.climbingType, a.speedType)) return { style };
  const role = Util.getTopOrLead(a.topRope, ctx, a.climbingType === ClimbingType.MULTI_PITCH);
  // An empty role text becomes undefined, so the widget's `!== undefined` check leaves no blank
  // line under the style.
  return { style, role: role === '' ? undefined : role };
}

/** Every stored detail of one ascent as read-only label and value rows; values are selectable. */
export function AscendInfoWidget({ ascend: a, textStyle }: { ascend: Ascend; textStyle?: CSSProperties }) {
  // The text helpers called here take a `TextContext`, so an object holding just the localizations
  // is enough.
  const ctx: TextContext = { l10n: useAppLocalizations() };
  // The weight comes after the spread, so labels stay at 500 even when `textStyle` sets its own
  // weight.
  const label: CSSProperties = { ...textStyle, fontWeight: 500 };
  const value: CSSProperties = { ...textStyle };
  const wall = isCompetitionWall(a.climbingType, a.speedType);
  const style = styleLines(a, ctx);
  const comment = Util.getComment(a.comment);
  // Builds a row with the shared styles and adds the colon, so labels are passed without one. The
  // last argument keeps the value on one line, as for the date.
  const row = (testId: string, l: string, v: React.ReactNode, oneLine = false) => (
    <InfoRow testId={testId} label={`${l}:`} value={v} labelStyle={label} valueStyle={value} oneLine={oneLine} />
  );

  // A tap inside the column also drops the focus. Height, steepness and rating are drawn for every
  // climbing type; the time and type rows only for speed climbing, where a `speedType` of 0 reads
  // as competition route and any other value as sport route.
  return (
    <div
      data-testid="ascend-info"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, overflowY: 'auto' }}
      onClick={() => unfocus()}
    >
      {row('info-location', tr(ctx, 'Location', 'Standort', 'Standort'), a.location ?? '-')}
      {row(
        'info-date',
        tr(ctx, 'Date', 'Datum', 'Datum'),
        a.dateTime ? CustomDateFormatter.formatDateString(a.dateTime) : '-',
        true,
      )}
      {!wall &&
        row('info-name', 'Name', a.name === '' ? '-' : Util.getAscendNameWithoutPrefix(a.name, ctx, a.speedType, a.climbingType))}
      {a.climbingType === ClimbingType.SPEED_CLIMBING && (
        <>
          {row(
            'info-time',
            tr(ctx, 'Time', 'Zeit', 'Zeit'),
            `${speedSeconds(a.speedTime)} ${tr(ctx, 'seconds', 'Sekunden', 'Sekunden')}`,
          )}
          {row(
            'info-speed-type',
            tr(ctx, 'Type', 'Typ', 'Typ'),
            a.speedType !== 0
              ? tr(ctx, 'Sport route', 'Sportroute', 'Sportstrecke')
              : tr(ctx, 'Competition route', 'Wettkampf-Route', 'Wettkampf-Strecke'),
          )}
        </>
      )}
      {!wall &&
        row(
          'info-difficulty',
          tr(ctx, 'Difficulty', 'Schwierigkeitsgrad', 'Schwierigkeitsgrad'),
          Util.getOriginalGradeAndCurrent(a.gradeID, a.climbingType, a.originalGradeSystem),
        )}
      {style && (
        <>
          {row('info-style', tr(ctx, 'Style', 'Stil', 'Stil'), style.style)}
          {style.role !== undefined && (
            <span data-testid="info-rope-role" style={{ ...value, textAlign: 'right', userSelect: 'text' }}>
              {style.role}
            </span>
          )}
          <BadgeGroup testId="info-characteristics">
            {AscendCharacteristics.getValuesFromFlag(a.characteristic).map((m) => (
              <FlagBadge key={m.name} flag={m} title={m.toTranslatedString(ctx)} />
            ))}
          </BadgeGroup>
        </>
      )}
      {row('info-height', tr(ctx, 'Height', 'Höhe', 'Höhe'), Util.getHeightWithShortUnit(a.height))}
      <BadgeGroup testId="info-steepness">
        {Steepness.getValuesFromFlag(a.steepness).map((m) => (
          <FlagBadge key={m.name} flag={m} title={m.toTranslatedString(ctx)} />
        ))}
      </BadgeGroup>
      {row('info-rating', tr(ctx, 'Rating', 'Bewertung', 'Bewertung'), <RatingStars count={a.rating} />)}
      <CommentBlock
        label={tr(ctx, 'Comment', 'Kommentar', 'Kommentar')}
        comment={comment}
        labelStyle={label}
        valueStyle={value}
      />
    </div>
  );
}

/** The comment stands beside its label when both fit, else under it over the full width. */
function CommentBlock({
  label,
  comment,
  labelStyle,
  valueStyle,
}: {
  /**
   * Passed without the colon, which both layouts below add.
   */
  label: string;
  comment: string;
  labelStyle: CSSProperties;
  valueStyle: CSSProperties;
}) {
  // A lone dash stands for no comment and uses the ordinary row, so it sits at the right edge like
  // the other values.
  if (comment === '-') {
    return <InfoRow testId="info-comment" label={`${label}:`} value="-" labelStyle={labelStyle} valueStyle={valueStyle} />;
  }
  // Wrapping does the choice of layout: a short comment is pushed to the right edge beside its
  // label, a long one moves to the next line and starts at the left. `pre-wrap` keeps the
  // comment's own line breaks and repeated spaces, where `InfoRow` would collapse the spaces.
  return (
    <div
      data-testid="info-comment"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 20, rowGap: 4 }}
    >
      <span style={labelStyle}>{`${label}:`}</span>
      <span
        data-testid="info-comment-value"
        style={{ ...valueStyle, userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {comment}
      </span>
    </div>
  );
}
