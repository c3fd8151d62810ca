import { isNativePlatform } from '../core/is_native';
import type { HapticsAdapter } from './contract';

export type { HapticsAdapter };

// A browser has no selection click worth giving; the plugin loads only on a phone.
const browserHaptics: HapticsAdapter = {
  selectionClick: () => Promise.resolve(),
};

let native: Promise<HapticsAdapter> | undefined;

function adapter(): Promise<HapticsAdapter> {
  if (!isNativePlatform()) return Promise.resolve(browserHaptics);
  native ??= import('./native').then((m) => m.nativeHaptics);
  return native;
}

/** Touch feedback; never fails: a phone without it gives none. */
export const haptics = {
  selectionClick(): void {
    adapter()
      .then((a) => a.selectionClick())
      .catch(() => undefined);
  },
};
