import type { Locator, Page } from '@playwright/test';

/** Touch gestures the Playwright touchscreen lacks: drags, holds and several fingers, sent through CDP. */

type Point = { x: number; y: number };

export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Sender = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => Promise<void>;

/** One CDP session for a whole gesture: touches of one gesture must share it. */
async function gesture(page: Page, body: (touch: Sender) => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await body(async (type, points) => {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
    });
  } finally {
    await cdp.detach();
  }
}

/** A finger that comes down at `from`, slides to `to` in steps, and lifts. */
export async function drag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  await gesture(page, async (touch) => {
    await touch('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]);
    }
    await touch('touchEnd', []);
  });
}

/** A finger held down for a while before it lifts. */
export async function hold(page: Page, at: Point, ms: number): Promise<void> {
  await gesture(page, async (touch) => {
    await touch('touchStart', [at]);
    await page.waitForTimeout(ms);
    await touch('touchEnd', []);
  });
}

/** Two fingers that come down one after the other and lift together. */
export async function twoFingers(page: Page, first: Point, second: Point): Promise<void> {
  await gesture(page, async (touch) => {
    await touch('touchStart', [first]);
    await touch('touchStart', [first, second]);
    await touch('touchEnd', []);
  });
}
