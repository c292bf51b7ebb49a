// The shock arrow: a skill arrow that stuns the monster it hits. Loading one sets the stun time
// `Common.yunT` that every stunned monster compares its clock with each frame, so a newer arrow of a higher
// level lengthens the stun of monsters already stunned.
import type { HitEntry } from "../battle/hits.ts";
import type { Color } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { damageOf, firstContact, onParent } from "../monsters/contacts.ts";
import { WeakPointOwnerKind as Owner } from "../monsters/weakPointOwner.ts";
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import { boulderShot, handShot, partShot, projectileShot, riderShot, shellShot, stoneShot } from "./arrowShots.ts";
import { handicapCut, skillArrowDamage, skillCrit, skillLevel } from "./damage.ts";
import { arrowLanding } from "./landings.ts";
import { skillRow } from "./skillRows.ts";

const SKILL = 4;
const TRAIL: Color = { r: 255, g: 255, b: 0 };

/** The stun of a shock arrow at level l, in seconds: a tenth of value2 + (l − 1) × add2, rounded down. */
export function stunSeconds(l: number): number {
  const row = skillRow(SKILL);
  const v = Math.floor((Number(row?.value2) || 0) + (l - 1) * (Number(row?.add2) || 0)) / 10;
  return Number.isFinite(v) ? v : 0;
}

export class zhendangArrow extends skillArrowKind(ARROW_CLASS_ROWS.zhendang) {
  /** The damage is cut at set-up; the critical roll comes at the hit. The stun time follows the level. */
  override init(pool: NodePool | null | undefined): void {
    this.peng = false;
    this.attack = handicapCut(skillArrowDamage(SKILL, skillRow(SKILL)));
    Common.yunT = stunSeconds(skillLevel(SKILL));
    this.resetFlight(pool, true);
    this.node.color = TRAIL;
  }

  override getAttack(): number {
    return skillCrit(this.attack);
  }
}

/** Spent on its first monster, which it hurts and stuns (sound 18); it lands on bushes like the common kind. */
export const zhendangArrowHit: HitEntry = {
  group: "zhendangArrow",
  kind: "zhendangArrow",
  boulder(b, other) {
    const a = onParent(other, zhendangArrow);
    if (!a) return false;
    if (firstContact(a)) boulderShot(b, a);
    return true;
  },
  monster(m, other) {
    const a = onParent(other, zhendangArrow);
    if (!a) return false;
    if (firstContact(a)) {
      const d = damageOf(a.getAttack());
      a.arrowDeath();
      m.judgeBlood(d);
      m.yunXuaninit();
      m.game?.playSound(18);
    }
    return true;
  },
  weakPoint(w, other) {
    const a = onParent(other, zhendangArrow);
    const o = w.owner();
    if (!a || !o || !firstContact(a)) return true;
    const d = damageOf(a.getAttack());
    a.arrowDeath();
    const t = w.ownerKind;
    if (t === Owner.giant) w.fireHit(d);
    else if (t === Owner.orc) o.judgeFireBlood?.(d, 1);
    else if (t === Owner.scarecrow) o.judgeBlood?.(d);
    else if (t === Owner.bear || t === Owner.monkey) w.crit(d);
    o.yunXuaninit?.();
    return true;
  },
  hand(w, other) {
    const a = onParent(other, zhendangArrow);
    if (!a) return false;
    if (firstContact(a)) {
      handShot(w, a);
      w.guaiScript?.yunXuaninit?.();
    }
    return true;
  },
  projectile(p, other) {
    const a = onParent(other, zhendangArrow);
    if (!a) return false;
    if (firstContact(a)) projectileShot(p, a);
    return true;
  },
  stone(s, other) {
    const a = onParent(other, zhendangArrow);
    if (!a) return false;
    if (firstContact(a)) stoneShot(s, a);
    return true;
  },
  shell(s, other) {
    const a = onParent(other, zhendangArrow);
    if (!a) return false;
    if (firstContact(a)) shellShot(s, a, 18);
    return true;
  },
  part(t, other) {
    const a = onParent(other, zhendangArrow);
    if (!a) return false;
    if (firstContact(a)) partShot(t, a, 18);
    return true;
  },
  // A boss's rider is hurt, and nothing is stunned.
  rider(r, other) {
    const a = onParent(other, zhendangArrow);
    if (!a) return false;
    if (firstContact(a)) riderShot(r, a, 18);
    return true;
  },
  floor(node) {
    const a = node.parent?.getComponent(zhendangArrow);
    return a ? arrowLanding(a, null) : null;
  },
};
