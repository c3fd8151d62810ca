import {
  BOX_AUTH,
  BOX_CART,
  BOX_SETTINGS,
  BOX_USER,
  getBox,
} from '../utilities/local_store/local_store';
import { debugLog } from '../utilities/debug_log';
import { userFromMap, userToMap, type User } from '../models/authentication/user';
import {
  addAddressFromMap,
  defaultAddressToMap,
  type AddAddress,
} from '../models/address/add_address';

const KEY_LOCALE = 'appLocal';
const KEY_FIRST_OPEN = 'firstOpen';
const KEY_TOKEN = 'token';
const KEY_USER = 'userData';
const KEY_DEFAULT_ADDRESS = 'defaultAddress';

export type StartupList = [firstOpen: boolean, token: string | undefined, user: User | undefined];

/**
 * Reads a stored record; one that no longer decodes is deleted (and logged) so the next start
 * is clean, and throws.
 */
function readRecord<T>(key: string, decodeMap: (m: unknown) => T): T | undefined {
  const box = getBox(BOX_USER);
  const raw = box.get(key);
  if (raw === undefined || raw === null) return undefined;
  try {
    return decodeMap(raw);
  } catch (e) {
    debugLog(`stored ${key} no longer decodes; deleted`, e instanceof Error ? e.message : '');
    box.delete(key);
    throw e;
  }
}

function readOrNone<T>(key: string, decodeMap: (m: unknown) => T): T | undefined {
  try {
    return readRecord(key, decodeMap);
  } catch {
    return undefined;
  }
}

/** Typed access to the local boxes. Writes are visible at once and reach the disk later. */
export const StorageService = {
  saveAppLocal(code: string): void {
    getBox(BOX_SETTINGS).put(KEY_LOCALE, code);
  },
  getAppLocal(): string {
    try {
      const v = getBox(BOX_SETTINGS).get(KEY_LOCALE);
      return typeof v === 'string' && v ? v : 'ar';
    } catch {
      return 'ar';
    }
  },
  isDarkTheme(): boolean {
    try {
      return getBox(BOX_SETTINGS).get('isDarkTheme') === true;
    } catch {
      return false;
    }
  },
  setFirstOpenValue(): void {
    getBox(BOX_SETTINGS).put(KEY_FIRST_OPEN, true);
  },
  getUserFirstOpenStatus(): boolean {
    return getBox(BOX_SETTINGS).get(KEY_FIRST_OPEN) === true;
  },
  setPrimaryColor(text: string): void {
    getBox(BOX_SETTINGS).put('primaryColor', text);
  },
  setAppLogo(text: string): void {
    getBox(BOX_SETTINGS).put('appLogo', text);
  },
  setAppName(text: string): void {
    getBox(BOX_SETTINGS).put('appName', text);
  },
  setSplashLogo(text: string): void {
    getBox(BOX_SETTINGS).put('splashLogo', text);
  },

  // The token belongs to the session (`controllers/session.ts`), which alone calls these.
  saveUserAuthToken(token: string): void {
    getBox(BOX_AUTH).put(KEY_TOKEN, token);
  },
  getAuthToken(): string | undefined {
    const v = getBox(BOX_AUTH).get(KEY_TOKEN);
    return typeof v === 'string' ? v : undefined;
  },
  /** The forced sign-out drops the token key only. */
  deleteAuthToken(): void {
    getBox(BOX_AUTH).delete(KEY_TOKEN);
  },
  removeUserAuthToken(): void {
    getBox(BOX_AUTH).clear();
  },
  removeAllData(): boolean {
    try {
      getBox(BOX_AUTH).clear();
      return true;
    } catch (e) {
      debugLog('removeAllData failed', e instanceof Error ? e.message : '');
      return false;
    }
  },
  userIsLoggedIn(): boolean {
    try {
      const v = getBox(BOX_AUTH).get(KEY_TOKEN);
      return v !== undefined && v !== null;
    } catch {
      return false;
    }
  },

  saveUserInfo(user: User): void {
    getBox(BOX_USER).put(KEY_USER, userToMap(user));
  },
  getUserInfo(): User | undefined {
    return readRecord(KEY_USER, userFromMap);
  },
  /** The stored user, or none: also when it no longer decodes (and is gone). */
  readUserInfo(): User | undefined {
    return readOrNone(KEY_USER, userFromMap);
  },
  saveDefaultDeliveryAddress(address: AddAddress): void {
    getBox(BOX_USER).put(KEY_DEFAULT_ADDRESS, defaultAddressToMap(address));
  },
  getDefaultAddress(): AddAddress | undefined {
    return readRecord(KEY_DEFAULT_ADDRESS, addAddressFromMap);
  },
  /** The stored default address, or none: also when it no longer decodes (and is gone). */
  readDefaultAddress(): AddAddress | undefined {
    return readOrNone(KEY_DEFAULT_ADDRESS, addAddressFromMap);
  },
  clearDefaultAddress(): void {
    getBox(BOX_USER).delete(KEY_DEFAULT_ADDRESS);
  },

  /** The typed cart box, emptied after an order. */
  clearCartBox(): void {
    getBox(BOX_CART).clear();
  },

  /** First-open flag, token, user. An undecodable stored user reads as none (and is gone). */
  loadTokenAndUser(): StartupList {
    const firstOpen = StorageService.getUserFirstOpenStatus();
    const token = StorageService.getAuthToken();
    return [firstOpen, token, StorageService.readUserInfo()];
  },
};

export type StorageServiceType = typeof StorageService;
export const storageService = (): StorageServiceType => StorageService;
