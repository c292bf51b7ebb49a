// The archer's arrows, one line per kind: the ordinary arrow and the arrows of the twenty skills. Their
// bow-loading factories come from the table of ./arrowKindTable.ts (see ./GameArrows.ts).
import type { Game } from "../battle/Game.ts";
import { isWaiting } from "../battle/GamePools.ts";
import { defineKind, type KindUnit, type ReturnName } from "../battle/kinds.ts";
import type { Component, ComponentClass } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { Arrow } from "./Arrow.ts";
import { ARROW_CLASS_ROWS, type ArrowClassRow, arrowBody } from "./arrowKinds.ts";
import { baozhaArrow } from "./baozhaArrow.ts";
import { bombArrowUnit } from "./bombArrow.ts";
import { cactiArrowUnit } from "./cactiArrow.ts";
import { chuanArr } from "./chuanArr.ts";
import { fangdajian } from "./fangdajian.ts";
import { fenArrow } from "./fenArrow.ts";
import { fengbaoArrow } from "./fengbaoArrow.ts";
import { fireArrow } from "./fireArrow.ts";
import { heidongArrow } from "./heidongArrow.ts";
import { iceArrow } from "./iceArrow.ts";
import { jianyuArrow } from "./jianyuArrow.ts";
import { luzhangArrowUnit } from "./luzhangArrow.ts";
import { modaoArrow } from "./modaoArrow.ts";
import { pigArrowUnit } from "./pigArrow.ts";
import { shandianArrow } from "./shandianArrow.ts";
import { yunshiArrow } from "./yunshiArrow.ts";
import { zhendangArrow } from "./zhendangArrow.ts";
import { zuzhouArrow } from "./zuzhouArrow.ts";

/**
 * This merges the return methods into the `Game` type and adds no code, so each name still needs
 * its method at run time. The names are the ones the units give as `put`; a new kind needs its
 * line here, spelt exactly as in its unit.
 */
declare module "../battle/Game.ts" {
  interface Game {
    putArrow(node: Node): void;
    putFenArrow(node: Node): void;
    putChuanArrow(node: Node): void;
    putFireArrow(node: Node): void;
    putfangdajian(node: Node): void;
    putBaozhaArrow(node: Node): void;
    putIceArrow(node: Node): void;
    putThunderArrow(node: Node): void;
    putModaoArrow(node: Node): void;
    putZhendangArrow(node: Node): void;
    putZuzhouArrow(node: Node): void;
    putFengbaoArrow(node: Node): void;
    putYunshiArrow(node: Node): void;
    putJianyuArrow(node: Node): void;
    putShandianArrow(node: Node): void;
    putHeidongArrow(node: Node): void;
    putPigArrow(node: Node): void;
    putCactiArrow(node: Node): void;
    putLuzhangArrow(node: Node): void;
    putBombArrow(node: Node): void;
  }
}

/** The arrows that lose their flight angle before they wait. */
const straighten = (_game: Game, node: Node): void => {
  // A node that already waits is left as it is, so a repeated return changes nothing here.
  if (!isWaiting(node)) node.angle = 0;
};

/** The unit of a skill arrow from its row: pool, prefab, return, children and group. */
function skillArrow<const R extends ArrowClassRow, C extends Component>(
  r: R,
  component: ComponentClass<C>,
  count: number,
  beforePut?: (game: Game, node: Node) => void,
): KindUnit<R["stem"], C> {
  // What differs between skill arrows comes from the row and the arguments; the 60 by 8 size is
  // common to them. The `const` type parameter keeps the row's stem as a literal, which is what
  // types the resulting unit. The cast on `put` switches off the compiler's check of that name, so
  // a misspelt one in a row goes unnoticed here.
  return defineKind({
    stem: r.stem,
    component,
    count,
    size: [60, 8],
    children: arrowBody(r),
    group: r.group,
    put: r.put as ReturnName,
    beforePut,
  });
}

/**
 * This is a value; the `R` inside `skillArrow` is a type parameter and has nothing to do with it.
 */
const R = ARROW_CLASS_ROWS;

/**
 * Written out by hand because it has no row: unlike the skill arrows it passes no `children`.
 */
export const arrowUnit: KindUnit<"arrow", Arrow> = defineKind({
  stem: "arrow",
  component: Arrow,
  count: 10,
  size: [60, 8],
  group: "arrow",
  put: "putArrow",
  beforePut: straighten,
});

/**
 * `as const` keeps this a tuple, so every unit retains its own literal stem and component type.
 * Ice and thunder share the component `iceArrow` but have separate rows. The last four units are
 * built in their own modules.
 */
export const arrowKinds = [
  arrowUnit,
  skillArrow(R.fen, fenArrow, 9, straighten),
  skillArrow(R.chuan, chuanArr, 3, straighten),
  skillArrow(R.fire, fireArrow, 3),
  skillArrow(R.fangdajian, fangdajian, 3),
  skillArrow(R.ice, iceArrow, 3),
  skillArrow(R.thunder, iceArrow, 3),
  skillArrow(R.modao, modaoArrow, 3),
  skillArrow(R.baozha, baozhaArrow, 3),
  skillArrow(R.zhendang, zhendangArrow, 3),
  skillArrow(R.zuzhou, zuzhouArrow, 3),
  skillArrow(R.fengbao, fengbaoArrow, 3),
  skillArrow(R.yunshi, yunshiArrow, 3),
  skillArrow(R.jianyu, jianyuArrow, 35),
  skillArrow(R.shandian, shandianArrow, 3),
  skillArrow(R.heidong, heidongArrow, 3),
  pigArrowUnit,
  cactiArrowUnit,
  luzhangArrowUnit,
  bombArrowUnit,
] as const;
