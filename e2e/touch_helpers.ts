// One-finger gestures, sent as touch events through the DevTools protocol.
import type { Page } from '@playwright/test';

type Point = { x: number; y: number };

/** One finger from `from` to `to` in ten moves, then lifted. */
export async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 },
      ],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls the screen down from `y` by `distance` CSS pixels, far enough to refresh. */
export const pullDown = (page: Page, y = 200, distance = 220): Promise<void> =>
  drag(page, { x: 195, y }, { x: 195, y: y + distance });
