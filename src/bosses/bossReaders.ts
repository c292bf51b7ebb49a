// What the browser tests may read of the dragon boss and the fire balls (through the test hook; nothing
// else reads it): the dragon's place, step and animation, the boss bar, the balls in flight with their
// health and bars, and the weak-point targets; and the hooks that end the small monsters, the dragon or
// its targets the way a fatal hit does.
import { Game } from "../battle/Game.ts";
import { hittable } from "../battle/testKill.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { exposeToTests } from "../testHook.ts";
import { boss } from "./boss.ts";
import { bossZhunXing } from "./bossZhunXing.ts";
import { exposeSeaReaders } from "./seaReaders.ts";
import { tscST } from "./tscST.ts";

export interface DragonView {
  id: number;
  /** Design position (origin top left, y down) and x from the centre of the view. */
  x: number;
  y: number;
  fromCentre: number;
  blood: number;
  fristBlood: number;
  alive: boolean;
  attacking: boolean;
  attackType: number;
  wudi: boolean;
  animation: string;
  skeleton: boolean;
}

export interface BallView {
  x: number;
  y: number;
  blood: number;
  fristBlood: number;
  barShown: boolean;
  down: boolean;
}

export interface DragonState {
  dragon: DragonView | null;
  /** The battle's boss bar: shown, its x, its fill. */
  bar: { shown: boolean; x: number };
  balls: BallView[];
  targets: { x: number; y: number; blood: number }[];
  /** Animations the dragon has begun since it was set up (one-shot ones, in order). */
  played: string[];
  wall: number;
  score: number;
}

const game = (): Game | null => director.find("Canvas")?.getComponent(Game) ?? null;

function dragonOf(g: Game): { node: Node; c: boss } | null {
  for (const node of g.allGuaiArr) {
    const c = node.getComponent(boss);
    if (c) return { node, c };
  }
  // A dying dragon has left the live list but is still on the field.
  for (const node of g.ground.children) {
    const c = node.activeInHierarchy ? node.getComponent(boss) : null;
    if (c) return { node, c };
  }
  return null;
}

function killSmall(g: Game | null): number {
  if (!g) return 0;
  let n = 0;
  for (const node of [...g.allGuaiArr]) {
    if (node.getComponent(boss)) continue;
    const m = hittable(node);
    for (let i = 0; m && i < 8 && g.allGuaiArr.includes(node); i++) m.judgeBlood?.(1e15);
    n++;
  }
  return n;
}

export function exposeBossReaders(): void {
  exposeSeaReaders();
  exposeToTests("dragon", (): DragonState | null => {
    const g = game();
    if (!g) return null;
    const d = dragonOf(g);
    const bar = g.gameNode.getChildByName("xt1_3");
    const balls: BallView[] = [];
    const targets: DragonState["targets"] = [];
    for (const node of g.ground.children) {
      const t = node.activeInHierarchy ? node.getComponent(tscST) : null;
      if (!t || node.name !== "bossBall") continue;
      balls.push({
        ...toDesign(node),
        blood: t.blood,
        fristBlood: t.fristBlood,
        barShown: node.getChildByName("xt1_3")?.active ?? false,
        down: t.death !== null,
      });
    }
    const shell = d?.node.getChildByName("pengzhuang");
    for (const t of shell?.activeInHierarchy ? shell.children : []) {
      const z = t.active ? t.getComponent(bossZhunXing) : null;
      if (z?.standing) targets.push({ ...toDesign(t), blood: z.blood });
    }
    const view = d
      ? {
          id: d.c.guaiId,
          ...toDesign(d.node, 100),
          fromCentre: d.node.x,
          blood: d.c.blood,
          fristBlood: d.c.fristBlood,
          alive: d.c.alive,
          attacking: d.c.attack,
          attackType: d.c.attackType,
          wudi: d.c.wudi,
          animation: d.c.animationName,
          skeleton: d.c.hasSkeleton,
        }
      : null;
    return {
      dragon: view,
      bar: { shown: bar?.activeInHierarchy ?? false, x: bar?.x ?? 0 },
      balls,
      targets,
      played: d ? [...d.c.played] : [],
      wall: g.blood,
      score: g.score,
    };
  });
  // Fatal hits on every live monster but the dragon.
  exposeToTests("killSmallMonsters", () => killSmall(game()));
  // The same, and the wall back to full health, so that a long look at the dragon's cycle is not cut short.
  exposeToTests("holdField", () => {
    const g = game();
    if (g) g.blood = g.fristBlood;
    return killSmall(g);
  });
  exposeToTests("killDragon", () => {
    const g = game();
    const d = g ? dragonOf(g) : null;
    for (let i = 0; d && i < 4 && d.c.alive; i++) d.c.judgeBlood(1e15);
    return d ? !d.c.alive : false;
  });
  exposeToTests("finishTargets", () => {
    const g = game();
    const shell = g ? dragonOf(g)?.node.getChildByName("pengzhuang") : null;
    let n = 0;
    for (const t of shell?.activeInHierarchy ? [...shell.children] : []) {
      const z = t.getComponent(bossZhunXing);
      if (z?.standing) {
        z.judgeBlood(1e9);
        n++;
      }
    }
    return n;
  });
}
