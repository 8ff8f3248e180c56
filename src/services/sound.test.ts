import { describe, expect, it } from 'vitest';
import { MemoryStore, SavedState } from '../store/store';
import { makePlaySound, registerClips, SOUND_CLIPS } from './sound';

function recordingPlayer() {
  const played: string[] = [];
  const preloaded: [string, string][] = [];
  return { played, preloaded, player: { play: (id: string) => void played.push(id), preload: (id: string, file: string) => void preloaded.push([id, file]) } };
}

describe('playSound', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
    [null, false],
  ])('with snd %j plays: %s', (snd, plays) => {
    const backing = new MemoryStore();
    if (snd !== null) backing.setItem('snd', snd);
    const { played, player } = recordingPlayer();
    makePlaySound(new SavedState(backing), player)('tap1');
    expect(played).toEqual(plays ? ['tap1'] : []);
  });

  it('reads snd anew at every call', () => {
    const backing = new MemoryStore();
    const { played, player } = recordingPlayer();
    const playSound = makePlaySound(new SavedState(backing), player);
    backing.setItem('snd', '1');
    playSound('select');
    backing.setItem('snd', '0');
    playSound('select2');
    expect(played).toEqual(['select']);
  });

  it('stays silent without a player', () => {
    const backing = new MemoryStore();
    backing.setItem('snd', '1');
    expect(() => makePlaySound(new SavedState(backing), null)('tab4')).not.toThrow();
  });

  it('registers the nine clips in order; the key click is "tab4" from tap4.mp3', () => {
    const { preloaded, player } = recordingPlayer();
    registerClips(player);
    expect(preloaded).toEqual(SOUND_CLIPS.map(([id, file]) => [id, file]));
    expect(preloaded[0]).toEqual(['tab4', 'sound/tap4.mp3']);
    expect(preloaded).toHaveLength(9);
  });
});
