/*
 * Runs the adapter from pluginGeolocation over a mocked Capacitor plugin, so no device or browser
 * permission is involved. Each test queues what the plugin answers or throws, then checks what the
 * adapter makes of it. The native flag is passed in directly, which lets one run cover both the
 * phone and the browser branch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use values that vi.hoisted
 * created even earlier.
 */
const plugin = vi.hoisted(() => ({
  check: vi.fn<() => Promise<{ location: string }>>(),
  request: vi.fn<() => Promise<{ location: string }>>(),
  position: vi.fn<(o: unknown) => Promise<unknown>>(),
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: plugin.check,
    requestPermissions: plugin.request,
    getCurrentPosition: plugin.position,
  },
}));

const { pluginGeolocation } = await import('./plugin');
const { LocationPermissionDenied } = await import('./contract');

const coded = (code: string | number) => Object.assign(new Error('plugin'), { code });

// Resetting also clears call counts and unused one-time answers; the exact counts below depend on
// that.
beforeEach(() => {
  plugin.check.mockReset();
  plugin.request.mockReset();
  plugin.position.mockReset();
});

describe('the geolocation adapter', () => {
  // The plugin's "denied" is final and reads as deniedForever, while the adapter's own denied
  // means that asking still shows the question. Only the prompt states depend on the platform.
  it.each<[boolean, string, string]>([
    [true, 'granted', 'granted'],
    [true, 'prompt', 'denied'],
    [true, 'prompt-with-rationale', 'denied'],
    [true, 'denied', 'deniedForever'],
    [false, 'prompt', 'askedWithPosition'],
    [false, 'denied', 'deniedForever'],
  ])('native %s: the platform\'s "%s" reads as %s', async (native, state, expected) => {
    plugin.check.mockResolvedValue({ location: state });
    expect(await pluginGeolocation(native).checkPermission()).toBe(expected);
  });

  it('on a phone, tells a switched-off service from other failures; a browser counts as on', async () => {
    plugin.check.mockRejectedValueOnce(coded('OS-PLUG-GLOC-0007'));
    expect(await pluginGeolocation(true).isLocationServiceEnabled()).toBe(false);
    // This code is not the one for a disabled service, so the service counts as on and the failure
    // is left to the next step.
    plugin.check.mockRejectedValueOnce(coded('OS-PLUG-GLOC-0016'));
    expect(await pluginGeolocation(true).isLocationServiceEnabled()).toBe(true);
    expect(await pluginGeolocation(false).isLocationServiceEnabled()).toBe(true);
    // Two calls for three questions: the browser branch answers true before reaching the plugin.
    expect(plugin.check).toHaveBeenCalledTimes(2);
  });

  it('asks a phone, and only reads a browser, which asks with the position', async () => {
    plugin.request.mockResolvedValue({ location: 'granted' });
    plugin.check.mockResolvedValue({ location: 'prompt' });
    expect(await pluginGeolocation(true).requestPermission()).toBe('granted');
    expect(await pluginGeolocation(false).requestPermission()).toBe('askedWithPosition');
    expect(plugin.request).toHaveBeenCalledTimes(1);
  });

  it('asks once for the best accuracy without a time limit; a refusal there is its own failure', async () => {
    plugin.position.mockResolvedValueOnce({ coords: { latitude: 33.5, longitude: 36.2 } });
    expect(await pluginGeolocation(false).getCurrentPosition()).toEqual({
      latitude: 33.5,
      longitude: 36.2,
    });
    expect(plugin.position).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true, timeout: 2_147_483_647, maximumAge: 0 }),
    );
    // The numeric code 1 counts as a refusal only when native is false; a phone is matched by its
    // string code.
    plugin.position.mockRejectedValueOnce(coded(1));
    await expect(pluginGeolocation(false).getCurrentPosition()).rejects.toBeInstanceOf(
      LocationPermissionDenied,
    );
    plugin.position.mockRejectedValueOnce(coded('OS-PLUG-GLOC-0003'));
    await expect(pluginGeolocation(true).getCurrentPosition()).rejects.toBeInstanceOf(
      LocationPermissionDenied,
    );
    // A code matching neither refusal is rethrown unchanged, so callers can tell a failure from a
    // refusal.
    plugin.position.mockRejectedValueOnce(coded('OS-PLUG-GLOC-0010'));
    await expect(pluginGeolocation(true).getCurrentPosition()).rejects.not.toBeInstanceOf(
      LocationPermissionDenied,
    );
  });
});
