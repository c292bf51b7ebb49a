// What the browser tests may read of the monsters (through the test hook; nothing else reads it): the
// live monsters with their design positions (origin top left, y down) and health, the targets outside the
// live list (the tutorial's scarecrows), the bow point, the wall's health and which end-of-battle parts show.
import { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { MonsterStandIn } from "./MonsterStandIn.ts";
import { MonsterTemplate } from "./MonsterTemplate.ts";

export interface MonsterView {
  id: number;
  x: number;
  y: number;
  blood: number;
  fristBlood: number;
  alive: boolean;
}

export interface FieldState {
  monsters: MonsterView[];
  /** Monsters standing on the field outside the live list: the tutorial's scarecrows. */
  targets: MonsterView[];
  bow: { x: number; y: number };
  wall: number;
  score: number;
  allnum: number;
  running: boolean;
  won: boolean;
  /** The end page's parts on show ("shengli", "fuhuo", ...). */
  endParts: string[];
}

/** Where a node's anchor (raised by dy) shows, in design units from the top left, y down. */
export function toDesign(n: Node, dy = 0): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: 0, y: dy });
  return { x: p.x, y: Common.winSize.height - p.y };
}

exposeToTests("field", (): FieldState | null => {
  const game = director.find("Canvas")?.getComponent(Game);
  if (!game) return null;
  const monsters: MonsterView[] = [];
  for (const node of game.allGuaiArr) {
    const m = node.getComponent(MonsterTemplate);
    const s = m ? null : node.getComponent(MonsterStandIn);
    if (!m && !s) continue;
    const at = toDesign(node, Math.max(20, node.height / 2));
    if (m) monsters.push({ id: m.guaiId, ...at, blood: m.blood, fristBlood: m.fristBlood, alive: m.alive });
    else if (s) monsters.push({ id: s.guaiId, ...at, blood: s.blood, fristBlood: s.maxBlood, alive: !s.isDead });
  }
  const targets: MonsterView[] = [];
  for (const node of game.ground.children) {
    const m = node.activeInHierarchy && !game.allGuaiArr.includes(node) ? node.getComponent(MonsterTemplate) : null;
    if (!m?.alive) continue;
    const at = toDesign(node, Math.max(20, node.height / 2));
    targets.push({ id: m.guaiId, ...at, blood: m.blood, fristBlood: m.fristBlood, alive: true });
  }
  const page = game.endPage;
  return {
    monsters,
    targets,
    bow: toDesign(game.Player2),
    wall: game.blood,
    score: game.score,
    allnum: game.allnum,
    running: Common.startG && !Common.zanting,
    won: game.shengli,
    endParts: page?.activeInHierarchy ? page.children.filter((c) => c.active).map((c) => c.name) : [],
  };
});
