// What a struck side reads of the other side of a contact: the projectile's component (on the collider's
// parent for arrow heads, on its own node otherwise), found by its class, its one-shot contact token and
// its damage. Projectiles never push damage; the struck side pulls it.
import type { Collider } from "../engine/Collider.ts";
import type { Component, ComponentClass } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";

/** A projectile's contact token: 1 on its first contact (the ordinary arrow answers through `Common.arrPeng`). */
export interface Token {
  getPeng(): unknown;
}

/** A projectile that deals damage: a number, or [damage, hit source] for some kinds. */
export interface Damaging {
  getAttack(): unknown;
}

/** A projectile that is spent on its hit. */
export interface Spent extends Token, Damaging {
  arrowDeath(): void;
}

/** The component of class `kind` on the parent of the other collider's node (arrow heads). */
export function onParent<T extends Component>(other: Collider, kind: ComponentClass<T>): T | null {
  return other.node.parent?.getComponent(kind) ?? null;
}

/** The component of class `kind` on the other collider's own node. */
export function onOwn<T extends Component>(other: Collider, kind: ComponentClass<T>): T | null {
  return other.node.getComponent(kind);
}

/**
 * The component named `name` on `node`, read through the interface `T`: only for the kinds whose module
 * is not built yet (the meteor and its shards), so that no class exists to look them up by.
 */
export function unbuiltKind<T extends object>(node: Node | null | undefined, name: string): T | null {
  return (node?.getComponent(name) as T | null | undefined) ?? null;
}

/** True on the projectile's first contact only. */
export function firstContact(projectile: Partial<Token> | null | undefined): boolean {
  return typeof projectile?.getPeng === "function" && projectile.getPeng() === 1;
}

/**
 * The ordinary arrow's handshake through `Common.arrPeng`: on its first contact it is spent here and its
 * [damage, hitSource] comes back; on any later contact (another monster, the weak point, the ground) null.
 */
export function takeOrdinaryArrow(arrow: Spent | null | undefined): [number, number] | null {
  if (!arrow || typeof arrow.getPeng !== "function") return null;
  arrow.getPeng();
  if (Common.arrPeng !== false) return null;
  const hit = arrow.getAttack();
  arrow.arrowDeath();
  Common.arrPeng = true;
  // Read by index, not destructured: a destructuring walks the array's iterator on every hit.
  const list = Array.isArray(hit);
  const damage: unknown = list ? hit[0] : hit;
  const source: unknown = list ? hit[1] : 1;
  return [Number(damage) || 0, Number(source) || 1];
}

/** A number from a projectile's `getAttack`, whatever shape it answered in. */
export function damageOf(value: unknown): number {
  const v = Array.isArray(value) ? value[0] : value;
  return Number(v) || 0;
}

/** A blast's [damage, hit source], whatever shape it answered in. */
export function blastOf(value: unknown): [number, number | undefined] {
  const [d, s] = Array.isArray(value) ? value : [0, undefined];
  return [Number(d) || 0, s as number | undefined];
}

/** What a monster's blow and a blast use of a barricade (the cactus, the roadblock). */
export interface Blockade {
  judgeBlockBlood(damage: number): void;
}

/** The barricade on a node, found by its operation (the barricades' modules lie beyond the hit path). */
export function blockadeOn(node: Node | null | undefined): Blockade | null {
  const c = node?.getComponents().find((k) => typeof (k as Partial<Blockade>).judgeBlockBlood === "function");
  return (c as Blockade | undefined) ?? null;
}
