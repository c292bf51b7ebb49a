// The shooting cycle of the battle controller: the touch handlers on the battle canvas, the hold and the
// aim preview that turns the archer while the finger is down, the release that launches the arrow in
// hand, the skill-point charge of a skill arrow and the arming of the multi-shot and arrow-rain
// follow-ups. The reload, the queued and automatic shots and the follow-ups themselves run in the frame
// loop.
import type { Game } from "../battle/Game.ts";
import { installMethods } from "../battle/methods.ts";
import { collisionManager } from "../engine/CollisionManager.ts";
import { NodeEventType, type Vec2 } from "../engine/Node.ts";
import type { TouchEvent } from "../engine/Touch.ts";
import { fubenLayer } from "../modes/fubenControl/fubenLayer.ts";
import { buttonNode } from "../skills/buttonNode.ts";
import { skillCost } from "../skills/skillCost.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { arrowKind, type BowProp } from "./arrowKindTable.ts";
import { bombArrow } from "./bombArrow.ts";
import { configureCollisionGroups } from "./collisionGroups.ts";
import { skillCount, skillLevel } from "./damage.ts";
import { clipsAtlas } from "./effects/clipArt.ts";
import { arrowArt, headingOf } from "./FlyingArrow.ts";
import { fangdajian } from "./fangdajian.ts";
import { arrowOn } from "./GameArrows.ts";
import { Player } from "./Player.ts";
import { skillRow } from "./skillRows.ts";

// The project's collision groups and matrix, declared once.
configureCollisionGroups(collisionManager);

declare module "../battle/Game.ts" {
  interface Game {
    /** Binds the touch handlers of the battle canvas. */
    onControl(): void;
    /** The aim preview while the finger is down. */
    speedIngReckon2(): void;
    /** The release: launches the arrows in hand. */
    speedReckon(): void;
    xianShow(): void;
    /** The launch velocity of a release aimed at the touch's end point. */
    releaseVelocity(): [number, number];
    /** Arms the multi-shot follow-ups of a multi-shot arrow released with (vx, vy). */
    armMultiShot(vx: number, vy: number): void;
    /** A release sound: the kind's own, or for id 0 one of 1, 2 and 6 at random. */
    shotSound(id: number): void;
  }
}

/** The follow-up slots of a multi-shot, arrow2 to arrow8. */
export const MULTI_SLOTS = 7;
const MULTI_FLAGS = ["arrow2", "arrow3", "arrow4", "arrow5", "arrow6", "arrow7", "arrow8"] as const;

/**
 * The aim model: the launch velocity whose horizontal part depends on the hold time and whose arc passes
 * through the point p from the bow b. m is the kind's speed scale, g its gravity (negative). A point
 * behind the archer counts as the same distance in front, and one closer than 1 px as 1 px.
 */
export function aimVelocity(hold: number, b: Vec2, p: Vec2, m: number, g: number): [number, number] {
  const s = hold <= 0.2 ? 1.5 * m : hold >= 1 ? 0.7 * m : 1.5 * m - (hold - 0.2) * m;
  const dy = p.y - b.y;
  const dx = Math.max(1, Math.abs(p.x - b.x));
  const t = dx / s;
  const vy = Math.min(2 * m, dy / t - 0.5 * t * g);
  return [s, vy];
}

/** The bow point in touch (design) coordinates. */
function bowPoint(game: Game): Vec2 {
  return game.Player2.convertToWorldSpaceAR();
}

const aimSpeed = () => (Common.moveSpeed && Common.moveSpeed > 0 ? Common.moveSpeed : 400);
const aimGravity = () => (typeof Common.gAccel === "number" && Number.isFinite(Common.gAccel) ? Common.gAccel : -400);

installMethods("GameAim", {
  onControl(this: Game) {
    // The pictures of the arrows and their splashes, asked for before the first shot.
    arrowArt();
    clipsAtlas();
    const canvas = this.node;
    const at = (e: TouchEvent): Vec2 => e.getPreviousLocation();
    canvas.on(NodeEventType.TOUCH_START, (e: TouchEvent) => {
      if (Common.zanting || Common.operate !== 2 || Common.clickStart != null) return;
      if (Common.isClick === 1) {
        Common.selfVec2 = at(e);
        this.isExert = true;
        Common.clickStart = true;
        this.Player.getComponent(Player)?.newPelbo();
        Common.selfVecIng2 = null;
        if (Common.isAuto === 1) Common.selfVecEnd2 = at(e);
      } else if (Common.isClick === 2) Common.clickStart = true;
    });
    canvas.on(NodeEventType.TOUCH_MOVE, (e: TouchEvent) => {
      if (Common.zanting || Common.operate !== 2 || Common.isClick !== 1) return;
      Common.clickStart = true;
      Common.selfVecIng2 = at(e);
      if (Common.isAuto === 1) Common.selfVecEnd2 = at(e);
    });
    const end = (e: TouchEvent) => {
      if (Common.operate !== 2) return;
      if (Common.isClick === 1 || Common.isClick === 2) {
        if (Common.clickStart && this.handArr.length > 0) {
          Common.selfVecEnd2 = at(e);
          this.isExert = false;
          this.speedReckon();
          this.exerTimer = 0;
        } else {
          this.exerTimer = 0;
          Common.selfVecEnd2 = at(e);
          Common.delay = true;
          this.isExert = false;
        }
      }
      // A follower's drag shot nothing and queued nothing: its touch is over, and the next one draws the bow.
      if (Common.isClick === 3) Common.clickStart = null;
      if (Common.isClick === 2 || Common.isClick === 3) Common.isClick = 1;
    };
    canvas.on(NodeEventType.TOUCH_END, end);
    // A touch the system takes away ends the draw like a release, so the bow is never left drawn.
    canvas.on(NodeEventType.TOUCH_CANCEL, end);
  },

  speedIngReckon2(this: Game) {
    const p = Common.selfVecIng2 ?? Common.selfVec2;
    if (!p) return;
    const [s, vy] = aimVelocity(this.exerTimer, bowPoint(this), p, aimSpeed(), aimGravity());
    this.Player.angle = headingOf(s, vy);
    this.xianShow();
  },

  xianShow(this: Game) {
    const prop = arrowKind(Common.arrowType).prop;
    if (!this.xianshi || !prop) return;
    const node = this[prop as BowProp];
    if (node) node.active = true;
    this.xianshi = false;
  },

  releaseVelocity(this: Game) {
    const p = Common.selfVecEnd2 ?? Common.selfVecIng2 ?? Common.selfVec2;
    if (p) return aimVelocity(this.exerTimer, bowPoint(this), p, aimSpeed(), aimGravity());
    // Automatic fire before any touch: the last release again, else a flat fast shot.
    if (Common.autoXspeed !== 0 || Common.autoYspeed !== 0) return [Common.autoXspeed, Common.autoYspeed];
    return [1.5 * aimSpeed(), 0];
  },

  shotSound(this: Game, id: number) {
    if (id !== 0) {
      this.playSound(id);
      return;
    }
    const r = this.ranSum();
    this.playSound(r > 0.3 ? 1 : r > -0.3 && r < 0.3 ? 2 : 6);
  },

  speedReckon(this: Game) {
    const kind = arrowKind(Common.arrowType).kind;
    if (Common.xiuType === XiuType.dungeon && kind === 0) {
      if (this.fubenArrow <= 0) {
        this.cueInit(this.fubenModao ? "Magic Arrow Skill Not Used" : "Insufficient arrows", 1);
        // The draw ends here, so the next touch can aim the magic arrow or the arrows of the offer.
        Common.clickStart = null;
        return;
      }
      this.fubenArrow -= 1;
      this.fubenNode.getComponent(fubenLayer)?.changeArrowNum(this.fubenArrow, 20);
    }
    let [vx, vy] = this.releaseVelocity();
    if (!this.reduDian) this.creatNewChildArrow(vx, vy, 2);
    if (kind === 2) {
      const len = Math.hypot(vx, vy) || 1;
      [vx, vy] = [(600 * vx) / len, (600 * vy) / len];
      if (vx < 210) vx = 210;
    }
    Common.autoXspeed = vx;
    Common.autoYspeed = vy;
    if (kind !== 0 && this.reduDian && this.selectButton) {
      const button = this.selectButton;
      const i = this.allButtonArr.indexOf(button);
      if (i >= 0) this.allButtonArr.splice(i, 1);
      button.getComponent(buttonNode)?.getPosAndType();
    }
    const row = arrowKind(kind);
    for (let i = this.handArr.length - 1; i >= 0; i--) {
      const node = this.handArr[i];
      const c = arrowOn(node);
      if (row.soundFirst) this.shotSound(row.sound);
      if (kind === 8) {
        if (c instanceof fangdajian) c.largen(vx, vy);
      } else c?.dealSpeed(vx, vy);
      if (!row.soundFirst) this.shotSound(row.sound);
      if (kind === 6) {
        this.modaoArr.push(node);
        Common.modao = true;
      } else if (kind === 7) this.armMultiShot(vx, vy);
      else if (kind === 11) this.armArrowRain(vx, vy);
      else if (kind === 19) {
        this.bombArray.push(node);
        if (this.bombArray.length > 10) {
          const oldest = this.bombArray[0];
          oldest.getComponent(bombArrow)?.arrowDeath();
          if (this.bombArray[0] === oldest) this.bombArray.shift();
        }
      }
      if (kind !== 0) {
        if (!this.reduDian) this.reduDian = true;
        else {
          this.skillPoint -= skillCost(kind);
          this.pointDisplay.string = String(this.skillPoint);
          this.pointInit();
        }
      }
      this.handArr.splice(i, 1);
    }
    this.timer = 0;
    this.timeStart = true;
    this.Player.getComponent(Player)?.arrowStart();
    if (row.prop) this[row.prop].active = false;
    Common.clickStart = null;
    Common.arrowType = 0;
  },

  armMultiShot(this: Game, vx: number, vy: number) {
    const n = skillCount(skillRow(7), skillLevel(7)) - 1;
    // However high a saved level, the follow-ups fit the seven slots, and the last slot always ends them.
    this.muchZiNum = Number.isFinite(n) ? Math.max(0, Math.min(MULTI_SLOTS, n)) : 0;
    MULTI_FLAGS.forEach((flag, i) => {
      this[flag] = i < this.muchZiNum;
    });
    this.muchArrowXspeed = vx;
    this.muchArrowYspeed = vy;
    this.duochongTimer = 0;
    this.duochongArrow = this.muchZiNum > 0;
  },
});
