import type { Clue, Direction } from '../catalogue/catalogue';

/** What the board and the clue lists show; the screens render it, the play rules change it. */

export interface CellState {
  /** `dark-cell` when true, `white-cell` otherwise. */
  dark: boolean;
  letter: string;
  /** Entry highlight. */
  selected: boolean;
  /** Cursor cell. */
  selected2: boolean;
  correctH: boolean;
  correctV: boolean;
}

export interface ListItem {
  /** "h-" row "-" range, or "v-" column "-" range. */
  id: string;
  text: string;
  clue: Clue;
  dir: Direction;
  highlited: boolean;
  correctAnswer: boolean;
  correctAnswerFlag: boolean;
}

export interface BoardState {
  /** 100 cells, row by row: index row * 10 + column. */
  cells: CellState[];
  horzItems: ListItem[];
  vertItems: ListItem[];
  /** Grows whenever the lists are built anew, so the view knows to rebuild them. */
  listsVersion: number;
  /** The clue line. */
  question: string;
}

export function createBoardState(): BoardState {
  const cells: CellState[] = [];
  for (let i = 0; i < 100; i++) {
    cells.push({ dark: false, letter: '', selected: false, selected2: false, correctH: false, correctV: false });
  }
  return { cells, horzItems: [], vertItems: [], listsVersion: 0, question: '' };
}

export function cellAt(board: BoardState, row: number, column: number): CellState {
  return board.cells[row * 10 + column]!;
}

/** Row and column of a cell id "r_c". */
export function parseCellId(id: string): [row: number, column: number] {
  return [parseInt(id[0]!, 10), parseInt(id[2]!, 10)];
}

/** The cursor cell's id, found by its flag, or null when there is none. */
export function cursorCellId(board: BoardState): string | null {
  const i = board.cells.findIndex((cell) => cell.selected2);
  return i < 0 ? null : `${Math.floor(i / 10)}_${i % 10}`;
}
