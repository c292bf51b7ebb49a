import { describe, expect, it } from "vitest";
import { runLoadingScene } from "../boot/loadingScene.ts";
import { freshBoot, MemoryBootLoader, serveEverything, settle } from "../boot/testing.ts";
import type { Component, ComponentClass } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import { aim } from "../monsters/aim.ts";
import { dcr01 } from "../monsters/dcr01.ts";
import { gbl01 } from "../monsters/gbl01.ts";
import { shouren01 } from "../monsters/shouren01.ts";
import { fireElementNode } from "../monsters2/fireElementNode.ts";
import { giant } from "../monsters2/giant.ts";
import { buttonNode } from "../skills/buttonNode.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { HEADLESS_LOOK, runGameScene } from "./scene/build.ts";
import { killMonsters, saved, startBattle, startWithTables } from "./testing/battles.ts";
import { RETURNING, type Started, startGame } from "./testing/scene.ts";

/** A brand-new player (nothing saved): the first start goes straight into tutorial level 1. */
function firstBattle(): Started {
  return startWithTables({});
}

/** The scarecrows standing on the field, alive. */
function scarecrows(game: Game): dcr01[] {
  return game.ground.children
    .filter((n) => n.active)
    .map((n) => n.getComponent(dcr01))
    .filter((c): c is dcr01 => c?.alive === true);
}

/** Where a scarecrow is and whether it walks. */
const at = (c: dcr01) => [c.node.x, c.node.y, c.isMove];

/** Kinds of the live monsters, by their component class. */
function liveKinds(game: Pick<Game, "allGuaiArr">): string[] {
  const kinds: [string, ComponentClass<Component>][] = Object.entries({
    shouren01,
    gbl01,
    aim,
    fireElementNode,
    giant,
  });
  return game.allGuaiArr.map((n) => kinds.find(([, k]) => n.getComponent(k))?.[0] ?? "?").sort();
}

/** Ends the scarecrows on the field one by one, as an arrow's fatal hit would. */
function shootScarecrows(game: Game, n = Number.POSITIVE_INFINITY): void {
  for (const c of scarecrows(game).slice(0, n)) c.judgeBlood(1e9);
}

describe("the first start", () => {
  it.each([
    ["a brand-new player goes straight into tutorial level 1", {}, true],
    ["a returning player comes to the home screen", RETURNING, false],
  ] as const)("%s", (_, save, tutorial) => {
    const s = startGame(save);
    const { game } = s;
    const seen = () => [game.mainLayer.active, Common.startG, Common.xiuType, Common.dungen];
    const first = seen();
    let homeShown = game.mainLayer.active;
    for (let f = 0; f < 120; f++) {
      s.run(1 / 60);
      homeShown ||= game.mainLayer.active;
    }
    if (tutorial) {
      expect(first).toEqual([false, true, 1, 1]);
      expect(homeShown).toBe(false);
      expect([game.beNoob, Common.operate, game.dungeonNode.active, game.zantingButton.node.active]).toEqual([
        1,
        2,
        true,
        true,
      ]);
      expect(game.skillTiao.x).toBe(-Common.winSize.width / 2 + 210);
      expect(game.diaText.string.length).toBeGreaterThan(0);
      // The split arrow is the level's skill, and the player's from now on.
      expect([saved(s, "haveSkillArray"), saved(s, "getSkill1Array")]).toEqual(["1", "1"]);
    } else {
      expect(first.slice(0, 2)).toEqual([true, false]);
      expect([game.isWrite, game.allzhezhao.active]).toEqual([false, false]);
    }
  });
});

describe("the first start through the loading scene", () => {
  it("opens the game scene on tutorial level 1, the starter bow in hand, without a frame of the home screen", async () => {
    const p = freshBoot();
    serveEverything(p, Date.UTC(2024, 4, 20, 4) / 1000);
    runLoadingScene(new MemoryBootLoader());
    await settle();
    expect(p.storage.getItem("bowList")).not.toBeNull();
    const game = runGameScene(HEADLESS_LOOK);
    // Between the scene's loading and its first step (a read or a drawn frame may fall there) the home
    // screen is already hidden.
    expect(game.mainLayer.active).toBe(false);
    director.step(1 / 60);
    expect([game.mainLayer.active, Common.startG, Common.dungen, game.beNoob]).toEqual([false, true, 1, 1]);
    expect(Common.bowList).toHaveLength(1);
  });
});

describe("tutorial level 1, kill by kill", () => {
  it("opens with one standing scarecrow, no wave clock and manual fire", () => {
    const { game } = firstBattle();
    expect([game.beNoob, Common.dungen, game.allnum]).toEqual([1, 1, 24]);
    expect(scarecrows(game).map(at)).toEqual([[-119, -78, false]]);
    expect(game.allGuaiArr).toEqual([]);
    expect([game.gauiStart, Common.isAuto, game.autoNode.active, game.skillTiao.active]).toEqual([
      false,
      2,
      false,
      false,
    ]);
    expect(game.useSkillArr).toEqual([1]);
  });

  it("answers each kill with the script's next targets and greenskins", () => {
    const s = firstBattle();
    const { game } = s;
    shootScarecrows(game);
    s.run(0.1);
    expect(game.score).toBe(1);
    expect(scarecrows(game).map(at)).toEqual([[380, -130, false]]);

    shootScarecrows(game);
    s.run(0.9);
    expect(scarecrows(game)).toEqual([]);
    s.run(0.2);
    // One second after the second kill a walking scarecrow enters.
    expect(scarecrows(game).map((c) => [c.node.y, c.isMove])).toEqual([[-130, true]]);

    shootScarecrows(game);
    s.run(0.1);
    expect(
      scarecrows(game)
        .map((c) => c.node.x)
        .sort(),
    ).toEqual([320, 380, 440]);
    // The split arrows: three points and a button on slot 2; the skill bar shows 1.5 s later.
    expect(game.skillPoint).toBe(3);
    expect(game.allButtonArr.map((b) => b.getComponent(buttonNode)?.skillId)).toEqual([1]);
    expect(game.skillTiao.active).toBe(false);
    s.run(1.5);
    expect(game.skillTiao.active).toBe(true);

    // Kills 4 and 5 bring nothing; the sixth brings an orc and a goblin.
    shootScarecrows(game, 2);
    s.run(0.1);
    expect([game.score, scarecrows(game).length, game.allGuaiArr.length]).toEqual([5, 1, 0]);
    shootScarecrows(game);
    s.run(0.1);
    expect(liveKinds(game)).toEqual(["gbl01", "shouren01"]);

    killMonsters(game, 1);
    s.run(0.1);
    expect(game.allGuaiArr).toHaveLength(1);
    killMonsters(game);
    s.run(0.1);
    expect(liveKinds(game)).toEqual(["gbl01", "gbl01", "shouren01"]);

    // The eleventh kill arms the timed wave: the auto-fire button comes and the wave clock runs from -0.2 s.
    killMonsters(game, 2);
    expect([game.score, game.gauiStart]).toEqual([10, false]);
    killMonsters(game);
    expect([game.score, game.gauiStart, game.autoNode.active]).toEqual([11, true, true]);
    expect(game.guaiTimer).toBeCloseTo(-0.2, 6);
    expect(game.allnum).toBe(24);
  });
});

describe("tutorial level 1, the timed wave", () => {
  /** Level 1 after its eleventh kill, the field empty. */
  function armed(): Started {
    const s = firstBattle();
    const { game } = s;
    for (let k = 0; k < 6; k++) {
      shootScarecrows(game, 1);
      s.run(1.1);
    }
    while (game.score < 11) {
      s.run(0.1);
      killMonsters(game);
    }
    return s;
  }

  it("brings its thirteen monsters in order, on the wave clock, five times faster while the field is empty", () => {
    const s = armed();
    const { game } = s;
    expect(game.allGuaiArr).toEqual([]);
    // Nothing is shot, so every monster stays on the field; the clock runs five times faster only before
    // the first of them: that goblin needs 0.8 s of wave time from -0.2 s, ten frames.
    const seen: { kind: string; frame: number; before: number; clock: number }[] = [];
    for (let f = 1; f <= 60 * 30 && seen.length < 13; f++) {
      const before = game.guaiTimer;
      const count = game.allGuaiArr.length;
      s.run(1 / 60);
      const made = game.allGuaiArr.slice(count);
      expect(made.length).toBeLessThanOrEqual(1);
      for (const node of made) {
        const kind = liveKinds({ allGuaiArr: [node] })[0];
        seen.push({ kind, frame: f, before, clock: game.guaiTimer });
      }
    }
    expect(seen[0].frame).toBe(10);
    expect(seen.map((e) => e.kind)).toEqual([
      "gbl01",
      "shouren01",
      "shouren01",
      "aim",
      "fireElementNode",
      "gbl01",
      "gbl01",
      "shouren01",
      "shouren01",
      "gbl01",
      "gbl01",
      "aim",
      "giant",
    ]);
    // Each comes on the first frame its time on the wave clock has passed.
    const times = [0.6, 1.8, 4.2, 6.6, 9.6, 11.4, 13.8, 15, 16.8, 19.8, 22.8, 25.2, 26.4];
    for (const [i, e] of seen.entries()) {
      expect(e.before).toBeLessThanOrEqual(times[i]);
      expect(e.clock).toBeGreaterThan(times[i]);
    }
  });

  it("makes at most one a frame when several are due, and each only once", () => {
    const s = armed();
    const { game } = s;
    game.guaiTimer = 30;
    for (let f = 1; f <= 15; f++) {
      s.run(1 / 60);
      expect(game.allGuaiArr).toHaveLength(Math.min(f, 13));
    }
  });

  it("is won at the 24th kill, not before, and saves the first level won", () => {
    const s = armed();
    const { game } = s;
    while (game.score < 23) {
      s.run(0.5);
      killMonsters(game);
    }
    expect([game.score, game.shengli]).toEqual([23, false]);
    while (game.allGuaiArr.length === 0) s.run(0.1);
    killMonsters(game, 1);
    expect([game.score, game.shengli]).toEqual([24, true]);
    expect(saved(s, "esayHigh")).toBe("1,1");
    // Still the tutorial: "beNoob" stays 1 until level 6 hands the player over.
    expect(saved(s, "beNoob")).toBe("1");
    expect(saved(s, "dungenInf")).toBe("1,1,1,1,2");
  });
});

describe("the openings of tutorial levels 2 to 5", () => {
  it.each([
    [2, 0, [1, 5]],
    [3, 0, [1, 3, 5]],
    [4, 6, [1, 3, 5, 7]],
    [5, 4, [1, 3, 5, 7, 12]],
  ])("level %i starts its wave clock after %i s, with its skills in play", (level, after, skills) => {
    const s = startWithTables({ esayHigh: `1,${level - 1}`, dungenInf: `1,1,1,1,${level}`, beNoob: "1" });
    const { game } = s;
    startBattle(game, 1, level, 1);
    expect(game.useSkillArr).toEqual(skills);
    if (after > 0) {
      s.run(after - 0.1);
      expect([game.gauiStart, game.allGuaiArr.length]).toEqual([false, 0]);
    }
    s.run(0.2);
    expect(game.gauiStart).toBe(true);
    // The level's own schedule then brings its monsters; no scarecrow stands on these levels.
    s.run(10);
    expect(game.allGuaiArr.length).toBeGreaterThan(0);
    expect(scarecrows(game)).toEqual([]);
  });
});
