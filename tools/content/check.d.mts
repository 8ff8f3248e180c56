import type { LexiconEntry } from './lexicon.mjs';
export const REVERSED_MARKER: string;
export interface Failure {
  puzzle: number | string;
  entry: string;
  rule: string;
  message: string;
}
export function checkCatalogue(
  netData: unknown,
  qData: unknown,
  options?: { lexicon?: LexiconEntry[] | null; pictures?: Map<number, string> | null; imgDir?: string | null },
): { failures: Failure[]; pictureTotal: number };
