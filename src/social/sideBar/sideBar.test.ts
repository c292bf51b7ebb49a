/*
 * Checks the side bar's layout and drift, the random game each showing opens, and where its close
 * button leads. A case calls show with a kind, runs the clock past the 2 s for which the close
 * button is hidden, then taps it. The pages it leads to are spied on and replaced by empty
 * functions, so only the choice between them is tested. The box depends on the shared counter
 * Common.endNum, which has to be reset before ends are counted.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../boot/testing.ts";
import { Common } from "../../state/Common.ts";
import { type PromoGame, promoGame } from "../promo/promoFixture.ts";
import { barWidth, boxInterval, sideBar } from "./sideBar.ts";

const barNode = (g: PromoGame) => g.game.node.getChildByName("sideBar")!;
const barOf = (g: PromoGame) => barNode(g).getComponent(sideBar)!;

describe("the side bar", () => {
  it.each([
    [7, 745, 0],
    [14, 1300, 170],
  ])("with %i games is %i wide and overflows by %i", async (n, w, overflow) => {
    // For 14 games there are 7 columns: 10 + 180 · 7 + 5 · 6 = 1300, which is 170 more than the
    // 1130 of the view.
    expect(barWidth(n)).toBe(w);
    const g = await promoGame(n);
    barOf(g).show(1);
    expect(barOf(g).length).toBe(overflow);
    expect(barOf(g).drift.on).toBe(overflow > 0);
    const content = barNode(g).getChildByPath("list/view/content")!;
    const track = content.getChildByName("track")!;
    expect(track.children.filter((r) => r.name.startsWith("item"))).toHaveLength(n);
    const xs: number[] = [];
    for (let k = 0; k < 60 * 10; k++) {
      g.run(1 / 60);
      // The view rests at −565 and the track turns at −180 and 10 from there, so the sum runs
      // between −745 and −555. The bounds below leave about one frame's step, 50 / 60, for
      // overshoot.
      xs.push(content.parent!.x + content.x + track.x);
    }
    if (overflow === 0) expect(new Set(xs).size).toBe(1);
    else {
      expect(Math.min(...xs)).toBeLessThan(-744);
      expect(Math.min(...xs)).toBeGreaterThan(-746);
      expect(Math.max(...xs)).toBeGreaterThanOrEqual(-555);
      expect(Math.max(...xs)).toBeLessThan(-554);
    }
  });

  it("opens a random game at once and brings its close button back after 2 s", async () => {
    const g = await promoGame(3);
    barOf(g).show(1);
    await settle(3);
    expect(g.kit.opened.map((t) => t.source)).toEqual(["sideBar"]);
    const close = barNode(g).getChildByName("close")!;
    expect(close.active).toBe(false);
    g.run(1.9);
    expect(close.active).toBe(false);
    // 2.1 s in all, just past CLOSE_DELAY.
    g.run(0.2);
    expect(close.active).toBe(true);
    g.tap(close);
    expect(barNode(g).active).toBe(false);
  });

  it.each([
    [3, [1, 4, 7]],
    [0, [1, 2, 3, 4, 5, 6, 7]],
  ])(
    "with box interval %i after a victory leads to the box on the counted ends %j, else to the victory page",
    async (every, boxes) => {
      const g = await promoGame(3, { touch: { on: 1, every } });
      const box = g.game.node.getChildByName("touch_box")!.getComponent("touchBox") as unknown as {
        init(d: number, c: boolean, k: number): void;
      };
      const boxInit = vi.spyOn(box, "init").mockImplementation(() => {});
      const victory = vi.spyOn(g.game, "showShengli").mockImplementation(() => {});
      // The box is due when the count modulo 3 is 1, so counting from 0 gives ends 1, 4 and 7. An
      // interval of 0 is read as 1, which makes it due at every end.
      Common.endNum = 0;
      const ledToBox: number[] = [];
      for (let end = 1; end <= 7; end++) {
        barOf(g).show(2);
        g.run(2.1);
        const before = boxInit.mock.calls.length;
        g.tap(barNode(g).getChildByName("close")!);
        // A new init call during this tap shows that this end led to the box.
        if (boxInit.mock.calls.length > before) ledToBox.push(end);
      }
      expect(ledToBox).toEqual(boxes);
      expect(boxInit).toHaveBeenCalledWith(15, true, 2);
      expect(victory).toHaveBeenCalledTimes(7 - boxes.length);
    },
  );

  it("after a defeat leads to the defeat page; with the switches off it shows nothing and leads on at once", async () => {
    const g = await promoGame(3);
    const defeat = vi.spyOn(g.game, "dealFail").mockImplementation(() => {});
    barOf(g).show(3);
    g.run(2.1);
    g.tap(barNode(g).getChildByName("close")!);
    expect(defeat).toHaveBeenCalledWith(1);

    const off = await promoGame(3, { switches: [0, 0, 0, 0] });
    const victory = vi.spyOn(off.game, "showShengli").mockImplementation(() => {});
    // With the first switch off, show calls leadOn directly. The page never opens, so no game is
    // drawn and no close tap is needed.
    barOf(off).show(2);
    await settle(3);
    expect([barNode(off).active, victory.mock.calls.length, off.kit.opened]).toEqual([false, 1, []]);
  });

  it("reads the box interval: not a number is 3, 0 or less is 1", () => {
    // NaN has to be caught before the comparison with 0, since a remainder by NaN never equals 1
    // and the box would never come due.
    expect([3, 0, -2, Number.NaN, undefined, 5].map(boxInterval)).toEqual([3, 1, 1, 3, 3, 5]);
  });

  it("with an empty list opens nothing and still leads on after 2 s", async () => {
    const g = await promoGame(0);
    const victory = vi.spyOn(g.game, "showShengli").mockImplementation(() => {});
    barOf(g).show(2);
    await settle(3);
    expect(g.kit.opened).toEqual([]);
    g.run(2.1);
    g.tap(barNode(g).getChildByName("close")!);
    expect(victory).toHaveBeenCalledTimes(1);
  });
});
