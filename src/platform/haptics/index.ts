import { isNativePlatform } from '../core/is_native';
import type { HapticsAdapter } from './contract';
import { nativeHaptics } from './native';
import { webHaptics } from './web';

export type { HapticsAdapter };

const adapter = (): HapticsAdapter => (isNativePlatform() ? nativeHaptics : webHaptics);

/** A light haptic tap on a phone; nothing in a browser. */
export function lightImpact(): void {
  adapter().lightImpact();
}

/** A selection click on a phone; nothing in a browser. */
export function selectionClick(): void {
  adapter().selectionClick();
}
