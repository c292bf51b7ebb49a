// The saved game in the browser's localStorage, one key per value under the game's own key names,
// so a player's save is visible and exportable in the browser's storage panel.
import { type KeyValueStore, MemoryKeyValueStore } from "./KeyValueStore.ts";

/** Keys the platform layer keeps for itself (login code, granted profile); never part of the save. */
export const PLATFORM_KEY_PREFIX = "__platform.";

export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  /** False when the store is full (quota) or refuses the write; the game decides what to tell the player. */
  setItem(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch {
      // storage disabled: nothing to remove
    }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k !== null && !k.startsWith(PLATFORM_KEY_PREFIX)) out.push(k);
      }
    } catch {
      // storage disabled: no keys
    }
    return out;
  }
}

/** localStorage when the browser lets us use it (not in some private modes), else a store in memory. */
export function createBrowserStore(): KeyValueStore {
  try {
    const s = window.localStorage;
    const probe = `${PLATFORM_KEY_PREFIX}probe`;
    s.setItem(probe, "1");
    s.removeItem(probe);
    return new LocalStorageStore(s);
  } catch {
    console.warn("localStorage is unavailable: progress is kept for this visit only");
    return new MemoryKeyValueStore();
  }
}
