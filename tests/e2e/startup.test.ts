import { expect, test } from '@playwright/test';

test('a first run writes the defaults, shows the wait overlay, then the home screen', async ({ page }) => {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    else lines.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/index.html');
  await expect(page.locator('#waitMsg')).toHaveText('جاري تحميل الشبكات، الرجاء الانتظار...');
  await expect(page.locator('#please-wait')).toBeVisible();
  await expect(page.locator('#please-wait')).toBeHidden();

  const saved = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  expect(saved).toEqual({ sc: '0', snd: '1', bkg: 'bkg1', on: '0', sn: '', lno: '0', hint: '0' });

  await expect(page.locator('#homeDiv')).toBeInViewport();
  await expect(page.locator('#gamePlayDiv')).not.toBeInViewport();
  expect(await page.locator('#gridSelectDiv').evaluate((node) => node.scrollLeft)).toBe(0);

  const order = ['winHeight=640', 'create grids', 'init cells'].map((start) => lines.findIndex((line) => line.startsWith(start)));
  expect(order[0]).toBeGreaterThanOrEqual(0);
  expect(order[1]).toBeGreaterThan(order[0]!);
  expect(order[2]).toBeGreaterThan(order[1]!);
  expect(errors).toEqual([]);
});
