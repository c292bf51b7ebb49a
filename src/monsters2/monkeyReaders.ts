// What the browser tests may read of the gorillas (through the test hook; nothing else reads it): each one's
// place in design units (origin top left, y down), its line, what it does, whether it jumps.
import { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { exposeToTests } from "../testHook.ts";
import { monkey } from "./monkey.ts";

export interface GorillaView {
  x: number;
  y: number;
  alive: boolean;
  mode: number;
  isattack: number;
  jumping: boolean;
}

exposeToTests("gorillas", (): GorillaView[] | null => {
  const game = director.find("Canvas")?.getComponent(Game);
  if (!game) return null;
  const out: GorillaView[] = [];
  for (const node of game.ground.children) {
    const m = node.activeInHierarchy ? node.getComponent(monkey) : null;
    if (!m?.putPool) continue;
    const jumping = m.jump1 !== 1 || m.jump2 !== 1 || m.jump3 !== 1;
    out.push({ ...toDesign(node, 40), alive: m.alive, mode: m.mode, isattack: m.isattack, jumping });
  }
  return out;
});
