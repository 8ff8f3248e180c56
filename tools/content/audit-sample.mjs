// Draws a seeded random sample of the shipped clues with their answers, for a
// reviewer who did not write them:
//   node tools/content/audit-sample.mjs [--seed N] [--size 150]
// Writes tools/content/audit-sample.tsv with empty verdict and note columns.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeRng } from './layout.mjs';
import { catalogueEntries } from './check.mjs';
import { readPictures } from './pictures.mjs';
import { PATHS } from './make-catalogue.mjs';

const argv = process.argv.slice(2);
const arg = (name, fallback) => (argv.includes(`--${name}`) ? Number(argv[argv.indexOf(`--${name}`) + 1]) : fallback);
const seed = arg('seed', 2027);
const size = arg('size', 150);

const netData = JSON.parse(readFileSync(PATHS.netData, 'utf8'));
const qData = JSON.parse(readFileSync(PATHS.qData, 'utf8'));
const pictures = readPictures(PATHS.pictures);

const all = catalogueEntries(netData, qData).map((e) => {
  const { rec, list } = e;
  const range = list === 'Horizontal' ? rec.colno : rec.rowno;
  return {
    puzzle: e.puzzle + 1,
    entry: `${list === 'Horizontal' ? 'أفقي' : 'عمودي'} ${rec.index} (${range})`,
    answer: e.answer,
    clue: e.clue,
    picture: rec.img ? (pictures.get(parseInt(rec.img, 10)) ?? rec.img) : '',
  };
});

// Partial Fisher-Yates: the first `size` places hold the sample.
const rng = makeRng(seed);
for (let i = 0; i < Math.min(size, all.length); i++) {
  const j = i + Math.floor(rng() * (all.length - i));
  [all[i], all[j]] = [all[j], all[i]];
}
const sample = all.slice(0, size);
const lines = sample.map((s, k) => [k + 1, s.puzzle, s.entry, s.answer, s.clue, s.picture, '', ''].join('\t'));
const out = join(dirname(fileURLToPath(import.meta.url)), 'audit-sample.tsv');
writeFileSync(out, `# seed ${seed}; verdict: ok or fail\nno\tpuzzle\tentry\tanswer\tclue\tpicture\tverdict\tnote\n${lines.join('\n')}\n`);
console.log(`${sample.length} of ${all.length} clues written to ${out}`);
