/*
 * Drives the preview variant in a real browser twice over. The first test walks the harness page
 * through a start, a visit to puzzle 0 and a reload, and reads localStorage after both starts; the
 * second loads /preview.html and gathers its errors into one list that must stay empty.
 */
import { expect, test } from '@playwright/test';

test('the preview on an empty store unlocks puzzles 0 and 44, plays no sound, and Back returns at once', async ({ page }) => {
  await page.goto('/tests/e2e/harness/index.html?variant=preview');
  await expect(page.locator('#please-wait')).toBeHidden();
  const saved = await page.evaluate(() => ({ on: localStorage.getItem('on'), lno: localStorage.getItem('lno') }));
  expect(saved).toEqual({ on: '0,44', lno: '0' });

  await page.evaluate(() => (window.harness as { open(id: number): void }).open(0));
  await expect(page.locator('#gamePlayDiv')).toBeInViewport({ ratio: 1 });
  await page.locator('#back').tap();
  await expect(page.locator('#homeDiv')).toBeInViewport({ ratio: 1 });
  await expect(page.locator('#showLetterDiv')).toBeHidden();

  await page.reload();
  await expect(page.locator('#please-wait')).toBeHidden();
  // on still reads 0,44 after the visit and the reload, while lno has gone from 0 to 1.
  expect(await page.evaluate(() => [localStorage.getItem('on'), localStorage.getItem('lno')])).toEqual(['0,44', '1']);
  expect(await page.evaluate(() => (window.harness as { preloaded: string[] }).preloaded)).toEqual([]);
});

test('the shipped preview page starts with no error', async ({ page }) => {
  const errors: string[] = [];
  // Listeners go on before goto, because events fired earlier are not replayed.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => response.status() >= 400 && errors.push(response.url()));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.goto('/preview.html');
  await expect(page.locator('#please-wait')).toBeHidden();
  await expect(page.locator('#homeDiv')).toBeInViewport();
  expect(errors).toEqual([]);
});
