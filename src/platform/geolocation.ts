import { Port } from './port';

/** The permission states a position service reports. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A position in degrees, as the device's position service returns it. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, where the service says. */
  readonly accuracy?: number;
}

/** A failure of the position service itself (no fix, time-out, refusal while reading). */
export class PositionServiceError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionServiceError';
  }
}

export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy the service offers. */
  getCurrentPosition(): Promise<DevicePosition>;
}

const EARTH_RADIUS_M = 6378137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine on a sphere of the earth's equatorial radius). */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(Math.min(1, a))) * EARTH_RADIUS_M;
}

/** Longer than any fix should take, so that a lookup always settles. */
const POSITION_TIMEOUT_MS = 60_000;

/** `navigator.geolocation` with the Permissions API. */
export class BrowserGeolocation implements GeolocationService {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'unableToDetermine';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // A browser asks again only while the state is "prompt"; "denied" is final until the
      // user changes the site settings.
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'prompt') return 'denied';
      return 'deniedForever';
    } catch {
      return 'unableToDetermine';
    }
  }

  /** Browsers ask when the position is first read, so asking means reading once. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (err) {
      if (err instanceof PositionServiceError && err.code === 1) return 'denied';
      const state = await this.checkPermission();
      return state === 'denied' ? 'unableToDetermine' : state;
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (e) => reject(new PositionServiceError(e.code, e.message)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }
}

export const geolocationPort = new Port<GeolocationService>('geolocation');

export function geolocation(): GeolocationService {
  return geolocationPort.get();
}
