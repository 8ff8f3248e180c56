// Makes the puzzle catalogue from the lexicon:
//   node tools/content/make-catalogue.mjs [--seed N] [--count 48] [--append N]
// Writes src/catalogue/netData.json, src/catalogue/qData.json and the
// picture list tools/content/pictures.tsv, after checking them.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readLexicon } from './lexicon.mjs';
import { LIMITS, makeRng, randomLayout } from './layout.mjs';
import { indexWords, fillLayout } from './fill.mjs';
import { checkCatalogue, entryAnswer, REVERSED_MARKER } from './check.mjs';
import { readPictures, writePictures } from './pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const PATHS = {
  lexicon: join(here, 'lexicon'),
  pictures: join(here, 'pictures.tsv'),
  netData: join(here, '../../src/catalogue/netData.json'),
  qData: join(here, '../../src/catalogue/qData.json'),
  img: join(here, '../../public/img/game'),
};

// Proper names are harder than common words; pictured things are the easiest.
const KIND_WEIGHT = { word: 1, short: 1, name: 0.45 };
const PICTURE_WEIGHT = 2.5;

// The answers still free for the catalogue, each with its unused clues.
export function makePool(entries) {
  const pool = new Map();
  for (const e of entries) {
    if (!pool.has(e.answer)) pool.set(e.answer, { answer: e.answer, kind: e.kind, clues: [] });
    pool.get(e.answer).clues.push({ clue: e.clue, picture: e.picture });
  }
  return pool;
}

// Takes a clue of an answer out of the pool; an answer of four letters and
// more leaves the pool with its first use.
function consume(pool, answer, clue) {
  const item = pool.get(answer);
  if (!item) return;
  item.clues = item.clues.filter((c) => c.clue !== clue);
  if (answer.length >= 4 || item.clues.length === 0) pool.delete(answer);
}

export function poolWords(pool) {
  return [...pool.values()].map((item) => {
    const pictureOnly = item.clues.every((c) => c.picture);
    const anyPicture = item.clues.some((c) => c.picture);
    return { ...item, pictureOnly, weight: KIND_WEIGHT[item.kind] * (anyPicture ? PICTURE_WEIGHT : 1) };
  });
}

// One puzzle: layouts are drawn until one fills; a block count that keeps
// failing gives way to the next higher one.
export function makePuzzle(pool, rng, blockTarget, maxLayouts = 3000) {
  const indexed = indexWords(poolWords(pool));
  for (let n = 1; n <= maxLayouts; n++) {
    const blocks = Math.min(LIMITS.blocks[1], blockTarget + Math.floor(n / 150));
    const layout = randomLayout(rng, blocks);
    if (!layout) continue;
    const reversedCap = 6 + Math.floor(rng() * 5);
    const filled = fillLayout(indexed, layout.slots, { rng, reversedCap, reversedMin: 6 });
    if (filled) return { ...filled, layouts: n };
  }
  return null;
}

// Clue for each entry: a picture clue while the puzzle has room for one,
// otherwise the first unused clue.
function chooseClues(pool, puzzle) {
  let pictures = 0;
  for (const e of puzzle.entries) {
    const clues = pool.get(e.word.answer).clues;
    const pictured = clues.find((c) => c.picture);
    const plain = clues.find((c) => !c.picture);
    const pick = pictured && (pictures < LIMITS.pictures || !plain) ? pictured : plain;
    if (pick.picture) pictures++;
    e.clue = pick.clue;
    e.picture = pick.picture;
    consume(pool, e.word.answer, pick.clue);
  }
}

// Lower is easier: few names, few reversed entries, short words, many pictures.
function difficulty(puzzle) {
  const n = puzzle.entries.length;
  const names = puzzle.entries.filter((e) => e.word.kind === 'name').length / n;
  const reversed = puzzle.entries.filter((e) => e.reversed).length / n;
  const length = puzzle.entries.reduce((a, e) => a + e.cells.length, 0) / n;
  const pictures = puzzle.entries.filter((e) => e.picture).length;
  return names * 2 + reversed + length * 0.1 - pictures * 0.06;
}

function toDocuments(puzzles, firstId, pictureNumbers) {
  const netData = [];
  const qData = [];
  puzzles.forEach((p, k) => {
    const id = firstId + k;
    netData.push({ id, data: p.rows.map((content, rowno) => ({ rowno, content })) });
    const record = (e) => {
      const content = e.clue + (e.reversed ? ` ${REVERSED_MARKER}` : '');
      const rec =
        e.dir === 'h'
          ? { index: e.line + 1, rowno: String(e.line), colno: `${e.start}-${e.end}`, content }
          : { index: e.line + 1, colno: String(e.line), rowno: `${e.start}-${e.end}`, content };
      if (e.picture) {
        if (!pictureNumbers.has(e.picture)) pictureNumbers.set(e.picture, pictureNumbers.size + 1);
        rec.img = `${pictureNumbers.get(e.picture)}.jpg`;
      }
      return rec;
    };
    qData.push({
      id: id + 1,
      data: {
        Horizontal: p.entries.filter((e) => e.dir === 'h').map(record),
        Vertical: p.entries.filter((e) => e.dir === 'v').map(record),
      },
    });
  });
  return { netData, qData };
}

// One record a line: small diffs and easy review.
function formatDocument(items) {
  const body = items.map((item) => {
    const { data } = item;
    const inner = Array.isArray(data)
      ? `[\n${data.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n ]`
      : `{\n${Object.entries(data)
          .map(([name, list]) => `  ${JSON.stringify(name)}: [\n${list.map((r) => `   ${JSON.stringify(r)}`).join(',\n')}\n  ]`)
          .join(',\n')}\n }`;
    return ` {"id": ${item.id}, "data": ${inner}}`;
  });
  return `[\n${body.join(',\n')}\n]\n`;
}

// Reads the answers already shipped, so an update never reuses them.
function shippedEntries(netData, qData) {
  const out = [];
  netData.forEach((net, id) => {
    const rows = net.data.map((r) => r.content);
    for (const [list, dir] of [['Horizontal', 'h'], ['Vertical', 'v']]) {
      for (const rec of qData[id].data[list]) {
        const [a, b] = (dir === 'h' ? rec.colno : rec.rowno).split('-').map(Number);
        const line = Number(dir === 'h' ? rec.rowno : rec.colno);
        const cells = [];
        for (let i = a; i <= b; i++) cells.push(dir === 'h' ? [line, i] : [i, line]);
        const reversed = rec.content.includes(REVERSED_MARKER);
        out.push({ answer: entryAnswer(rows, { cells, reversed }), clue: rec.content.replace(REVERSED_MARKER, '').trim() });
      }
    }
  });
  return out;
}

function main(argv) {
  const arg = (name, fallback) => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? Number(argv[i + 1]) : fallback;
  };
  const seed = arg('seed', 1);
  const append = arg('append', 0);
  const count = append || arg('count', 48);
  const started = Date.now();

  const { entries, warnings } = readLexicon(PATHS.lexicon);
  for (const w of warnings) console.warn(`warning: ${w}`);
  const pool = makePool(entries);
  let shipped = { netData: [], qData: [] };
  let pictureNumbers = new Map();
  if (append) {
    shipped = { netData: JSON.parse(readFileSync(PATHS.netData, 'utf8')), qData: JSON.parse(readFileSync(PATHS.qData, 'utf8')) };
    for (const e of shippedEntries(shipped.netData, shipped.qData)) consume(pool, e.answer, e.clue);
    pictureNumbers = new Map([...readPictures(PATHS.pictures)].map(([n, emoji]) => [emoji, n]));
  }
  console.log(`lexicon: ${entries.length} entries, ${pool.size} answers free, ${warnings.length} lines skipped`);

  const rng = makeRng(seed);
  // Block counts spread over the whole allowed range.
  const span = LIMITS.blocks[1] - LIMITS.blocks[0] + 1;
  const targets = Array.from({ length: count }, (_, i) => LIMITS.blocks[0] + (i % span)).sort(() => rng() - 0.5);
  const puzzles = [];
  for (let i = 0; i < count; i++) {
    const t = Date.now();
    const puzzle = makePuzzle(pool, rng, targets[i]);
    if (!puzzle) {
      console.error(`puzzle ${i + 1}: no layout filled; the lexicon is too small for ${count} puzzles`);
      break;
    }
    chooseClues(pool, puzzle);
    puzzles.push(puzzle);
    const rev = puzzle.entries.filter((e) => e.reversed).length;
    const pics = puzzle.entries.filter((e) => e.picture).length;
    console.log(`puzzle ${i + 1}: ${puzzle.entries.length} entries, ${rev} reversed, ${pics} pictures, ${puzzle.layouts} layouts, ${Date.now() - t} ms`);
  }
  if (!puzzles.length) process.exit(1);
  puzzles.sort((a, b) => difficulty(a) - difficulty(b));

  const made = toDocuments(puzzles, shipped.netData.length, pictureNumbers);
  const netData = [...shipped.netData, ...made.netData];
  const qData = [...shipped.qData, ...made.qData];
  const pictures = new Map([...pictureNumbers].map(([emoji, n]) => [n, emoji]));
  const { failures, pictureTotal } = checkCatalogue(netData, qData, { lexicon: entries, pictures });
  for (const f of failures) console.error(f.message);
  if (failures.length) process.exit(1);

  writeFileSync(PATHS.netData, formatDocument(netData));
  writeFileSync(PATHS.qData, formatDocument(qData));
  writePictures(PATHS.pictures, pictures);
  console.log(`${netData.length} puzzles, ${pictureTotal} picture clues, ${pictures.size} pictures, made in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (append) console.log(`set firstNewNet to ${shipped.netData.length}`);
  if (!existsSync(join(PATHS.img, '1.jpg'))) console.log('now run: node tools/content/render-pictures.mjs');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
