// The piercing arrow: released at 600 px/s, it flies in a straight line without gravity and passes
// through every monster it meets, hitting each once as their contact begins, each hit with its own
// critical roll. It passes through bushes; one that sinks keeps its head and still hurts what it meets
// under the surface; one shot above the horizontal flies off the field and goes back once it is well past
// its edges, where nothing can meet it any more.
import type { HitEntry } from "../battle/hits.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { damageOf, onParent } from "../monsters/contacts.ts";
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import { handicapCut, skillArrowDamage, skillCrit } from "./damage.ts";
import { passLanding } from "./landings.ts";
import { skillRow } from "./skillRows.ts";

/** How far past the edges of the view a piercing arrow flies before it goes back. */
const BEYOND = 200;

export class chuanArr extends skillArrowKind(ARROW_CLASS_ROWS.chuan) {
  /** The damage is cut at set-up; the critical roll comes at each hit. */
  override init(pool: NodePool | null | undefined): void {
    this.peng = false;
    this.attack = handicapCut(skillArrowDamage(2, skillRow(2)));
    this.resetFlight(pool, true);
  }

  /** Flies straight: no gravity. */
  override dealSpeed(vx: number, vy: number): void {
    super.dealSpeed(vx, vy);
    this.ysccel = 0;
  }

  /** A fresh critical roll on every monster it passes through. */
  override getAttack(): number {
    return skillCrit(this.attack);
  }

  /** A sinking piercing arrow keeps its group and still hurts what it crosses. */
  override arrowGoWater(): void {
    this.death = true;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.shechuqu && this.node.parent && this.offTheField()) this.goBack();
  }

  /** Well past the sides or the top of the view: it can meet nothing more. */
  private offTheField(): boolean {
    const { width, height } = Common.winSize;
    const { x, y } = this.node;
    return x > width / 2 + BEYOND || x < -width / 2 - BEYOND || y > height / 2 + BEYOND;
  }
}

/** Every monster, weak point and hand it crosses takes a hit; nothing spends it. */
export const chuanArrHit: HitEntry = {
  group: "chuanArrow",
  kind: "chuanArr",
  // Every contact; it flies on.
  boulder(b, other) {
    const a = onParent(other, chuanArr);
    if (!a) return false;
    b.judgeBlood(damageOf(a.getAttack()));
    b.ring(5);
    return true;
  },
  monster(m, other) {
    const a = onParent(other, chuanArr);
    if (a) {
      m.areaBlood(damageOf(a.getAttack()));
      m.hitSound(3);
    }
    return true;
  },
  weakPoint(w, other) {
    const a = onParent(other, chuanArr);
    if (a) w.crit(damageOf(a.getAttack()));
    return true;
  },
  hand(w, other) {
    const a = onParent(other, chuanArr);
    if (a) w.handHit(damageOf(a.getAttack()));
    return true;
  },
  projectile(p, other) {
    const a = onParent(other, chuanArr);
    if (a) p.takeHit(damageOf(a.getAttack()));
    return true;
  },
  shell(s, other) {
    if (onParent(other, chuanArr)) s.ring(3);
    return true;
  },
  rider(r, other) {
    const a = onParent(other, chuanArr);
    if (a) {
      r.judgeBlood(damageOf(a.getAttack()));
      r.ring(3);
    }
    return true;
  },
  part(t, other) {
    const a = onParent(other, chuanArr);
    if (a) {
      t.judgeBlood(damageOf(a.getAttack()), 1);
      t.ring(3);
    }
    return true;
  },
  floor(node) {
    const a = node.parent?.getComponent(chuanArr);
    return a ? passLanding(a, null) : null;
  },
};
