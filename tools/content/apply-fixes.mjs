// Writes an editor's mended clues into the lexicon, each in place of the
// line it mends, so that the grids stay and refresh-clues takes the new text:
//   node tools/content/apply-fixes.mjs fixes.tsv [more.tsv …]
// A fixes file has the columns answer, old clue, new clue, picture (keep,
// drop, or empty for a plain clue) and reason; lines starting with # are
// notes. "drop" turns a picture clue into a plain one; a new clue REMOVE
// takes the answer out of the lexicon (its puzzle is then made anew).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { normalizeAnswer } from './lexicon.mjs';
import { PATHS } from './make-catalogue.mjs';

export function readFixes(text) {
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() && !line.startsWith('#') && !line.startsWith('answer\t'))
    .map((line) => {
      const [answer = '', oldClue = '', newClue = '', picture = ''] = line.split('\t');
      return { answer: normalizeAnswer(answer.trim()), oldClue: oldClue.trim(), newClue: newClue.trim(), drop: picture.trim() === 'drop' };
    })
    .filter((f) => f.answer && f.oldClue && f.newClue);
}

// files: name → text. Returns the mended texts and the fixes that found no line.
export function applyFixes(files, fixes) {
  const lines = new Map([...files].map(([name, text]) => [name, text.split('\n')]));
  const missed = [];
  const sameAnswer = (row, answer) => !row.startsWith('#') && normalizeAnswer(row.split('\t')[0].trim()) === answer;
  for (const fix of fixes) {
    if (fix.newClue === 'REMOVE') {
      let found = false;
      for (const [name, rows] of lines) {
        const kept = rows.filter((row) => !sameAnswer(row, fix.answer));
        found ||= kept.length < rows.length;
        lines.set(name, kept);
      }
      if (!found) missed.push(fix);
      continue;
    }
    let done = false;
    for (const rows of lines.values()) {
      const at = rows.findIndex((row) => sameAnswer(row, fix.answer) && (row.split('\t')[1] ?? '').trim() === fix.oldClue);
      if (at < 0) continue;
      const [answer, , kind = 'word', picture = ''] = rows[at].split('\t');
      rows[at] = [answer, fix.newClue, kind, fix.drop ? '' : picture].join('\t');
      // A long answer has one plain line: the dropped picture's new clue takes its place.
      if (fix.drop && fix.answer.length >= 4) {
        for (const other of lines.values()) {
          const plain = other.findIndex((row, k) => (other !== rows || k !== at) && sameAnswer(row, fix.answer) && !(row.split('\t')[3] ?? '').trim());
          if (plain >= 0) other.splice(plain, 1);
        }
      }
      done = true;
      break;
    }
    if (!done) missed.push(fix);
  }
  return { files: new Map([...lines].map(([name, rows]) => [name, rows.join('\n')])), missed };
}

function main(paths) {
  if (!paths.length) {
    console.error('usage: apply-fixes.mjs fixes.tsv [more.tsv …]');
    process.exit(2);
  }
  const fixes = paths.flatMap((p) => readFixes(readFileSync(p, 'utf8')));
  const names = readdirSync(PATHS.lexicon).filter((f) => f.endsWith('.tsv'));
  const files = new Map(names.map((n) => [n, readFileSync(join(PATHS.lexicon, n), 'utf8')]));
  const { files: mended, missed } = applyFixes(files, fixes);
  for (const [name, text] of mended) if (text !== files.get(name)) writeFileSync(join(PATHS.lexicon, name), text);
  for (const m of missed) console.error(`no lexicon line for ${m.answer}: "${m.oldClue}"`);
  console.log(`${fixes.length - missed.length} of ${fixes.length} clues mended; now run: node tools/content/refresh-clues.mjs`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
