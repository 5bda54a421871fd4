/*
 * Works out what the editor's copies change against the stored records and names the changed
 * parameters in the user's language. editChanges compares session and location field by field and
 * then matches ascents by id; hasChanges reduces its result to a yes or no. These comparisons
 * leave their inputs untouched, and small helpers for the bullet text and the hours wheel stand
 * beside them.
 */
import { tr, type TextContext } from '../../../l10n/app_localizations';
import { distanceBetween } from '../../../platform/geolocation';
import type { Ascend } from '../../../backend/model/ascend';
import type { Location } from '../../../backend/model/location';
import type { Session } from '../../../backend/model/session';
import type { LatLng } from '../../../backend/util/extensions';

export {
  applyPickedDate,
  applyPickedDuration,
  applyPickedTime,
  durationParts,
  timeLocaleName,
} from '../../../view_model/session_times';

/** At least a day on the wheel, and always the session's own hours. */
export function durationPickerMaxHours(hours: number): number {
  // 26 hours give 47 and 60 hours give 60, so the current value stays within the wheel.
  return Math.max(47, hours);
}

export const BULLET = '● ';

/** The location info after a change: a line break typed at the end starts a new bullet line. */
export function bulletedText(text: string, previous: string): string {
  // The text must also have grown. Otherwise deleting a bullet back to the line break would put it
  // straight back.
  return text.endsWith('\n') && text.length > previous.length ? text + BULLET : text;
}

/** Within 0.1 m two points are the same place. */
const SAME_PLACE_METRES = 0.1;

function coordinatesChanged(a: LatLng | undefined, b: LatLng | undefined): boolean {
  // One missing point is a change, two missing points are not. Past this line both exist.
  if (!a || !b) return !a !== !b;
  return distanceBetween(a.latitude, a.longitude, b.latitude, b.longitude) > SAME_PLACE_METRES;
}

/**
 * The ascents are the editor's own objects, not the stored ones.
 */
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
  if (edited.location.outdoor !== location.outdoor) params.push(tr(ctx, 'Indoor/Outdoor', 'Indoor/Outdoor', 'Innentür/Außentür'));
  // Two Date objects are never equal by identity, so their milliseconds are compared.
  if (edited.session.timeStart.getTime() !== session.timeStart.getTime()) params.push(tr(ctx, 'Date', 'Datum', 'Datum'));
  // The end is not compared itself: a session moved as a whole lists only its date.
  if (edited.session.getDuration() !== session.getDuration()) params.push(tr(ctx, 'Duration', 'Dauer', 'Dauer'));
  if (edited.session.comment !== session.comment)
    params.push(tr(ctx, 'Session comment', 'Session-Kommentar', 'Sitzungskommentar'));
  if (edited.location.name !== location.name) params.push(tr(ctx, 'Location Name', 'Standort-Name', 'Standort-Name'));
  if (coordinatesChanged(edited.location.coordinates, location.coordinates))
    params.push(tr(ctx, 'Coordinates', 'Koordinaten', 'Koordinaten'));
  if (edited.location.locationComment !== location.locationComment)
    params.push(tr(ctx, 'Location Info', 'Standort-Infos', 'Standort-Infos'));
  const editedAscents: Ascend[] = [];
  const addedAscents: Ascend[] = [];
  for (const a of edited.ascents) {
    // Matching goes by id and not by position, so an id without a stored partner means an added
    // ascent.
    const before = stored.ascents.find((s) => s.ascendId === a.ascendId);
    if (!before) addedAscents.push(a);
    else if (!a.isSame(before)) editedAscents.push(a);
  }
  // A new array, so later pushes to the editor's list don't reach this result.
  return { changedParameters: params, editedAscents, addedAscents, deletedAscents: [...edited.deleted] };
}

export function hasChanges(c: EditChanges): boolean {
  return c.changedParameters.length + c.editedAscents.length + c.addedAscents.length + c.deletedAscents.length > 0;
}
