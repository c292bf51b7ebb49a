/*
 * Plays the offer wall and the side bar inside a game built by `promoGame`, whose kit records what
 * was opened and claimed. Wall tests call `display()` to fill the four slots, report a finished
 * trial through `jifenCallback`, and wait with `settle` for the kit's answer before they read
 * diamonds or masks. Bar tests call `show`, run the game past the 2 s wait and tap the close
 * button to see which page follows. Waiting for the kit and running game time are separate steps,
 * so a test that needs both must do both.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../boot/testing.ts";
import { Label } from "../../engine/Label.ts";
import { touchInput } from "../../engine/Touch.ts";
import { main } from "../../home/main/main.ts";
import { Common } from "../../state/Common.ts";
import { offerEntry, type PromoGame, promoGame } from "./promoFixture.ts";
import { awardDiamonds, scoreWall } from "./scoreWall.ts";
import { barWidth, boxInterval, sideBar } from "./sideBar.ts";

const wallNode = (g: PromoGame) => g.game.node.getChildByName("scoreWall")!;
const wallOf = (g: PromoGame) => wallNode(g).getComponent(scoreWall)!;
/**
 * Reads what the player would see: null for a hidden slot, else the label texts and whether the
 * claimed mask covers the button.
 */
const slotLook = (g: PromoGame) =>
  [0, 1, 2, 3].map((s) => {
    const slot = wallNode(g).getChildByPath(`box/item${s}`)!;
    if (!slot.active) return null;
    return {
      name: slot.getChildByName("name")!.getComponent(Label)!.string,
      reward: slot.getChildByName("reward")!.getComponent(Label)!.string,
      masked: slot.getChildByPath("btn/mask")!.active,
    };
  });

describe("the offer wall", () => {
  it("chooses the unclaimed offers first; a claimed slot keeps its offer while no unclaimed one is left", async () => {
    // A true second argument leaves an offer unclaimed, so 1 and 4 are open and the other four
    // claimed. Ids start at "900", which makes offer 1 "901".
    const offers = Array.from({ length: 6 }, (_, i) => offerEntry(i, i === 1 || i === 4));
    const g = await promoGame(0, { offers });
    wallOf(g).display();
    const first = slotLook(g);
    const unclaimed = first.filter((s) => s && !s.masked).map((s) => s!.name);
    // Sorted because the rule fixes which offers appear, not which slot each one gets.
    expect(unclaimed.sort()).toEqual(["Offer 1", "Offer 4"]);
    expect(first.filter((s) => s?.masked)).toHaveLength(2);
    const slot = wallOf(g).displayArr!.indexOf("901");
    wallOf(g).jifenCallback(slot, 30, "901");
    await settle(3);
    wallOf(g).display();
    // The one offer still open, "904", already has a slot of its own, so nothing new can take this
    // place and "901" stays, now masked.
    expect(wallOf(g).displayArr![slot]).toBe("901");
    expect(slotLook(g)[slot]!.masked).toBe(true);
  });

  it("replaces a claimed offer by one not yet shown; three offers leave a slot hidden", async () => {
    const g = await promoGame(0, { offers: Array.from({ length: 10 }, (_, i) => offerEntry(i)) });
    wallOf(g).display();
    // A copy, so that a later `display()` changing the array in place could not alter the state
    // compared against.
    const before = [...wallOf(g).displayArr!];
    wallOf(g).jifenCallback(2, 30, before[2]);
    await settle(3);
    wallOf(g).display();
    const after = wallOf(g).displayArr!;
    expect(after.filter((id, s) => s !== 2 && id === before[s])).toHaveLength(3);
    // Ten offers with four shown leave six candidates; the newcomer must be one of these, not a
    // repeat from another slot.
    expect(before).not.toContain(after[2]);

    const few = await promoGame(0, { offers: [0, 1, 2].map((i) => offerEntry(i)) });
    wallOf(few).display();
    expect(slotLook(few).filter((s) => s === null)).toHaveLength(1);
  });

  it("pays an award of 30 once the kit reports the claim: saved at once, sound 77 and the message 0.2 s later", async () => {
    const g = await promoGame(0, { offers: [offerEntry(0)] });
    const sounds = vi.spyOn(g.game, "playSound");
    const cues = vi.spyOn(g.game, "cueInit");
    wallOf(g).display();
    const gems = Common.diamond;
    wallOf(g).jifenCallback(0, 30, "900");
    await settle(3);
    expect(Common.diamond).toBe(gems + 30);
    // The stored text is one above the live count: starting from 100, `Common.diamond` becomes 130
    // and storage holds "131".
    expect(g.platform.storage.getItem("diamond")).toBe(String(gems + 31));
    expect(g.kit.claimed).toEqual(["900"]);
    // The diamonds are already credited here, while the sound still waits for game time; the 0.25
    // s run below carries it past the 0.2 s delay.
    expect(sounds).not.toHaveBeenCalledWith(77);
    g.run(0.25);
    expect(sounds).toHaveBeenCalledWith(77);
    expect(cues).toHaveBeenCalledWith("试玩获得了30钻石", 2);
    // The same offer again pays nothing.
    wallOf(g).jifenCallback(0, 30, "900");
    await settle(3);
    expect(Common.diamond).toBe(gems + 30);
  });

  // The callback is passed 30 in all four rows, so that number alone does not earn a credit: the
  // kit's answer and the offer's own award value both have to allow it.
  it.each([
    ["the kit reports a failure", 30, false],
    ["the award is not a whole number", "30.5", true],
    ["the award is negative", -5, true],
    ["the award is text", "lots", true],
  ])("credits nothing when %s", async (_, value, kitSays) => {
    const g = await promoGame(0, { offers: [offerEntry(0, true, value)] });
    g.kit.claims = () => kitSays;
    wallOf(g).display();
    const gems = Common.diamond;
    wallOf(g).jifenCallback(0, 30, "900");
    await settle(3);
    g.run(0.3);
    expect(Common.diamond).toBe(gems);
    // The mask follows the kit, not the payment: a confirmed claim with an unusable award such as
    // "30.5" still marks the offer as claimed, while a failed one leaves it open.
    expect(slotLook(g)[0]!.masked).toBe(kitSays);
  });

  it("reads awards as whole numbers of 0 or more only", () => {
    // Stricter than `Number()`, which would turn "1e3" into 1000, "0x10" into 16, and both "" and
    // null into 0. Since `map` also passes the index, a second parameter on `awardDiamonds` would
    // be filled by it here.
    expect(["30", 30, "0", " 7 ", "30.5", "-1", "1e3", "", null, "0x10"].map(awardDiamonds)).toEqual([
      30,
      30,
      0,
      7,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it("opens a tapped offer with 'score' and hands the trial to the home screen; the backdrop closes it", async () => {
    const g = await promoGame(0, { offers: [offerEntry(0, true, "45")] });
    const home = g.game.mainLayer.getComponent(main)!;
    wallOf(g).display();
    g.tap(wallNode(g).getChildByPath("box/item0/btn")!);
    await settle(3);
    expect(g.kit.opened).toEqual([{ id: "900", appId: "wx-offer-0", path: "pages/offer?o=0", source: "score" }]);
    // The award text "45" reaches the home screen as the number 45, beside the wall itself as
    // listener, the slot and the offer id.
    expect([home.jifenListener, home.jifenItem, home.jifenTime, home.jifenValue, home.jifenId]).toEqual([
      wallOf(g),
      0,
      30,
      45,
      "900",
    ]);
    // Spied on after the offer was opened, so a recorded call can come only from closing the wall.
    const shownGold = vi.spyOn(g.game, "goldAndDiaInit");
    // The backdrop, below the box.
    touchInput.push("start", 1, 0, -260);
    touchInput.push("end", 1, 0, -260);
    g.run(1 / 60);
    expect(wallNode(g).active).toBe(false);
    expect(shownGold).toHaveBeenCalled();
  });
});

const barNode = (g: PromoGame) => g.game.node.getChildByName("sideBar")!;
const barOf = (g: PromoGame) => barNode(g).getComponent(sideBar)!;

describe("the side bar", () => {
  // 14 games overflow by 170 and set the bar drifting; 7 games overflow by 0, so the bar must
  // stand still.
  it.each([
    [7, 745, 0],
    [14, 1300, 170],
  ])("with %i games is %i wide and overflows by %i", async (n, w, overflow) => {
    expect(barWidth(n)).toBe(w);
    const g = await promoGame(n);
    barOf(g).show(1);
    expect(barOf(g).length).toBe(overflow);
    expect(barOf(g).drift.on).toBe(overflow > 0);
    const content = barNode(g).getChildByPath("list/view/content")!;
    const track = content.getChildByName("track")!;
    expect(track.children.filter((r) => r.name.startsWith("item"))).toHaveLength(n);
    const xs: number[] = [];
    for (let k = 0; k < 60 * 10; k++) {
      g.run(1 / 60);
      // Adding the three offsets gives the track's place on screen whichever of these nodes is the
      // one that moves.
      xs.push(content.parent!.x + content.x + track.x);
    }
    if (overflow === 0) expect(new Set(xs).size).toBe(1);
    else {
      // Ten seconds of frames are enough to reach both ends of the drift, about -745 and -555; the
      // narrow bounds catch a stop that comes too early or overshoots.
      expect(Math.min(...xs)).toBeLessThan(-744);
      expect(Math.min(...xs)).toBeGreaterThan(-746);
      expect(Math.max(...xs)).toBeGreaterThanOrEqual(-555);
      expect(Math.max(...xs)).toBeLessThan(-554);
    }
  });

  it("opens a random game at once and brings its close button back after 2 s", async () => {
    const g = await promoGame(3);
    barOf(g).show(1);
    await settle(3);
    expect(g.kit.opened.map((t) => t.source)).toEqual(["sideBar"]);
    const close = barNode(g).getChildByName("close")!;
    expect(close.active).toBe(false);
    // 1.9 s and then 0.2 s more bracket the 2 s wait from both sides.
    g.run(1.9);
    expect(close.active).toBe(false);
    g.run(0.2);
    expect(close.active).toBe(true);
    g.tap(close);
    expect(barNode(g).active).toBe(false);
  });

  // Interval 3 picks the 1st end and then each third one after it: 1, 4, 7. Interval 0 is read as
  // 1, so all seven ends lead to the box.
  it.each([
    [3, [1, 4, 7]],
    [0, [1, 2, 3, 4, 5, 6, 7]],
  ])(
    "with box interval %i after a victory leads to the box on the counted ends %j, else to the victory page",
    async (every, boxes) => {
      const g = await promoGame(3, { touch: { on: 1, every } });
      const box = g.game.node.getChildByName("touch_box")!.getComponent("touchBox") as unknown as {
        init(d: number, c: boolean, k: number): void;
      };
      // Box and victory page are stubbed so that neither opens over the bar, which the loop shows
      // again for the next end.
      const boxInit = vi.spyOn(box, "init").mockImplementation(() => {});
      const victory = vi.spyOn(g.game, "showShengli").mockImplementation(() => {});
      // The interval is counted on this shared counter, so it has to start from 0 for end 1 to be
      // the first.
      Common.endNum = 0;
      const ledToBox: number[] = [];
      for (let end = 1; end <= 7; end++) {
        barOf(g).show(2);
        g.run(2.1);
        // The spy keeps its calls across the loop; comparing the count before and after the tap
        // ties a call to this end.
        const before = boxInit.mock.calls.length;
        g.tap(barNode(g).getChildByName("close")!);
        if (boxInit.mock.calls.length > before) ledToBox.push(end);
      }
      expect(ledToBox).toEqual(boxes);
      expect(boxInit).toHaveBeenCalledWith(15, true, 2);
      // Each end leads to one page or the other: 7 - 3 = 4 victories with interval 3, and 7 - 7 =
      // 0 with interval 0.
      expect(victory).toHaveBeenCalledTimes(7 - boxes.length);
    },
  );

  it("after a defeat leads to the defeat page; with the switches off it shows nothing and leads on at once", async () => {
    const g = await promoGame(3);
    const defeat = vi.spyOn(g.game, "dealFail").mockImplementation(() => {});
    barOf(g).show(3);
    g.run(2.1);
    g.tap(barNode(g).getChildByName("close")!);
    expect(defeat).toHaveBeenCalledWith(1);

    const off = await promoGame(3, { switches: [0, 0, 0, 0] });
    const victory = vi.spyOn(off.game, "showShengli").mockImplementation(() => {});
    // No time is run and nothing is tapped after this, so the victory call comes from `show`
    // itself.
    barOf(off).show(2);
    await settle(3);
    expect([barNode(off).active, victory.mock.calls.length, off.kit.opened]).toEqual([false, 1, []]);
  });

  it("reads the box interval: not a number is 3, 0 or less is 1", () => {
    // NaN needs its own case: `NaN <= 0` is false, so a plain lower bound would let it through.
    expect([3, 0, -2, Number.NaN, undefined, 5].map(boxInterval)).toEqual([3, 1, 1, 3, 3, 5]);
  });

  it("with an empty list opens nothing and still leads on after 2 s", async () => {
    const g = await promoGame(0);
    const victory = vi.spyOn(g.game, "showShengli").mockImplementation(() => {});
    barOf(g).show(2);
    await settle(3);
    expect(g.kit.opened).toEqual([]);
    // The close button returns on the timer, not on a game having opened, so an empty list cannot
    // trap the player on the bar.
    g.run(2.1);
    g.tap(barNode(g).getChildByName("close")!);
    expect(victory).toHaveBeenCalledTimes(1);
  });
});
