// The ground colliders of the battlefield. Each knows from its node's name whether it is the ground strip,
// the water, the bushes or the hill, and on contact decides what becomes of the projectile: it lands, it
// sinks with a splash, it passes through (the bushes let most skill arrows by), or it turns into what it
// becomes on landing. What each kind does on each ground is its own declaration on the one hit path
// (src/battle/hits.ts): the kind's entry finds its projectile and answers with its landing.
import { Game } from "../battle/Game.ts";
import { landing } from "../battle/hits.ts";
import { BoxCollider, type Collider } from "../engine/Collider.ts";
import { collisionManager } from "../engine/CollisionManager.ts";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import type { Token } from "../monsters/contacts.ts";
import { Common } from "../state/Common.ts";

/** Ground types by node name: 1 ground strip, 2 water, 3 bushes, 4 hill (which behaves as the ground). */
export const GROUND_TYPES: Record<string, number> = { caoback: 1, waterback: 2, guanMu: 3, shanQiu2: 4 };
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

export class floor extends Component {
  static override componentName = "floor";
  game: Game | null = null;
  groundType = 1;

  onLoad(): void {
    this.node.group = "ground";
    collisionManager.enabled = true;
    this.game = director.find("Canvas")?.getComponent(Game) ?? null;
    this.groundType = GROUND_TYPES[this.node.name] ?? 1;
    if (!this.node.getComponent(BoxCollider)) {
      const box = this.node.addComponent(BoxCollider);
      box.size = { width: this.node.width, height: this.node.height };
    }
  }

  sound(id: number): void {
    this.game?.playSound(id);
  }

  /** The splash of a sinking arrow. */
  splash(x: number): void {
    this.game?.creatNewLang(4, x + 4, -88);
  }

  /** The big splash of something heavy falling in. */
  bigSplash(x: number): void {
    this.game?.creatNewLang(3, x, -126);
    this.sound(random.next() < 0.5 ? 95 : 96);
  }

  /** Where a projectile at x has come down on this collider. */
  where(x: number): Where {
    if (this.groundType === 3) return "bushes";
    if (this.groundType === 2 && x > WATER_EDGE) return "water";
    return "ground";
  }

  onCollisionEnter(other: Collider): void {
    const l = landing(other.node);
    if (!l) return;
    const act = l[this.where(l.at.x)];
    if (!act) return;
    if (l.token && !l.token()) return;
    act(this);
  }
}
