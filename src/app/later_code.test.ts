/*
 * Fails the first import of the account tasks, then checks that an online event loads and
 * registers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const state = vi.hoisted(() => ({ offline: true, registered: 0 }));

vi.mock('./account_tasks', () => {
  if (state.offline) throw new Error('Failed to fetch dynamically imported module');
  return { registerAccountTasks: () => void (state.registered += 1) };
});

afterEach(() => {
  vi.resetModules();
});

describe('the account tasks at the start', () => {
  it('whose code could not come are loaded again once the network is back', async () => {
    const { loadAccountTasks } = await import('./later_code');
    await loadAccountTasks();
    expect(state.registered).toBe(0);

    state.offline = false;
    // Clears the cached modules so the next import runs the mock factory again; the copy of
    // later_code already imported keeps its online listener.
    vi.resetModules();
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(state.registered).toBe(1));
  });
});
