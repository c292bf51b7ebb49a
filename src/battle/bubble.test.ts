import { describe, expect, it } from "vitest";
import { startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { bubble } from "./bubble.ts";

describe("the speech bubble", () => {
  it.each([
    ["Help me......", 110, 129.5],
    ["Shut up!", 96.42, 115.92],
    ["Hi", 15, 34.5],
    ["", 15, 34.5],
    ["Abc", 28.57, 48.07],
  ])("for %j stretches its middle to %s and puts its end at %s", (text, middle, end) => {
    const b = startBattle();
    const n = b.game.creatNewBubble(text, 10, 20, 1);
    expect(n.getChildByName("bubble2")!.width).toBeCloseTo(middle, 6);
    expect(n.getChildByName("bubble3")!.x).toBeCloseTo(end, 6);
    expect(n.getChildByName("talkStr")!.getComponent("Label")).toMatchObject({ string: text });
  });

  it("faces the other way on side 2 only, where it was put", () => {
    const b = startBattle();
    const sides = [2, 1, 0, 7].map((side) => b.game.creatNewBubble("x", 10, 20, side));
    expect(sides.map((n) => [n.scaleX, n.x, n.y, n.parent === b.game.ground])).toEqual([
      [-1, 10, 20, true],
      [1, 10, 20, true],
      [1, 10, 20, true],
      [1, 10, 20, true],
    ]);
  });

  it("lives 2.5 s of unpaused play, and goes at once when the battle is left", () => {
    const b = startBattle();
    const n = b.game.creatNewBubble("Help me......", 0, 0, 1);
    b.run(1);
    Common.zanting = true;
    b.run(5);
    Common.zanting = false;
    b.run(1.45);
    expect(n.getComponent(bubble)!.putPool).toBe(true);
    b.run(0.1);
    expect([n.getComponent(bubble)!.putPool, n.parent]).toEqual([false, null]);
    const next = b.game.creatNewBubble("Shut up!", 0, 0, 1);
    Common.isGaming = 3;
    b.run(1 / 60);
    expect(next.parent).toBe(null);
  });
});
