// The playhead of one skeletal animation: loops, completion and frame events.
//
// Timing rules the game relies on (monster attack cycles count on them):
// - `times` > 0 plays that many loops, then stops on the last frame and reports
//   "complete" once; every earlier loop end reports "loopComplete".
// - `times` <= 0 loops for ever and reports "loopComplete" at each loop end.
// - A frame event at time e fires once per loop, when the playhead passes e
//   (an event at 0 fires as the loop begins).
// - One long step crosses as many loop ends and events as it covers, in order, up to
//   MAX_LOOPS_A_STEP loops; whole loops past those are counted without their events (a huge
//   speed must not hold the step), and an endless step leaves a looping animation where it is.

/** Frame times are sums of floats: a loop end this close counts as reached. */
const EPS = 1e-9;
/** Loops one step reports in full; past these, whole loops are only counted. */
export const MAX_LOOPS_A_STEP = 64;

export type ClockEvent =
  { type: "frameEvent"; name: string; loop: number } | { type: "loopComplete"; loop: number } | { type: "complete" };

export interface ClockEventMark {
  time: number;
  name: string;
}

export class AnimationClock {
  /** Seconds into the current loop. */
  time = 0;
  /** Finished loops. */
  loop = 0;
  finished = false;
  private started = false;

  constructor(
    readonly duration: number,
    readonly times: number,
    private readonly events: readonly ClockEventMark[] = [],
  ) {}

  /** Moves the playhead by dt seconds (already scaled), returning what it crossed. */
  advance(dt: number, out: ClockEvent[] = []): ClockEvent[] {
    if (this.finished) return out;
    if (!this.started) {
      this.started = true;
      this.fire(-1, 0, out, true);
    }
    if (!(dt > 0)) return out;
    if (!(this.duration > 0)) {
      // A zero-length animation completes at once; looped, it just stands.
      if (this.times > 0) this.finish(out);
      return out;
    }
    if (dt === Number.POSITIVE_INFINITY && this.times <= 0) return out;
    let left = dt;
    let crossed = 0;
    while (left > 0 && !this.finished) {
      if (crossed >= MAX_LOOPS_A_STEP && left >= this.duration) {
        let whole = Math.floor(left / this.duration);
        if (this.times > 0) whole = Math.min(whole, this.times - this.loop - 1);
        if (whole > 0) {
          this.loop += whole;
          left -= whole * this.duration;
        }
      }
      const toEnd = this.duration - this.time;
      if (left < toEnd - EPS) {
        this.fire(this.time, this.time + left, out, false);
        this.time += left;
        return out;
      }
      this.fire(this.time, this.duration, out, false);
      left = Math.max(0, left - toEnd);
      this.loop++;
      crossed++;
      if (this.times > 0 && this.loop >= this.times) {
        this.time = this.duration;
        this.finish(out);
        return out;
      }
      out.push({ type: "loopComplete", loop: this.loop });
      this.time = 0;
      this.fire(-1, 0, out, true);
    }
    return out;
  }

  /** Events in (from, to], or at exactly 0 when a loop begins. */
  private fire(from: number, to: number, out: ClockEvent[], atStart: boolean): void {
    for (const e of this.events) {
      const hit = atStart ? e.time <= EPS : e.time > from + EPS && e.time <= to + EPS && e.time > EPS;
      if (hit) out.push({ type: "frameEvent", name: e.name, loop: this.loop });
    }
  }

  private finish(out: ClockEvent[]): void {
    this.finished = true;
    out.push({ type: "complete" });
  }
}
