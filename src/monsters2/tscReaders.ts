// What the browser tests may read of the catapults (through the test hook; nothing else reads it): each
// one's place in design units (origin top left, y down), whether it throws, and the stones in flight.
import { Game } from "../battle/Game.ts";
import { tscST } from "../bosses/tscST.ts";
import { director } from "../engine/Director.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { exposeToTests } from "../testHook.ts";
import { tscNode } from "./tscNode.ts";

export interface CatapultField {
  catapults: { x: number; y: number; fieldX: number; alive: boolean; attack: boolean; moving: boolean }[];
  stones: { x: number; y: number }[];
}

exposeToTests("catapults", (): CatapultField | null => {
  const game = director.find("Canvas")?.getComponent(Game);
  if (!game) return null;
  const catapults: CatapultField["catapults"] = [];
  const stones: CatapultField["stones"] = [];
  for (const node of game.ground.children) {
    if (!node.activeInHierarchy) continue;
    const c = node.getComponent(tscNode);
    if (c?.putPool) {
      catapults.push({ ...toDesign(node, 40), fieldX: node.x, alive: c.alive, attack: c.attack, moving: c.isMove });
    }
    const s = node.getComponent(tscST);
    if (s?.putPool) stones.push(toDesign(node));
  }
  return { catapults, stones };
});
