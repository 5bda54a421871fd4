import type { Row } from '../../../../../platform/row';
import type { Classes } from '../../../../../backend/model/enums/classes';
import { StyleType } from '../../../../../backend/model/enums/style_type';
import { parseLocalDateTime, tryParseLocalDateTime } from '../../../../../backend/util/local_date_time';
import { debugLog } from '../../../../../platform/log';
import { rowStyleType } from '../../chart_widgets/timeline_texts';

const num = (v: unknown) => Number(v ?? 0);

/** The levels a record is offered to, strongest first: a row counts for its own and every weaker one. */
const CASCADE = [StyleType.ONSIGHT, StyleType.FLASH, StyleType.REDPOINT, StyleType.TOP, StyleType.PROJECT];

/** Whether a candidate of this grade from a session starting then beats the record. */
export function beatsRecord(record: Row | undefined, gradeId: number, start: string): boolean {
  if (!record) return true;
  const held = num(record.grade_id);
  if (held < gradeId) return true;
  if (held > gradeId) return false;
  // At equal grade only an earlier ascent replaces the record.
  return parseLocalDateTime(String(record.time_start)).getTime() > parseLocalDateTime(start).getTime();
}

/** Splits rows into runs of equal session_id, in their order. */
function groupBySession(rows: readonly Row[]): Row[][] {
  const groups: Row[][] = [];
  for (const row of rows) {
    const last = groups[groups.length - 1];
    if (last && last[0]!.session_id === row.session_id) last.push(row);
    else groups.push([row]);
  }
  return groups;
}

const byStyleId = (a: Row, b: Row) => num(a.style_id) - num(b.style_id);

/**
 * The ascents with which a personal best was beaten, grouped by session. Rows come in date
 * order (session start, then session, then the ascent's order). A best is held per place
 * (indoor, outdoor), class and style level; an ascent offers itself to its own level and then
 * to each weaker one while it wins. Within a session a new milestone supersedes the earlier
 * ones it outdoes (same rope role, style not better, grade not harder); a group is ordered by
 * style id.
 */
export function computeMilestones(rows: readonly Row[], classOf: (row: Row) => Classes): Row[][] {
  const records = new Map<string, Row>();
  const result: Row[][] = [];
  for (const session of groupBySession(rows)) {
    let group: Row[] = [];
    for (const row of session) {
      const level = rowStyleType(row);
      if (level === StyleType.NONE) continue;
      const start = String(row.time_start ?? '');
      if (!tryParseLocalDateTime(start)) {
        debugLog(`milestones: skipping route ${String(row.route_id)}: its session start "${start}" is no date`);
        continue;
      }
      const cls = classOf(row);
      const place = num(row.location_outdoor) === 1 ? 1 : 0;
      const grade = num(row.grade_id);
      let won = false;
      for (const l of CASCADE.slice(CASCADE.indexOf(level))) {
        const key = `${place}|${cls.name}|${l.name}`;
        if (!beatsRecord(records.get(key), grade, start)) break;
        records.set(key, row);
        won = true;
      }
      if (!won) continue;
      group = group.filter(
        (m) => !(num(m.style_id) >= num(row.style_id) && num(m.top_rope) === num(row.top_rope) && num(m.grade_id) <= grade),
      );
      group.push(row);
    }
    if (group.length > 0) result.push([...group].sort(byStyleId));
  }
  return result;
}

/**
 * The speed timeline: the first timed run on the competition wall and each later faster one,
 * plus the best run of every named speed route (a route being its name at its location), in
 * date order, grouped by session. A run without a time is never a record.
 */
export function computeSpeedMilestones(rows: readonly Row[]): Row[][] {
  const list: Row[] = [];
  let wallRecord: Row | undefined;
  const best = new Map<string, Row>();
  for (const row of rows) {
    const time = num(row.speed_time);
    if (time <= 0) continue;
    if (num(row.speed_type) !== 0) {
      const name = String(row.route_name ?? '');
      if (name === '') continue;
      const key = JSON.stringify([name, String(row.location_name ?? '')]);
      const held = best.get(key);
      if (!held || num(held.speed_time) > time) best.set(key, row);
    } else if (!wallRecord || time < num(wallRecord.speed_time)) {
      list.push(row);
      wallRecord = row;
    }
  }
  list.push(...best.values());
  const ordered = list
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      const at = String(a.row.time_start);
      const bt = String(b.row.time_start);
      if (at !== bt) return at < bt ? -1 : 1;
      return num(a.row.session_id) - num(b.row.session_id) || a.i - b.i;
    })
    .map((e) => e.row);
  return groupBySession(ordered);
}
