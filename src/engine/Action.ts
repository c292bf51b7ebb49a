// Timed changes of a node. Every action advances by elapsed time and hands back what it did not use,
// so a sequence can finish one step and start the next within one frame: end times do not depend on
// the frame rate, and an instant step (callFunc) runs exactly once as its slot is crossed.
import { actionManager, type RunnableAction } from "./ActionManager.ts";
import { invoke } from "./Errors.ts";
import type { Color, Node, Vec2 } from "./Node.ts";
import { TIME_EPS } from "./Scheduler.ts";

/**
 * Maps progress to eased progress. The result may leave 0..1, as easeBackOut's does; interval
 * actions do not ask it for the end point.
 */
export type EaseFn = (t: number) => number;

/**
 * The tag an action has until setTag is called, so a search for -1 finds the node's first untagged
 * action.
 */
export const INVALID_TAG = -1;

/**
 * The base of all actions here. An instance holds its target and its own progress, so it can serve
 * only one node at a time; startWithTarget must come before advance and may be called again to run
 * the action afresh.
 */
export abstract class Action implements RunnableAction {
  tag = INVALID_TAG;
  target: Node | null = null;
  /** Seconds; 0 for instant actions, Infinity for repeatForever. */
  abstract readonly duration: number;

  getTag(): number {
    return this.tag;
  }
  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  /** Set once the action was stopped; composites check it so nothing runs after a stop. */
  protected stopped = false;

  /**
   * Clears the stop flag as well, so an action that was stopped or has finished can be started
   * again. Overrides call this first.
   */
  startWithTarget(target: Node): void {
    this.target = target;
    this.stopped = false;
  }

  /**
   * Moves the action on by dt seconds. Returns -1 while it is still running, or the unused seconds
   * (0 or more) once it has finished; composites pass that rest to the next step.
   */
  abstract advance(dt: number): number;

  stop(): void {
    this.stopped = true;
  }
}

/** An action that spans `duration` seconds and maps elapsed time to progress t in 0..1 (optionally eased). */
export abstract class IntervalAction extends Action {
  readonly duration: number;
  protected elapsed = 0;
  private ease: EaseFn | null = null;

  constructor(duration: number) {
    super();
    // A negative duration counts as 0, which finishes on the first advance.
    this.duration = Math.max(0, duration);
  }

  /** Eases the progress (easeIn(2), easeOut(3)...); several functions compose left to right. */
  easing(...fns: EaseFn[]): this {
    // The earlier function is captured, so a second call adds to the first and does not replace
    // it. With easeIn(2) then easeIn(3), 0.5 becomes 0.25 and then 0.015625.
    const prev = this.ease;
    this.ease = (t) => {
      let v = prev ? prev(t) : t;
      for (const f of fns) v = f(v);
      return v;
    };
    return this;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Reset before begin, so a repeated body runs its full length in each round.
    this.elapsed = 0;
    this.begin(target);
  }

  /**
   * Adds dt to the elapsed time, then sets the node from the total and not from the single step,
   * so rounding in the frames does not pile up in the node's values.
   */
  advance(dt: number): number {
    const elapsed = (this.elapsed += dt);
    const duration = this.duration;
    // A sum of frames that falls short of the duration by no more than TIME_EPS counts as done;
    // otherwise the action would need one more frame. A zero duration ends here too, before the
    // division below.
    if (elapsed + TIME_EPS >= duration) {
      // The end skips the easing function, so the action lands on its target even if ease(1) is
      // not exactly 1.
      this.apply(1);
      // Clamped because elapsed can be slightly below the duration here, and a negative result
      // would mean still running. A 0.2 s action given 0.3 s returns 0.1.
      return Math.max(0, this.elapsed - duration);
    }
    const t = elapsed / duration;
    const ease = this.ease;
    this.apply(ease ? ease(t) : t);
    return -1;
  }

  /** Captures the start values. */
  protected begin(_target: Node): void {}
  /** Sets the node for progress t (1 at the end). */
  protected abstract apply(t: number): void;
}

// ---- moves and jumps (stackable: a move adds to whatever else moved the node meanwhile) ----

/** A move by (x, y), or to (x, y) when `absolute`: then the delta is taken when the move starts. */
class MoveBy extends IntervalAction {
  /**
   * The whole distance to cover, fixed in begin.
   */
  private dx = 0;
  private dy = 0;
  /**
   * The start position, shifted along by whatever else moves the node meanwhile.
   */
  private sx = 0;
  private sy = 0;
  /**
   * Where this move last left the node; a difference from it is movement by someone else.
   */
  private px = 0;
  private py = 0;
  constructor(
    d: number,
    private argX: number,
    private argY: number,
    private absolute: boolean,
  ) {
    super(d);
  }
  protected override begin(n: Node): void {
    this.sx = this.px = n.x;
    this.sy = this.py = n.y;
    // For an absolute move the delta is the way left from here: from 10 to 50 gives 40.
    this.dx = this.absolute ? this.argX - n.x : this.argX;
    this.dy = this.absolute ? this.argY - n.y : this.argY;
  }
  /**
   * Extra height added to y on top of the straight line; Jump overrides it.
   */
  protected offset(_t: number): number {
    return 0;
  }
  protected apply(t: number): void {
    const n = this.target!;
    // Takes in outside movement since the last apply. With a delta of 100, the node is at 20 for t
    // = 0.2; if another action pushes it to 25, sx becomes 5 and t = 0.3 gives 35. An absolute
    // move therefore ends off its target by what others added.
    this.sx += n.x - this.px;
    this.sy += n.y - this.py;
    const x = this.sx + this.dx * t;
    const y = this.sy + this.dy * t + this.offset(t);
    n.setPosition(x, y);
    // Read back from the node, so the value it really holds is the baseline and is not mistaken
    // for outside movement.
    this.px = n.x;
    this.py = n.y;
  }
}

/**
 * Reuses the straight move and its stacking, and adds an arc to y through offset.
 */
class Jump extends MoveBy {
  constructor(
    d: number,
    x: number,
    y: number,
    absolute: boolean,
    private heightOfJump: number,
    private jumps: number,
  ) {
    super(d, x, y, absolute);
  }
  protected override offset(t: number): number {
    // The position within the current hop, 0..1. With 2 jumps, t = 0.25 gives 0.5, the top of the
    // first hop, and t = 0.5 gives 0, the landing between the two.
    const frac = (t * this.jumps) % 1;
    // 4 * frac * (1 - frac) is 0 at both ends of a hop and 1 in its middle. The end is forced to 0
    // so that a jump count with a fraction, such as 1.5, still lands on the line.
    return t >= 1 ? 0 : this.heightOfJump * 4 * frac * (1 - frac);
  }
}

// ---- scale, rotation, opacity, tint ----

class ScaleTo extends IntervalAction {
  protected fromX = 1;
  protected fromY = 1;
  protected toX: number;
  protected toY: number;
  constructor(d: number, sx: number, sy: number) {
    super(d);
    this.toX = sx;
    this.toY = sy;
  }
  protected override begin(n: Node): void {
    this.fromX = n.scaleX;
    this.fromY = n.scaleY;
  }
  /**
   * Works from the values captured at the start, so unlike a move it overwrites scale changes made
   * by others while it runs.
   */
  protected apply(t: number): void {
    this.target!.setScale(this.fromX + (this.toX - this.fromX) * t, this.fromY + (this.toY - this.fromY) * t);
  }
}

/**
 * Turns factors into a target scale when it starts. Repeated, the factors compound: by 2 three
 * times takes 1 to 2, 4 and 8.
 */
class ScaleBy extends ScaleTo {
  private byX: number;
  private byY: number;
  constructor(d: number, sx: number, sy: number) {
    // The target of 1 is only a filler until begin works out the real one.
    super(d, 1, 1);
    this.byX = sx;
    this.byY = sy;
  }
  protected override begin(n: Node): void {
    // Must run first, since the products below use the start scale it captures.
    super.begin(n);
    this.toX = this.fromX * this.byX;
    this.toY = this.fromY * this.byY;
  }
}

class RotateBy extends IntervalAction {
  protected from = 0;
  protected delta: number;
  constructor(d: number, delta: number) {
    super(d);
    this.delta = delta;
  }
  protected override begin(n: Node): void {
    this.from = n.angle;
  }
  protected apply(t: number): void {
    // The angle is not wrapped: 350 turned by 20 ends at 370.
    this.target!.angle = this.from + this.delta * t;
  }
}

/** Turns to an angle by the shorter way round. */
class RotateTo extends RotateBy {
  constructor(
    d: number,
    private to: number,
  ) {
    super(d, 0);
  }
  protected override begin(n: Node): void {
    // Whole turns are dropped from the start, so a node at 370 begins at 10, which looks the same.
    this.from = n.angle % 360;
    let diff = (this.to % 360) - this.from;
    // Going from 350 to 10 gives -340, which becomes +20. A difference of exactly 180 or -180 is
    // left as it is and turns in the direction of its sign.
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this.delta = diff;
  }
}

class FadeTo extends IntervalAction {
  private from = 255;
  constructor(
    d: number,
    private to: number,
  ) {
    super(d);
  }
  protected override begin(n: Node): void {
    this.from = n.opacity;
  }
  protected apply(t: number): void {
    // Rounded to keep the opacity whole: halfway from 255 to 0 is 127.5, which becomes 128.
    this.target!.opacity = Math.round(this.from + (this.to - this.from) * t);
  }
}

class TintTo extends IntervalAction {
  private from: Color = { r: 255, g: 255, b: 255 };
  constructor(
    d: number,
    private to: Color,
  ) {
    super(d);
  }
  protected override begin(n: Node): void {
    // A copy, so the start color stays fixed while apply changes the node's color.
    this.from = { ...n.color };
  }
  protected apply(t: number): void {
    const f = this.from;
    const to = this.to;
    this.target!.color = {
      r: Math.round(f.r + (to.r - f.r) * t),
      g: Math.round(f.g + (to.g - f.g) * t),
      b: Math.round(f.b + (to.b - f.b) * t),
    };
  }
}

class Blink extends IntervalAction {
  private wasActive = true;
  constructor(
    d: number,
    private times: number,
  ) {
    super(d);
  }
  protected override begin(n: Node): void {
    this.wasActive = n.opacity > 0;
  }
  protected apply(t: number): void {
    const n = this.target!;
    if (t >= 1) {
      n.opacity = this.wasActive ? 255 : 0;
      return;
    }
    // One blink is hidden in its first half and visible in its second. With 2 times the slice is
    // 0.5, so t = 0.1 gives 0 and t = 0.3 gives 255.
    const slice = 1 / this.times;
    n.opacity = t % slice > slice / 2 ? 255 : 0;
  }
}

class DelayTime extends IntervalAction {
  /**
   * Nothing to set on the node; the elapsed time kept by the base class is the whole effect.
   */
  protected apply(): void {}
}

// ---- instant actions ----

class Instant extends Action {
  readonly duration = 0;
  constructor(private run: (n: Node) => void) {
    super();
  }
  /**
   * Returns dt untouched because it uses no time. It runs on each call, so composites must not
   * advance it again once it has finished.
   */
  advance(dt: number): number {
    this.run(this.target!);
    return dt;
  }
}

// ---- composites ----

class Sequence extends Action {
  readonly duration: number;
  private index = 0;
  constructor(private readonly steps: Action[]) {
    super();
    this.duration = steps.reduce((s, a) => s + a.duration, 0);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    // Only the first step starts here. Later ones start when reached, so a moveTo or scaleBy
    // captures the state the step before it left behind.
    if (this.steps.length > 0) this.steps[0].startWithTarget(target);
  }
  advance(dt: number): number {
    const steps = this.steps;
    while (this.index < steps.length) {
      const left = steps[this.index].advance(dt);
      // A step's callback may have stopped this sequence. This comes before the index moves on, so
      // the next step is not started.
      if (this.stopped) return 0;
      if (left < 0) return -1;
      // The next step gets only the unused time. Even with 0 left the loop goes on, so a callFunc
      // after a move runs in the same frame in which the move ends.
      dt = left;
      const next = ++this.index;
      if (next < steps.length) steps[next].startWithTarget(this.target!);
    }
    return dt;
  }
  override stop(): void {
    super.stop();
    // The index is past the last step once the sequence has finished, and the manager calls stop
    // on finished actions too, hence the optional call.
    this.steps[this.index]?.stop();
  }
}

class Spawn extends Action {
  readonly duration: number;
  private done: boolean[] = [];
  constructor(private parts: Action[]) {
    super();
    // Parts run side by side, so the longest one sets the length.
    this.duration = parts.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = this.parts.map(() => false);
    for (const p of this.parts) p.startWithTarget(target);
  }
  advance(dt: number): number {
    let allDone = true;
    let left = dt;
    for (let i = 0; i < this.parts.length; i++) {
      // A finished part must not be advanced again; a callFunc would run a second time.
      if (this.done[i]) continue;
      const l = this.parts[i].advance(dt);
      if (this.stopped) return 0;
      if (l < 0) allDone = false;
      else {
        this.done[i] = true;
        // The part that ends last leaves the least time. Parts of 0.1 s and 0.25 s given 0.3 s
        // leave 0.2 and 0.05, so 0.05 is handed on.
        left = Math.min(left, l);
      }
    }
    return allDone ? left : -1;
  }
  override stop(): void {
    super.stop();
    for (const p of this.parts) p.stop();
  }
}

class Repeat extends Action {
  readonly duration: number;
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    this.duration = inner.duration * times;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.count = 0;
    // With 0 times the body is not started, and advance returns dt whole.
    if (this.times > 0) this.inner.startWithTarget(target);
  }
  advance(dt: number): number {
    const inner = this.inner;
    const times = this.times;
    while (this.count < times) {
      const left = inner.advance(dt);
      if (this.stopped) return 0;
      if (left < 0) return -1;
      // Checked before the restart, so the body is not started once more after its last round.
      if (++this.count >= times) return left;
      // The new start captures the values where the last round ended, so a moveBy of 10 repeated
      // three times covers 30.
      inner.startWithTarget(this.target!);
      // An instant body that uses no time would spin forever: one round per frame.
      if (inner.duration <= 0 && times === Number.POSITIVE_INFINITY) return -1;
      dt = left;
    }
    return dt;
  }
  override stop(): void {
    super.stop();
    this.inner.stop();
  }
}

// ---- factories, named as the game's modules call them ----

type XY = number | Vec2;
/**
 * Accepts both ways of giving a point: two numbers, with a missing second one taken as 0, or a
 * vector, whose own y is used and `b` ignored.
 */
function xy(a: XY, b?: number): [number, number] {
  return typeof a === "number" ? [a, b ?? 0] : [a.x, a.y];
}

export function moveTo(duration: number, x: XY, y?: number): IntervalAction {
  const [px, py] = xy(x, y);
  return new MoveBy(duration, px, py, true);
}
export function moveBy(duration: number, dx: XY, dy?: number): IntervalAction {
  const [px, py] = xy(dx, dy);
  return new MoveBy(duration, px, py, false);
}
export function scaleTo(duration: number, sx: number, sy: number = sx): IntervalAction {
  return new ScaleTo(duration, sx, sy);
}
export function scaleBy(duration: number, sx: number, sy: number = sx): IntervalAction {
  return new ScaleBy(duration, sx, sy);
}
export function rotateTo(duration: number, angle: number): IntervalAction {
  return new RotateTo(duration, angle);
}
export function rotateBy(duration: number, angle: number): IntervalAction {
  return new RotateBy(duration, angle);
}
export function fadeTo(duration: number, opacity: number): IntervalAction {
  return new FadeTo(duration, opacity);
}
export function fadeIn(duration: number): IntervalAction {
  return new FadeTo(duration, 255);
}
export function fadeOut(duration: number): IntervalAction {
  return new FadeTo(duration, 0);
}
export function tintTo(duration: number, r: number, g: number, b: number): IntervalAction {
  return new TintTo(duration, { r, g, b });
}
export function blink(duration: number, times: number): IntervalAction {
  // At least 1, because Blink divides by the number of times.
  return new Blink(duration, Math.max(1, times));
}
/** A jump to (x, y): `jumps` arcs of `height` above the straight line. */
export function jumpTo(duration: number, x: number, y: number, height: number, jumps?: number): IntervalAction;
export function jumpTo(duration: number, p: Vec2, height: number, jumps: number): IntervalAction;
/**
 * The arguments shift with the form of the call: after x and y, `c` is the height and `d` the
 * jumps (1 if left out); after a vector, `b` is the height and `c` the jumps.
 */
export function jumpTo(duration: number, a: XY, b: number, c: number, d?: number): IntervalAction {
  if (typeof a === "number") return new Jump(duration, a, b, true, c, d ?? 1);
  return new Jump(duration, a.x, a.y, true, b, c);
}
export function jumpBy(duration: number, dx: number, dy: number, height: number, jumps?: number): IntervalAction;
export function jumpBy(duration: number, d: Vec2, height: number, jumps: number): IntervalAction;
export function jumpBy(duration: number, a: XY, b: number, c: number, d?: number): IntervalAction {
  if (typeof a === "number") return new Jump(duration, a, b, false, c, d ?? 1);
  return new Jump(duration, a.x, a.y, false, b, c);
}
export function delayTime(duration: number): IntervalAction {
  return new DelayTime(duration);
}
/** Runs `fn` once (with `this` = `self` when given, and the node and `data` as arguments). */
export function callFunc<D = unknown>(fn: (node: Node, data?: D) => void, self?: unknown, data?: D): Action {
  return new Instant((n) => invoke(fn, self, n, data));
}
export function show(): Action {
  return new Instant((n) => (n.active = true));
}
/**
 * A hidden node's actions are held by the manager. Steps after this one still use up the current
 * frame, then wait until the node is active again.
 */
export function hide(): Action {
  return new Instant((n) => (n.active = false));
}
export function removeSelf(): Action {
  return new Instant((n) => n.removeFromParent());
}
export function place(x: XY, y?: number): Action {
  // Read when the action is made, so changing the vector later does not move the place.
  const [px, py] = xy(x, y);
  return new Instant((n) => n.setPosition(px, py));
}
export function sequence(...steps: (Action | Action[])[]): Action {
  // Arrays among the steps are unfolded one level, so single actions and lists can be mixed.
  return new Sequence(steps.flat());
}
export function spawn(...parts: (Action | Action[])[]): Action {
  return new Spawn(parts.flat());
}
export function repeat(action: Action, times: number): Action {
  // Whole rounds only: 2.7 becomes 2, and a negative count becomes 0.
  return new Repeat(action, Math.max(0, Math.floor(times)));
}
export function repeatForever(action: Action): Action {
  // The count cannot reach infinity, so this does not finish by itself and steps after it in a
  // sequence are not reached.
  return new Repeat(action, Number.POSITIVE_INFINITY);
}

// ---- easing ----

export const easeIn =
  (rate: number): EaseFn =>
  (t) =>
    t ** rate;
export const easeOut =
  (rate: number): EaseFn =>
  (t) =>
    t ** (1 / rate);
export const easeInOut =
  (rate: number): EaseFn =>
  (t) => {
    // Doubled so that the two halves meet at 1. With rate 2, 0.25 gives 0.125 and 0.75 gives
    // 0.875.
    t *= 2;
    return t < 1 ? 0.5 * t ** rate : 1 - 0.5 * (2 - t) ** rate;
  };
export const easeSineIn = (): EaseFn => (t) => 1 - Math.cos((t * Math.PI) / 2);
export const easeSineOut = (): EaseFn => (t) => Math.sin((t * Math.PI) / 2);
export const easeSineInOut = (): EaseFn => (t) => -0.5 * (Math.cos(Math.PI * t) - 1);
export const easeQuadraticIn = (): EaseFn => (t) => t * t;
export const easeQuadraticOut = (): EaseFn => (t) => -t * (t - 2);
/**
 * Overshoots the target and comes back: at t = 0.5 it is already about 1.088.
 */
export const easeBackOut =
  (): EaseFn =>
  (t): number => {
    const s = 1.70158;
    t -= 1;
    return t * t * ((s + 1) * t + s) + 1;
  };
export const easeBounceOut = (): EaseFn => (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment runs before the second `t` is read, so both factors are the shifted value and
  // form a square. The arc dips to 0.75 in its middle and is back at 1 where the next branch takes
  // over.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

// ---- per-node pause (the battle's pause holds a node's own actions, not its children's) ----

export function pauseActions(node: Node): void {
  // Works before the node has any actions too: the manager keeps the pause and also holds actions
  // added later.
  actionManager.pauseTarget(node);
}
export function resumeActions(node: Node): void {
  // Elapsed time is kept in the actions themselves, so they go on from where they were held.
  actionManager.resumeTarget(node);
}
