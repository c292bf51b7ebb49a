// How the controller's factories place a battle object, and the services around the live monsters. A
// factory (in its kind's module) takes a node from its kind's pool (or the prefab) through `makeObject`,
// which hangs it on its layer with its drawing order, lists a monster among the live monsters, places it
// and hands the component the back-reference `game`; the factory then calls the component's `init`.
// Layers: `ground` (the battlefield, "Canvas/game/background") and `gameNode` (the battle layer above it);
// both have their origin in the middle of the screen, x from −W/2 (the wall) to W/2, the ground at y −130.
import type { Component } from "../engine/Component.ts";
import type { Node, Vec2 } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { monsterOf } from "./fieldMonster.ts";
import type { Game } from "./Game.ts";
import { poolOf, takeNode } from "./GamePools.ts";
import type { KindUnit } from "./kinds.ts";
import { callFunc, delayTime, sequence } from "./kit.ts";
import { installMethods } from "./methods.ts";

/** What a warship does with the passengers that board it. */
export interface Deck {
  putJsArr(passenger: unknown): void;
}

/** Where and how a factory hangs its node. */
export interface Placement {
  /** The layer; the battlefield unless said. */
  layer?: "ground" | "battle" | Node;
  /** Drawing order; the node keeps its own when not given. */
  z?: number;
  /** Position; none when the object places itself (deck riders, risen elementals). */
  pos?: Vec2 | null;
  /** Listed among the live monsters. */
  listed?: boolean;
  /** Boards the current warship (ground layer, z 9, registered with the ship). */
  rides?: boolean;
  /** Boards this ship component instead of the current warship. */
  shipJs?: Deck | null;
}

/** Hits that kill each monster id in a dungeon. */
const FB_HITS: Record<number, number> = (() => {
  const t: Record<number, number> = {};
  const one = [...range(1, 15), ...range(17, 22), 40, 41, 42, 43, 46, 49, 52, 54];
  const two = [...range(23, 39).filter((i) => i % 2 === 1), 44, 47, 50, 53];
  const three = [16, ...range(24, 38).filter((i) => i % 2 === 0), 45, 48, 51, 55];
  for (const i of one) t[i] = 1;
  for (const i of two) t[i] = 2;
  for (const i of three) t[i] = 3;
  return t;
})();

function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

/** Loose equality of the kind the data uses: a text that spells a number equals that number. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "string") return b.trim() !== "" && Number(b) === a;
  if (typeof a === "string" && typeof b === "number") return a.trim() !== "" && Number(a) === b;
  if (a == null || b == null) return a == null && b == null;
  return false;
}

/** The warship component of a node: the one that takes passengers. */
function deckOf(node: Node | null): Deck | null {
  for (const c of node?.getComponents() ?? []) {
    if (typeof (c as unknown as Partial<Deck>).putJsArr === "function") return c as unknown as Deck;
  }
  return null;
}

/** Sets a field of the component where the component has it. */
function link(c: Component, field: "game" | "shipJs", value: unknown): void {
  if (field in c) (c as unknown as Record<string, unknown>)[field] = value;
}

declare module "./Game.ts" {
  interface Game {
    /** Takes, hangs, lists, places and links a node of that kind; returns it and its component. */
    makeObject<C extends Component>(unit: KindUnit<string, C, string>, at: Placement): { node: Node; c: C | null };
    /** The handicap "Elite Challenge" of a hard adventure run raises normal monsters to elites. */
    eliteChallenge(variant: number): number;
    /** Has follower 1 say a line after a delay (a delayed action on tower 1). */
    laterSpeech(delay: number, text: string, width: number, seconds: number): void;

    getNewStarPosition(): Vec2;
    getNewStarPosition2(): Vec2;
    getNewStarPosition3(): Vec2;
    getNewWolfPosition(): Vec2;
    getNewBatPosition(r: number): Vec2;
    getNewDragonPosition(): Vec2;
    getNewGblHjPosition(r: number): Vec2;
    getBigArrowPos(r: number): Vec2;
    getNewObPosition(k: number): Vec2;
    getXYPosition(x: number, y: number): Vec2;
    getfirePosition(x: number, y: number): Vec2;
    getNewDianPosition(x: number, y: number): Vec2;
    getTsc001Position(): Vec2;
    getQiangPosition(): Vec2;
    getNuArrowPosition(): Vec2;

    removeGuai(node: Node): void;
    addGuai(node: Node): void;
    dealDis(a: Node, b: Node): number;
    isGuaiAddBlood(node: Node, radius: number): boolean;
    addGuaiBlood(node: Node, k: number, fraction: number, flat: number, radius: number): void;
    dealFbGuai(id: number): number | undefined;
    btnArrInit(k: number): void;
    isCactiArray(node: unknown): boolean;
    isluzhangArray(node: unknown): boolean;
    tichuArray(list: unknown[], value: unknown): void;
    isInArray(list: unknown[], value: unknown): boolean;
  }
}

const W = () => Common.winSize.width;
const H = () => Common.winSize.height;

installMethods("GameObjects", {
  makeObject<C extends Component>(this: Game, unit: KindUnit<string, C, string>, at: Placement) {
    const node = takeNode(poolOf(this, unit), unit.prefab, this);
    const c = unit.component ? node.getComponent(unit.component) : null;
    const layer = at.layer === "battle" ? this.gameNode : at.layer && at.layer !== "ground" ? at.layer : this.ground;
    if (at.rides) {
      const deck = deckOf(this.ship);
      layer.addChild(node, 9);
      deck?.putJsArr(c);
      if (c) link(c, "shipJs", deck);
    } else {
      layer.addChild(node, at.z);
      if (at.shipJs) {
        at.shipJs.putJsArr(c);
        if (c) link(c, "shipJs", at.shipJs);
      }
    }
    if (at.listed) this.allGuaiArr.push(node);
    if (at.pos) node.setPosition(at.pos.x, at.pos.y);
    if (c) link(c, "game", this);
    return { node, c };
  },

  eliteChallenge(this: Game, variant: number) {
    const hard7 = Common.xiuType === XiuType.adventure && Common.dungenInf[1] === 2 && Common.difEffect === 7;
    return hard7 && variant === 1 ? 2 : variant;
  },

  laterSpeech(this: Game, delay: number, text: string, width: number, seconds: number) {
    this.xiaodi3.runAction(
      sequence(
        delayTime(delay),
        callFunc(() => this.antSpeak(1, text, width, seconds)),
      ),
    );
  },

  // ---- position getters ----
  getNewStarPosition: () => ({ x: W() / 2 + 40, y: -130 }),
  getNewStarPosition2: () => ({ x: W() / 2 - 150, y: -130 }),
  getNewStarPosition3: () => ({ x: W() / 2 - 190, y: -130 }),
  getNewWolfPosition: () => ({ x: W() / 2 + 80, y: -130 }),
  getNewBatPosition: (r: number) => ({ x: W() / 2, y: H() / 3 - 20 - 20 * r }),
  getNewDragonPosition: () => ({ x: W() / 2, y: 160 }),
  getNewGblHjPosition: (r: number) => ({ x: W() / 2 + 30, y: Math.floor((H() / 4) * (0.5 + 0.5 * r)) }),
  getBigArrowPos: (r: number) =>
    r >= 0
      ? { x: W() / 2 + 40, y: Math.floor(H() / 6 + (H() / 3) * r) }
      : { x: W() / 3 - (W() / 6) * r + 50, y: Math.floor(H() / 2 + 40) },
  getNewObPosition: (k: number) => ({ x: 0, y: (3 * H()) / 5 - H() / 2 - 70 * k }),
  getXYPosition: (x: number, y: number) => ({ x, y }),
  getfirePosition: (x: number, y: number) => ({ x, y: y - 9 }),
  getNewDianPosition: (x: number, y: number) => ({ x, y }),
  getTsc001Position(this: Game) {
    return { x: this.toushiche.x, y: this.toushiche.y + 148 };
  },
  getQiangPosition(this: Game) {
    return { x: this.xiaodi3.x + 30, y: this.xiaodi3.y + 5 };
  },
  getNuArrowPosition(this: Game) {
    return { x: this.xiaodi4.x + 30, y: this.xiaodi4.y + 5 };
  },

  // ---- live monsters, healing and small list utilities ----
  removeGuai(this: Game, node: Node) {
    const i = this.allGuaiArr.indexOf(node);
    if (i >= 0) this.allGuaiArr.splice(i, 1);
    const j = this.shandianGuaiArr.indexOf(node);
    if (j >= 0) this.shandianGuaiArr.splice(j, 1);
  },
  addGuai(this: Game, node: Node) {
    this.allGuaiArr.push(node);
  },
  dealDis: (a: Node, b: Node) => Math.hypot(a.x - b.x, a.y - b.y),
  isGuaiAddBlood(this: Game, node: Node, radius: number) {
    for (const other of this.allGuaiArr) {
      if (other === node || this.dealDis(node, other) >= radius) continue;
      if (monsterOf(other)?.isNeedAdd()) return true;
    }
    return false;
  },
  addGuaiBlood(this: Game, node: Node, k: number, fraction: number, flat: number, radius: number) {
    const chosen: Node[] = [];
    let min = Number.POSITIVE_INFINITY;
    for (const other of this.allGuaiArr) {
      if (other === node) continue;
      const d = this.dealDis(node, other);
      if (d >= radius || !monsterOf(other)?.isNeedAdd()) continue;
      if (chosen.length === 0 || d < min) {
        min = d;
        if (chosen.length >= k) chosen.shift();
        chosen.push(other);
      }
    }
    for (const m of chosen) monsterOf(m)?.addBlood(fraction, flat);
  },
  dealFbGuai: (id: number) => FB_HITS[id],
  btnArrInit(this: Game, k: number) {
    if (k === 0) this.btnArrs.fill(0);
    else if (Number.isInteger(k) && k >= 1 && k <= 6) this.btnArrs[k - 1] = 1;
  },
  isCactiArray: (node: unknown) => (Common.cactiArray as unknown[]).includes(node),
  isluzhangArray: (node: unknown) => (Common.luzhangArray as unknown[]).includes(node),
  tichuArray: (list: unknown[], value: unknown) => {
    for (let i = list.length - 1; i >= 0; i--) if (looseEquals(list[i], value)) list.splice(i, 1);
  },
  isInArray: (list: unknown[], value: unknown) => list.includes(value),
});

/** A monster walking in at the right edge, or riding the current warship. */
export function walker(game: Game, rides: boolean): Placement {
  return rides ? { z: 9, rides: true, listed: true } : { z: 10, pos: game.getNewStarPosition(), listed: true };
}
