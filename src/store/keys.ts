import type { SavedState } from './store';

/** Saved keys and the rules by which they are read. */

const letterKey = (puzzleId: number) => `net${puzzleId}`;

const CELL_ID = /^[0-9]_[0-9]$/;
/** One letter, as typed on the keyboard; anything else in a letters map is ignored. */
const ONE_LETTER = /^\p{L}$/u;

/** `sc`: marking is off for "0" or the empty text, on otherwise. */
export function markingOn(store: SavedState): boolean {
  const sc = store.get('sc');
  return sc !== null && sc !== '0' && sc !== '';
}

/** `snd` as the switch shows it: off for "0" or the empty text. */
export function soundSwitchOn(store: SavedState): boolean {
  const snd = store.get('snd');
  return snd !== '0' && snd !== '';
}

/** `snd` as playSound reads it: only exactly "1" plays. */
export function soundOn(store: SavedState): boolean {
  return store.get('snd') === '1';
}

/** `hint` and `rate`: anything but exactly "1" means not yet. */
export function isDone(store: SavedState, key: 'hint' | 'rate'): boolean {
  return store.get(key) === '1';
}

/** `on` as the game writes it: decimal ids joined by ",". */
const ON_TEXT = /^\d+(,\d+)*$/;

/** The unlocked ids; a value the game cannot have written reads as the default "0". */
export function unlockedIds(store: SavedState): string[] {
  const on = store.get('on');
  return (on !== null && ON_TEXT.test(on) ? on : '0').split(',');
}

export function isUnlocked(onParts: readonly string[], puzzleId: number): boolean {
  return onParts.includes(String(puzzleId));
}

/** `gp`: absent, non-numeric or negative offsets read as 0. */
export function galleryOffset(store: SavedState): number {
  const gp = Number(store.get('gp'));
  return Number.isFinite(gp) && gp > 0 ? gp : 0;
}

/** A puzzle's saved letters; members that are no cell id or no single letter are skipped. */
export function readLetters(store: SavedState, puzzleId: number): Map<string, string> {
  const letters = new Map<string, string>();
  const text = store.get(letterKey(puzzleId));
  if (text === null) return letters;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return letters;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return letters;
  for (const [cell, letter] of Object.entries(parsed)) {
    if (CELL_ID.test(cell) && typeof letter === 'string' && ONE_LETTER.test(letter)) letters.set(cell, letter);
  }
  return letters;
}

export function writeLetters(store: SavedState, puzzleId: number, letters: ReadonlyMap<string, string>): void {
  store.set(letterKey(puzzleId), JSON.stringify(Object.fromEntries(letters)));
}

export interface StartupSettings {
  marking: boolean;
  sound: boolean;
  /** The stored background id, or null when it was absent (the panel keeps bkg1). */
  background: string | null;
}

/**
 * Writes the default of every missing key in the fixed order and applies the
 * new-puzzle rule. `forceLno` makes the rule see "1" (the preview does this).
 */
export function applyStartupDefaults(store: SavedState, firstNewNet: number, forceLno = false): StartupSettings {
  const hadSc = store.get('sc') !== null;
  if (!hadSc) store.set('sc', '0');
  const hadSnd = store.get('snd') !== null;
  if (!hadSnd) store.set('snd', '1');
  const background = store.get('bkg');
  if (background === null) store.set('bkg', 'bkg1');
  const storedOn = store.get('on');
  if (storedOn === null || !ON_TEXT.test(storedOn)) store.set('on', '0');
  if (store.get('sn') === null) store.set('sn', '');
  if (forceLno) store.set('lno', '1');
  const lno = store.get('lno');
  if (lno === null) store.set('lno', '0');
  const on = store.get('on') ?? '0';
  if (lno === '1' && !isUnlocked(on.split(','), firstNewNet)) {
    store.set('on', `${on},${firstNewNet}`);
    store.set('lno', '0');
  }
  if (store.get('hint') === null) store.set('hint', '0');
  return { marking: markingOn(store), sound: soundSwitchOn(store), background };
}

/** The saved side of erasing all solutions: every puzzle's letters go, locks and settings stay. */
export function eraseSavedSolutions(store: SavedState, puzzleCount: number): void {
  for (let id = 0; id < puzzleCount; id++) store.remove(letterKey(id));
  store.set('sn', '');
}
