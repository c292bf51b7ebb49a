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

  // The ring of points, three numbers each (x, y, birth time), in one array. Made on first use: a prefab
  // copy must not share its template's buffer.
  private pts: Float64Array | null = null;
  private clock = 0;
  private first = 0;
  private count = 0;
  // Points older than fadeTime are dropped when the trail is read, not as each step records one: a step
  // then writes its point without reading the oldest (a battle's hundred arrows, unread when headless).
  // What a read finds is the same: the newest points, at most the ring's size, no older than fadeTime.
  /** Counts the steps and resets; `expired` is the count when the old points were last dropped. */
  private changes = 0;
  private expired = 0;

  /** Forgets every point: the next frame starts a new trail where the node is. */
  reset(): void {
    this.first = 0;
    this.count = 0;
    this.changes++;
    this.node?.markDirty(Dirty.Content);
  }

  get length(): number {
    this.expire();
    return this.count;
  }

  /** Point `i`'s x, y and age one by one, without an object for each (the renderer reads every point a frame). */
  pointX(i: number): number {
    this.expire();
    return this.pts?.[3 * ((this.first + i) % CAPACITY)] ?? 0;
  }

  pointY(i: number): number {
    this.expire();
    return this.pts?.[3 * ((this.first + i) % CAPACITY) + 1] ?? 0;
  }

  pointAge(i: number): number {
    this.expire();
    return this.clock - (this.pts?.[3 * ((this.first + i) % CAPACITY) + 2] ?? this.clock);
  }

  /**
   * Copies every point into `xs`, `ys` and `ages` (each at least `length` long) and returns how many:
   * the renderer's read of a whole trail a frame, with the old points dropped once for all of them.
   */
  readInto(xs: Float64Array, ys: Float64Array, ages: Float64Array): number {
    this.expire();
    const pts = this.pts;
    const n = this.count;
    if (pts === null) return 0;
    const clock = this.clock;
    let j = 3 * this.first;
    for (let i = 0; i < n; i++) {
      xs[i] = pts[j];
      ys[i] = pts[j + 1];
      ages[i] = clock - pts[j + 2];
      j += 3;
      if (j === 3 * CAPACITY) j = 0;
    }
    return n;
  }

  /** Point `i` of the trail, 0 the oldest, with its age in seconds. */
  point(i: number): { x: number; y: number; age: number } {
    return { x: this.pointX(i), y: this.pointY(i), age: this.pointAge(i) };
  }

  lateUpdate(dt: number): void {
    let pts = this.pts;
    if (pts === null) pts = this.pts = new Float64Array(3 * CAPACITY);
    const clock = (this.clock += dt);
    this.changes++;
    const node = this.node;
    const x = node.x;
    const y = node.y;
    if (this.minSeg > 0) {
      this.expire();
      if (this.count > 0) {
        const last = 3 * ((this.first + this.count - 1) % CAPACITY);
        if (Math.hypot(x - pts[last], y - pts[last + 1]) < this.minSeg) {
          // No new point, but the trail still fades: it is drawn again.
          node.markDirty(Dirty.Content);
          return;
        }
      }
    }
    let first = this.first;
    let count = this.count;
    if (count === CAPACITY) {
      this.first = first = first + 1 === CAPACITY ? 0 : first + 1;
      count--;
    }
    const j = 3 * ((first + count) % CAPACITY);
    pts[j] = x;
    pts[j + 1] = y;
    pts[j + 2] = clock;
    this.count = count + 1;
    node.markDirty(Dirty.Content);
  }

  /** Drops the points older than fadeTime, once per step or reset. */
  private expire(): void {
    const pts = this.pts;
    if (this.expired === this.changes || pts === null) return;
    this.expired = this.changes;
    const clock = this.clock;
    const fade = this.fadeTime;
    let first = this.first;
    let count = this.count;
    while (count > 0 && clock - pts[3 * first + 2] > fade) {
      first = first + 1 === CAPACITY ? 0 : first + 1;
      count--;
    }
    this.first = first;
    this.count = count;
  }
}
