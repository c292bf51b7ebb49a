// Battles headless for the lightning, piercing, enlarging, shock and explosive arrows: the scene "game"
// with the shipped tables, adventure level 1 on the field without its schedule, bears that stand where
// they are put, and a launcher that sends an arrow of a kind from a point. Also the load these kinds
// put on a crowded battle, for the benches: `chainsAndBlasts`.
import type { Game } from "../../battle/Game.ts";
import { startWithTables } from "../../battle/testing/battles.ts";
import type { Started } from "../../battle/testing/scene.ts";
import { aim } from "../../monsters/aim.ts";
import { MonsterTemplate } from "../../monsters/MonsterTemplate.ts";
import { Common } from "../../state/Common.ts";
import { baozha } from "../effects/baozha.ts";
import type { FlyingArrow } from "../FlyingArrow.ts";
import { fangdajian } from "../fangdajian.ts";
import { arrowOn } from "../GameArrows.ts";

export interface StrikeBattle extends Started {
  /** The sounds played, in order (none of them is heard). */
  sounds: number[];
  /** A bear standing still at (x, y) with that much health. */
  bear(x: number, y?: number, blood?: number): aim;
  /** An arrow of that kind loaded and launched at once from (x, y) with velocity (vx, vy). */
  shoot(kind: number, x: number, y: number, vx: number, vy: number): FlyingArrow;
  /** The nodes of a kind's component on the battlefield and the effects layer, in their drawing order. */
  shown<T>(kind: abstract new (...args: never[]) => T): T[];
}

/** Adventure level 1 under way on the jungle map (no hill), no schedule, nothing on the bow. */
export function startStrikes(): StrikeBattle {
  const s = startWithTables();
  const { game } = s;
  game.mainLayer.active = false;
  Object.assign(Common, { xiuType: 1, dungen: 1, dungenInf: [1, 1, 1, 1, 0], gameType: 2, isGaming: 1 });
  Common.zanting = false;
  game.ranSum = () => 0;
  const sounds: number[] = [];
  game.playSound = (id: number) => void sounds.push(id);
  return {
    ...s,
    sounds,
    bear(x, y = -130, blood = 100000) {
      const m = game.creatNewStar(1).getComponent(aim) as aim;
      m.node.setPosition(x, y);
      m.xSpeed = 0;
      m.fristBlood = m.blood = blood;
      return m;
    },
    shoot(kind, x, y, vx, vy) {
      const node = game.loadArrow(kind);
      game.handArr = [];
      node.setPosition(x, y);
      const c = arrowOn(node) as FlyingArrow;
      if (c instanceof fangdajian) c.largen(vx, vy);
      else c.dealSpeed(vx, vy);
      return c;
    },
    shown<T>(kind: abstract new (...args: never[]) => T): T[] {
      const out: T[] = [];
      for (const layer of [game.ground, game.gameNode]) {
        for (const n of layer.children) {
          const c = n.active ? (n.getComponents().find((k) => k instanceof kind) as T | undefined) : undefined;
          if (c) out.push(c);
        }
      }
      return out;
    },
  };
}

/** Chain size at the level of this load: the lightning skill at level 10 strikes 12 monsters. */
const CHAIN_LEVEL = 10;
const BLASTS = 8;

/**
 * The load of the lightning and explosive arrows on a crowded battle that the game has started: a chain
 * of 12 kept running from the first live monster (a new one as soon as the last has ended) and eight
 * explosions kept alive at the live monsters' feet, each hurting for 1. Call it once per frame before the
 * step; it leaves the battle's monsters otherwise as they are (their health should not run out).
 */
export function chainsAndBlasts(game: Game): void {
  Common.skill9 = CHAIN_LEVEL;
  Common.lightAttack = 1;
  const monsters = game.allGuaiArr;
  if (monsters.length === 0) return;
  if (!game.dianji) {
    game.shandianInit();
    monsters[0].getComponent(MonsterTemplate)?.shandianDeal();
  }
  let alive = 0;
  for (const n of game.gameNode.children) if (n.active && n.getComponent(baozha)) alive++;
  for (let i = alive; i < BLASTS; i++) {
    const m = monsters[(alive + i * 17) % monsters.length];
    game.creatNewbaozha(m.x, m.y + 80, 2, 1, 0, 1.5, 3);
  }
}
