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
  /** Characters held now (keys + values), kept as entries change rather than counted on every write. */
  private used = 0;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.put(k, v);
  }

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    const before = this.data.get(key);
    const others = this.used - (before === undefined ? 0 : key.length + before.length);
    if (others + key.length + text.length > this.quota) return false;
    this.put(key, text);
    return true;
  }

  removeItem(key: string): void {
    const before = this.data.get(key);
    if (before === undefined) return;
    this.data.delete(key);
    this.used -= key.length + before.length;
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private put(key: string, text: string): void {
    const before = this.data.get(key);
    if (before !== undefined) this.used -= key.length + before.length;
    this.data.set(key, text);
    this.used += key.length + text.length;
  }
}
