// A list of thousands whose first rows and first tap the benchmark measures.
import type { Page } from '@playwright/test';
import type { Backend } from '../../e2e/backend/server';

export interface BigList {
  name: string;
  /** Sets the backend up before the app opens. */
  prepare(backend: Backend): void;
  /** Run on the page before the app is opened for the measurement (a saved login). */
  before?: (page: Page, backend: Backend) => Promise<void>;
  /** Opens the list once the dashboard is up; nothing for the home. */
  open?: [route: string, argument?: unknown];
  /** Opens the list by a tap of its own once the dashboard is up; resolves to its time. */
  start?: (page: Page) => Promise<number>;
  /** A row of the list, the first of which is tapped, and the route it opens. */
  row: string;
  /** What is tapped instead of the first row, once it is there. */
  tap?: string;
  opens: string;
}
