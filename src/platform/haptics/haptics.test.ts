/*
 * Checks that haptic calls reach the plugin on a phone and do nothing in a browser. Both modules
 * the adapter choice depends on are mocked: `plugin.native` switches the platform and
 * `plugin.calls` records the order of plugin calls. The platform is asked at each call, so
 * flipping the flag is enough and the module is imported once.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ native: false, calls: [] as string[] }));
vi.mock('../core/is_native', () => ({ isNativePlatform: () => plugin.native }));
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Light: 'LIGHT' },
  Haptics: {
    impact: (o: { style: string }) => {
      plugin.calls.push(`impact ${o.style}`);
      // Recorded before it rejects, so the test can see both the call and that its failure stays
      // contained.
      return Promise.reject(new Error('no vibrator'));
    },
    selectionStart: () => Promise.resolve(plugin.calls.push('start')),
    selectionChanged: () => Promise.resolve(plugin.calls.push('changed')),
    selectionEnd: () => {
      plugin.calls.push('end');
      return Promise.reject(new Error('no vibrator'));
    },
  },
}));

const { lightImpact, selectionClick } = await import('./index');

describe('haptics', () => {
  it('taps lightly through the plugin on a phone, a refusal caught, and nothing in a browser', async () => {
    lightImpact();
    expect(plugin.calls).toEqual([]);
    plugin.native = true;
    lightImpact();
    plugin.native = false;
    expect(plugin.calls).toEqual(['impact LIGHT']);
    // The refused promise is caught: an unhandled rejection would fail the run.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('clicks a selection as start, change and end on a phone, and nothing in a browser', async () => {
    // Drops what the test before recorded; the mocks read `plugin.calls` at each push, so a new
    // array works.
    plugin.calls = [];
    selectionClick();
    plugin.native = true;
    selectionClick();
    plugin.native = false;
    // The three steps are awaited one after another, so just "start" is recorded when
    // `selectionClick` returns. The timer lets the rest run.
    await new Promise((r) => setTimeout(r, 0));
    expect(plugin.calls).toEqual(['start', 'changed', 'end']);
  });
});
