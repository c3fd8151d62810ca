/*
 * Answers GET /api/master with the backend's master state, read at each request.
 */
import type { Backend } from '../server';

export function registerMaster(backend: Backend): void {
  backend.route('GET', '/api/master', () => ({ body: backend.state.master }));
}
