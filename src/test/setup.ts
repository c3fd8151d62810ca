import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadEnglishMessages } from '../texts/messages_all';

// The English table comes apart from the app's start; tests read English texts at once.
await loadEnglishMessages();

afterEach(() => {
  cleanup();
});

// An unhandled rejection is a bug: fail the run loudly.
process.on('unhandledRejection', (reason) => {
  throw reason instanceof Error ? reason : new Error(String(reason));
});
