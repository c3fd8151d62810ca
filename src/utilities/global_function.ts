/**
 * The helpers that many screens share. They hold no state: navigation and snack bars go
 * through `appHooks`, prices take their currency, texts take the caller's `S`.
 */
import { appHooks } from './app_hooks';
import type { RouteArgs, RouteName } from '../config/route_table';
import { debugLog } from './debug_log';
import { readAppSettings } from './app_settings';
import { readableText } from './readable_text';
import { S as Strings, type S } from '../texts/localizations';
import { supportChatHost } from '../config/app_config';
import { urlLauncher } from '../platform/url_launcher';
import { imagePicker, type PickedImage } from '../platform/image_picker';
import { setStatusBarTheme } from '../platform/status_bar';

/** What a price needs of the display currency. */
export interface PriceCurrency {
  rate: number;
  symbol: string;
  position: string;
}

/** The parts of a delivery address that its one-line form shows. */
export interface DeliveryAddressParts {
  addressLine?: string | null;
  flatNo?: string | null;
  addressLine2?: string | null;
  area?: string | null;
  postCode?: string | null;
}

/** Shown in place of a price whose amount is not a number, or too large to print as digits. */
export const NO_PRICE = '—';

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseAmount(amount: string | number | null | undefined): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount !== 'string' || !NUMBER_TEXT.test(amount)) return null;
  const value = Number(amount);
  return Number.isFinite(value) ? value : null;
}

/** Two decimals, rounded half away from zero on the decimal value (1.005 gives "1.01"). */
function twoDecimals(value: number): string {
  // 12 significant digits drop the binary noise of a product such as 3.1 * 3.
  const clean = Number(value.toPrecision(12));
  const cents = Math.round(Number((Math.abs(clean) * 100).toPrecision(15)));
  return ((Math.sign(clean) * cents) / 100 || 0).toFixed(2);
}

const statusLabels: Record<string, (s: S) => string> = {
  pending: (s) => s.pending,
  confirm: (s) => s.confirm,
  processing: (s) => s.processing,
  pickup: (s) => s.pickup,
  'on the way': (s) => s.onTheWay,
  delivered: (s) => s.delivered,
  cancelled: (s) => s.cancelled,
};

const statusColors: Record<string, string> = {
  pending: '#617986',
  confirm: '#ff8322',
  processing: '#2196f3',
  pickup: '#ff8322',
  'on the way': '#0064b6',
  delivered: '#1edd31',
  refunded: '#1edd31',
  approved: '#2196f3',
  cancelled: '#ff2424',
  mismatch: '#ffa500',
  damaged: '#ffeb3b',
};
const OTHER_STATUS_COLOR = '#ff2424';

/** A backend message as plain text, whatever JSON it came as, cut to a readable length. */
function messageText(message: unknown): string {
  if (typeof message === 'string') return readableText(message);
  if (message === null || message === undefined) return '';
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  try {
    return readableText(JSON.stringify(message) ?? '');
  } catch {
    return '';
  }
}

export const GlobalFunction = {
  /** Navigation from any layer, once the navigator is up. */
  navigator: {
    pushRoute<R extends RouteName>(this: void, route: R, ...args: RouteArgs<R>): void {
      appHooks.pushRoute(route, ...args);
    },
    replaceAllRoutes<R extends RouteName>(this: void, route: R, ...args: RouteArgs<R>): void {
      appHooks.replaceAllRoutes(route, ...args);
    },
    get isMounted(): boolean {
      return appHooks.isNavigatorMounted();
    },
  },

  /** A success or error snack bar from any layer; the message is shown as plain text. */
  showCustomSnackbar(isSuccess: boolean, message: unknown): void {
    appHooks.showSnackbar(isSuccess ? 'success' : 'error', messageText(message));
  },

  /** A plain bar (not the animated success or error one) for a short confirmation. */
  showPlainSnackbar(message: string, durationMs = 2000): void {
    appHooks.showSnackbar('plain', messageText(message), durationMs);
  },

  /**
   * The amount in `currency`: times its rate, two decimals, the symbol before the number
   * when the position is "prefix", else after it. An amount that is not a number shows
   * `NO_PRICE` instead of failing the screen.
   */
  price(amount: string | number | null | undefined, currency: PriceCurrency): string {
    const value = parseAmount(amount);
    if (value === null) {
      debugLog('price: amount is not a number', typeof amount);
      return NO_PRICE;
    }
    const number = twoDecimals(value * currency.rate);
    // Past 1e21 a number prints with an exponent, past the largest real as "Infinity".
    if (!/^-?\d+\.\d\d$/.test(number)) {
      debugLog('price: amount too large to show', number);
      return NO_PRICE;
    }
    return currency.position.trim() === 'prefix'
      ? `${currency.symbol}${number}`
      : `${number}${currency.symbol}`;
  },

  changeStatusBarTheme(isDarkTheme: boolean): void {
    setStatusBarTheme(isDarkTheme);
  },

  errorText(s: S, label: string): string {
    return `${label} ${s.isRequired}`;
  },

  /** Null accepts the value; blanks are not removed, so " " is accepted. */
  commonValidator(s: S, label: string, value: string | null | undefined): string | null {
    return value ? null : GlobalFunction.errorText(s, label);
  },

  passwordValidator(s: S, label: string, value: string | null | undefined): string | null {
    if (!value) return GlobalFunction.errorText(s, label);
    if (value.length < 6) return `Please enter a valid ${label} with at least 6 characters`;
    return null;
  },

  maskPhoneNumber(phone: string): string {
    if (phone.length < 10) return phone;
    return `+${phone.slice(0, 5)}****${phone.slice(-3)}`;
  },

  normalizePhone(phone: string): string {
    if (phone === '') return phone;
    return phone.trim().replace(/^0+/, '');
  },

  formatDeliveryAddress(address: DeliveryAddressParts): string {
    return [
      address.addressLine,
      address.flatNo,
      address.addressLine2,
      address.area,
      address.postCode,
    ]
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join(', ');
  },

  /** The localized word of a known status; any other status as it came. */
  getOrderStatusLabel(s: S, status: string): string {
    const label = statusLabels[status.trim().toLowerCase()];
    return label ? label(s) : status;
  },

  /** Lower-cased only: a status with blanks around it takes the colour of an unknown one. */
  getStatusWidgetColor(status: string): string {
    return statusColors[status.toLowerCase()] ?? OTHER_STATUS_COLOR;
  },

  getContainerColor(): string {
    return readAppSettings().isDarkTheme ? '#000000' : '#ffffff';
  },

  getBackgroundColor(theme: { pageBackground: string }): string {
    return theme.pageBackground.toLowerCase() === '#000000' ? '#000000' : '#ffffff';
  },

  /** Opens the gallery; a picked image goes to `onPicked`, a cancel changes nothing. */
  async pickImageFromGallery(onPicked: (image: PickedImage) => void): Promise<void> {
    const picked = await imagePicker().pickFromGallery();
    if (picked) onPicked(picked);
  },

  /** The support chat with a prepared message; false whenever it cannot be opened. */
  async openWhatsApp(number: string, message: string): Promise<boolean> {
    const digits = number.replace(/\D/g, '');
    if (digits === '') return false;
    return GlobalFunction.launchExternalUrl(
      `${supportChatHost}/${digits}?text=${encodeURIComponent(message)}`,
    );
  },

  /** Opens a link outside the app when the system can open it; false whenever it cannot. */
  async launchExternalUrl(link: string): Promise<boolean> {
    try {
      if (!(await urlLauncher().canLaunchUrl(link))) return false;
      return await urlLauncher().launchExternal(link);
    } catch {
      return false;
    }
  },
};

/** What code outside a view may do with the navigator: open routes, dialogs and sheets. */
export const ContextLess = {
  get isMounted(): boolean {
    return appHooks.isNavigatorMounted();
  },
  /** The navigator; only after the root view is up. */
  get context(): typeof GlobalFunction.navigator {
    if (!appHooks.isNavigatorMounted()) throw new Error('ContextLess: no navigator mounted');
    return GlobalFunction.navigator;
  },
  /** The texts of the current language, for messages made outside a view. */
  get strings(): S {
    return Strings.current;
  },
};
