import { HORZ, VERT, cellId, isReversed, spanOf, type Clue, type Direction } from '../catalogue/catalogue';
import type { Crossword } from './crossword';
import { moveCursor } from './selection';
import { cellAt, cursorCellId, parseCellId } from './state';

/**
 * Typing works along a line: for a horizontal entry the line is its row and
 * `along` its column, for a vertical one the line is its column and `along` its row.
 */

function lookup(puzzle: Crossword, dir: Direction, line: number, along: number): Clue | null {
  return dir === HORZ ? puzzle.getQuestionFormRowCol(line, along, HORZ) : puzzle.getQuestionFormRowCol(along, line, VERT);
}

function cellOn(dir: Direction, line: number, along: number): [row: number, column: number] {
  return dir === HORZ ? [line, along] : [along, line];
}

export interface NextEntry {
  clue: Clue;
  line: number;
  along: number;
}

/**
 * The entry after a typed one: from `along` to 8 on the same line, then 0 to 8
 * on the next line only. Entries have two cells at least, so none starts at 9.
 */
export function nextEntry(puzzle: Crossword, dir: Direction, line: number, along: number): NextEntry | null {
  if (along < 8) {
    for (let at = along; at <= 8; at++) {
      const clue = lookup(puzzle, dir, line, at);
      if (clue) return { clue, line, along: at };
    }
  }
  if (line < 9) {
    for (let at = 0; at <= 8; at++) {
      const clue = lookup(puzzle, dir, line + 1, at);
      if (clue) return { clue, line: line + 1, along: at };
    }
  }
  return null;
}

/** Types a letter into the cursor cell, then moves on in the entry's typing order or to the next entry. */
export function insertChar(letter: string, puzzle: Crossword): void {
  const { host } = puzzle;
  const entry = puzzle.curQuestion;
  if (puzzle.selectedId === '' || !entry) return;
  const [row, column] = parseCellId(puzzle.selectedId);
  cellAt(host.board, row, column).letter = letter;
  if (host.logKeyTiming) {
    const st = Number(host.store.get('st') ?? NaN);
    if (Number.isFinite(st)) host.log(`add KB=${host.now() - st}`);
  }
  puzzle.filledCell.set(puzzle.selectedId, letter);
  puzzle.save();
  // The check's sounds and dialog come before the cursor moves.
  puzzle.checkAnswer(entry, puzzle.curDir);

  const dir = puzzle.curDir;
  const line = dir === HORZ ? row : column;
  let along = dir === HORZ ? column : row;
  const { first, last } = spanOf(entry, dir);
  if (isReversed(entry)) {
    along--;
    if (along >= first) {
      moveCursor(puzzle, ...cellOn(dir, line, along));
      return;
    }
    // The search starts after the entry's far end, even though typing ended at its first cell.
    along = last + 1;
  } else {
    along++;
    if (along <= last) {
      moveCursor(puzzle, ...cellOn(dir, line, along));
      return;
    }
  }

  const next = nextEntry(puzzle, dir, line, along);
  if (!next) return;
  const start = isReversed(next.clue) ? spanOf(next.clue, dir).last : next.along;
  puzzle.curQuestion = next.clue;
  puzzle.highlightCells(next.clue, dir);
  moveCursor(puzzle, ...cellOn(dir, next.line, start));
  puzzle.showQuestion(next.line, next.clue.content, dir);
}

function erase(puzzle: Crossword, row: number, column: number): void {
  cellAt(puzzle.host.board, row, column).letter = '';
  puzzle.filledCell.delete(cellId(row, column));
  puzzle.save();
}

/** Erases the cursor cell's letter, or when it is empty steps back one cell towards the typing start and erases that. */
export function deleteChar(puzzle: Crossword): void {
  const board = puzzle.host.board;
  const cursor = cursorCellId(board);
  if (!cursor) return;
  const [row, column] = parseCellId(cursor);
  if (cellAt(board, row, column).letter === '') {
    const dir = puzzle.curDir;
    const line = dir === HORZ ? row : column;
    let along = dir === HORZ ? column : row;
    const entry = lookup(puzzle, dir, line, along);
    if (entry) {
      const { first, last } = spanOf(entry, dir);
      if (isReversed(entry)) {
        if (along < last) along++;
      } else if (along > first) {
        along--;
      }
    }
    const [toRow, toColumn] = cellOn(dir, line, along);
    moveCursor(puzzle, toRow, toColumn);
    erase(puzzle, toRow, toColumn);
  } else {
    erase(puzzle, row, column);
  }
  puzzle.checkAnswer(puzzle.curQuestion, puzzle.curDir);
}
