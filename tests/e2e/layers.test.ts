import { expect, test, type Page } from '@playwright/test';
import { entries, openFromGallery, savedLetters, selectCell, start, tileLetters } from './play';
import { centre, twoFingers } from './touch';

/** Layers over the screens: the overlay is never left up alone, focus never moves the game, late letters reach their tile. */

/**
 * Every shown overlay has a shown layer above it with a control that closes it,
 * on screen and not covered: the dialog's buttons at 101, the panel's close arrow at 99.
 */
const overlayWayOut = (page: Page) =>
  page.evaluate(() => {
    const overlay = document.getElementById('modal-div')!;
    if (overlay.classList.contains('hidden')) return 'no overlay';
    const dialog = !document.getElementById('confirm_dialog')!.classList.contains('hidden');
    const level = getComputedStyle(overlay).zIndex;
    const controls = dialog ? ['confirmYes', 'confirmNo', 'confirmGotItBtn'] : ['hideSettingDlg'];
    const reachable = controls.some((id) => {
      const box = document.getElementById(id)!.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.id === id;
    });
    return `${dialog ? 'dialog' : 'settings'} at ${level}, ${reachable ? 'a way out' : 'no way out'}`;
  });

test.describe('two fingers on the settings panel: close arrow and reset', () => {
  for (const order of ['close first', 'reset first'] as const) {
    for (const answer of ['confirmYes', 'confirmNo'] as const) {
      test(`${order}, then ${answer === 'confirmYes' ? 'Yes' : 'No'}: the overlay never stays up alone`, async ({ page }) => {
        await start(page);
        await page.locator('#setting').tap();
        await expect(page.locator('#hideSettingDlg')).toBeInViewport({ ratio: 1 });
        await page.waitForFunction(() => document.getElementById('setting-dlg-container')!.getAnimations().length === 0);
        const close = await centre(page.locator('#hideSettingDlg'));
        const reset = await centre(page.locator('#reset'));
        await (order === 'close first' ? twoFingers(page, close, reset) : twoFingers(page, reset, close));
        // The panel closing, or the question over it: either way a control closes what is up.
        expect(await overlayWayOut(page)).toMatch(/no overlay|a way out/);
        if (await page.locator('#confirm_dialog').isVisible()) {
          expect(await overlayWayOut(page)).toBe('dialog at 101, a way out');
          await page.locator(`#${answer}`).tap();
        }
        await page.waitForTimeout(500);
        const left = await overlayWayOut(page);
        expect(['no overlay', 'settings at 99, a way out']).toContain(left);
        if (left !== 'no overlay') await page.locator('#hideSettingDlg').tap();
        await expect(page.locator('#modal-div')).toBeHidden();
        // Nothing is left over the home screen: a tile opens its puzzle.
        await openFromGallery(page, 0);
      });
    }
  }
});

/** Where the frame and every screen stand, and how far anything has been scrolled. */
const frameState = (page: Page) =>
  page.evaluate(() => {
    const scrolled = ['mainDiv', 'homeDiv', 'gamePlayDiv', 'helpDiv', 'qAndKbDiv']
      .map((id) => document.getElementById(id)!)
      .concat(document.scrollingElement ? [document.scrollingElement as HTMLElement] : [])
      .filter((node) => node.scrollLeft !== 0 || node.scrollTop !== 0)
      .map((node) => `${node.id || node.tagName} scrolled to ${node.scrollLeft},${node.scrollTop}`);
    const main = document.getElementById('mainDiv')!.getBoundingClientRect();
    return { scrolled, main: `${main.x},${main.y}` };
  });

test.describe('Tab pressed again and again never moves the game', () => {
  const screens: { name: string; reach: (page: Page) => Promise<void> }[] = [
    { name: 'the home screen', reach: async () => {} },
    { name: 'the settings panel', reach: async (page) => page.locator('#setting').tap() },
    { name: 'the help viewer', reach: async (page) => page.locator('#help').tap() },
    { name: 'the locked message', reach: async (page) => page.locator('#net_1').tap() },
    { name: 'the game screen', reach: async (page) => openFromGallery(page, 0) },
    {
      name: 'the game screen with its keyboard up',
      reach: async (page) => {
        await openFromGallery(page, 0);
        const [entry] = await entries(page, 0);
        await selectCell(page, entry!.cells[0]!, entry!.dir);
      },
    },
  ];
  for (const { name, reach } of screens) {
    test(name, async ({ page }) => {
      await start(page, { on: '0', hint: '1' });
      await reach(page);
      await page.waitForTimeout(500);
      const before = await frameState(page);
      expect(before.scrolled).toEqual([]);
      for (let press = 0; press < 40; press++) {
        await page.keyboard.press(press % 10 === 9 ? 'Shift+Tab' : 'Tab');
        expect(await frameState(page), `after press ${press + 1}`).toEqual(before);
      }
    });
  }
});

test('letters typed during the slide back to the home screen reach their tile', async ({ page }) => {
  await start(page, { on: '0', hint: '1' });
  await openFromGallery(page, 0);
  const [entry] = await entries(page, 0);
  await selectCell(page, entry!.cells[0]!, entry!.dir);
  await page.waitForFunction(() => document.getElementById('qAndKbDiv')!.getAnimations().length === 0);
  const cdp = await page.context().newCDPSession(page);
  const touch = async (at: { x: number; y: number }) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 0 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Near the window's right edge the keys of the sliding screen pass under a finger for most of the slide.
  const row = await centre(page.locator('.button_ar').first());
  await touch(await centre(page.locator('#back')));
  for (let i = 0; i < 3; i++) await touch({ x: 330, y: row.y });
  await expect(page.locator('#homeDiv')).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await page.locator('#gamePlayDiv').boundingBox())?.x).toBe(360);
  const saved = await savedLetters(page, 0);
  expect(Object.keys(saved).length).toBeGreaterThan(0);
  // By the end of the slide, when no more keystrokes can come, the tile shows what is saved.
  await expect
    .poll(() => tileLetters(page, 0), { timeout: 1000 })
    .toEqual(
      Object.entries(saved)
        .map(([cell, letter]) => `${cell}=${letter}`)
        .sort(),
    );
});
