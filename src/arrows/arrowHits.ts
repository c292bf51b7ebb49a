// What each arrow kind does when it strikes a monster's body, a weak point, the squid's hand or the
// ground: one entry per kind, in the group its collider flies in. The projectile is found by its class, on
// the collider's parent for arrow heads and on its own node for the others; its token and damage are read
// through the contacts' interfaces. A kind that gets its own module takes its entry along.
import type { HitEntry } from "../battle/hits.ts";
import type { Collider } from "../engine/Collider.ts";
import type { ComponentClass } from "../engine/Component.ts";
import { type Damaging, damageOf, onParent, takeOrdinaryArrow, unbuiltKind } from "../monsters/contacts.ts";
import { Arrow } from "./Arrow.ts";
import { fengbaoArrow, fireArrow, heidongArrow, iceArrow, yunshiArrow, zuzhouArrow } from "./arrowKinds.ts";
import { baozhaArrowHit } from "./baozhaArrow.ts";
import { bombArrowHit } from "./bombArrow.ts";
import { cactiArrowHit } from "./cactiArrow.ts";
import { chuanArrHit } from "./chuanArr.ts";
import { fangdajianHit } from "./fangdajian.ts";
import { fenArrowHit } from "./fenArrow.ts";
import { jianyuArrowHit } from "./jianyuArrow.ts";
import { arrowLanding, dead, ordinaryToken, sameLanding, sinks } from "./landings.ts";
import { luzhangArrowHit } from "./luzhangArrow.ts";
import { modaoArrowHit } from "./modaoArrow.ts";
import { pigArrowHits } from "./pigArrow.ts";
import { shandianArrowHit } from "./shandianArrow.ts";
import { zhendangArrowHit } from "./zhendangArrow.ts";

/** The falling meteor of the meteor skill (its module is still to come). */
interface Meteor extends Damaging {
  disappear(): void;
}

/** A zone-laying arrow: it ends where it comes down, on any ground. */
function zoneArrow<T extends zuzhouArrow | iceArrow | fengbaoArrow | yunshiArrow>(
  kind: ComponentClass<T>,
  name: string,
): HitEntry {
  return {
    group: "iceArrow",
    kind: name,
    floor(node) {
      const a = node.parent?.getComponent(kind);
      return a ? sameLanding(a.node, null, dead(a)) : null;
    },
  };
}

/** The meteor, on the collider's parent or its own node. */
function meteorOf(other: Collider): Meteor | null {
  return unbuiltKind<Meteor>(other.node.parent, "yunshiNode") ?? unbuiltKind<Meteor>(other.node, "yunshiNode");
}

/**
 * Every arrow kind's entry, in the order they are asked within a group. Read once, on the first contact:
 * the kinds with a module of their own bring their entry from it, and such a module may reach the hit
 * path (and so this list) through its own imports before its entry is made.
 */
export const arrowHits = (): readonly HitEntry[] => [
  {
    group: "arrow",
    kind: "Arrow",
    monster(m, other) {
      const hit = takeOrdinaryArrow(onParent(other, Arrow));
      if (hit) {
        m.judgeBlood(hit[0], hit[1]);
        m.game?.playSound(3);
      }
      return true;
    },
    weakPoint(w, other) {
      const hit = takeOrdinaryArrow(onParent(other, Arrow));
      if (hit) w.crit(hit[0], hit[1]);
      return true;
    },
    hand(w, other) {
      const hit = takeOrdinaryArrow(onParent(other, Arrow));
      if (hit) w.handHit(hit[0]);
      return true;
    },
    floor(node) {
      const a = node.parent?.getComponent(Arrow);
      return a ? arrowLanding(a, ordinaryToken(a)) : null;
    },
  },
  jianyuArrowHit,
  fenArrowHit,
  shandianArrowHit,
  chuanArrHit,
  {
    group: "fireArrow",
    kind: "fireArrow",
    floor(node) {
      const a = node.parent?.getComponent(fireArrow);
      return a ? { at: a.node, token: null, bushes: null, water: sinks(a), ground: dead(a) } : null;
    },
  },
  fangdajianHit,
  pigArrowHits[0],
  cactiArrowHit,
  luzhangArrowHit,
  bombArrowHit,
  baozhaArrowHit,
  zoneArrow(zuzhouArrow, "zuzhouArrow"),
  zoneArrow(iceArrow, "iceArrow"),
  zoneArrow(fengbaoArrow, "fengbaoArrow"),
  zoneArrow(yunshiArrow, "yunshiArrow"),
  {
    group: "iceArrow",
    kind: "heidongArrow",
    floor(node) {
      const a = node.getComponent(heidongArrow);
      return a ? sameLanding(node, null, () => a.arrowDeath()) : null;
    },
  },
  pigArrowHits[1],
  modaoArrowHit,
  zhendangArrowHit,
  {
    // The falling meteor carries the shock arrow's group; its parent decides the water.
    group: "zhendangArrow",
    kind: "yunshiNode",
    monster(m, other) {
      const meteor = meteorOf(other);
      if (meteor) m.judgeBlood(damageOf(meteor.getAttack()));
      return meteor !== null;
    },
    hand(w, other) {
      const meteor = meteorOf(other);
      if (meteor) w.handHit(damageOf(meteor.getAttack()));
      return meteor !== null;
    },
    floor(node) {
      const parent = node.parent;
      const meteor = unbuiltKind<Meteor>(parent, "yunshiNode");
      if (!meteor || !parent) return null;
      return {
        at: parent,
        token: null,
        bushes: null,
        water: (f) => {
          meteor.disappear();
          f.sound(105);
        },
        ground: (f) => {
          meteor.disappear();
          f.sound(5);
        },
      };
    },
  },
];
