import { expect, test, type Page } from '@playwright/test';
import {
  clearSounds,
  entries,
  flaggedEntries,
  lettersOf,
  openFromGallery,
  openedLinks,
  puzzleCount,
  selectCell,
  sounds,
  start,
  typeEntry,
  typeLetters,
  type Entry,
} from './play';

/** The sounds of the check only, without the key clicks and selection sounds. */
const checkSounds = async (page: Page) => (await sounds(page)).filter((id) => ['correct', 'unlock', 'gameend'].includes(id));

test('ten correct entries typed in a puzzle unlock the next tile at once and show the banner', async ({ page }) => {
  // The reversed-entry hint is taken as seen, so no dialog stands between the keys and the finger.
  await start(page, { on: '0', sc: '1', hint: '1' });
  await openFromGallery(page, 0);
  const horizontal = (await entries(page, 0)).filter((entry) => entry.dir === 'h');
  await clearSounds(page);

  let typed = 0;
  while (!(await checkSounds(page)).includes('unlock')) {
    expect(typed, 'ten horizontal entries are enough').toBeLessThan(10);
    expect(await page.locator('#net_1 .lock').count()).toBe(1);
    await typeEntry(page, horizontal[typed++]!);
  }
  expect((await flaggedEntries(page)).length).toBeGreaterThanOrEqual(10);
  // Marking is on: the typed entries are drawn light green.
  await expect(page.locator(`[id="${horizontal[0]!.id}"] .item-content`)).toHaveClass(/correct-answer(\s|$)/);
  await expect(page.locator(`[id="${horizontal[0]!.cells[0]}"]`)).toHaveClass(/correct-answer-h/);

  // Unlocked while still playing, stored, and announced by the banner for three seconds.
  await expect(page.locator('#net_1 .lock')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('on'))).toBe('0,1');
  await expect(page.locator('#msg')).toHaveClass(/show-msg/);
  await expect(page.locator('#msg')).toBeInViewport({ ratio: 1 });
  expect((await checkSounds(page)).filter((id) => id === 'unlock')).toHaveLength(1);

  await clearSounds(page);
  await typeEntry(page, horizontal[typed]!);
  expect(await checkSounds(page)).toContain('correct');
  expect(await checkSounds(page)).not.toContain('unlock');
  await expect(page.locator('#msg')).not.toHaveClass(/show-msg/, { timeout: 4000 });
  await expect(page.locator('#msg')).not.toBeInViewport();

  // The new puzzle opens from the gallery at once.
  await page.locator('#back').tap();
  await expect(page.locator('#homeDiv')).toBeInViewport({ ratio: 1 });
  await openFromGallery(page, 1);
  await expect(page.locator('#netId')).toHaveAttribute('src', 'img/1.png');
});

/** Saved letters that solve all of a puzzle but the last cell of its first horizontal entry. */
async function allButOne(page: Page, id: number): Promise<{ last: Entry; saved: string }> {
  const all = await entries(page, id);
  const last = all[0]!;
  const map = JSON.parse(lettersOf(all)) as Record<string, string>;
  delete map[last.cells.at(-1)!];
  return { last, saved: JSON.stringify(map) };
}

async function finish(page: Page, last: Entry) {
  await selectCell(page, last.cells.at(-1)!, 'h');
  await clearSounds(page);
  await typeLetters(page, last.letters.slice(-1));
}

test('the letter that finishes a puzzle shows the solved message, and "gameend" a second later', async ({ page }) => {
  await start(page);
  const { last, saved } = await allButOne(page, 0);
  await start(page, { on: '0', sc: '0', hint: '1', net0: saved });
  await openFromGallery(page, 0);
  await finish(page, last);

  await expect(page.locator('#confirm_dialog')).toBeVisible();
  await expect(page.locator('#contMsg')).toHaveClass('all-solved-msg');
  await expect(page.locator('#contMsg')).toHaveText('أحسنت! تم حل هذه الشبكة بنجاح. حاول حل شبكة جديدة.');
  await expect(page.locator('#modal-div')).toHaveCSS('z-index', '101');
  expect(await checkSounds(page)).toEqual([]);
  // Got it before the sound: the sound still comes, and a puzzle below id 5 asks for no rating.
  await page.locator('#confirmGotItBtn').tap();
  await expect(page.locator('#confirm_dialog')).toBeHidden();
  await expect.poll(() => checkSounds(page), { timeout: 2000 }).toEqual(['gameend']);
  await expect(page.locator('#confirm_dialog')).toBeHidden();
  await expect(page.locator('#modal-div')).toBeHidden();
  // Marking is off: every entry is flagged, none is drawn.
  expect((await flaggedEntries(page)).length).toBe((await entries(page, 0)).length);
  await expect(page.locator('.correct-answer')).toHaveCount(0);

  // Opened again, the finished puzzle is announced again.
  await page.locator('#back').tap();
  await expect(page.locator('#homeDiv')).toBeInViewport({ ratio: 1 });
  await clearSounds(page);
  await openFromGallery(page, 0);
  await expect(page.locator('#contMsg')).toHaveClass('all-solved-msg');
  await expect(page.locator('#confirm_dialog')).toBeVisible();
  await expect.poll(() => checkSounds(page), { timeout: 2000 }).toEqual(['gameend']);
});

test('a puzzle from id 5 on asks for a rating after Got it, until the prompt is answered', async ({ page }) => {
  await start(page);
  test.skip((await puzzleCount(page)) < 6, 'the catalogue has no puzzle id 5 yet');
  const { last, saved } = await allButOne(page, 5);
  await start(page, { on: '0,1,2,3,4,5', sc: '1', hint: '1', net5: saved });
  await openFromGallery(page, 5);
  await finish(page, last);
  await page.locator('#confirmGotItBtn').tap();

  await expect(page.locator('#contMsg')).toHaveClass('rate-msg');
  await expect(page.locator('#contMsg')).toHaveText('في حال اعجبكم التطبيق نتمنى تقييمه واعطاءه خمسة نجوم. هل ترغبون بتقيمه الان؟');
  await expect(page.locator('#confTitleLabel')).toHaveText('تحذير');
  await expect(page.locator('#confirmYesNo')).toBeVisible();
  await page.locator('#confirmYes').tap();
  await expect(page.locator('#confirm_dialog')).toBeHidden();
  await expect(page.locator('#modal-div')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('rate'))).toBe('1');
  expect(await openedLinks(page)).toEqual(['market://details?id=com.shabakat.crossword']);

  // Typing the same letter again leaves it finished: announced again, but no second prompt.
  await finish(page, last);
  await expect(page.locator('#contMsg')).toHaveClass('all-solved-msg');
  await page.locator('#confirmGotItBtn').tap();
  await expect(page.locator('#confirm_dialog')).toBeHidden();
});
