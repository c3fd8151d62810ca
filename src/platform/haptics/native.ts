import { Haptics } from '@capacitor/haptics';
import type { HapticsAdapter } from './contract';

export const nativeHaptics: HapticsAdapter = {
  async selectionClick() {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  },
};
