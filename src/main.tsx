import { createRoot } from 'react-dom/client';
import './config/global.css';
import { orientationStep, platformSteps, runSteps, storeSteps } from './app/startup';
import { openMissingBoxesInMemory } from './utilities/local_store/local_store';
import { MyApp } from './app/my_app';
import { debugLog } from './utilities/debug_log';

const reason = (e: unknown) => (e instanceof Error ? e.message : '');

/**
 * The account features' code stays out of the entry chunk: it loads while the boxes open and
 * is registered before the first screen. Code that cannot come (offline at the start) is
 * asked again once the network is back.
 */
function loadAccountTasks(): Promise<void> {
  return import('./app/account_tasks').then(
    (m) => m.registerAccountTasks(),
    (e: unknown) => {
      debugLog('account tasks not loaded', reason(e));
      window.addEventListener('online', () => void loadAccountTasks(), { once: true });
    },
  );
}

async function main(): Promise<void> {
  const accountTasks = loadAccountTasks();
  await runSteps(platformSteps);
  await runSteps(storeSteps());
  // The root view never starts without open boxes: fall back to memory if the disk failed.
  openMissingBoxesInMemory();
  await runSteps([orientationStep]);
  await accountTasks;
  // Read inline so production builds drop the hooks' chunk entirely.
  if (import.meta.env.VITE_E2E) {
    await import('./app/test_hooks').then(
      (m) => m.installTestHooks(),
      (e: unknown) => debugLog('test hooks not loaded', reason(e)),
    );
  }
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

void main();
