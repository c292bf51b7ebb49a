// The sparks and flames the skill arrows carry on their child "Particle": which kinds have one, when each
// kind re-arms it (set-up on the bow, release, and the ends that restart it), that it draws while the arrow
// flies, and that an arrow back in its pool leaves its emitter out of the frame loop.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/Node.ts";
import { ParticleEmitter } from "../engine/ParticleEmitter.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { fireParticle, ParticleInit } from "./effects/particles.ts";
import type { FlyingArrow } from "./FlyingArrow.ts";
import { type Battle, startBattle } from "./testing/battle.ts";

let b: Battle;
/** The emitters restarted since the spy was set, in order. */
let restarted: ParticleEmitter[];

beforeEach(() => {
  b = startBattle();
  b.game.allGuaiArr.length = 0;
  restarted = [];
  const reset = ParticleEmitter.prototype.resetSystem;
  vi.spyOn(ParticleEmitter.prototype, "resetSystem").mockImplementation(function (this: ParticleEmitter) {
    restarted.push(this);
    reset.call(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const emitterOf = (node: Node) => node.getChildByName("Particle")?.getComponent(ParticleEmitter) ?? null;
/** Times the arrow's own emitter has been restarted since the spy was set. */
const restarts = (a: FlyingArrow) => restarted.filter((e) => e === emitterOf(a.node)).length;

/** An arrow of that kind loaded on the bow; not yet released. */
function loaded(kind: number): FlyingArrow {
  b.game.putHandArrow();
  const node = b.game.loadArrow(kind);
  b.game.handArr = [];
  return node.getComponents().find((c) => "dealSpeed" in c) as FlyingArrow;
}

type End = "arrowDead" | "arrowDeath" | "arrowGoWater";

// kind, the restart component, and the ends that restart the emitter once more
const TRAILED: [string, number, typeof ParticleInit, End[]][] = [
  ["fire", ArrowKind.fire, fireParticle, []],
  ["frost", ArrowKind.ice, ParticleInit, []],
  ["magic", ArrowKind.modao, ParticleInit, ["arrowDead"]],
  ["lightning", ArrowKind.shandian, ParticleInit, ["arrowDeath"]],
  // it bursts through arrowDeath on a hit and on landing alike
  ["explosive", ArrowKind.baozha, ParticleInit, ["arrowDeath"]],
  ["curse", ArrowKind.zuzhou, ParticleInit, []],
  ["meteor", ArrowKind.yunshi, ParticleInit, []],
  ["storm", ArrowKind.fengbao, ParticleInit, []],
  ["black-hole", ArrowKind.heidong, ParticleInit, []],
  ["thunder", ArrowKind.thunder, ParticleInit, []],
];

describe("the skill arrows' particle child", () => {
  it.each(TRAILED)("the %s arrow carries one, restarted by its own component", (_name, kind, restart) => {
    const a = loaded(kind);
    const child = a.node.getChildByName("Particle");
    expect(child?.getComponent(ParticleEmitter)).not.toBeNull();
    // the fire arrow's flame has the fire arrow's component; the others the common one
    expect(child?.getComponents(ParticleInit).map((c) => c.constructor)).toEqual([restart]);
  });

  it.each([
    ["split", ArrowKind.fen],
    ["piercing", ArrowKind.chuan],
    ["shock", ArrowKind.zhendang],
    ["enlarging", ArrowKind.big],
    ["rain", ArrowKind.jianyu],
  ])("the %s arrow has none", (_name, kind) => {
    expect(emitterOf(loaded(kind).node)).toBeNull();
  });

  it.each(TRAILED)("the %s arrow re-arms it at set-up and at release", (_name, kind) => {
    const a = loaded(kind);
    // a node the pool has just made also starts it as it enters the scene
    const setUp = restarts(a);
    expect(setUp).toBeGreaterThanOrEqual(1);
    a.dealSpeed(300, 0);
    expect(restarts(a)).toBe(setUp + 1);
    // spent and loaded again from its pool: armed afresh by the set-up alone
    (a as unknown as { goBack(): void }).goBack();
    b.game.putHandArrow();
    restarted.length = 0;
    const again = loaded(kind);
    expect(again.node).toBe(a.node);
    expect(restarts(again)).toBe(1);
  });

  it.each(TRAILED)("the %s arrow re-arms it once more only on the ends that restart it", (_name, kind, _r, ends) => {
    const again: Record<string, number> = {};
    for (const end of ["arrowDead", "arrowDeath", "arrowGoWater"] as End[]) {
      const a = loaded(kind);
      const op = (a as unknown as Record<End, (() => void) | undefined>)[end];
      if (!op) continue;
      a.dealSpeed(300, 0);
      const before = restarts(a);
      op.call(a);
      again[end] = restarts(a) - before;
      b.game.putHandArrow();
    }
    for (const end of Object.keys(again)) expect(again[end], end).toBe(ends.includes(end as End) ? 1 : 0);
    for (const end of ends) expect(again[end], end).toBe(1);
  });

  it.each(TRAILED)(
    "the %s arrow's emitter waits on the bow, draws in flight and stops once back in its pool",
    (_n, kind) => {
      const a = loaded(kind);
      // armed but hidden on the bow: its node is inactive, so the emitter sits out of the frame loop
      const waiting = vi.spyOn(emitterOf(a.node) as ParticleEmitter, "update");
      b.run(0.1);
      expect(waiting).not.toHaveBeenCalled();
      waiting.mockRestore();
      a.node.setPosition(-200, 300);
      a.dealSpeed(200, 200);
      b.run(0.1);
      const e = emitterOf(a.node) as ParticleEmitter;
      expect(e.particleCount).toBeGreaterThan(0);
      const step = vi.spyOn(e, "update");
      (a as unknown as { goBack(): void }).goBack();
      b.run(0.2);
      expect(step).not.toHaveBeenCalled();
    },
  );
});
