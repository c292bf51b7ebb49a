// Where a follower stands: slot 0 its start point behind the wall, −1 and −2 the two tower posts (tower 1
// `xiaodi3` nearer the field, tower 2 `xiaodi4`), 1 to 8 the ground slots from the wall outwards, whose
// points depend on the battlefield. The slot test asks who else holds a slot in the running battle; the
// record of a slot is saved at once per mode. The tower swap is the controller's `changeHelper`.
import type { Game } from "../battle/Game.ts";
import { installMethods } from "../battle/methods.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { GROUND_Y, Kind, kindOf, saveModeList, stateOf } from "./followerFigures.ts";
import { followerAs, HelperBody } from "./HelperBody.ts";

/** Where a follower on a tower stands inside the tower node. */
export const ON_TOWER = { x: 0, y: -20 } as const;

/** The tower posts, in battlefield units. */
export const TOWER_POINTS: Readonly<Record<-1 | -2, readonly [number, number]>> = {
  [-1]: [-374, -48],
  [-2]: [-433, -41],
};

/** Ground slots 1..8 per battlefield (index slot − 1). */
const GROUND_SLOTS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  [GameType.grassland]: [
    [-329, -130],
    [-181, -92],
    [-108, -73.6],
    [-8, -105],
    [98, -130],
    [202, -130],
    [290, -130],
    [382, -130],
  ],
  [GameType.jungle]: [
    [-329, -130],
    [-230, -130],
    [-128, -130],
    [-8, -130],
    [98, -130],
    [202, -130],
    [290, -130],
    [382, -130],
  ],
  [GameType.water]: [
    [-329, -130],
    [-230, -130],
    [-128, -130],
    [-8, -165],
    [98, -130],
    [202, -130],
    [290, -130],
    [382, -130],
  ],
};

/** Poseidon stands in the water at slots 4 to 8 of the water battlefield. */
export const WATER_Y = -165;
export const isWaterSlot = (slot: number): boolean => Common.gameType === GameType.water && slot >= 4;

/** The point of a slot on the current battlefield for follower `kind`. */
export function slotPoint(slot: number, kind: number): [number, number] {
  if (slot === -1 || slot === -2) return [...TOWER_POINTS[slot]];
  if (slot <= 0 || slot > 8) return [kindOf(kind).startX, GROUND_Y];
  const rows = GROUND_SLOTS[Common.gameType] ?? GROUND_SLOTS[GameType.grassland];
  const [x, y] = rows[slot - 1];
  return kind === Kind.poseidon && isWaterSlot(slot) ? [x, WATER_Y] : [x, y];
}

/** The followers that hold slots in the running battle. */
const SLOTTED = [1, 2, 3, 4, 6] as const;

/** Follower k's slot in the running battle (none for the dragon knight). */
export function runningSlot(k: number): number {
  const c = Common;
  if (k === 1) return c.ant1Pos;
  if (k === 2) return c.ant2Pos;
  if (k === 3) return c.ant3Pos;
  if (k === 4) return c.ant4Pos;
  if (k === 6) return c.ant6Pos;
  return 0;
}

function setRunningSlot(k: number, slot: number): void {
  const c = Common;
  if (k === 1) c.ant1Pos = slot;
  else if (k === 2) c.ant2Pos = slot;
  else if (k === 3) c.ant3Pos = slot;
  else if (k === 4) c.ant4Pos = slot;
  else if (k === 6) c.ant6Pos = slot;
}

/** Whether follower `kind` may take the slot: no other fighting follower holds it. */
export function slotFree(kind: number, slot: number): boolean {
  if (kind === Kind.knight) return true;
  for (const k of SLOTTED) if (k !== kind && runningSlot(k) === slot && stateOf(k) === 0) return false;
  return true;
}

/** Records that follower `kind` holds the slot and saves the placement. */
export function recordSlot(kind: number, slot: number): void {
  setRunningSlot(kind, slot);
  Common.antPos[kind - 1] = slot;
  saveModeList("antPos", Common.antPos);
}

/** The follower's slot operations. */
export abstract class HelperSlots extends HelperBody {
  getPosById(slot: number): [number, number] {
    return slotPoint(slot, this.kind);
  }

  getCanPos(slot: number): boolean {
    return slotFree(this.kind, slot);
  }

  setCanPos(slot: number): void {
    recordSlot(this.kind, slot);
  }

  /** Pushed to the other tower: faces right, stops, holds that slot. */
  changePos(slot: number, oldSlot: number): void {
    this.dealScaleX(1);
    this.isMove = false;
    this.nowPosId = slot;
    this.setCanPos(slot);
    this.oldPosId = oldSlot;
  }
}

declare module "../battle/Game.ts" {
  interface Game {
    /** Puts the node on tower −1 or −2; a follower standing there moves to the other tower. */
    changeHelper(tower: number, node: Node): void;
  }
}

installMethods("FollowerSlots", {
  changeHelper(this: Game, tower: number, node: Node) {
    if (tower !== -1 && tower !== -2) return;
    const other = tower === -1 ? -2 : -1;
    const towerNode = (t: number) => (t === -1 ? this.xiaodi3 : this.xiaodi4);
    for (const n of this.nowHelperArr) {
      const h = followerAs(n, HelperSlots);
      if (!h || h.oldPosId !== tower || h.nowPosId !== tower) continue;
      towerNode(other).addChild(n);
      n.setPosition(ON_TOWER.x, ON_TOWER.y);
      h.changePos(other, other);
      break;
    }
    towerNode(tower).addChild(node);
    node.setPosition(ON_TOWER.x, ON_TOWER.y);
  },
});
