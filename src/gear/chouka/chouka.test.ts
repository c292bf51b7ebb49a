import { describe, expect, it, vi } from "vitest";
import { startWithTables } from "../../battle/testing/battles.ts";
import { type Calls, payVideo, recordCalls } from "../../battle/testing/calls.ts";
import type { Started } from "../../battle/testing/scene.ts";
import { Label } from "../../engine/Label.ts";
import { riskMissionControl } from "../../modes/riskControl/riskMissionControl.ts";
import { Common } from "../../state/Common.ts";
import { choukaSet } from "./choukaSet.ts";
import { boxItem, canChouKa, coolDownCount, displayTime, onlineQuality } from "./draws.ts";
import { grantSkillCard, setCard } from "./grants.ts";
import { KA_SECONDS } from "./reveal.ts";

const T = 1_800_000_000_000;

interface ChestRun extends Started, Calls {
  page: choukaSet;
  text(path: string): string | undefined;
  shown(path: string): boolean;
  saved(key: string): string | null;
}

/** The scene with the tables, the ad calls and sounds recorded, and the chest page opened from the home screen at `now`. */
function openChests(save: Record<string, string> = {}, now = T): ChestRun {
  const s = startWithTables({
    esayHigh: "1,6",
    dungenInf: "3,1,1,1,0",
    beNoob: "2",
    diamond: "351",
    choukaFirst: "5",
    ...save,
  });
  const { game } = s;
  const calls = recordCalls(game);
  const page = game.choukaNode.getComponent(choukaSet)!;
  page.now = () => now;
  s.tap(game.drawCardButton.node);
  const node = game.choukaNode;
  return {
    ...s,
    ...calls,
    page,
    text: (path) => node.getChildByPath(path)?.getComponent(Label)?.string,
    shown: (path) => node.getChildByPath(path)?.activeInHierarchy === true,
    saved: (key) => s.platform.storage.getItem(key),
  };
}

const at = (r: ChestRun, path: string) => r.game.choukaNode.getChildByPath(path)!;

describe("the chests' draws", () => {
  it.each([
    [0, { kind: "card", quality: 1 }],
    [100, { kind: "card", quality: 1 }],
    [101, { kind: "card", quality: 2 }],
    [220, { kind: "card", quality: 3 }],
    [240, { kind: "card", quality: 4 }],
    [241, { kind: "shard" }],
    [270, { kind: "shard" }],
    [271, { kind: "blueprint", quality: 2 }],
    [340, { kind: "blueprint", quality: 3 }],
    [360, { kind: "blueprint", quality: 4 }],
    [361, { kind: "blueprint", quality: 5 }],
    [365, { kind: "blueprint", quality: 5 }],
  ])("a roll of %d gives %o", (r, item) => {
    expect(boxItem(r)).toEqual(item);
  });

  it("rolls the online cards' quality by 200, 50, 10 and 1 of 261", () => {
    expect([0, 200, 201, 250, 251, 260, 261].map(onlineQuality)).toEqual([1, 1, 2, 2, 3, 3, 4]);
  });

  it("counts the cool-down for 0 to 60 s inclusive and shows it as mm:ss", () => {
    expect([0, 20_000, 60_000, 60_999, 61_000, -5_000].map((d) => coolDownCount(T + d, T))).toEqual([
      60, 40, 0, 0, 61, 65,
    ]);
    expect([displayTime(60), displayTime(59), displayTime(7)]).toEqual([
      "Next Time: 01:00 ",
      "Next Time: 00:59 ",
      "Next Time: 00:07 ",
    ]);
  });

  it("lights the red dot as a tap on the green chest would, reading the saved time afresh", () => {
    const s = startWithTables();
    const store = s.platform.storage;
    store.setItem("choutime", String(T));
    Common.diamond = 19;
    Common.canChouNum = 3;
    expect([canChouKa(T + 30_000), canChouKa(T + 61_000), canChouKa(T - 100_000)]).toEqual([false, true, true]);
    Common.canChouNum = 0;
    expect(canChouKa(T + 61_000)).toBe(false);
    Common.diamond = 20;
    expect(canChouKa(T + 1_000)).toBe(true);
    store.setItem("choutime", "");
    Common.diamond = 0;
    Common.canChouNum = 1;
    expect(canChouKa(T)).toBe(true);
  });
});

describe("the skill-card grants", () => {
  it("records a new skill in its sorted quality list and at the end of the owned ones, saving each list", () => {
    const s = startWithTables();
    Common.getSkill3Array = [9, 12];
    Common.haveSkillArray = [1, 9, 12];
    Common.noSkillArray = [2, 10, 11, 17];
    Common.isChouKa = 0;
    grantSkillCard(11, 1);
    expect([
      s.platform.storage.getItem("getSkill3Array"),
      s.platform.storage.getItem("haveSkillArray"),
      s.platform.storage.getItem("noSkillArray"),
      s.platform.storage.getItem("skillCard11"),
      Common.isChouKa,
    ]).toEqual(["9,11,12", "1,9,12,11", "2,10,17", "1", 1]);

    // Owned already: only the count grows, no list is written.
    for (const key of ["getSkill3Array", "haveSkillArray", "noSkillArray"]) s.platform.storage.removeItem(key);
    grantSkillCard(11, 2);
    expect(s.platform.storage.getItem("skillCard11")).toBe("3");
    expect(s.platform.storage.getItem("haveSkillArray")).toBeNull();

    // Owned but still among the skills not owned: it leaves them, and stays owned once.
    Common.noSkillArray = [2, 9];
    grantSkillCard(9, 1);
    expect([s.platform.storage.getItem("noSkillArray"), Common.haveSkillArray]).toEqual(["2", [1, 9, 12, 11]]);

    // The last skill not owned: the list is saved empty.
    Common.noSkillArray = [2];
    grantSkillCard(2, 1);
    expect([s.platform.storage.getItem("noSkillArray"), s.platform.storage.getItem("getSkill1Array")]).toEqual([
      "",
      "2",
    ]);
  });

  it("ignores ids outside 1 to 20", () => {
    const s = startWithTables();
    for (const id of [0, 21, 1.5, Number.NaN]) {
      setCard(id, 1);
      grantSkillCard(id, 1);
    }
    expect(s.platform.storage.getItem("haveSkillArray")).toBeNull();
    expect(Array.from({ length: 20 }, (_, i) => Common[`skillCard${(i + 1) as 1}`])).toEqual(Array(20).fill(0));
  });
});

describe("the chest page", () => {
  it("opens the very first green chest free, then counts its cool-down", () => {
    const r = openChests({ choukaFirst: "" });
    expect([r.text("box1/price/label"), r.shown("mask"), r.shown("shou"), r.text("box1/num")]).toEqual([
      "Free",
      true,
      true,
      "5/5",
    ]);
    r.tap(at(r, "box1/close"));
    expect(r.ads.videos).toEqual([]);
    expect([r.saved("choukaFirst"), r.saved("canChouNum"), r.saved("choutime")]).toEqual(["5", "5", String(T)]);
    expect([r.text("box1/num"), r.text("box1/time"), r.text("box1/price/label")]).toEqual([
      "4/5",
      "Next Time: 01:00 ",
      "Video",
    ]);
    expect([r.game.choukaNode.getChildByName("mask"), r.shown("box1/open"), r.shown("box1/close")]).toEqual([
      null,
      true,
      false,
    ]);
    // Five items were granted at once: four draws and a quality-4 card last.
    expect(r.page.cardsArr.length + r.page.antArr.length + r.page.blueArr.length).toBe(5);
    expect([13, 14, 15, 19]).toContain(r.page.cardsArr.at(-1));
    r.run(1.1);
    expect([r.shown("reveal"), r.shown("reveal/content/cards/card5"), r.shown("reveal/content/cards/card6")]).toEqual([
      true,
      true,
      false,
    ]);
    expect(r.text("box1/time")).toBe("Next Time: 00:59 ");
    // The later visits read "   Video".
    r.run(0.5);
    r.tap(at(r, "reveal/ok_btn"));
    r.tap(at(r, "back"));
    r.tap(r.game.drawCardButton.node);
    expect(r.text("box1/price/label")).toBe("   Video");
  });

  it("never counts the day's draws below none when the free first opening comes with none left", () => {
    const r = openChests({ choukaFirst: "", canChouNum: "1" });
    r.tap(at(r, "box1/close"));
    expect([Common.canChouNum, r.saved("canChouNum"), r.text("box1/num"), r.shown("box1/time")]).toEqual([
      0,
      "1",
      "0/5",
      false,
    ]);
  });

  it("refuses the green chest for 60 s after an opening and plays the video at 61 s", () => {
    for (const [later, toast, videos] of [
      [20_000, "Video is loading", []],
      // The count's first step falls on the page's first frame: 59 s after, it stands at 0, still running.
      [59_000, "Video is loading", []],
      [61_000, "", [18]],
    ] as const) {
      const r = openChests({ choutime: String(T) }, T + later);
      r.game.cueDisplay.string = "";
      r.tap(at(r, "box1/close"));
      expect([r.game.cueDisplay.string, r.ads.videos]).toEqual([toast, videos]);
      if (later === 20_000) expect(r.text("box1/time")).toBe("Next Time: 00:39 ");
    }
    const r = openChests({ choutime: String(T), canChouNum: "1" }, T + 61_000);
    r.tap(at(r, "box1/close"));
    expect(r.game.cueDisplay.string).toBe("Draw limit reached today");
  });

  it("opens the green chest when its video pays, using a draw and starting the cool-down", () => {
    const r = openChests({ choutime: String(T), canChouNum: "3" }, T + 100_000);
    r.tap(at(r, "box1/close"));
    payVideo(18);
    expect([r.saved("canChouNum"), r.saved("choutime"), r.text("box1/num"), r.shown("box1/time")]).toEqual([
      "2",
      String(T + 100_000),
      "1/5",
      true,
    ]);
    // The last draw of the day starts no cool-down label.
    const last = openChests({ choutime: String(T), canChouNum: "2" }, T + 100_000);
    last.tap(at(last, "box1/close"));
    payVideo(18);
    expect([last.text("box1/num"), last.shown("box1/time"), last.saved("canChouNum")]).toEqual(["0/5", false, "1"]);
  });

  it("sells the blue chest for 20 diamonds: one slot above the chest, buttons after 0.48 s", () => {
    const poor = openChests({ diamond: "20" });
    poor.tap(at(poor, "box2/close"));
    expect([poor.game.cueDisplay.string, Common.diamond]).toEqual(["Diamond is not enough", 19]);

    const r = openChests({ diamond: "21" });
    r.tap(at(r, "box2/close"));
    expect([Common.diamond, r.saved("diamond"), r.game.diaNum.string]).toEqual([0, "1", "0"]);
    expect(r.sounds.slice(-2)).toEqual([70, 76]);
    r.run(1.05);
    expect([r.shown("reveal/content/cards/card1"), r.shown("reveal/content/cards/card2")]).toEqual([true, false]);
    expect(at(r, "reveal/content").x).toBe(at(r, "box2").x + 278);
    expect([r.ads.armed, r.game.goldAndDiaPage.active, r.shown("reveal/ok_btn")]).toEqual([[2], false, false]);
    // A tap on the chests while the reveal waits does nothing; closing needs the buttons.
    r.tap(at(r, "reveal/back_btn"));
    expect(r.shown("reveal")).toBe(true);
    r.run(0.5);
    expect([r.shown("reveal/ok_btn"), r.shown("reveal/video_btn")]).toEqual([true, true]);
    const cancelled = r.ads.cancelled;
    r.tap(at(r, "reveal/ok_btn"));
    expect([r.shown("reveal"), r.shown("box2/close"), r.game.goldAndDiaPage.active]).toEqual([false, true, true]);
    expect(r.ads.cancelled).toBe(cancelled + 1);
  });

  it("opens the purple chest: ten cards, ten card-turn sounds, buttons when the row has turned, and the video double", () => {
    const r = openChests({ diamond: "181", dungenInf: "1,1,1,1,0" });
    r.tap(at(r, "box3/close"));
    expect([Common.diamond, r.saved("diamond")]).toEqual([0, "1"]);
    expect([9, 10, 11, 12, 17, 20]).toContain(r.page.cardsArr.at(-1));
    // Blueprints of the first chapter are level 1.
    for (const b of r.page.blueArr) expect(b[2]).toBe(1);
    const drawn = {
      cards: r.page.cardsArr.map((id) => Common[`skillCard${id as 1}`]),
      shards: [...Common.antDebris],
      blueprints: Common.blueprint.length,
    };
    // Frame by frame from the tap: the reveal's first sound 75 when the opening ends, nine more after it.
    const turns: number[] = [];
    for (let f = 1; f <= 175; f++) {
      const before = r.sounds.length;
      r.run(1 / 60);
      if (r.sounds.slice(before).includes(75)) turns.push(f);
    }
    expect(turns.length).toBe(10);
    expect(turns[0] / 60).toBeCloseTo(OPEN_END, 1);
    const after = turns.map((f) => (f - turns[0]) / 60);
    [0.2, 0.4, 0.6, 0.8, 1.0, 1.2, 1.4, 1.6, 1.8].forEach((mark, k) => {
      expect(after[k + 1]).toBeGreaterThan(mark - 1 / 60);
      expect(after[k + 1]).toBeLessThanOrEqual(mark + 2 / 60);
    });
    // The row's turn lasts 2 s: the buttons come then, side by side.
    expect(r.shown("reveal/ok_btn")).toBe(false);
    r.run(OPEN_END + KA_SECONDS - 175 / 60 + 0.05);
    expect([r.shown("reveal/ok_btn"), at(r, "reveal/video_btn").x, at(r, "reveal/ok_btn").x]).toEqual([
      true,
      120,
      -138,
    ]);

    r.tap(at(r, "reveal/video_btn"));
    expect(r.ads.videos).toEqual([26]);
    r.platform.storage.removeItem("haveBlue");
    const draws = r.saved("canChouNum");
    payVideo(26);
    expect(r.page.cardsArr.map((id) => Common[`skillCard${id as 1}`])).toEqual(
      drawn.cards.map((n, i) => {
        const id = r.page.cardsArr[i];
        return n + r.page.cardsArr.filter((x) => x === id).length;
      }),
    );
    expect(Common.blueprint.length).toBe(drawn.blueprints + r.page.blueArr.length);
    expect(Common.antDebris.reduce((a, b) => a + b, 0)).toBe(
      drawn.shards.reduce((a, b) => a + b, 0) + r.page.antArr.length,
    );
    expect([r.saved("haveBlue"), r.saved("canChouNum"), Common.diamond]).toEqual([null, draws, 0]);
    for (let i = 1; i <= 10; i++) expect(r.text(`reveal/content/cards/card${i}/label`)).toMatch(/x2$/);
    expect([r.shown("reveal/ok_btn"), r.shown("reveal/video_btn"), r.shown("reveal/back_btn")]).toEqual([
      false,
      false,
      true,
    ]);
    r.tap(at(r, "reveal/back_btn"));
    expect(r.shown("reveal")).toBe(false);
  });

  it("returns by its page type", () => {
    const home = openChests();
    home.tap(at(home, "back"));
    expect([home.game.mainLayer.active, home.game.choukaNode.active, home.sounds.at(-1)]).toEqual([true, false, 71]);

    const map = openChests();
    const back = vi.spyOn(map.game, "backDungeon");
    map.game.mainLayer.active = false;
    map.page.init(2);
    map.tap(at(map, "back"));
    expect(back).toHaveBeenCalledTimes(1);

    const mission = openChests();
    const menu = mission.game.riskLayer.getChildByName("mission_choose")!;
    // The level map's side menu refreshes its red dots.
    const side = vi.spyOn(menu.getComponent(riskMissionControl)!, "rushRed");
    mission.game.mainLayer.active = false;
    mission.page.init(3);
    mission.tap(at(mission, "back"));
    expect([side.mock.calls.length, mission.game.goldAndDiaPage.active, mission.game.mainLayer.active]).toEqual([
      1,
      true,
      false,
    ]);
  });
});

const OPEN_END = 1.0;
