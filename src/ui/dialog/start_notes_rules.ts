import { DataStore } from '../../backend/data_store/data_store';
import { ActiveSession } from '../../backend/model/active_session';
import type { Location } from '../../backend/model/location';

/**
 * The running session's location when it has notes to show: the form's comment, unless the
 * location is muted, or ascents reminded there.
 */
export function startNotesLocation(formComment: string): Location | undefined {
  const session = ActiveSession.instance.session;
  const location = session && DataStore.instance.locations.findLocationById(session.locationId);
  if (!location || location.locationId === undefined) return undefined;
  const comment = formComment !== '' && !DataStore.instance.settings.doNotShowLocationInfoAgain.includes(location.locationId);
  return comment || DataStore.instance.reminders.getAscends({ locationId: location.locationId }).length > 0
    ? location
    : undefined;
}
