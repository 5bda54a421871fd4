import { tr, type TextContext } from '../../../l10n/app_localizations';
import { distanceBetween } from '../../../platform/geolocation';
import type { Ascend } from '../../../backend/model/ascend';
import type { Location } from '../../../backend/model/location';
import type { Session } from '../../../backend/model/session';
import type { LatLng } from '../../../backend/util/extensions';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** End minus start in milliseconds; a session without an end lasts nothing. */
function durationMs(session: Session): number {
  return session.endDate ? session.endDate.getTime() - session.timeStart.getTime() : 0;
}

/** Start and end moved together, so that the duration stays. */
function moveStart(session: Session, start: Date): void {
  const d = durationMs(session);
  session.timeStart = start;
  session.endDate = new Date(start.getTime() + d);
}

/**
 * The picked day (any time of it) with the start's time of day; the end keeps the duration.
 * False when the pick is the start itself and nothing changed.
 */
export function applyPickedDate(session: Session, picked: Date): boolean {
  if (picked.getTime() === session.timeStart.getTime()) return false;
  const s = session.timeStart;
  moveStart(
    session,
    new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), s.getHours(), s.getMinutes(), s.getSeconds(), 0),
  );
  return true;
}

/** The start's day at the picked hour and minute; the end keeps the duration. False when unchanged. */
export function applyPickedTime(session: Session, hour: number, minute: number): boolean {
  const s = session.timeStart;
  if (s.getHours() === hour && s.getMinutes() === minute) return false;
  moveStart(session, new Date(s.getFullYear(), s.getMonth(), s.getDate(), hour, minute, 0, 0));
  return true;
}

/** The duration as whole hours (24 or more for a long session) and minutes. */
export function durationParts(session: Session): { hours: number; minutes: number } {
  const total = Math.trunc(Math.abs(durationMs(session)) / MINUTE_MS);
  return { hours: Math.trunc(total / 60), minutes: total % 60 };
}

/** The end at start plus the picked duration. False when the pick is the duration as it stands. */
export function applyPickedDuration(session: Session, hours: number, minutes: number): boolean {
  const now = durationParts(session);
  if (session.endDate && now.hours === hours && now.minutes === minutes) return false;
  session.endDate = new Date(session.timeStart.getTime() + hours * HOUR_MS + minutes * MINUTE_MS);
  return true;
}

/** At least a day on the wheel, and always the session's own hours. */
export function durationPickerMaxHours(hours: number): number {
  return Math.max(47, hours);
}

export const BULLET = '● ';

/** The location info after a change: a line break typed at the end starts a new bullet line. */
export function bulletedText(text: string, previous: string): string {
  return text.endsWith('\n') && text.length > previous.length ? text + BULLET : text;
}

/** Within 0.1 m two points are the same place. */
const SAME_PLACE_METRES = 0.1;

function coordinatesChanged(a: LatLng | undefined, b: LatLng | undefined): boolean {
  if (!a || !b) return !a !== !b;
  return distanceBetween(a.latitude, a.longitude, b.latitude, b.longitude) > SAME_PLACE_METRES;
}

export interface EditChanges {
  changedParameters: string[];
  editedAscents: Ascend[];
  addedAscents: Ascend[];
  deletedAscents: Ascend[];
}

/** What the editor's copies change against the stored session, location and ascents. */
export function editChanges(
  ctx: TextContext,
  stored: { session: Session; location: Location; ascents: readonly Ascend[] },
  edited: { session: Session; location: Location; ascents: readonly Ascend[]; deleted: readonly Ascend[] },
): EditChanges {
  const params: string[] = [];
  const { session, location } = stored;
  if (edited.location.outdoor !== location.outdoor)
    params.push(tr(ctx, 'Indoor/Outdoor', 'Indoor/Outdoor', 'Innentür/Außentür'));
  if (edited.session.timeStart.getTime() !== session.timeStart.getTime()) params.push(tr(ctx, 'Date', 'Datum', 'Datum'));
  if (edited.session.getDuration() !== session.getDuration()) params.push(tr(ctx, 'Duration', 'Dauer', 'Dauer'));
  if (edited.session.comment !== session.comment)
    params.push(tr(ctx, 'Session comment', 'Session-Kommentar', 'Sitzungskommentar'));
  if (edited.location.name !== location.name)
    params.push(tr(ctx, 'Location Name', 'Standort-Name', 'Standort-Name'));
  if (coordinatesChanged(edited.location.coordinates, location.coordinates))
    params.push(tr(ctx, 'Coordinates', 'Koordinaten', 'Koordinaten'));
  if (edited.location.locationComment !== location.locationComment)
    params.push(tr(ctx, 'Location Info', 'Standort-Infos', 'Standort-Infos'));
  const editedAscents: Ascend[] = [];
  const addedAscents: Ascend[] = [];
  for (const a of edited.ascents) {
    const before = stored.ascents.find((s) => s.ascendId === a.ascendId);
    if (!before) addedAscents.push(a);
    else if (!a.isSame(before)) editedAscents.push(a);
  }
  return { changedParameters: params, editedAscents, addedAscents, deletedAscents: [...edited.deleted] };
}

export function hasChanges(c: EditChanges): boolean {
  return (
    c.changedParameters.length + c.editedAscents.length + c.addedAscents.length + c.deletedAscents.length > 0
  );
}

/** The language setting as a locale name for dates and times: the purist variant formats as German. */
export function timeLocaleName(languageSetting: string | undefined, deviceLocale: string): string {
  if (!languageSetting) return deviceLocale;
  return languageSetting === 'de_ZK' ? 'de' : languageSetting;
}
