// The skill points of a battle: 0 to 10, one per charge period from the clock that the frame loop
// advances while the game runs. The skill bar shows them as ten cells and a number, and a charge bar on the
// next empty cell shows how far the next point has come. A spend keeps the clock's remainder, so the
// progress toward the next point survives it.
import type { Game } from "../battle/Game.ts";
import { installMethods } from "../battle/methods.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { buttonNode } from "./buttonNode.ts";
import { huitiao } from "./huitiao.ts";
import { loading } from "./loading.ts";
import { chargePeriod, costReduction, skillTimeFor } from "./skillCost.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** The per-frame step of the points, given the charge period. */
    skillPointFun(period: number): void;
    /** Redraws the cells after a change: 1 after a tick, 2 resumes the next cell's bar at the remainder. */
    ziTiaoFun(mode: number): void;
    /** The reset after the count was lowered or set. */
    pointInit(): void;
    /** The skill-point reduction of an arrow skill. */
    getReduManaById(id: number): number;
    /** The charge period by the number of skills: source 1 the battle's list, 2 the endless run's. */
    skillTiaoSpeed(source: number): void;
  }
}

export const MAX_POINTS = 10;

/** Cell k (1..10) of the bar. */
export function cellOf(game: Game, k: number): Node | null {
  switch (k) {
    case 1:
      return game.ziTiao1;
    case 2:
      return game.ziTiao2;
    case 3:
      return game.ziTiao3;
    case 4:
      return game.ziTiao4;
    case 5:
      return game.ziTiao5;
    case 6:
      return game.ziTiao6;
    case 7:
      return game.ziTiao7;
    case 8:
      return game.ziTiao8;
    case 9:
      return game.ziTiao9;
    case 10:
      return game.ziTiao10;
    default:
      return null;
  }
}

/** The charge bar of cell k: the child "huitiao" of the cell's parent. */
export function chargeBarOf(game: Game, k: number): huitiao | null {
  return cellOf(game, k)?.parent?.getChildByName("huitiao")?.getComponent(huitiao) ?? null;
}

const remainder = (t: number, p: number): number => (p > 0 ? t % p : 0);

installMethods("SkillPoints", {
  skillPointFun(this: Game, period: number) {
    if (this.skillPoint >= MAX_POINTS) return;
    const flags = this.ponit;
    if (this.pointTimer > 0 && flags[0]) {
      this.ziTiaoFun(1);
      flags[0] = false;
      return;
    }
    for (let k = 1; k <= MAX_POINTS; k++) {
      if (flags[k] && this.pointTimer > k * period) {
        this.skillPoint += 1;
        this.pointDisplay.string = String(this.skillPoint);
        this.ziTiaoFun(1);
        flags[k] = false;
        return;
      }
    }
  },

  ziTiaoFun(this: Game, mode: number) {
    const n = this.skillPoint;
    const e = remainder(this.pointTimer, chargePeriod());
    const startBar = (k: number) => {
      const bar = chargeBarOf(this, k);
      if (mode === 2) bar?.init2(e);
      else bar?.init();
    };
    if (n <= 0) startBar(1);
    else if (n < MAX_POINTS) {
      if (mode === 1) cellOf(this, n)?.getComponent(loading)?.init();
      startBar(n + 1);
    } else {
      const ten = cellOf(this, MAX_POINTS);
      if (ten) ten.active = true;
    }
    for (const b of [...this.allButtonArr]) b.getComponent(buttonNode)?.judgeState(n, e);
  },

  pointInit(this: Game) {
    for (let k = 2; k <= MAX_POINTS; k++) chargeBarOf(this, k)?.change();
    this.ponit.fill(true);
    this.pointTimer = remainder(this.pointTimer, chargePeriod());
    if (this.pointTimer !== 0) {
      this.ziTiaoFun(2);
      this.ponit[0] = false;
    }
    for (let k = Math.max(0, this.skillPoint) + 1; k <= MAX_POINTS; k++) {
      const cell = cellOf(this, k);
      if (cell) cell.active = false;
    }
  },

  getReduManaById(_id: number) {
    return costReduction(_id);
  },

  skillTiaoSpeed(this: Game, source: number) {
    const n = source === 1 ? this.useSkillArr.length : source === 2 ? Common.useDashiSkill.length : -1;
    Common.skillTime = skillTimeFor(n, Number(Common.helmetBuff[2]) || 0, Common.skillTime);
  },
});
