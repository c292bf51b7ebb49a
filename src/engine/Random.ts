// The one seeded random source of the game. Its whole state is one 32-bit integer, so a test (or a
// replay) fixes it with `random.seed(n)` and gets the same draws every run.

export class Random {
  /** The generator's entire state. */
  state: number;

  constructor(seed = 0x2f6b1d35) {
    this.state = seed >>> 0;
  }

  seed(n: number): void {
    this.state = n >>> 0;
  }

  /** Uniform in [0, 1) (mulberry32). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in lo..hi, both included. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  /** Uniform in [lo, hi). */
  range(lo: number, hi: number): number {
    return lo + this.next() * (hi - lo);
  }
}

/** The game's shared source; seed it in tests. */
export const random = new Random();
