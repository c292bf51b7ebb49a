// The cost of arrows in flight: 300 ordinary arrows flying (head turned every step, trail recorded) over
// 200 colliders of live targets, per fixed step of the battle, beside the same battle without them.
import type { BenchRow } from "../../tools/benchTypes.ts";
import { collisionManager } from "../engine/CollisionManager.ts";
import { director } from "../engine/Director.ts";
import { Arrow } from "./Arrow.ts";
import { startBattle } from "./testing/battle.ts";
import { TargetStandIn } from "./testing/target.ts";

const ARROWS = 300;
const TARGETS = 200;
const WARM = 120;
const STEPS = 900;
const BUDGET_MS = 16.7 * 0.05;

function stats(samples: number[]): { median: number; p95: number } {
  const s = [...samples].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.floor(s.length * 0.95)] };
}

/** Steps the running battle and times each step. */
function time(steps: number): number[] {
  const out: number[] = [];
  for (let f = 0; f < steps + WARM; f++) {
    const t = performance.now();
    director.step(1 / 60);
    if (f >= WARM) out.push(performance.now() - t);
  }
  return out;
}

/** The quietest of three runs (the machine may be busy with other work for a while). */
function quietest(steps: number): { median: number; p95: number } {
  const runs = [0, 1, 2].map(() => stats(time(steps / 3)));
  return runs.reduce((a, b) => (b.median < a.median ? b : a));
}

export default async (): Promise<BenchRow[]> => {
  const log = console.log;
  console.log = () => {};
  const b = startBattle();
  const { game } = b;
  for (let i = 0; i < TARGETS; i++) {
    const node = TargetStandIn.make(60, 90);
    node.getComponent(TargetStandIn)!.maxBlood = Number.POSITIVE_INFINITY;
    game.ground.addChild(node, 10);
    node.setPosition(-520 + ((i * 53) % 1040), -80 - (i % 3) * 10);
  }
  const before = quietest(STEPS);
  for (let i = 0; i < ARROWS; i++) {
    game.creatNewChildArrow(20 * Math.sin(i), 5 * Math.abs(Math.cos(i * 1.7)), 2);
    const node = game.ground.children[game.ground.children.length - 1];
    node.setPosition(-520 + ((i * 37) % 1040), 40 + ((i * 29) % 200));
    // Flat and slow, so that every arrow stays in flight above the targets for the whole run.
    (node.getComponent(Arrow) as Arrow).ysccel = 0;
  }
  const colliders = collisionManager.colliderCount;
  const after = quietest(STEPS);
  const inFlight = game.ground.children.filter((n) => n.getComponent(Arrow)?.shechuqu).length;
  console.log = log;
  const cost = after.median - before.median;
  const target = `< ${BUDGET_MS.toFixed(3)} ms (5 % of a 16.7 ms frame)`;
  return [
    { name: "arrows in flight at the end", value: inFlight, unit: "", digits: 0 },
    { name: "colliders in the pass", value: colliders, unit: "", digits: 0 },
    { name: "battle step without arrows, median", value: before.median, unit: "ms" },
    { name: "battle step with 300 arrows, median", value: after.median, unit: "ms" },
    { name: "battle step with 300 arrows, 95th percentile", value: after.p95, unit: "ms" },
    { name: "cost of 300 arrows per step (median difference)", value: cost, unit: "ms", target, ok: cost < BUDGET_MS },
  ];
};
