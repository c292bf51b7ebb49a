// The roads by which the ground troops come into a battle: the adventure's schedules of levels 2, 4, 6 and
// 8, the warship's deck (its stand-in never lands, so a double carries the riders here), and the calls of
// the giant, the squid, the catapult, the war chariot and the tutorial, made by doubles as those make them.
import { describe, expect, it, vi } from "vitest";
import type { Game } from "../battle/Game.ts";
import { startBattle as startLevel, startWithTables } from "../battle/testing/battles.ts";
import { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { ck01Node, Stealth } from "./ck01Node.ts";
import { egg01 } from "./egg01.ts";
import { gbl01 } from "./gbl01.ts";
import { gblZB02 } from "./gblZB02.ts";
import { shouren01 } from "./shouren01.ts";
import { settle, shipDouble, startBattle } from "./testing.ts";
import { troopBattle } from "./testingTroops.ts";

/**
 * Expected x values count from the middle of a field this wide, so its left edge is -568: the
 * hill's top lies at -568 + 465.3 = -102.7 and the giant's near landing at -568 + 300 = -268.
 */
const W = 1136;

/** What one of the kinds' factories was asked for during a level, with the wave time it was asked at. */
function watch(game: Game, name: "creatNewGbl01" | "creatNewGblZB02" | "creatNewSR01" | "creatNewCk01") {
  const spy = vi.spyOn(game, name);
  const at: { time: number; args: unknown[] }[] = [];
  spy.mockImplementation(function (this: Game, ...args: unknown[]) {
    at.push({ time: game.guaiTimer, args });
    // The real factory is fetched from the prototype because the spy now sits on the instance
    // under the same name; calling game[name] here would come back into the spy without end.
    return (Object.getPrototypeOf(game)[name] as (...a: unknown[]) => Node).apply(game, args);
  } as never);
  // The caller gets the live array, still empty now, and reads it after the level has been played.
  return at;
}

/** Plays adventure level `level` headless for `seconds` of wave time, with a wall that never falls. */
function playLevel(level: number, seconds: number, before: (game: Game) => void = () => {}) {
  const s = startWithTables();
  startLevel(s.game, 1, level, 1);
  // Both health fields are raised together, so the wall outlasts the monsters that get through
  // while the schedule runs.
  s.game.blood = s.game.fristBlood = 1e12;
  // The hook runs once the level is set up but before the first frame played here, so a spy put on
  // in it sees the spawns of the wave clock from the start.
  before(s.game);
  // The frame cap of 7200, two minutes of play, ends the loop even if the wave clock stops short
  // of the asked time.
  for (let f = 0; f < 60 * 120 && s.game.guaiTimer < seconds; f++) s.run(1 / 60);
  return s;
}

/** The wave clock's checks come every 0.1 s: each monster comes at the first check at or after its time. */
const times = (calls: { time: number }[]) => calls.map((c) => Math.floor(c.time * 10 + 1e-7) / 10);

describe("the adventure's schedules", () => {
  it("level 2 on the grassland: goblins at 2.32 and 28.39 s, bombers at 11.57 and 26.73 s, orcs of the three forms from 4.97 to 15.44 s", () => {
    let goblins: ReturnType<typeof watch> = [];
    let bombers: ReturnType<typeof watch> = [];
    let orcs: ReturnType<typeof watch> = [];
    const { game } = playLevel(2, 29, (g) => {
      goblins = watch(g, "creatNewGbl01");
      bombers = watch(g, "creatNewGblZB02");
      orcs = watch(g, "creatNewSR01");
    });
    expect(Common.gameType).toBe(1);
    // 18 at 28.39 s comes one check after the bat of 28.37 s.
    expect(times(goblins)).toEqual([2.4, 26, 28.5]);
    expect(goblins.map((c) => c.args[1])).toEqual([1, 1, 2]);
    // 11.57 falls between the checks at 11.5 and 11.6, so the bomber comes at 11.6; in the same
    // way 26.73 becomes 26.8.
    expect(times(bombers)).toEqual([11.6, 26.8]);
    expect(times(orcs)).toEqual([5, 15.2, 15.5, 15.9]);
    // The third argument is the orc's form, so this checks the order of the forms as well as their
    // times.
    expect(orcs.map((c) => c.args[2])).toEqual([1, 2, 3, 3]);
    // A kind is recognised by the class of the first component on its node, and it has to be on
    // the ground still when the 29 s are over.
    const kinds = new Set(game.ground.children.map((n) => n.getComponents()[0]?.constructor));
    for (const kind of [gbl01, gblZB02, shouren01]) expect(kinds.has(kind)).toBe(true);
  });

  it("level 4: the guarding goblin at 10.65 s and the elite at 27.5 s", () => {
    let goblins: ReturnType<typeof watch> = [];
    playLevel(4, 28, (g) => {
      goblins = watch(g, "creatNewGbl01");
    });
    const guard = goblins.find((c) => c.args[1] === 3);
    const elite = goblins.find((c) => c.args[3] === 2);
    // 10.65 waits for the check at 10.7, while 27.5 falls on a check and is met there. A goblin
    // that was not found would make times throw.
    expect(times([guard!, elite!])).toEqual([10.7, 27.5]);
  });

  it("level 6: the assassin at 12.48 s, who leaves the live list as it vanishes", () => {
    let assassins: ReturnType<typeof watch> = [];
    const s = playLevel(6, 12.6, (g) => {
      assassins = watch(g, "creatNewCk01");
    });
    expect(times(assassins)).toEqual([12.5]);
    const a = s.game.ground.children.map((n) => n.getComponent(ck01Node)).find((c) => c?.putPool)!;
    // The loop stops on the first frame in which the assassin is no longer visible, so the next
    // line sees the vanishing itself and proves that it is off the live list by then, not some
    // time later.
    for (let f = 0; f < 60 * 20 && a.stealth === Stealth.visible; f++) s.run(1 / 60);
    expect([a.stealth, s.game.allGuaiArr.includes(a.node)]).toEqual([Stealth.vanishing, false]);
  });

  it("level 8: big spiders at 28.34 and 29.57 s, which lay eggs on their way in", () => {
    let laid = 0;
    const s = playLevel(8, 29.6, (g) => {
      // The factory is bound before it is replaced; looked up later, the name would lead back to
      // the counting wrapper.
      const lay = g.creatNewEgg01.bind(g);
      g.creatNewEgg01 = (x, y, ship) => {
        laid += 1;
        return lay(x, y, ship);
      };
    });
    // The second spider has only just come when the level stops at 29.6 s, so up to ten more
    // seconds are given for the eggs, ending at the second one.
    for (let f = 0; f < 60 * 10 && laid < 2; f++) s.run(1 / 60);
    expect(laid).toBe(2);
    const eggs = s.game.allGuaiArr.filter((n) => n.getComponent(egg01));
    expect([eggs.length, Common.spiderNum]).toEqual([2, 2]);
  });
});

describe("riders of the warship", () => {
  function withShip() {
    const b = startBattle();
    Common.gameType = 3;
    const node = new Node("ship");
    node.x = 400;
    const deck = node.addComponent(shipDouble);
    // The ship must be in the game before the riders are made, since they join its deck while
    // being created.
    b.game.ship = node;
    return { b, deck };
  }

  it("board it, move with it and, when it sinks, the bomber and the orc drown while the assassin swims on", () => {
    const { b, deck } = withShip();
    // Place mode 4 makes the bomber a rider: its factory asks walker for a place with true, where
    // the walking modes pass false.
    const bomber = b.game.creatNewGblZB02(1, 4).getComponent(gblZB02)!;
    const orc = b.game.creatNewSR01(1, 8, 3, 1).getComponent(shouren01)!;
    const assassin = b.game.creatNewCk01(2).getComponent(ck01Node)!;
    expect(deck.riders).toEqual([bomber, orc, assassin]);
    for (const r of [bomber, orc, assassin]) r.setShipPos(300);
    // A rider stands at the ship's x + 150 - chaX, so the ship at 300 gives 450 - chaX, and chaX
    // keeps its own place on the deck.
    expect([bomber.node.x, orc.node.x, assassin.node.x]).toEqual([
      450 - bomber.chaX,
      450 - orc.chaX,
      450 - assassin.chaX,
    ]);
    for (const r of [bomber, orc, assassin]) r.dealGoWater();
    // Two counts for three riders: the bomber and the orc drown and are counted, the assassin
    // lives on and is not.
    expect(b.score).toHaveBeenCalledTimes(2);
    b.run(3.5);
    expect([bomber.node.parent, orc.node.parent]).toEqual([null, null]);
    expect([assassin.isWater, assassin.node.y, assassin.alive]).toEqual([true, -162, true]);
  });

  it("an egg laid on the deck keeps its place there and goes down with the ship, counted out once", () => {
    const { b, deck } = withShip();
    const e = b.game.creatNewEgg01(420, -130, deck).getComponent(egg01)!;
    // With the ship at 400, an egg laid at 420 gets chaX = 400 + 150 - 420 = 130. Moving the ship
    // to 500 then puts it at 500 + 150 - 130 = 520, still 20 to the right of the ship's x.
    expect([deck.riders, e.chaX]).toEqual([[e], 130]);
    e.setShipPos(500);
    expect(e.node.x).toBe(520);
    e.dealGoWater();
    expect([Common.spiderNum, b.score.mock.calls]).toEqual([0, [[2]]]);
  });
});

describe("the calls of the other monsters", () => {
  it("the giant throws a goblin onto the hill's top and a bomber off the ship's list to the wall side", () => {
    const b = startBattle();
    const g = b.game.creatNewGbl01(1, 1, 1, 1, 1).getComponent(gbl01)!;
    // The place must be set before the throw, because startThrow fixes the distance from where the
    // body then stands.
    g.node.x = 120;
    g.gblthrow(2);
    const bomber = b.game.creatNewGblZB02(1, 1).getComponent(gblZB02)!;
    bomber.node.x = 0;
    // A bomber made with place mode 1 rides no ship and may be thrown. If isCanThrow refused, the
    // throw would be skipped and the landing checks below would fail.
    if (bomber.isCanThrow()) bomber.gblthrow(1);
    for (let f = 0; f < 600 && g.isthrowTime !== 4; f++) b.run(1 / 60);
    // A precision of -1 allows a difference of less than 5. The arc moves x frame by frame and
    // does not set it to the target on landing, so an exact match cannot be expected.
    expect(g.node.x).toBeCloseTo(-W / 2 + 465.3, -1);
    expect(g.node.y).toBeGreaterThanOrEqual(-80);
    for (let f = 0; f < 600 && bomber.isthrowTime !== 4; f++) b.run(1 / 60);
    expect(bomber.node.x).toBeCloseTo(-W / 2 + 300, -1);
    // Landing clamps y into the band of the plan: -140 to -125 for the ground, -80 to -65 for the
    // hill.
    expect(bomber.node.y).toBeLessThanOrEqual(-125);
  });

  it("the squid holds a goblin that walks into its reach, lets it go from its list when it dies, and throws the others", () => {
    const b = startBattle();
    Common.gameType = 3;
    const squid = { putRengGuai: vi.fn(), removeGuaiArr: vi.fn() };
    Common.squidJs = squid as never;
    const held = b.game.creatNewGbl01(1, 1, 1, 1, 1).getComponent(gbl01)!;
    const thrown = b.game.creatNewGbl01(1, 1, 1, 1, 1).getComponent(gbl01)!;
    const bomber = b.game.creatNewGblZB02(1, 1).getComponent(gblZB02)!;
    for (const m of [held, thrown, bomber]) m.node.x = 300;
    b.run(0.1);
    // One call for each goblin, in the order they were made, and none for the bomber standing at
    // the same x.
    expect(squid.putRengGuai.mock.calls.map((c) => c[0])).toEqual([held, thrown]);
    expect([held.isYouyu, held.isMove, bomber.isYouyu]).toEqual([true, false, false]);
    held.judgeBlood(1e6);
    expect(squid.removeGuaiArr).toHaveBeenCalledWith(held);
    thrown.gblthrow(6);
    for (let f = 0; f < 600 && thrown.isthrowTime !== 4; f++) b.run(1 / 60);
    // The gravity of a throw is written to throwAccel when its wait ends, so -200 shows which plan
    // was flown.
    expect([thrown.isYouyu, thrown.throwAccel]).toEqual([false, -200]);
    expect(thrown.node.x).toBeCloseTo(-180, -1);
  });

  it("the catapult coming up behind a goblin makes it stop and let it pass, again and again", async () => {
    const b = troopBattle();
    const g = b.game.creatNewGbl01(1, 2, 1, 1, 1).getComponent(gbl01)!;
    await settle();
    g.jump = false;
    g.node.x = 500;
    // The second round proves that the first stop leaves nothing behind that would block another.
    for (let i = 0; i < 2; i++) {
      g.duobiArma2();
      expect([g.isMove, g.duobi]).toEqual([false, true]);
      b.run(1.1);
      expect(g.isMove).toBe(true);
    }
    // At 560 the same call leaves the goblin walking, whereas at 500 it stopped: the answer
    // depends on where the goblin stands.
    g.node.x = 560;
    g.duobiArma2();
    expect(g.isMove).toBe(true);
  });

  it("the war chariot's door lets out goblins and bombers that step down, and its cannon fires bombers; each adds to the kill target", () => {
    const b = startBattle();
    // A spy without an implementation of its own still calls the real method, so the kill target
    // does grow.
    const target = vi.spyOn(b.game, "addAllNum");
    const goblins = [1, 2, 3].map((t) => b.game.creatNewGbl01(1, t, 1, 1, 3, 400, -100).getComponent(gbl01)!);
    const stepping = b.game.creatNewGblZB02(1, 3, 400, -100).getComponent(gblZB02)!;
    const shot = b.game.creatNewGblZB02(2, 2, 250, 0).getComponent(gblZB02)!;
    expect(target).toHaveBeenCalledTimes(5);
    // The 2s have two meanings: for xiaChe, walking off the cart; for isthrowTime, waiting to fly,
    // since a bomber made with place mode 2 starts its throw in init.
    expect([...goblins.map((g) => g.xiaChe), stepping.xiaChe, shot.isthrowTime]).toEqual([2, 2, 2, 2, 2]);
    // Made at x 400, they begin to step down left of 350 and sink at 25/108 of xSpeed until y
    // reaches -130, where xiaChe returns to 1.
    b.run(6);
    // Off the cart, no goblin leaps on arriving.
    for (const g of goblins) expect([g.xiaChe, g.node.y <= -130, g.jump, g.jumpHigh]).toEqual([1, true, true, false]);
    expect(stepping.xiaChe).toBe(1);
  });

  it("the tutorial's taunting goblin shouts 'Hurry it' and its practice orcs come with their forms", () => {
    const b = startBattle();
    const g = b.game.creatNewGbl01(3, 2, 1, 1, 1).getComponent(gbl01)!;
    const orc = b.game.creatNewSR01(1, 3, 1, 1).getComponent(shouren01)!;
    const bubble = (n: Node) => n.getChildByName("bubble")!.getChildByName("talkStr")!;
    // The goblin starts at 568 + 280 = 848, beyond the right edge of the field.
    expect([g.tauntMode, g.node.x, orc.tauntMode, orc.shourenType]).toEqual([3, W / 2 + 280, 3, 1]);
    expect([bubble(g.node).active, bubble(orc.node).active]).toEqual([true, true]);
  });
});
