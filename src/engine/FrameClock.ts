// Who advances game time: the real-time loop (each drawn frame feeds its real delta to the director) or a
// caller that asks for whole fixed steps at once (the browser tests, through the test hook). Pausing stops
// the real-time loop's share only (the loop then leaves drawing to `step` and `draw` as well, so a held page
// costs nothing); `step` runs whether or not the loop is paused. Game time only: timers
// of the platform layer that run on the wall clock (HTTP time-outs, the file cache, the ad stand-ins'
// countdowns) are not stepped.
import type { Director } from "./Director.ts";

export class FrameClock {
  /** Whether the real-time loop is held: its frames then run no steps. */
  paused = false;

  /** `drawFrame` shows the scene as it is now (the renderer's sync and render of one frame). */
  constructor(
    private readonly director: Director,
    private readonly drawFrame: () => void = () => {},
  ) {}

  /** One frame of the real-time loop, `dt` seconds after the last: the steps it ran (none while paused). */
  frame(dt: number): number {
    return this.paused ? 0 : this.director.step(dt);
  }

  /** Runs the whole fixed steps that make `seconds` of game time (rounded to the nearest step; nothing for a
   * negative or non-finite time), then draws once unless told not to. Returns the steps that ran (none while
   * the director itself is paused). */
  step(seconds: number, draw = true): number {
    const d = this.director;
    const n = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds / d.fixedStep) : 0;
    const before = d.frameCount;
    for (let i = 0; i < n; i++) d.runStep(d.fixedStep);
    if (draw) this.drawFrame();
    return d.frameCount - before;
  }

  /** Draws the scene as it is now, without advancing it. */
  draw(): void {
    this.drawFrame();
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Game time so far, in seconds. */
  time(): number {
    return this.director.totalTime;
  }
}
