// One attempt at a puzzle: a fresh block layout and its fill. Every attempt
// has its own seed, so the catalogue is the same however many threads try.
import { LIMITS, makeRng, randomLayout } from './layout.mjs';
import { fillLayout } from './fill.mjs';

// Attempts with one block count before the next higher count is tried.
export const ATTEMPTS_PER_COUNT = 300;

function attemptSeed(seed, puzzle, attempt) {
  let h = 2166136261 ^ seed;
  for (const n of [puzzle, attempt]) {
    h = Math.imul(h ^ n, 16777619);
    h ^= h >>> 13;
  }
  return h >>> 0;
}

export function attemptPuzzle(indexed, { seed, puzzle, attempt, blockTarget, pictureCap }) {
  const rng = makeRng(attemptSeed(seed, puzzle, attempt));
  const blocks = Math.min(LIMITS.blocks[1], blockTarget + Math.floor(attempt / ATTEMPTS_PER_COUNT));
  const layout = randomLayout(rng, blocks);
  if (!layout) return null;
  const reversedCap = 6 + Math.floor(rng() * 5);
  return fillLayout(indexed, layout.slots, { rng, reversedCap, reversedMin: 6, pictureCap });
}
