// Stand-in for the thrown enemy projectiles until they are built: it flies left at a steady speed and, at
// the wall, strikes it once with its attack and goes back to its pool. It also goes back when the battle is
// left or the endless card choice opens.

import { PooledObject } from "../battle/PooledObject.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";

export class ProjectileStandIn extends PooledObject {
  protected override returnsOnChoice = true;
  attack = 0;
  target: unknown = false;
  targetKind = 1;
  speedX = -300;
  speedY = 0;

  protected launch(pool: NodePool | null | undefined, attack: number, target: unknown, targetKind: number): void {
    this.takeOut(pool);
    this.attack = attack;
    this.target = target;
    this.targetKind = targetKind;
    this.speedX = -300;
    this.speedY = 0;
  }

  update(dt: number): void {
    if (this.leftBattle() || Common.zanting) return;
    this.node.x += this.speedX * dt;
    this.node.y += this.speedY * dt;
    if (this.node.x <= -Common.winSize.width / 2 + 140) {
      if (this.attack > 0) this.game?.judgeDoorBlood(this.attack);
      this.backToPool();
    }
  }
}
