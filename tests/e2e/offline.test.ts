import { expect, test } from '@playwright/test';

test('the built preview still starts and opens a puzzle with the network cut after its first visit', async ({ page, context }) => {
  await page.goto('/preview.html');
  await expect(page.locator('#please-wait')).toBeHidden();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);

  await context.setOffline(true);
  // The cut reaches the worker too: what it has no copy of fails.
  expect(await page.evaluate(() => fetch(`./not-in-the-build-${Date.now()}`).then(() => 'fetched', () => 'failed'))).toBe('failed');

  await page.reload();
  await expect(page.locator('#please-wait')).toBeHidden();
  await expect(page.locator('#homeDiv')).toBeInViewport();
  await page.locator('#net_0').tap();
  await expect(page.locator('#gamePlayDiv')).toBeInViewport({ ratio: 1 });
  await expect(page.locator('#please-wait')).toBeHidden();
  // The pictures came from the copy as well.
  const pictures = await page.locator('#homeDiv img, #gamePlayDiv img').evaluateAll((nodes) =>
    (nodes as HTMLImageElement[]).filter((picture) => picture.src).map((picture) => ({ src: picture.src, shown: picture.complete && picture.naturalWidth > 0 })),
  );
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter((picture) => !picture.shown)).toEqual([]);
});
