/*
 * Checks the promotion views by playing them: most cases build a real game scene through the
 * fixture with a chosen number of games, tap nodes, run engine time and then read what the kit was
 * asked to open. Time passes only through `g.run`, while `settle` lets the promises behind an
 * opening resolve, so a case can look at a view before its slide has moved. The entry mapping, the
 * draw bag and the bare drift are checked without a scene.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../boot/testing.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { touchInput } from "../../engine/Touch.ts";
import { DrawBag } from "./drawBag.ts";
import { Drift, stripOverflow } from "./drift.ts";
import { offerEntries, promotedGames } from "./entries.ts";
import { haowan } from "./haowan.ts";
import { jumpGame } from "./jumpGame.ts";
import { jumpList, SLOT_X } from "./jumpList.ts";
import { type PromoGame, promoGame } from "./promoFixture.ts";

describe("the kit's entries", () => {
  it("map to the views' fields, every field as text, anything but an object dropped", () => {
    // Numbers become text (7 to "7"), while an object in a text field, like a missing field,
    // becomes "". The markup in the title is kept as it came.
    expect(
      promotedGames([
        { id: 7, appid: "wx1", url: "a", path: "b", icon: "http://i/1.png", title: "<i>One</i>" },
        null,
        "junk",
        { id: { x: 1 }, title: 5 },
      ]),
    ).toEqual([
      { _id: "7", toAppid: "wx1", toUrl: "a", path: "b", icon: "http://i/1.png", title: "<i>One</i>" },
      { _id: "", toAppid: "", toUrl: "", path: "", icon: "", title: "5" },
    ]);
    expect(promotedGames(null)).toEqual([]);
    // Offers differ from games in that two fields turn into numbers: `playTime` "30" becomes 30
    // and `awardStatus` "1" becomes 1. The award's value goes the other way, from 30 to "30".
    expect(
      offerEntries([
        {
          id: 3,
          appid: "wx",
          url: "u",
          icon: "",
          title: "T",
          playTime: "30",
          awards: [{ value: 30 }],
          awardStatus: "1",
        },
      ]),
    ).toEqual([
      {
        _id: "3",
        toAppid: "wx",
        toUrl: "u",
        icon: "",
        title: "T",
        playTime: 30,
        awardList: [{ value: "30" }],
        awardStatus: 1,
      },
    ]);
  });

  it("are drawn every one once before any repeats", () => {
    // The fixed draw gives the highest index below n, which makes the order repeatable. Eight
    // draws from a bag of 4 are two rounds, and each is sorted because only its members matter.
    const bag = new DrawBag(4, (n) => n - 1);
    const drawn = Array.from({ length: 8 }, () => bag.next());
    expect(drawn.slice(0, 4).sort()).toEqual([0, 1, 2, 3]);
    expect(drawn.slice(4).sort()).toEqual([0, 1, 2, 3]);
  });
});

const grid = (g: PromoGame) => g.game.node.getChildByName("jumpList")!;
/**
 * Reads `activeInHierarchy`, so a closed grid gives an empty list even if its slots are active
 * themselves.
 */
const shownSlots = (g: PromoGame) =>
  [0, 1, 2, 3, 4, 5].filter((l) => grid(g).getChildByName(`item${l}`)!.activeInHierarchy);
const gridOf = (g: PromoGame) => grid(g).getComponent(jumpList)!;

describe("the pop-up grid", () => {
  it("stays hidden while the master switch is off, and so do the drawer and the battle view", async () => {
    // Only the master switch is off; the others stay on to show that it alone keeps every view
    // hidden.
    const g = await promoGame(6, { switches: [0, 1, 1, 1] });
    gridOf(g).init(3);
    g.run(0.1);
    expect(grid(g).active).toBe(false);
    expect(g.game.mainLayer.getChildByName("haowan")!.active).toBe(false);
    // The battle view does its set-up when it is first enabled, and that is what switches its icon
    // and strip off.
    g.game.huituiPage.active = true;
    g.run(0.1);
    expect(g.game.huituiPage.getChildByName("icon")!.active).toBe(false);
    expect(g.game.huituiPage.getChildByName("strip")!.active).toBe(false);
  });

  it("shows each of 2 games three times in six slots, both in the first two", async () => {
    const g = await promoGame(2);
    gridOf(g).init(3);
    const ids = gridOf(g).shownEntries.map((e) => e?._id);
    expect(ids).toHaveLength(6);
    expect(new Set(ids.slice(0, 2))).toEqual(new Set(["100", "101"]));
    // A bag of 2 is used up by each pair of slots, so 0–1, 2–3 and 4–5 each hold both games: three
    // times each.
    expect(ids.filter((id) => id === "100")).toHaveLength(3);
    expect(shownSlots(g)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("shows four different games for kind 2, slots 4 and 5 hidden; each flies in to its place, upright", async () => {
    const g = await promoGame(10);
    gridOf(g).init(2);
    expect(new Set(gridOf(g).shownEntries.map((e) => e?._id)).size).toBe(4);
    expect(shownSlots(g)).toEqual([0, 1, 2, 3]);
    const slot0 = grid(g).getChildByName("item0")!;
    const slot2 = grid(g).getChildByName("item2")!;
    // No time has run yet, so these are the starting places set by `init`: -500 - 100 = -600 on
    // the left and 400 + 100 = 500 on the right.
    expect([slot0.x, slot0.opacity, slot2.x]).toEqual([SLOT_X[0] - 100, 0, SLOT_X[2] + 100]);
    g.run(0.6);
    // The flight takes 0.5 s. Slot 0 turns from 180 by 540 to 720, slot 2 from -180 by -540 to
    // -720; the remainder of the latter is -0, which `toEqual` tells apart from 0.
    expect([slot0.x, slot0.opacity, slot0.angle % 360, slot2.x, slot2.angle % 360]).toEqual([
      SLOT_X[0],
      255,
      0,
      SLOT_X[2],
      -0,
    ]);
  });

  it("opens a tapped game through the kit with its start path and 'list'; a failure shows the side bar", async () => {
    const g = await promoGame(3);
    gridOf(g).init(3);
    g.run(0.6);
    const entry = gridOf(g).shownEntries[1]!;
    g.kit.opens = () => false;
    const bar = g.game.node.getChildByName("sideBar")!.getComponent("sideBar") as unknown as { show(k: number): void };
    // The spy still calls the real `show`, which is why a second opening, from the side bar,
    // follows below.
    const show = vi.spyOn(bar, "show");
    g.tap(grid(g).getChildByName("item1")!);
    await settle(3);
    expect(g.kit.opened[0]).toEqual({ id: entry._id, appId: entry.toAppid, path: entry.toUrl, source: "list" });
    // The side bar opened on it opens a game of its own at once.
    expect(show).toHaveBeenCalledWith(1);
    expect(g.kit.opened.map((t) => t.source)).toEqual(["list", "sideBar"]);
  });
});

describe("the battle view", () => {
  it.each([
    [4, false, 0],
    [5, true, 86],
  ])("with %i games the strip drifts: %s", async (n, drifts, overflow) => {
    const g = await promoGame(n);
    const view = g.game.huituiPage;
    view.active = true;
    g.run(0.1);
    // Despite its name this is the track, the node the drift moves; the content around it is left
    // to the player's dragging.
    const content = view.getChildByPath("strip/view/content/track")!;
    const rows = content.children.filter((r) => r.name.startsWith("item"));
    expect(rows).toHaveLength(n);
    // Each row adds 86, so 4 games give 0 and 5 give 430 - 344 = 86.
    expect(stripOverflow(n)).toBe(n * 86 - 344);
    const component = view.getComponent(jumpGame)!;
    expect(component.drift.on).toBe(drifts);
    const xs: number[] = [];
    for (let k = 0; k < 60 * 8; k++) {
      g.run(1 / 60);
      xs.push(content.x);
    }
    // Within a frame's step of its two ends.
    expect(Math.min(...xs)).toBeGreaterThan(-overflow - 10 - 1);
    expect(Math.max(...xs)).toBeLessThan(11);
    // Four games never switch the drift on, so x must hold one single value over all 480 frames.
    if (drifts) expect(Math.min(...xs)).toBeLessThan(-overflow - 9);
    else expect(new Set(xs).size).toBe(1);
  });

  it("opens a strip row's game with its second start path and 'gameList'", async () => {
    const g = await promoGame(3);
    const view = g.game.huituiPage;
    view.active = true;
    g.game.mainLayer.active = false;
    g.run(0.1);
    g.tap(view.getChildByPath("strip/view/content/track/item2")!);
    await settle(3);
    expect(g.kit.opened).toEqual([{ id: "102", appId: "wx-app-2", path: "pages/strip?from=2", source: "gameList" }]);
  });

  it("drifts between x 10 and x −96 for 5 entries", () => {
    // The left turn is -86 - 10 = -96. The bounds below allow the drift to pass an end by less
    // than 1 before it turns.
    const drift = new Drift({ leftTurn: -stripOverflow(5) - 10, rightTurn: 10 });
    drift.on = true;
    const content = { x: 0 } as Node;
    const xs: number[] = [];
    for (let k = 0; k < 600; k++) {
      drift.step(content, null, 1 / 60);
      xs.push(content.x);
    }
    expect(Math.min(...xs)).toBeGreaterThan(-97);
    expect(Math.min(...xs)).toBeLessThan(-96);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...xs)).toBeLessThan(11);
  });

  it.each([
    [1, 1],
    [2, 2],
  ])("with %i games the icon shows %i different games over 30 s", async (n, kinds) => {
    const g = await promoGame(n);
    const view = g.game.huituiPage;
    view.active = true;
    g.run(0.1);
    const component = view.getComponent(jumpGame)!;
    const seen: number[] = [component.iconIndex];
    for (let s = 0; s < 3; s++) {
      g.run(10);
      seen.push(component.iconIndex);
    }
    expect(new Set(seen).size).toBe(kinds);
    // With two games each change must swap to the other one, so neighbouring samples, 10 s apart,
    // differ.
    if (n === 2) for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
    // One sweep plays at set-up and another every 5 s, so 30 s give at least 6.
    expect(component.sweeps).toBeGreaterThanOrEqual(6);
    // The home screen stands over the battle layer; a battle has it hidden.
    g.game.mainLayer.active = false;
    g.tap(view.getChildByName("icon")!);
    await settle(3);
    // The fixture writes a game's index into its start path, which ties the opened game to the one
    // on the icon.
    expect(g.kit.opened.at(-1)).toMatchObject({ source: "gameIcon", path: `pages/start?from=${component.iconIndex}` });
  });
});

describe("the home screen's drawer", () => {
  it("holds the first 15 games; its handle opens one at once, lights 3 red dots and slides up, the mask brings it back", async () => {
    const g = await promoGame(20);
    const home = g.game.mainLayer;
    const node = home.getChildByName("haowan")!;
    const drawer = node.getChildByName("drawer")!;
    const rows = drawer.getChildByPath("view/content")!.children;
    expect(rows.map((r) => r.name)).toEqual(Array.from({ length: 15 }, (_, i) => `item${i}`));
    expect(rows[3].getChildByName("title")!.getComponent(Label)!.string).toBe("Game 3");
    const y = drawer.y;
    // Keeps only the parts shown now, since closing the drawer restores just those it hid itself.
    const shownBefore = ["notice_btn", "act_btn", "more_btn"].filter((p) => home.getChildByName(p)!.active);
    g.tap(drawer.getChildByName("btn")!);
    await settle(3);
    expect(g.kit.opened.map((t) => t.source)).toEqual(["haowan"]);
    // No frame has run since the tap, so the slide has begun but cannot have ended.
    expect(node.getComponent(haowan)!.moving).toBe(true);
    g.run(0.5);
    // The slide lasts 0.2 + 0.1 + 0.1 = 0.4 s and overshoots: 450 up, then 50 back, leaving 400.
    expect(drawer.y).toBeCloseTo(y + 400, 3);
    expect(rows.filter((r) => r.getChildByName("hongdian")!.active)).toHaveLength(3);
    expect(shownBefore.filter((p) => home.getChildByName(p)!.active)).toEqual([]);
    g.tap(rows[5]);
    await settle(3);
    expect(g.kit.opened.at(-1)).toMatchObject({ id: "105", appId: "wx-app-5", source: "haowan" });
    // The mask beside the drawer, above it.
    touchInput.push("start", 1, 0, 300);
    touchInput.push("end", 1, 0, 300);
    g.run(1 / 60);
    g.run(0.5);
    expect(drawer.y).toBeCloseTo(y, 3);
    expect(shownBefore.filter((p) => home.getChildByName(p)!.active)).toEqual(shownBefore);
  });
});
