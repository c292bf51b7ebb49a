// What the browser tests may read of the warships, the squid and the war chariot (through the test hook;
// nothing else reads it): their places, states and bars, the passengers and what they throw; and hooks that
// end a warship or keep the wall up the way the game's own calls do.
import { Game } from "../battle/Game.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { exposeToTests } from "../testHook.ts";
import { ship } from "./ship.ts";

export interface PassengerView {
  id: number;
  x: number;
  y: number;
  fromCentre: number;
  /** true on board, null landed but still listed, false gone off the list. */
  isShip: boolean | null;
  isWater: boolean;
  alive: boolean;
  /** Out of play: dead, or drowning with its warship. */
  out: boolean;
  onField: boolean;
  /** Its skeleton has come through the remote cache. */
  skeleton: boolean;
}

export interface ShipView {
  x: number;
  y: number;
  fromCentre: number;
  alive: boolean;
  landed: boolean;
  blood: number;
  fristBlood: number;
  barShown: boolean;
  opacity: number;
  fires: number;
  passengers: PassengerView[];
}

export interface SeaState {
  ships: ShipView[];
  wall: number;
  score: number;
  allnum: number;
}

const game = (): Game | null => director.find("Canvas")?.getComponent(Game) ?? null;

/** The components of a kind on the battlefield, live or still going down. */
export function onField<T>(g: Game, kind: abstract new (...a: never[]) => T): { node: Node; c: T }[] {
  const out: { node: Node; c: T }[] = [];
  for (const node of g.ground.children) {
    if (!node.activeInHierarchy) continue;
    for (const c of node.getComponents()) if (c instanceof kind) out.push({ node, c: c as T });
  }
  return out;
}

/** A figure's skeleton sits on the monster's node or, for some kinds, on one of its children. */
function hasSkeleton(node: Node): boolean {
  if (node.getComponent(ArmatureDisplay)?.armature()) return true;
  return node.children.some((c) => !!c.getComponent(ArmatureDisplay)?.armature());
}

function passengerView(p: unknown): PassengerView | null {
  if (!(p instanceof MonsterTemplate)) return null;
  return {
    id: p.guaiId,
    ...toDesign(p.node, 40),
    fromCentre: p.node.x,
    isShip: p.isShip,
    isWater: p.isWater,
    alive: p.alive,
    out: !p.alive || p.node.group === "useless",
    onField: p.node.activeInHierarchy,
    skeleton: hasSkeleton(p.node),
  };
}

function shipView(node: Node, s: ship): ShipView {
  return {
    ...toDesign(node, -40),
    fromCentre: node.x,
    alive: s.alive,
    landed: s.landed,
    blood: s.blood,
    fristBlood: s.fristBlood,
    barShown: node.getChildByName("xt1_3")?.active ?? false,
    opacity: node.opacity,
    fires: s.shipFire.filter(Boolean).length,
    passengers: s.guaiJsArr.map(passengerView).filter((v): v is PassengerView => v !== null),
  };
}

export function exposeSeaReaders(): void {
  exposeToTests("sea", (): SeaState | null => {
    const g = game();
    if (!g) return null;
    return {
      ships: onField(g, ship).map(({ node, c }) => shipView(node, c)),
      wall: g.blood,
      score: g.score,
      allnum: g.allnum,
    };
  });
  // The wall back to full health, so that a long look at the sea is not cut short.
  exposeToTests("holdWall", () => {
    const g = game();
    if (g) g.blood = g.fristBlood;
    return true;
  });
  // Fatal hits on the first live warship still at sea.
  exposeToTests("sinkShip", () => {
    const g = game();
    const s = g ? onField(g, ship).find(({ c }) => c.alive && !c.landed) : undefined;
    for (let i = 0; s && i < 4 && s.c.alive; i++) s.c.judgeBlood(1e15);
    return s ? !s.c.alive : false;
  });
}
