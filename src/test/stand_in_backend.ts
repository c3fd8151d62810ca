// The set-up of unit tests that run against the stand-in backend over HTTP.
import { onTestFinished } from 'vitest';
import { createBackend } from '../../e2e/backend/create_backend';
import type { Backend } from '../../e2e/backend/server';
import { resetAppStore, type AppStore } from '../utilities/state';
import { resetApiClient } from '../utilities/api_client';
import { openMemoryBoxes } from '../utilities/local_store/local_store';

/**
 * Starts `backend` (every stand-in route by default) on a free port and points the page's
 * origin at it, which is where the client asks when no base URL is configured; then fresh
 * boxes (holding `boxes`), app store and client. Call it in `beforeEach` (or the test) and
 * close the backend in `afterEach`. When the test has finished, an API request no route
 * answered fails it, named (`backend.allowUnanswered` for one asked on purpose).
 */
export async function startStandIn(
  backend: Backend = createBackend(),
  boxes: Record<string, Record<string, unknown>> = {},
): Promise<{ backend: Backend; store: AppStore }> {
  onTestFinished(() => backend.assertAllAnswered());
  await backend.listen(0);
  Object.defineProperty(window, 'location', { value: new URL(backend.url), configurable: true });
  openMemoryBoxes(boxes);
  const store = resetAppStore();
  resetApiClient();
  return { backend, store };
}
