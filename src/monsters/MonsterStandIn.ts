// Stand-in for the monster template until the monsters are built: it keeps the contract the battle
// controller relies on and nothing more. `init` stores the pool and the lane roll; each frame the monster
// walks from the right edge towards the wall and, once there, strikes it every second; it dies once (by a
// revive push-back or a lightning strike), reporting its kill and leaving the live list. On the first frame
// after the battle was left it goes back to its pool, paused or not.

import { PooledObject } from "../battle/PooledObject.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";

export class MonsterStandIn extends PooledObject {
  /** Monster id of the table "monster". */
  guaiId = 0;
  isBoss = false;
  isWater = false;
  shipJs: unknown = null;
  laneRoll = 0;
  maxBlood = 100;
  blood = 100;
  attack = 10;
  /** Design units per second. */
  speed = 40;
  /** Hits that kill it in a dungeon. */
  fbHits = 0;
  protected dead = false;
  protected reported = false;
  protected strikeTimer = 0;

  /** Monster ids by variant 1 (normal), 2 (elite), 3 (boss grade); kinds with one id list it once. */
  protected ids: readonly number[] = [7];

  /** The common part of every kind's `init`. */
  protected setUp(laneRoll: number, pool: NodePool | null | undefined, variant = 1): void {
    this.takeOut(pool);
    this.laneRoll = laneRoll;
    this.guaiId = this.ids[Math.min(this.ids.length, Math.max(1, variant)) - 1];
    this.isBoss = variant === 3;
    this.dead = false;
    this.reported = false;
    this.strikeTimer = 0;
    this.blood = this.maxBlood;
    if (Common.xiuType === 3) this.fbHits = this.game?.dealFbGuai(this.guaiId) ?? 0;
  }

  update(dt: number): void {
    if (this.leftBattle() || Common.zanting || this.dead) return;
    const wallX = -Common.winSize.width / 2 + 140;
    if (this.node.x > wallX) {
      this.node.x = Math.max(wallX, this.node.x - this.speed * dt);
      return;
    }
    this.strikeTimer += dt;
    if (this.strikeTimer >= 1) {
      this.strikeTimer -= 1;
      this.game?.judgeDoorBlood(this.attack);
    }
  }

  /** True once it has died. */
  get isDead(): boolean {
    return this.dead;
  }

  isNeedAdd(): boolean {
    return !this.dead && this.blood < this.maxBlood;
  }

  addBlood(fraction: number, flat: number): void {
    if (this.dead) return;
    this.blood = Math.min(this.maxBlood, this.blood + Math.floor(fraction * this.maxBlood) + flat);
  }

  fuhuoDeal(): void {
    if (!this.isBoss) this.die();
  }

  shandianDeal(attack = 0): void {
    this.blood -= attack;
    if (this.blood <= 0) this.die();
  }

  /** Dies once: the kill is reported, the monster leaves the live list and goes back to its pool. */
  die(): void {
    if (this.dead) return;
    this.dead = true;
    const game = this.game;
    game?.removeGuai(this.node);
    if (!this.reported) {
      this.reported = true;
      game?.gainScore(1);
    }
    this.backToPool();
  }
}
