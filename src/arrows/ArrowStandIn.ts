// Stand-in for the arrow kinds until the archer and the arrows are built. It keeps the arrow contract that
// monsters call (a one-shot contact token, the damage, the removal) and flies under gravity from where it
// was put until it leaves the field, then goes back through the controller's return of its kind.

import { giveNode } from "../battle/GamePools.ts";
import type { ReturnName } from "../battle/kinds.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";

/** The controller's return method of each arrow kind. */
export type ArrowReturn = ReturnName;

export class ArrowStandIn extends PooledObject {
  /** The return method of this kind; set by each kind. */
  protected putMethod: ArrowReturn = "putArrow";
  xSpeed = 0;
  ySpeed = 0;
  gAccel = 600;
  moveSpeed = 1600;
  attack = 100;
  private touched = false;
  private ended = false;

  /** Makes the arrow ready with a velocity (design units per second). */
  init(xSpeed = 0, ySpeed = 0, pool?: NodePool): void {
    this.takeOut(pool ?? this.myPool);
    this.xSpeed = xSpeed;
    this.ySpeed = ySpeed;
    this.touched = false;
    this.ended = false;
    Common.moveSpeed = this.moveSpeed;
    Common.gAccel = this.gAccel;
  }

  /** The one-shot contact token: false on the first contact, true on every later one. */
  getPeng(): boolean {
    const was = this.touched;
    this.touched = true;
    return was;
  }

  getAttack(): number {
    return this.attack;
  }

  /** Removes the arrow: back to its pool through its kind's return, once. */
  arrowDeath(): void {
    if (this.ended) return;
    this.ended = true;
    const game = this.game;
    if (game) game[this.putMethod](this.node);
    else giveNode(this.myPool, this.node);
  }

  update(dt: number): void {
    if (this.leftBattle() || Common.zanting || this.ended) return;
    this.ySpeed -= this.gAccel * dt;
    this.node.x += this.xSpeed * dt;
    this.node.y += this.ySpeed * dt;
    if (this.xSpeed !== 0 || this.ySpeed !== 0)
      this.node.angle = (-Math.atan2(this.ySpeed, this.xSpeed) * 180) / Math.PI;
    const w = Common.winSize.width / 2 + 100;
    if (this.node.y < -Common.winSize.height / 2 - 50 || this.node.x > w || this.node.x < -w) this.arrowDeath();
  }
}
