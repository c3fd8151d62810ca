import { isNativePlatform } from '../core/is_native';
import type { GeolocationAdapter } from './contract';
import { pluginGeolocation } from './plugin';

export type { GeoPosition, GeolocationAdapter, LocationPermission } from './contract';
export { LocationPermissionDenied } from './contract';

let override: GeolocationAdapter | undefined;

/** The phone's position service (the plugin; in a browser, over the browser's API). */
export function geolocation(): GeolocationAdapter {
  return override ?? pluginGeolocation(isNativePlatform());
}

/** Tests put a fake in place; `undefined` restores the platform's. */
export function setGeolocation(next: GeolocationAdapter | undefined): void {
  override = next;
}
