import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks to portrait; browsers refuse outside full screen, which callers tolerate. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
