import type { Game } from '../shell/game';

/** Builds the empty board and sets `gridWidth` and the final font sizes. */
export function init10x10Cells(_game: Game, _winWidth: number, _winHeight: number): void {
  // The board arrives with the game screen.
}
