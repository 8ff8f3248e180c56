/*
 * Drives the clue picture popup in a browser and checks when it appears, where it sits and how it
 * goes away, also when files are slow or fail. Each test begins with openPictured, which finds and
 * opens a puzzle with two different pictures, then moves the cursor between pictured and plain
 * entries with selectCell. To measure a growth, watchPopup must run before the selection that
 * starts it, since it logs only from then on into an object on the page's window. Failing and late
 * files are made by routing requests under img/game/.
 */
import { expect, test, type Page } from '@playwright/test';
import { entries, openFromGallery, puzzleCount, selectCell, start, type Entry } from './play';
import { centre } from './touch';

/**
 * The first puzzle with two clue pictures: those entries, one without a
 * picture, and a cell that lies only in entries without a picture.
 */
async function puzzleWithPicture(page: Page): Promise<{ id: number; pictured: Entry; other: Entry; plain: Entry; plainCell: string }> {
  const count = await puzzleCount(page);
  for (let id = 0; id < count; id++) {
    const all = await entries(page, id);
    const pictured = all.find((entry) => entry.img);
    // Compared by file name, so two entries that share one picture do not count as two. The tests
    // tell the pictures apart by their src.
    const other = all.find((entry) => entry.img && entry.img !== pictured?.img);
    // A cell can lie in a horizontal and a vertical entry, so a plain entry qualifies only if none
    // of its cells belongs to a pictured one. Otherwise a tap on plainCell could select the
    // crossing entry and bring up its picture.
    const pictureCells = new Set(all.filter((entry) => entry.img).flatMap((entry) => entry.cells));
    const plain = all.find((entry) => !entry.img && entry.cells.every((cell) => !pictureCells.has(cell)));
    if (pictured && other && plain) return { id, pictured, other, plain, plainCell: plain.cells[0]! };
  }
  throw new Error('the catalogue names no two clue pictures in one puzzle');
}

async function openPictured(page: Page) {
  // The catalogue can be read only from a running harness, so the page starts once for the search
  // and again with the saved keys that depend on its result.
  await start(page);
  const found = await puzzleWithPicture(page);
  // Every id from 0 up to the found one: for id 2 the text is "0,1,2".
  const on = Array.from({ length: found.id + 1 }, (_, i) => i).join(',');
  await start(page, { on, hint: '1' });
  await openFromGallery(page, found.id);
  return found;
}

/** Records, from now on, the picture's scale at every frame it is up, and when its animations end and the close mark comes. */
async function watchPopup(page: Page) {
  // This function runs inside the page and cannot reach the test's variables, so the log hangs on
  // window, where the returned reader finds it. A reload discards it, and a second call on the
  // same page replaces it.
  await page.evaluate(() => {
    const picture = document.getElementById('inGameImg')!;
    const close = document.getElementById('closeInGamePic')!;
    const log = { scales: [] as number[], animationEnds: [] as number[], closeShown: [] as number[] };
    (window as unknown as { popupLog: typeof log }).popupLog = log;
    // The end of a shrink is recorded here too. For the growth, read the first time logged after
    // the selection.
    picture.addEventListener('transitionend', () => log.animationEnds.push(performance.now()));
    new MutationObserver(() => {
      // Any attribute change while the mark is up adds a time, so there may be several; only the
      // first tells when it came.
      if (!close.classList.contains('hidden')) log.closeShown.push(performance.now());
    }).observe(close, { attributes: true });
    const frame = document.getElementById('inGamePic')!;
    const sample = () => {
      // The a component of the matrix is the horizontal scale: scale(0) reads 0, and an element
      // without a transform reads 1.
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
  // Watching starts before the tap, or the first sampled frame could already be past scale 0.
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
  // Both times come from performance.now() in the same page, so they can be compared directly.
  expect(seen.closeShown[0]).toBeGreaterThanOrEqual(seen.animationEnds[0]!);
  await expect(picture(page)).toHaveAttribute('src', `img/game/${pictured.img}`);

  // 150 px on a 360 px window, beside the entry's first cell without covering it.
  const box = (await frame(page).boundingBox())!;
  const cell = (await page.locator(`[id="${pictured.cells[0]}"]`).boundingBox())!;
  expect(Math.round((await picture(page).boundingBox())!.width)).toBe(150);
  // Two boxes overlap only if they do so on both axes. With strict comparisons, touching edges do
  // not count: a cell from x 100 to 136 and a picture starting at 136 are apart.
  const overlaps = box.x < cell.x + cell.width && cell.x < box.x + 150 && box.y < cell.y + cell.height && cell.y < box.y + 150;
  expect(overlaps).toBe(false);

  // Another cell of the same entry leaves the picture as it is.
  await page.locator(`[id="${pictured.cells[1]}"]`).tap();
  // A wait, because the checks below would pass at once, before a wrongly restarted animation had
  // time to show.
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
  // Set before the selection, so that the picture's request is already answered with 404.
  await page.route('**/img/game/**', (route) => route.fulfill({ status: 404 }));
  await selectCell(page, pictured.cells[0]!, pictured.dir);
  // The frame is up, but holds nothing to see.
  await expect(frame(page)).not.toHaveClass(/hidden/);
  await page.waitForTimeout(800);
  await expect(picture(page)).not.toHaveClass(/show-inGamePic/);
  await expect(closeMark(page)).toBeHidden();

  await selectCell(page, plain.cells[0]!, plain.dir);
  // The class is checked instead of visibility, because Playwright also counts an element with an
  // empty box as hidden.
  await expect(frame(page)).toHaveClass(/hidden/);
  await page.unroute('**/img/game/**');
  await selectCell(page, pictured.cells[0]!, pictured.dir);
  await expect(picture(page)).toHaveClass(/show-inGamePic/);
  await expect(closeMark(page)).toBeVisible();
  // Uncaught exceptions in the page are gathered from the start of the test, so a failed load must
  // not surface as one.
  expect(errors).toEqual([]);
});

/** Holds back the clue pictures' files (all of them, or one) by the given time. */
async function delayPictures(page: Page, ms: number, img = '**'): Promise<void> {
  // With the default the pattern covers every file in the folder; with a file name only that one
  // is late and the others load at once.
  await page.route(`**/img/game/${img}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** The popup shows the entry's picture grown in from nothing, with its close mark after the growth. */
async function expectGrownIn(page: Page, log: () => Promise<{ scales: number[]; animationEnds: number[]; closeShown: number[] }>, entry: Entry) {
  // The close mark comes after the growth, so waiting for it first means the log read below holds
  // the whole growth.
  await expect(closeMark(page)).toBeVisible();
  await expect(picture(page)).toHaveAttribute('src', `img/game/${entry.img}`);
  await expect(picture(page)).toHaveClass(/show-inGamePic/);
  const seen = await log();
  expect(seen.scales.some((scale) => scale > 0.05 && scale < 0.95)).toBe(true);
  expect(seen.scales.at(-1)).toBe(1);
}

test.describe('a selection that changes while a picture grows in', () => {
  test('a touch in the very turn the growth starts: the shrink ends, no frame is left up, the next picture grows in', async ({ page }) => {
    const { pictured, other, plainCell } = await openPictured(page);
    // The moment the growth flag appears, a finger lands on a cell whose entries have no picture.
    await page.evaluate((cellId) => {
      const img = document.getElementById('inGameImg')!;
      const cell = document.getElementById(cellId)!;
      const fired = { count: 0 };
      (window as unknown as { fired: typeof fired }).fired = fired;
      // Observer callbacks run as microtasks, right after the script that set the class and before
      // the next frame is drawn, so the touch arrives before the growth has got anywhere.
      new MutationObserver(() => {
        // One touch only. The observer stays on for the rest of the test and would otherwise also
        // disturb the growth of the second picture.
        if (!img.classList.contains('show-inGamePic') || fired.count > 0) return;
        fired.count++;
        cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', isPrimary: true, button: 0 }));
      }).observe(img, { attributes: true, attributeFilter: ['class'] });
    }, plainCell);
    await selectCell(page, pictured.cells[0]!, pictured.dir);
    // Without this wait the hidden checks could pass before the popup had come up at all.
    await expect.poll(() => page.evaluate(() => (window as unknown as { fired: { count: number } }).fired.count)).toBe(1);
    await expect(frame(page)).toBeHidden();
    await expect(closeMark(page)).toBeHidden();
    await expect(picture(page)).not.toHaveClass(/show-inGamePic/);

    // Started only now, so the scales belong to the second picture alone.
    const log = await watchPopup(page);
    await selectCell(page, other.cells[0]!, other.dir);
    await expectGrownIn(page, log, other);
  });

  test('at human speed, with pictures 150 ms away: a second tap 100 to 300 ms later never leaves a frame up', async ({ page }) => {
    const { pictured, other, plainCell } = await openPictured(page);
    await delayPictures(page, 150);
    const cdp = await page.context().newCDPSession(page);
    // Measured once and sent as raw touches, so no locator checks stretch the gap between the two
    // taps.
    const plainAt = await centre(page.locator(`[id="${plainCell}"]`));
    // The gaps lie on both sides of the 150 ms delay: 100 and 130 fall while the file is held
    // back, the later ones around the growth.
    for (const gap of [100, 130, 160, 190, 220, 250, 280, 300]) {
      await selectCell(page, pictured.cells[0]!, pictured.dir);
      await page.waitForTimeout(gap);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...plainAt, id: 0 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(frame(page), `second tap ${gap} ms later`).toBeHidden();
      await expect(closeMark(page)).toBeHidden();
    }
    const log = await watchPopup(page);
    await selectCell(page, other.cells[0]!, other.dir);
    await expectGrownIn(page, log, other);
  });
});

test.describe('a slow picture file', () => {
  test('an entry without a picture, while the file loads: the late file leaves the hidden picture alone, the next one grows in', async ({ page }) => {
    const { pictured, other, plain } = await openPictured(page);
    await delayPictures(page, 1200, pictured.img);
    await selectCell(page, pictured.cells[0]!, pictured.dir);
    // The frame is up, still empty while the file is on its way.
    await expect(frame(page)).not.toHaveClass(/hidden/);
    // The src is set only once the file has loaded, and no picture has been shown on this page
    // yet.
    expect(await picture(page).getAttribute('src')).toBeNull();
    await selectCell(page, plain.cells[0]!, plain.dir);
    await expect(frame(page)).toBeHidden();
    // Long enough for the late file to arrive.
    await page.waitForTimeout(1500);
    await expect(picture(page)).not.toHaveAttribute('src', `img/game/${pictured.img}`);
    await expect(picture(page)).not.toHaveClass(/show-inGamePic/);
    await expect(frame(page)).toBeHidden();

    const log = await watchPopup(page);
    await selectCell(page, other.cells[0]!, other.dir);
    await expectGrownIn(page, log, other);
  });

  test('two racing selections: the newer picture shows and stays when the older file arrives late', async ({ page }) => {
    const { pictured, other } = await openPictured(page);
    await delayPictures(page, 1200, pictured.img);
    // One log spans both selections, so the last scale has to be the newer picture's full size.
    const log = await watchPopup(page);
    await selectCell(page, pictured.cells[0]!, pictured.dir);
    await selectCell(page, other.cells[0]!, other.dir);
    await expectGrownIn(page, log, other);
    const place = await frame(page).boundingBox();
    // Longer than the 1200 ms delay, so the older file has arrived by the time of the checks
    // below.
    await page.waitForTimeout(1500);
    await expect(picture(page)).toHaveAttribute('src', `img/game/${other.img}`);
    await expect(picture(page)).toHaveClass(/show-inGamePic/);
    await expect(closeMark(page)).toBeVisible();
    expect(await frame(page).boundingBox()).toEqual(place);
  });
});
