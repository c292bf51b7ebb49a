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
import { MonsterStandIn } from "./MonsterStandIn.ts";
import { MonsterTemplate } from "./MonsterTemplate.ts";

export interface MonsterView {
  id: number;
  x: number;
  y: number;
  blood: number;
  fristBlood: number;
  alive: boolean;
  /** The assassin's stealth state (1 visible, 2 vanishing, 3 hidden, 4 shown again). */
  stealth?: number;
  /** Opacity of the figure as drawn (a hidden assassin is faint). */
  opacity?: number;
}

export interface FieldState {
  monsters: MonsterView[];
  /** Monsters standing on the field outside the live list: the tutorial's scarecrows. */
  targets: MonsterView[];
  /** Stealth assassins out of the live list while they vanish, hide and reveal themselves. */
  hidden: MonsterView[];
  /** Spider eggs and small spiders still in play (`Common.spiderNum`). */
  spiders: number;
  bow: { x: number; y: number };
  wall: number;
  score: number;
  allnum: number;
  running: boolean;
  won: boolean;
  /** The end page's parts on show ("shengli", "fuhuo", ...). */
  endParts: string[];
}

function toDesign(n: Node, dy = 0): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: 0, y: dy });
  return { x: p.x, y: Common.winSize.height - p.y };
}

/** The stealth of an assassin, as the view reports it. */
function stealthOf(c: ck01Node | null): Pick<MonsterView, "stealth" | "opacity"> {
  return c ? { stealth: c.stealth, opacity: c.guai?.node.opacity ?? 255 } : {};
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
    if (m) {
      const view = { id: m.guaiId, ...at, blood: m.blood, fristBlood: m.fristBlood, alive: m.alive };
      monsters.push({ ...view, ...stealthOf(m instanceof ck01Node ? m : null) });
    } else if (s) monsters.push({ id: s.guaiId, ...at, blood: s.blood, fristBlood: s.maxBlood, alive: !s.isDead });
  }
  const targets: MonsterView[] = [];
  const hidden: MonsterView[] = [];
  for (const node of game.ground.children) {
    const m = node.activeInHierarchy && !game.allGuaiArr.includes(node) ? node.getComponent(MonsterTemplate) : null;
    if (!m?.alive) continue;
    const at = toDesign(node, Math.max(20, node.height / 2));
    const view = { id: m.guaiId, ...at, blood: m.blood, fristBlood: m.fristBlood, alive: true };
    if (m instanceof ck01Node) hidden.push({ ...view, ...stealthOf(m) });
    else targets.push(view);
  }
  const page = game.endPage;
  return {
    monsters,
    targets,
    hidden,
    spiders: Common.spiderNum,
    bow: toDesign(game.Player2),
    wall: game.blood,
    score: game.score,
    allnum: game.allnum,
    running: Common.startG && !Common.zanting,
    won: game.shengli,
    endParts: page?.activeInHierarchy ? page.children.filter((c) => c.active).map((c) => c.name) : [],
  };
});
