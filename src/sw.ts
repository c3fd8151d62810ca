/// <reference lib="webworker" />
// The service worker: precaches the built app and handles push messages and notification taps
// while no page of the app is visible.
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { firebaseOptionsFromEnv } from './platform/push/firebase_options';
import { installServiceWorker } from './platform/push/service_worker';
import { debugLog } from './utilities/debug_log';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
installServiceWorker(self, firebaseOptionsFromEnv(), debugLog);
