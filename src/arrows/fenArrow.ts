// The split arrow: released like every arrow, it lets go a fan of children from where it is on the first
// frame it falls, and flies on. The battle controller keeps the parents that may still split in
// `Game.fenArr`; a parent leaves that list when it splits, when it is spent, lands or sinks, and when it
// goes back at the end of the battle, so a pooled node never comes back as a child that splits. Children
// are set up again from the pool at launch, with their own damage (the level factor grows linearly) and
// their own critical roll; they never enter the list.
import type { Game } from "../battle/Game.ts";
import { installMethods } from "../battle/methods.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import { splitGroupHit } from "./arrowShots.ts";
import { handicapCut, skillCrit, skillLevel } from "./damage.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** Each split arrow that has begun to fall lets go its children and leaves the list. */
    fenlieFun(): void;
  }
}

/** However high a saved level, a split lets go no more children than this. */
export const MOST_CHILDREN = 12;

/** Children of one split at effective level l of the split skill: 2, 2, 3, 3, 4, ... */
export function splitChildren(l: number): number {
  const k = Math.floor(2 + 0.5 * (l - 1));
  return Number.isFinite(k) ? Math.max(0, Math.min(MOST_CHILDREN, k)) : 2;
}

/** The x offset of child i: +100, −100, then 100 times a draw in (−1, 1). */
function childOffset(game: Game, i: number): number {
  if (i === 0) return 100;
  if (i === 1) return -100;
  return 100 * game.ranSum();
}

export class fenArrow extends skillArrowKind(ARROW_CLASS_ROWS.fen) {
  /** True while a child is being set up: its damage takes the linear level factor. */
  private child = false;

  /** A child of a split: set up again as at loading, with a child's damage, and launched at once. */
  dealZiSpeed(vx: number, vy: number, pool: NodePool | null | undefined): void {
    this.child = true;
    this.setUp(pool, true);
    this.child = false;
    this.dealSpeed(vx, vy);
  }

  protected override setUpDamage(): number {
    return skillCrit(handicapCut(this.skillDamage(this.child)));
  }

  /** Off the list of arrows that may still split. */
  protected override leaveLists(): void {
    const list = this.game?.fenArr;
    const i = list ? list.indexOf(this.node) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }
}

export const fenArrowHit = splitGroupHit(fenArrow, "fenArrow");

installMethods("fenArrow", {
  fenlieFun(this: Game) {
    for (let i = 0; i < this.fenArr.length; i++) {
      const node = this.fenArr[i];
      const parent = node.getComponent(fenArrow);
      if (parent && !(parent.yspeed < 0)) continue;
      if (parent) {
        Common.xSpeed = parent.xspeed;
        Common.ySpeed = parent.yspeed;
        const k = splitChildren(skillLevel(1));
        for (let c = 0; c < k; c++) this.spanFenArrow([i, childOffset(this, c)]);
      }
      // The children were made while it was still listed (they leave from its position); now it goes.
      const j = this.fenArr.indexOf(node);
      if (j >= 0) {
        this.fenArr.splice(j, 1);
        if (j <= i) i--;
      }
    }
  },
});
