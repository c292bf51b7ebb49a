// One axis of a scroll view: dragging, inertia after release, and timed scrolls.
//
// `pos` is how far the content is scrolled (0 at the start edge: left or top,
// `max` at the far edge). Everything advances in `step(dt)`, so the content's
// position is known every frame and headless tests can step it exactly.

/** Seconds over which the release speed is averaged. */
const VELOCITY_WINDOW = 0.1;
/** Below this speed (units per second) inertia stops. */
const MIN_SPEED = 4;

interface Tween {
  from: number;
  to: number;
  time: number;
  elapsed: number;
  eased: boolean;
}

export class ScrollAxis {
  pos = 0;
  max = 0;
  /** Units per second of the inertial glide. */
  velocity = 0;
  dragging = false;
  /** Inertia time constant in seconds: a glide covers about velocity × decay. */
  decay = 0.325;
  inertia = true;
  private tween: Tween | null = null;
  private frameDelta = 0;
  private samples: { d: number; dt: number }[] = [];

  get moving(): boolean {
    return this.dragging || this.tween !== null || this.velocity !== 0;
  }

  setMax(max: number): void {
    this.max = Math.max(0, max);
    this.pos = this.clamp(this.pos);
  }

  /** Puts the content at `pos` at once (clamped), stopping any motion. */
  setPos(pos: number): void {
    this.stop();
    this.pos = this.clamp(pos);
  }

  beginDrag(): void {
    this.dragging = true;
    this.tween = null;
    this.velocity = 0;
    this.samples = [];
    this.frameDelta = 0;
  }

  /** A drag moved the content by d units towards the far edge. */
  drag(d: number): void {
    if (!this.dragging) this.beginDrag();
    this.pos = this.clamp(this.pos + d);
    this.frameDelta += d;
  }

  endDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    // Moves since the last step count as one more frame (touches queued between steps arrive together).
    this.recordFrame(this.frameDelta !== 0 ? 1 / 60 : 0);
    let d = 0;
    let t = 0;
    for (let i = this.samples.length - 1; i >= 0 && t < VELOCITY_WINDOW; i--) {
      d += this.samples[i].d;
      t += this.samples[i].dt;
    }
    const v = t > 0 ? d / t : 0;
    this.velocity = this.inertia && Math.abs(v) >= MIN_SPEED ? v : 0;
    this.samples = [];
  }

  /** Scrolls to `target` in `time` seconds (0: at once); eased slows down towards the end. */
  scrollTo(target: number, time: number, eased = true): void {
    this.dragging = false;
    this.velocity = 0;
    const to = this.clamp(target);
    if (!(time > 0)) {
      this.tween = null;
      this.pos = to;
      return;
    }
    this.tween = { from: this.pos, to, time, elapsed: 0, eased };
  }

  stop(): void {
    this.tween = null;
    this.velocity = 0;
  }

  /** Advances by dt seconds; returns whether the position changed. */
  step(dt: number): boolean {
    const before = this.pos;
    if (this.dragging) this.recordFrame(dt);
    else if (this.tween) {
      const tw = this.tween;
      tw.elapsed = Math.min(tw.time, tw.elapsed + dt);
      const k = tw.elapsed / tw.time;
      const e = tw.eased ? 1 - (1 - k) ** 3 : k;
      this.pos = tw.from + (tw.to - tw.from) * e;
      if (tw.elapsed >= tw.time - 1e-9) {
        this.pos = tw.to;
        this.tween = null;
      }
    } else if (this.velocity !== 0 && dt > 0) {
      // Exact exponential decay, so the glide's length does not depend on the frame rate.
      const f = Math.exp(-dt / this.decay);
      const next = this.clamp(this.pos + this.velocity * this.decay * (1 - f));
      const hitEdge = next === 0 || next === this.max;
      this.pos = next;
      this.velocity *= f;
      if (hitEdge || Math.abs(this.velocity) < MIN_SPEED) this.velocity = 0;
    }
    return this.pos !== before;
  }

  private recordFrame(dt: number): void {
    if (dt > 0 || this.frameDelta !== 0) this.samples.push({ d: this.frameDelta, dt });
    if (this.samples.length > 30) this.samples.shift();
    this.frameDelta = 0;
  }

  private clamp(v: number): number {
    return Math.min(this.max, Math.max(0, v));
  }
}
