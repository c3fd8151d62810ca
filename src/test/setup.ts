import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { connectSession } from '../controllers/session';

// As the app's start does: the client reads the session's token and hands it its 401s.
connectSession();

afterEach(() => {
  cleanup();
});

// An unhandled rejection is a bug: fail the run loudly.
process.on('unhandledRejection', (reason) => {
  throw reason instanceof Error ? reason : new Error(String(reason));
});
