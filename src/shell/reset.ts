import { eraseSavedSolutions } from '../store/keys';
import type { Game } from './game';

/** Erases every solution, saved and shown; locks, settings, `hint` and `rate` stay. */
export function resetAllSolutions(game: Game): void {
  eraseSavedSolutions(game.store, game.catalogue.count);
  game.shell.gridSelector?.clearAllLetters();
  emptyOpenPuzzle(game);
}

/** The open puzzle loses every letter and mark, so none of the erased letters is written back. */
export function emptyOpenPuzzle(game: Game): void {
  game.shell.currentNet?.filledCell.clear();
  for (const cell of game.board.cells) {
    cell.letter = '';
    cell.correctH = cell.correctV = false;
  }
  for (const item of [...game.board.horzItems, ...game.board.vertItems]) item.correctAnswer = item.correctAnswerFlag = false;
  game.render();
}
