// A motion trail: the points the node passed through in the last `fadeTime` seconds, in its parent's
// space, oldest first. The renderer draws them as a stroke that thins and fades towards the oldest point.
// Kept in a fixed ring with each point's birth time, so a flying arrow allocates nothing per frame and
// ageing the trail costs nothing per point.
import { Component } from "./Component.ts";
import { Dirty } from "./Node.ts";

const CAPACITY = 40;

export class MotionStreak extends Component {
  static override componentName = "MotionStreak";
  /** Seconds a point stays in the trail. */
  fadeTime = 0.3;
  /** Least distance between two recorded points (0: every frame). */
  minSeg = 0;
  stroke = 10;
  /** Name of the trail's picture in the arrows' atlas. */
  texture = "trail";

  // Made on first use: a prefab copy must not share its template's buffers.
  private xs: Float64Array | null = null;
  private ys: Float64Array = new Float64Array(0);
  private births: Float64Array = new Float64Array(0);
  private clock = 0;
  private first = 0;
  private count = 0;

  /** Forgets every point: the next frame starts a new trail where the node is. */
  reset(): void {
    this.first = 0;
    this.count = 0;
    this.node?.markDirty(Dirty.Content);
  }

  get length(): number {
    return this.count;
  }

  /** Point i of the trail, 0 the oldest, with its age in seconds. */
  /** Point `i`'s x, y and age one by one, without an object for each (the renderer reads every point a frame). */
  pointX(i: number): number {
    return this.xs?.[(this.first + i) % CAPACITY] ?? 0;
  }

  pointY(i: number): number {
    return this.ys[(this.first + i) % CAPACITY] ?? 0;
  }

  pointAge(i: number): number {
    return this.clock - (this.births[(this.first + i) % CAPACITY] ?? this.clock);
  }

  point(i: number): { x: number; y: number; age: number } {
    const j = (this.first + i) % CAPACITY;
    return { x: this.xs?.[j] ?? 0, y: this.ys[j] ?? 0, age: this.clock - (this.births[j] ?? this.clock) };
  }

  lateUpdate(dt: number): void {
    if (!this.xs) {
      this.xs = new Float64Array(CAPACITY);
      this.ys = new Float64Array(CAPACITY);
      this.births = new Float64Array(CAPACITY);
    }
    const xs = this.xs;
    this.clock += dt;
    while (this.count > 0 && this.clock - this.births[this.first] > this.fadeTime) {
      this.first = (this.first + 1) % CAPACITY;
      this.count--;
    }
    const x = this.node.x;
    const y = this.node.y;
    if (this.count > 0 && this.minSeg > 0) {
      const last = (this.first + this.count - 1) % CAPACITY;
      if (Math.hypot(x - xs[last], y - this.ys[last]) < this.minSeg) return;
    }
    if (this.count === CAPACITY) {
      this.first = (this.first + 1) % CAPACITY;
      this.count--;
    }
    const j = (this.first + this.count) % CAPACITY;
    xs[j] = x;
    this.ys[j] = y;
    this.births[j] = this.clock;
    this.count++;
    this.node.markDirty(Dirty.Content);
  }
}
