/*
 * Plays one walking big spider for 30 s and checks where, and how often, it asks for an egg.
 */
import { describe, expect, it, vi } from "vitest";
import { startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { zhizhuda } from "./standIns.ts";

describe("the spiders' stand-ins keep the egg's contracts", () => {
  it("a walking big spider lays its eggs at 4 and 11 s of walking on screen, 20 px ahead, and none past the egg line", () => {
    const b = startBattle();
    Common.gameType = 2;
    const lay = vi.spyOn(b.game, "creatNewEgg01");
    const spider = b.game.creatNewZhizhuda(1, 1, 1).getComponent(zhizhuda)!;
    b.run(30);
    expect(spider.xSpeed).toBe(30);
    // Counting starts at the screen's edge, x 568: 568 − 4 · 30 = 448 and 568 − 11 · 30 = 238.
    expect(lay.mock.calls.map(([x, y]) => [Math.round(x), y])).toEqual([
      [448 + 20, -130],
      [238 + 20, -130],
    ]);
  });
});
