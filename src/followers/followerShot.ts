// What the musketeer's bullet and the crossbowman's bolt share: set up hidden from their pool with the
// attack fixed at that moment, launched along a direction at 700 units a second in a straight line, a
// one-shot hit latch (the contact token answers 1 until the shot has hit, 2 after), and the flight, which
// stands still in a pause and ends only in a hit, on the ground or when the battle is left.
import { PooledObject } from "../battle/PooledObject.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Sprite } from "../engine/Sprite.ts";
import { commonArt } from "../monsters/prefabParts.ts";
import { Common } from "../state/Common.ts";
import { shotAttack } from "./followerFigures.ts";

/** Speed of every follower shot. */
export const SHOT_SPEED = 700;

export abstract class FollowerShot extends PooledObject {
  xSpeed = 0;
  ySpeed = 0;
  attack = 0;
  /** The follower whose level and stars make the attack. */
  protected abstract readonly owner: number;
  protected abstract readonly flyGroup: string;
  protected abstract hasHit(): boolean;
  protected abstract setHit(hit: boolean): void;

  /** A picture of the shot's own name from the shared art, and a collider of its size. */
  static buildPrefab(node: Node): void {
    node.addComponent(Sprite).sizeMode = "custom";
    node.addComponent(commonArt);
    const box = node.addComponent(BoxCollider);
    box.size = { width: node.width, height: node.height };
  }

  init(pool: NodePool): void {
    this.takeOut(pool);
    this.node.group = this.flyGroup;
    this.node.active = false;
    this.xSpeed = this.ySpeed = 0;
    this.setHit(false);
    this.attack = shotAttack(this.owner);
  }

  /** Shown and sent along (dx, dy). */
  protected launch(dx: number, dy: number): void {
    const len = Math.hypot(dx, dy) || 1;
    this.xSpeed = (SHOT_SPEED * dx) / len;
    this.ySpeed = (SHOT_SPEED * dy) / len;
    this.node.active = true;
  }

  getPeng(): 1 | 2 {
    return this.hasHit() ? 2 : 1;
  }

  getAttack(): number {
    return this.attack;
  }

  /** One step of flight; true when the shot may go on with its own frame. */
  protected fly(dt: number): boolean {
    if (this.leftBattle() || Common.zanting) return false;
    this.node.x += this.xSpeed * dt;
    this.node.y += this.ySpeed * dt;
    return true;
  }
}
