import { eraseSavedSolutions } from '../store/keys';
import type { Game } from './game';

/** Erases every solution, saved and shown; locks, settings, `hint` and `rate` stay. */
export function resetAllSolutions(game: Game): void {
  eraseSavedSolutions(game.store, game.catalogue.count);
  game.shell.currentNet?.filledCell.clear();
  game.shell.gridSelector?.clearAllLetters();
  for (const cell of game.board.cells) {
    cell.letter = '';
    cell.correctH = cell.correctV = false;
  }
  for (const item of [...game.board.horzItems, ...game.board.vertItems]) item.correctAnswer = item.correctAnswerFlag = false;
  game.render();
}
