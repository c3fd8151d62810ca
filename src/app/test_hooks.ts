// Only in builds made for end-to-end tests (VITE_E2E=1): what no browser can do, or what
// a test must not wait for.
import { BOX_SETTINGS, flushAllBoxes, getBox } from '../utilities/local_store/local_store';
import { HiveService } from '../services/hive_service';
import { apiClientProvider } from '../utilities/api_client';
import { userFromMap } from '../models/authentication/user';
import { addAddressFromMap } from '../models/address/add_address';
import { S, type MessageKey } from '../generated/l10n';
import { GlobalFunction } from '../utilities/global_function';

export interface TestHooks {
  /** Saves a login through the same store operations as a real login. */
  saveLogin(token: string, user?: Record<string, unknown>): void;
  setSetting(key: string, value: unknown): void;
  /** Stores a default delivery address as the address list load does. */
  saveDefaultAddress(address: Record<string, unknown>): void;
  /** Resolves when every box write has reached IndexedDB. */
  flush(): Promise<void>;
  /** Shows the current language's text of `key` in a success snack bar. */
  showText(key: MessageKey): void;
}

declare global {
  interface Window {
    __quorvin?: TestHooks & Record<string, unknown>;
  }
}

export function installTestHooks(): void {
  const hooks: TestHooks = {
    saveLogin(token, user) {
      if (user) HiveService.saveUserInfo(userFromMap(user));
      HiveService.saveUserAuthToken(token);
      apiClientProvider().updateToken(token);
    },
    setSetting(key, value) {
      getBox(BOX_SETTINGS).put(key, value);
    },
    saveDefaultAddress(address) {
      HiveService.saveDefaultDeliveryAddress(addAddressFromMap(address));
    },
    flush: flushAllBoxes,
    showText(key) {
      GlobalFunction.showCustomSnackbar(true, S.current[key]);
    },
  };
  window.__quorvin = { ...(window.__quorvin ?? {}), ...hooks };
}
