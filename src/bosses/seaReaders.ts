// What the browser tests may read of the warships, the squid and the war chariot (through the test hook;
// nothing else reads it): their places, states and bars, the passengers and what they throw; and hooks that
// end a warship, cut the squid's tentacle or keep the wall up the way the game's own calls do.
import { Game } from "../battle/Game.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { head } from "../monsters/head.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { redBlood } from "../monsters/widgets.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { ship } from "./ship.ts";
import { squid } from "./squid.ts";
import { tscST } from "./tscST.ts";
import { zcBoss } from "./zcBoss.ts";
import { zcGbl } from "./zcGbl.ts";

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

export interface SquidView {
  x: number;
  y: number;
  alive: boolean;
  phase: number;
  animation: string;
  gripping: boolean;
  blood: number;
  fristBlood: number;
  handBlood: number;
  fristHandB: number;
  /** The boss bar of the battle layer, and the tentacle's own bar. */
  barShown: boolean;
  handBarShown: boolean;
  /** The tentacle's fill, 0..1. */
  handFill: number;
  /** The middle of the tentacle's hit box. */
  hand: { x: number; y: number };
  held: number;
  /** It is the squid of the shared record. */
  published: boolean;
}

export interface ChariotView {
  id: number;
  x: number;
  y: number;
  fromCentre: number;
  alive: boolean;
  state: number;
  animation: string;
  blood: number;
  fristBlood: number;
  barShown: boolean;
  riderOut: boolean;
  /** The chariot's and the rider's skeletons have come. */
  ready: boolean;
  /** The middle of the rider, and what it plays. */
  rider: { x: number; y: number; animation: string };
  /** The number popped for the last hit on the rider, while it shows. */
  number: string | null;
}

export interface BombView {
  x: number;
  y: number;
  landed: boolean;
  /** Seconds left of its fuse once landed. */
  fuse: number;
}

export interface SeaState {
  chariots: ChariotView[];
  bombs: BombView[];
  ships: ShipView[];
  squids: SquidView[];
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

function squidView(g: Game, node: Node, s: squid): SquidView {
  const hand = node.getChildByName("chushou");
  const bar = node.getChildByName("xt1_3");
  return {
    ...toDesign(node, 150),
    alive: s.alive,
    phase: s.phase,
    animation: s.animationName,
    gripping: s.gripping,
    blood: s.blood,
    fristBlood: s.fristBlood,
    handBlood: s.handBlood,
    fristHandB: s.fristHandB,
    barShown: g.gameNode?.getChildByName("xt1_3")?.active ?? false,
    handBarShown: bar?.active ?? false,
    handFill: bar?.getChildByName("xt1_2")?.getComponent(redBlood)?.fill ?? 0,
    hand: hand ? toDesign(hand) : { x: 0, y: 0 },
    held: s.rengGuaiArr.length,
    published: Common.squidJs === s,
  };
}

function chariotView(node: Node, c: zcBoss): ChariotView {
  const r = node.getChildByName("zcGbl");
  const n = node.getChildByName("Exp_1");
  return {
    id: c.guaiId,
    ...toDesign(node, 60),
    fromCentre: node.x,
    alive: c.alive,
    state: c.state,
    animation: c.animationName,
    blood: c.blood,
    fristBlood: c.fristBlood,
    barShown: node.getChildByName("xt1_3")?.active ?? false,
    riderOut: c.riderOut,
    ready: c.animationName !== "" && (r?.getComponent(zcGbl)?.ready ?? false),
    rider: { ...(r ? toDesign(r, 35) : { x: 0, y: 0 }), animation: r?.getComponent(zcGbl)?.animationName ?? "" },
    number: n?.active ? (n.getChildByName("Text_1")?.getComponent(Label)?.string ?? null) : null,
  };
}

/** The chariot's bombs in flight or landed. */
function bombViews(g: Game): BombView[] {
  return onField(g, tscST)
    .filter(({ c }) => c.aimType === 8 && c.death !== true)
    .map(({ node, c }) => ({ ...toDesign(node), landed: c.death === false, fuse: c.jiTime }));
}

export function exposeSeaReaders(): void {
  exposeToTests("sea", (): SeaState | null => {
    const g = game();
    if (!g) return null;
    return {
      ships: onField(g, ship).map(({ node, c }) => shipView(node, c)),
      squids: onField(g, squid).map(({ node, c }) => squidView(g, node, c)),
      chariots: onField(g, zcBoss).map(({ node, c }) => chariotView(node, c)),
      bombs: bombViews(g),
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
  // The gripping tentacle cut, as a hit on it that takes all it has left.
  exposeToTests("cutTentacle", () => {
    const g = game();
    const s = g ? onField(g, squid).find(({ c }) => c.alive && c.gripping) : undefined;
    const hand = s?.node.getChildByName("chushou")?.getComponent(head);
    if (!s || !hand) return false;
    hand.handHit(s.c.handBlood / (s.c.addAttack * (1 + Common.bossTimes)));
    return !s.c.gripping;
  });
  // Fatal hits on the first live warship still at sea.
  exposeToTests("sinkShip", () => {
    const g = game();
    const s = g ? onField(g, ship).find(({ c }) => c.alive && !c.landed) : undefined;
    for (let i = 0; s && i < 4 && s.c.alive; i++) s.c.judgeBlood(1e15);
    return s ? !s.c.alive : false;
  });
}
