import { describe, expect, it, vi } from "vitest";
import { startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { zhizhuda, zhizhuxiao } from "./standIns.ts";

describe("the spiders' stand-ins keep the egg's contracts", () => {
  it("a walking big spider lays its eggs at 4 and 11 s of walking on screen, 20 px ahead, and none past the egg line", () => {
    const b = startBattle();
    Common.gameType = 2;
    const lay = vi.spyOn(b.game, "creatNewEgg01");
    const spider = b.game.creatNewZhizhuda(1, 1, 1).getComponent(zhizhuda)!;
    b.run(30);
    expect(spider.xSpeed).toBe(30);
    expect(lay.mock.calls.map(([x, y]) => [Math.round(x), y])).toEqual([
      [448 + 20, -130],
      [238 + 20, -130],
    ]);
  });

  it("a small spider counts among the eggs and spiders from its set-up until its first way out, and never as a kill", () => {
    const b = startBattle();
    const s = b.game.creatNewZhizhuxiao(0, -130).getComponent(zhizhuxiao)!;
    expect(Common.spiderNum).toBe(1);
    s.judgeBlood(1e6);
    s.fuhuoDeal();
    expect([Common.spiderNum, b.score.mock.calls]).toEqual([0, [[2]]]);
  });
});
