// What a monster reads of the other side of a contact: the projectile's component (on the collider's
// parent for arrow heads, on its own node otherwise) and its one-shot contact token. Projectiles never
// push damage; the monster pulls it.
import type { Collider } from "../engine/Collider.ts";
import { Common } from "../state/Common.ts";

/** The component `name` on the parent of the other collider's node (arrow heads). */
export function onParent(other: Collider, name: string): any {
  return other.node.parent?.getComponent(name) ?? null;
}

/** The component `name` on the other collider's own node. */
export function onOwn(other: Collider, name: string): any {
  return other.node.getComponent(name) ?? null;
}

/** True on the projectile's first contact only. */
export function firstContact(projectile: any): boolean {
  return typeof projectile?.getPeng === "function" && projectile.getPeng() === 1;
}

/**
 * The ordinary arrow's handshake through `Common.arrPeng`: on its first contact it is spent here and its
 * [damage, hitSource] comes back; on any later contact (another monster, the weak point, the ground) null.
 */
export function takeOrdinaryArrow(arrow: any): [number, number] | null {
  if (!arrow || typeof arrow.getPeng !== "function") return null;
  arrow.getPeng();
  if (Common.arrPeng !== false) return null;
  const hit = arrow.getAttack?.();
  arrow.arrowDeath?.();
  Common.arrPeng = true;
  const [damage, source] = Array.isArray(hit) ? hit : [Number(hit) || 0, 1];
  return [Number(damage) || 0, Number(source) || 1];
}

/** A number from a projectile's `getAttack`, whatever shape it answered in. */
export function damageOf(value: unknown): number {
  const v = Array.isArray(value) ? value[0] : value;
  return Number(v) || 0;
}
