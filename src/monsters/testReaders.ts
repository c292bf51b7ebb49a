// What the browser tests may read of the monsters (through the test hook; nothing else reads it): the
// live monsters with their design positions (origin top left, y down) and health, the targets outside the
// live list (the tutorial's scarecrows), the stealth assassins hidden out of it, the count of spider eggs
// and small spiders, the bow point, the wall's health and which end-of-battle parts show.
import { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { ck01Node } from "./ck01Node.ts";
import { gbl01 } from "./gbl01.ts";
import { gblZB02 } from "./gblZB02.ts";
import { MonsterTemplate } from "./MonsterTemplate.ts";
import { shouren01 } from "./shouren01.ts";

export interface MonsterView {
  id: number;
  x: number;
  y: number;
  blood: number;
  fristBlood: number;
  alive: boolean;
  /** The kind (its component's name). */
  kind: string;
  /** The assassin's stealth state (1 visible, 2 vanishing, 3 hidden, 4 shown again). */
  stealth?: number;
  /** Opacity of the figure as drawn (a hidden assassin is faint). */
  opacity?: number;
  /** A goblin in its arrival leap, and its body type (3 guarded). */
  leaping?: boolean;
  bodyType?: number;
  /** An orc's shield points (0 for the plain form), and whether its shield has broken. */
  shield?: number;
  shieldBroken?: boolean;
}

export interface FieldState {
  monsters: MonsterView[];
  /** Monsters standing on the field outside the live list: the tutorial's scarecrows. */
  targets: MonsterView[];
  /** Stealth assassins out of the live list while they vanish, hide and reveal themselves. */
  hidden: MonsterView[];
  /** Spider eggs and small spiders still in play (`Common.spiderNum`). */
  spiders: number;
  /** Explosions on the field, and the bombers whose fuse burns (set off at a target or killed). */
  blasts: number;
  fuses: { x: number; y: number; atTarget: boolean }[];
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

/** What a troop shows of its own state: an assassin's stealth, a goblin's leap, an orc's shield. */
export function troopOf(m: MonsterTemplate): Partial<MonsterView> {
  if (m instanceof ck01Node) return { stealth: m.stealth, opacity: m.guai?.node.opacity ?? 255 };
  if (m instanceof gbl01) return { leaping: m.jumpHigh, bodyType: m.gblType };
  if (m instanceof shouren01) return { shield: m.dunBlood, shieldBroken: m.isdun !== null };
  return {};
}

function viewOf(m: MonsterTemplate, node: Node): MonsterView {
  const at = toDesign(node, Math.max(20, node.height / 2));
  const kind = (m.constructor as { componentName?: string }).componentName ?? "";
  return { id: m.guaiId, kind, ...at, blood: m.blood, fristBlood: m.fristBlood, alive: m.alive, ...troopOf(m) };
}

exposeToTests("field", (): FieldState | null => {
  const game = director.find("Canvas")?.getComponent(Game);
  if (!game) return null;
  const monsters: MonsterView[] = [];
  for (const node of game.allGuaiArr) {
    const m = node.getComponent(MonsterTemplate);
    if (m) monsters.push(viewOf(m, node));
  }
  const targets: MonsterView[] = [];
  const hidden: MonsterView[] = [];
  const fuses: FieldState["fuses"] = [];
  for (const node of game.ground.children) {
    const m = node.activeInHierarchy && !game.allGuaiArr.includes(node) ? node.getComponent(MonsterTemplate) : null;
    if (m instanceof gblZB02 && m.death === false) fuses.push({ ...toDesign(node), atTarget: m.attack });
    if (!m?.alive) continue;
    if (m instanceof ck01Node) hidden.push(viewOf(m, node));
    else targets.push(viewOf(m, node));
  }
  const page = game.endPage;
  return {
    monsters,
    targets,
    hidden,
    spiders: Common.spiderNum,
    fuses,
    blasts: game.gameNode.children.filter((n) => n.activeInHierarchy && n.getComponent("baozha")).length,
    bow: toDesign(game.Player2),
    wall: game.blood,
    score: game.score,
    allnum: game.allnum,
    running: Common.startG && !Common.zanting,
    won: game.shengli,
    endParts: page?.activeInHierarchy ? page.children.filter((c) => c.active).map((c) => c.name) : [],
  };
});
