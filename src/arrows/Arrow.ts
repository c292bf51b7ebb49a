// The ordinary arrow. The same component serves the multi-shot arrow and its follow-ups (hit source 3)
// and the extra ordinary arrow that flies beside a free special arrow. Its contact token answers through
// Common.arrPeng, and its damage comes with the hit source, both fixed at set-up.
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import { handicapCut, ordinaryDamage, skillArrowDamage, skillCrit } from "./damage.ts";
import { buildArrowBody, FlyingArrow } from "./FlyingArrow.ts";
import { skillRow } from "./skillRows.ts";

export class Arrow extends FlyingArrow {
  static override componentName = "Arrow";
  /** The prefab "arrowNode": trail on the node, the head "Arrow" with its collider. */
  static buildPrefab(node: Node): void {
    buildArrowBody(node, "Arrow");
  }

  protected readonly putMethod = "putArrow";
  protected override readonly headName = "Arrow";
  protected readonly flyGroup = "arrow";
  /** The hit source it deals: 1 ordinary, 3 multi-shot. */
  arrowType = 1;
  arrowPeng = false;

  /** The head child. */
  get arrowDian(): Node {
    return this.head;
  }

  /** Set-up on the bow: mode 2 is a multi-shot arrow, any other mode an ordinary one. */
  init(mode: number, pool: NodePool | null | undefined): void {
    this.setUp(pool, mode === 2, true);
  }

  /** Set-up of an arrow launched at once: mode 1 a multi-shot follow-up, 2 the extra ordinary arrow. */
  init2(pool: NodePool | null | undefined, mode: number): void {
    this.setUp(pool, mode === 1, false);
  }

  private setUp(pool: NodePool | null | undefined, multi: boolean, aim: boolean): void {
    this.arrowType = multi ? 3 : 1;
    this.attack = multi ? skillCrit(handicapCut(skillArrowDamage(7, skillRow(7)))) : ordinaryDamage();
    this.arrowPeng = false;
    this.resetFlight(pool, aim);
  }

  /** The contact handshake: false in Common.arrPeng on the first contact, true on every later one. */
  getPeng(): void {
    if (!this.arrowPeng) {
      this.arrowPeng = true;
      Common.arrPeng = false;
    } else Common.arrPeng = true;
  }

  getAttack(): [number, number] {
    return [this.attack, this.arrowType];
  }

  /** Spent on a hit: back to the pool at once; a dungeon counts the arrow as used. */
  arrowDeath(): void {
    this.game?.putArrow(this.node);
    if (Common.xiuType === 3) this.game?.fubenArrowsDeal(1);
  }

  override arrowDead(): void {
    this.arrowPeng = true;
    super.arrowDead();
    if (Common.xiuType === 3) this.game?.fubenArrowsDeal(1);
  }

  override arrowGoWater(): void {
    this.arrowPeng = true;
    super.arrowGoWater();
  }

  /** The launch of a follow-up or extra arrow right after `init2`. */
  dealziSpeed(vx: number, vy: number): void {
    this.dealSpeed(vx, vy);
  }
}
