// The enlarging arrow: it leaves the bow at half size and grows every frame after the release, the step
// growing with the time since then, until full size (its 35th frame at 60 frames a second); its damage
// follows the size from the skill's damage b at half size to 3b at full size. The cut of a hard run and
// the helmet's critical roll come at the hit. Its node is its collider, in the group "fangdajian"; its
// glow "fangdajian" loops while it flies and holds while the game is paused.
import type { HitEntry } from "../battle/hits.ts";
import { FrameClip } from "../engine/FrameClip.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { damageOf, firstContact, onOwn } from "../monsters/contacts.ts";
import { Common } from "../state/Common.ts";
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
import { handicapCut, skillArrowDamage, skillCrit } from "./damage.ts";
import { playClip } from "./effects/clipArt.ts";
import { arrowLanding } from "./landings.ts";
import { skillRow } from "./skillRows.ts";

const SKILL = 8;

export class fangdajian extends skillArrowKind(ARROW_CLASS_ROWS.fangdajian) {
  /** The damage at full size: 3 × the base. */
  maxAttack = 0;
  /** What the growth adds from half to full size: 2 × the base. */
  chaAttack = 0;
  /** The base damage, at half size. */
  fristAtt = 0;
  startScale = 0.5;
  /** Growing. */
  islargen = false;
  /** Seconds since the release. */
  largenTimer = 0;
  /** The damage still follows the size. */
  changeAtt = true;
  /** Its glow is held by the game's pause. */
  isZanting = false;

  override init(pool: NodePool | null | undefined): void {
    this.peng = false;
    const b = skillArrowDamage(SKILL, skillRow(SKILL));
    this.attack = this.fristAtt = b;
    this.maxAttack = 3 * b;
    this.chaAttack = 2 * b;
    this.islargen = false;
    this.largenTimer = 0;
    this.changeAtt = true;
    this.isZanting = false;
    this.resetFlight(pool, true);
    this.node.angle = 0;
    this.node.scale = this.startScale;
    playClip(this.node, "fangdajian", true);
    this.glow(1);
  }

  /** The release: flies under gravity and starts to grow. */
  largen(vx: number, vy: number): void {
    this.dealSpeed(vx, vy);
    this.islargen = true;
  }

  /** The damage of the size it has, cut by a hard run's handicap, with a fresh critical roll. */
  override getAttack(): number {
    return skillCrit(handicapCut(this.attack));
  }

  /** Spent on a monster: back to its pool at once. */
  override arrowDeath(): void {
    this.peng = true;
    this.islargen = false;
    super.arrowDeath();
  }

  override arrowDead(): void {
    super.arrowDead();
    this.stopGrowing();
  }

  override arrowGoWater(): void {
    super.arrowGoWater();
    this.stopGrowing();
  }

  override update(dt: number): void {
    if (this.leftBattle()) return;
    if (Common.zanting) {
      if (!this.isZanting) {
        this.isZanting = true;
        this.glow(0);
      }
      return;
    }
    if (this.isZanting) {
      this.isZanting = false;
      this.glow(1);
    }
    super.update(dt);
    if (this.islargen && !this.death) this.grow(dt);
  }

  /** One frame's growth; the step grows with the time since the release. */
  private grow(dt: number): void {
    this.largenTimer += dt;
    let scale = this.node.scaleY + 0.1 * this.largenTimer * 0.5;
    if (this.changeAtt) {
      this.attack = Math.floor(((scale - this.startScale) * this.chaAttack) / 0.5 + this.fristAtt);
      if (this.attack >= this.maxAttack - 20) {
        this.attack = this.maxAttack;
        this.changeAtt = false;
      }
    }
    if (scale >= 1) {
      scale = 1;
      this.islargen = false;
    }
    this.node.scale = scale;
  }

  private glow(speed: number): void {
    const clip = this.node.getComponent(FrameClip);
    if (clip) clip.speed = speed;
  }

  /** Landed or sinking: it grows no more and its glow stops. */
  private stopGrowing(): void {
    this.islargen = false;
    this.node.getComponent(FrameClip)?.stop();
  }
}

/** Spent on its first monster (sound 10); it lands on bushes like the common kind. */
export const fangdajianHit: HitEntry = {
  group: "fangdajian",
  kind: "fangdajian",
  boulder(b, other) {
    const big = onOwn(other, fangdajian);
    if (!big) return false;
    if (firstContact(big)) boulderShot(b, big);
    return true;
  },
  monster(m, other) {
    const big = onOwn(other, fangdajian);
    if (!big) return false;
    if (firstContact(big)) bodyShot(m, big, 10);
    return true;
  },
  weakPoint(w, other) {
    const big = onOwn(other, fangdajian);
    if (firstContact(big) && big) {
      const d = damageOf(big.getAttack());
      big.arrowDeath();
      w.crit(d);
    }
    // Nothing else of this group touches a weak point.
    return true;
  },
  hand(w, other) {
    const big = onOwn(other, fangdajian);
    if (!big) return false;
    if (firstContact(big)) handShot(w, big);
    return true;
  },
  projectile(p, other) {
    const big = onOwn(other, fangdajian);
    if (!big) return false;
    if (firstContact(big)) projectileShot(p, big);
    return true;
  },
  stone(s, other) {
    const big = onOwn(other, fangdajian);
    if (!big) return false;
    if (firstContact(big)) stoneShot(s, big);
    return true;
  },
  shell(s, other) {
    const big = onOwn(other, fangdajian);
    if (!big) return false;
    if (firstContact(big)) shellShot(s, big, 10);
    return true;
  },
  part(t, other) {
    const big = onOwn(other, fangdajian);
    if (!big) return false;
    if (firstContact(big)) partShot(t, big, 10);
    return true;
  },
  rider(r, other) {
    const big = onOwn(other, fangdajian);
    if (!big) return false;
    if (firstContact(big)) riderShot(r, big, 10);
    return true;
  },
  floor(node) {
    const a = node.getComponent(fangdajian);
    return a ? arrowLanding(a, null) : null;
  },
};
