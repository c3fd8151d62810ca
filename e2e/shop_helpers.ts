// Shared steps of the shops list and shop page tests.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import type { Backend } from './backend/server';

import { waitForNavigator } from './nav_helpers';

export { pushRoute } from './nav_helpers';

/** Opens the app in `language` (Arabic by default) and waits for the dashboard. */
export async function openIn(page: Page, language: 'ar' | 'en'): Promise<void> {
  await openApp(page);
  if (language === 'en') {
    await page.evaluate(async () => {
      window.__quorvin!.setSetting('appLocal', 'en');
      await window.__quorvin!.flush();
    });
    await page.reload();
    await page.waitForFunction(() => !!window.__quorvin);
  }
  await expect(page.getByRole('tab').first()).toBeVisible();
  await waitForNavigator(page);
}

/**
 * Scrolls the scroll area holding `inside` to the end of its extent. Already there, it moves
 * back a little first, so that the scroll listener sees a movement at the end again.
 */
export async function scrollToEnd(inside: Locator): Promise<void> {
  await inside.evaluate(async (el) => {
    let area: HTMLElement | null = el.parentElement;
    while (
      area &&
      !(area.scrollHeight > area.clientHeight && getComputedStyle(area).overflowY === 'auto')
    ) {
      area = area.parentElement;
    }
    if (!area) throw new Error('no scroll area');
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const end = area.scrollHeight - area.clientHeight;
    if (area.scrollTop >= end - 1) {
      area.scrollTop = end - 40;
      await frame();
    }
    area.scrollTop = area.scrollHeight;
    await frame();
  });
}

/** Scrolls the scroll area holding `inside` back to its top. */
export async function scrollToTop(inside: Locator): Promise<void> {
  await inside.evaluate((el) => {
    let area: HTMLElement | null = el.parentElement;
    while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    area?.scrollTo(0, 0);
  });
}

/** The query strings of the requests to `path`, in order. */
export const queries = (backend: Backend, path: string) =>
  backend.requests(path).map((r) => r.query);
