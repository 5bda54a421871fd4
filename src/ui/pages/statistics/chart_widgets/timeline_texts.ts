import type { TextContext } from '../../../../l10n/app_localizations';
import { tr } from '../../../../l10n/app_localizations';
import type { Row } from '../../../../platform/row';
import { ClimbingType } from '../../../../backend/model/enums/climbing_type';
import { StyleType } from '../../../../backend/model/enums/style_type';
import { StyleController } from '../../../../backend/handler/style_controller';
import { CustomDateFormatter } from '../../../../backend/util/custom_date_formatter';
import { tryParseLocalDateTime } from '../../../../backend/util/local_date_time';
import { Util } from '../../../../backend/util/util';

const num = (v: unknown) => Number(v ?? 0);

/** The style level of a row; a style id the app does not know counts as no level. */
export function rowStyleType(row: Row): StyleType {
  try {
    return StyleController.mapClimbingStyleToStyleType(num(row.style_id));
  } catch {
    return StyleType.NONE;
  }
}

export function rowClimbingType(row: Row): ClimbingType {
  return ClimbingType.byName(String(row.route_type));
}

/** A session's heading: its date in the chosen format (the stored text if it is no date), " | ", its location. */
export function sessionTitle(row: Row): string {
  const start = String(row.time_start ?? '');
  const date = tryParseLocalDateTime(start);
  return `${date ? CustomDateFormatter.formatDateString(date) : start} | ${String(row.location_name ?? '')}`;
}

/** A milestone's headline: the speed time, the style level with the rope role, or the level alone. */
export function milestoneHeadline(row: Row, ctx: TextContext): string {
  const type = rowClimbingType(row);
  if (type === ClimbingType.SPEED_CLIMBING) {
    const seconds = (num(row.speed_time) / 1000).toFixed(2);
    return `${tr(ctx, 'Time', 'Zeit', 'Zeit')}: ${seconds} ${tr(ctx, 'seconds', 'Sekunden', 'Sekunden')}`;
  }
  const level = rowStyleType(row).toTranslatedString(ctx);
  if (type === ClimbingType.SPORT_CLIMBING || type === ClimbingType.TRAD_CLIMBING || type === ClimbingType.ICE_CLIMBING) {
    return `${level} (${Util.getTopOrLead(num(row.top_rope), ctx, false)})`;
  }
  return level;
}

/** The grade in parentheses; nothing for a run on the competition wall. */
export function milestoneSummary(row: Row): string {
  const type = rowClimbingType(row);
  if (type === ClimbingType.SPEED_CLIMBING && num(row.speed_type) === 0) return '';
  return `(${Util.getGrade(num(row.grade_id), type)})`;
}

/** The route's name as the timeline shows it. */
export function milestoneName(row: Row, ctx: TextContext): string {
  return Util.getAscendNameWithoutPrefix(String(row.route_name ?? ''), ctx, num(row.speed_type), rowClimbingType(row));
}
