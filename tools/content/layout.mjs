// Block layouts for a 10 by 10 grid and the runs (slots) they make.
import { QUALITY } from './quality.mjs';

export const SIZE = 10;

export const LIMITS = {
  blocks: [13, 20],
  horizontal: [17, 22],
  vertical: [16, 22],
  entries: [33, 42],
  reversed: [4, 16],
  twoLetter: 6,
  pictures: 7,
};

// Deterministic generator for a seed (mulberry32).
export function makeRng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The maximal runs of two cells or more, horizontal ones by row then first
// column, vertical ones by column then first row. blocks: Uint8Array(100).
export function findSlots(blocks) {
  const slots = [];
  for (const dir of ['h', 'v']) {
    for (let line = 0; line < SIZE; line++) {
      let start = 0;
      for (let i = 0; i <= SIZE; i++) {
        const cell = dir === 'h' ? line * SIZE + i : i * SIZE + line;
        if (i === SIZE || blocks[cell]) {
          if (i - start >= 2) {
            const cells = [];
            for (let j = start; j < i; j++) cells.push(dir === 'h' ? line * SIZE + j : j * SIZE + line);
            slots.push({ dir, line, start, end: i - 1, cells });
          }
          start = i + 1;
        }
      }
    }
  }
  return slots;
}

// Whether a layout keeps every rule that the blocks alone decide.
export function layoutProblems(blocks, slots = findSlots(blocks)) {
  const problems = [];
  const count = blocks.reduce((a, b) => a + b, 0);
  if (count < LIMITS.blocks[0] || count > LIMITS.blocks[1]) problems.push('blocks');
  const h = slots.filter((s) => s.dir === 'h');
  const v = slots.filter((s) => s.dir === 'v');
  if (h.length < LIMITS.horizontal[0] || h.length > LIMITS.horizontal[1]) problems.push('horizontal');
  if (v.length < LIMITS.vertical[0] || v.length > LIMITS.vertical[1]) problems.push('vertical');
  if (slots.length < LIMITS.entries[0] || slots.length > LIMITS.entries[1]) problems.push('entries');
  if (slots.filter((s) => s.cells.length === 2).length > LIMITS.twoLetter) problems.push('two-letter');
  if (!slots.some((s) => s.cells.length >= 6)) problems.push('long');
  if (slots.filter((s) => s.cells.length <= 3).length > QUALITY.shortShare[0] * slots.length) problems.push('short');
  const covered = new Uint8Array(SIZE * SIZE);
  for (const s of slots) for (const c of s.cells) covered[c] = 1;
  for (let c = 0; c < SIZE * SIZE; c++) if (!blocks[c] && !covered[c]) problems.push('uncovered');
  for (let i = 0; i < SIZE; i++) {
    if (!h.some((s) => s.line === i)) problems.push('row');
    if (!v.some((s) => s.line === i)) problems.push('column');
  }
  return problems;
}

// How far a layout is from an acceptable one; 0 when it keeps every rule.
// maxLong caps the runs of seven and more and maxEight those of eight and
// more, which few answers can fill, and maxRun the longest run; minEight
// asks for that many runs of eight and more, the puzzle's long answers;
// minSix asks for a few runs of six and more, so no grid is all short words;
// shortShare caps the share of runs of two or three cells.
function penalty(blocks, { maxLong, maxEight, minEight, maxRun, maxTwo, minSix, shortShare }) {
  const slots = findSlots(blocks);
  const outside = (n, [lo, hi]) => Math.max(0, lo - n, n - hi);
  let h = 0;
  let two = 0;
  let long = 0;
  let six = 0;
  let eight = 0;
  let short = 0;
  let over = 0;
  const covered = new Uint8Array(SIZE * SIZE);
  const rows = new Uint8Array(SIZE);
  const cols = new Uint8Array(SIZE);
  for (const s of slots) {
    const len = s.cells.length;
    if (s.dir === 'h') {
      h++;
      rows[s.line] = 1;
    } else cols[s.line] = 1;
    if (len === 2) two++;
    if (len <= 3) short++;
    if (len > maxRun) over += len - maxRun;
    if (len >= 7) long++;
    if (len >= 6) six++;
    if (len >= 8) eight++;
    for (const c of s.cells) covered[c] = 1;
  }
  const v = slots.length - h;
  let p = outside(h, LIMITS.horizontal) + outside(v, LIMITS.vertical) + outside(slots.length, LIMITS.entries);
  p += Math.max(0, two - maxTwo) + Math.max(0, long - maxLong) + Math.max(0, eight - maxEight) + Math.max(0, minSix - six);
  p += Math.max(0, minEight - eight) + over + Math.max(0, short - Math.floor(shortShare * slots.length));
  for (let c = 0; c < SIZE * SIZE; c++) if (!blocks[c] && !covered[c]) p += 2;
  for (let i = 0; i < SIZE; i++) p += (rows[i] ? 0 : 2) + (cols[i] ? 0 : 2);
  return p;
}

// A random layout with the given number of blocks: blocks thrown at random,
// then moved one at a time while that brings the layout no further from the
// rules. Null when it does not settle.
export function randomLayout(
  rng,
  blockCount,
  { maxLong = 2, maxEight = 0, minEight = 0, maxRun = 7, maxTwo = 4, minSix = 2, shortShare = QUALITY.shortShare[0], moves = 15000 } = {},
) {
  const opts = { maxLong, maxEight, minEight, maxRun, maxTwo, minSix, shortShare };
  const blocks = new Uint8Array(SIZE * SIZE);
  const cells = [];
  while (cells.length < blockCount) {
    const cell = Math.floor(rng() * SIZE * SIZE);
    if (!blocks[cell]) {
      blocks[cell] = 1;
      cells.push(cell);
    }
  }
  let p = penalty(blocks, opts);
  for (let m = 0; m < moves && p > 0; m++) {
    const k = Math.floor(rng() * cells.length);
    const to = Math.floor(rng() * SIZE * SIZE);
    if (blocks[to]) continue;
    const from = cells[k];
    blocks[from] = 0;
    blocks[to] = 1;
    const q = penalty(blocks, opts);
    if (q <= p) {
      p = q;
      cells[k] = to;
    } else {
      blocks[to] = 0;
      blocks[from] = 1;
    }
  }
  if (p > 0) return null;
  // The penalty only steers the moves; the rules decide.
  const slots = findSlots(blocks);
  return layoutProblems(blocks, slots).length ? null : { blocks, slots };
}
