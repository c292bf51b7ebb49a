// What each arrow kind does when it strikes a monster's body, a weak point, the squid's hand or the
// ground: one entry per kind, in the group its collider flies in. The projectile is found by its class, on
// the collider's parent for arrow heads and on its own node for the others; its token and damage are read
// through the contacts' interfaces. A kind that gets its own module takes its entry along.
import type { HitEntry } from "../battle/hits.ts";
import type { Collider } from "../engine/Collider.ts";
import type { ComponentClass } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import {
  type Damaging,
  damageOf,
  firstContact,
  onOwn,
  onParent,
  type Spent,
  takeOrdinaryArrow,
  unbuiltKind,
} from "../monsters/contacts.ts";
import type { head } from "../monsters/head.ts";
import { WeakPointOwnerKind as Owner } from "../monsters/head.ts";
import type { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { Arrow } from "./Arrow.ts";
import {
  baozhaArrow,
  bombArrow,
  cactiArrow,
  chuanArr,
  fangdajian,
  fenArrow,
  fengbaoArrow,
  fireArrow,
  heidongArrow,
  iceArrow,
  jianyuArrow,
  luzhangArrow,
  modaoArrow,
  pigArrow,
  shandianArrow,
  yunshiArrow,
  zhendangArrow,
  zuzhouArrow,
} from "./arrowKinds.ts";
import {
  arrowLanding,
  dead,
  figureLanding,
  type Landing,
  landed,
  oneShot,
  ordinaryToken,
  passLanding,
  sameLanding,
  sinks,
} from "./floor.ts";

/** The falling meteor of the meteor skill (its module is still to come). */
interface Meteor extends Damaging {
  disappear(): void;
}

/** Spent on the monster's body: its damage as a body hit with the arrow's hit sound. */
function bodyShot(m: MonsterTemplate, p: Spent, sound = 3): void {
  const d = damageOf(p.getAttack());
  p.arrowDeath();
  m.judgeBlood(d);
  m.hitSound(sound);
}

/** Spent on the squid's hand. */
function handShot(w: head, p: Spent): void {
  const d = damageOf(p.getAttack());
  p.arrowDeath();
  w.handHit(d);
}

/** A split or volley arrow of class `kind`: a body hit, a critical hit on a weak point, a hand hit. */
function splitArrow<T extends fenArrow | jianyuArrow>(kind: ComponentClass<T>, name: string): HitEntry {
  return {
    group: "fenArrow",
    kind: name,
    monster(m, other) {
      const a = onParent(other, kind);
      if (!a) return false;
      if (firstContact(a)) bodyShot(m, a);
      return true;
    },
    weakPoint(w, other) {
      const a = onParent(other, kind);
      if (!a) return false;
      if (firstContact(a)) {
        const d = damageOf(a.getAttack());
        a.arrowDeath();
        w.crit(d);
      }
      return true;
    },
    hand(w, other) {
      const a = onParent(other, kind);
      if (!a) return false;
      if (firstContact(a)) handShot(w, a);
      return true;
    },
    floor(node) {
      const a = node.parent?.getComponent(kind);
      return a ? arrowLanding(a, oneShot(a)) : null;
    },
  };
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

/** The meteor, on the collider's parent or its own node. */
function meteorOf(other: Collider): Meteor | null {
  return unbuiltKind<Meteor>(other.node.parent, "yunshiNode") ?? unbuiltKind<Meteor>(other.node, "yunshiNode");
}

export const ARROW_HITS: readonly HitEntry[] = [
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
    floor(node) {
      const a = node.parent?.getComponent(Arrow);
      return a ? arrowLanding(a, ordinaryToken(a)) : null;
    },
  },
  splitArrow(jianyuArrow, "jianyuArrow"),
  splitArrow(fenArrow, "fenArrow"),
  {
    group: "fenArrow",
    kind: "shandianArrow",
    monster(m, other) {
      const bolt = onParent(other, shandianArrow);
      if (!bolt) return false;
      if (firstContact(bolt)) {
        const d = damageOf(bolt.getAttack());
        bolt.arrowDeath();
        m.judgeBlood(d);
        m.shandianInitZi();
        m.shandianDeal();
      }
      return true;
    },
    weakPoint(w, other) {
      const bolt = onParent(other, shandianArrow);
      const o = w.owner();
      if (!bolt || !o) return false;
      if (firstContact(bolt)) {
        const d = damageOf(bolt.getAttack());
        bolt.arrowDeath();
        o.shandianInitZi?.();
        w.crit(d, undefined, w.ownerKind === Owner.orc ? 2 : 1);
        o.shandianDeal?.();
      }
      return true;
    },
    hand(w, other) {
      const bolt = onParent(other, shandianArrow);
      if (!bolt) return false;
      if (firstContact(bolt)) {
        const sq = w.guaiScript;
        sq?.shandianInitZi?.();
        handShot(w, bolt);
        sq?.shandianDeal?.();
      }
      return true;
    },
    floor(node) {
      const a = node.parent?.getComponent(shandianArrow);
      if (!a) return null;
      return {
        at: a.node,
        token: oneShot(a),
        bushes: null,
        water: (f) => {
          a.arrowDead();
          f.game?.shandianInit();
          f.game?.lightningWater(a.node);
          f.sound(105);
        },
        ground: landed(a),
      };
    },
  },
  {
    group: "chuanArrow",
    kind: "chuanArr",
    monster(m, other) {
      const a = onParent(other, chuanArr);
      if (a) {
        m.judgeBlood(damageOf(a.getAttack()));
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
    floor(node) {
      const a = node.parent?.getComponent(chuanArr);
      return a ? passLanding(a, null) : null;
    },
  },
  {
    group: "fireArrow",
    kind: "fireArrow",
    floor(node) {
      const a = node.parent?.getComponent(fireArrow);
      return a ? { at: a.node, token: null, bushes: null, water: sinks(a), ground: dead(a) } : null;
    },
  },
  {
    group: "fangdajian",
    kind: "fangdajian",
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
    floor(node) {
      const a = node.getComponent(fangdajian);
      return a ? arrowLanding(a, null) : null;
    },
  },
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
  {
    group: "baozhaArrow",
    kind: "baozhaArrow",
    monster(_m, other) {
      const a = onParent(other, baozhaArrow);
      if (firstContact(a)) a?.arrowDeath();
      return true;
    },
    weakPoint(_w, other) {
      const a = onParent(other, baozhaArrow);
      if (firstContact(a)) a?.arrowDeath();
      return true;
    },
    hand(_w, other) {
      const a = onParent(other, baozhaArrow);
      if (firstContact(a)) a?.arrowDeath();
      return true;
    },
    floor(node) {
      const a = node.parent?.getComponent(baozhaArrow);
      return a ? sameLanding(a.node, oneShot(a), () => a.arrowDeath()) : null;
    },
  },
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
  {
    group: "modaoArrow",
    kind: "modaoArrow",
    monster(m, other) {
      const a = onParent(other, modaoArrow);
      if (a && firstContact(a)) {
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
    floor(node) {
      const a = node.parent?.getComponent(modaoArrow);
      return a ? arrowLanding(a, null) : null;
    },
  },
  {
    group: "zhendangArrow",
    kind: "zhendangArrow",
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
    floor(node) {
      const a = node.parent?.getComponent(zhendangArrow);
      return a ? arrowLanding(a, null) : null;
    },
  },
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
