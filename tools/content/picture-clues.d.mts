import type { LexiconEntry } from './lexicon.mjs';
export const PICTURES_PER_48: number;
export function pictureGoal(puzzleCount: number): number;
export function settlePictures(
  netData: unknown,
  qData: unknown,
  lexicon: LexiconEntry[],
  pictures: Map<number, string>,
  options: { puzzles: number[]; goal: number },
): number;
