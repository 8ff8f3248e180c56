import type { Clue, Direction } from '../catalogue/catalogue';

/** What the board and the clue lists show; the screens render it, the play rules change it. */

/**
 * A board cell's state. A change of any field marks the cell in its board's
 * `changed`, so a render after a keystroke looks at the cells that changed
 * instead of all hundred.
 */
export class CellState {
  #dark = false;
  #letter = '';
  #selected = false;
  #selected2 = false;
  #correctH = false;
  #correctV = false;

  constructor(
    private readonly changed: Set<number>,
    private readonly index: number,
  ) {}

  private mark(): void {
    this.changed.add(this.index);
  }

  /** `dark-cell` when true, `white-cell` otherwise. */
  get dark(): boolean {
    return this.#dark;
  }
  set dark(value: boolean) {
    if (value === this.#dark) return;
    this.#dark = value;
    this.mark();
  }
  get letter(): string {
    return this.#letter;
  }
  set letter(value: string) {
    if (value === this.#letter) return;
    this.#letter = value;
    this.mark();
  }
  /** Entry highlight. */
  get selected(): boolean {
    return this.#selected;
  }
  set selected(value: boolean) {
    if (value === this.#selected) return;
    this.#selected = value;
    this.mark();
  }
  /** Cursor cell. */
  get selected2(): boolean {
    return this.#selected2;
  }
  set selected2(value: boolean) {
    if (value === this.#selected2) return;
    this.#selected2 = value;
    this.mark();
  }
  get correctH(): boolean {
    return this.#correctH;
  }
  set correctH(value: boolean) {
    if (value === this.#correctH) return;
    this.#correctH = value;
    this.mark();
  }
  get correctV(): boolean {
    return this.#correctV;
  }
  set correctV(value: boolean) {
    if (value === this.#correctV) return;
    this.#correctV = value;
    this.mark();
  }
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
  /** Indices of the cells changed since the last render; the render empties it. */
  changed: Set<number>;
  horzItems: ListItem[];
  vertItems: ListItem[];
  /** Grows whenever the lists are built anew, so the view knows to rebuild them. */
  listsVersion: number;
  /** The clue line. */
  question: string;
}

export function createBoardState(): BoardState {
  const changed = new Set<number>();
  const cells = Array.from({ length: 100 }, (_, i) => new CellState(changed, i));
  return { cells, changed, horzItems: [], vertItems: [], listsVersion: 0, question: '' };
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
