// A heavy battle for the benches, headless or drawn: a level under way with its schedule emptied, a
// number of monsters spread over the field with health that never runs out (the first level's kinds, and
// goblin bombers, stealth assassins and spider eggs), kept at that number as bombers blow up and eggs
// hatch, about 100 ordinary arrows kept in flight, and burning and frost patches on the ground, so that
// every frame runs the monsters' updates, their status clocks, the arrows' flight and the collision pass.
// Assassins placed near the wall's side are hidden (out of the live list) as the bench runs. A black
// dragon that never dies stands at its line, with 20 fire balls kept flying and 5 landed bombs counting; a
// warship full of passengers sails at sea for ever (put back to the right before it lands), and a war
// chariot that never dies runs its script, releasing goblins and throwing its bombs.
import { Arrow } from "../arrows/Arrow.ts";
import type { Game } from "../battle/Game.ts";
import { ship } from "../bosses/ship.ts";
import { tscST } from "../bosses/tscST.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { MonsterTemplate } from "./MonsterTemplate.ts";

/**
 * The kinds of adventure level 1, bombers (5) and assassins (9), werewolves (3), imp bats (8), rocket goblins
 * (40), big arrows (41) and ice elementals (1), whose balls fly with the fire elementals' (2), catapults (13)
 * with their stones, a giant carrying the boulder (20; the later ones walk), gorillas (46) throwing, flying
 * dragons (15), big spiders laying eggs (10), dropping spiders on their threads (42), druids healing and
 * throwing (49) and swordfish swimming in, leaping and ramming (52); every eleventh monster is an egg.
 */
const KINDS = [18, 21, 6, 7, 2, 19, 22, 14, 5, 9, 3, 8, 40, 41, 1, 13, 20, 46, 15, 10, 42, 49, 52];
const EGG_EVERY = 11;
const ARROWS = 100;
const ENDLESS = 1e12;
const FIRE_BALLS = 20;
const BOMBS = 5;
/** The warship's passengers (bears, wolves, orcs, bombers, assassins on its deck), and where it is put back to. */
const PASSENGERS = 12;
const DECK: readonly ((g: Game) => Node)[] = [
  (g) => g.creatNewStar(2),
  (g) => g.creatNewWolf(1, 2),
  (g) => g.creatNewSR01(1, 8, 1, 1),
  (g) => g.creatNewGblZB02(1, 4, 0, 0),
  (g) => g.creatNewCk01(2),
];
const SEA_FROM = 560;
const SEA_BACK_AT = 200;

export interface HeavyBattle {
  /** Keeps the monsters at their number and about 100 arrows flying; call once per frame before the step. */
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
  return false;
}

/** A monster the battle knows of, with its component looked up once. */
interface Tracked {
  node: Node;
  template: MonsterTemplate | null;
}

function track(node: Node): Tracked {
  return { node, template: node.getComponent(MonsterTemplate) };
}

/** Whether the monster is still in play on the field (hidden assassins included). */
function inPlay(t: Tracked, ground: Node): boolean {
  const { node, template: m } = t;
  if (!node.active || node.parent !== ground) return false;
  return m?.alive === true && m.putPool;
}

/** Keeps, in place and in order, the items that pass; returns how many are left. */
function keep<T>(list: T[], ok: (item: T) => boolean): number {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (ok(list[r])) list[w++] = list[r];
  if (w < list.length) list.length = w;
  return w;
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
  const ground = game.ground;
  // The harness's own bookkeeping stays cheap (it runs every frame the bench measures): the monsters it
  // knows of (those it made and those the live list has shown since, as hatched spiders) and the arrows it
  // shot, each with its component, instead of a search of the ground's children.
  const known = new Map<Node, Tracked>();
  const know = (node: Node | undefined) => {
    if (node && !known.has(node)) known.set(node, track(node));
  };
  let made = 0;
  const field = (): void => {
    const i = made++;
    const x = -W / 2 + 260 + random.next() * (W - 260);
    if (i % EGG_EVERY === EGG_EVERY - 1) {
      const egg = game.creatNewEgg01(x, -130, null);
      endless(egg);
      know(egg);
      return;
    }
    game.spawnById(KINDS[i % KINDS.length], random.next());
    const node = game.allGuaiArr[game.allGuaiArr.length - 1];
    if (node && endless(node)) node.x = x;
    know(node);
  };
  const onField = () => {
    const live = game.allGuaiArr;
    for (let i = 0; i < live.length; i++) know(live[i]);
    let count = 0;
    for (const t of known.values()) {
      if (inPlay(t, ground)) count++;
      else if (t.node.parent !== ground) known.delete(t.node);
    }
    return count;
  };
  for (let i = 0; i < count; i++) field();
  for (let i = 0; i < 4; i++) zone(game.creatNewfire(-200 + i * 180, -130, 1), "fire", 90, 40);
  for (let i = 0; i < 2; i++) zone(game.creatNewIce(-100 + i * 300, -130), "ice", 120, 30);
  const shot: { node: Node; arrow: Arrow }[] = [];
  const flying = () => keep(shot, ({ node, arrow }) => node.active && node.parent === ground && !arrow.death);
  const dragon = game.creatNewBoss(55);
  endless(dragon);
  know(dragon);
  const warship = game.creatNewShip(1);
  endless(warship);
  know(warship);
  for (let i = 0; i < PASSENGERS; i++) {
    const node = DECK[i % DECK.length](game);
    endless(node);
    know(node);
  }
  const sailing = warship.getComponent(ship);
  const chariot = game.creatNewzcBoss(43);
  endless(chariot);
  know(chariot);
  /** The enemy projectiles it threw that are still up (a bomb once it has landed), by pool. */
  const balls: tscST[] = [];
  const bombs: tscST[] = [];
  const up = (t: tscST) => t.node.parent === ground && t.hittable;
  return {
    topUp() {
      // At sea for ever, its passengers aboard.
      if (sailing && warship.x < SEA_BACK_AT) warship.x = SEA_FROM;
      for (let n = onField(); n < count; n++) field();
      for (let n = flying(); n < ARROWS; n++) {
        game.creatNewChildArrow(300 + random.next() * 500, 100 + random.next() * 300, 2);
        // The arrow was just added to the ground, last.
        const node = ground.children[ground.children.length - 1];
        const arrow = node?.getComponent(Arrow);
        if (node && arrow) shot.push({ node, arrow });
      }
      for (let n = keep(balls, up); n < FIRE_BALLS; n++) {
        const kind = random.next() < 0.3 ? 10 : 2;
        const ball = game
          .creatNewBossBall(-100 + random.next() * 500, random.next() * 150, 1, kind)
          .getComponent(tscST);
        if (ball) balls.push(ball);
      }
      for (let n = keep(bombs, up); n < BOMBS; n++) {
        const node = game.creatNewZcBomb(300, 0, 8, 1, -300 + random.next() * 500, -130);
        const bomb = node.getComponent(tscST);
        if (bomb) {
          // Down at once where it was aimed.
          node.setPosition(bomb.aimX, -110);
          bomb.death = false;
          bomb.zcBombDown();
          bombs.push(bomb);
        }
      }
    },
    monsters: onField,
    arrows: flying,
  };
}
