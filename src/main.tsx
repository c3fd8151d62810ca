import { createRoot } from 'react-dom/client';
import './config/global.css';
import { orientationStep, platformSteps, runSteps, storeSteps } from './app/startup';
import { openMissingBoxesInMemory } from './utilities/local_store/local_store';
import { MyApp } from './app/my_app';
import { debugLog } from './utilities/debug_log';

async function main(): Promise<void> {
  // The account features' code stays out of the entry chunk: it loads while the boxes open and
  // is registered before the first screen.
  const accountTasks = import('./app/account_tasks').then(
    (m) => m.registerAccountTasks(),
    (e: unknown) => debugLog('account tasks not loaded', e instanceof Error ? e.message : ''),
  );
  await runSteps(platformSteps);
  await runSteps(storeSteps());
  // The root view never starts without open boxes: fall back to memory if the disk failed.
  openMissingBoxesInMemory();
  await runSteps([orientationStep]);
  await accountTasks;
  // Read inline so production builds drop the hooks' chunk entirely.
  if (import.meta.env.VITE_E2E) {
    const { installTestHooks } = await import('./app/test_hooks');
    installTestHooks();
  }
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<MyApp />);
}

void main();
