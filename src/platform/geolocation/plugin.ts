import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  LocationPermissionDenied,
  type GeolocationAdapter,
  type LocationPermission,
} from './contract';

// The plugin's error codes on Android (its GeolocationErrors), and the browser's code of a
// refused position request.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
const NATIVE_PERMISSION_DENIED = 'OS-PLUG-GLOC-0003';
const BROWSER_PERMISSION_DENIED = 1;

/** The timeout is in milliseconds and must be positive: the longest there is. */
const NO_TIME_LIMIT_MS = 2_147_483_647;

const codeOf = (e: unknown): unknown =>
  e && typeof e === 'object' && 'code' in e ? e.code : undefined;

/**
 * The plugin on both sides. On Android it reports "prompt" until asked and "denied" once
 * refused for good. A browser's service counts as on, it opens no settings page, and the
 * position request itself asks for the permission.
 */
export function pluginGeolocation(native: boolean): GeolocationAdapter {
  const permissionOf = (status: PermissionStatus): LocationPermission => {
    if (status.location === 'granted') return 'granted';
    if (status.location === 'denied') return 'deniedForever';
    return native ? 'denied' : 'askedWithPosition';
  };
  const checkPermission = async (): Promise<LocationPermission> => {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch (e) {
      if (native) throw e;
      return 'askedWithPosition'; // no Permissions API: the position request asks
    }
  };
  return {
    async isLocationServiceEnabled() {
      if (!native) return true;
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (e) {
        // Any other failure is met again, and reported, by the next step.
        return codeOf(e) !== LOCATION_DISABLED;
      }
    },
    checkPermission,
    async requestPermission() {
      // A page cannot ask without asking for the position: the answer is what it is now.
      if (!native) return checkPermission();
      return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
    },
    async getCurrentPosition() {
      try {
        const { coords } = await Geolocation.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: NO_TIME_LIMIT_MS,
          maximumAge: 0,
        });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (e) {
        const code = codeOf(e);
        if (code === NATIVE_PERMISSION_DENIED || (!native && code === BROWSER_PERMISSION_DENIED)) {
          throw new LocationPermissionDenied();
        }
        throw e;
      }
    },
  };
}
