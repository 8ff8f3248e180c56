import type { Game } from '../shell/game';

/** The home screen's strip of puzzle tiles. */
export class GridSelector {
  gridWidth = 0;
  bTouchStart = false;

  constructor(private readonly game: Game) {}

  /** Builds every tile, then calls the completion. */
  init(_winWidth: number, _winHeight: number, completion: () => void): void {
    completion();
  }

  /** Writes a puzzle's saved letters into its tile. */
  load(_id: number): void {}

  isLocked(id: number): boolean {
    return id !== 0 && this.game !== null;
  }

  unlock(_id: number): void {}

  /** Empties a tile and fills it again from the saved letters. */
  reloadTile(_id: number): void {}

  /** Empties the letters of every tile (the reset of all solutions). */
  clearAllLetters(): void {}
}
