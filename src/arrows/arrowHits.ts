// What each arrow kind does when it strikes a monster's body, a weak point, the squid's hand or the
// ground: one entry per kind, in the group its collider flies in. The projectile is found by its class, on
// the collider's parent for arrow heads and on its own node for the others; its token and damage are read
// through the contacts' interfaces. A kind that gets its own module takes its entry along.
import type { HitEntry } from "../battle/hits.ts";
import type { ComponentClass } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { firstContact, onOwn, onParent, takeOrdinaryArrow } from "../monsters/contacts.ts";
import { Common } from "../state/Common.ts";
import { Arrow } from "./Arrow.ts";
import { bombArrow, cactiArrow, luzhangArrow, pigArrow } from "./arrowKinds.ts";
import { baozhaArrowHit } from "./baozhaArrow.ts";
import { chuanArrHit } from "./chuanArr.ts";
import { fangdajianHit } from "./fangdajian.ts";
import { fenArrowHit } from "./fenArrow.ts";
import { fengbaoArrowHit } from "./fengbaoArrow.ts";
import { fireArrowHit } from "./fireArrow.ts";
import { heidongArrowHit } from "./heidongArrow.ts";
import { iceArrowHit } from "./iceArrow.ts";
import { jianyuArrowHit } from "./jianyuArrow.ts";
import { arrowLanding, figureLanding, type Landing, ordinaryToken, sameLanding } from "./landings.ts";
import { modaoArrowHit } from "./modaoArrow.ts";
import { shandianArrowHit } from "./shandianArrow.ts";
import { yunshiArrowHit } from "./yunshiArrow.ts";
import { zhendangArrowHit } from "./zhendangArrow.ts";
import { zuzhouArrowHit } from "./zuzhouArrow.ts";

/** A figure arrow (pig, cactus, barricade): it becomes its figure where it comes down. */
function figureArrow<T extends pigArrow | cactiArrow | luzhangArrow>(
  kind: ComponentClass<T>,
  name: string,
  change: (a: T) => void,
): HitEntry {
  return {
    group: "fangdajian",
    kind: name,
    floor(node) {
      const a = node.getComponent(kind);
      return a ? figureLanding(a, () => change(a)) : null;
    },
  };
}

/** The archer's bomb (kind 1) is stopped by the bushes and floats; a follower's bomb (kind 2) passes and bursts. */
function bombLanding(node: Node, p: bombArrow): Landing {
  const change = () => p.changeArrow();
  if (p.bombType === 2) return sameLanding(node, null, change);
  return {
    at: node,
    token: null,
    bushes: change,
    water: (f) => {
      f.bigSplash(p.node.x);
      p.arrowGoWater();
    },
    ground: change,
  };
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
  fireArrowHit,
  fangdajianHit,
  figureArrow(pigArrow, "pigArrow", (a) => a.changePig()),
  figureArrow(cactiArrow, "cactiArrow", (a) => a.changeCacti()),
  figureArrow(luzhangArrow, "luzhangArrow", (a) => a.changeLuzhang()),
  {
    group: "fangdajian",
    kind: "bombArrow",
    monster(_m, other) {
      const bomb = onOwn(other, bombArrow);
      if (!bomb) return false;
      if (firstContact(bomb)) bomb.arrowDeath();
      return true;
    },
    hand(_w, other) {
      const bomb = onOwn(other, bombArrow);
      if (!bomb) return false;
      if (firstContact(bomb)) bomb.arrowDeath();
      return true;
    },
    floor(node) {
      const p = node.getComponent(bombArrow);
      return p ? bombLanding(node, p) : null;
    },
  },
  baozhaArrowHit,
  zuzhouArrowHit,
  iceArrowHit,
  fengbaoArrowHit,
  yunshiArrowHit,
  heidongArrowHit,
  {
    // The running pig, once it has become its figure, touches what it runs through as a zone.
    group: "ice",
    kind: "pigArrow",
    monster(m, other) {
      if (!onOwn(other, pigArrow)) return false;
      m.pigRuns(other);
      return true;
    },
    hand(w, other) {
      if (!onOwn(other, pigArrow)) return false;
      w.handHit(Common.attackPig);
      return true;
    },
  },
  modaoArrowHit,
  zhendangArrowHit,
];
