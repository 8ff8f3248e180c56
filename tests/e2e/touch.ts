import type { Locator, Page } from '@playwright/test';

/** Touch gestures the Playwright touchscreen lacks: drags, holds and several fingers, sent through CDP. */

type Point = { x: number; y: number };

export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
  await cdp.detach();
}

/** A finger that comes down at `from`, slides to `to` in steps, and lifts. */
export async function drag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  await touch(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await touch(page, 'touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]);
  }
  await touch(page, 'touchEnd', []);
}

/** A finger held down for a while before it lifts. */
export async function hold(page: Page, at: Point, ms: number): Promise<void> {
  await touch(page, 'touchStart', [at]);
  await page.waitForTimeout(ms);
  await touch(page, 'touchEnd', []);
}

/** Two fingers that come down one after the other and lift together. */
export async function twoFingers(page: Page, first: Point, second: Point): Promise<void> {
  await touch(page, 'touchStart', [first]);
  await touch(page, 'touchStart', [first, second]);
  await touch(page, 'touchEnd', []);
}
