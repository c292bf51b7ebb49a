// A heavy battle for the benches, headless or drawn: a level under way with its schedule emptied, a
// number of monsters of the first level's kinds spread over the field with health that never runs out,
// about 100 ordinary arrows kept in flight, and burning and frost patches on the ground, so that every
// frame runs the monsters' updates, their status clocks, the arrows' flight and the collision pass.
import { Arrow } from "../arrows/Arrow.ts";
import type { Game } from "../battle/Game.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { MonsterStandIn } from "./MonsterStandIn.ts";
import { MonsterTemplate } from "./MonsterTemplate.ts";

/** The kinds of adventure level 1. */
const KINDS = [18, 21, 6, 7, 2, 19, 22, 14];
const ARROWS = 100;
const ENDLESS = 1e12;

export interface HeavyBattle {
  /** Keeps about 100 arrows flying; call once per frame before the step. */
  topUp(): void;
  monsters(): number;
  arrows(): number;
}

/** Makes the monster on `node` live for ever. */
function endless(node: Node): boolean {
  const m = node.getComponent(MonsterTemplate);
  if (m) {
    m.fristBlood = m.blood = ENDLESS;
    return true;
  }
  const s = node.getComponent(MonsterStandIn);
  if (s) s.maxBlood = s.blood = ENDLESS;
  return s !== null;
}

/** Lays a zone that lasts for ever, with a collider in its group. */
function zone(node: Node, group: string, w: number, h: number): void {
  const c = node.getComponents()[0] as unknown as { life?: number } | undefined;
  if (c && "life" in c) c.life = Number.POSITIVE_INFINITY;
  node.group = group;
  const box = node.getComponent(BoxCollider) ?? node.addComponent(BoxCollider);
  box.size = { width: w, height: h };
}

/** Fills a battle the game has just started with `count` monsters, the arrows and the zones. */
export function fillHeavyBattle(game: Game, count: number): HeavyBattle {
  game.dungenArr = [];
  game.shipGuaiArr = [];
  game.blood = ENDLESS;
  game.fristBlood = ENDLESS;
  Common.fireAtt = 1;
  Common.fireT = ENDLESS;
  Common.attackIce = 1;
  const W = Common.winSize.width;
  for (let i = 0; i < count; i++) {
    game.spawnById(KINDS[i % KINDS.length], random.next());
    const node = game.allGuaiArr[game.allGuaiArr.length - 1];
    if (!node || !endless(node)) continue;
    node.x = -W / 2 + 260 + random.next() * (W - 260);
  }
  for (let i = 0; i < 4; i++) zone(game.creatNewfire(-200 + i * 180, -130, 1), "fire", 90, 40);
  for (let i = 0; i < 2; i++) zone(game.creatNewIce(-100 + i * 300, -130), "ice", 120, 30);
  const flying = () =>
    game.ground.children.filter((n) => {
      const a = n.active ? n.getComponent(Arrow) : null;
      return a !== null && !a.death;
    });
  return {
    topUp() {
      for (let n = flying().length; n < ARROWS; n++) {
        game.creatNewChildArrow(300 + random.next() * 500, 100 + random.next() * 300, 2);
      }
    },
    monsters: () => game.allGuaiArr.length,
    arrows: () => flying().length,
  };
}
