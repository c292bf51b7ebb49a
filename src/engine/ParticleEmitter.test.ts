/*
 * Drives the particle emitter headlessly: a fresh scene root is made before each test, an emitter
 * is configured and hung under it, and simulated time is advanced with `run`. The checks read the
 * live count, the `particles` records, the node's dirty bits and its validity. Emitters meant to
 * match share a seed and get the same time steps from their start on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dirty, Node } from "./Node.ts";
import { ParticleEmitter } from "./ParticleEmitter.ts";
import { freshScene, run } from "./testUtil.ts";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

describe("ParticleEmitter", () => {
  // Settings go in before the node joins the scene, because joining runs `onLoad`, which seeds the
  // random sequence; a seed set later would wait for the next `resetSystem`.
  function emitter(set: (e: ParticleEmitter) => void): ParticleEmitter {
    const n = new Node("fire");
    const e = n.addComponent(ParticleEmitter);
    set(e);
    root.addChild(n);
    return e;
  }

  it("emits at its rate, caps the count, and particles die after their life", () => {
    const e = emitter((p) => Object.assign(p, { emissionRate: 60, life: 0.5, totalParticles: 20 }));
    run(0.25);
    // 60 per second for 0.25 s gives 15: still under the cap of 20, and none has reached its 0.5 s
    // life.
    expect(e.particleCount).toBe(15);
    run(1);
    expect(e.particleCount).toBeLessThanOrEqual(20);
    e.stopSystem();
    run(0.6);
    expect(e.particleCount).toBe(0);
    expect(e.active).toBe(false);
  });

  it("tells the renderer of the step its last particle dies in, and of none after it", () => {
    const e = emitter((p) => Object.assign(p, { emissionRate: 60, life: 0.2, totalParticles: 5 }));
    run(0.1);
    e.stopSystem();
    // Per step: particles left after it, and whether it marked the node's content changed.
    const steps: [number, boolean][] = [];
    for (let i = 0; i < 30; i++) {
      // Cleared by hand before each step, so the bit read afterwards was set by that step alone.
      e.node.dirty = 0;
      run(1 / 60);
      steps.push([e.particleCount, (e.node.dirty & Dirty.Content) !== 0]);
    }
    const emptied = steps.findIndex(([n]) => n === 0);
    // Rules out -1 (never emptied) and 0, which would leave no step with live particles to check.
    expect(emptied).toBeGreaterThan(0);
    expect(steps.slice(0, emptied + 1).every(([, marked]) => marked)).toBe(true);
    expect(steps.slice(emptied + 1).some(([, marked]) => marked)).toBe(false);
  });

  it("moves particles along their angle under gravity and fades them", () => {
    const e = emitter((p) =>
      Object.assign(p, {
        emissionRate: 60,
        duration: 1 / 60,
        angle: 90,
        speed: 100,
        gravity: { x: 0, y: -100 },
        life: 2,
      }),
    );
    // One particle is born; after 1 s it is near 100 - 100/2 = 50 high and halfway through its
    // life, so its alpha is about half.
    run(1);
    const p = e.particles[0];
    expect(p.x).toBeCloseTo(0, 5);
    expect(p.y).toBeGreaterThan(40);
    expect(p.y).toBeLessThan(55);
    expect(p.color.a).toBeLessThan(255);
  });

  it("draws the same particles for the same seed", () => {
    const make = () => emitter((p) => Object.assign(p, { angleVar: 180, speedVar: 50, seed: 7 }));
    const a = make();
    const b = make();
    run(0.5);
    expect(a.particles.map((p) => [p.x, p.y])).toEqual(b.particles.map((p) => [p.x, p.y]));
  });

  it("a particle born again after a death or a restart starts as a new one would", () => {
    const settings = (p: ParticleEmitter) =>
      Object.assign(p, {
        angleVar: 180,
        speedVar: 50,
        lifeVar: 0.2,
        life: 0.4,
        startSizeVar: 4,
        endSize: 2,
        startSpin: 10,
        endSpin: 90,
        posVar: { x: 5, y: 3 },
        gravity: { x: 10, y: -50 },
        startColor: { r: 200, g: 100, b: 50, a: 255 },
        endColor: { r: 0, g: 50, b: 250, a: 0 },
        seed: 3,
      });
    const used = emitter(settings);
    run(2);
    // A reset keeps the block and the records with their old numbers, so any field not rewritten
    // at birth would show up in the comparison.
    used.resetSystem();
    const fresh = emitter(settings);
    run(0.5);
    expect(used.particleCount).toBeGreaterThan(5);
    expect(used.particles).toEqual(fresh.particles);
  });

  it("shows the same particles whether read after every step or only now and then", () => {
    const settings = (p: ParticleEmitter) =>
      Object.assign(p, {
        emissionRate: 90,
        totalParticles: 25,
        lifeVar: 0.2,
        life: 0.4,
        angleVar: 180,
        endSize: 2,
        endSpin: 90,
        gravity: { x: 10, y: -50 },
        endColor: { r: 0, g: 50, b: 250, a: 0 },
        seed: 4,
      });
    const watched = emitter(settings);
    const left = emitter(settings);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      run(1 / 60);
      seen.push(watched.particles.length);
      if (i === 30) for (const e of [watched, left]) e.stopSystem();
      if (i % 10 === 9) expect(left.particles).toEqual(watched.particles);
    }
    // 90 births a second living about 0.4 s would hold some 36 alive, so the cap of 25 is reached.
    expect(Math.max(...seen)).toBe(25);
    // Lives can last 0.6 s but only about 0.48 s follows the stop, so this end depends on the
    // seed's draws.
    expect(seen[seen.length - 1]).toBe(0);
    expect(left.particles).toEqual([]);
  });

  // An infinite rate fills the cap once, then leaves NaN as the carried fraction, which never
  // compares as 1 or more; a NaN rate therefore emits nothing at all.
  it.each([
    [Number.POSITIVE_INFINITY, 20],
    [1e12, 20],
    [Number.NaN, 0],
  ])("an emission rate of %d neither hangs the step nor passes the cap (%i particles)", (rate, count) => {
    const e = emitter((p) => Object.assign(p, { emissionRate: rate, totalParticles: 20, life: 10 }));
    run(3 / 60);
    expect(e.particleCount).toBe(count);
  });

  it("removes its node when finished if asked", () => {
    const e = emitter((p) => Object.assign(p, { duration: 0.1, life: 0.2, autoRemoveOnFinish: true }));
    run(1);
    expect(e.node.isValid).toBe(false);
  });
});
