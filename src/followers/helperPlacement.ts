// Placing a follower by a long press and a drag. A press on a ready follower takes the touch from the bow
// (`Common.isClick` 2); the first move after more than 0.35 s of unpaused press starts the drag (3): the
// drop markers show, a half-transparent copy follows the finger, and entering a zone shows the follower
// where the drop would put it. Touches are judged one event behind the finger, by the columns of
// ./dropZones.ts. The drop walks the follower to its new slot, moves it at once (onto a tower, behind the
// wall, or a tower swap), or changes nothing when the slot is held; the dragon knight flies and Poseidon
// dives (./flightAndWaterMoves.ts). A battlefield change re-places every follower; a touch the system
// cancels ends the drag without a drop.
import type { Game } from "../battle/Game.ts";
import { giveNode } from "../battle/GamePools.ts";
import { director } from "../engine/Director.ts";
import { type Node, NodeEventType } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import type { TouchEvent } from "../engine/Touch.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import {
  battlefieldPoint,
  climbsTowers,
  groundSlotAt,
  towerMarkerPoint,
  towerOfZone,
  type WallZone,
  wallZoneAt,
} from "./dropZones.ts";
import { HelperMoves, Water } from "./flightAndWaterMoves.ts";
import { GROUND_Y, Kind, kindOf, stateOf } from "./followerFigures.ts";
import { isWaterSlot, WATER_Y } from "./followerSlots.ts";
import { Phase } from "./HelperBody.ts";
import { posDian } from "./posDian.ts";

/** A press held longer than this (unpaused) turns into a drag on the next move. */
export const PRESS_TO_DRAG = 0.35;
/** Where a walk to or from the towers meets the ground. */
const TOWER_FOOT = { x: -360, y: GROUND_Y } as const;
/** Left of this, a follower behind the wall that is dropped behind the wall stays as it is. */
const BEHIND_WALL = -450;

/** Who owns the touch: the bow, a pressed follower, a dragged follower. */
export const Click = { bow: 1, pressed: 2, dragging: 3 } as const;

/** Where a walk's end snaps to on the hill (grassland) or the level ground, slots 2 to 4. */
const SNAP: Readonly<Record<number, Readonly<Record<number, readonly [number, number]>>>> = {
  [GameType.grassland]: { 2: [-181, -92], 3: [-108, -73.6], 4: [-8, -105] },
  [GameType.jungle]: { 2: [-230, -130], 3: [-128, -130] },
  [GameType.water]: { 2: [-230, -130], 3: [-128, -130] },
};

/** The ground slot a follower at slot 4 (and, on the water, 5 to 8) moves to after a change: the first free. */
const MOVE_ON: Readonly<Record<number, readonly number[]>> = {
  [GameType.jungle]: [5, 3, 2],
  [GameType.water]: [3, 2, 1],
};

type Latch = `pos${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 11 | 12 | 13 | 14}`;
const LATCHES: readonly Latch[] = [
  "pos0",
  "pos1",
  "pos2",
  "pos3",
  "pos4",
  "pos5",
  "pos6",
  "pos7",
  "pos8",
  "pos11",
  "pos12",
  "pos13",
  "pos14",
];
const groundLatch = (slot: number): Latch => LATCHES[slot];
const wallLatch = (zone: WallZone): Latch => (zone === 0 ? "pos0" : (`pos${zone}` as Latch));

/** Whether the node still hangs under the running scene's canvas (a touch on it bubbles to the battle). */
function underCanvas(node: Node, game: Game | null): boolean {
  const canvas = game?.node ?? director.find("Canvas");
  for (let n: Node | null = node; n; n = n.parent) if (n === canvas) return true;
  return false;
}

export abstract class HelperPlacement extends HelperMoves {
  pos0 = true;
  pos3 = true;
  pos4 = true;
  pos5 = true;
  pos6 = true;
  pos7 = true;
  pos8 = true;
  pos11 = true;
  pos12 = true;
  pos13 = true;
  pos14 = true;
  /** Pressed, and for how long (unpaused). */
  click = false;
  clickTime = 0;
  /** True: pressed, no drag yet; false: dragging; null: neither. */
  chuangjian: boolean | null = null;
  private controlInstalled = false;

  /** The starting vertical speed of a hill walk to the right, and to the left (the walk's own). */
  abstract xiaqiuSpeed(): void;
  abstract shanqiuSpeed(): void;

  /** Installs the press, move, release and cancel handlers on the touch area, once per node. */
  onControl(): void {
    const area = this.control;
    if (!area || this.controlInstalled) return;
    this.controlInstalled = true;
    area.on(NodeEventType.TOUCH_START, () => this.pressed());
    area.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => this.moved(e));
    area.on(NodeEventType.TOUCH_END, (e: TouchEvent) => this.released(e));
    area.on(NodeEventType.TOUCH_CANCEL, () => this.cancelled());
  }

  /** The press timer, in the frame (which does not run it while the battle is paused). */
  protected pressStep(dt: number): void {
    if (this.click) this.clickTime += dt;
  }

  /** Sets the drag's thirteen zone latches. */
  protected resetLatches(): void {
    for (const l of LATCHES) this[l] = true;
  }

  /** Clears every position marker on the field and resets the latches. */
  posInit(): void {
    this.game?.putHelper(1, 0);
    this.resetLatches();
  }

  private get markers(): posDian | null {
    return this.posDianArr?.getComponent(posDian) ?? null;
  }

  // ======== the gesture ========

  private pressed(): void {
    if (this.isOp !== Phase.ready) return;
    this.node.stopAllActions();
    // A blow cut off between its reach going on and off would leave the reach striking for good.
    if (this.rightAtt && this.kind !== Kind.knight) this.rightAtt.active = false;
    this.chuangjian = true;
    this.click = true;
    this.clickTime = 0;
    Common.isClick = Click.pressed;
  }

  private moved(e: TouchEvent): void {
    if (this.isOp !== Phase.ready) return;
    const d = e.getDelta();
    if (this.click && this.control) this.control.setPosition(this.control.x + d.x, this.control.y + d.y);
    if (this.chuangjian === true && this.click && this.clickTime > PRESS_TO_DRAG) {
      this.beginDrag();
      return;
    }
    // A drag whose copy a battlefield change took away hears no more moves; its release still drops.
    const copy = this.ziHelper;
    if (this.chuangjian !== false || !copy) return;
    copy.setPosition(copy.x + d.x, copy.y + d.y);
    if (this.kind === Kind.knight) {
      this.longqiConMove(copy.x, copy.y);
      return;
    }
    const p = e.getPreviousLocation();
    const { tx, ty } = battlefieldPoint(p.x, p.y);
    this.enterGround(tx);
    this.enterWall(tx, ty);
  }

  /** The drag begins: markers (not for the knight), the copy offset by the finger's travel since the press. */
  private beginDrag(): void {
    let base: readonly [number, number] = [this.node.x, this.node.y];
    if (this.kind !== Kind.knight) {
      if (this.posDianArr) this.posDianArr.active = true;
      this.markers?.init(climbsTowers(this.kind) ? 1 : 2, this.kind);
      this.yinDian2();
      base = this.getPosById(this.oldPosId);
    }
    const dx = this.control?.x ?? 0;
    const dy = this.control?.y ?? 0;
    this.ziHelper = this.game?.creatLocalHelper(this.kind, base[0] + dx, base[1] + dy, false) ?? null;
    this.chuangjian = false;
    Common.isClick = Click.dragging;
  }

  /** The finger entered ground slot N's column: that marker pulses and the follower shows there. */
  private enterGround(tx: number): void {
    const slot = groundSlotAt(Common.gameType, this.kind, tx);
    if (slot === null || !this[groundLatch(slot)]) return;
    this.posInit();
    this[groundLatch(slot)] = false;
    if (!this.getCanPos(slot)) return;
    this.markers?.dealPoint(slot);
    const [x, y] = this.getPosById(slot);
    this.newHelper(x, y);
  }

  /** The finger entered a wall zone: a tower post, or behind the wall. */
  private enterWall(tx: number, ty: number): void {
    const zone = wallZoneAt(tx, ty);
    if (zone === null || !this[wallLatch(zone)]) return;
    this.posInit();
    this[wallLatch(zone)] = false;
    const tower = towerOfZone(zone, this.kind);
    if (tower !== null) {
      if (this.onTower || this.getCanPos(tower)) {
        this.markers?.dealPoint(tower === -1 ? 11 : 12);
        const [x, y] = towerMarkerPoint(tower, this.kind);
        this.newHelper(x, y);
      }
      return;
    }
    this.markers?.init2();
    if (this.nowPosId !== 0) this.newHelper(kindOf(this.kind).startX, GROUND_Y);
  }

  private get onTower(): boolean {
    return this.oldPosId === -1 || this.oldPosId === -2;
  }

  private released(e: TouchEvent): void {
    const dragged = this.chuangjian === false;
    this.clearPress();
    if (dragged && this.isOp === Phase.ready) {
      const p = e.getPreviousLocation();
      const { tx, ty } = battlefieldPoint(p.x, p.y);
      this.drop(tx, ty);
    } else if (dragged) this.endWithoutDrop();
    this.handBack();
  }

  /** A touch the system took away: the drag ends as a release would, without a drop. */
  private cancelled(): void {
    const dragged = this.chuangjian === false;
    this.clearPress();
    if (dragged) this.endWithoutDrop();
    this.handBack();
  }

  /** A drag that ends without a drop: copy home, markers hidden, nothing else moves. */
  private endWithoutDrop(): void {
    giveNode(this.myPool, this.ziHelper);
    this.ziHelper = null;
    if (this.posDianArr) this.posDianArr.active = false;
    if (this.kind === Kind.knight) {
      if (this.ziHelper2) this.ziHelper2.active = false;
      this.resetLatches();
    } else this.posInit();
  }

  private clearPress(): void {
    this.clickTime = 0;
    this.control?.setPosition(0, 0);
    this.click = false;
    this.chuangjian = null;
  }

  /**
   * The battle's own handler gives the touch back to the bow when the touch bubbles up to it; a follower
   * taken off the field in the middle of its gesture (dead, withdrawn) no longer passes it on, so it does
   * that itself, and the next touch aims.
   */
  private handBack(): void {
    if (underCanvas(this.node, this.game)) return;
    if (Common.isClick === Click.pressed || Common.isClick === Click.dragging) {
      Common.isClick = Click.bow;
      Common.clickStart = null;
    }
  }

  // ======== the drop ========

  /** The drop at (tx, ty) on the battlefield. */
  private drop(tx: number, ty: number): void {
    if (this.posDianArr) this.posDianArr.active = false;
    const copy = this.ziHelper;
    const at = copy ? { x: copy.x, y: copy.y } : { x: tx, y: ty };
    giveNode(this.myPool, copy);
    this.ziHelper = null;
    if (this.kind === Kind.knight) {
      this.longqiMove(at.x, at.y);
      this.pos1 = this.pos2 = true;
      return;
    }
    if (tx <= BEHIND_WALL && this.nowPosId === 0) return;
    this.isOp = Phase.moving;
    this.chooseTarget(tx, ty);
    this.moveToTarget(this.oldPosId, this.nowPosId);
  }

  /** Sets `nowPosId` and `endX` from the zone of the drop; a refused slot or Poseidon's gap leaves them. */
  private chooseTarget(tx: number, ty: number): void {
    const slot = groundSlotAt(Common.gameType, this.kind, tx);
    if (slot !== null) {
      if (this.getCanPos(slot)) this.aimAt(slot, this.getPosById(slot)[0]);
      return;
    }
    const zone = wallZoneAt(tx, ty);
    if (zone === null) return;
    const tower = towerOfZone(zone, this.kind);
    if (tower === null) this.aimAt(0, TOWER_FOOT.x);
    else if (this.onTower || this.getCanPos(tower)) this.aimAt(tower, TOWER_FOOT.x);
  }

  private aimAt(slot: number, x: number): void {
    this.endX = x;
    this.nowPosId = slot;
    this.setCanPos(slot);
  }

  /** What the follower does to get from slot `from` to slot `to`. */
  private moveToTarget(from: number, to: number): void {
    const n = this.node;
    if (to === from) {
      this.posInit();
      this.isOp = Phase.ready;
      return;
    }
    if (to < 0 && from <= 0) {
      this.showBar(false);
      this.game?.changeHelper(to, n);
      this.oldPosId = to;
      n.group = "fangdajian";
      this.readyAgain(true);
      return;
    }
    if (to < 0) {
      this.game?.playSound(this.kind === Kind.musketeer ? 82 : 84);
      this.startWalk(-1, true);
      return;
    }
    if (from < 0) {
      this.game?.downCheng(n);
      this.showBar(this.sheZhong);
      if (to === 0) {
        this.oldPosId = 0;
        this.attackNo();
        n.setPosition(kindOf(this.kind).startX, GROUND_Y);
        this.dealScaleX(1);
        n.group = "useless";
        this.readyAgain(false);
        return;
      }
      n.setPosition(TOWER_FOOT.x, TOWER_FOOT.y);
      n.group = "fangdajian";
      this.game?.playSound(this.kind === Kind.musketeer ? 83 : 85);
      this.startWalk(1, true);
      return;
    }
    const water = this.swims;
    if (to > from) {
      if (from === 0) n.group = "fangdajian";
      this.walkingSound(1);
      if (water && to >= 4) this.haiJump = Water.divePending;
      this.startWalk(1, true);
      return;
    }
    this.walkingSound(-1);
    // From a water slot the dive or the climb-out plays instead of the walk.
    if (water && to >= 4) this.haiJump = Water.divePending;
    else if (water && from >= 4) this.haiJump = Water.climbPending;
    this.startWalk(-1, !(water && from >= 4));
  }

  /** Ready where it now stands: markers cleared, the attack cycle restarted unless behind the wall. */
  private readyAgain(attacks: boolean): void {
    this.posInit();
    this.isOp = Phase.ready;
    if (attacks) this.attackInit();
  }

  /** A walk right (1) or left (−1) towards `endX`, its attacks stopped. */
  private startWalk(dir: 1 | -1, walkPicture: boolean): void {
    this.dealScaleX(dir);
    this.attackNo();
    if (walkPicture) this.play("walk_1", 0);
    this.xDirec = dir;
    if (dir === 1) this.xiaqiuSpeed();
    else this.shanqiuSpeed();
    this.isMove = true;
  }

  /** The kind's footsteps (the tower walks have their own, played where they start). */
  private walkingSound(dir: 1 | -1): void {
    const id = walkingSoundOf(this.kind, dir, random.next());
    if (id !== null) this.game?.playSound(id);
  }

  /** The walk reached its end: the follower takes its new slot, tower or start point. */
  protected arrive(): void {
    const n = this.node;
    const slot = this.nowPosId;
    if (this.xDirec === -1 && slot < 0) {
      // A tower taken by the other follower during the walk is swapped, not shared.
      this.game?.changeHelper(slot, n);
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

  // ======== markers ========

  /** Hides the drop markers of slots other followers hold. */
  yinDian2(): void {
    const m = this.markers;
    if (!m) return;
    const p1 = Common.ant1Pos;
    const p2 = Common.ant2Pos;
    const twoTowers = (p1 === -1 && p2 === -2) || (p1 === -2 && p2 === -1);
    if (!(climbsTowers(this.kind) && twoTowers)) {
      m.yinPoint(p2);
      m.yinPoint(p1);
    }
    if (stateOf(3) === 0) m.yinPoint(Common.ant3Pos);
    if (stateOf(4) === 0) m.yinPoint(Common.ant4Pos);
    if (stateOf(6) === 0) m.yinPoint(Common.ant6Pos);
  }

  /** A position marker of the follower's own kind at (x, y); the dragon knight makes none. */
  newHelper(x: number, y: number): void {
    const k = this.kind;
    if (k === Kind.knight || !this.game || !(k >= 1 && k <= 6)) return;
    this.game[`creatHelper${k as 1 | 2 | 3 | 4 | 6}`](Phase.marker, x, y, false, 1);
  }

  // ======== a change of battlefield ========

  /** Re-places the follower after the battlefield changed its ground kind (`Common.gameType` is the new one). */
  setNewPos(): void {
    if (this.chuangjian === false && this.ziHelper) {
      giveNode(this.myPool, this.ziHelper);
      this.ziHelper = null;
      this.clickTime = 0;
      this.control?.setPosition(0, 0);
      this.click = false;
    }
    if (this.kind === Kind.knight) return;
    if (this.isMove || this.inWaterMove) this.endWalkAtOnce();
    const slot = this.nowPosId;
    const kind = Common.gameType;
    const poseidon = this.kind === Kind.poseidon;
    const n = this.node;
    if (slot === 2 || slot === 3 || (slot === 4 && kind === GameType.grassland)) {
      const [x, y] = this.getPosById(slot);
      n.setPosition(x, y);
    } else if (slot === 4 && kind === GameType.water && poseidon) n.setPosition(-8, WATER_Y);
    else if (slot >= 5 && slot <= 8 && poseidon) n.y = kind === GameType.water ? WATER_Y : GROUND_Y;
    else if (slot === 4 || (slot >= 5 && slot <= 8 && kind === GameType.water)) {
      const next = (MOVE_ON[kind] ?? []).find((s) => this.getCanPos(s));
      if (next !== undefined) this.takeSlot(next);
    }
    if (poseidon) this.waveFollows();
  }

  private takeSlot(slot: number): void {
    const [x, y] = this.getPosById(slot);
    this.node.setPosition(x, y);
    this.nowPosId = this.oldPosId = slot;
    this.setCanPos(slot);
  }

  /** Poseidon between the shore and a water slot: diving, surfacing, climbing out or leaping. */
  private get inWaterMove(): boolean {
    const s = this.haiJump;
    return this.kind === Kind.poseidon && s !== Water.none && s !== Water.inWater && s !== Water.ashore;
  }

  /** A walk under way ends where it was going, so that the table above places a follower that stands. */
  private endWalkAtOnce(): void {
    const slot = this.nowPosId;
    if (slot > 0) {
      const [x, y] = this.getPosById(slot);
      this.node.setPosition(x, y);
    } else this.node.x = this.endX;
    this.haiJump = Water.none;
    this.shuiLiang = false;
    this.arrive();
  }

  /** Poseidon's standing wave is there exactly while he stands at a water slot. */
  private waveFollows(): void {
    const inWater = isWaterSlot(this.nowPosId) && this.isOp !== Phase.out;
    if (inWater && !this.lang) {
      this.lang = this.game?.creatNewLang(2, this.node.x, -148) ?? null;
      this.lang?.setScale(1.3);
    } else if (!inWater && this.lang) this.waveEnds();
  }
}

/** The walking sound of a kind, walking right (1) or left (−1), with a uniform draw in [0, 1). */
export function walkingSoundOf(kind: number, dir: 1 | -1, draw: number): number | null {
  if (kind === Kind.musketeer) return dir === 1 ? 83 : 82;
  if (kind === Kind.crossbowman) return dir === 1 ? 85 : 84;
  if (kind === Kind.spearman) return draw > 0.5 ? 78 : 79;
  if (kind === Kind.engineer) return draw > 0.5 ? 114 : 115;
  if (kind === Kind.poseidon) return 111;
  return null;
}
