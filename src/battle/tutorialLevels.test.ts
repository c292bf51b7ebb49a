/*
 * Plays the scripted tutorial levels headless and checks what each one grants, says and brings
 * onto the field, and when. A test builds the scene from saved keys, starts a level with
 * startBattle and advances the clock with run. Where timing matters, record wraps a controller
 * method to note its calls and since turns their times into offsets from the level's start or from
 * a cue. The later tests leave, win or lose a level and start another, to see what carries over
 * and what must not.
 */
import { describe, expect, it } from "vitest";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { helper } from "../followers/helper.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { killMonsters, startBattle, startWithTables } from "./testing/battles.ts";
import type { Started } from "./testing/scene.ts";

/** A tutorial player whose next level is `level`, on that level's start (from the adventure map). */
function tutorialLevel(level: number, save: Record<string, string> = {}): Started {
  // The three keys must agree: for level 4, esayHigh is "1,3" and dungenInf ends in 4. With beNoob
  // at 1, startBattle leaves the tutorial's own skill and shop order alone instead of marking the
  // run's offers as taken. Keys in `save` come last and replace these.
  const s = startWithTables({ esayHigh: `1,${level - 1}`, dungenInf: `1,1,1,1,${level}`, beNoob: "1", ...save });
  startBattle(s.game, 1, level, 1);
  return s;
}

/** Records the calls of a controller method with the game time they came at. */
function record<K extends "creatNewButton" | "antSpeak" | "dialog1">(game: Game, name: K) {
  const calls: [number, ...unknown[]][] = [];
  const original = game[name] as (...a: unknown[]) => unknown;
  // The wrapper notes the call and then runs the original with the same `this` and arguments, so
  // the game plays on unchanged. Calls made before it is put in place are not seen, which is why
  // tests install it before the start or cue they measure.
  game[name] = function (this: Game, ...args: unknown[]) {
    calls.push([Math.round(director.totalTime * 100) / 100, ...args]);
    return original.apply(this, args);
  } as Game[K];
  return calls;
}

/** Times relative to the first entry's start (the level's start). */
const since = (t0: number, calls: [number, ...unknown[]][]) =>
  calls.map(([t, ...rest]) => [Math.round((t - t0) * 10) / 10, ...rest]);

/** The escorts walking on the field. */
const escorts = (game: Game): Node[] => game.ground.children.filter((n) => n.active && n.getComponent("nushou002"));

/** The followers of a kind in battle. */
const followersOf = (game: Game, kind: number) =>
  game.nowHelperArr.filter((n) => n.getComponent(helper)?.kind === kind);

describe("the openings of tutorial levels 2 to 5", () => {
  // In `bar` and `slide` a button is given as skill, slot and a last argument, with the time in
  // front in `slide`. Together with `reserve` they account for the whole skill list: on level 5,
  // skills 3 and 7 stand in slots 1 and 3, 12 slides onto slot 2 after 3 s, and 1 and 5 wait in
  // reserve.
  it.each([
    {
      level: 2,
      line: "These monsters are very fast, giving you a set of frozen arrows to slow them down.",
      skills: [1, 5],
      bar: [[1, 3, 0]],
      slide: [2.5, 5, 2, 1],
      reserve: [],
      granted: 5,
      lists: { haveSkillArray: "5", getSkill2Array: "5" },
    },
    {
      level: 3,
      line: "Burning arrows can deal continuous damage to units behind the cover. Burn it!",
      skills: [1, 3, 5],
      bar: [
        [1, 1, 0],
        [5, 3, 0],
      ],
      slide: [2.5, 3, 2, 1],
      reserve: [],
      granted: 3,
      lists: { haveSkillArray: "3", getSkill1Array: "3" },
    },
    {
      level: 4,
      line: "I have several powerful multiple arrows here, here you are!",
      skills: [1, 3, 5, 7],
      bar: [
        [3, 1, 0],
        [5, 3, 0],
      ],
      slide: [2.5, 7, 2, 1],
      reserve: [1],
      granted: 7,
      lists: { haveSkillArray: "7", getSkill2Array: "7" },
    },
    {
      level: 5,
      line: "The peace before the war ... it seems like a fierce battle! Give you a bag of cursed arrows, which can weaken the armor of monsters, and have a wonderful effect on large units!",
      skills: [1, 3, 5, 7, 12],
      bar: [
        [3, 1, 0],
        [7, 3, 0],
      ],
      slide: [3, 12, 2, 1],
      reserve: [1, 5],
      granted: 12,
      lists: { haveSkillArray: "12", getSkill3Array: "12" },
    },
  ])("level $level types its line, grants its skill and slides its button onto slot 2", (c) => {
    const s = startWithTables({ esayHigh: `1,${c.level - 1}`, dungenInf: `1,1,1,1,${c.level}`, beNoob: "1" });
    const { game } = s;
    const buttons = record(game, "creatNewButton");
    const t0 = director.totalTime;
    startBattle(game, 1, c.level, 1);
    expect(game.str1).toBe(c.line);
    expect(game.useSkillArr).toEqual(c.skills);
    expect(game.newSkillArr).toEqual(c.reserve);
    expect([game.skillPoint, game.skillTiao.active, game.ziTiao3.active]).toEqual([3, true, true]);
    // The expected time is picked by the number of skills and falls by 0.2 s with each one more:
    // two skills on level 2 give 3.3, five on level 5 give 2.7.
    expect(Common.skillTime).toBeCloseTo([3.5, 3.3, 3.1, 2.9, 2.7][c.skills.length - 1], 6);
    s.run(4);
    // The whole list is compared, so a button made twice or at another time fails too. The bar's
    // buttons come at offset 0, within startBattle itself.
    expect(since(t0, buttons)).toEqual([...c.bar.map((b) => [0, ...b]), c.slide]);
    for (const [key, text] of Object.entries(c.lists)) expect(s.platform.storage.getItem(key)).toBe(text);
    expect(s.platform.storage.getItem("noSkillArray")?.split(",")).not.toContain(String(c.granted));
    expect(Common.isChouKa).toBe(1);
    // The one-time lines of the bombers (level 2) and of the catapult (level 3) are due.
    expect([game.isGbl02, game.isTsc]).toEqual([c.level === 2, c.level === 3]);
  });

  it("does not grant again a skill the player owns, and writes none of the lists", () => {
    const owned = { haveSkillArray: "5,1", getSkill2Array: "5", getSkill1Array: "1", noSkillArray: "3,7" };
    const s = startWithTables({ esayHigh: "1,1", dungenInf: "1,1,1,1,2", beNoob: "1", ...owned });
    const writes: string[] = [];
    // Writes are watched only from here on, after the save has been filled and the scene started,
    // so that what is counted comes from starting the level.
    const setItem = s.platform.storage.setItem.bind(s.platform.storage);
    s.platform.storage.setItem = (k: string, v: string) => {
      writes.push(k);
      return setItem(k, v);
    };
    startBattle(s.game, 1, 2, 1);
    // Other keys may well be written; only the four lists of owned and missing skills must stay
    // untouched, although level 2 would otherwise grant skill 5.
    expect(writes.filter((k) => k in owned)).toEqual([]);
    expect(Common.haveSkillArray).toEqual([5, 1]);
  });

  it.each([
    [2, [[8, 1, "Don't aim, just hit the frozen arrow on the ground!", 5, 4]]],
    [3, [[7, 1, "There are trebuchets!", 4, 3]]],
    [5, [[7, 1, "Click on the top left corner to try it manually?", 5, 3]]],
    [4, []],
  ])("level %i has its followers' timed lines", (level, lines) => {
    const s = startWithTables({ esayHigh: `1,${level - 1}`, dungenInf: `1,1,1,1,${level}`, beNoob: "1" });
    const said = record(s.game, "antSpeak");
    const t0 = director.totalTime;
    startBattle(s.game, 1, level, 1);
    // Nine seconds reach past the latest line expected here, the one at 8 s on level 2, and for
    // level 4 show that nothing is said in that time.
    s.run(9);
    expect(since(t0, said)).toEqual(lines);
  });

  it("points at the auto-fire button on level 5 for 5 s", () => {
    const s = tutorialLevel(5);
    const hand = s.game.autoNode.getChildByName("shou")!;
    // The hand is due from 7 s to 12 s; the checks fall at 6.9, 7.1, 11.9 and 12.1 s, a tenth of a
    // second either side of both ends.
    s.run(6.9);
    expect(hand.active).toBe(false);
    s.run(0.2);
    expect(hand.active).toBe(true);
    s.run(4.8);
    expect(hand.active).toBe(true);
    s.run(0.2);
    expect(hand.active).toBe(false);
  });

  it.each([
    ["4 levels won", "1,4", "1,1,1,1,5", "1,1,0,0,0,0"],
    // (chapter 2 open also unlocks the third follower, at start-up)
    ["chapter 2 open", "1,3", "2,1,1,1,5", "1,1,1,0,0,0"],
    ["neither", "1,3", "1,1,1,1,5", null],
  ])("level 5 unlocks the crossbow follower when she is still locked and the player has %s", (_, best, inf, saved) => {
    const s = startWithTables({ esayHigh: best, dungenInf: inf, beNoob: "1", isXiaodiArr: "1,0,0,0,0,0" });
    // Levels 1 to 4 of this session count her as locked.
    Common.isXiaodiArr[1] = 0;
    // The save put this key in the store, so it is removed before the level starts. A value found
    // afterwards was written by the start of level 5, and null means that nothing was unlocked.
    s.platform.storage.removeItem("isXiaodiArr");
    startBattle(s.game, 1, 5, 1);
    expect(s.platform.storage.getItem("isXiaodiArr")).toBe(saved);
  });
});

describe("tutorial level 4, the escort", () => {
  it("walks in with the wave clock after 6 s", () => {
    const s = tutorialLevel(4);
    const { game } = s;
    s.run(5.9);
    expect([game.gauiStart, escorts(game).length]).toEqual([false, 0]);
    s.run(0.2);
    expect([game.gauiStart, escorts(game).length]).toEqual([true, 1]);
  });

  it("on her cue shows the slot markers and the dragging hand, and says how to place a follower", () => {
    const s = tutorialLevel(4);
    const { game } = s;
    s.run(8);
    // The cue is given by hand, with the escort already on the field, so the test does not depend
    // on how long her walk takes.
    game.noobTuo();
    expect(game.str1).toBe(
      "Long press to drag the follower to the specified position, reasonable placement has better results!   ",
    );
    expect([game.posDianArr.active, game.noobDian.active]).toEqual([true, true]);
    s.run(4.1);
    expect(game.posDianArr.active).toBe(false);
  });

  it("brings the crossbow follower onto the field at the wall, once, and the two talk", () => {
    const s = tutorialLevel(4);
    const { game } = s;
    s.run(8);
    expect(followersOf(game, 2)).toHaveLength(0);
    const said = record(game, "antSpeak");
    const t0 = director.totalTime;
    // Called twice on purpose: the second call must add neither a second follower nor a second
    // round of talk, which would show up as repeated lines below.
    game.showXiaodi4();
    game.showXiaodi4();
    expect(followersOf(game, 2)).toHaveLength(1);
    s.run(10);
    // (the escort, still walking in, says her own lines meanwhile)
    const talk = [
      [3, 2, "I am good at dealing with air units", 5, 2.3],
      [5.5, 1, "What's wrong with your village?", 5, 3.5],
      [9.5, 2, "The village is gone...", 5, 3],
    ];
    const texts = talk.map((line) => line[2]);
    expect(since(t0, said).filter((call) => texts.includes(call[2] as string))).toEqual(talk);
  });
});

describe("a tutorial level left early", () => {
  /** Quits the battle for the map, as the pause layer's quit does, and lets a frame pass there. */
  function quit(s: Started): void {
    s.game.callback2();
    s.run(1 / 30);
  }

  it("sends no second escort into the level started again", () => {
    const s = tutorialLevel(4);
    const { game } = s;
    s.run(3);
    quit(s);
    startBattle(game, 1, 4, 1);
    // The first start's 6 s pass 3 s into the second start: nothing comes then.
    s.run(5.8);
    expect(escorts(game)).toHaveLength(0);
    // This reaches 6.2 s into the second start, just past its own 6 s timer, so the one escort
    // seen belongs to this start.
    s.run(0.4);
    expect(escorts(game)).toHaveLength(1);
    s.run(5);
    expect(escorts(game)).toHaveLength(1);
  });

  it("says none of the old arrival's lines in the next battle", () => {
    const s = tutorialLevel(4);
    const { game } = s;
    s.run(8);
    game.showXiaodi4();
    // The talk's lines are due 3, 5.5 and 9.5 s after the cue. Leaving 1 s after it puts them
    // about 2, 4.5 and 8.5 s into the next battle, all inside the 12 s watched there.
    s.run(1);
    quit(s);
    const said = record(game, "antSpeak");
    startBattle(game, 1, 4, 1);
    s.run(12);
    expect(said).toEqual([]);
    expect(followersOf(game, 2)).toHaveLength(0);
  });

  it("brings no scarecrow of the old level 1 into the new one", () => {
    const s = startWithTables({});
    const { game } = s;
    const standing = () =>
      game.ground.children.filter((n) => n.active && n.getComponent("dcr01")).map((n) => [n.x, n.y]);
    // The second kill asks for a walking scarecrow 1 s later; the level is left before it comes.
    game.score = 2;
    game.spawnGuai1();
    // Half of the walker's 1 s delay is used up here; the 2 s run in the new level goes well past
    // the rest.
    s.run(0.5);
    quit(s);
    startBattle(game, 1, 1, 1);
    s.run(2);
    // Only the new opening's target stands: the old second kill's walker never comes.
    expect(standing()).toEqual([[-119, -78]]);
  });
});

describe("the hand-over after the tutorial", () => {
  it("level 6, after level 5 is won, gives the run its five skills and ends the tutorial", () => {
    const s = tutorialLevel(5);
    const { game } = s;
    // At most 600 rounds of half a second, so 300 s of game time, after which a level that is
    // still not won fails the check below.
    for (let t = 0; t < 600 && !game.victoryDeclared; t++) {
      s.run(0.5);
      killMonsters(game);
    }
    // Winning level 5 does not end the tutorial: the saved beNoob is still 1 here, and it turns to
    // 2 only with the start of level 6.
    expect([game.victoryDeclared, s.platform.storage.getItem("beNoob")]).toEqual([true, "1"]);
    s.run(8);
    startBattle(game, 1, 6, 1);
    expect([game.beNoob, s.platform.storage.getItem("beNoob")]).toEqual([2, "2"]);
    expect(s.platform.storage.getItem("riskuseDashiSkill")).toBe("1,3,5,7,12");
    expect(game.useSkillArr).toEqual([1, 3, 5, 7, 12]);
  });
});

describe("a tutorial level lost", () => {
  it("is played again with the same opening: its line, its skills, its button sliding in", () => {
    const s = tutorialLevel(3);
    const { game } = s;
    s.run(5);
    // A blow far beyond the wall's health loses the level at once. The saved run must still name
    // level 3 as the one to play.
    game.judgeDoorBlood(1e9);
    s.run(1);
    expect(s.platform.storage.getItem("dungenInf")?.split(",")[4]).toBe("3");
    // Recorded only from the second start, so the buttons of the lost battle are not counted.
    // Skill 3 was already granted the first time, yet its button has to slide in again at 2.5 s.
    const buttons = record(game, "creatNewButton");
    const t0 = director.totalTime;
    startBattle(game, 1, 3, 1);
    expect(game.str1).toBe("Burning arrows can deal continuous damage to units behind the cover. Burn it!");
    expect(game.useSkillArr).toEqual([1, 3, 5]);
    s.run(3);
    expect(since(t0, buttons)).toEqual([
      [0, 1, 1, 0],
      [0, 5, 3, 0],
      [2.5, 3, 2, 1],
    ]);
  });
});
