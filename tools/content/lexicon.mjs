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

// Sound plurals and the like add a final ت or ن to the singular's consonants;
// nouns of place, time and tool (ملعب، مكتب) put a م before them.
const trimmed = (s) => [s, s.replace(/[تن]$/, ''), s.replace(/^م/, ''), s.replace(/^م/, '').replace(/[تن]$/, '')];
const sameSkeleton = (a, b) => trimmed(a).some((x) => x.length >= 3 && trimmed(b).includes(x));

// True when a word of the text is the answer, bare or with a common prefix
// or suffix.
export function textNames(text, answer) {
  return clueWords(text).some((word) => forms(word).has(answer));
}

// Every word of a clue with its prefixes and suffixes taken off, for finding
// the answers that a clue names.
function clueForms(clue) {
  const out = new Set();
  for (const word of clueWords(clue)) for (const f of forms(word)) out.add(f);
  return out;
}

// Two clues that differ only in the article, punctuation or spacing are one
// clue to the player ("عكس النهار", "عكس نهار"): they share this key.
export function clueKey(clue) {
  return clueWords(clue)
    .map((w) => (w.length >= 4 ? w.replace(/^(وال|فال|بال|كال|ال)/, '') : w))
    .join(' ');
}

// Pairs of clued answers that clue each other, as in هبط "نزل" and نزل
// "هبط", one of the two clues being little more than the other answer (three
// words at most): items are [{ answer, clue }]; returns [first, second]
// index pairs, the second the later one. Longer clues that name each other
// ("عدد بين الستة والثمانية") read as definitions, not as a swap.
const wordCount = (clue) => clueWords(clue).length;

export function mirrorPairs(items) {
  const byAnswer = new Map();
  items.forEach((item, i) => {
    if (!byAnswer.has(item.answer)) byAnswer.set(item.answer, []);
    byAnswer.get(item.answer).push(i);
  });
  const named = items.map((item) => clueForms(item.clue));
  const pairs = [];
  items.forEach((item, j) => {
    for (const other of named[j]) {
      if (other === item.answer) continue;
      for (const i of byAnswer.get(other) ?? []) {
        if (i < j && named[i].has(item.answer) && Math.min(wordCount(items[i].clue), wordCount(item.clue)) <= 3) pairs.push([i, j]);
      }
    }
  });
  return pairs;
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

// Pictures that can be read as another word of the same length: with one
// of these a picture clue must name the kind ("ما اسم هذا الحيوان المرقط…؟"),
// not only ask "what is this?". Kept by hand, as the audits find them.
const PICTURE_TWINS = new Map([
  ['🐆', ['نمر']],
  ['🚊', ['قطار']],
  ['🐑', ['نعجه', 'كبش']],
  ['🐐', ['عنزه', 'تيس']],
  ['🍈', ['بطيخ']],
  ['🦅', ['صقر', 'عقاب']],
  ['🥔', ['بطاطس']],
  ['🌱', ['نبته']],
  ['✋', ['كف']],
  ['🦵', ['رجل']],
  ['🦶', ['رجل']],
  ['🏠', ['دار', 'منزل']],
  ['🪣', ['سطل']],
  ['🏰', ['حصن']],
  ['👖', ['سروال']],
  ['👢', ['حذاء']],
  ['🚢', ['باخره']],
  ['🚤', ['زورق']],
  ['☄️', ['نيزك']],
  ['🌅', ['غروب']],
  ['📻', ['مذياع']],
]);
const BARE_PICTURE_CLUE = /^ما اسم (هذا|هذه) [^ ]+؟$/;

// True when a picture clue lets the picture be read as another answer of
// the same length.
export function pictureClueOpen(answer, clue, picture) {
  const twins = PICTURE_TWINS.get(picture) ?? [];
  return BARE_PICTURE_CLUE.test(clue) && twins.some((t) => t.length === answer.length);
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
  if (picture && pictureClueOpen(answer, clue, picture)) return { error: `picture ${picture} could also be ${PICTURE_TWINS.get(picture).join(' or ')}: the clue must name the kind` };
  return { entry: { answer, clue, kind, picture } };
}

// Reads every *.tsv file of a folder (sorted, so the result is stable).
// Answers of four letters and more may appear once in words and once with a
// picture, so that a puzzle can take either; other lines of theirs are
// skipped, and so are the later of two lines that would read as one clue
// twice: the same clue (and picture) for another answer, a near-repeat of a
// clue of the same answer, or two answers that clue each other.
export function readLexicon(dir) {
  const entries = [];
  const warnings = [];
  const seenLong = new Map();
  const seenClue = new Set();
  const clueOwner = new Map();
  const nearKeys = new Map();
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
      const long = `${entry.answer}\t${Boolean(entry.picture)}`;
      if (entry.answer.length >= 4 && seenLong.has(long)) {
        warnings.push(`${where}: answer "${entry.answer}" already at ${seenLong.get(long)}`);
        return;
      }
      const key = `${entry.answer}\t${entry.clue}`;
      if (seenClue.has(key)) {
        warnings.push(`${where}: same answer and clue repeated`);
        return;
      }
      const shown = `${normalizeAnswer(entry.clue)}\t${entry.picture}`;
      if (clueOwner.has(shown) && clueOwner.get(shown).answer !== entry.answer) {
        warnings.push(`${where}: clue already clues "${clueOwner.get(shown).answer}" at ${clueOwner.get(shown).where}`);
        return;
      }
      const near = `${entry.answer}\t${clueKey(entry.clue)}\t${entry.picture}`;
      if (nearKeys.has(near)) {
        warnings.push(`${where}: near-repeat of the clue at ${nearKeys.get(near)}`);
        return;
      }
      seenLong.set(long, where);
      seenClue.add(key);
      clueOwner.set(shown, { answer: entry.answer, where });
      nearKeys.set(near, where);
      entries.push({ ...entry, source: where });
    });
  }
  const mirrored = new Set(mirrorPairs(entries).map(([i, j]) => {
    warnings.push(`${entries[j].source}: "${entries[j].answer}" and "${entries[i].answer}" at ${entries[i].source} clue each other`);
    return j;
  }));
  return { entries: entries.filter((_, j) => !mirrored.has(j)), warnings };
}
