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

for (const path of ['/index.html', '/preview.html']) {
  test(`${path} names the installable app, and its icons load at their sizes`, async ({ page }) => {
    await page.goto(path);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0b6e6e');
    const app = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      const manifest = await (await fetch(link.href)).json();
      const icons = await Promise.all(
        manifest.icons.map(async (icon: { src: string; sizes: string }) => {
          const picture = new Image();
          picture.src = new URL(icon.src, link.href).href;
          await picture.decode();
          return [icon.sizes, `${picture.naturalWidth}x${picture.naturalHeight}`];
        }),
      );
      return { name: manifest.name, dir: manifest.dir, lang: manifest.lang, display: manifest.display, start: new URL(manifest.start_url, link.href).pathname, icons };
    });
    expect(app).toEqual({
      name: 'شبكات',
      dir: 'rtl',
      lang: 'ar',
      display: 'standalone',
      start: '/preview.html',
      icons: [
        ['192x192', '192x192'],
        ['512x512', '512x512'],
      ],
    });
  });
}
