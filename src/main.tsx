import { createRoot } from 'react-dom/client';
import './config/global.css';
import { orientationStep, platformSteps, runSteps, storeSteps } from './app/startup';
import { openMissingBoxesInMemory } from './utilities/local_store/local_store';
import { MyApp } from './app/my_app';
import { debugLog } from './utilities/debug_log';
import { readAppSettings } from './utilities/app_settings';
import { loadEnglishTexts } from './texts/localizations';
import { loadAccountTasks } from './app/later_code';

const reason = (e: unknown) => (e instanceof Error ? e.message : '');

async function main(): Promise<void> {
  // The account features' code stays out of the entry chunk: it loads while the boxes open,
  // and connects the session before the first screen, so before any request is made.
  const accountTasks = loadAccountTasks();
  await runSteps(platformSteps);
  await runSteps(storeSteps());
  // The root view never starts without open boxes: fall back to memory if the disk failed.
  openMissingBoxesInMemory();
  await runSteps([orientationStep]);
  await accountTasks;
  // An English app shows its first screen in English: its table is part of the start.
  if (readAppSettings().locale === 'en') {
    await loadEnglishTexts().catch((e: unknown) => debugLog('English texts not loaded', reason(e)));
  }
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
