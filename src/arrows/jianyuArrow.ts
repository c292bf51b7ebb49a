// The arrow rain: the released arrow is followed within 0.4 s by up to five volleys of children that leave
// the bow with the release velocity scattered by up to 65 px/s on each axis. Parent and children are the
// same kind; each deals its damage to the first monster it touches. The damage of the skill is fixed when
// an arrow is set up, and the handicap's cut and the helmet's critical roll are made at the hit. The release
// arms the volleys (`armArrowRain`), and the frame loop fires them (`rainVolley`).
import type { Game } from "../battle/Game.ts";
import { past } from "../battle/GameLoop.ts";
import { installMethods } from "../battle/methods.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import { splitGroupHit } from "./arrowShots.ts";
import { handicapCut, skillCrit, skillLevel } from "./damage.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** Arms the five volleys of an arrow rain released with (vx, vy). */
    armArrowRain(vx: number, vy: number): void;
    /** The rain's clock and the next volley that is due, one per frame. */
    rainVolley(dt: number): void;
  }
}

/** The five volley flags, in firing order. */
const RAIN_FLAGS = ["jianyu2", "jianyu3", "jianyu4", "jianyu5", "jianyu6"] as const;
/** Each volley fires on the first frame its clock is past its time. */
const RAIN_AT = [0.01, 0.1, 0.2, 0.3, 0.4] as const;
/** The scatter (px/s) of a child's velocity on each axis. */
const SCATTER = 65;
/** However high a saved level, one rain lets go no more children than this. */
export const MOST_RAIN = 50;

/** Children of one rain at effective level l of the skill: 6, 8, 10, ... */
export function rainChildren(l: number): number {
  const n = 2 * (l - 1) + 6;
  return Number.isFinite(n) ? Math.max(0, Math.min(MOST_RAIN, n)) : 6;
}

export class jianyuArrow extends skillArrowKind(ARROW_CLASS_ROWS.jianyu) {
  /** A child of a volley: set up without touching the aim model. */
  init2(pool: NodePool | null | undefined): void {
    this.setUp(pool, false);
  }

  dealziSpeed(vx: number, vy: number): void {
    this.dealSpeed(vx, vy);
  }

  /** The skill's damage, neither cut nor rolled yet. */
  protected override setUpDamage(): number {
    return this.skillDamage();
  }

  /** At the hit: the handicap's cut, then a fresh critical roll. */
  override getAttack(): number {
    return skillCrit(handicapCut(this.attack));
  }
}

export const jianyuArrowHit = splitGroupHit(jianyuArrow, "jianyuArrow");

installMethods("jianyuArrow", {
  armArrowRain(this: Game, vx: number, vy: number) {
    this.zijianNum = rainChildren(skillLevel(11));
    this.jianyuNum = Math.ceil(this.zijianNum / 5);
    for (const flag of RAIN_FLAGS) this[flag] = true;
    this.jianyuArrowXspeed = vx;
    this.jianyuArrowYspeed = vy;
    this.jianyuTimer = 0;
    this.jianyuArrow = true;
  },

  rainVolley(this: Game, dt: number) {
    this.jianyuTimer += dt;
    for (let v = 0; v < RAIN_FLAGS.length; v++) {
      const flag = RAIN_FLAGS[v];
      if (!this[flag]) continue;
      if (!past(this.jianyuTimer, RAIN_AT[v])) return;
      this[flag] = false;
      const n = Math.max(0, Math.min(this.jianyuNum, this.zijianNum));
      for (let i = 0; i < n; i++) {
        this.creatNewJianyuziArrow(
          this.jianyuArrowXspeed + SCATTER * this.ranSum(),
          this.jianyuArrowYspeed + SCATTER * this.ranSum(),
        );
      }
      this.zijianNum -= n;
      if (v === RAIN_FLAGS.length - 1) this.jianyuArrow = false;
      return;
    }
  },
});
