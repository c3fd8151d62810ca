import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadEnglishMessages } from '../texts/messages_all';
import { connectSession } from '../controllers/session';

// The English table comes apart from the app's start; tests read English texts at once.
await loadEnglishMessages();
// As the app's start does: the client reads the session's token and hands it its 401s.
connectSession();

afterEach(() => {
  cleanup();
});

// An unhandled rejection is a bug: fail the run loudly.
process.on('unhandledRejection', (reason) => {
  throw reason instanceof Error ? reason : new Error(String(reason));
});
