import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsAdapter } from './contract';

export const nativeHaptics: HapticsAdapter = {
  lightImpact() {
    // A phone without a vibrator refuses: there is nothing to tell anyone.
    void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  },
  selectionClick() {
    void (async () => {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    })().catch(() => undefined);
  },
};
