// Two followers move their own way. The dragon knight holds no slot: dragged, it shows where it will land
// (its clamp indicator stands at the drag clamped to its box above the field) and flies there in a
// straight line at 120 units a second; its free position is saved at once. Poseidon, on the water
// battlefield, dives on his way to a water slot (4 to 8) and surfaces there in his standing wave, and on
// his way back climbs out and leaps ashore; his water states advance on the ends of his one-shot
// animations, and a skeleton-less Poseidon counts them as ended at once.
import { callFunc, moveTo, sequence } from "../engine/Action.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { HelperAttacks } from "./followerAttacks.ts";
import { GROUND_Y, Kind, saveModeList } from "./followerFigures.ts";
import { WATER_Y } from "./followerSlots.ts";
import { Phase } from "./HelperBody.ts";

/** The knight's box: x within these, y from its floor to `topY`. */
export const KNIGHT_BOX = { left: -385, right: 382, bottom: -40 } as const;
const KNIGHT_SPEED = 120;

/** Poseidon's water states. */
export const Water = {
  none: 10,
  divePending: 1,
  diving: 2,
  surfacing: 3,
  inWater: 4,
  climbPending: 5,
  climbing: 6,
  leaping: 7,
  ashore: 8,
} as const;

/** Where he dives on a walk to the right, where he comes up again on his way ashore. */
const DIVE_X = -128;
const LEAP_X = -68;
/** The leap's pull and its length. */
const LEAP_ACE = -130;
const LEAP_TIME = 0.82;
const WAVE_Y = -148;
const SPLASH_Y = -126;

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

export abstract class HelperMoves extends HelperAttacks {
  /** The drag is inside the knight's box in x, in y (the placement's latches 1 and 2). */
  pos1 = true;
  pos2 = true;
  /** Splash timer: armed, its clock and its time. */
  shuiLiang = false;
  shuiTime = 0;
  shuiLimit = 0;
  ace = LEAP_ACE;
  /** The vertical speed of the leap ashore. */
  leapSpeed = 0;

  /** Clears the position markers and the drag's latches (the placement's). */
  abstract posInit(): void;

  // ======== the dragon knight ========

  /** The window changed shape: a knight resting above the ceiling of the screen now comes down to it (above, it
   * would stand out of sight and out of reach). */
  reshaped(): void {
    if (this.kind !== Kind.knight || this.isOp === Phase.moving) return;
    if (this.node.y > this.topY) this.node.y = this.topY;
  }

  /** The drag copy moved to (x, y): the indicator shows where the knight would land. */
  longqiConMove(x: number, y: number): void {
    const cx = clamp(x, KNIGHT_BOX.left, KNIGHT_BOX.right);
    const cy = clamp(y, KNIGHT_BOX.bottom, this.topY);
    const outX = cx !== x;
    const outY = cy !== y;
    const indicator = this.ziHelper2;
    if (outX || outY) {
      if (indicator) {
        indicator.active = true;
        indicator.setPosition(cx, cy);
      }
      if (this.ziHelper) this.ziHelper.opacity = 0;
    } else {
      if (indicator) indicator.active = false;
      if (this.ziHelper) this.ziHelper.opacity = 120;
    }
    this.pos1 = !outX;
    this.pos2 = !outY;
  }

  /** The drop: the knight flies to (x, y) clamped to its box and saves it there at once. */
  longqiMove(x: number, y: number): void {
    this.isOp = Phase.moving;
    this.attackNo();
    this.game?.playSound(113);
    const tx = clamp(x, KNIGHT_BOX.left, KNIGHT_BOX.right);
    const ty = clamp(y, KNIGHT_BOX.bottom, this.topY);
    const n = this.node;
    this.dealScaleX(tx < n.x ? -1 : 1);
    this.isZheng = true;
    this.play("walk_1", 0);
    const time = Math.hypot(tx - n.x, ty - n.y) / KNIGHT_SPEED;
    n.runAction(
      sequence(
        moveTo(time, tx, ty),
        callFunc(() => this.land()),
      ),
    );
    this.setLongqiPos(tx, ty);
  }

  private land(): void {
    this.isOp = Phase.ready;
    this.attackInit();
    this.play("stand_1", 0);
    this.dealScaleX(1);
    if (this.ziHelper2) this.ziHelper2.active = false;
  }

  setLongqiPos(x: number, y: number): void {
    Common.ant5Pos = [x, y];
    saveModeList("ant5Pos", Common.ant5Pos);
  }

  // ======== Poseidon in the water ========

  /** Poseidon on the water battlefield: his moves run. */
  protected get swims(): boolean {
    return this.kind === Kind.poseidon && Common.gameType === GameType.water;
  }

  /** After a step of a walk to the right: a pending dive starts past the shore. */
  protected waterStepRight(): void {
    if (this.haiJump === Water.divePending && this.node.x > DIVE_X) this.dive();
  }

  /** After a step of a walk to the left: a pending dive at once, a pending climb-out, or the leap's arc. */
  protected waterStepLeft(dt: number): void {
    if (this.haiJump === Water.divePending) this.dive();
    else if (this.haiJump === Water.climbPending) this.climbOut();
    else if (this.haiJump === Water.leaping) {
      this.leapSpeed += this.ace * dt;
      this.node.y += this.leapSpeed * dt;
    }
  }

  private dive(): void {
    this.haiJump = Water.diving;
    this.armSplash(0.67);
    this.waveEnds();
    this.playWater("walk_2");
  }

  private climbOut(): void {
    this.haiJump = Water.climbing;
    this.isMove = false;
    this.armSplash(0.67);
    this.waveEnds();
    this.playWater("walk_2");
  }

  /** Plays a one-shot water animation; without a skeleton (or that animation) it ends at once. */
  private playWater(name: string): void {
    if (!this.play(name, 1)) this.waterAnimationEnded(name);
  }

  /** Poseidon's end-of-animation handler: the water states that follow a dive or a climb-out. */
  protected waterAnimationEnded(name: string): void {
    const s = this.haiJump;
    if (s === Water.diving || s === Water.surfacing || s === Water.climbing || s === Water.leaping) {
      if (s === Water.diving && name === "walk_2") this.surface();
      else if (s === Water.surfacing && name === "walk_2_1") {
        this.haiJump = Water.inWater;
        this.goDian();
        this.playWater("stand_2");
      } else if (s === Water.climbing && name === "walk_2") this.leap();
      else if (s === Water.leaping && name === "walk_2_1") {
        this.haiJump = Water.ashore;
        this.node.y = GROUND_Y;
        this.play("walk_1", 0);
      }
      return;
    }
    this.play("stand_1", 0);
  }

  private surface(): void {
    this.haiJump = Water.surfacing;
    this.isMove = false;
    this.armSplash(0.08);
    this.node.setPosition(this.endX, WATER_Y);
    this.lang = this.game?.creatNewLang(2, this.node.x, WAVE_Y) ?? null;
    this.lang?.setScale(1.3);
    this.playWater("walk_2_1");
  }

  private leap(): void {
    this.haiJump = Water.leaping;
    this.isMove = true;
    this.armSplash(0.08);
    this.node.x = LEAP_X;
    this.leapSpeed = (GROUND_Y - this.node.y) / LEAP_TIME + 53.3;
    this.playWater("walk_2_1");
  }

  /** Arrived at a water slot: ready there. */
  goDian(): void {
    this.oldPosId = this.nowPosId;
    this.dealScaleX(1);
    this.attackInit();
    this.posInit();
    this.isOp = Phase.ready;
  }

  private armSplash(seconds: number): void {
    this.shuiLiang = true;
    this.shuiTime = 0;
    this.shuiLimit = seconds;
  }

  /** The splash timer, in the frame. */
  protected splashStep(dt: number): void {
    if (!this.shuiLiang) return;
    this.shuiTime += dt;
    if (this.shuiTime > this.shuiLimit) {
      this.shuiLiang = false;
      this.game?.creatNewLang(3, this.node.x, SPLASH_Y);
    }
  }
}
