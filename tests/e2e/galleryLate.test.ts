import { expect, test } from '@playwright/test';
import { centre, drag } from './touch';
import { start, tileLetters } from './play';

test('a far tile shows its saved letters and its lock when a swipe brings it into view', async ({ page }) => {
  await start(page);
  // Two letter cells of the last puzzle and one of another far one, whatever the catalogue holds.
  const { last, first, end, middle } = await page.evaluate(() => {
    const { catalogue } = (window as unknown as { harness: { game: { catalogue: { count: number; grid(id: number): { data: { content: string[] }[] } } } } }).harness.game;
    const letterCells = (id: number) =>
      catalogue.grid(id).data.flatMap((row, r) => row.content.slice(0, 10).flatMap((letter, c) => (letter ? [`${r}_${c}`] : [])));
    const cells = letterCells(catalogue.count - 1);
    return { last: catalogue.count - 1, first: cells[0]!, end: cells[cells.length - 1]!, middle: letterCells(30)[5]! };
  });
  await start(page, { on: '0', [`net${last}`]: JSON.stringify({ [first]: 'ب', [end]: 'ي' }), net30: JSON.stringify({ [middle]: 'ن' }) });
  const { y } = await centre(page.locator('#gridSelectDiv'));
  const lastInView = () => page.locator(`#net_${last}`).evaluate((tile) => tile.getBoundingClientRect().right <= innerWidth);
  // Swipe on until the last tile is in view, as a player would.
  for (let swipes = 0; swipes < 60 && !(await lastInView()); swipes++) await drag(page, { x: 300, y }, { x: 20, y });
  await expect(page.locator(`#net_${last}`)).toBeInViewport();
  expect(await tileLetters(page, last)).toEqual([`${first}=ب`, `${end}=ي`].sort());
  await expect(page.locator(`#net_${last} .lock`)).toHaveCount(1);
  await expect(page.locator(`#net_${last} .cell2`)).toHaveCount(100);
  // Every tile passed on the way has its cells, its letters and its look.
  expect(await tileLetters(page, 30)).toEqual([`${middle}=ن`]);
  const looks = await page.evaluate((id) => {
    const { catalogue } = (window as unknown as { harness: { game: { catalogue: { grid(id: number): { data: { content: string[] }[] } } } } }).harness.game;
    const grid = catalogue.grid(id);
    return [...document.querySelectorAll(`#net_${id} .cell2`)].map((cell) => {
      const [, row, column] = cell.id.split('_').map(Number);
      return cell.classList.contains('dark-cell') === ((grid.data[row!]!.content[column!] ?? '') === '');
    });
  }, last);
  expect(looks.every(Boolean)).toBe(true);
});
