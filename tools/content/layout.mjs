// Block layouts for a 10 by 10 grid and the runs (slots) they make.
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
  const covered = new Uint8Array(SIZE * SIZE);
  for (const s of slots) for (const c of s.cells) covered[c] = 1;
  for (let c = 0; c < SIZE * SIZE; c++) if (!blocks[c] && !covered[c]) problems.push('uncovered');
  for (let i = 0; i < SIZE; i++) {
    if (!h.some((s) => s.line === i)) problems.push('row');
    if (!v.some((s) => s.line === i)) problems.push('column');
  }
  return problems;
}

// A random layout with the given number of blocks, spread so that every row
// and column gets its share; null when none was found in a few tries.
// maxLong caps the runs of seven and more, which few answers can fill.
export function randomLayout(rng, blockCount, { maxLong = 3, maxTwo = 4 } = {}) {
  for (let attempt = 0; attempt < 2000; attempt++) {
    const blocks = new Uint8Array(SIZE * SIZE);
    const rowCount = new Uint8Array(SIZE);
    const colCount = new Uint8Array(SIZE);
    let placed = 0;
    let guard = 0;
    while (placed < blockCount && guard++ < 1000) {
      const cell = Math.floor(rng() * SIZE * SIZE);
      const r = (cell / SIZE) | 0;
      const c = cell % SIZE;
      if (blocks[cell] || rowCount[r] >= 3 || colCount[c] >= 3) continue;
      // Blocks side by side waste cells and make two-letter runs.
      const near = [cell - 1, cell + 1, cell - SIZE, cell + SIZE].filter(
        (n, k) => n >= 0 && n < SIZE * SIZE && (k > 1 || ((n / SIZE) | 0) === r),
      );
      if (near.some((n) => blocks[n]) && rng() < 0.9) continue;
      blocks[cell] = 1;
      rowCount[r]++;
      colCount[c]++;
      placed++;
    }
    if (placed < blockCount) continue;
    const slots = findSlots(blocks);
    if (layoutProblems(blocks, slots).length) continue;
    if (slots.filter((s) => s.cells.length >= 7).length > maxLong) continue;
    if (slots.filter((s) => s.cells.length === 2).length > maxTwo) continue;
    return { blocks, slots };
  }
  return null;
}
