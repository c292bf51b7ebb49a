import { describe, expect, it, vi } from "vitest";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import { explain } from "../monsters/widgets/explain.ts";
import { redBlood } from "../monsters/widgets/redBlood.ts";
import { yellowBlood } from "../monsters/widgets/yellowBlood.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { WALL_SAVE_GAP, wallMaximum } from "./GameWall.ts";
import { monsterOf, saved, startBattle, startWithTables } from "./testing/battles.ts";

const part = (game: Game, name: string) => game.endPage.getChildByName(name)!.activeInHierarchy;

describe("the wall's maximum", () => {
  it.each([
    ["a level 1 wall without armour", 1, 0, 0, 0, 1000],
    ["the starter armour on a level 1 wall", 1, 0, 1200, 0, 2200],
    ["level 11 with 2500 of armour worth 0.5 more", 11, 0, 2500, 0.5, 6750],
  ])("%s: %i", (_name, level, add, armour, times, max) => {
    expect(wallMaximum(level, add, armour, times)).toBe(max);
  });

  it("reads the wall level, the armour and the run's bonuses afresh", () => {
    const { game } = startWithTables();
    Common.doorLevel = 1;
    Common.equipBaseWorth[2] = 1200;
    Common.armBuff[0] = 0.1;
    Common.armBuff[2] = 0.05;
    game.addBlood = 100;
    game.bloodTimes = 0.2;
    expect(game.countFristBlood()).toBe(Math.floor(2300 * 1.35));
  });
});

/** Strikes the wall with each of its blows in one update, noting the saved health it sees after each. */
class Striker extends Component {
  blows: number[] = [];
  seen: (string | null)[] = [];
  game: Game | null = null;
  read: () => string | null = () => null;
  update(): void {
    for (const b of this.blows.splice(0)) {
      this.game?.judgeDoorBlood(b);
      this.seen.push(this.read());
    }
  }
}

describe("hits on the wall", () => {
  it("saves the wall's health after the frame its blows land in, with the last value; a fall in the frame leaves none", () => {
    const s = startWithTables();
    const { game } = s;
    startBattle(game, 1, 7, 1);
    const node = new Node("striker");
    const striker = node.addComponent(Striker);
    striker.game = game;
    striker.read = () => saved(s, "riskblood");
    director.getScene()?.addChild(node);
    const before = saved(s, "riskblood");
    striker.blows = [100, 100, 100];
    director.step(1 / 60);
    expect(striker.seen).toEqual([before, before, before]);
    expect(saved(s, "riskblood")).toBe("700");
    striker.blows = [100, 1000];
    director.step(1 / 60);
    expect(saved(s, "riskblood")).toBeNull();
  });

  it("cuts a hit to whole health, saves it, and lets immunity charges absorb the first hits", () => {
    const s = startWithTables();
    const { game } = s;
    startBattle(game, 1, 7, 1);
    expect(game.blood).toBe(1000);
    game.judgeDoorBlood(25.9);
    expect(game.blood).toBe(975);
    expect(saved(s, "riskblood")).toBe("975");
    expect(game.xueTiao.active).toBe(true);
    expect(game.redBlood.getComponent(redBlood)!.fill).toBeCloseTo(0.975);

    game.immuneNum = 2;
    game.judgeDoorBlood(100);
    expect(game.explainNode.active).toBe(true);
    expect(game.explainNode.getComponent(explain)!.text).toBe("Immunity ");
    game.judgeDoorBlood(100);
    expect(game.blood).toBe(975);
    game.judgeDoorBlood(100);
    expect(game.blood).toBe(875);
    // A hit of nothing takes the absorbed path and lowers the count below zero.
    game.judgeDoorBlood(0.5);
    expect([game.blood, game.immuneNum]).toEqual([875, -1]);
  });

  it("at exactly 0 saves '0' and opens the revive offer; a second fall is a defeat at once", () => {
    const s = startWithTables();
    const { game } = s;
    startBattle(game, 1, 7, 1);
    game.judgeDoorBlood(1000);
    expect(saved(s, "riskblood")).toBe("0");
    expect([game.canLife, saved(s, "riskcanLife")]).toEqual([3, "3"]);
    expect(Common.zanting).toBe(true);
    expect(part(game, "fuhuo")).toBe(true);
    expect(part(game, "shibai")).toBe(false);

    game.fuhuoRew();
    expect([game.blood, saved(s, "riskblood"), game.canLife, Common.zanting]).toEqual([500, "500", 2, false]);
    game.judgeDoorBlood(600);
    expect(game.blood).toBe(0);
    expect(saved(s, "riskblood")).toBeNull();
    expect(part(game, "shibai")).toBe(true);
    expect(s.platform.eventLog.events.at(-1)).toEqual({ name: "lossLevel_7_MissionType_ordinary", detail: "" });
  });

  it("in the dungeon the first monster at the wall ends the level, charges or not", () => {
    const s = startWithTables();
    const { game } = s;
    Common.fubenArr[2] = 3;
    startBattle(game, 3, 3);
    game.immuneNum = 3;
    game.judgeDoorBlood(1);
    expect(part(game, "shibai")).toBe(true);
    expect(s.platform.eventLog.events.at(-1)?.name).toBe("lossLevel_3_MissionType_Hell");
    expect(saved(s, "fubenArr")?.split(",")[2]).toBe("0");
    expect(saved(s, "riskblood")).toBeNull();
  });

  it("in endless one revive lasts the whole run; the defeat ends the run at wave 1", () => {
    const s = startWithTables({ ...RETURNING_ENDLESS });
    const { game } = s;
    startBattle(game, 2, 4);
    game.judgeDoorBlood(5000);
    expect(saved(s, "xiucanLife")).toBe("3");
    game.fuhuoRew();
    expect(saved(s, "xiucanLife")).toBe("2");
    game.judgeDoorBlood(5000);
    expect(part(game, "shibai")).toBe(true);
    expect(s.platform.eventLog.events.at(-1)?.name).toBe("EndlessFaild_Trun_4");
    expect([Common.dungenwj, saved(s, "dungenwj"), saved(s, "xiuWujinNum")]).toEqual([1, "1", "3"]);
  });
});

/** Strikes the wall for `damage` at every step while it is above nothing. */
class Hammer extends Component {
  damage = 0;
  game: Game | null = null;
  update(): void {
    if (this.damage > 0) this.game?.judgeDoorBlood(this.damage);
  }
}

describe("saving the wall's health while blows keep coming", () => {
  /** An adventure battle whose saves of the wall's health are noted with the game time of each. */
  function noted() {
    const s = startWithTables();
    const { game } = s;
    startBattle(game, 1, 7, 1);
    const writes: [number, string][] = [];
    const setItem = s.platform.storage.setItem.bind(s.platform.storage);
    vi.spyOn(s.platform.storage, "setItem").mockImplementation((key, value) => {
      if (key === "riskblood") writes.push([director.totalTime, value]);
      return setItem(key, value);
    });
    return { s, game, writes };
  }

  it("writes at most once per gap of game time, and the last value once the blows stop", () => {
    const { s, game, writes } = noted();
    const node = new Node("hammer");
    const hammer = node.addComponent(Hammer);
    hammer.game = game;
    director.getScene()?.addChild(node);
    hammer.damage = 2;
    s.run(1.5);
    hammer.damage = 0;
    const stopped = director.totalTime;
    const lastBlow = game.blood;
    // 90 blows: the first is written after its frame, the rest once per gap.
    expect(writes.length).toBeGreaterThanOrEqual(5);
    expect(writes.length).toBeLessThanOrEqual(Math.ceil(1.5 / WALL_SAVE_GAP) + 1);
    for (let i = 1; i < writes.length; i++) {
      expect(writes[i][0] - writes[i - 1][0]).toBeGreaterThanOrEqual(WALL_SAVE_GAP - 1e-6);
    }
    s.run(0.5);
    expect(saved(s, "riskblood")).toBe(String(lastBlow));
    expect(writes.at(-1)![0]).toBeLessThanOrEqual(stopped + WALL_SAVE_GAP + 1 / 60 + 1e-6);
    // Nothing more is written while the wall is left alone.
    const count = writes.length;
    s.run(1);
    expect(writes.length).toBe(count);
  });

  /** 900 written by the first blow, 850 waiting for the gap. */
  function withWaiting() {
    const n = noted();
    n.game.judgeDoorBlood(100);
    n.game.judgeDoorBlood(50);
    expect([n.game.blood, saved(n.s, "riskblood")]).toEqual([850, "900"]);
    return n;
  }

  it.each<[string, (s: ReturnType<typeof noted>) => void]>([
    ["the pause button", ({ game }) => game.callback4()],
    ["the app going to the background", ({ s }) => s.platform.app.toBackground()],
    ["a sound interruption", ({ s }) => s.platform.audio.interrupt()],
    [
      "the background while the battle is already paused",
      ({ s }) => {
        Common.zanting = true;
        s.platform.app.toBackground();
      },
    ],
    ["a victory", ({ game }) => game.declareVictory()],
  ])("%s writes the waiting value at once", (_name, act) => {
    const n = withWaiting();
    act(n);
    expect(saved(n.s, "riskblood")).toBe("850");
    n.s.run(1);
    expect(n.writes.map((w) => w[1])).toEqual(["900", "850"]);
  });

  it.each<[string, (s: ReturnType<typeof noted>) => void, string | null]>([
    ["a run reset", ({ game }) => game.reSetInit(2), "900"],
    ["a new battle, which starts from the saved wall", ({ game }) => startBattle(game, 1, 8, 1), "900"],
    ["a heal, which saves the healed wall", ({ game }) => game.addDoorBlood(2, 0.1), "950"],
    ["the revive", ({ game }) => game.fuhuoRew(), "500"],
    ["the wall's fall, which removes the key", ({ game }) => game.judgeDoorBlood(5000), null],
  ])("%s drops the waiting value: it never lands afterwards", (_name, act, after) => {
    const n = withWaiting();
    act(n);
    expect(saved(n.s, "riskblood")).toBe(after);
    n.s.run(1);
    expect(saved(n.s, "riskblood")).toBe(after);
    expect(n.writes.some((w) => w[1] === "850")).toBe(false);
  });
});

const RETURNING_ENDLESS = {
  esayHigh: "2,15",
  dungenInf: "3,1,1,1,0",
  beNoob: "2",
  diamond: "351",
  energy: "31",
  xiuWujinNum: "4",
  xiuGameType: "1",
};

describe("the revive", () => {
  function withMonsters(n: number, bossAt: number | null = null) {
    const s = startWithTables();
    const { game } = s;
    startBattle(game, 1, 7, 1);
    game.gauiStart = false;
    for (let i = 0; i < n; i++) {
      const node = i === bossAt ? game.creatNewBoss(16) : game.creatNewStar(1);
      node.x = -300 + 60 * i;
    }
    return s;
  }

  it.each([
    [7, null, 3],
    [1, null, 0],
    [6, 0, 2],
  ])("with %i live monsters (a boss at %s) kills %i of the nearest", (n, bossAt, killed) => {
    const { game } = withMonsters(n, bossAt);
    const before = game.allGuaiArr.length;
    game.fuhuoRew();
    expect(before - game.allGuaiArr.length).toBe(killed);
    expect(game.score).toBe(killed);
    if (bossAt !== null) expect(game.allGuaiArr.some((m) => monsterOf(m)?.isBoss)).toBe(true);
    // The farther half stays.
    const xs = game.allGuaiArr.map((m) => m.x);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(bossAt === null ? -300 + 60 * Math.floor(n / 2) : -300);
  });

  it("leaves half the maximum, not rounded: 1155 gives 577.5 and half bars", () => {
    const s = withMonsters(0);
    const { game } = s;
    Common.doorLevel = 2;
    Common.equipBaseWorth[2] = 55;
    game.fuhuoRew();
    expect(game.blood).toBe(577.5);
    expect(saved(s, "riskblood")).toBe("577.5");
    expect(game.yellowBlood.getComponent(yellowBlood)!.fristParam).toBe(0.5);
    expect(game.redBlood.getComponent(redBlood)!.fill).toBe(0.5);
  });

  it("heals by a fraction, never above the maximum", () => {
    const s = withMonsters(0);
    const { game } = s;
    game.judgeDoorBlood(400);
    game.addDoorBlood(2, 0.1);
    expect(game.blood).toBe(700);
    game.addDoorBlood(2, 1);
    expect([game.blood, saved(s, "riskblood")]).toEqual([1000, "1000"]);
    game.bloodTimes = 0.5;
    game.addDoorBlood(1, 0);
    expect([game.fristBlood, game.blood]).toEqual([1500, 1500]);
  });
});

describe("the screen shake", () => {
  it("rocks both battlefield layers for 0.4 s or 0.2 s; a new shake cuts off the one running", () => {
    const s = startWithTables();
    const { game } = s;
    Common.zanting = false;
    game.shockGame(1);
    s.run(0.1);
    expect(game.ground.angle).toBeCloseTo(1.5);
    expect(game.ground1.angle).toBeCloseTo(1.5);
    s.run(0.1);
    expect(game.ground.angle).toBeCloseTo(-1.5);
    game.shockGame(2);
    s.run(0.1);
    expect(game.ground.angle).toBeCloseTo(0.7);
    s.run(0.1);
    expect([game.ground.angle, game.ground1.angle]).toEqual([0, 0]);
  });
});
