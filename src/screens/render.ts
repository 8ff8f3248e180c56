import type { Game } from '../shell/game';

/** Writes the board state to the board cells, the clue lists and the clue line. */
export function renderBoard(_game: Game): void {
  // The board view arrives with the game screen.
}
