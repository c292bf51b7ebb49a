// Where a dragged follower's finger is, in zones: a zone is a column of battlefield x; only the columns at
// the wall (x ≤ −350) also look at y, split at y −50. Ground columns give a ground slot by ground kind and
// follower; the wall columns A (nearer the field), B and C give the towers' posts (musketeer and
// crossbowman, upper parts of A and B) or the start point behind the wall.
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { Kind } from "./followerFigures.ts";

/** The touch location (design units, y up) on the battlefield: its origin is the centre of the view. */
export function battlefieldPoint(x: number, y: number): { tx: number; ty: number } {
  return { tx: x - Common.winSize.width / 2, ty: y - Common.winSize.height / 2 };
}

/** Left of this the wall columns begin. */
export const WALL_EDGE = -350;
/** The wall columns' split between upper and lower parts. */
export const WALL_SPLIT = -50;
/** Left edges of columns A and B; column C is everything left of B. */
const COLUMN_A = -398;
const COLUMN_B = -450;

/** Upper bounds of the ground columns from the wall outwards and the slot each gives (0: none). */
type Columns = readonly (readonly [upTo: number, slot: number])[];

const OUTER: Columns = [
  [150, 5],
  [246, 6],
  [336, 7],
  [Number.POSITIVE_INFINITY, 8],
];
const GRASSLAND: Columns = [[-255, 1], [-144, 2], [-50, 3], [53, 4], ...OUTER];
const JUNGLE: Columns = [[-281, 1], [-179, 2], [-15, 3], ...OUTER];
const WATER_LAND: Columns = [
  [-281, 1],
  [-179, 2],
  [Number.POSITIVE_INFINITY, 3],
];
const WATER_POSEIDON: Columns = [[-281, 1], [-179, 2], [-60, 3], [-50, 0], [45, 4], ...OUTER];

function columnsFor(gameType: number, kind: number): Columns {
  if (gameType === GameType.jungle) return JUNGLE;
  if (gameType === GameType.water) return kind === Kind.poseidon ? WATER_POSEIDON : WATER_LAND;
  return GRASSLAND;
}

/** The ground slot of column tx (right of the wall) for this ground kind and follower; null: none. */
export function groundSlotAt(gameType: number, kind: number, tx: number): number | null {
  if (!(tx > WALL_EDGE)) return null;
  for (const [upTo, slot] of columnsFor(gameType, kind)) if (tx <= upTo) return slot > 0 ? slot : null;
  return null;
}

/** The wall zones, each with its latch. */
export const WallZone = { aUpper: 11, bUpper: 12, aLower: 13, bLower: 14, c: 0 } as const;
export type WallZone = (typeof WallZone)[keyof typeof WallZone];

/** The wall zone of (tx, ty); null right of the wall (or for a point that is not a number). */
export function wallZoneAt(tx: number, ty: number): WallZone | null {
  if (!(tx <= WALL_EDGE)) return null;
  const upper = ty > WALL_SPLIT;
  if (tx > COLUMN_A) return upper ? WallZone.aUpper : WallZone.aLower;
  if (tx > COLUMN_B) return upper ? WallZone.bUpper : WallZone.bLower;
  return WallZone.c;
}

/** Only the musketeer and the crossbowman stand on the towers. */
export const climbsTowers = (kind: number): boolean => kind === Kind.musketeer || kind === Kind.crossbowman;

/** The tower an upper wall zone gives this follower, if any: −1 for A, −2 for B. */
export function towerOfZone(zone: WallZone | null, kind: number): -1 | -2 | null {
  if (!climbsTowers(kind)) return null;
  if (zone === WallZone.aUpper) return -1;
  if (zone === WallZone.bUpper) return -2;
  return null;
}

/** Where a position marker shows a follower standing on a tower. */
export function towerMarkerPoint(tower: -1 | -2, kind: number): [number, number] {
  const crossbow = kind === Kind.crossbowman;
  return tower === -1 ? [-374, crossbow ? -43 : -48] : [-433, crossbow ? -37 : -41];
}
