/*
 * Runs start-up work as named steps, one after another, so that a step that fails does not stop
 * the ones behind it. The lists and the single orientation step only describe work; nothing
 * happens until a caller passes steps to runSteps, which gives back the names of those that
 * failed. Order inside a list matters, because later steps build on what earlier ones set up.
 */
import { debugLog } from '../utilities/debug_log';
import {
  BOX_CART,
  openStandardBoxes,
  openTypedBox,
  registerAdapter,
} from '../utilities/local_store/local_store';
import { secureKeyStore } from '../platform/secure_storage';
import { lockPortrait } from '../platform/orientation';
import { initializeDownloader } from '../platform/downloader';
import { storedCartRecordAdapter } from '../models/cart/stored_cart_adapter';
import {
  fetchPushToken,
  firebaseMessagingForgroundHandler,
  initializeFirebase,
  registerBackgroundMessageHandler,
  setUpLocalNotifications,
  subscribeOpenedMessages,
} from '../utilities/notification_handling';

export interface StartupStep {
  name: string;
  /**
   * May be synchronous or not: a throw and a rejected promise both count as a failure. It has to
   * settle, since the next step waits for it.
   */
  run(): Promise<void> | void;
}

/** Platform steps in their fixed order; later features add theirs through this list. */
export const platformSteps: StartupStep[] = [
  { name: 'Firebase app', run: initializeFirebase },
  { name: 'notification set-up', run: setUpLocalNotifications },
  { name: 'background message handler', run: registerBackgroundMessageHandler },
  { name: 'foreground messages', run: firebaseMessagingForgroundHandler },
  { name: 'opened messages', run: subscribeOpenedMessages },
  { name: 'push token', run: fetchPushToken },
];

/** Each step is awaited; a failing one is logged and the next runs. */
export async function runSteps(steps: StartupStep[]): Promise<string[]> {
  const failed: string[] = [];
  for (const step of steps) {
    try {
      await step.run();
    } catch (e) {
      failed.push(step.name);
      debugLog(
        `start-up step "${step.name}" failed; going on`,
        e instanceof Error ? e.message : '',
      );
    }
  }
  // Names in the order the steps ran; an empty array means every step succeeded.
  return failed;
}

/**
 * The cart box is opened by the type id of the adapter registered one step before, so these two
 * keep their order.
 */
export function storeSteps(): StartupStep[] {
  return [
    { name: 'downloader', run: initializeDownloader },
    { name: 'boxes', run: () => openStandardBoxes(secureKeyStore) },
    { name: 'cart adapter', run: () => registerAdapter(storedCartRecordAdapter) },
    { name: 'cart box', run: () => openTypedBox(BOX_CART, storedCartRecordAdapter.typeId) },
  ];
}

export const orientationStep: StartupStep = { name: 'portrait lock', run: lockPortrait };
