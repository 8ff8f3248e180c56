import { expect, test, type Page } from '@playwright/test';
import { entries, openFromGallery, puzzleCount, selectCell, start, type Entry } from './play';

/** The first puzzle with a clue picture, and that entry and one without a picture. */
async function puzzleWithPicture(page: Page): Promise<{ id: number; pictured: Entry; plain: Entry }> {
  const count = await puzzleCount(page);
  for (let id = 0; id < count; id++) {
    const all = await entries(page, id);
    const pictured = all.find((entry) => entry.img);
    const plain = all.find((entry) => !entry.img);
    if (pictured && plain) return { id, pictured, plain };
  }
  throw new Error('the catalogue names no clue picture');
}

async function openPictured(page: Page) {
  await start(page);
  const found = await puzzleWithPicture(page);
  const on = Array.from({ length: found.id + 1 }, (_, i) => i).join(',');
  await start(page, { on, hint: '1' });
  await openFromGallery(page, found.id);
  return found;
}

/** Records, from now on, the picture's scale at every frame it is up, and when its animations end and the close mark comes. */
async function watchPopup(page: Page) {
  await page.evaluate(() => {
    const picture = document.getElementById('inGameImg')!;
    const close = document.getElementById('closeInGamePic')!;
    const log = { scales: [] as number[], animationEnds: [] as number[], closeShown: [] as number[] };
    (window as unknown as { popupLog: typeof log }).popupLog = log;
    picture.addEventListener('transitionend', () => log.animationEnds.push(performance.now()));
    new MutationObserver(() => {
      if (!close.classList.contains('hidden')) log.closeShown.push(performance.now());
    }).observe(close, { attributes: true });
    const frame = document.getElementById('inGamePic')!;
    const sample = () => {
      if (!frame.classList.contains('hidden')) log.scales.push(new DOMMatrix(getComputedStyle(picture).transform).a);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () =>
    page.evaluate(() => (window as unknown as { popupLog: { scales: number[]; animationEnds: number[]; closeShown: number[] } }).popupLog);
}

const picture = (page: Page) => page.locator('#inGameImg');
const frame = (page: Page) => page.locator('#inGamePic');
const closeMark = (page: Page) => page.locator('#closeInGamePic');

test('a clue with a picture grows it in beside its entry, and the close mark comes after the growth', async ({ page }) => {
  const { pictured } = await openPictured(page);
  const log = await watchPopup(page);
  await selectCell(page, pictured.cells[0]!, pictured.dir);

  await expect(frame(page)).toBeVisible();
  await expect(picture(page)).toHaveClass(/show-inGamePic/);
  await expect(closeMark(page)).toBeVisible();
  const seen = await log();
  // From nothing, through the sizes between, to full size.
  expect(seen.scales[0]).toBe(0);
  expect(seen.scales.some((scale) => scale > 0.05 && scale < 0.95)).toBe(true);
  expect(seen.scales.at(-1)).toBe(1);
  expect(seen.closeShown[0]).toBeGreaterThanOrEqual(seen.animationEnds[0]!);
  await expect(picture(page)).toHaveAttribute('src', `img/game/${pictured.img}`);

  // 150 px on a 360 px window, beside the entry's first cell without covering it.
  const box = (await frame(page).boundingBox())!;
  const cell = (await page.locator(`[id="${pictured.cells[0]}"]`).boundingBox())!;
  expect(Math.round((await picture(page).boundingBox())!.width)).toBe(150);
  const overlaps = box.x < cell.x + cell.width && cell.x < box.x + 150 && box.y < cell.y + cell.height && cell.y < box.y + 150;
  expect(overlaps).toBe(false);

  // Another cell of the same entry leaves the picture as it is.
  await page.locator(`[id="${pictured.cells[1]}"]`).tap();
  await page.waitForTimeout(600);
  await expect(picture(page)).toHaveClass(/show-inGamePic/);
  await expect(closeMark(page)).toBeVisible();
  expect((await frame(page).boundingBox())!).toEqual(box);

  // The close mark shrinks it away; its own mark goes at once.
  await closeMark(page).tap();
  await expect(closeMark(page)).toBeHidden();
  await expect(picture(page)).not.toHaveClass(/show-inGamePic/);
  await expect(frame(page)).toBeHidden();
});

test('an entry without a picture, and Back, take a shown picture away', async ({ page }) => {
  const { pictured, plain } = await openPictured(page);
  await selectCell(page, pictured.cells[0]!, pictured.dir);
  await expect(closeMark(page)).toBeVisible();
  await selectCell(page, plain.cells[0]!, plain.dir);
  await expect(frame(page)).toBeHidden();

  await selectCell(page, pictured.cells[0]!, pictured.dir);
  await expect(closeMark(page)).toBeVisible();
  await page.locator('#back').tap();
  await expect(frame(page)).toBeHidden();
  await expect(page.locator('#homeDiv')).toBeInViewport({ ratio: 1 });
});

test('a picture that fails to load leaves the frame empty, without its close mark, and the next one still shows', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { pictured, plain } = await openPictured(page);
  await page.route('**/img/game/**', (route) => route.fulfill({ status: 404 }));
  await selectCell(page, pictured.cells[0]!, pictured.dir);
  // The frame is up, but holds nothing to see.
  await expect(frame(page)).not.toHaveClass(/hidden/);
  await page.waitForTimeout(800);
  await expect(picture(page)).not.toHaveClass(/show-inGamePic/);
  await expect(closeMark(page)).toBeHidden();

  await selectCell(page, plain.cells[0]!, plain.dir);
  await expect(frame(page)).toHaveClass(/hidden/);
  await page.unroute('**/img/game/**');
  await selectCell(page, pictured.cells[0]!, pictured.dir);
  await expect(picture(page)).toHaveClass(/show-inGamePic/);
  await expect(closeMark(page)).toBeVisible();
  expect(errors).toEqual([]);
});
