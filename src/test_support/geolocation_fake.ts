import type { DevicePosition, GeolocationService, LocationPermission } from '../platform/geolocation';

/** A position service whose answers a test sets; it counts how often the user was asked. */
export class FakeGeolocation implements GeolocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked; the permission then becomes it. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: DevicePosition = { latitude: 47.2692, longitude: 11.4041 };
  /** When set, reading the position fails with it. */
  positionError: Error | undefined;
  requests = 0;
  positionReads = 0;

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.positionReads++;
    if (this.positionError) return Promise.reject(this.positionError);
    return Promise.resolve({ ...this.position });
  }
}
