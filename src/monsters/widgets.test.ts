/*
 * Drives health bars, floating words and speech bubbles one at a time, each on a node in a small
 * scene stepped at 60 frames a second. A test builds its scene through onStage, acts on the
 * component, runs some seconds and reads back the component, its sprite or its node. The director
 * and Common are shared state, so each scene starts by resetting both. The plain number functions,
 * for critical texts and bubble widths, are checked by tables without a scene.
 */
import { describe, expect, it } from "vitest";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import { Node } from "../engine/Node.ts";
import { instantiate } from "../engine/Prefab.ts";
import { Sprite } from "../engine/Sprite.ts";
import { Common, resetCommon } from "../state/Common.ts";
import { critText, explain, guaiBubble, middleWidth, redBlood, yellowBlood } from "./widgets.ts";

/**
 * `c` is whatever `make` returns: mostly the component, but the bar fills get back a function that
 * shows a share.
 */
function onStage<T>(make: (n: Node) => T): { node: Node; c: T; run(s: number): void } {
  director.reset();
  resetCommon();
  const root = new Node("root");
  director.runScene(root);
  const node = new Node("w");
  root.addChild(node);
  const c = make(node);
  // One frame of no length runs before the test acts, so no slide or timer has used up any time
  // yet.
  director.step(0);
  return {
    node,
    c,
    run(s: number) {
      // Rounding gives whole frames even where s * 60 is a hair off: 0.55 s is 33 frames.
      for (let i = 0; i < Math.round(s * 60); i++) director.step(1 / 60);
    },
  };
}

/** A trailing fill on a node with the sprite it draws. */
const barOnSprite = () =>
  onStage((n) => {
    n.addComponent(Sprite);
    return n.addComponent(yellowBlood);
  });

describe("the trailing fill", () => {
  it("slides from about 0.8 to 0.3 in one second when a second hit comes 0.5 s into a slide", () => {
    const { c: y, run } = onStage((n) => n.addComponent(yellowBlood));
    y.init();
    // From a full bar each frame takes off 0.4 / 60, so 30 frames bring it to 0.8.
    y.changeBlood(0.6);
    run(0.5);
    expect(y.fristParam).toBeCloseTo(0.8, 1);
    // The second hit starts a new slide of one second from where the bar stands: 0.5 / 60 a frame,
    // so 0.55 after 30 frames.
    y.changeBlood(0.3);
    run(0.5);
    expect(y.fristParam).toBeCloseTo(0.55, 1);
    // With these 33 frames the slide has had 63, past the 60 it needs. Its last step may overshoot
    // the goal by up to 0.5 / 60, about 0.008, which the bounds 0.28 and 0.3 allow for.
    run(0.55);
    expect(y.startAc).toBe(false);
    expect(y.fristParam).toBeLessThan(0.3);
    expect(y.fristParam).toBeGreaterThan(0.28);
  });

  it("shows the slide on the node's sprite, and on the new one once that sprite is replaced", () => {
    const { node, c: y, run } = barOnSprite();
    y.init();
    y.changeBlood(0.2);
    run(0.25);
    const first = node.getComponent(Sprite)!;
    expect(first.fillRange).toBe(y.fristParam);
    first.destroy();
    const second = node.addComponent(Sprite);
    run(0.25);
    expect([second.filled, second.fillType, second.fillStart, second.fillRange]).toEqual([
      true,
      "horizontal",
      0,
      y.fristParam,
    ]);
    // The destroyed sprite keeps its fill of about 0.8 while the slide has gone on to about 0.6.
    expect(first.fillRange).toBeGreaterThan(y.fristParam);
  });

  it("stands still during a pause and goes on from the same value", () => {
    const { c: y, run } = onStage((n) => n.addComponent(yellowBlood));
    y.init();
    y.changeBlood(0);
    run(0.25);
    const at = y.fristParam;
    Common.zanting = true;
    run(3);
    expect(y.fristParam).toBe(at);
    Common.zanting = false;
    // 15 frames ran before the pause and 48 run now, 63 in all, just enough for a slide of 60; a
    // slide started over would still be running.
    run(0.8);
    expect(y.startAc).toBe(false);
  });
});

describe("a trailing fill with nowhere to slide", () => {
  // Each row: the share shown, then the new one; the slide ends at once (before, the same share again,
  // or a drop too small to move a number near 1, left the bar sliding and refilling every frame for ever).
  it.each<[string, number, number, number]>([
    ["the same share again", 0.4, 0.4, 0.4],
    ["a drop too small to move the share", 1, 1 - 2 ** -52, 1],
    ["not a share at all (0 of 0 health)", 0.7, Number.NaN, 0.7],
    ["a raise", 0.2, 0.9, 0.2 + 0.7 / 60],
  ])("%s: shown %s, new %s", (_label, shown, next, after) => {
    const { node, c: y, run } = barOnSprite();
    y.init();
    // changeBlood2 shows a share without a slide, so the next call starts from an exact value.
    y.changeBlood2(shown);
    y.changeBlood(next);
    // A drop of 2 ** -52 from 1 is a step of about 4e-18 a frame, too small to change 1 at all.
    // The raise takes a single step, 0.7 / 60, from 0.2 to about 0.2117 and ends there.
    run(2);
    expect(y.startAc).toBe(false);
    expect(y.fristParam).toBeCloseTo(after, 12);
    expect(node.getComponent(Sprite)?.fillRange).toBeCloseTo(y.fristParam, 12);
  });

  it("a share that is no number in the middle of a slide leaves the slide to end where it was going", () => {
    const { c: y, run } = onStage((n) => n.addComponent(yellowBlood));
    y.init();
    y.changeBlood(0.5);
    run(0.5);
    y.changeBlood(Number.NaN);
    // The slide has now had 66 frames and ended within one step of 0.5 / 60 below its goal. Had
    // the share that is no number become the goal or the value, both comparisons would fail.
    run(0.6);
    expect(y.startAc).toBe(false);
    expect(y.fristParam).toBeLessThan(0.5);
    expect(y.fristParam).toBeGreaterThan(0.49);
  });
});

describe("bar fills", () => {
  // A bar's sprite is made a horizontal fill from the left whatever it was set to before, also after it
  // has already shown a share (only the share changes from one show to the next).
  const disturbed: [string, (s: Sprite) => void][] = [
    ["not filled", (s) => (s.filled = false)],
    ["filled upwards", (s) => (s.fillType = "vertical")],
    ["filled from its middle", (s) => (s.fillStart = 0.5)],
  ];
  // Each entry adds its bar to a node and returns the call that shows a share, so one test body
  // serves both bars.
  const fills: [string, (n: Node) => (f: number) => void][] = [
    [
      "health",
      (n) => {
        const bar = n.addComponent(redBlood);
        return (f) => bar.changeBlood(f);
      },
    ],
    [
      "trailing, set at once",
      (n) => {
        const bar = n.addComponent(yellowBlood);
        return (f) => bar.changeBlood2(f);
      },
    ],
  ];
  for (const [fill, make] of fills)
    for (const [how, disturb] of disturbed)
      it(`${fill}: a sprite ${how} shows the share from the left again`, () => {
        const { node, c: show } = onStage((n) => {
          n.addComponent(Sprite);
          return make(n);
        });
        const sprite = node.getComponent(Sprite)!;
        show(0.7);
        // The change comes between two shows, so a bar that set up its sprite only at the first
        // one would fail.
        disturb(sprite);
        show(0.4);
        expect([sprite.filled, sprite.fillType, sprite.fillStart, sprite.fillRange]).toEqual([
          true,
          "horizontal",
          0,
          0.4,
        ]);
      });
});

describe("a bar's sprite", () => {
  it("scales a bar without a sprite, and fills the sprite it is given later", () => {
    const { node, c: bar } = onStage((n) => n.addComponent(redBlood));
    bar.changeBlood(0.5);
    expect(node.scaleX).toBe(0.5);
    const sprite = node.addComponent(Sprite);
    bar.changeBlood(0.3);
    // The scale stays at 0.5 from the first show: once there is a sprite, the share goes to its
    // fill alone.
    expect([node.scaleX, sprite.fillRange]).toEqual([0.5, 0.3]);
  });

  it("is each copy's own: copies of one bar fill their own sprites", () => {
    const { node: template, c: first } = onStage((n) => {
      n.addComponent(Sprite);
      return n.addComponent(redBlood);
    });
    // The template has already been used when it is copied. Copies still tied to its sprite would
    // leave their own at 0.9 and overwrite the template's.
    first.changeBlood(0.9);
    const copies = [instantiate(template), instantiate(template)];
    copies[0].getComponent(redBlood)!.changeBlood(0.2);
    copies[1].getComponent(redBlood)!.changeBlood(0.3);
    expect([template, ...copies].map((n) => n.getComponent(Sprite)!.fillRange)).toEqual([0.9, 0.2, 0.3]);
  });
});

describe("texts", () => {
  // Up to 100000 the number stands as it is; above, it is shown in thousands with one decimal cut
  // off, not rounded (123.456 gives 123.4), and a decimal of 0 is dropped.
  it.each([
    [100000, "100000"],
    [100001, "100k"],
    [123456, "123.4k"],
    [2500000, "2500k"],
    [37, "37"],
  ])("shows the critical number %d as %s", (n, text) => {
    expect(critText(n)).toBe(text);
  });

  it("starts a floating word over at once from scale 0.3 at its origin, and hides it after 0.7 s", () => {
    const {
      node,
      c: word,
      run,
    } = onStage((n) => {
      const l = new Node("str");
      l.addComponent(Label);
      n.addChild(l);
      return n.addComponent(explain);
    });
    word.init("Dodge");
    run(0.4);
    word.init("Immunity");
    const label = node.getChildByName("str")!;
    // Read with no frame in between, so the restart must happen inside init. The text carries a
    // trailing space.
    expect([label.scaleX, label.x, label.y, word.expStr?.string]).toEqual([0.3, 0, 0, "Immunity "]);
    // 1.05 s after the first word but 0.65 s after the second: still visible only if the time
    // started over.
    run(0.65);
    expect(node.active).toBe(true);
    run(0.1);
    expect(node.active).toBe(false);
  });
});

describe("speech bubbles", () => {
  // Up to two units the middle is empty; then each unit adds 8.6 or 11, and from five units on the
  // width is fixed.
  it.each([
    [1, 0, 0],
    [2, 0, 0],
    [3, 8.6, 11],
    [4, 17.2, 22],
    [5, 29, 35],
    [9, 29, 35],
  ])("gives %d width units a middle of %d (monsters) or %d (followers)", (units, monster, follower) => {
    expect(middleWidth(units, false)).toBeCloseTo(monster, 10);
    expect(middleWidth(units, true)).toBeCloseTo(follower, 10);
  });

  it("pops in mirrored, restarts its time on a new line, and ignores paused time", () => {
    const {
      node,
      c: b,
      run,
    } = onStage((n) => {
      for (const name of ["bubble2", "bubble3"]) n.addChild(new Node(name));
      // A negative scale mirrors the bubble; the pop-in must end at full size with that sign kept.
      n.scaleX = -1;
      return n.addComponent(guaiBubble);
    });
    b.init();
    b.chatInfo("Hurry it", 2, 15);
    run(1);
    expect([node.scaleX, node.scaleY]).toEqual([-1, 1]);
    b.chatInfo("Ow......", 4, 2);
    // The end piece sits where the middle starts, 19.5, plus the middle's width for four units,
    // 17.2.
    expect(node.getChildByName("bubble3")!.x).toBeCloseTo(19.5 + 17.2, 10);
    Common.zanting = true;
    run(5);
    Common.zanting = false;
    // The second line asked for 2 s: after 1.9 s of unpaused time it still shows, after 2.1 s it
    // is gone. Neither the 15 s of the first line nor the 5 paused seconds count.
    run(1.9);
    expect(node.active).toBe(true);
    run(0.2);
    expect(node.active).toBe(false);
  });
});
