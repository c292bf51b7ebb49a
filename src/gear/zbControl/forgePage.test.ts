/*
 * Runs the forge page inside a started game and checks its limits from the player's side. Each
 * test builds its own save, opens the forge through the helper, then taps nodes and advances time
 * before reading the shared state, the toasts and the storage. The helper replaces two methods of
 * the game to watch what the forge asks of it.
 */
import { describe, expect, it } from "vitest";
import { RETURNING, startGame } from "../../battle/testing/scene.ts";
import { Common } from "../../state/Common.ts";
import { blueprintControl } from "./blueprintControl.ts";

/** The forge opened from the home screen's Equipment button, with this save. */
function forge(save: Record<string, string>) {
  const s = startGame({ ...RETURNING, ...save });
  const toasts: string[] = [];
  const cue = s.game.cueInit.bind(s.game);
  // The toast is recorded and then passed to the bound original, so the game still shows it.
  s.game.cueInit = (t: string, style?: number) => {
    toasts.push(t);
    cue(t, style);
  };
  let diamondPage = 0;
  // This one is only counted; the real diamond page never opens in these tests.
  s.game.addDiaFun = () => {
    diamondPage += 1;
  };
  s.game.callback27();
  s.run(0.5);
  const hub = s.game.node.getChildByName("zb_node")!;
  s.tap(hub.getChildByPath("equip_node/forge_btn")!);
  s.run(0.1);
  const node = (path: string) => hub.getChildByPath(`forge_node/${path}`)!;
  const page = hub.getChildByName("forge_node")!.getComponent(blueprintControl)!;
  return { ...s, toasts, page, node, diamondPages: () => diamondPage };
}

/**
 * Each bow is in state 0, of quality 1 and level 1, without affixes and not marked as new.
 */
const bows = (n: number) => Array.from({ length: n }, () => "0,1,1|0,0,0|0").join("/");
/**
 * Two equal blueprints of type 1, quality 2, level 1, with main material 1 and sub material 2. The
 * stock is nine of material 1 at quality 2 and nine of material 2 at quality 1.
 */
const ENOUGH = { blueprint: "1,2,1,1,2/1,2,1,1,2", mater2Arr: "9,0,0,0,0", mater1Arr: "0,9,0,0,0" };

describe("the forge's limits", () => {
  it("forges a bow onto a list of 10 and refuses the next with the kind's toast, keeping blueprint and materials", () => {
    const f = forge({ ...ENOUGH, bowList: bows(10) });
    f.tap(f.node("forge"));
    // A list of exactly 10 still accepts a bow; it is the 11 reached here that blocks the second
    // attempt.
    expect(Common.bowList).toHaveLength(11);
    f.run(1.2);
    f.tap(f.node("keep"));
    f.run(0.1);
    // Copied, since comparing the live array with itself would hide a change made in place.
    const stock = [...Common.mater2Arr];
    f.tap(f.node("forge"));
    expect(f.toasts.at(-1)).toBe("Weapons over 10 cannot be forged");
    expect([Common.bowList.length, Common.blueprint.length, Common.mater2Arr]).toEqual([11, 1, stock]);
  });

  it("rerolls by video and takes the new affixes into the fresh item's place", () => {
    const f = forge(ENOUGH);
    f.tap(f.node("forge"));
    f.run(1.2);
    expect(f.node("reroll").active).toBe(true);
    const fresh = Common.bowList.at(-1)!;
    const old = fresh[3][0];
    f.page.change();
    f.run(1.2);
    expect([f.page.phase, f.node("compare").active]).toEqual(["comparison", true]);
    const next = f.page.newEquipObj!.arr;
    expect(next[3][0]).not.toBe(old);
    f.tap(f.node("compare/take_new"));
    // Identity is checked, not equality: the list must hold the very record that was offered in
    // the comparison.
    expect(Common.bowList.at(-1)).toBe(next);
    expect(f.platform.storage.getItem("bowList")?.split("/").at(-1)).toBe(`0,2,1|${next[3].join(",")}|1`);
  });

  it("a purchase short of diamonds opens the video diamonds while views are left, else says so; nothing is spent", () => {
    const f = forge({ blueprint: "1,5,1,1,2", diamond: "11" });
    f.tap(f.node("forge"));
    // One unit is added first, because with a count of 0 the price would be 0 and no diamonds
    // would be lacking.
    f.tap(f.node("buy_pop/box/plus"));
    Common.adDiaNum = 2;
    f.tap(f.node("buy_pop/box/buy"));
    expect([f.diamondPages(), Common.diamond, Common.mater5Arr[0], f.node("buy_pop").active]).toEqual([1, 10, 0, true]);
    Common.adDiaNum = 0;
    f.tap(f.node("buy_pop/box/buy"));
    expect([f.toasts.at(-1), f.diamondPages()]).toEqual(["Diamond is not enough", 1]);
  });
});
