// Timed callbacks owned by a target (usually a component). A component's timers pause while it is
// disabled and keep their elapsed time.

import { invoke } from "./Errors.ts";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
/** Tolerance on time comparisons, so that sums of 1/60 steps land on round intervals. */
export const TIME_EPS = 1e-7;

export type ScheduleCallback = (dt: number) => void;

interface Timer {
  target: object;
  cb: ScheduleCallback;
  interval: number;
  /** Calls still allowed after the next one; REPEAT_FOREVER for no end. */
  repeat: number;
  delay: number;
  /** Time since the last call (or since scheduling). */
  elapsed: number;
  /** Whether the delay is still ahead. */
  waiting: boolean;
  dead: boolean;
}

function isLive(target: object): boolean {
  const live = (target as { enabledInHierarchy?: unknown }).enabledInHierarchy;
  return live === undefined || live === true;
}

export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Map<ScheduleCallback, Timer>>();
  private paused = new Set<object>();
  /** Whether some timer in the list has died since the last sweep. */
  private anyDead = false;

  /**
   * Calls `cb` every `interval` seconds (0: every frame), `repeat` + 1 times in all, the first call after
   * `delay` seconds (or after one interval when there is no delay). Scheduling a callback that is already
   * scheduled for the target only updates its interval.
   */
  schedule(cb: ScheduleCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    let map = this.byTarget.get(target);
    const existing = map?.get(cb);
    if (existing && !existing.dead) {
      existing.interval = interval;
      return;
    }
    const t: Timer = {
      target,
      cb,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      waiting: delay > 0,
      dead: false,
    };
    if (!map) this.byTarget.set(target, (map = new Map()));
    map.set(cb, t);
    this.timers.push(t);
  }

  unschedule(cb: ScheduleCallback, target: object): void {
    const map = this.byTarget.get(target);
    const t = map?.get(cb);
    if (!t || !map) return;
    t.dead = true;
    this.anyDead = true;
    map.delete(cb);
    if (map.size === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const map = this.byTarget.get(target);
    if (!map) return;
    for (const t of map.values()) t.dead = true;
    this.anyDead = true;
    this.byTarget.delete(target);
    this.paused.delete(target);
  }

  isScheduled(cb: ScheduleCallback, target: object): boolean {
    return this.byTarget.get(target)?.has(cb) ?? false;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  /** Advances every timer by dt. Timers added during the tick first run on the next one. */
  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead || this.paused.has(t.target) || !isLive(t.target)) continue;
      this.tickTimer(t, dt);
    }
    if (this.anyDead) this.sweep();
  }

  /** Drops dead timers from the list, in place. */
  private sweep(): void {
    this.anyDead = false;
    const list = this.timers;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
    list.length = w;
  }

  private tickTimer(t: Timer, dt: number): void {
    t.elapsed += dt;
    if (t.waiting) {
      if (t.elapsed + TIME_EPS < t.delay) return;
      t.elapsed -= t.delay;
      t.waiting = false;
      this.fire(t, t.delay);
      if (t.interval === 0) t.elapsed = 0;
      else if (t.elapsed + TIME_EPS < t.interval) return;
    }
    if (t.interval === 0) {
      // Every frame: once per tick.
      if (!t.dead && t.elapsed > 0) {
        const e = t.elapsed;
        t.elapsed = 0;
        this.fire(t, e);
      }
      return;
    }
    // A long tick may owe several calls; each keeps the remainder so intervals do not drift.
    while (!t.dead && t.elapsed + TIME_EPS >= t.interval) {
      t.elapsed = Math.max(0, t.elapsed - t.interval);
      this.fire(t, t.interval);
    }
  }

  private fire(t: Timer, dt: number): void {
    if (t.dead) return;
    const last = t.repeat === 0;
    if (last) this.unschedule(t.cb, t.target);
    else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
    invoke(t.cb, t.target, dt);
  }

  /** Drops every timer (a fresh director). */
  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.anyDead = false;
    this.byTarget.clear();
    this.paused.clear();
  }
}

export const scheduler = new Scheduler();
