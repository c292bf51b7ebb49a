// The grid's draw bag: every index of the list once, drawn at random without putting back; an empty bag is
// filled again before the next draw, so with fewer entries than slots every entry shows once before any repeats.

export class DrawBag {
  private left: number[] = [];

  constructor(
    private readonly size: number,
    private readonly draw: (n: number) => number,
  ) {}

  /** The next index. */
  next(): number {
    if (this.left.length === 0) this.left = Array.from({ length: this.size }, (_, i) => i);
    const at = this.draw(this.left.length);
    return this.left.splice(at, 1)[0];
  }
}

/** A uniform draw of 0 … n − 1 from a source of [0, 1). */
export const drawFrom =
  (next: () => number) =>
  (n: number): number =>
    Math.min(n - 1, Math.floor(next() * n));
