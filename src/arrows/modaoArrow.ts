// The magic arrow: released like every arrow, it falls under gravity until a monster comes within 150 px,
// then steers towards it at 260 px/s, without gravity for the rest of its flight. The battle controller
// keeps the magic arrows in flight in `Game.modaoArr` (and `Common.modao` set while it holds any) and
// steers them each frame with `judgeModao`; an arrow leaves the list however it ends, spent, landed, sunk
// or sent back at the end of the battle, so the steering never runs on for an arrow that is gone.
import type { Game } from "../battle/Game.ts";
import type { HitEntry } from "../battle/hits.ts";
import { installMethods } from "../battle/methods.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { damageOf, firstContact, onParent } from "../monsters/contacts.ts";
import { WeakPointOwnerKind as Owner } from "../monsters/weakPointOwner.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import {
  bodyShot,
  boulderShot,
  handShot,
  partShot,
  projectileShot,
  riderShot,
  shellShot,
  stoneShot,
} from "./arrowShots.ts";
import { handicapCut, skillCrit } from "./damage.ts";
import { restartParticles } from "./effects/particles.ts";
import { headingOf } from "./FlyingArrow.ts";
import { arrowLanding } from "./landings.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** Steers each magic arrow in flight towards the first monster within its range. */
    judgeModao(): void;
  }
}

/** A monster closer than this (px) is steered to. */
export const HOMING_RANGE = 150;
/** The speed (px/s) the arrow turns towards. */
export const HOMING_SPEED = 260;
/** Each frame the velocity moves this share of the way to the wanted one. */
const BLEND = 1 / 11;
/** The aim point is this far above the monster's position. */
const AIM_RAISE = 13;
/** The magic trail's colour. */
const TRAIL = { r: 255, g: 84, b: 255 };

export class modaoArrow extends skillArrowKind(ARROW_CLASS_ROWS.modao) {
  /** True while gravity acts; the first steering turns it off for the rest of the flight. */
  drop = true;

  override init(pool: NodePool | null | undefined): void {
    super.init(pool);
    this.drop = true;
    this.node.color = { ...TRAIL };
    restartParticles(this.node);
  }

  override dealSpeed(vx: number, vy: number): void {
    super.dealSpeed(vx, vy);
    restartParticles(this.node);
  }

  /** Cut by the handicap once at loading; the critical roll is made on every hit. */
  protected override setUpDamage(): number {
    return handicapCut(this.skillDamage());
  }

  override getAttack(): number {
    return skillCrit(this.attack);
  }

  getSpeed(): [number, number] {
    return [this.xspeed, this.yspeed];
  }

  /** Homing: the new velocity, without gravity from now on. */
  changeSpeed(vx: number, vy: number): void {
    this.drop = false;
    this.ysccel = 0;
    this.xspeed = vx;
    this.yspeed = vy;
  }

  /** A magic arrow flying back to the left points left. */
  protected override heading(vx: number, vy: number): number {
    const a = headingOf(vx, vy);
    return vx < 0 ? a + 180 : a;
  }

  /** Off the homing list; the flag goes off with the last one. */
  protected override leaveLists(): void {
    this.game?.cleanModaoArr(this.node);
  }

  /** The dungeon's one magic arrow has been used. */
  private reportUsed(): void {
    if (Common.xiuType === XiuType.dungeon) this.game?.fubenArrowsDeal(2);
  }

  override arrowDeath(): void {
    this.reportUsed();
    super.arrowDeath();
  }

  override arrowDead(): void {
    super.arrowDead();
    restartParticles(this.node);
    this.reportUsed();
  }
}

/** The velocity one frame of homing gives an arrow at (x, y) flying (vx, vy) towards the aim point (ax, ay). */
export function homingStep(x: number, y: number, vx: number, vy: number, ax: number, ay: number): [number, number] {
  const dx = ax - x;
  const dy = ay - y;
  const d = Math.hypot(dx, dy);
  // On the aim point there is no way to turn to: the arrow keeps its velocity this frame.
  if (!(d >= 1)) return [vx, vy];
  return [vx + ((HOMING_SPEED * dx) / d - vx) * BLEND, vy + ((HOMING_SPEED * dy) / d - vy) * BLEND];
}

export const modaoArrowHit: HitEntry = {
  group: "modaoArrow",
  kind: "modaoArrow",
  boulder(b, other) {
    const a = onParent(other, modaoArrow);
    if (!a) return false;
    if (firstContact(a)) boulderShot(b, a);
    return true;
  },
  monster(m, other) {
    const a = onParent(other, modaoArrow);
    if (a && firstContact(a)) {
      // In a dungeon the magic arrow kills whatever it hits.
      if (Common.xiuType === XiuType.dungeon) m.canHitNum = 1;
      bodyShot(m, a);
    }
    return true;
  },
  weakPoint(w, other) {
    const a = onParent(other, modaoArrow);
    const o = w.owner();
    if (!a || !o || !firstContact(a)) return true;
    const d = damageOf(a.getAttack());
    a.arrowDeath();
    const t = w.ownerKind;
    if (Common.xiuType === XiuType.dungeon && t !== Owner.scarecrow) o.canHitNum = 1;
    if (t === Owner.giant) w.fireHit(d);
    else if (t === Owner.orc) o.judgeFireBlood?.(d, 1);
    else if (t === Owner.monkey) w.crit(d);
    else o.judgeBlood?.(d);
    return true;
  },
  hand(w, other) {
    const a = onParent(other, modaoArrow);
    if (a && firstContact(a)) handShot(w, a);
    return true;
  },
  projectile(p, other) {
    const a = onParent(other, modaoArrow);
    if (a && firstContact(a)) projectileShot(p, a);
    return true;
  },
  stone(s, other) {
    const a = onParent(other, modaoArrow);
    if (a && firstContact(a)) stoneShot(s, a);
    return true;
  },
  shell(s, other) {
    const a = onParent(other, modaoArrow);
    if (a && firstContact(a)) shellShot(s, a);
    return true;
  },
  part(t, other) {
    const a = onParent(other, modaoArrow);
    if (a && firstContact(a)) partShot(t, a);
    return true;
  },
  rider(r, other) {
    const a = onParent(other, modaoArrow);
    if (a && firstContact(a)) riderShot(r, a);
    return true;
  },
  floor(node) {
    const a = node.parent?.getComponent(modaoArrow);
    return a ? arrowLanding(a, null) : null;
  },
};

installMethods("modaoArrow", {
  judgeModao(this: Game) {
    const monsters = this.allGuaiArr;
    for (let i = 0; i < this.modaoArr.length; i++) {
      const node = this.modaoArr[i];
      const arrow = node.getComponent(modaoArrow);
      if (!arrow) continue;
      // The first monster in range in the order they were added, not the nearest.
      let target = null;
      for (let j = 0; j < monsters.length && !target; j++) {
        if (this.dealDis(node, monsters[j]) < HOMING_RANGE) target = monsters[j];
      }
      if (!target) continue;
      const [vx, vy] = arrow.getSpeed();
      const [nx, ny] = homingStep(node.x, node.y, vx, vy, target.x, target.y + AIM_RAISE);
      this.modaoX = nx;
      this.modaoY = ny;
      arrow.changeSpeed(nx, ny);
    }
  },
});
