// The card-turn sounds of a reveal: one sound at the start, then one for each armed mark that the running
// time has passed (strictly), at most one a frame, and, when asked, a last one past a final time once every
// mark is spent. The reveal feeds it the frame time and plays a sound whenever it says so.

export class CardTurnSounds {
  private t = 0;
  private readonly armed: boolean[];
  private finalLeft: boolean;

  /** `marks` in seconds, in order; `final` the time past which the last sound plays (none without it). */
  constructor(
    private readonly marks: readonly number[],
    private readonly final: number | null = null,
  ) {
    this.armed = marks.map(() => true);
    this.finalLeft = final !== null;
  }

  /** The marks of the chest page's purple chest: ten sounds in all. */
  static purple(): CardTurnSounds {
    return new CardTurnSounds([0.2, 0.4, 0.6, 0.8, 1.0, 1.2, 1.4, 1.6], 1.8);
  }

  /** The marks of n online-time cards: n sounds in all. */
  static online(n: number): CardTurnSounds {
    return new CardTurnSounds([0.3, 0.6, 0.9, 1.2].slice(0, Math.max(0, n - 1)));
  }

  get done(): boolean {
    return !this.finalLeft && !this.armed.includes(true);
  }

  /** Advances by a frame; true when a sound plays in this frame. */
  step(dt: number): boolean {
    if (this.done) return false;
    this.t += dt;
    const i = this.armed.findIndex((a, k) => a && this.t > this.marks[k]);
    if (i >= 0) {
      this.armed[i] = false;
      return true;
    }
    if (this.finalLeft && !this.armed.includes(true) && this.final !== null && this.t > this.final) {
      this.finalLeft = false;
      return true;
    }
    return false;
  }
}
