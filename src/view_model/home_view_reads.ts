import { ChangeNotifier } from '../backend/util/change_notifier';
import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import type { Ascend } from '../backend/model/ascend';
import type { Location } from '../backend/model/location';
import type { Session } from '../backend/model/session';
import type { HeightMeasurement } from '../backend/model/enums/height_measurement';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { SessionState } from '../backend/state/session_state';
import { LocationHandler } from '../backend/handler/location_handler';
import type { DevicePosition } from '../platform/geolocation';

/** Whether the location's notes show when a session there starts. */
export function setShowsLocationInfo(locationId: number, shown: boolean): void {
  const settings = DataStore.instance.settings;
  const list = settings.doNotShowLocationInfoAgain.filter((id) => id !== locationId);
  if (!shown) list.push(locationId);
  settings.doNotShowLocationInfoAgain = list;
}

/**
 * What the home tab shows beside its own fields: the running session, the stored places and
 * the settings the start form needs. The home view model adds the steps that change them.
 */
export abstract class HomeViewReads extends ChangeNotifier {
  /** The start form's indoor or outdoor flag. */
  abstract get outdoor(): boolean;

  /** The start form's location comment. */
  abstract comment: string;

  /** The session's stage the tab shows; the tab subscribes to it. */
  get sessionState(): SessionState {
    return SessionState.instance;
  }

  get activeSession(): Session | undefined {
    return ActiveSession.instance.session;
  }

  /** The ascents logged in the running session, in their order. */
  get sessionAscents(): Ascend[] {
    return ActiveSession.instance.ascents;
  }

  secondsSinceStart(): number {
    return ActiveSession.instance.session?.getSecondsSinceStart() ?? 0;
  }

  /** The stored place of a session, when the cache holds it. */
  locationOf(session: Session): Location | undefined {
    return DataStore.instance.locations.findLocationById(session.locationId);
  }

  get closeSessionHintDue(): boolean {
    return DataStore.instance.tooltips.tooltipCloseSession;
  }

  closeSessionHintShown(): void {
    DataStore.instance.tooltips.tooltipCloseSession = false;
  }

  /** Leaves the start form without a session. */
  cancelStart(): void {
    SessionState.instance.setState(SessionStateEnum.none);
  }

  get heightMeasurement(): HeightMeasurement {
    return DataStore.instance.settings.heightMeasurement;
  }

  /** The stored places of the form's kind, for the name field's suggestions. */
  locationsOfKind(): Location[] {
    const store = DataStore.instance.locations;
    return this.outdoor ? store.getOutdoorLocations() : store.getIndoorLocations();
  }

  nearestLocation(position: { latitude: number; longitude: number }): Location | undefined {
    return DataStore.instance.locations.findNearestLocation(position);
  }

  determinePosition(): Promise<DevicePosition> {
    return LocationHandler.instance.determinePosition();
  }

  get locationUse(): boolean {
    return LocationHandler.instance._saveLocation;
  }

  showsLocationInfo(locationId: number): boolean {
    return !DataStore.instance.settings.doNotShowLocationInfoAgain.includes(locationId);
  }

  /**
   * The running session's location when the start of the session has notes to show: the
   * form's comment, unless the location is muted, or ascents reminded there.
   */
  startNotesLocation(): Location | undefined {
    const session = ActiveSession.instance.session;
    const location = session && DataStore.instance.locations.findLocationById(session.locationId);
    if (!location || location.locationId === undefined) return undefined;
    const comment = this.comment !== '' && this.showsLocationInfo(location.locationId);
    return comment || DataStore.instance.reminders.getAscends({ locationId: location.locationId }).length > 0
      ? location
      : undefined;
  }
}
