import { expect, test, type Page } from '@playwright/test';
import { HARNESS } from './play';

/** The pages' Content-Security-Policy lets the game play in full and keeps everything else out. */

interface Violation {
  directive: string;
  blocked: string;
}

async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }));
  });
  return () => page.evaluate(() => (window as unknown as { violations: Violation[] }).violations.slice());
}

/** Opens the first puzzle, types a letter, goes back, then opens and closes the settings and the help. */
async function play(page: Page): Promise<void> {
  await expect(page.locator('#please-wait')).toBeHidden();
  await page.locator('#net_0').tap();
  await expect(page.locator('#gamePlayDiv')).toBeInViewport({ ratio: 1 });
  await expect(page.locator('#please-wait')).toBeHidden();
  const cell = page.locator('#grid .cell.white-cell').first();
  await cell.tap();
  await page.locator('.button_ar').first().tap();
  await expect(cell).not.toHaveText('');
  await page.locator('#back').tap();
  await expect(page.locator('#homeDiv')).toBeInViewport({ ratio: 1 });
  await page.locator('#setting').tap();
  await page.locator('#showError').tap();
  await page.locator('#hideSettingDlg').tap();
  await page.locator('#help').tap();
  await expect(page.locator('#helpDiv')).toBeInViewport();
  await page.locator('#hideHelp').tap();
}

for (const path of ['/index.html', '/preview.html', HARNESS]) {
  test(`${path}: play meets no policy violation, and an injected inline script is refused`, async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto(path);
    // The reversed-entry hint is taken as seen, so no message stands between the keys and the finger.
    await page.evaluate(() => localStorage.setItem('hint', '1'));
    await page.reload();
    await play(page);
    expect(await violations()).toEqual([]);

    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
    });
    expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
    // The violation report is a task of its own: it may come after the script was refused.
    await expect.poll(violations).toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);
  });
}
