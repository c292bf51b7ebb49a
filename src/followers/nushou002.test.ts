/*
 * Sends the tutorial's escort into a test battle and checks her walk, her lines, her health and
 * the two ways her walk can end early. Spies on the battle's methods record what she triggers,
 * stamped by a frame counter that moves only through the recorder's own advance. Tests that
 * compare times must therefore use that instead of running the battle directly. Some tests skip
 * the clock and call her update or judgeBlood themselves.
 */
import { describe, expect, it, vi } from "vitest";
import type { Game } from "../battle/Game.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { type Battle, serveSkeletons, settle, startBattle, type TestAnimation } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { nushou002 } from "./nushou002.ts";

/**
 * The armature and animation names must match the ones nushou002 asks for, and beaten_1 has to
 * end: its complete event is what puts her back to standing or walking.
 */
const ESCORT: { armature: string; animations: readonly TestAnimation[] } = {
  armature: "nushou002",
  animations: [
    ["walk_1", 24, 0],
    ["stand_1", 24, 0],
    ["beaten_1", 12, 1],
  ],
};

/** What the battle heard from her, each with the seconds since she entered, and the clock that counts them. */
interface Heard {
  log: [string, number][];
  advance(b: Battle, seconds: number): void;
}

function listen(game: Game): Heard {
  let frames = 0;
  const log: [string, number][] = [];
  const note = (what: string) => log.push([what, frames / 60]);
  // Bound before the spy replaces it, so the mock can still make the real bubble. She needs one,
  // because carryBubble reads the bubble's component; the other four calls are only noted and have
  // no effect.
  const bubble = game.creatNewBubble.bind(game);
  vi.spyOn(game, "creatNewBubble").mockImplementation((text, x, y, side) => {
    note(`she: ${text}`);
    return bubble(text, x, y, side);
  });
  vi.spyOn(game, "antSpeak").mockImplementation((kind, text) => note(`${kind}: ${text}`));
  vi.spyOn(game, "noobTuo").mockImplementation(() => note("drag lesson"));
  vi.spyOn(game, "showXiaodi4").mockImplementation(() => note("follower 2 joins"));
  vi.spyOn(game, "failPage").mockImplementation((k) => note(`lost ${k}`));
  return {
    log,
    advance(b, seconds) {
      // Whole frames of 1/60 s, counted before each runs, so an event carries the time at the end
      // of its frame.
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        frames += 1;
        b.run(1 / 60);
      }
    },
  };
}

/** The escort just sent in, and what the battle hears from her. */
function walkIn(): { b: Battle; e: nushou002; heard: Heard } {
  const b = startBattle();
  const heard = listen(b.game);
  return { b, e: b.game.creatNushou002().getComponent(nushou002)!, heard };
}

describe("the escort's walk to the wall", () => {
  it("unhindered, speaks and stops on time and reaches the wall about 66.8 s after she entered", () => {
    const { b, e, heard } = walkIn();
    // Follower 2 is unlocked already, and the key is written all the same.
    Common.isXiaodiArr = [1, 1, 0, 0, 0, 0];
    // With the key gone, finding it at the end proves that her arrival wrote it.
    b.platform.storage.removeItem("isXiaodiArr");
    let top = -130;
    // Her arrival clears putPool and ends the loop; 70 s is only the upper bound.
    for (let s = 0; s < 70 && e.putPool; s += 0.5) {
      heard.advance(b, 0.5);
      top = Math.max(top, e.node.y);
    }
    // At 20 px/s she reaches the first stop after 321 px, at 16.05 s. The second is 207 px
    // further: 16.05 + 5 + 10.35 = 31.4 s. The third comes 200 px later, at 46.4 s, and the wall
    // 308 px after that: 46.4 + 5 + 15.4 = 66.8 s.
    const expected: [string, number][] = [
      ["she: Help me......", 6.3],
      ["1: I know that girl, she is a sentry in the village next door.", 7],
      ["1: I'm coming for you!", 10.5],
      ["drag lesson", 10.5],
      ["1: Long press and drag me!", 12.5],
      ["1: Come on!", 16.05 + 3],
      ["1: You can do it!", 31.4 + 3],
      ["1: Are you hurt?", 46.4 + 3],
      ["she: Shut up!", 46.4 + 5],
      ["1: The wind is so strong...", 46.4 + 9],
      ["follower 2 joins", 66.8],
    ];
    expect(heard.log.map(([what]) => what)).toEqual(expected.map(([what]) => what));
    heard.log.forEach(([, at], i) => {
      expect(Math.abs(at - expected[i][1])).toBeLessThan(0.06);
    });
    // Sampling each half second can miss the hill's peak by a small fraction of a pixel, which the
    // tolerance of 0.5 absorbs.
    expect(top).toBeCloseTo(-130 + 51, 0);
    expect([e.node.parent, Common.isXiaodiArr[1], b.platform.storage.getItem("isXiaodiArr")]).toEqual([
      null,
      1,
      "1,1,0,0,0,0",
    ]);
  });

  it("says at most one opening line a frame, however late the frame", () => {
    const { b, e } = walkIn();
    const said = vi.mocked(b.game.antSpeak);
    // At 13 s all four opening lines are overdue, yet the else-if chain in opening lets out only
    // her cry. The zero-length updates that follow add no time and release one line each.
    e.update(13);
    expect([vi.mocked(b.game.creatNewBubble).mock.calls.length, said.mock.calls.length]).toEqual([1, 0]);
    e.update(0);
    e.update(0);
    e.update(0);
    expect(said.mock.calls.map((c) => c[1])).toEqual([
      "I know that girl, she is a sentry in the village next door.",
      "I'm coming for you!",
      "Long press and drag me!",
    ]);
    expect(b.game.noobTuo).toHaveBeenCalledTimes(1);
  });

  it("carries her bubble along just short of its 2.5 s, and a pause holds her where she is", () => {
    const { b, e, heard } = walkIn();
    heard.advance(b, 6.4);
    const bubble = e.bubble!;
    heard.advance(b, 1);
    expect([bubble.x - e.node.x, bubble.y - e.node.y]).toEqual([20, 120]);
    // She cried out just after 6.3 s, so at 8.9 s the 2.45 s of carrying are over.
    heard.advance(b, 1.5);
    expect(e.moveBubble).toBe(false);
    const x = e.node.x;
    Common.zanting = true;
    heard.advance(b, 3);
    expect(e.node.x).toBe(x);
    Common.zanting = false;
    heard.advance(b, 1);
    expect(e.node.x).toBeCloseTo(x - 20, 5);
  });

  it("unlocks nobody when the battle is left before she arrives; she is back in her pool", () => {
    const { b, e, heard } = walkIn();
    // Follower 2 is locked again here, so an unlock by mistake would show.
    Common.isXiaodiArr = [1, 0, 0, 0, 0, 0];
    const saved = b.platform.storage.getItem("isXiaodiArr");
    heard.advance(b, 20);
    // Leaving at 20 s catches her in the middle of the first stop, which lasts from 16.05 to 21.05
    // s.
    Common.isGaming = 3;
    heard.advance(b, 1 / 60);
    expect([e.node.parent, Common.isXiaodiArr[1], b.platform.storage.getItem("isXiaodiArr")]).toEqual([null, 0, saved]);
    expect(b.game.showXiaodi4).not.toHaveBeenCalled();
    // A monster's swing that began before she left lands on nobody.
    e.judgeBlood(1e4);
    expect([e.blood, vi.mocked(b.game.failPage).mock.calls]).toEqual([1500, []]);
  });
});

describe("the escort's health", () => {
  it.each([1, 9, 40])("on level %s has 1500 health, and a hit shows the bar at her share", (level) => {
    Common.dungen = level;
    const { e } = walkIn();
    expect(e.blood).toBe(1500);
    expect(e.node.getChildByName("xt1_3")!.active).toBe(false);
    e.judgeBlood(375);
    expect([e.blood, e.node.getChildByName("xt1_3")!.active, e.isMove]).toEqual([1125, true, true]);
  });

  it("hit during a stop flinches, stands again, and still walks on 5 s after the stop began", async () => {
    const { b, e, heard } = walkIn();
    serveSkeletons(b, { nushou002: ESCORT });
    e.getDragonBones("nushou002");
    await settle();
    const animation = () => e.node.getChildByName("draNode")!.getComponent(ArmatureDisplay)!.armature()?.animationName;
    // This is 0.95 s into the first stop. The later checks fall at 1.95 s, with the flinch over,
    // and at 5.05 s, just past the 5 s stop: the hit neither restarts nor shortens moveTime.
    heard.advance(b, 17);
    expect([e.isMove, animation()]).toEqual([false, "stand_1"]);
    e.judgeBlood(10);
    expect(animation()).toBe("beaten_1");
    heard.advance(b, 1);
    expect(animation()).toBe("stand_1");
    heard.advance(b, 3.1);
    expect([e.isMove, animation()]).toEqual([true, "walk_1"]);
  });

  it("is struck by a monster that stops at her, and her death loses the level at once and unlocks nobody", () => {
    const { b, e, heard } = walkIn();
    Common.isXiaodiArr = [1, 0, 0, 0, 0, 0];
    const bear = b.bear();
    bear.escortTouches(e.node);
    heard.advance(b, 0.6);
    // Exactly one blow has landed within the 0.6 s.
    expect(e.blood).toBe(1500 - bear.attNum);
    e.judgeBlood(1e4);
    expect([e.death, e.node.group, e.isMove]).toEqual([true, "useless", false]);
    expect(b.game.failPage).toHaveBeenCalledWith(1);
    const x = e.node.x;
    // The mocked failPage leaves the battle running, so 80 s, longer than her whole walk, shows
    // that death itself keeps her from moving on or arriving.
    heard.advance(b, 80);
    expect([e.node.x, e.node.parent !== null, Common.isXiaodiArr[1]]).toEqual([x, true, 0]);
    // The death check comes first in judgeBlood, so a further blow cannot lose the level twice.
    e.judgeBlood(Number.NaN);
    expect(b.game.failPage).toHaveBeenCalledTimes(1);
  });
});
