// What the followers and their shots do to what they touch: the gunner's bullet and the crossbow's bolt
// are spent on a monster or the ground, a follower's melee blow hurts (and may knock back), and a follower
// or the tutorial's escort that walks into a monster is held and struck until that very contact ends (a
// follower on a tower is out of the reach of the monsters below).
import type { Landing } from "../arrows/landings.ts";
import { oneShot, sameLanding } from "../arrows/landings.ts";
import { attrange } from "../arrows/widgets.ts";
import type { HitEntry } from "../battle/hits.ts";
import type { Node } from "../engine/Node.ts";
import { damageOf, firstContact, onOwn } from "../monsters/contacts.ts";
import { WeakPointOwnerKind as Owner } from "../monsters/weakPointOwner.ts";
import { helper } from "./helper.ts";
import { nuArrow } from "./nuArrow.ts";
import { nushou002 } from "./nushou002.ts";
import { qiang01 } from "./qiang01.ts";

/**
 * Both lookups give null when the touched node lacks the component, so a handler that reads damage
 * tests the shot before using it.
 */
const bullet = (node: Node): qiang01 | null => node.getComponent(qiang01);
const bolt = (node: Node): nuArrow | null => node.getComponent(nuArrow);

/** A melee blow's [kind, damage]: kind 2 also knocks back. */
function blowOf(b: attrange): [number, number] {
  // A missing attack counts as kind 1 with damage 0, and a damage that is not a number also
  // becomes 0, so no NaN reaches a health figure. An attack of [2, 40] passes through unchanged.
  const [kind, damage] = b.getAttack() ?? [1, 0];
  return [kind, Number(damage) || 0];
}

/** The bolt on the ground: spent on land, sinks in the water. */
function boltLanding(node: Node, p: nuArrow): Landing {
  // Bushes and ground share this ending; water has its own, in which the bolt sinks instead of
  // being spent.
  const spent = () => p.nuArrowDeath();
  return {
    at: node,
    token: oneShot(p),
    bushes: spent,
    water: (f) => {
      // The x is read before arrowGoWater takes the bolt over, while it is still where it met the
      // water.
      f.splash(p.node.x);
      p.arrowGoWater();
      f.sound(105);
    },
    ground: spent,
  };
}

/**
 * Each entry joins a collision group and a component kind to one handler per target. Three entries
 * share the group "fangdajian", so their handlers first ask onOwn for their own component and
 * answer false when it finds none. The two shot entries answer true on every contact, even one
 * that firstContact turns down.
 */
export const FOLLOWER_HITS: readonly HitEntry[] = [
  {
    group: "zidan",
    kind: "qiang01",
    monster(_m, other) {
      const b = bullet(other.node);
      // The firstContact test keeps a bullet that overlaps several bodies from being ended more
      // than once. No damage is handed to the monster here.
      if (firstContact(b)) b?.zidanDeath();
      return true;
    },
    weakPoint(_w, other) {
      const b = bullet(other.node);
      if (firstContact(b)) b?.zidanDeath();
      return true;
    },
    hand(_w, other) {
      const b = bullet(other.node);
      if (firstContact(b)) b?.zidanDeath();
      return true;
    },
    projectile(_p, other) {
      const b = bullet(other.node);
      if (firstContact(b)) b?.zidanDeath();
      return true;
    },
    shell(_s, other) {
      const b = bullet(other.node);
      if (firstContact(b)) b?.zidanDeath();
      return true;
    },
    stone(_s, other) {
      const b = bullet(other.node);
      if (firstContact(b)) b?.zidanDeath();
      return true;
    },
    part(_t, other) {
      const b = bullet(other.node);
      if (firstContact(b)) b?.zidanDeath();
      return true;
    },
    rider(_r, other) {
      const b = bullet(other.node);
      if (firstContact(b)) b?.zidanDeath();
      return true;
    },
    boulder(s, other) {
      const b = bullet(other.node);
      // In this entry the boulder is the one target that is handed the bullet's damage, so the
      // null test has to come before getAttack is read.
      if (b && firstContact(b)) {
        b.zidanDeath();
        s.judgeBlood(damageOf(b.getAttack()));
        s.ring(5);
      }
      return true;
    },
    floor(node) {
      const p = bullet(node);
      if (!p) return null;
      const spent = () => p.zidanDeath();
      // The same ending is passed twice: unlike the bolt, the bullet has no separate way of
      // sinking.
      return sameLanding(node, oneShot(p), spent, spent);
    },
  },
  {
    group: "nuArrow",
    kind: "nuArrow",
    monster(m, other) {
      const b = bolt(other.node);
      if (b && firstContact(b)) {
        // The bolt is ended before its attack is read, here and in the handlers below, so
        // nuArrowDeath must leave getAttack able to answer.
        b.nuArrowDeath();
        m.judgeBlood(damageOf(b.getAttack()), 2);
      }
      return true;
    },
    weakPoint(w, other) {
      const b = bolt(other.node);
      // The weak point and the body draw on the same first contact of the bolt. When both are
      // touched, the contact reported first decides between crit and judgeBlood, and the other
      // does no damage.
      if (!b || !firstContact(b)) return true;
      b.nuArrowDeath();
      const d = damageOf(b.getAttack());
      const t = w.ownerKind;
      // The owner's kind decides the arguments: with damage 30 a scarecrow gets crit(30), an orc
      // crit(30, 2, 2) and any other owner crit(30, 2).
      if (t === Owner.scarecrow) w.crit(d);
      else if (t === Owner.orc) w.crit(d, 2, 2);
      else w.crit(d, 2);
      return true;
    },
    hand(w, other) {
      const b = bolt(other.node);
      if (b && firstContact(b)) {
        b.nuArrowDeath();
        w.handHit(damageOf(b.getAttack()));
      }
      return true;
    },
    projectile(p, other) {
      const b = bolt(other.node);
      if (b && firstContact(b)) {
        b.nuArrowDeath();
        p.takeHit(damageOf(b.getAttack()));
      }
      return true;
    },
    boulder(s, other) {
      const b = bolt(other.node);
      if (b && firstContact(b)) {
        b.nuArrowDeath();
        s.judgeBlood(damageOf(b.getAttack()));
        s.ring(5);
      }
      return true;
    },
    shell(_s, other) {
      const b = bolt(other.node);
      // Shells and stones use the bolt up but are not handed its damage.
      if (b && firstContact(b)) b.nuArrowDeath();
      return true;
    },
    stone(_s, other) {
      const b = bolt(other.node);
      if (b && firstContact(b)) b.nuArrowDeath();
      return true;
    },
    part(t, other) {
      const b = bolt(other.node);
      if (b && firstContact(b)) {
        b.nuArrowDeath();
        t.judgeBlood(damageOf(b.getAttack()), 1);
      }
      return true;
    },
    rider(r, other) {
      const b = bolt(other.node);
      if (b && firstContact(b)) {
        b.nuArrowDeath();
        r.judgeBlood(damageOf(b.getAttack()), 2);
      }
      return true;
    },
    floor(node) {
      const p = bolt(node);
      return p ? boltLanding(node, p) : null;
    },
  },
  {
    group: "fangdajian",
    kind: "nushou002",
    monster(m, other) {
      // Entry and exit pass the same node, so the monster can match the end of a contact to the
      // one that began it.
      if (!onOwn(other, nushou002)) return false;
      m.escortTouches(other.node);
      return true;
    },
    monsterExit(m, other) {
      if (!onOwn(other, nushou002)) return false;
      m.escortLeaves(other.node);
      return true;
    },
  },
  {
    group: "fangdajian",
    kind: "helper",
    monster(m, other) {
      const h = onOwn(other, helper);
      if (!h) return false;
      // A follower on a tower stands on the wall top, above the monsters that strike the wall.
      if (h.nowPosId >= 0) m.followerTouches(other.node);
      // A follower on a tower has a negative slot (-1 or -2). Its contact is still answered as
      // handled, though the monster is not told of it.
      return true;
    },
    monsterExit(m, other) {
      // The slot is not tested on exit: a follower touched on the ground and then moved to a tower
      // must still be reported as gone, or the monster would go on holding it.
      if (!onOwn(other, helper)) return false;
      m.followerLeaves(other.node);
      return true;
    },
  },
  {
    group: "fangdajian",
    kind: "attrange",
    monster(m, other) {
      // A blow has no firstContact test, unlike a shot, so one swing can hurt several monsters.
      const b = onOwn(other, attrange);
      if (!b) return false;
      const [kind, damage] = blowOf(b);
      // Knockback needs all four conditions, but the damage below does not depend on them.
      // Clearing isJitui afterwards stops the next blow from knocking the monster back until the
      // flag is set again.
      if (kind === 2 && m.isJitui && m.knockable() && m.rightOf(other.node)) {
        m.jiTui();
        m.isJitui = false;
      }
      // The sweeping blow reaches the whole body; the plain one is a body hit.
      if (kind === 2) m.areaBlood(damage, 2);
      else m.judgeBlood(damage, 2);
      return true;
    },
    hand(w, other) {
      const b = onOwn(other, attrange);
      if (!b) return false;
      // Hands and parts take the damage alone; the blow's kind is dropped, so nothing here knocks
      // them back.
      w.handHit(blowOf(b)[1]);
      return true;
    },
    part(t, other) {
      const b = onOwn(other, attrange);
      if (!b) return false;
      t.judgeBlood(blowOf(b)[1]);
      return true;
    },
  },
];
