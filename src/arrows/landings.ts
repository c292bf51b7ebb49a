// What becomes of a projectile that reaches the ground, as each kind declares it: on the bushes, on the
// water and on the ground it lands, sinks with a splash, passes through, or turns into what it becomes on
// landing. The ground colliders (./floor.ts) decide where it came down and act on the kind's landing. This
// module depends on nothing of the hit path, so that a kind's module can declare its landing with it.
import type { Node } from "../engine/Node.ts";
import type { Token } from "../monsters/contacts.ts";
import { Common } from "../state/Common.ts";
import type { floor } from "./floor.ts";

/** On the water map only the part right of this x is water. */
export const WATER_EDGE = -95;

export type Where = "bushes" | "water" | "ground";

/** What a landing does with its projectile in one place. */
export type Act = (f: floor) => void;

/** What becomes of one projectile on each kind of ground; null in a place lets it pass there. */
export interface Landing {
  /** The node whose x decides the water. */
  at: Node;
  /** Asked before acting, and only when the place acts: true on the projectile's first contact. */
  token: (() => boolean) | null;
  bushes: Act | null;
  water: Act | null;
  ground: Act | null;
}

/** What the ground does to a flying arrow of any kind. */
export interface Grounded {
  node: Node;
  arrowDead(): void;
  arrowGoWater(): void;
}

/** The token of a kind that answers 1 on its first contact. */
export function oneShot(p: Token): () => boolean {
  return () => p.getPeng() === 1;
}

/** The ordinary arrow answers through Common.arrPeng and the taker marks it taken. */
export function ordinaryToken(p: Token): () => boolean {
  return () => {
    p.getPeng();
    if (Common.arrPeng !== false) return false;
    Common.arrPeng = true;
    return true;
  };
}

export const dead =
  (p: Grounded): Act =>
  () =>
    p.arrowDead();
export const landed =
  (p: Grounded): Act =>
  (f) => {
    p.arrowDead();
    f.sound(5);
  };
export const sinks =
  (p: { node: Node; arrowGoWater(): void }): Act =>
  (f) => {
    f.splash(p.node.x);
    p.arrowGoWater();
    f.sound(105);
  };

/** An arrow of the common kind: stopped by the bushes, sinks in the water, lands elsewhere. */
export function arrowLanding(p: Grounded, token: (() => boolean) | null): Landing {
  return { at: p.node, token, bushes: dead(p), water: sinks(p), ground: landed(p) };
}

/** Stopped like the common kind but passes through the bushes. */
export function passLanding(p: Grounded, token: (() => boolean) | null): Landing {
  return { at: p.node, token, bushes: null, water: sinks(p), ground: landed(p) };
}

/** The same on the water and the ground; `bushes` (none: passes) there. */
export function sameLanding(at: Node, token: (() => boolean) | null, act: Act, bushes: Act | null = null): Landing {
  return { at, token, bushes, water: act, ground: act };
}

/** Falls into the water with the big splash and becomes its figure anyway. */
export function figureLanding(p: { node: Node }, change: () => void): Landing {
  return {
    at: p.node,
    token: null,
    bushes: null,
    water: (f) => {
      f.bigSplash(p.node.x);
      change();
    },
    ground: () => change(),
  };
}
