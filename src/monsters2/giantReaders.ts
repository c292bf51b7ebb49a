// What the browser tests may read of the giants and their boulder (through the test hook; nothing else reads
// it): each giant's place in design units (origin top left, y down) and on the field, its form and whether it
// is hurling its boulder; the boulder's place, health, cracks and the shared boulder state.
import { Game } from "../battle/Game.ts";
import { FIRST_BLOOD, jushi01 } from "../bosses/jushi01.ts";
import { director } from "../engine/Director.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { CARRYING, giant } from "./giant.ts";

export interface GiantField {
  giants: { x: number; y: number; fieldX: number; alive: boolean; carrying: boolean; throwing: boolean }[];
  boulder: { x: number; y: number; fieldX: number; fieldY: number; blood: number; crackle: number } | null;
  /** `Common.jushi`: 2 none, 4 carried, 3 in flight, 1 lying. */
  state: number;
}

exposeToTests("giants", (): GiantField | null => {
  const game = director.find("Canvas")?.getComponent(Game);
  if (!game) return null;
  const giants: GiantField["giants"] = [];
  let boulder: GiantField["boulder"] = null;
  for (const node of game.ground.children) {
    if (!node.activeInHierarchy) continue;
    const g = node.getComponent(giant);
    if (g?.putPool) {
      const carrying = g.guaiType === CARRYING;
      giants.push({ ...toDesign(node, 90), fieldX: node.x, alive: g.alive, carrying, throwing: g.isThrow });
    }
    const b = node.getComponent(jushi01);
    if (b?.putPool && !b.hidden) {
      boulder = { ...toDesign(node), fieldX: node.x, fieldY: node.y, blood: b.blood, crackle: b.crackle };
    }
  }
  return { giants, boulder, state: Common.jushi };
});

// The boulder lying on the hill struck until it bursts into its shards, the way a heavy shot would; true if
// one burst.
exposeToTests("burstBoulder", () => {
  const game = director.find("Canvas")?.getComponent(Game);
  const b = game?.ground.children.map((n) => n.getComponent(jushi01)).find((c) => c?.putPool && !c.hidden);
  for (let i = 0; b && i < 6 && b.putPool; i++) b.judgeBlood(FIRST_BLOOD);
  return b ? !b.putPool : false;
});
