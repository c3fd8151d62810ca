// The set-up of unit tests that run against the stand-in backend over HTTP.
import { createBackend } from '../../e2e/backend/create_backend';
import type { Backend } from '../../e2e/backend/server';
import { resetAppStore, type AppStore } from '../utilities/state';
import { resetApiClient } from '../utilities/api_client';
import { openMemoryBoxes } from '../utilities/local_store/local_store';

/**
 * Starts `backend` (every stand-in route by default) on a free port and points the page's
 * origin at it, which is where the client asks when no base URL is configured; then fresh
 * boxes (holding `boxes`), app store and client. Call it in `beforeEach` and close the backend
 * in `afterEach`.
 */
export async function startStandIn(
  backend: Backend = createBackend(),
  boxes: Record<string, Record<string, unknown>> = {},
): Promise<{ backend: Backend; store: AppStore }> {
  await backend.listen(0);
  Object.defineProperty(window, 'location', { value: new URL(backend.url), configurable: true });
  openMemoryBoxes(boxes);
  const store = resetAppStore();
  resetApiClient();
  return { backend, store };
}
