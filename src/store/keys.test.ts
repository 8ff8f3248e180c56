import { describe, expect, it } from 'vitest';
import {
  applyStartupDefaults,
  eraseSavedSolutions,
  galleryOffset,
  isDone,
  isUnlocked,
  markingOn,
  readLetters,
  soundOn,
  soundSwitchOn,
  unlockedIds,
  writeLetters,
} from './keys';
import { MemoryStore, SavedState } from './store';

function storeWith(saved: Record<string, string> = {}) {
  const backing = new MemoryStore();
  for (const [key, value] of Object.entries(saved)) backing.setItem(key, value);
  return { backing, store: new SavedState(backing) };
}

describe('start-up defaults', () => {
  it('writes exactly the seven defaults on an empty store', () => {
    const { backing, store } = storeWith();
    const result = applyStartupDefaults(store, 46);
    expect(Object.fromEntries(backing.map)).toEqual({
      sc: '0',
      snd: '1',
      bkg: 'bkg1',
      on: '0',
      sn: '',
      lno: '0',
      hint: '0',
    });
    expect(result).toEqual({ marking: false, sound: true, background: null });
  });

  it.each([
    ['ids 0 to 45 with lno 1', { on: Array.from({ length: 46 }, (_, i) => i).join(','), lno: '1' }, true],
    ['46 already there', { on: '0,46', lno: '1' }, false],
    ['"4" is no match for 46', { on: '0,4', lno: '1' }, true],
    ['lno 0', { on: '0', lno: '0' }, false],
    ['lno absent', { on: '0' }, false],
    ['lno not exactly "1"', { on: '0', lno: '1 ' }, false],
  ] as [string, Record<string, string>, boolean][])('new-puzzle rule: %s', (_name, saved, fires) => {
    const { store } = storeWith(saved);
    applyStartupDefaults(store, 46);
    expect(store.get('on')).toBe(fires ? `${saved.on},46` : saved.on);
    expect(store.get('lno')).toBe(fires ? '0' : (saved.lno ?? '0'));
  });

  it('keeps stored settings and reports them for the panel', () => {
    const { store } = storeWith({ sc: '1', snd: '0', bkg: 'bkg7' });
    expect(applyStartupDefaults(store, 46)).toEqual({ marking: true, sound: false, background: 'bkg7' });
    expect(store.get('bkg')).toBe('bkg7');
  });

  it('forced lno makes the preview unlock its first new puzzle once', () => {
    const { store } = storeWith();
    applyStartupDefaults(store, 44, true);
    expect([store.get('on'), store.get('lno')]).toEqual(['0,44', '0']);
    applyStartupDefaults(store, 44, true);
    expect([store.get('on'), store.get('lno')]).toEqual(['0,44', '1']);
  });
});

describe('reading rules', () => {
  it.each([
    [null, false, true, false],
    ['0', false, false, false],
    ['', false, false, false],
    ['1', true, true, true],
    ['yes', true, true, false],
  ])('value %j: marking %s, sound switch %s, sound plays %s', (value, marking, soundSwitch, plays) => {
    const saved: Record<string, string> = value === null ? {} : { sc: value, snd: value };
    const { store } = storeWith(saved);
    expect(markingOn(store)).toBe(marking);
    expect(soundSwitchOn(store)).toBe(soundSwitch);
    expect(soundOn(store)).toBe(plays);
  });

  it('hint and rate are done only on exactly "1"', () => {
    expect(isDone(storeWith({ hint: '1' }).store, 'hint')).toBe(true);
    expect(isDone(storeWith({ rate: 'true' }).store, 'rate')).toBe(false);
    expect(isDone(storeWith().store, 'rate')).toBe(false);
  });

  it.each([
    ['0,1,46', 46, true],
    ['0,1,46', 4, false],
    ['0,14', 1, false],
    ['0', 0, true],
  ])('on %j unlocks %i: %s', (on, id, unlocked) => {
    expect(isUnlocked(unlockedIds(storeWith({ on }).store), id)).toBe(unlocked);
  });

  it.each([
    [undefined, 0],
    ['350', 350],
    ['12.5', 12.5],
    ['-40', 0],
    ['abc', 0],
    ['Infinity', 0],
  ])('gp %j scrolls to %d', (gp, offset) => {
    expect(galleryOffset(storeWith(gp === undefined ? {} : { gp }).store)).toBe(offset);
  });
});

describe('values the game did not write', () => {
  it.each([
    ['not JSON', '{oops'],
    ['an array', '["ا"]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a very long text', `{"0_0":"${'ا'.repeat(20000)}"}`],
  ])('a letters text that is %s reads as no letters', (_name, text) => {
    expect(readLetters(storeWith({ net3: text }).store, 3).size).toBe(0);
  });

  it('keeps the good members and drops the rest', () => {
    const text = JSON.stringify({
      '0_0': 'ا',
      '1_1': 'ab',
      '2_2': '',
      '3_3': 7,
      '10_1': 'ب',
      __proto__x: 'ت',
      '4_4': '<img src=x onerror=alert(1)>',
      '5_5': '<',
      '9_9': 'ي',
    });
    expect([...readLetters(storeWith({ net0: text }).store, 0)]).toEqual([
      ['0_0', 'ا'],
      ['9_9', 'ي'],
    ]);
  });

  it('a hostile on reads as the default and is replaced at start-up', () => {
    const { store } = storeWith({ on: '<b>1</b>' });
    expect(unlockedIds(store)).toEqual(['0']);
    applyStartupDefaults(store, 46);
    expect(store.get('on')).toBe('0');
  });

  it('a store that throws on every write lets start-up and saving go on', () => {
    const store = new SavedState({
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    });
    expect(() => applyStartupDefaults(store, 46)).not.toThrow();
    expect(() => writeLetters(store, 0, new Map([['0_0', 'ا']]))).not.toThrow();
    expect(() => eraseSavedSolutions(store, 48)).not.toThrow();
  });
});

describe('erasing all solutions', () => {
  it('removes every puzzle letters key and keeps locks, settings and flags', () => {
    const kept = { on: '0,1,2', lno: '1', sc: '1', snd: '0', bkg: 'bkg3', hint: '1', rate: '1', gp: '40', st: '5' };
    const { backing, store } = storeWith({ ...kept, net0: '{"0_0":"ا"}', net47: '{}', sn: '' });
    eraseSavedSolutions(store, 48);
    expect(Object.fromEntries(backing.map)).toEqual({ ...kept, sn: '' });
  });

  it('an erased puzzle saved again stores the empty object', () => {
    const { backing, store } = storeWith();
    writeLetters(store, 5, new Map());
    expect(backing.getItem('net5')).toBe('{}');
  });
});
