// Puts the puzzles in order of difficulty, easiest first, each grid with its
// clues; only for a catalogue that has not shipped, since ids change:
//   node tools/content/order-catalogue.mjs
// Clues mended after the constructor's own ordering move the scores a little.
import { readFileSync, writeFileSync } from 'node:fs';
import { readLexicon } from './lexicon.mjs';
import { orderEasiestFirst } from './difficulty.mjs';
import { formatDocument, PATHS } from './make-catalogue.mjs';

const { entries: lexicon } = readLexicon(PATHS.lexicon);
const ordered = orderEasiestFirst(JSON.parse(readFileSync(PATHS.netData, 'utf8')), JSON.parse(readFileSync(PATHS.qData, 'utf8')), lexicon);
writeFileSync(PATHS.netData, formatDocument(ordered.netData));
writeFileSync(PATHS.qData, formatDocument(ordered.qData));
console.log(`difficulty, easiest first: ${ordered.scores.map((s) => s.toFixed(2)).join(' ')}`);
