/** A position on the globe, in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * The app's location permission: granted; not granted yet (asking shows the question);
 * refused for good (asking answers at once); or left to the position request, which asks
 * itself (a browser).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'askedWithPosition';

/** The position request was refused by the shopper (a browser asks at that moment). */
export class LocationPermissionDenied extends Error {
  constructor() {
    super('location permission denied');
    this.name = 'LocationPermissionDenied';
  }
}

export interface GeolocationAdapter {
  /** Whether the phone's location service is switched on; a browser's counts as on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper once; the answer as `checkPermission` gives it. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position once, at the best accuracy the service offers, without a time
   * limit. Rejects with `LocationPermissionDenied` when the shopper refuses it there.
   */
  getCurrentPosition(): Promise<GeoPosition>;
}
