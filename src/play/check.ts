import { HORZ, VERT, cellsOf, solutionAt, type Direction } from '../catalogue/catalogue';
import { markingOn, unlockedIds } from '../store/keys';
import type { Crossword } from './crossword';
import { cellAt, type ListItem } from './state';

/** Ten correct entries in a puzzle unlock the next one, as the locked message promises. */
const UNLOCK_AT = 10;

/**
 * Compares every entry with the solution, keeps the flags and marks, and plays
 * at most one of "gameend", "unlock" and "correct" for the whole check.
 */
export function highlightCorrectAnswers(puzzle: Crossword): void {
  const { host } = puzzle;
  const { board, store } = host;
  // Read before anything changes: an unlock appends to this very text.
  const on = unlockedIds(store, host.puzzleCount).join(',');
  const marking = markingOn(store);
  let correctCount = 0;
  let newlyCorrect = 0;

  const check = (item: ListItem, dir: Direction) => {
    const cells = cellsOf(item.clue, dir).map(([row, column]) => ({
      cell: cellAt(board, row, column),
      solution: solutionAt(puzzle._netData, row, column),
    }));
    const correct = cells.every(({ cell, solution }) => cell.letter !== '' && cell.letter === solution);
    const mark = dir === HORZ ? 'correctH' : 'correctV';
    if (correct) {
      correctCount++;
      if (marking) {
        item.correctAnswer = true;
        for (const { cell } of cells) cell[mark] = true;
      }
      if (!item.correctAnswerFlag) newlyCorrect++;
      item.correctAnswerFlag = true;
    } else {
      for (const { cell } of cells) cell[mark] = false;
      item.correctAnswer = item.correctAnswerFlag = false;
    }
  };
  for (const item of board.horzItems) check(item, HORZ);
  for (const item of board.vertItems) check(item, VERT);

  const id = puzzle.index;
  const lastId = host.puzzleCount - 1;
  if ([...board.horzItems, ...board.vertItems].every((item) => item.correctAnswerFlag)) {
    host.picture.hideNow();
    host.openDialog('all-solved-msg');
    host.setTimeout(() => host.playSound('gameend'), 1000);
  } else if (id < lastId && host.gallery.isLocked(id + 1)) {
    if (correctCount >= UNLOCK_AT) {
      host.playSound('unlock');
      host.gallery.unlock(id + 1);
      store.set('on', `${on},${id + 1}`);
      host.showUnlockBanner();
    } else if (newlyCorrect > 0) {
      host.playSound('correct');
    }
  } else {
    const lno = store.get('lno') ?? '0';
    if (id === lastId && correctCount >= UNLOCK_AT && (lno === '0' || lno === '')) store.set('lno', '1');
    if (newlyCorrect > 0) host.playSound('correct');
  }
}
