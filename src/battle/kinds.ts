// A kind of battle object (an arrow, a monster, a boss, a projectile, a follower, an effect) is one unit:
// the component its nodes carry, the pool the controller keeps of them with its preset count, how a node
// of the kind is built, its return to the pool and the controller's factories that make one. Each folder
// lists its units in its `kinds.ts`; ./allKinds.ts joins the lists and builds the pools, the prefabs, the
// returns and the factories from them, so a new kind never edits the controller.
import type { Component, ComponentClass } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import type { Game } from "./Game.ts";
import { installMethods, type Methods } from "./methods.ts";

/** The controller's return methods (`putAim`, `putFenArrow`, ...): each takes a node back to its pool. */
export type ReturnName = {
  [K in keyof Game]: K extends `put${string}` ? (Game[K] extends (node: Node) => void ? K : never) : never;
}[keyof Game];

/** Builds the children of a kind's node (an arrow's head and trail, a monster's body parts). */
export type ChildrenBuilder = (node: Node, prefab: string) => void;

export interface KindDeclaration<S extends string, P extends string, C extends Component, F extends keyof Game> {
  /** The pool is the controller's field `<stem>Pool`, filled from the prefab `<stem>Prefab`. */
  stem: S;
  /** The prefab's stem where it differs from the pool's (qiang → qiang01, button → buttonNode). */
  prefabStem?: P;
  /** The kind's component, or null for a bare node. */
  component: ComponentClass<C> | null;
  /** Nodes made when the battle scene loads. */
  count: number;
  /** Width and height of the placeholder body. */
  size: readonly [number, number];
  /** The children builder; the component's static `buildPrefab` when not given. */
  children?: ChildrenBuilder;
  /** The collision group of the kind's collider while it is alive, where it has one. */
  group?: string;
  /** The name of the controller's return that puts a node of this kind back into its pool. */
  put?: ReturnName;
  /** What the return does before the node goes back (it runs on every call, the node is given once). */
  beforePut?: (game: Game, node: Node) => void;
  /** The controller's factories of this kind, with the names and signatures that callers use. */
  factories?: Methods<F>;
}

/**
 * A kind as the battle reads it. A unit's declared type names its stem and component
 * (`KindUnit<"aim", aim>`), so that the pool and prefab names derived from the registries stay typed.
 */
export interface KindUnit<S extends string = string, C extends Component = Component, P extends string = S> {
  readonly stem: S;
  readonly pool: `${S}Pool`;
  readonly prefab: `${P}Prefab`;
  readonly component: ComponentClass<C> | null;
  readonly count: number;
  readonly size: readonly [number, number];
  readonly children: ChildrenBuilder | null;
  readonly group: string | null;
  readonly put: ReturnName | null;
  readonly beforePut: ((game: Game, node: Node) => void) | null;
  /** The names of the factories the unit installs on the controller. */
  readonly factoryNames: readonly string[];
  /** Installs the unit's factories on the controller; a name that is already defined throws. */
  installFactories(): void;
}

/** The static children builder that a component class may carry. */
function staticBuilder(component: ComponentClass<Component> | null): ChildrenBuilder | null {
  const build = (component as { buildPrefab?: ChildrenBuilder } | null)?.buildPrefab;
  return typeof build === "function" ? (node, prefab) => build.call(component, node, prefab) : null;
}

/** Describes one kind; the folder's registry lists the result. */
export function defineKind<
  const S extends string,
  C extends Component,
  const P extends string = S,
  F extends keyof Game = never,
>(decl: KindDeclaration<S, P, C, F>): KindUnit<S, C, P> {
  const prefabStem = (decl.prefabStem ?? decl.stem) as P;
  const factories = decl.factories;
  return {
    stem: decl.stem,
    pool: `${decl.stem}Pool`,
    prefab: `${prefabStem}Prefab`,
    component: decl.component,
    count: decl.count,
    size: decl.size,
    children: decl.children ?? staticBuilder(decl.component),
    group: decl.group ?? null,
    put: decl.put ?? null,
    beforePut: decl.beforePut ?? null,
    factoryNames: factories ? Object.keys(factories) : [],
    installFactories() {
      if (factories) installMethods(`kind ${decl.stem}`, factories);
    },
  };
}
