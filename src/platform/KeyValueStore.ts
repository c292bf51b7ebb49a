// The saved game is a flat store of texts, one key per value.

export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  /** Stores the text. Returns false (and changes nothing) when the store is full; never throws. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Every key present, in no particular order. */
  keys(): string[];
}

/** In-memory store for tests and for browsers whose storage is unusable. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly data = new Map<string, string>();
  /** Total characters (keys + values) allowed; beyond it setItem reports full. */
  quota = Number.POSITIVE_INFINITY;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    const before = this.data.get(key);
    const used = this.usedChars() - (before === undefined ? 0 : key.length + before.length);
    if (used + key.length + text.length > this.quota) return false;
    this.data.set(key, text);
    return true;
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private usedChars(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
}
