import type { HapticsAdapter } from './contract';

/** A browser gives no touch feedback: its vibration would buzz a whole phone for a digit. */
export const webHaptics: HapticsAdapter = {
  lightImpact() {},
  selectionClick() {},
};
