// The controller's roster of followers in a battle: it makes each kind from its pool (a fighting follower
// at its start point, listed in `nowHelperArr`; a position marker in `allHelperArr`), answers the figures
// of the deploy page, heals followers after a won level, takes one out of battle or puts one in, moves a
// follower onto and off the towers, drops the dead from the list, lets a kind speak and lights the red
// dot of the follower button while follower 1, 2 or 3 rests.
import type { Game } from "../battle/Game.ts";
import { poolOf } from "../battle/GamePools.ts";
import type { KindUnit } from "../battle/kinds.ts";
import { installMethods } from "../battle/methods.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { KNIGHT_BOX } from "./flightAndWaterMoves.ts";
import { baseAttack, FOLLOWERS, GROUND_Y, Kind, kindOf, maxHealth, saveModeList, stateOf } from "./followerFigures.ts";
import { ON_TOWER } from "./followerSlots.ts";
import { knightCeiling, Phase } from "./HelperBody.ts";
import { helper } from "./helper.ts";

/**
 * Makes follower k: a fighting follower (mode 1) at its start point, in the list of followers in battle;
 * otherwise a copy at (x, y), listed among the position markers unless `listed` is false (the knight's
 * own clamp indicator). The component's `game` is set before its set-up.
 */
export function createFollower(
  game: Game,
  unit: KindUnit<string, helper, string>,
  k: number,
  mode: number,
  x: number,
  y: number,
  controlFlag: boolean,
  talkFlag: number,
  listed = true,
): Node {
  if (mode === Phase.ready) {
    const at = k === Kind.knight ? knightStart() : { x: kindOf(k).startX, y: GROUND_Y };
    const { node, c } = game.makeObject(unit, { z: 16, pos: at });
    game.nowHelperArr.push(node);
    c?.init(k, poolOf(game, unit), game.posDianArr, mode, controlFlag, talkFlag);
    return node;
  }
  const { node, c } = game.makeObject(unit, { z: 15, pos: { x, y } });
  if (listed) game.allHelperArr.push(node);
  c?.init(k, poolOf(game, unit), game.posDianArr, mode, controlFlag, talkFlag);
  return node;
}

/**
 * The knight enters at its saved free position, kept within its box's sides, under its ceiling for the screen now
 * and not below the ground (a place saved on a taller screen, or a broken key, would leave it out of sight and
 * out of reach).
 */
function knightStart(): { x: number; y: number } {
  const [x, y] = Common.ant5Pos;
  const sx = Number(x) || -380;
  const sy = Number.isFinite(Number(y)) ? Number(y) : 130;
  return {
    x: Math.min(Math.max(sx, KNIGHT_BOX.left), KNIGHT_BOX.right),
    y: Math.min(Math.max(sy, GROUND_Y), knightCeiling()),
  };
}

/** The factories of followers 1 to 6. */
export const FOLLOWER_FACTORIES = [
  "creatHelper1",
  "creatHelper2",
  "creatHelper3",
  "creatHelper4",
  "creatHelper5",
  "creatHelper6",
] as const;

/** The helmet skill that heals followers after a level, unless the handicap blocks second effects. */
function helmetHeal(): number {
  const h = Number(Common.helmetBuff[6]) || 0;
  return h > 0 && Common.canEffect !== 2 ? h : 0;
}

function saveBattleHealth(): void {
  saveModeList("antBlood", Common.antBlood);
}

declare module "../battle/Game.ts" {
  interface Game {
    /** Six pairs [attack, maximum health] as the deploy page shows them. */
    getHelperInfo(): [number, number][];
    /** Heals the followers (kind 0: every kind) by `rate` of their maximum plus `flat`. */
    addHelperBlood(kind: number, rate: number, flat: number): void;
    /** Takes that kind out of battle: it rests, keeping its wounds. */
    helperNoBattle(kind: number): void;
    /** Puts that kind into battle: it enters, speaks and takes its saved slot. */
    helperGoBattle(kind: number): void;
    /** Tower −1 or −2 becomes the node's parent; the node stands at its post. */
    goCheng(tower: number, node: Node): void;
    /** Back on the battlefield layer from a tower, where it stood. */
    downCheng(node: Node): void;
    /** Drops the node from the followers in battle. */
    removeHelper(node: Node): void;
    /** Follower `kind` says `text` in a bubble `width` wide for `seconds`. */
    antSpeak(kind: number, text: string, width: number, seconds: number): void;
    /** The follower button's red dot: follower 1, 2 or 3 is resting. */
    antRedInit(): void;
  }
}

installMethods("FollowerRoster", {
  getHelperInfo() {
    return FOLLOWERS.map((f, i): [number, number] => [baseAttack(i + 1, f.cAPage), maxHealth(i + 1)]);
  },

  addHelperBlood(this: Game, kind: number, rate: number, flat: number) {
    const b = Common.antBlood;
    const h = helmetHeal();
    let healed = false;
    for (let k = 1; k <= 6; k++) {
      if (kind !== 0 && kind !== k) continue;
      const lost = Number(b[2 * k - 2]) || 0;
      if (!(lost > 0)) continue;
      const M = maxHealth(k);
      const state = stateOf(k);
      const heal = state === 1 ? M * (rate + h) + flat : state === 0 && h > 0 ? M * h + flat : 0;
      if (!(heal > 0)) continue;
      healed = true;
      const left = lost - heal;
      b[2 * k - 2] = Math.max(left, 0);
      if (left <= 0 && state === 1) b[2 * k - 1] = 2;
    }
    if (healed) {
      if (Common.xiuType === XiuType.endless) {
        for (const n of this.nowHelperArr) n.getComponent(helper)?.antBloodInit();
      }
      saveBattleHealth();
    }
    this.antRedInit();
  },

  helperNoBattle(this: Game, kind: number) {
    Common.antBlood[2 * kind - 1] = 2;
    Common.antPos[kind - 1] = 0;
    const list = this.nowHelperArr;
    for (let i = list.length - 1; i >= 0; i--) {
      const h = list[i].getComponent(helper);
      if (h?.kind !== kind) continue;
      h.putHelperPool();
      list.splice(i, 1);
    }
    saveBattleHealth();
    saveModeList("antPos", Common.antPos);
  },

  helperGoBattle(this: Game, kind: number) {
    const make = FOLLOWER_FACTORIES[kind - 1];
    if (!make) return;
    Common.antBlood[2 * kind - 1] = 0;
    this[make](1, 0, 0, true, 2);
    saveBattleHealth();
    this.antRedInit();
  },

  goCheng(this: Game, tower: number, node: Node) {
    if (tower === -1) this.xiaodi3.addChild(node);
    else if (tower === -2) this.xiaodi4.addChild(node);
    node.setPosition(ON_TOWER.x, ON_TOWER.y);
  },

  downCheng(this: Game, node: Node) {
    const p = node.parent;
    if (!p || p === this.ground) return;
    const x = p.x + node.x * p.scaleX;
    const y = p.y + node.y * p.scaleY;
    this.ground.addChild(node);
    node.setPosition(x, y);
  },

  removeHelper(this: Game, node: Node) {
    const i = this.nowHelperArr.indexOf(node);
    if (i >= 0) this.nowHelperArr.splice(i, 1);
  },

  antSpeak(this: Game, kind: number, text: string, width: number, seconds: number) {
    for (const n of this.nowHelperArr) {
      const h = n.getComponent(helper);
      if (h?.kind === kind) h.speakAbout(text, width, seconds);
    }
  },

  antRedInit(this: Game) {
    const dot = this.antBtnNode?.getChildByName("redPoint");
    if (dot) dot.active = [1, 2, 3].some((k) => stateOf(k) === 2);
  },
});
