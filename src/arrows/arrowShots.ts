// What the arrows that are spent on their first monster do on each side of the one hit path: the body
// takes the damage with the arrow's hit sound, the squid's hand takes it as a hand hit, and the arrows of
// the group "fenArrow" (split and rain arrows) strike a weak point critically.
import type {
  HitEntry,
  Removable,
  StruckBoulder,
  StruckPart,
  StruckProjectile,
  StruckRider,
  StruckShell,
  StruckStone,
} from "../battle/hits.ts";
import type { Component, ComponentClass } from "../engine/Component.ts";
import { damageOf, firstContact, onParent, type Spent } from "../monsters/contacts.ts";
import type { head } from "../monsters/head.ts";
import type { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { arrowLanding, type Grounded, oneShot } from "./landings.ts";

/** Spent on the monster's body: its damage as a body hit with the arrow's hit sound. */
export function bodyShot(m: MonsterTemplate, p: Spent, sound = 3): void {
  const d = damageOf(p.getAttack());
  p.arrowDeath();
  m.judgeBlood(d);
  m.hitSound(sound);
}

/** Spent on the squid's hand. */
export function handShot(w: head, p: Spent): void {
  const d = damageOf(p.getAttack());
  p.arrowDeath();
  w.handHit(d);
}

/** Spent on an enemy projectile, which takes its damage. */
export function projectileShot(p: StruckProjectile, a: Spent): void {
  const d = damageOf(a.getAttack());
  a.arrowDeath();
  p.takeHit(d);
}

/** Spent on a boss's shell, with its sound (none for 0). */
export function shellShot(s: StruckShell, a: Spent, sound = 3): void {
  a.arrowDeath();
  if (sound) s.ring(sound);
}

/** Spent on a boss's part: its damage with the number, and its sound (none for 0). */
export function partShot(t: StruckPart, a: Spent, sound = 3): void {
  const d = damageOf(a.getAttack());
  a.arrowDeath();
  t.judgeBlood(d, 1);
  if (sound) t.ring(sound);
}

/** Spent on a boss's rider: its damage, and its sound (none for 0). */
export function riderShot(r: StruckRider, a: Spent, sound = 3): void {
  const d = damageOf(a.getAttack());
  a.arrowDeath();
  r.judgeBlood(d);
  if (sound) r.ring(sound);
}

/** Spent on the giant's boulder: its damage, then the boulder's rule on what becomes of it, then the thud. */
export function boulderShot(b: StruckBoulder, a: { getAttack(): unknown } & Removable): void {
  b.judgeBlood(damageOf(a.getAttack()));
  b.remove(a);
  b.ring(5);
}

/** Swallowed by the boulder a giant carries, with its thud (none for 0). */
export function stoneShot(s: StruckStone, a: { arrowDeath(): void }, sound = 5): void {
  a.arrowDeath();
  if (sound) s.ring(sound);
}

/** An arrow of the group "fenArrow" found by its class on the head's parent: body, weak point, hand, ground. */
export function splitGroupHit<T extends Component & Spent & Grounded>(kind: ComponentClass<T>, name: string): HitEntry {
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
    projectile(p, other) {
      const a = onParent(other, kind);
      if (!a) return false;
      if (firstContact(a)) projectileShot(p, a);
      return true;
    },
    shell(s, other) {
      const a = onParent(other, kind);
      if (!a) return false;
      if (firstContact(a)) shellShot(s, a);
      return true;
    },
    part(t, other) {
      const a = onParent(other, kind);
      if (!a) return false;
      if (firstContact(a)) partShot(t, a);
      return true;
    },
    rider(r, other) {
      const a = onParent(other, kind);
      if (!a) return false;
      if (firstContact(a)) riderShot(r, a);
      return true;
    },
    boulder(b, other) {
      const a = onParent(other, kind);
      if (!a) return false;
      if (firstContact(a)) boulderShot(b, a);
      return true;
    },
    stone(s, other) {
      const a = onParent(other, kind);
      if (!a) return false;
      if (firstContact(a)) stoneShot(s, a);
      return true;
    },
    floor(node) {
      const a = node.parent?.getComponent(kind);
      return a ? arrowLanding(a, oneShot(a)) : null;
    },
  };
}
