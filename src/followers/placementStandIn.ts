// Stand-in for the follower's placement by drag until it is built: no touch handlers are installed, so a
// follower stays where it entered the battle. A walk that is under way still ends as the placement ends
// it (the follower takes its slot, tower or start point), and clearing the position markers goes through
// the controller. Delete this file when the placement's module takes these operations over.

import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { HelperMoves, Water } from "./flightAndWaterMoves.ts";
import { kindOf } from "./followerFigures.ts";
import { Phase } from "./HelperBody.ts";

/** Where a walk's end snaps to on the hill (grassland) or the level ground, slots 2 to 4. */
const SNAP: Readonly<Record<number, Readonly<Record<number, readonly [number, number]>>>> = {
  [GameType.grassland]: { 2: [-181, -92], 3: [-108, -73.6], 4: [-8, -105] },
  [GameType.jungle]: { 2: [-230, -130], 3: [-128, -130] },
  [GameType.water]: { 2: [-230, -130], 3: [-128, -130] },
};

export abstract class HelperPlacement extends HelperMoves {
  /** The touch handlers come with the placement. */
  onControl(): void {}

  /** The press timer comes with the placement. */
  protected pressStep(_dt: number): void {}

  /** Sets the drag's zone latches. */
  protected resetLatches(): void {
    this.pos1 = this.pos2 = true;
  }

  posInit(): void {
    this.game?.putHelper(1, 0);
    this.resetLatches();
  }

  /** A change of battlefield re-places the followers once the placement is built. */
  setNewPos(): void {}

  /** The walk reached its end: the follower takes its new slot, tower or start point. */
  protected arrive(): void {
    const n = this.node;
    const slot = this.nowPosId;
    if (this.xDirec === -1 && slot < 0) {
      this.game?.goCheng(slot, n);
      this.showBar(false);
    } else if (this.xDirec === -1 && slot === 0) {
      n.x = kindOf(this.kind).startX;
      n.group = "useless";
    }
    this.oldPosId = slot;
    const snap = SNAP[Common.gameType]?.[slot];
    if (snap) n.setPosition(snap[0], snap[1]);
    this.play("stand_1", 0);
    if (slot !== 0) this.attackInit();
    this.posInit();
    this.isMove = false;
    this.isOp = Phase.ready;
    if (this.xDirec === -1) this.dealScaleX(1);
    if (this.haiJump === Water.leaping) this.haiJump = Water.ashore;
  }
}
