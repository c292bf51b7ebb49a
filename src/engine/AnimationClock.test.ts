/*
 * Feeds the animation clock chosen time steps and compares the events it reports with short text
 * lists. names turns events into strings, and run gathers those of many frames into one list, so
 * their order across frames is checked as well. The cases go from ordinary frames to zero, huge
 * and endless steps.
 */
import { describe, expect, it } from "vitest";
import { AnimationClock, type ClockEvent, MAX_LOOPS_A_STEP } from "./AnimationClock.ts";

/**
 * Only frame events carry their loop number into the text, as in hit@1.
 */
const names = (events: ClockEvent[]) => events.map((e) => (e.type === "frameEvent" ? `${e.name}@${e.loop}` : e.type));

function run(clock: AnimationClock, dt: number, frames: number): string[] {
  const out: ClockEvent[] = [];
  for (let i = 0; i < frames; i++) clock.advance(dt, out);
  return names(out);
}

describe("AnimationClock", () => {
  it("plays a counted animation: loop ends, then one completion on the last frame", () => {
    const c = new AnimationClock(0.5, 3);
    // One second covers two loops of 0.5 s; the third ends within the next 40 frames and reports
    // only its completion.
    expect(run(c, 1 / 60, 60)).toEqual(["loopComplete", "loopComplete"]);
    expect(run(c, 1 / 60, 40)).toEqual(["complete"]);
    expect(c.finished).toBe(true);
    expect(c.time).toBe(0.5);
    expect(run(c, 1 / 60, 10)).toEqual([]);
  });

  it.each([0, -1])("loops for ever with times %i", (times) => {
    const c = new AnimationClock(0.75, times);
    // Twelve steps of 0.25 s make 3 s, four loops of 0.75 s.
    expect(run(c, 0.25, 12)).toEqual(["loopComplete", "loopComplete", "loopComplete", "loopComplete"]);
    expect(c.finished).toBe(false);
  });

  it("fires frame events once per loop, including one at 0 and one at the end", () => {
    const c = new AnimationClock(1, 2, [
      { time: 0, name: "start" },
      { time: 0.5, name: "hit" },
      { time: 1, name: "end" },
    ]);
    // An event at the very end comes before the report of its loop's end, and start@2 is absent
    // because the clock stops after two loops.
    expect(run(c, 0.1, 25)).toEqual([
      "start@0",
      "hit@0",
      "end@0",
      "loopComplete",
      "start@1",
      "hit@1",
      "end@1",
      "complete",
    ]);
  });

  it("crosses several loops in one long step, in order", () => {
    const c = new AnimationClock(0.2, 0, [{ time: 0.1, name: "e" }]);
    // 0.55 s is two loops of 0.2 s and 0.15 s of a third, which is past the event at 0.1.
    expect(names(c.advance(0.55))).toEqual(["e@0", "loopComplete", "e@1", "loopComplete", "e@2"]);
    expect(c.time).toBeCloseTo(0.15);
  });

  it("ends at the same time whatever the frame rate", () => {
    // Adds up the steps taken until the clock finishes, so one frame too many would show in the
    // sum.
    const at = (dt: number) => {
      const c = new AnimationClock(1.5, 1);
      let t = 0;
      while (!c.finished) {
        c.advance(dt);
        t += dt;
      }
      return t;
    };
    expect(at(1 / 30)).toBeCloseTo(1.5, 5);
    expect(at(1 / 120)).toBeCloseTo(1.5, 5);
  });

  it("stands still on zero steps and completes a zero-length animation at once", () => {
    const still = new AnimationClock(1, 1);
    run(still, 0, 100);
    expect(still.time).toBe(0);
    // With no length, a counted clock completes on its first step, while the looped one below
    // stands without events.
    expect(run(new AnimationClock(0, 1), 1 / 60, 1)).toEqual(["complete"]);
    expect(run(new AnimationClock(0, 0), 1 / 60, 5)).toEqual([]);
  });

  it.each<[string, number, number, number, boolean]>([
    // label, times, step, loops after, finished
    ["a looping animation given an endless step stands", 0, Number.POSITIVE_INFINITY, 0, false],
    ["a counted one given an endless step completes", 3, Number.POSITIVE_INFINITY, 3, true],
    ["a huge step on a looping one counts its loops", 0, 1e12, 2e12, false],
    ["a huge step on one of many loops stops on its last", 1e9, 1e12, 1e9, true],
  ])("%s, without holding the step", (_label, times, dt, loops, finished) => {
    // At 0.5 s a loop, a step of 1e12 s holds 2e12 loops; with a count of 1e9 the clock must stop
    // there instead.
    const c = new AnimationClock(0.5, times, [{ time: 0.25, name: "hit" }]);
    const out = c.advance(dt);
    expect(c.loop).toBe(loops);
    expect(c.finished).toBe(finished);
    // Events of at most the loops reported in full, in order; the playhead stays inside the loop.
    expect(out.filter((e) => e.type === "frameEvent").length).toBeLessThanOrEqual(MAX_LOOPS_A_STEP + 2);
    expect(c.time).toBeGreaterThanOrEqual(0);
    expect(c.time).toBeLessThanOrEqual(0.5);
  });
});
