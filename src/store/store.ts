import type { KeyValueStore } from '../shell/platform';

/** Longer than anything the game writes (a full letters map is about 1.5 KB). */
const MAX_VALUE_LENGTH = 8192;

/**
 * The saved state as the game sees it: a read gives null for a missing key or a
 * value no writer of ours could have made, and a failing write leaves play going
 * on with the in-memory state (the next save writes everything again).
 */
export class SavedState {
  constructor(private readonly backing: KeyValueStore) {}

  get(key: string): string | null {
    let value: string | null;
    try {
      value = this.backing.getItem(key);
    } catch {
      return null;
    }
    return value !== null && value.length <= MAX_VALUE_LENGTH ? value : null;
  }

  set(key: string, value: string): void {
    try {
      this.backing.setItem(key, value);
    } catch {
      // Storage full or disabled: the game carries on in memory.
    }
  }

  remove(key: string): void {
    try {
      this.backing.removeItem(key);
    } catch {
      // Nothing to undo: a key we cannot remove is read back by the same rules.
    }
  }
}

/** An in-memory store, for configurations and tests without a device store. */
export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}
