/*
 * Takes arrows from the pools of a started game and checks that each kind can be told apart by its
 * component. The `KINDS` rows drive the first test, which compares lookup by class with lookup by
 * name on the same pooled node. Later tests check that one kind's class misses another's node, and
 * that the component shared by frost and thunder goes back to the pool it was set up with. The
 * last block ties the numbers of `ArrowKind` to the rows of `ARROW_KINDS`.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../battle/testing/scene.ts";
import type { ComponentClass } from "../engine/Component.ts";
import { Arrow } from "./arrowKinds.ts";
import { ARROW_KINDS, ArrowKind } from "./arrowKindTable.ts";
import { baozhaArrow } from "./baozhaArrow.ts";
import { bombArrow } from "./bombArrow.ts";
import { cactiArrow } from "./cactiArrow.ts";
import { chuanArr } from "./chuanArr.ts";
import type { FlyingArrow } from "./FlyingArrow.ts";
import { fangdajian } from "./fangdajian.ts";
import { fenArrow } from "./fenArrow.ts";
import { fengbaoArrow } from "./fengbaoArrow.ts";
import { fireArrow } from "./fireArrow.ts";
import { heidongArrow } from "./heidongArrow.ts";
import { iceArrow } from "./iceArrow.ts";
import { jianyuArrow } from "./jianyuArrow.ts";
import { luzhangArrow } from "./luzhangArrow.ts";
import { modaoArrow } from "./modaoArrow.ts";
import { pigArrow } from "./pigArrow.ts";
import { shandianArrow } from "./shandianArrow.ts";
import { yunshiArrow } from "./yunshiArrow.ts";
import { zhendangArrow } from "./zhendangArrow.ts";
import { zuzhouArrow } from "./zuzhouArrow.ts";

/** Each arrow kind's component name, the pool its prefab fills, its class and the head child's name. */
const KINDS: [string, string, ComponentClass<FlyingArrow>, string | null][] = [
  ["Arrow", "arrowPool", Arrow, "Arrow"],
  ["fenArrow", "fenArrowPool", fenArrow, "fenArrow"],
  ["chuanArr", "chuanArrowPool", chuanArr, "chuanArrow"],
  ["fireArrow", "fireArrowPool", fireArrow, "fireArrow"],
  ["zhendangArrow", "zhendangArrowPool", zhendangArrow, "zhendangArrow"],
  ["iceArrow", "iceArrowPool", iceArrow, "iceArrow"],
  ["iceArrow", "thunderArrowPool", iceArrow, "jian01"],
  ["modaoArrow", "modaoArrowPool", modaoArrow, "modaoArrow"],
  ["fangdajian", "fangdajianPool", fangdajian, null],
  ["shandianArrow", "shandianArrowPool", shandianArrow, "shandianArrow"],
  ["baozhaArrow", "baozhaArrowPool", baozhaArrow, "baozhaArrow"],
  ["jianyuArrow", "jianyuArrowPool", jianyuArrow, "jianyuArrow"],
  ["zuzhouArrow", "zuzhouArrowPool", zuzhouArrow, "zuzhouArrow"],
  ["yunshiArrow", "yunshiArrowPool", yunshiArrow, "yunshiArrow"],
  ["fengbaoArrow", "fengbaoArrowPool", fengbaoArrow, "fengbaoArrow"],
  ["heidongArrow", "heidongArrowPool", heidongArrow, null],
  ["pigArrow", "pigArrowPool", pigArrow, null],
  ["cactiArrow", "cactiArrowPool", cactiArrow, null],
  ["luzhangArrow", "luzhangArrowPool", luzhangArrow, null],
  ["bombArrow", "bombArrowPool", bombArrow, null],
];

describe("arrow kind components", () => {
  it.each(KINDS)("finds %s by its class and by its name on the nodes of %s", (name, pool, cls, head) => {
    const { game } = startGame();
    // `pool` is a plain string in `KINDS`, so the cast only satisfies the type checker; at run
    // time the row's own name picks the pool.
    const node = game[pool as "arrowPool"].get();
    const byClass = node?.getComponent(cls);
    expect(byClass).toBeInstanceOf(cls);
    expect(node?.getComponent(name)).toBe(byClass);
    // For a row without a head the lookup must come to null. A missing node cannot pass as
    // headless, because the instance check above has already failed on it.
    expect(node?.getChildByName(head ?? "")?.name ?? null).toBe(head);
  });

  it("keeps the kinds apart: one kind's class does not find another's component", () => {
    const { game } = startGame();
    const zone = game.zuzhouArrowPool.get();
    // With no node the optional chain gives undefined, which `toBeNull` rejects, so an empty pool
    // fails here too.
    expect(zone?.getComponent(yunshiArrow)).toBeNull();
    expect(zone?.getComponent(zuzhouArrow)).not.toBeInstanceOf(fengbaoArrow);
    expect(game.fenArrowPool.get()?.getComponent(Arrow)).toBeNull();
  });

  it.each([
    ["frost", 1, "iceArrowPool", 1],
    ["thunder", 2, "thunderArrowPool", 2],
  ] as const)("sends a %s arrow back to its own pool through its own return", (_what, mode, pool, a) => {
    const { game } = startGame();
    const node = game[pool].get();
    const c = node?.getComponent(iceArrow);
    if (!node || !c) throw new Error("no arrow");
    game.ground.addChild(node);
    // `game` must be set before `init`: the kind table marks both iceArrow rows `gameFirst`, since
    // their set-up uses it.
    c.game = game;
    c.init(game[pool], mode);
    expect(c.getA()).toBe(a);
    // Counted while the arrow is out of its pool, so its return adds exactly one: 4 becomes 5.
    const before = game[pool].size();
    c.arrowDeath();
    expect(game[pool].size()).toBe(before + 1);
  });
});

describe("arrow kind numbers", () => {
  it("name the rows of the kind table in their saved order", () => {
    // `arrowKind` uses the number as an index into `ARROW_KINDS`, so a row moved out of order
    // would hand out another kind's pool and factory.
    expect(Object.values(ArrowKind)).toEqual(ARROW_KINDS.map((r) => r.kind));
    // These three rows cannot be guessed from their names: 20 reuses the frost component, 7 shares
    // the ordinary pool and 8 uses `fangdajianPool`.
    expect(ARROW_KINDS[ArrowKind.thunder]).toMatchObject({ pool: "thunderArrowPool", component: "iceArrow" });
    expect(ARROW_KINDS[ArrowKind.much]).toMatchObject({ pool: "arrowPool", factory: "creatNewMuchArrow" });
    expect(ARROW_KINDS[ArrowKind.big]).toMatchObject({ pool: "fangdajianPool", factory: "creatNewBigArrow" });
  });
});
