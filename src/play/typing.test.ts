/*
 * Checks what typing and erasing letters do to the cursor, the current entry, the saved letters
 * and the answer marks. `open` builds a fresh puzzle from one table of lines, turned on its side
 * for the vertical case, and returns helpers that translate a line and a position into ids and
 * cells, so the same expectations run in both directions. Apart from the case with no selection,
 * the tests pick an entry through the clue list, call `insertChar` or `deleteChar` directly, and
 * compare the puzzle's own record with the board. The second group stays horizontal and covers the
 * side effects of a keystroke.
 */
import { describe, expect, it } from 'vitest';
import { solutionAt, type Direction } from '../catalogue/catalogue';
import { recordingHost } from '../../tests/fixtures/host';
import { fixturePuzzle } from '../../tests/fixtures/puzzle';
import { Crossword } from './crossword';
import { onCellTapped, onListItemTapped } from './selection';
import { cellAt, cursorCellId } from './state';
import { deleteChar, insertChar } from './typing';

/**
 * Lines written along the typing axis: for "h" each string is a row, for "v"
 * the same strings become columns, so one table covers both directions.
 * Line 0: 2-5 then 7-9. Line 1: 0-7. Line 2: 2-5 reversed then 7-9.
 * Line 3: 0-8. Line 4: 1-3. Line 9: 0-2 then 7-9.
 */
const LINES = [
  '##ابتث#جحخ',
  'ابتثجحخد##',
  '##سشصض#طظع',
  'فقكلمنهوي#',
  '#غفق######',
  '##########',
  '##########',
  '##########',
  '##########',
  'كلم####نهو',
];

/**
 * Swaps rows and columns: character 2 of string 0 becomes character 0 of string 2. The number of
 * rows doubles as the number of columns, so the table has to stay square.
 */
function transpose(rows: string[]): string[] {
  return rows.map((_, column) => rows.map((row) => [...row][column]).join(''));
}

/**
 * The reversed entry is named by its line and first position, `h-2-2` or `v-2-2`. `saved` is
 * spread after the default `hint`, so a test can override that value, and it is in the store
 * before `init` runs.
 */
function open(dir: Direction, saved: Record<string, string> = {}) {
  const rows = dir === 'h' ? LINES : transpose(LINES);
  const { grid, clues } = fixturePuzzle(0, rows, [`${dir}-2-2`]);
  const rec = recordingHost({ hint: '0', ...saved });
  const puzzle = new Crossword(0, grid, clues, rec.host);
  puzzle.init();
  const at = (line: number, along: number) => (dir === 'h' ? `${line}_${along}` : `${along}_${line}`);
  const cell = (line: number, along: number) => {
    const [row, column] = dir === 'h' ? [line, along] : [along, line];
    return cellAt(rec.host.board, row, column);
  };
  const item = (line: number, first: number, last: number) => `${dir}-${line}-${first}-${last}`;
  return { puzzle, ...rec, at, cell, item };
}

describe.each(['h', 'v'] as const)('typing order and the next entry, direction %s', (dir) => {
  it.each([
    { entry: [0, 2, 5], landed: [2, 3, 4, 5], next: [0, 7], why: 'a normal entry, then the next entry of the same line' },
    { entry: [2, 2, 5], landed: [5, 4, 3, 2], next: [2, 7], why: 'a reversed entry; the search starts after its last cell' },
    { entry: [1, 0, 7], landed: [0, 1, 2, 3, 4, 5, 6, 7], next: [2, 5], why: 'an entry ending at 7 goes to the next line, onto a reversed entry’s last cell' },
    { entry: [3, 0, 8], landed: [0, 1, 2, 3, 4, 5, 6, 7, 8], next: [4, 1], why: 'an entry ending at 8 goes to the next line' },
  ])('$why', ({ entry, landed, next }) => {
    const [line, first, last] = entry as [number, number, number];
    const { puzzle, host, at, cell, item } = open(dir);
    onListItemTapped(puzzle, item(line, first, last));
    // Nine distinct letters are enough for the longest entry, 0-8, and a letter in the wrong cell
    // would be noticed.
    const letters = [...'ضصثقفغعهخ'].slice(0, landed.length);
    letters.forEach((letter, i) => {
      // Checked before the letter goes in, because `insertChar` writes to the cell named by
      // `selectedId` and then moves it on.
      expect(puzzle.selectedId).toBe(at(line, landed[i]!));
      insertChar(letter, puzzle);
      expect(cell(line, landed[i]!).letter).toBe(letter);
      expect(puzzle.filledCell.get(at(line, landed[i]!))).toBe(letter);
    });
    const [nextLine, nextAlong] = next as [number, number];
    expect(puzzle.selectedId).toBe(at(nextLine, nextAlong));
    // The board's cursor mark and `selectedId` are separate records. `insertChar` starts from
    // `selectedId` and `deleteChar` from the board, so they must agree after a move.
    expect(cursorCellId(host.board)).toBe(at(nextLine, nextAlong));
    expect(puzzle.curQuestion).toBe(puzzle.getQuestionFormRowCol(...(dir === 'h' ? [nextLine, nextAlong] : [nextAlong, nextLine]) as [number, number], dir));
    expect(cell(nextLine, nextAlong).selected).toBe(true);
    expect(cell(line, last).selected).toBe(false);
  });

  it('the next entry being reversed shows its arrow and opens the hint once', () => {
    const { puzzle, host, dialogs, item } = open(dir);
    onListItemTapped(puzzle, item(1, 0, 7));
    for (const letter of 'ابتثجحخد') insertChar(letter, puzzle);
    // Column 0 stands at the right of the board, so a reversed horizontal entry, typed from column
    // 5 to 2, runs to the right; a reversed vertical one runs upwards.
    expect(host.board.question).toContain(dir === 'h' ? '→' : '↑');
    expect(host.board.question.startsWith('\u0663 ')).toBe(true);
    expect(dialogs).toEqual(['hint-msg']);
  });

  it('the last entry of line 9 keeps the cursor on its last cell; a further letter replaces it', () => {
    const { puzzle, at, cell, item } = open(dir);
    onListItemTapped(puzzle, item(9, 7, 9));
    for (const letter of 'نهو') insertChar(letter, puzzle);
    const entry = puzzle.curQuestion;
    expect(puzzle.selectedId).toBe(at(9, 9));
    insertChar('ز', puzzle);
    expect(cell(9, 9).letter).toBe('ز');
    expect(cell(9, 8).letter).toBe('ه');
    expect(puzzle.selectedId).toBe(at(9, 9));
    expect(puzzle.curQuestion).toBe(entry);
  });

  // Two typed letters fill 2 and 3 of the normal entry and leave the cursor on the empty 4, so
  // erasing steps back to 3. In the reversed entry they fill 5 and 4, the cursor waits on 3, and
  // the step back goes up to 4.
  it.each([
    { why: 'a cell with a letter loses it and keeps the cursor', entry: [0, 2, 5], typed: 2, cursorAt: 3, erased: 3 },
    { why: 'an empty cell of a normal entry erases the one before it', entry: [0, 2, 5], typed: 2, cursorAt: 4, erased: 3 },
    { why: 'an empty cell of a reversed entry erases the one after it', entry: [2, 2, 5], typed: 2, cursorAt: 3, erased: 4 },
    { why: 'the typing start of a normal entry has no step', entry: [0, 2, 5], typed: 0, cursorAt: 2, erased: 2 },
    { why: 'the typing start of a reversed entry has no step', entry: [2, 2, 5], typed: 0, cursorAt: 5, erased: 5 },
  ])('deleteChar: $why', ({ entry, typed, cursorAt, erased }) => {
    const [line, first, last] = entry as [number, number, number];
    const { puzzle, host, backing, at, cell, item } = open(dir);
    onListItemTapped(puzzle, item(line, first, last));
    for (const letter of 'قف'.slice(0, typed)) insertChar(letter, puzzle);
    // A tap on the cursor cell itself would turn to the crossing entry.
    if (puzzle.selectedId !== at(line, cursorAt)) onCellTapped(puzzle, at(line, cursorAt));
    // Reads the whole line, so the comparison also catches a letter lost from a cell that should
    // have been left alone.
    const letters = () => Array.from({ length: 10 }, (_, along) => cell(line, along).letter);
    const expected = letters();
    expected[erased] = '';
    // Typing has already saved; with that value gone, whatever is found under `net0` later was
    // written by `deleteChar`.
    backing.removeItem('net0');

    deleteChar(puzzle);
    expect(letters()).toEqual(expected);
    expect(puzzle.filledCell.has(at(line, erased))).toBe(false);
    expect(cursorCellId(host.board)).toBe(at(line, erased));
    expect(puzzle.selectedId).toBe(at(line, erased));
    expect(puzzle.curQuestion).toBe(host.board[dir === 'h' ? 'horzItems' : 'vertItems'].find((it) => it.id === item(line, first, last))!.clue);
    // Saved also when nothing was erased.
    expect(JSON.parse(backing.getItem('net0')!)).toEqual(Object.fromEntries(puzzle.filledCell));
  });
});

describe('typing and the rest of a keystroke', () => {
  // `insertChar` stops on the empty `selectedId`, and `deleteChar` stops because the board has no
  // cursor cell. Neither gets as far as saving, so `net0` stays absent.
  it('changes nothing before the first selection', () => {
    const { puzzle, host, backing, sounds } = open('h');
    insertChar('ا', puzzle);
    deleteChar(puzzle);
    expect(host.board.cells.every((cell) => cell.letter === '')).toBe(true);
    expect(backing.getItem('net0')).toBeNull();
    expect(sounds).toEqual([]);
  });

  // The fixture's clock has to answer 1000 for the first row: 1000 - 990 gives 10. A missing `st`
  // and the text "soon" both turn into NaN, which is not finite, so no line is logged.
  it.each<{ saved: Record<string, string>; logKeyTiming: boolean; lines: string[] }>([
    { saved: { st: '990' }, logKeyTiming: true, lines: ['add KB=10'] },
    { saved: { st: '990' }, logKeyTiming: false, lines: [] },
    { saved: {}, logKeyTiming: true, lines: [] },
    { saved: { st: 'soon' }, logKeyTiming: true, lines: [] },
  ])('"add KB=" from `st` $saved, timing lines $logKeyTiming', ({ saved, logKeyTiming, lines }) => {
    const { puzzle, host, logs, item } = open('h', saved);
    host.logKeyTiming = logKeyTiming;
    onListItemTapped(puzzle, item(0, 2, 5));
    insertChar('ا', puzzle);
    expect(logs).toEqual(lines);
  });

  it('the answer check runs while the cursor is still on the completing letter', () => {
    const { puzzle, host, item } = open('h');
    const cursorAtCorrect: (string | null)[] = [];
    // Reads the cursor inside the sound call, which happens during `checkAnswer`. If the cursor
    // moved before the check, this would record `0_7` instead of `0_5`.
    host.playSound = (id) => void (id === 'correct' && cursorAtCorrect.push(cursorCellId(host.board)));
    onListItemTapped(puzzle, item(0, 2, 5));
    for (let column = 2; column <= 5; column++) insertChar(solutionAt(puzzle._netData, 0, column), puzzle);
    expect(cursorAtCorrect).toEqual(['0_5']);
    expect(puzzle.selectedId).toBe('0_7');
  });

  // Column 3 holds the vertical entry 0-4, crossing the horizontal 2-5 of row 0 at 0_3.
  it.each([
    { why: 'a letter under the cursor', cursorAt: '0_3' },
    { why: 'the letter before an empty cursor cell', cursorAt: '0_4' },
  ])('erasing $why takes the marks of the correct crossing entry off in the same call', ({ cursorAt }) => {
    // Just column 3 is filled, so `0_4` is empty. With the cursor there, the horizontal direction
    // makes `deleteChar` step back to `0_3`, the same crossing cell the other case erases
    // directly.
    const { puzzle, host } = open('h', { sc: '1' });
    onListItemTapped(puzzle, 'v-3-0-4');
    for (let row = 0; row <= 4; row++) insertChar(solutionAt(puzzle._netData, row, 3), puzzle);
    const crossing = host.board.vertItems.find((it) => it.id === 'v-3-0-4')!;
    expect(crossing.correctAnswerFlag).toBe(true);
    onListItemTapped(puzzle, 'h-0-2-5');
    onCellTapped(puzzle, cursorAt);

    // The check is called with the horizontal entry, so the marks on the vertical one go only if
    // that check also deals with the entries crossing it.
    deleteChar(puzzle);
    expect(cellAt(host.board, 0, 3).letter).toBe('');
    expect(crossing).toMatchObject({ correctAnswer: false, correctAnswerFlag: false });
    expect([0, 1, 2, 3, 4].some((row) => cellAt(host.board, row, 3).correctV)).toBe(false);
  });
});
