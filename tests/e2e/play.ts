import { expect, type Page } from '@playwright/test';

/** Shared steps of the browser tests that play through the harness page. */

export const HARNESS = '/tests/e2e/harness/index.html';

interface HarnessView {
  sounds: string[];
  openedLinks: string[];
  game: {
    catalogue: { count: number; grid(id: number): { data: { content: string[] }[] }; clues(id: number): unknown };
  };
}

/** Starts the harness, with these saved keys in the store when given, and waits for the home screen. */
export async function start(page: Page, saved?: Record<string, string>, query = ''): Promise<void> {
  await page.goto(HARNESS + query);
  if (saved) {
    await page.evaluate((keys) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    }, saved);
    await page.reload();
  }
  await expect(page.locator('#please-wait')).toBeHidden();
}

export const sounds = (page: Page) => page.evaluate(() => (window.harness as HarnessView).sounds.slice());
export const clearSounds = (page: Page) => page.evaluate(() => void ((window.harness as HarnessView).sounds.length = 0));
export const openedLinks = (page: Page) => page.evaluate(() => (window.harness as HarnessView).openedLinks.slice());

/** The solution grid of a puzzle as the shipped catalogue has it: rows of ten texts, "" for a block. */
export const solution = (page: Page, id: number) =>
  page.evaluate((puzzle) => (window.harness as HarnessView).game.catalogue.grid(puzzle).data.map((row) => row.content.slice(0, 10)), id);

export const puzzleCount = (page: Page) => page.evaluate(() => (window.harness as HarnessView).game.catalogue.count);

/** Records from now on whether the wait overlay is ever shown. */
export async function watchWaitOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const wait = document.getElementById('please-wait')!;
    const seen = { shown: false };
    (window as unknown as { waitSeen: typeof seen }).waitSeen = seen;
    new MutationObserver(() => {
      if (!wait.classList.contains('hidden')) seen.shown = true;
    }).observe(wait, { attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { waitSeen: { shown: boolean } }).waitSeen.shown);
}

/** Taps a puzzle's tile and waits until the game screen has slid in and the wait overlay is gone. */
export async function openFromGallery(page: Page, id: number): Promise<void> {
  await page.locator(`#net_${id}`).tap();
  await expect(page.locator('#gamePlayDiv')).toBeInViewport({ ratio: 1 });
  await expect(page.locator('#please-wait')).toBeHidden();
}

/** The letters a gallery tile shows, as "row_column=letter". */
export const tileLetters = (page: Page, id: number) =>
  page.evaluate(
    (puzzle) =>
      [...document.querySelectorAll(`#net_${puzzle} .cell2`)]
        .filter((cell) => cell.textContent)
        .map((cell) => `${cell.id.slice(String(puzzle).length + 1)}=${cell.textContent}`)
        .sort(),
    id,
  );
