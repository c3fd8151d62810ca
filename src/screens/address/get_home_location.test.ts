/*
 * Drives `getHomeLocation` through its permission and failure paths with a fake geolocation
 * adapter, fake timers and mocked settings pages. The callbacks and the snackbar spy record into
 * shared variables, which are reset before each test. A test has to call `fakePhone` before it
 * starts the fetch, since that installs the adapter. The failure cases step the clock by hand to
 * look at the state before and after the one-second wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunction } from '../../utilities/global_function';
import {
  LocationPermissionDenied,
  setGeolocation,
  type GeolocationAdapter,
  type LocationPermission,
} from '../../platform/geolocation';
import {
  getHomeLocation,
  LOCATION_PERMISSION_DENIED,
  LOCATION_SERVICE_DISABLED,
  LOCATION_UNAVAILABLE,
} from './get_home_location';

const settings = vi.hoisted(() => ({
  openAppSettingsPage: vi.fn(() => Promise.resolve(true)),
  openLocationSettingsPage: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('../../platform/app_settings_page', () => settings);

interface Phone {
  serviceOn?: boolean;
  permission?: LocationPermission;
  /** The answer of the one question. */
  answer?: LocationPermission;
  position?: () => Promise<{ latitude: number; longitude: number }>;
}

/**
 * `answer` defaults to `permission`, so a phone keeps its state when asked unless a test says
 * otherwise: `{ permission: 'denied' }` answers denied to the check and to the question.
 */
function fakePhone({
  serviceOn = true,
  permission = 'granted',
  answer = permission,
  position = () => Promise.resolve({ latitude: 33.5138, longitude: 36 }),
}: Phone) {
  const calls: string[] = [];
  const adapter: GeolocationAdapter = {
    isLocationServiceEnabled: () => Promise.resolve(serviceOn),
    // The comma expression logs the call and then returns the promise, so `calls` keeps the order.
    // The service check above is not logged.
    checkPermission: () => (calls.push('check'), Promise.resolve(permission)),
    requestPermission: () => (calls.push('ask'), Promise.resolve(answer)),
    getCurrentPosition: () => (calls.push('position'), position()),
  };
  setGeolocation(adapter);
  return calls;
}

let snacks: [boolean, unknown][];
let sheet: { shown: number; closed: number };
let positions: unknown[];
let open: boolean;

const run = () =>
  getHomeLocation({
    showLoading: () => {
      sheet.shown += 1;
      // Closings are counted apart from openings, so a sheet left open or closed twice shows up as
      // a wrong count.
      return () => (sheet.closed += 1);
    },
    // Reads the variable at each call, which lets a test close the form in the middle of a fetch.
    isOpen: () => open,
    setPosition: (p) => positions.push(p),
  });

/** Runs the fetch to its end, the one-second wait included. */
async function runToEnd(): Promise<void> {
  const done = run();
  // The fake clock does not move by itself: awaiting `done` first would hang on a path that waits
  // a second.
  await vi.advanceTimersByTimeAsync(1000);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
  snacks = [];
  sheet = { shown: 0, closed: 0 };
  positions = [];
  open = true;
  // These mocks are created once for the whole run of tests, so their call counts would otherwise
  // carry over.
  settings.openAppSettingsPage.mockClear();
  settings.openLocationSettingsPage.mockClear();
  vi.spyOn(GlobalFunction, 'showCustomSnackbar').mockImplementation((ok, m) => {
    snacks.push([ok, m]);
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  setGeolocation(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fetching the position', () => {
  it.each<[string, Phone, string[]]>([
    ['granted', {}, ['check', 'position']],
    [
      'left to the position request (a browser)',
      { permission: 'askedWithPosition' },
      ['check', 'position'],
    ],
    [
      'granted when asked',
      { permission: 'denied', answer: 'granted' },
      ['check', 'ask', 'position'],
    ],
  ])('%s: the sheet closes and the form gets the position', async (_name, phone, calls) => {
    const asked = fakePhone(phone);
    await runToEnd();
    expect(asked).toEqual(calls);
    expect(sheet).toEqual({ shown: 1, closed: 1 });
    expect(positions).toEqual([{ latitude: 33.5138, longitude: 36 }]);
    expect(snacks).toEqual([]);
  });

  // The last column names the settings page that should open. A position request that fails for a
  // reason other than a refusal opens none.
  it.each<[string, Phone, string, 'location' | 'app' | 'none']>([
    ['the service switched off', { serviceOn: false }, LOCATION_SERVICE_DISABLED, 'location'],
    ['refused when asked', { permission: 'denied' }, LOCATION_PERMISSION_DENIED, 'app'],
    [
      'refused for good, still asked once',
      { permission: 'deniedForever' },
      LOCATION_PERMISSION_DENIED,
      'app',
    ],
    [
      'refused at the position request',
      {
        permission: 'askedWithPosition',
        position: () => Promise.reject(new LocationPermissionDenied()),
      },
      LOCATION_PERMISSION_DENIED,
      'app',
    ],
    [
      'a failing position request',
      { position: () => Promise.reject(new Error('GPS lost')) },
      LOCATION_UNAVAILABLE,
      'none',
    ],
  ])(
    '%s: the sheet closes with an error and the field stays',
    async (_name, phone, message, page) => {
      const calls = fakePhone(phone);
      const done = run();
      // A step of 0 ms lets pending promise callbacks run without reaching the one-second timer,
      // so the sheet and the snackbar are checked before a settings page can open.
      await vi.advanceTimersByTimeAsync(0);
      expect(sheet).toEqual({ shown: 1, closed: 1 });
      expect(snacks).toEqual([[false, message]]);
      // The settings page opens a second later.
      expect(settings.openAppSettingsPage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(settings.openAppSettingsPage).toHaveBeenCalledTimes(page === 'app' ? 1 : 0);
      expect(settings.openLocationSettingsPage).toHaveBeenCalledTimes(page === 'location' ? 1 : 0);
      expect(calls.filter((c) => c === 'ask').length).toBeLessThanOrEqual(1);
      // The exact list also shows that no position was requested after the refusal.
      if (phone.permission === 'deniedForever') expect(calls).toEqual(['check', 'ask']);
      expect(positions).toEqual([]);
    },
  );

  it('sets nothing on a form closed before the position came', async () => {
    let arrive!: (p: { latitude: number; longitude: number }) => void;
    // The position stays pending until the test calls `arrive`, which is set only when the fetch
    // requests it.
    fakePhone({ position: () => new Promise((r) => (arrive = r)) });
    const done = run();
    // Lets the fetch get as far as that request; before it, `arrive` is still unset.
    await vi.advanceTimersByTimeAsync(0);
    open = false;
    arrive({ latitude: 1, longitude: 2 });
    await done;
    expect(positions).toEqual([]);
  });
});
