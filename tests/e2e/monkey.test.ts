import { expect, test, type Page } from '@playwright/test';
import { random } from './random';
import { puzzleCount, start } from './play';
import { installRevealInStrip } from './strip';

/**
 * Thousands of random touches and resizes from fixed seeds, with the game's
 * invariants checked in the page after every touch handler and before every
 * step. Touches go straight through CDP, one finger, wherever the chosen
 * target lies (or anywhere, when it has no box on screen): whatever is on top
 * there takes them, as it would under a careless thumb.
 */

const STEPS = 1200;
const SEEDS = [11, 23, 37];
const SIZES = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 320, height: 480 },
  { width: 412, height: 860 },
];

/** What a step aims at, with how often it is chosen. */
const KINDS = {
  cell: 22,
  answer: 18,
  key: 12,
  delete: 5,
  clue: 10,
  hideKB: 3,
  back: 3,
  tile: 8,
  setting: 4,
  hideSettingDlg: 3,
  switch: 3,
  bkg: 2,
  reset: 1,
  dialog: 6,
  help: 1,
  hideHelp: 2,
  showLetter: 1,
  swipe: 3,
  resize: 1,
};
type Kind = keyof typeof KINDS;

function chooser(next: () => number): () => Kind {
  const table = Object.entries(KINDS) as [Kind, number][];
  const total = table.reduce((sum, [, weight]) => sum + weight, 0);
  return () => {
    let r = next() * total;
    for (const [kind, weight] of table) if ((r -= weight) < 0) return kind;
    return table[0]![0];
  };
}

/** Installs the checker and the aiming in the page; both read the game through the harness. */
function installMonkey(): void {
  interface PuzzleView {
    index: number;
    selectedId: string;
  }
  interface GameView {
    shell: { currentNet: PuzzleView | null; winHeight: number };
    catalogue: { grid(id: number): { data: { content: string[] }[] } };
  }
  const game = (window.harness as { game: GameView }).game;
  const failures: string[] = [];
  /** The states the run has reached, so a run that never got anywhere cannot pass. */
  const reached = new Set<string>();
  const byId = (id: string) => document.getElementById(id)!;
  const hidden = (id: string) => byId(id).classList.contains('hidden');

  const lettersOnBoard = () => {
    const letters: Record<string, string> = {};
    for (const cell of document.querySelectorAll('#grid .cell')) if (cell.textContent) letters[cell.id] = cell.textContent;
    return letters;
  };
  const sameLetters = (a: Record<string, string>, b: Record<string, string>) =>
    JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

  /** An entry's cells from its list item id: "h-row-first-last" or "v-column-first-last". */
  const cellsOfItem = (id: string) => {
    const [dir, line, first, last] = id.split('-');
    const cells: [number, number][] = [];
    for (let i = Number(first); i <= Number(last); i++) cells.push(dir === 'h' ? [Number(line), i] : [i, Number(line)]);
    return cells;
  };

  const settingsOpen = () => {
    const offset = /translateY\((-?[\d.]+)px\)/.exec(byId('setting-dlg-container').style.transform);
    return offset !== null && Number(offset[1]) < game.shell.winHeight;
  };

  const check = (when: string) => {
    const puzzle = game.shell.currentNet;
    const cursor = [...document.querySelectorAll('#grid .selected2')].map((cell) => cell.id);
    if (cursor.length > 1 || (cursor.length === 1 && cursor[0] !== puzzle?.selectedId)) {
      failures.push(`${when}: cursor cells [${cursor}] but selectedId ${puzzle?.selectedId}`);
    }
    if (puzzle) {
      const saved = JSON.parse(localStorage.getItem(`net${puzzle.index}`) ?? '{}') as Record<string, string>;
      const board = lettersOnBoard();
      if (!sameLetters(saved, board)) failures.push(`${when}: saved ${JSON.stringify(saved)} but board ${JSON.stringify(board)}`);
      reached.add('puzzle');
      if (Object.keys(board).length > 0) reached.add('letters');
      // An opening puzzle has its first check at the end of the slide; a resize may take the wait overlay away before.
      if (hidden('please-wait') && !slidingIn) {
        const grid = game.catalogue.grid(puzzle.index).data;
        for (const item of document.querySelectorAll('#horzItems li, #vertItems li')) {
          const correct = cellsOfItem(item.id).every(([row, column]) => {
            const letter = board[`${row}_${column}`];
            return letter !== undefined && letter === grid[row]!.content[column];
          });
          const flagged = item.querySelector('.correct-answer-flag') !== null;
          if (correct !== flagged) failures.push(`${when}: ${item.id} is ${correct ? '' : 'not '}correct but ${flagged ? '' : 'not '}flagged`);
          if (correct) reached.add('correct entry');
        }
      }
    }
    if (!hidden('modal-div') && hidden('confirm_dialog') && !settingsOpen()) failures.push(`${when}: overlay shown with no panel or dialog`);
    if (!hidden('confirm_dialog')) reached.add('dialog');
    if (settingsOpen()) reached.add('settings');
  };
  for (const type of ['pointerdown', 'pointerup', 'resize']) window.addEventListener(type, () => check(type));

  let slidingIn = false;
  const gameScreen = byId('gamePlayDiv');
  new MutationObserver(() => {
    if (gameScreen.classList.contains('show')) slidingIn = true;
  }).observe(gameScreen, { attributes: true, attributeFilter: ['class'] });
  // In the bubble phase, so after the game's own listener on the screen has run the check.
  window.addEventListener('transitionend', (event) => {
    if (event.target === gameScreen) slidingIn = false;
  });

  const pick = <T>(list: ArrayLike<T>, r: number): T | undefined => list[Math.floor(r * list.length)];
  const targets = (kind: string, r: number): Element | null | undefined => {
    const all = (selector: string) => document.querySelectorAll(selector);
    switch (kind) {
      case 'cell':
        return pick(all('#grid .cell'), r);
      case 'answer': {
        const puzzle = game.shell.currentNet;
        const [row, column] = (puzzle?.selectedId ?? '').split('_').map(Number);
        const letter = puzzle && game.catalogue.grid(puzzle.index).data[row!]?.content[column!];
        return letter ? document.getElementById(`key_${letter.codePointAt(0)}`) : pick(all('.button_ar'), r);
      }
      case 'key':
        return pick(all('.button_ar'), r);
      case 'delete':
        return byId('key_BKSPC');
      case 'clue':
        return pick(all('#horzItems li, #vertItems li'), r);
      case 'tile':
        return pick(all('.grid-tile'), r);
      case 'switch':
        return pick([byId('showError'), byId('soundEffect')], r);
      case 'bkg':
        return pick(all('.bkgItem'), r);
      case 'dialog':
        return pick([byId('confirmYes'), byId('confirmNo'), byId('confirmGotItBtn')].filter((button) => button.offsetParent !== null), r);
      default:
        return document.getElementById(kind);
    }
  };

  /** Where a touch of this kind lands: inside the target when it shows on screen, else anywhere. */
  const aim = (kind: string, r: number, s: number, t: number) => {
    check('step');
    const target = targets(kind, r);
    if (target && ['clue', 'tile', 'bkg'].includes(kind)) window.revealInStrip(target);
    const box = target?.getBoundingClientRect();
    const onScreen = box && box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    if (!onScreen) return { x: s * innerWidth, y: t * innerHeight };
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width * (0.2 + 0.6 * s)));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height * (0.2 + 0.6 * t)));
    return { x, y };
  };

  (window as unknown as { monkey: unknown }).monkey = { aim, failures, reached: () => [...reached].sort() };
}

async function run(page: Page, seed: number): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await start(page);
  // All but the last three puzzles open, so most tile taps play and a few meet a lock.
  const open = Array.from({ length: (await puzzleCount(page)) - 3 }, (_, id) => id);
  await start(page, { on: open.join(','), sc: '1' });
  await page.evaluate(installRevealInStrip);
  await page.evaluate(installMonkey);
  const cdp = await page.context().newCDPSession(page);
  const next = random(seed);
  const nextKind = chooser(next);
  const recent: string[] = [];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 0 }] : [] });

  for (let step = 0; step < STEPS; step++) {
    const kind = nextKind();
    recent.push(kind);
    if (recent.length > 12) recent.shift();
    if (kind === 'resize') {
      await page.setViewportSize(SIZES[Math.floor(next() * SIZES.length)]!);
    } else {
      // Answers come in runs, as a player types a word, so entries do get solved now and then.
      const touches = kind === 'answer' ? 2 + Math.floor(next() * 9) : 1;
      for (let i = 0; i < touches; i++) {
        const at = await page.evaluate(([k, r, s, t]) => (window as unknown as { monkey: { aim: (...a: unknown[]) => { x: number; y: number } } }).monkey.aim(k, r, s, t), [
          kind === 'swipe' ? 'tile' : kind,
          next(),
          next(),
          next(),
        ] as const);
        await send('touchStart', at);
        if (kind === 'swipe') {
          for (let move = 1; move <= 4; move++) await send('touchMove', { x: Math.max(0, at.x - 15 * move), y: at.y });
        }
        await send('touchEnd');
      }
    }
    // Now and then let the timers and slides run out, so later steps also meet a game at rest.
    if (next() < 0.05) await page.waitForTimeout(450);
    const failures = await page.evaluate(() => (window as unknown as { monkey: { failures: string[] } }).monkey.failures.slice(0, 5));
    expect([...errors, ...failures], `seed ${seed}, step ${step}, after ${recent.join(' ')}`).toEqual([]);
  }
  const reached = await page.evaluate(() => (window as unknown as { monkey: { reached: () => string[] } }).monkey.reached());
  expect(reached).toEqual(['correct entry', 'dialog', 'letters', 'puzzle', 'settings']);
}

test.describe('a monkey at play', () => {
  test.describe.configure({ timeout: 240_000 });
  for (const seed of SEEDS) {
    test(`seed ${seed}: the invariants hold through ${STEPS} random touches and resizes`, async ({ page }) => {
      await run(page, seed);
    });
  }
});
