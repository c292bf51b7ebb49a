// What the browser tests may read of the big spiders and druids (through the test hook; nothing else reads
// it): each one's kind, grade and state, in design units (origin top left, y down) and on the field (x
// right, y up, origin at the centre), and the spider eggs on the field. The act "spareSpiders" ends every
// other live monster but the eggs and mends the wall, so that a long look at them is not cut short;
// "woundDruids" halves the live druids' health.
import { Game } from "../battle/Game.ts";
import { killAllBut } from "../battle/testKill.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { director } from "../engine/Director.ts";
import { egg01 } from "../monsters/egg01.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { exposeToTests } from "../testHook.ts";
import { zhizhuda } from "./zhizhuda.ts";

export interface SpiderView {
  /** 1 walking spider, 2 dropping spider, 3 druid; the grade 1 to 3. */
  type: number;
  grade: number;
  id: number;
  x: number;
  y: number;
  fieldX: number;
  fieldY: number;
  alive: boolean;
  attack: boolean;
  moving: boolean;
  /** 1 on the thread, 2 landing, 0 on the ground; the thread shown. */
  isDown: number;
  thread: boolean;
  eggsLaid: number;
  healing: boolean;
  pausing: boolean;
  animation: string;
  skeleton: boolean;
  tint: [number, number, number];
}

export interface SpiderField {
  spiders: SpiderView[];
  eggs: { x: number; y: number; fieldX: number; skeleton: boolean }[];
  wall: number;
}

const game = (): Game | null => director.find("Canvas")?.getComponent(Game) ?? null;

function viewOf(m: zhizhuda): SpiderView {
  const fig = m.colorNode ?? m.node;
  const arm = fig.getComponent(ArmatureDisplay)?.armature();
  const c = fig.color;
  return {
    type: m.type,
    grade: m.e,
    id: m.guaiId,
    ...toDesign(m.node, 30),
    fieldX: m.node.x,
    fieldY: m.node.y,
    alive: m.alive,
    attack: m.attack,
    moving: m.isMove,
    isDown: m.isDown,
    thread: m.thread?.activeInHierarchy ?? false,
    eggsLaid: m.eggsDue.filter((due) => !due).length,
    healing: m.isAddIng,
    pausing: m.isStandIng,
    animation: arm?.animationName ?? "",
    skeleton: !!arm,
    tint: [c.r, c.g, c.b],
  };
}

exposeToTests("spiders", (): SpiderField | null => {
  const g = game();
  if (!g) return null;
  const spiders: SpiderView[] = [];
  const eggs: SpiderField["eggs"] = [];
  for (const node of g.ground.children) {
    if (!node.activeInHierarchy) continue;
    const m = node.getComponent(zhizhuda);
    if (m?.putPool) spiders.push(viewOf(m));
    const egg = node.getComponent(egg01);
    if (egg?.putPool)
      eggs.push({ ...toDesign(node), fieldX: node.x, skeleton: !!node.getComponent(ArmatureDisplay)?.armature() });
  }
  return { spiders, eggs, wall: g.blood };
});

exposeToTests("spareSpiders", () => {
  const g = game();
  return g ? killAllBut(g, (node) => !!(node.getComponent(zhizhuda) || node.getComponent(egg01))) : 0;
});

// Every live druid down to half its health, so that it has itself to heal.
exposeToTests("woundDruids", () => {
  let n = 0;
  for (const node of game()?.allGuaiArr ?? []) {
    const m = node.getComponent(zhizhuda);
    if (m?.type !== 3 || !m.alive) continue;
    m.blood = Math.floor(m.fristBlood / 2);
    n++;
  }
  return n;
});
