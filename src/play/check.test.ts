/*
 * Tests what one answer check does to the sounds, the unlocking, the stored values and the marks
 * of a puzzle. Each test builds its own game over a recording host, writes letters straight into
 * the board's cells, runs a check and then reads what the host recorded. Because letters are set
 * without typing, nothing is checked until the test asks for it. Counters and flags live in the
 * game between checks, so the order of solving and checking within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { cellsOf, solutionAt } from '../catalogue/catalogue';
import { fixturePuzzle } from '../../tests/fixtures/puzzle';
import { recordingHost } from '../../tests/fixtures/host';
import { Crossword } from './crossword';
import { cellAt, type ListItem } from './state';

/** Fifteen horizontal entries that cross nothing, so each letter run counts alone. */
const SEPARATE = [
  'اب#تث#جح##',
  '##########',
  'خد#ذر#زس##',
  '##########',
  'شص#ضط#ظع##',
  '##########',
  'غف#قك#لم##',
  '##########',
  'نه#وي#اب##',
  '##########',
];

/** An across and a down entry sharing cell 0_0, and one more entry left unsolved. */
const CROSSING = [
  'ابت#######',
  'ث#########',
  'ج#########',
  '##########',
  '##########',
  '##########',
  '##########',
  '##########',
  '##########',
  'خد########',
];

/**
 * Builds an initialised game from rows of letters, where # is a block. By default only the puzzle
 * after this one is locked, so reaching the threshold has something to unlock; values in `saved`
 * override the stored defaults because they are spread last.
 */
function play(rows: string[], opts: { index?: number; saved?: Record<string, string>; locked?: number[] } = {}) {
  const index = opts.index ?? 0;
  const { grid, clues } = fixturePuzzle(index, rows);
  const rec = recordingHost({ on: '0', sc: '1', lno: '0', ...opts.saved }, { locked: opts.locked ?? [index + 1] });
  const puzzle = new Crossword(index, grid, clues, rec.host);
  puzzle.init();
  const board = rec.host.board;
  const items = (): ListItem[] => [...board.horzItems, ...board.vertItems];
  const cellsOfItem = (item: ListItem) => cellsOf(item.clue, item.dir).map(([r, c]) => cellAt(board, r, c));
  const solve = (item: ListItem) => {
    for (const [r, c] of cellsOf(item.clue, item.dir)) cellAt(board, r, c).letter = solutionAt(grid, r, c);
  };
  /** Runs one check and gives the sounds it played (timers not yet fired). */
  const check = () => {
    // Emptied in place, because the returned game holds the same array; the copy handed back then
    // survives the next check.
    rec.sounds.length = 0;
    puzzle.checkAnswer(null, 'h');
    return [...rec.sounds];
  };
  return { puzzle, board, items, cellsOfItem, solve, check, ...rec };
}

describe('the counters and the one sound of a check', () => {
  // The threshold is crossed once: nine correct entries leave the next puzzle locked, the tenth
  // swaps the usual sound for "unlock", and the eleventh is back to "correct" with no second
  // banner and `on` unchanged.
  it('nine correct play "correct", the tenth unlocks the next puzzle, the eleventh plays "correct"', () => {
    const game = play(SEPARATE);
    game.items().slice(0, 9).forEach(game.solve);
    expect(game.check()).toEqual(['correct']);
    expect(game.unlocked).toEqual([]);

    game.solve(game.items()[9]!);
    expect(game.check()).toEqual(['unlock']);
    expect(game.unlocked).toEqual([1]);
    expect(game.backing.getItem('on')).toBe('0,1');
    expect(game.banners()).toBe(1);

    game.solve(game.items()[10]!);
    expect(game.check()).toEqual(['correct']);
    expect(game.banners()).toBe(1);
    expect(game.backing.getItem('on')).toBe('0,1');
  });

  it.each([
    ['below the threshold', 3, [1]],
    ['with the next puzzle unlocked', 12, []],
  ] as const)('checking the same letters again plays nothing, %s', (_name, solved, locked) => {
    // The table is `as const`, so its lists are readonly; the spread makes the mutable copy that
    // `play` accepts.
    const game = play(SEPARATE, { locked: [...locked] });
    game.items().slice(0, solved).forEach(game.solve);
    // This first check takes in the new entries and its sounds are dropped; only the repeat on
    // unchanged letters must be silent.
    game.check();
    expect(game.check()).toEqual([]);
  });

  it('one letter that completes two crossing entries plays one "correct"', () => {
    const game = play(CROSSING);
    const [across, down] = [game.board.horzItems[0]!, game.board.vertItems[0]!];
    game.solve(across);
    game.solve(down);
    // Erasing the shared cell leaves both entries one letter short. The silent check that follows
    // sets the baseline, so the next one sees two entries become correct through a single letter.
    cellAt(game.board, 0, 0).letter = '';
    expect(game.check()).toEqual([]);
    cellAt(game.board, 0, 0).letter = 'ا';
    expect(game.check()).toEqual(['correct']);
    expect([across.correctAnswerFlag, down.correctAnswerFlag]).toEqual([true, true]);
  });

  it('the first check of a puzzle opened with ten saved correct entries unlocks the next one', () => {
    const letters: Record<string, string> = {};
    // This game is only a source of entries and solution letters; the one under test is built
    // below from the saved text.
    const first = play(SEPARATE);
    for (const item of first.items().slice(0, 10)) {
      for (const [r, c] of cellsOf(item.clue, item.dir)) letters[`${r}_${c}`] = solutionAt(first.puzzle._netData, r, c);
    }
    // Saved letters are a JSON object keyed "row_column", stored under `net` plus the puzzle
    // index. All ten entries are already correct at the first check, so the count jumps from none
    // to ten without passing nine.
    const game = play(SEPARATE, { saved: { net0: JSON.stringify(letters) } });
    expect(game.check()).toEqual(['unlock']);
    expect(game.unlocked).toEqual([1]);
  });

  it('an unreadable `on` is extended from its default, not from the bad text', () => {
    const game = play(SEPARATE, { saved: { on: '0,<b>' } });
    game.items().slice(0, 10).forEach(game.solve);
    game.check();
    expect(game.backing.getItem('on')).toBe('0,1');
  });

  // Covers both sides of the finished state: all fifteen entries correct gives the dialog and a
  // delayed sound in place of the unlock, and only leaving that state lets the unlock happen.
  it('a finished puzzle is announced instead, and an edit that unfinishes it with ten correct unlocks', () => {
    const game = play(SEPARATE);
    game.items().forEach(game.solve);
    expect(game.check()).toEqual([]);
    expect(game.dialogs).toEqual(['all-solved-msg']);
    expect(game.pictures).toEqual([{ clue: null }]);
    expect(game.unlocked).toEqual([]);
    expect(game.timers.map((t) => t.ms)).toEqual([1000]);
    // Recorded timers run only when the test calls them. The check emptied the sound list
    // beforehand, so "gameend" stands alone in it.
    game.timers[0]!.callback();
    expect(game.sounds).toEqual(['gameend']);

    // Typing over a letter with the same letter leaves it finished: announced again.
    expect(game.check()).toEqual([]);
    expect(game.dialogs).toEqual(['all-solved-msg', 'all-solved-msg']);

    // One erased letter leaves fourteen of fifteen entries correct, still at least ten, and the
    // next puzzle is still locked, so this check unlocks it even though no entry was newly solved.
    game.cellsOfItem(game.items()[0]!)[0]!.letter = '';
    expect(game.check()).toEqual(['unlock']);
    expect(game.unlocked).toEqual([1]);
    expect(game.dialogs).toHaveLength(2);
  });
});

describe('the last puzzle records ten correct entries in `lno`', () => {
  it.each([
    ['nine correct', '0', 9, '0'],
    ['ten correct', '0', 10, '1'],
    ['ten correct over an empty text', '', 10, '1'],
    ['ten correct over a stored "1"', '1', 10, '1'],
  ] as const)('%s, `lno` %j, gives %j', (_name, lno, solved, after) => {
    // Index 47 is the last puzzle, so nothing is left to unlock: the tenth entry plays the plain
    // "correct", shows no banner and shows its effect only in `lno`.
    const game = play(SEPARATE, { index: 47, saved: { lno }, locked: [] });
    game.items().slice(0, solved).forEach(game.solve);
    expect(game.check()).toEqual(['correct']);
    expect(game.backing.getItem('lno')).toBe(after);
    expect(game.banners()).toBe(0);
    expect(game.unlocked).toEqual([]);
  });

  it('any other puzzle leaves `lno` alone', () => {
    // Twelve correct entries are past the threshold, so only the puzzle's index can be what keeps
    // `lno` at "0".
    const game = play(SEPARATE, { index: 5, locked: [] });
    game.items().slice(0, 12).forEach(game.solve);
    game.check();
    expect(game.backing.getItem('lno')).toBe('0');
  });
});

describe('flags and marks', () => {
  // The flag records that an entry is correct, while the mark is what `sc` switches. Only "0" and
  // the empty text switch it off; a text such as "ja" counts as on.
  it.each([
    ['"1"', '1', true],
    ['any other text', 'ja', true],
    ['"0"', '0', false],
    ['the empty text', '', false],
  ] as const)('with `sc` %s a correct entry is marked: %s, and flagged either way', (_name, sc, marked) => {
    const game = play(CROSSING, { saved: { sc } });
    const across = game.board.horzItems[0]!;
    game.solve(across);
    game.check();
    expect(across.correctAnswerFlag).toBe(true);
    expect(across.correctAnswer).toBe(marked);
    expect(game.cellsOfItem(across).map((cell) => cell.correctH)).toEqual([marked, marked, marked]);
    // The down entry shares cell 0_0 but lacks its other two letters, so a correct crossing must
    // not carry over to it.
    expect(game.board.vertItems[0]!).toMatchObject({ correctAnswer: false, correctAnswerFlag: false });
  });

  it('an erased letter takes the marks and the flag off at once, also with marking switched off since', () => {
    const game = play(CROSSING);
    const [across, down] = [game.board.horzItems[0]!, game.board.vertItems[0]!];
    game.solve(across);
    game.solve(down);
    game.check();
    expect(cellAt(game.board, 0, 0)).toMatchObject({ correctH: true, correctV: true });
    // Marking is switched off after the marks were set, which shows that removal does not depend
    // on `sc` while existing marks of correct entries stay.
    game.host.store.set('sc', '0');
    cellAt(game.board, 0, 2).letter = '';
    game.check();
    expect(across).toMatchObject({ correctAnswer: false, correctAnswerFlag: false });
    expect(game.cellsOfItem(across).map((cell) => cell.correctH)).toEqual([false, false, false]);
    // The crossing entry is still correct and keeps the mark it already had.
    expect(cellAt(game.board, 0, 0)).toMatchObject({ correctH: false, correctV: true });
    expect(down.correctAnswer).toBe(true);
  });

  it('a letter is compared exactly: another form of the same letter is not correct', () => {
    const game = play(CROSSING);
    const across = game.board.horzItems[0]!;
    game.solve(across);
    // The solution has the bare alef; the form with a hamza is a different character, and no
    // normalising makes them equal.
    cellAt(game.board, 0, 0).letter = 'أ';
    game.check();
    expect(across.correctAnswerFlag).toBe(false);
  });
});
