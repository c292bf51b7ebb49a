import { describe, expect, it, vi } from "vitest";
import { startWithTables } from "../../battle/testing/battles.ts";
import { reqUtils } from "../../boot/reqUtils.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { FIVE_SKILLS } from "../../skills/riskSkills/testing.ts";
import { Common } from "../../state/Common.ts";
import { PAGE_Y, SLIDE_DX } from "../pageSlider.ts";
import { xiuxianSet } from "../xiuxianSet/xiuxianSet.ts";
import { dashiSet } from "./dashiSet.ts";

const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? "";

/** The scene with the two older panels, neither shown (nothing opens them). */
function panels() {
  const s = startWithTables({ ...FIVE_SKILLS, esayHigh: "1,10" });
  const sounds: number[] = [];
  s.game.playSound = (id: number) => void sounds.push(id);
  const node = (name: string) => s.game.node.getChildByName(name)!;
  const endless = node("dashiSet");
  const leisure = node("xiuxianSet");
  return {
    ...s,
    sounds,
    endless,
    leisure,
    dashi: endless.getComponent(dashiSet)!,
    xiuxian: leisure.getComponent(xiuxianSet)!,
  };
}

const at = (n: Node) => [n.x, n.y];

describe("the older panels' page slide", () => {
  it("slides to page 2 and back; a press during a slide sounds and changes nothing; a reopening places at once", () => {
    const s = panels();
    expect([s.endless.active, s.leisure.active]).toEqual([false, false]);
    s.xiuxian.init();
    const [p1, p2] = [s.leisure.getChildByName("guanPage")!, s.leisure.getChildByName("qidaiPage")!];
    const [left, right] = [s.leisure.getChildByName("leftButton")!, s.leisure.getChildByName("rightButton")!];
    expect([at(p1), at(p2), left.active, right.active]).toEqual([[0, PAGE_Y], [SLIDE_DX, PAGE_Y], false, true]);
    s.tap(right);
    s.tap(left);
    expect(s.sounds).toEqual([70, 70]);
    s.run(0.5);
    expect([at(p1), at(p2), left.active, right.active]).toEqual([[-SLIDE_DX, PAGE_Y], [0, PAGE_Y], true, false]);
    s.xiuxian.close();
    s.xiuxian.init();
    expect([at(p1), at(p2), Common.xiuType]).toEqual([[-SLIDE_DX, PAGE_Y], [0, PAGE_Y], 2]);
    s.tap(left);
    s.run(0.5);
    expect([at(p1), at(p2)]).toEqual([
      [0, PAGE_Y],
      [SLIDE_DX, PAGE_Y],
    ]);
  });

  it("the leisure panel on page 1 starts the adventure screen; its back goes home", () => {
    const s = panels();
    s.xiuxian.init();
    expect(Common.xiuType).toBe(1);
    s.tap(s.leisure.getChildByPath("guanPage/startButton")!);
    expect([s.leisure.active, s.game.riskLayer.active, Common.startG]).toEqual([false, true, false]);
    s.xiuxian.init();
    s.tap(s.leisure.getChildByName("backButton")!);
    expect([s.leisure.active, s.game.mainLayer.active]).toEqual([false, true]);
  });
});

describe("the older endless panel", () => {
  it("fills as the endless tab, keeps its start label's font, reports the play and starts the run hiding itself", () => {
    const s = panels();
    const report = vi.fn();
    const req = s.game.txtUtils!.getComponent(reqUtils) ?? s.game.txtUtils!.addComponent(reqUtils);
    req.wujinPlayNum = report;
    const caption = s.endless.getChildByPath("wujinPage/wujinStartButton/goOnDisplay")!.getComponent(Label)!;
    caption.fontSize = 22;
    s.dashi.init(1);
    expect(s.endless.active).toBe(true);
    expect(text(s.endless.getChildByPath("wujinPage/boshuDisplay"))).toBe("Wave 1");
    expect(text(s.endless.getChildByPath("wujinPage/cishuDisplay"))).toBe(`Times: ${Common.xiuWujinNum}/3`);
    expect([caption.string, caption.fontSize]).toEqual(["Start", 22]);
    s.tap(s.endless.getChildByPath("wujinPage/wujinStartButton")!);
    expect(report).toHaveBeenCalledTimes(1);
    expect([s.endless.active, Common.xiuType]).toEqual([false, 2]);
    // The run's first offer is open: the skill choice.
    expect(s.game.skillSecPage.active).toBe(true);
  });
});
