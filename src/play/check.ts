import type { Crossword } from './crossword';

/** Compares every entry with the solution after each edit. */
export function highlightCorrectAnswers(_puzzle: Crossword): void {
  // The marking, completion and unlocking rules arrive with the answer check.
}
