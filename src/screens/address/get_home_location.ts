import { GlobalFunction } from '../../utilities/global_function';
import { debugLog } from '../../utilities/debug_log';
import { failureText } from '../../controllers/server_state';
import {
  geolocation,
  LocationPermissionDenied,
  type GeoPosition,
  type LocationPermission,
} from '../../platform/geolocation';
import { openAppSettingsPage, openLocationSettingsPage } from '../../platform/app_settings_page';

// These stay English in both languages.
export const LOCATION_SERVICE_DISABLED =
  'Location service is disabled. Please enable it in settings.';
export const LOCATION_PERMISSION_DENIED =
  'Location permission denied. Please enable it in settings.';
export const LOCATION_UNAVAILABLE = 'Could not get your location. Please try again.';

/** How long a refusal's snack bar shows before the settings page opens. */
export const SETTINGS_DELAY_MS = 1000;

export interface LocationRequest {
  /** Shows the loading sheet; returns what closes it (nothing once it is gone). */
  showLoading(): () => void;
  /** Whether the form that asked is still open. */
  isOpen(): boolean;
  /** The position found, for the form. */
  setPosition(position: GeoPosition): void;
}

const refused = (p: LocationPermission) => p === 'denied' || p === 'deniedForever';

const wait = (ms: number) => new Promise<void>((done) => window.setTimeout(done, ms));

/**
 * The phone's position for an address: the loading sheet, the location service, the
 * permission (asked once), then one position request. Every way out closes the sheet; a
 * refusal says so and opens the settings page that can change it (none in a browser).
 * Never rejects.
 */
export async function getHomeLocation(request: LocationRequest): Promise<void> {
  const closeLoading = request.showLoading();
  const stop = (message: string) => {
    closeLoading();
    GlobalFunction.showCustomSnackbar(false, message);
  };
  const thenOpen = async (open: () => Promise<boolean>) => {
    await wait(SETTINGS_DELAY_MS);
    await open();
  };
  try {
    const service = geolocation();
    if (!(await service.isLocationServiceEnabled())) {
      stop(LOCATION_SERVICE_DISABLED);
      await thenOpen(openLocationSettingsPage);
      return;
    }
    let permission = await service.checkPermission();
    if (refused(permission)) permission = await service.requestPermission();
    if (refused(permission)) {
      stop(LOCATION_PERMISSION_DENIED);
      await thenOpen(openAppSettingsPage);
      return;
    }
    const position = await service.getCurrentPosition();
    if (!request.isOpen()) return;
    closeLoading();
    request.setPosition(position);
  } catch (e) {
    if (e instanceof LocationPermissionDenied) {
      stop(LOCATION_PERMISSION_DENIED);
      await thenOpen(openAppSettingsPage);
      return;
    }
    debugLog('position request failed', failureText(e));
    stop(LOCATION_UNAVAILABLE);
  }
}
