/**
 * Blocks are a flat array of SIZE times SIZE cells, and slots are the runs of two or more open
 * cells between them.
 */
export const SIZE: number;
export const LIMITS: {
  blocks: [number, number];
  horizontal: [number, number];
  vertical: [number, number];
  entries: [number, number];
  reversed: [number, number];
  twoLetter: number;
  pictures: number;
};
export interface Slot {
  dir: 'h' | 'v';
  line: number;
  start: number;
  /**
   * Inclusive: start 2 and end 5 make four cells.
   */
  end: number;
  /**
   * Row times SIZE plus column, so row 3, column 4 is 34.
   */
  cells: number[];
}
export function makeRng(seed: number): () => number;
export function findSlots(blocks: Uint8Array): Slot[];
export function layoutProblems(blocks: Uint8Array, slots?: Slot[]): string[];
export function randomLayout(
  rng: () => number,
  blockCount: number,
  options?: { maxLong?: number; maxEight?: number; minEight?: number; maxRun?: number; maxTwo?: number; minSix?: number; shortShare?: number; moves?: number },
): { blocks: Uint8Array; slots: Slot[] } | null;
