// Runtime figures: one collision pass over many moving colliders (in the battle's twenty groups and
// their matrix), and a frame of many running actions.
import type { BenchRow } from "../../tools/benchTypes.ts";
import { COLLISION_GROUPS, configureCollisionGroups } from "../arrows/collisionGroups.ts";
import { moveBy, repeatForever, rotateBy, scaleTo, sequence, tintTo } from "./Action.ts";
import { actionManager } from "./ActionManager.ts";
import { BoxCollider, CircleCollider } from "./Collider.ts";
import { collisionManager } from "./CollisionManager.ts";
import { director } from "./Director.ts";
import { Node } from "./Node.ts";
import { Random } from "./Random.ts";

const FRAME_MS = 1000 / 60;

interface Mover {
  node: Node;
  vx: number;
  vy: number;
}

/** n detached moving colliders spread over width × 640. */
function field(n: number, width: number): Mover[] {
  const rnd = new Random(7);
  const movers: Mover[] = [];
  for (let i = 0; i < n; i++) {
    const node = new Node(`c${i}`);
    node.group = COLLISION_GROUPS[i % COLLISION_GROUPS.length];
    node.setPosition(rnd.range(0, width), rnd.range(0, 640));
    if (i % 3 === 0) node.addComponent(CircleCollider).radius = rnd.range(8, 30);
    else node.addComponent(BoxCollider).size = { width: rnd.range(10, 60), height: rnd.range(10, 60) };
    node.angle = rnd.range(0, 360);
    movers.push({ node, vx: rnd.range(-200, 200), vy: rnd.range(-200, 200) });
  }
  return movers;
}

function move(movers: Mover[], width: number): void {
  const dt = 1 / 60;
  for (const m of movers) {
    const n = m.node;
    let x = n.x + m.vx * dt;
    let y = n.y + m.vy * dt;
    if (x < 0 || x > width) m.vx = -m.vx;
    if (y < 0 || y > 640) m.vy = -m.vy;
    x = Math.max(0, Math.min(width, x));
    y = Math.max(0, Math.min(640, y));
    n.setPosition(x, y);
    n.angle += 1;
  }
}

interface Field {
  movers: Mover[];
  width: number;
  best: number;
}

/**
 * Runs passes on a field for `ms` milliseconds; returns the median time of one pass, movement not
 * counted. The median keeps a pass that the system interrupted from weighing on the figure.
 */
function passRound(f: Field, ms: number): number {
  director.reset();
  configureCollisionGroups(collisionManager);
  const scene = new Node("bench");
  director.runScene(scene);
  for (const m of f.movers) scene.addChild(m.node);
  for (let i = 0; i < 30; i++) {
    move(f.movers, f.width);
    collisionManager.step();
  }
  const times: number[] = [];
  const until = performance.now() + ms;
  while (performance.now() < until || times.length < 50) {
    move(f.movers, f.width);
    const t0 = performance.now();
    collisionManager.step();
    times.push(performance.now() - t0);
  }
  for (const m of f.movers) m.node.removeFromParent();
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

/**
 * Milliseconds per pass for each size. The sizes take turns over several rounds and each keeps its
 * best round, so a busy machine disturbs the comparison less.
 */
function timePasses(sizes: { n: number; width: number }[], rounds: number): number[] {
  const fields: Field[] = sizes.map(({ n, width }) => ({ movers: field(n, width), width, best: Infinity }));
  for (let r = 0; r < rounds; r++) for (const f of fields) f.best = Math.min(f.best, passRound(f, 150));
  return fields.map((f) => f.best);
}

function timeActions(): number {
  director.reset();
  const scene = new Node("bench");
  director.runScene(scene);
  for (let i = 0; i < 500; i++) {
    const n = new Node(`a${i}`);
    scene.addChild(n);
    n.runAction(repeatForever(sequence(moveBy(0.5 + (i % 7) * 0.1, 40, 0), moveBy(0.5, -40, 0))));
    n.runAction(repeatForever(rotateBy(1 + (i % 5) * 0.2, 360)));
    n.runAction(repeatForever(sequence(scaleTo(0.3, 1.2), scaleTo(0.3, 1))));
    n.runAction(repeatForever(sequence(tintTo(0.4, 255, 0, 0), tintTo(0.4, 255, 255, 255))));
  }
  const dt = 1 / 60;
  for (let i = 0; i < 120; i++) actionManager.update(dt);
  if (actionManager.size !== 2000) throw new Error(`expected 2000 running actions, got ${actionManager.size}`);
  let frames = 0;
  const t0 = performance.now();
  const until = t0 + 1500;
  while (performance.now() < until || frames < 100) {
    actionManager.update(dt);
    frames++;
  }
  return (performance.now() - t0) / frames;
}

/** A figure in ms whose target is a share of a 60 Hz frame. */
function withinFrame(name: string, ms: number, share: number): BenchRow {
  const limit = FRAME_MS * share;
  return {
    name,
    value: ms,
    unit: "ms",
    target: `< ${limit.toFixed(3)} ms (${share * 100} % of a frame)`,
    ok: ms < limit,
  };
}

export default async function (): Promise<BenchRow[]> {
  const dense = (n: number) => ({ n, width: (1136 * n) / 300 });
  const [t100, t300, t1000, crowded] = timePasses([dense(100), dense(300), dense(1000), { n: 1000, width: 1136 }], 12);
  const actions = timeActions();
  director.reset();
  const ratio = t1000 / t300;
  return [
    { name: "collision pass, 100 colliders (20 groups)", value: t100, unit: "ms" },
    withinFrame("collision pass, 300 colliders (20 groups)", t300, 0.02),
    { name: "collision pass, 1000 colliders at the same density", value: t1000, unit: "ms" },
    {
      name: "collision pass, ratio 1000 : 300",
      value: ratio,
      unit: "×",
      digits: 2,
      target: "≤ 4.5 (n log n ≈ 3.9, quadratic 11)",
      ok: ratio <= 4.5,
    },
    { name: "collision pass, 1000 colliders crowded on one battlefield", value: crowded, unit: "ms" },
    withinFrame("2000 running actions on 500 nodes, one frame", actions, 0.03),
  ];
}
