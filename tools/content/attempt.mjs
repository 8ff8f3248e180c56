// One attempt at a puzzle: a fresh block layout and its fill. Every attempt
// has its own seed, so the catalogue is the same however many threads try.
import { LIMITS, makeRng, randomLayout } from './layout.mjs';
import { fillLayout } from './fill.mjs';
import { QUALITY } from './quality.mjs';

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

// Every puzzle keeps the catalogue's share of short answers unless relaxed.
export function attemptPuzzle(
  indexed,
  { seed, puzzle, attempt, blockTarget, pictureCap, long = false, nameShare = 1, formulaShare = 1, shortShare = QUALITY.shortShare[1] },
) {
  const rng = makeRng(attemptSeed(seed, puzzle, attempt));
  const blocks = Math.min(LIMITS.blocks[1], blockTarget + Math.floor(attempt / ATTEMPTS_PER_COUNT));
  const layout = randomLayout(rng, blocks, long ? { maxLong: 3, maxEight: 1, minEight: 1, maxRun: 9, shortShare } : { shortShare });
  if (!layout) return null;
  const n = layout.slots.length;
  const reversedCap = 6 + Math.floor(rng() * 5);
  // Picture clues are stock clues too: they take the puzzle's share, and
  // answers with only other stock clues stay out.
  const caps = {
    picture: Math.min(pictureCap, Math.floor(formulaShare * n)),
    formula: 0,
    name: Math.floor(nameShare * n),
    particle: QUALITY.particles,
  };
  return fillLayout(indexed, layout.slots, { rng, reversedCap, reversedMin: 6, caps });
}
