// What each arrow kind does when it strikes a monster's body, a weak point, the squid's hand or the
// ground: one entry per kind, in the group its collider flies in. The projectile is found by its class, on
// the collider's parent for arrow heads and on its own node for the others; its token and damage are read
// through the contacts' interfaces. A kind that gets its own module takes its entry along.
import type { HitEntry } from "../battle/hits.ts";
import { onParent, takeOrdinaryArrow } from "../monsters/contacts.ts";
import { Arrow } from "./Arrow.ts";
import { boulderShot } from "./arrowShots.ts";
import { baozhaArrowHit } from "./baozhaArrow.ts";
import { bombArrowHit } from "./bombArrow.ts";
import { cactiArrowHit } from "./cactiArrow.ts";
import { chuanArrHit } from "./chuanArr.ts";
import { fangdajianHit } from "./fangdajian.ts";
import { fenArrowHit } from "./fenArrow.ts";
import { fengbaoArrowHit } from "./fengbaoArrow.ts";
import { fireArrowHit } from "./fireArrow.ts";
import { heidongArrowHit } from "./heidongArrow.ts";
import { iceArrowHit } from "./iceArrow.ts";
import { jianyuArrowHit } from "./jianyuArrow.ts";
import { arrowLanding, ordinaryToken } from "./landings.ts";
import { luzhangArrowHit } from "./luzhangArrow.ts";
import { modaoArrowHit } from "./modaoArrow.ts";
import { pigArrowHits } from "./pigArrow.ts";
import { shandianArrowHit } from "./shandianArrow.ts";
import { yunshiArrowHit } from "./yunshiArrow.ts";
import { zhendangArrowHit } from "./zhendangArrow.ts";
import { zuzhouArrowHit } from "./zuzhouArrow.ts";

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
        m.hitSound(3);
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
    projectile(p, other) {
      const hit = takeOrdinaryArrow(onParent(other, Arrow));
      if (hit) p.takeHit(hit[0]);
      return true;
    },
    shell(s, other) {
      if (takeOrdinaryArrow(onParent(other, Arrow))) s.ring(3);
      return true;
    },
    rider(r, other) {
      const hit = takeOrdinaryArrow(onParent(other, Arrow));
      if (hit) {
        r.judgeBlood(hit[0], hit[1]);
        r.ring(3);
      }
      return true;
    },
    part(t, other) {
      const hit = takeOrdinaryArrow(onParent(other, Arrow));
      if (hit) {
        t.judgeBlood(hit[0], 1);
        t.ring(3);
      }
      return true;
    },
    boulder(b, other) {
      const a = onParent(other, Arrow);
      if (a && ordinaryToken(a)()) boulderShot(b, a);
      return true;
    },
    stone(s, other) {
      const a = onParent(other, Arrow);
      if (takeOrdinaryArrow(a)) s.ring(5);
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
  fireArrowHit,
  fangdajianHit,
  pigArrowHits[0],
  cactiArrowHit,
  luzhangArrowHit,
  bombArrowHit,
  baozhaArrowHit,
  zuzhouArrowHit,
  iceArrowHit,
  fengbaoArrowHit,
  yunshiArrowHit,
  heidongArrowHit,
  pigArrowHits[1],
  modaoArrowHit,
  zhendangArrowHit,
];
