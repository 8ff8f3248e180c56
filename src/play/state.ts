import type { Clue, Direction } from '../catalogue/catalogue';

/** What the board and the clue lists show; the screens render it, the play rules change it. */

/** What a board cell shows. */
export interface CellLook {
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

/**
 * A board cell's state. A change of any field marks the cell in its board's
 * `changed`, so a render after a keystroke looks at the cells that changed
 * instead of all hundred.
 */
export class CellState implements CellLook {
  readonly #look: CellLook = { dark: false, letter: '', selected: false, selected2: false, correctH: false, correctV: false };

  constructor(
    private readonly changed: Set<number>,
    private readonly index: number,
  ) {}

  #change<K extends keyof CellLook>(field: K, value: CellLook[K]): void {
    if (this.#look[field] === value) return;
    this.#look[field] = value;
    this.changed.add(this.index);
  }

  get dark(): boolean { return this.#look.dark; }
  set dark(value: boolean) { this.#change('dark', value); }
  get letter(): string { return this.#look.letter; }
  set letter(value: string) { this.#change('letter', value); }
  get selected(): boolean { return this.#look.selected; }
  set selected(value: boolean) { this.#change('selected', value); }
  get selected2(): boolean { return this.#look.selected2; }
  set selected2(value: boolean) { this.#change('selected2', value); }
  get correctH(): boolean { return this.#look.correctH; }
  set correctH(value: boolean) { this.#change('correctH', value); }
  get correctV(): boolean { return this.#look.correctV; }
  set correctV(value: boolean) { this.#change('correctV', value); }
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
