import { preferences } from '../../platform/preferences';
import type { DevicePosition } from '../../platform/geolocation';
import { distanceBetween, geolocation } from '../../platform/geolocation';
import { startUnawaited } from '../util/unawaited';

export const LOCATION_ENABLED_KEY = 'location_enabled';

/** No position may be read now: the service is off or the permission is missing or refused. */
export class PositionUnavailableError extends Error {
  constructor() {
    super('');
    this.name = 'PositionUnavailableError';
  }
}

/** The gate to the device position: the location setting, the service and the permission. */
export class LocationHandler {
  private static _instance: LocationHandler | undefined;

  static get instance(): LocationHandler {
    return (LocationHandler._instance ??= new LocationHandler());
  }

  /** Location use is enabled: new locations get coordinates, the start form offers the nearest one. */
  _saveLocation = false;

  private constructor() {}

  static init(): Promise<void> {
    return LocationHandler.instance.init();
  }

  async init(): Promise<void> {
    this._saveLocation = (await preferences().getBool(LOCATION_ENABLED_KEY)) ?? false;
  }

  /** Assigns first, then writes the key without waiting. */
  async setLocation(enabled: boolean): Promise<void> {
    this._saveLocation = enabled;
    startUnawaited(() => preferences().setBool(LOCATION_ENABLED_KEY, enabled), `writing "${LOCATION_ENABLED_KEY}"`);
  }

  /** Whether a position may be read now; asks the user when the permission was denied but not for ever. */
  async hasPermission(): Promise<boolean> {
    const service = geolocation();
    if (!(await service.isLocationServiceEnabled())) return false;
    const state = await service.checkPermission();
    if (state === 'deniedForever') return false;
    if (state === 'denied') {
      const answer = await service.requestPermission();
      return answer === 'whileInUse' || answer === 'always';
    }
    return true;
  }

  /** The current position; rejects with `PositionUnavailableError` when none may be read. */
  async determinePosition(): Promise<DevicePosition> {
    if (!(await this.hasPermission())) throw new PositionUnavailableError();
    return geolocation().getCurrentPosition();
  }

  /**
   * The current position only when it may be read without asking anyone (service on,
   * permission granted); otherwise none. For views that merely show where the device is.
   */
  async positionIfPermitted(): Promise<DevicePosition | undefined> {
    const service = geolocation();
    if (!(await service.isLocationServiceEnabled())) return undefined;
    const state = await service.checkPermission();
    if (state !== 'whileInUse' && state !== 'always') return undefined;
    return service.getCurrentPosition();
  }

  /** Metres between two points in degrees. */
  static distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceBetween(lat1, lon1, lat2, lon2);
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    LocationHandler._instance = undefined;
  }
}
