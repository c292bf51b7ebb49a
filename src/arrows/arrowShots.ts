// What the arrows that are spent on their first monster do on each side of the one hit path: the body
// takes the damage with the arrow's hit sound, the squid's hand takes it as a hand hit.
import { damageOf, type Spent } from "../monsters/contacts.ts";
import type { head } from "../monsters/head.ts";
import type { MonsterTemplate } from "../monsters/MonsterTemplate.ts";

/** Spent on the monster's body: its damage as a body hit with the arrow's hit sound. */
export function bodyShot(m: MonsterTemplate, p: Spent, sound = 3): void {
  const d = damageOf(p.getAttack());
  p.arrowDeath();
  m.judgeBlood(d);
  m.game?.playSound(sound);
}

/** Spent on the squid's hand. */
export function handShot(w: head, p: Spent): void {
  const d = damageOf(p.getAttack());
  p.arrowDeath();
  w.handHit(d);
}
