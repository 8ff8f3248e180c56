/** The read-only puzzle catalogue: solution grids and clue sets, looked up by puzzle id. */

export const HORZ = 'h';
export const VERT = 'v';
export type Direction = typeof HORZ | typeof VERT;

export const REVERSED_MARKER = '(م)';

export interface GridRow {
  rowno: number;
  content: string[];
}

export interface SolutionGrid {
  id: number;
  data: GridRow[];
}

/** One entry: for a horizontal clue `rowno` is its row and `colno` a range "a-b"; vertical the other way round. */
export interface Clue {
  index: number;
  rowno: string;
  colno: string;
  content: string;
  img?: string;
}

export interface ClueSet {
  id: number;
  data: { Horizontal: Clue[]; Vertical: Clue[] };
}

export interface Catalogue {
  /** Number of puzzles: the length of the solution grids. */
  readonly count: number;
  grid(id: number): SolutionGrid;
  clues(id: number): ClueSet;
}

/** Rows may carry extra trailing elements; only the first ten cells count. */
function trimGrid(grid: SolutionGrid): SolutionGrid {
  return { id: grid.id, data: grid.data.map((row) => ({ rowno: row.rowno, content: row.content.slice(0, 10) })) };
}

/**
 * The catalogue over its two documents. The clue sets may come as a reader,
 * run when a clue set is first asked for: start-up needs only the grids.
 */
export function createCatalogue(netData: SolutionGrid[], qData: ClueSet[] | (() => ClueSet[])): Catalogue {
  const grids: SolutionGrid[] = [];
  const readClues = typeof qData === 'function' ? qData : () => qData;
  let clueSets: ClueSet[] | null = null;
  return {
    count: netData.length,
    grid: (id) => (grids[id] ??= trimGrid(netData[id]!)),
    clues: (id) => (clueSets ??= readClues())[id]!,
  };
}

/** The solution letter at a cell, or the empty text for a block. */
export function solutionAt(grid: SolutionGrid, row: number, column: number): string {
  return grid.data[row]!.content[column] ?? '';
}

export function parseRange(range: string): [first: number, last: number] {
  const [first, last] = range.split('-');
  return [parseInt(first!, 10), parseInt(last!, 10)];
}

export function isReversed(clue: Clue): boolean {
  return clue.content.includes(REVERSED_MARKER);
}

/** The line (row or column) an entry lies on and its first and last cell along it. */
export interface Span {
  line: number;
  first: number;
  last: number;
}

export function spanOf(clue: Clue, dir: Direction): Span {
  const [first, last] = parseRange(dir === HORZ ? clue.colno : clue.rowno);
  return { line: parseInt(dir === HORZ ? clue.rowno : clue.colno, 10), first, last };
}

export function cellId(row: number, column: number): string {
  return `${row}_${column}`;
}

/** The cells of an entry in grid order (first to last), as [row, column]. */
export function cellsOf(clue: Clue, dir: Direction): [number, number][] {
  const { line, first, last } = spanOf(clue, dir);
  const cells: [number, number][] = [];
  for (let i = first; i <= last; i++) cells.push(dir === HORZ ? [line, i] : [i, line]);
  return cells;
}
