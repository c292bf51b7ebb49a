/*
 * Drives the tutorial's dialogue box in a headless scene and checks its typing speed, the places
 * of its parts and its cover over touches. Each test starts its own scene with startGame, opens a
 * line and advances the game in fixed 1/60 s frames. The waits follow the box's own steps: typing
 * begins once the portrait has come in after 0.65 s, and the bars slide for 1 s.
 */
import { describe, expect, it } from "vitest";
import { director } from "../engine/Director.ts";
import { touchInput } from "../engine/Touch.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { reshapeGameScene } from "./scene/build.ts";
import { startGame } from "./testing/scene.ts";

const FIFTY = "Fifty characters make up this line, typed one by 1";

/** Frame by frame at 60 fps: when typing starts, when each character comes, when the box closes. */
function typeLine(game: Game, text: string) {
  game.dialog1(text, 1);
  let frame = 0;
  let started = -1;
  const typedAt: number[] = [];
  let closed = -1;
  let mostInOneFrame = 0;
  // The limit of 3000 frames is 50 s of game time; if the box never closes, the loop ends with
  // closed still -1.
  while (closed < 0 && frame < 3000) {
    // Taking the length on both sides of the step gives each new character the number of its
    // frame. On closing, the text is emptied and the length falls from 50 to 0, so the inner loop
    // adds nothing.
    const before = game.diaText.string.length;
    director.step(1 / 60);
    frame++;
    const now = game.diaText.string.length;
    mostInOneFrame = Math.max(mostInOneFrame, now - before);
    for (let k = before; k < now; k++) typedAt.push(frame);
    if (started < 0 && game.isWrite) started = frame;
    if (started >= 0 && !game.isWrite) closed = frame;
  }
  return { started, typedAt, closed, mostInOneFrame };
}

describe("the dialogue box", () => {
  it("types one character every fifth frame at 60 fps and closes about 1.58 s after the last, also while paused", () => {
    const { game } = startGame();
    expect(Common.zanting).toBe(true);
    expect(FIFTY).toHaveLength(50);
    const { started, typedAt, closed, mostInOneFrame } = typeLine(game, FIFTY);
    // The portrait steps in first (0.4 + 0.1 + 0.15 s), then typing begins.
    expect(started / 60).toBeCloseTo(0.65, 1);
    expect(typedAt).toHaveLength(50);
    expect(mostInOneFrame).toBe(1);
    // TYPE_STEP is 0.08 s, or 4.8 frames at 60 fps, so a character falls due on the fifth frame;
    // fifty take 250 frames, about 4.17 s.
    expect(typedAt[1] - typedAt[0]).toBe(5);
    // A line of 50 characters takes about 4.2 s to type.
    expect((typedAt[49] - started) / 60).toBeCloseTo(4.2, 1);
    expect((closed - typedAt[49]) / 60).toBeCloseTo(1.58, 1);
    expect([game.diaText.string, game.diaText.node.active, game.allzhezhao.active]).toEqual(["", false, false]);
  });

  it("starts afresh when a line comes while another is still being typed", () => {
    const s = startGame();
    const { game } = s;
    game.dialog1("The first line, cut short", 1);
    s.run(1.2);
    expect(game.diaText.string.length).toBeGreaterThan(2);
    game.dialog1("Second", 1);
    expect([game.diaText.string, game.isWrite]).toEqual(["", false]);
    // The entrance takes its 0.65 s again, six characters at 12 a second take 0.5 s, and 0.1 s is
    // slack.
    s.run(0.65 + 6 / 12 + 0.1);
    expect(game.diaText.string).toBe("Second");
  });

  it.each([
    [1, "qiangshou", -195],
    [2, "nushou", -208],
  ] as const)("brings in the bars and speaker %i's portrait, and takes them out again", (speaker, portrait, y) => {
    const s = startGame();
    const { game } = s;
    const h = Common.winSize.height;
    const face = game[portrait];
    game.dialog1("Hi", speaker);
    expect([game.allzhezhao.active, game.allzhezhao.opacity]).toEqual([true, 0]);
    // By 1.05 s the bars' 1 s slide is over, while the short line has not yet stood long enough
    // for the box to close by itself.
    s.run(1.05);
    expect([game.black1.y, game.black2.y]).toEqual([h / 2 - 158, -h / 2 + 168]);
    expect([face.active, face.x, face.y]).toEqual([true, -410, y]);
    game.stopTalk();
    expect(game.allzhezhao.active).toBe(false);
    s.run(1.05);
    expect([game.black1.y, game.black2.y]).toEqual([h / 2 + 10, -h / 2 - 10]);
    expect([face.active, face.x]).toEqual([false, -749]);
  });

  // The window turns half-way through a slide: the bars still come to rest at their places for the new shape.
  it.each([
    ["in", 540, false],
    ["in", 852, false],
    ["out", 540, true],
    ["out", 852, true],
  ] as const)(
    "the bars sliding %s while the window turns to a visible height of %i end where that shape puts them",
    (_way, height, out) => {
      const s = startGame();
      const { game } = s;
      game.dialog1("Hi", 1);
      if (out) {
        s.run(1.05);
        game.stopTalk();
      }
      // Half of the 1 s slide has passed when the height changes from 640; the later 0.6 s run
      // past its end.
      s.run(0.5);
      reshapeGameScene(height);
      s.run(0.6);
      const h = Common.winSize.height;
      expect(h).toBe(height);
      expect([game.black1.y, game.black2.y]).toEqual(out ? [h / 2 + 10, -h / 2 - 10] : [h / 2 - 158, -h / 2 + 168]);
    },
  );

  it("takes every touch while a line is on screen, so nobody aims; afterwards a touch draws the bow", () => {
    const s = startGame({});
    const { game } = s;
    // The first start opens level 1 with its line.
    expect([Common.startG, Common.zanting, game.allzhezhao.active]).toEqual([true, false, true]);
    const touch = () => {
      touchInput.push("start", 1, 700, 300);
      s.run(1 / 60);
      const drawn = [Common.clickStart, game.isExert];
      touchInput.push("end", 1, 700, 300);
      s.run(1 / 60);
      return drawn;
    };
    s.run(2);
    expect(touch()).toEqual([null, false]);
    while (game.allzhezhao.active) s.run(0.1);
    expect(touch()).toEqual([true, true]);
  });
});
