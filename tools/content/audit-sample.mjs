// Draws a seeded random sample of the shipped clues with their answers, for a
// reviewer who did not write them:
//   node tools/content/audit-sample.mjs [--seed N] [--size 220] [--out file.tsv]
// Writes tools/content/audit-sample.tsv unless --out names another file. The
// reviewer's verdicts (ok, weak or fail, with a reason for each non-ok) go
// beside it, one line a sample number.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeRng } from './layout.mjs';
import { catalogueEntries } from './check.mjs';
import { readPictures } from './pictures.mjs';
import { PATHS } from './make-catalogue.mjs';

const argv = process.argv.slice(2);
const arg = (name, fallback) => (argv.includes(`--${name}`) ? argv[argv.indexOf(`--${name}`) + 1] : fallback);
const seed = Number(arg('seed', 2029));
const size = Number(arg('size', 220));
const out = resolve(arg('out', join(dirname(fileURLToPath(import.meta.url)), 'audit-sample.tsv')));

const netData = JSON.parse(readFileSync(PATHS.netData, 'utf8'));
const qData = JSON.parse(readFileSync(PATHS.qData, 'utf8'));
const pictures = readPictures(PATHS.pictures);

const all = catalogueEntries(netData, qData).map((e) => {
  const { rec, list } = e;
  return {
    puzzle: e.puzzle + 1,
    entry: `${e.puzzle + 1} ${list === 'Horizontal' ? 'across' : 'down'} ${rec.index}${list === 'Horizontal' ? ` (columns ${rec.colno})` : ` (rows ${rec.rowno})`}`,
    answer: e.answer,
    clue: e.clue,
    file: rec.img ?? '',
    shows: rec.img ? (pictures.get(parseInt(rec.img, 10)) ?? '') : '',
    reversed: e.reversed ? 'yes' : 'no',
  };
});

// Partial Fisher-Yates: the first `size` places hold the sample.
const rng = makeRng(seed);
for (let i = 0; i < Math.min(size, all.length); i++) {
  const j = i + Math.floor(rng() * (all.length - i));
  [all[i], all[j]] = [all[j], all[i]];
}
const sample = all.slice(0, size).sort((a, b) => a.puzzle - b.puzzle);
const lines = sample.map((s, k) => [k + 1, s.puzzle, s.entry, s.answer, s.clue, s.file, s.shows, s.reversed].join('\t'));
writeFileSync(out, `# seed ${seed}; ${sample.length} of ${all.length} entries\nno\tpuzzle\tentry\tanswer\tclue\tpicture file\tpicture shows\treversed\n${lines.join('\n')}\n`);
console.log(`${sample.length} of ${all.length} clues written to ${out}`);
