// Reads the lexicon TSV files: answer<TAB>clue<TAB>kind<TAB>picture.
// A bad line is skipped with a warning naming its file and line, so one slip
// in a batch never stops the whole toolchain.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The grid letters: the keyboard's 32 less the two hamza seats.
export const LETTERS = 'ضصثقفغعهخحجشسيبلاتنمكطذءرىوزظد';
const LETTER_SET = new Set(LETTERS);
export const KINDS = ['word', 'name', 'short'];
export const MAX_CLUE = 112; // 116 less the reversed marker " (م)"

const GRAPHEMES = new Intl.Segmenter('ar', { granularity: 'grapheme' });
const DIACRITICS = /[\u064B-\u065F\u0670\u0640]/g; // harakat, dagger alef, tatweel

// The crossword spelling: bare alef for every hamza or madda seat on alef,
// heh for ta marbuta, no diacritics or tatweel.
export function normalizeAnswer(text) {
  return text
    .trim()
    .replace(DIACRITICS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/\s+/g, '');
}

// Normalized words of a clue, for comparing with answers.
function clueWords(clue) {
  return normalizeAnswer(clue.replace(/[^\u0600-\u06FF\s]/g, ' ').replace(/\s+/g, ' _ '))
    .split('_')
    .filter(Boolean);
}

const PREFIXES = ['وال', 'فال', 'بال', 'كال', 'لل', 'ال', 'و', 'ف', 'ب', 'ل', 'ك'];
const SUFFIXES = ['ها', 'هم', 'ات', 'ون', 'ين', 'ان', 'ه', 'ي', 'ك'];

function forms(word) {
  const out = new Set([word]);
  for (const p of PREFIXES) if (word.startsWith(p) && word.length - p.length >= 2) out.add(word.slice(p.length));
  for (const w of [...out]) for (const s of SUFFIXES) if (w.endsWith(s) && w.length - s.length >= 2) out.add(w.slice(0, -s.length));
  return out;
}

// The consonants of a word in order: no article, no long vowels or hamza,
// no final ta marbuta. Words of one root and pattern family share it
// (صحن, صحون; نافذة, نوافذ).
function skeleton(word) {
  return word.replace(/^ال/, '').replace(/ه$/, '').replace(/[اويىء]/g, '');
}

// Sound plurals and the like add a final ت or ن to the singular's consonants.
const sameSkeleton = (a, b) => a === b || a === b.replace(/[تن]$/, '') || b === a.replace(/[تن]$/, '');

// True when a word of the text is the answer, bare or with a common prefix
// or suffix.
export function textNames(text, answer) {
  return clueWords(text).some((word) => forms(word).has(answer));
}

// True when the clue spells out its own answer or a form of it: the answer
// as a word of the clue (see textNames), an answer of four letters and more
// inside a longer word, or a clue word of the answer's root and pattern
// family (three consonants or more), as in "جمع صحن" for صحون.
export function clueHoldsAnswer(clue, answer) {
  if (textNames(clue, answer)) return true;
  const root = skeleton(answer);
  for (const word of clueWords(clue)) {
    if (answer.length >= 4 && word.includes(answer)) return true;
    if (root.length >= 3) for (const f of forms(word)) if (skeleton(f).length >= 3 && sameSkeleton(skeleton(f), root)) return true;
  }
  return false;
}

// One line → an entry, or the reason it is rejected.
export function parseLine(line) {
  const cols = line.split('\t');
  if (cols.length < 3 || cols.length > 4) return { error: `expected 3 or 4 tab-separated columns, found ${cols.length}` };
  const [rawAnswer, rawClue, rawKind, rawPicture = ''] = cols;
  const answer = normalizeAnswer(rawAnswer);
  const clue = rawClue.trim().replace(/\s+/g, ' ');
  const kind = rawKind.trim();
  const picture = rawPicture.trim();
  const bad = [...answer].filter((ch) => !LETTER_SET.has(ch));
  if (bad.length) return { error: `answer "${rawAnswer}" has letters outside the grid set: ${[...new Set(bad)].join(' ')}` };
  if (answer.length < 2 || answer.length > 10) return { error: `answer "${answer}" is ${answer.length} letters, not 2 to 10` };
  if (clue.length < 2 || clue.length > MAX_CLUE) return { error: `clue is ${clue.length} characters, not 2 to ${MAX_CLUE}` };
  if (clue.includes('(م)')) return { error: 'clue already carries the reversed marker' };
  if (!KINDS.includes(kind)) return { error: `kind "${kind}" is not one of ${KINDS.join(', ')}` };
  if (picture && (!/\p{Extended_Pictographic}|\p{Regional_Indicator}/u.test(picture) || [...GRAPHEMES.segment(picture)].length !== 1)) {
    return { error: `picture "${picture}" is not a single emoji` };
  }
  if (clueHoldsAnswer(clue, answer)) return { error: `clue holds its answer "${answer}"` };
  return { entry: { answer, clue, kind, picture } };
}

// Reads every *.tsv file of a folder (sorted, so the result is stable).
// Answers of four letters and more may appear once; the later lines are skipped.
export function readLexicon(dir) {
  const entries = [];
  const warnings = [];
  const seenLong = new Map();
  const seenClue = new Set();
  let files = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.tsv')).sort();
  } catch {
    warnings.push(`${dir}: no lexicon folder`);
  }
  for (const file of files) {
    const lines = readFileSync(join(dir, file), 'utf8').split(/\r?\n/);
    lines.forEach((raw, i) => {
      const where = `${file}:${i + 1}`;
      const line = raw.replace(/^\uFEFF/, '');
      if (!line.trim() || line.trimStart().startsWith('#')) return;
      const { entry, error } = parseLine(line);
      if (error) {
        warnings.push(`${where}: ${error}`);
        return;
      }
      if (entry.answer.length >= 4 && seenLong.has(entry.answer)) {
        warnings.push(`${where}: answer "${entry.answer}" already at ${seenLong.get(entry.answer)}`);
        return;
      }
      const key = `${entry.answer}\t${entry.clue}`;
      if (seenClue.has(key)) {
        warnings.push(`${where}: same answer and clue repeated`);
        return;
      }
      seenLong.set(entry.answer, where);
      seenClue.add(key);
      entries.push({ ...entry, source: where });
    });
  }
  return { entries, warnings };
}
