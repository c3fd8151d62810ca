// The answers that bring no data, as the account, cart and orders tables try them on each
// screen: unreadable 200s, refusals and failures of the network. In Arabic.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { ApiReply, Backend } from './backend/server';

export const SOMETHING_WENT_WRONG = 'حدث خطأ ما';
export const TRY_AGAIN = 'حاول مرة أخرى';
export const DOWN = 'الخادم متوقف مؤقتاً';
export const REFUSED = 'الطلب مرفوض';

/** The requests whose answer goes bad. */
export interface Target {
  path: string | RegExp;
  /** The same requests as a URL glob, for the failures the browser makes. */
  glob: string;
  /** A POST takes any answer up to 500 as an answer: the client shows nothing for it. */
  method?: 'GET' | 'POST';
}

export interface Fault {
  name: string;
  /** The next `times` requests of `target` go bad. */
  arm(backend: Backend, page: Page, target: Target, times: number): Promise<void>;
  /** What the failure reads as on the screen. */
  text: string;
  /** An answer that does not decode, a refusal by status, or no answer at all. */
  kind: 'unreadable' | 'status' | 'network';
}

const reply =
  (r: ApiReply): Fault['arm'] =>
  (backend, _page, target, times) => {
    backend.failNext(target.path, r, times);
    return Promise.resolve();
  };

// Made in the browser: a connection the stand-in drops, Chromium asks again on its own.
const inBrowser =
  (reason: 'connectionreset' | 'timedout'): Fault['arm'] =>
  async (_backend, page, target, times) => {
    let left = times;
    await page.route(target.glob, (route) => (left-- > 0 ? route.abort(reason) : route.fallback()));
  };

/** Every way an answer brings no data; `wrongTypes` is the screen's own body of wrong types. */
export function faults(wrongTypes: unknown): Fault[] {
  return [
    {
      name: 'a 200 that is not JSON',
      arm: reply({ text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }),
      text: SOMETHING_WENT_WRONG,
      kind: 'unreadable',
    },
    {
      name: '"data" null',
      arm: reply({ body: { status: true, message: 'OK', data: null } }),
      text: SOMETHING_WENT_WRONG,
      kind: 'unreadable',
    },
    {
      name: '"data" {}',
      arm: reply({ body: { status: true, message: 'OK', data: {} } }),
      text: SOMETHING_WENT_WRONG,
      kind: 'unreadable',
    },
    {
      name: 'wrong types',
      arm: reply({ body: wrongTypes }),
      text: SOMETHING_WENT_WRONG,
      kind: 'unreadable',
    },
    {
      name: 'a 500',
      arm: reply({ status: 500, body: { message: DOWN } }),
      text: DOWN,
      kind: 'status',
    },
    {
      name: 'a 422',
      arm: reply({ status: 422, body: { message: REFUSED } }),
      text: REFUSED,
      kind: 'status',
    },
    {
      name: 'a dropped connection',
      arm: inBrowser('connectionreset'),
      text: 'Connection error! Please check your internet.',
      kind: 'network',
    },
    {
      name: 'a time-out',
      arm: inBrowser('timedout'),
      text: 'An unexpected error occurred',
      kind: 'network',
    },
  ];
}

/** How many snack bars the HTTP client shows for `fault` on `target`: its failures, once. */
export function snackBarsFor(fault: Fault, target: Target): number {
  if (fault.kind === 'network') return 1;
  return fault.kind === 'status' && target.method !== 'POST' ? 1 : 0;
}

/**
 * The failure stands in `region` in place of the data, said once: by the screen for an
 * unreadable answer, and also by the client's snack bar for an HTTP failure.
 */
export async function expectFailure(
  page: Page,
  region: Locator,
  fault: Fault,
  target: Target,
  text = fault.text,
): Promise<void> {
  await expect(region.getByText(text, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/Bad data/)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(snackBarsFor(fault, target));
}
