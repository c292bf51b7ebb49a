/*
 * Drives the wall inside a game from promoGame, whose kit records openings and claims, to check
 * which offers the slots show and when diamonds are paid. The payment cases call display, which
 * fills the slots, then jifenCallback, as the home screen does after a long enough trial. The
 * claim is a promise, so settle must come before its effects are read, while g.run moves the clock
 * for the delayed message. Common.diamond is shared state, so balances are compared with one read
 * beforehand.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../boot/testing.ts";
import { Label } from "../../engine/Label.ts";
import { touchInput } from "../../engine/Touch.ts";
import { main } from "../../home/main/main.ts";
import { Common } from "../../state/Common.ts";
import { offerEntry, type PromoGame, promoGame } from "../promo/promoFixture.ts";
import { awardDiamonds, scoreWall } from "./scoreWall.ts";

const wallNode = (g: PromoGame) => g.game.node.getChildByName("scoreWall")!;
const wallOf = (g: PromoGame) => wallNode(g).getComponent(scoreWall)!;
/**
 * Index s of the result is slot s; null means a hidden slot, one that got no offer.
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
    const offers = Array.from({ length: 6 }, (_, i) => offerEntry(i, i === 1 || i === 4));
    const g = await promoGame(0, { offers });
    wallOf(g).display();
    const first = slotLook(g);
    // Sorted because the slots are filled by random draws, so the two unclaimed offers may stand
    // in any order.
    const unclaimed = first.filter((s) => s && !s.masked).map((s) => s!.name);
    expect(unclaimed.sort()).toEqual(["Offer 1", "Offer 4"]);
    expect(first.filter((s) => s?.masked)).toHaveLength(2);
    const slot = wallOf(g).displayArr!.indexOf("901");
    wallOf(g).jifenCallback(slot, 30, "901");
    await settle(3);
    wallOf(g).display();
    // The first filling drew both unclaimed offers, so openArr is empty and the newly claimed slot
    // has no replacement.
    expect(wallOf(g).displayArr![slot]).toBe("901");
    expect(slotLook(g)[slot]!.masked).toBe(true);
  });

  it("replaces a claimed offer by one not yet shown; three offers leave a slot hidden", async () => {
    const g = await promoGame(0, { offers: Array.from({ length: 10 }, (_, i) => offerEntry(i)) });
    wallOf(g).display();
    const before = [...wallOf(g).displayArr!];
    wallOf(g).jifenCallback(2, 30, before[2]);
    await settle(3);
    wallOf(g).display();
    const after = wallOf(g).displayArr!;
    expect(after.filter((id, s) => s !== 2 && id === before[s])).toHaveLength(3);
    // Offers leave openArr when drawn. Four of the ten are gone after the first showing, so the
    // replacement comes from the other six.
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
    // The stored string is one above the balance: writeCounter is given gems + 30 and storage
    // holds gems + 31.
    expect(g.platform.storage.getItem("diamond")).toBe(String(gems + 31));
    expect(g.kit.claimed).toEqual(["900"]);
    expect(sounds).not.toHaveBeenCalledWith(77);
    g.run(0.25);
    expect(sounds).toHaveBeenCalledWith(77);
    expect(cues).toHaveBeenCalledWith("试玩获得了30钻石", 2);
    // The same offer again pays nothing.
    wallOf(g).jifenCallback(0, 30, "900");
    await settle(3);
    expect(Common.diamond).toBe(gems + 30);
  });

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
    // The mask follows the kit's answer, not the payment: an unreadable award is still marked
    // claimed, with nothing credited.
    expect(slotLook(g)[0]!.masked).toBe(kitSays);
  });

  it("reads awards as whole numbers of 0 or more only", () => {
    // Digits alone pass, after trimming. Number would read "1e3" as 1000 and "0x10" as 16, but the
    // pattern turns both away.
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
    // The listener is set only after openPromoted resolves, so the home fields are filled after
    // this wait.
    await settle(3);
    expect(g.kit.opened).toEqual([{ id: "900", appId: "wx-offer-0", path: "pages/offer?o=0", source: "score" }]);
    expect([home.jifenListener, home.jifenItem, home.jifenTime, home.jifenValue, home.jifenId]).toEqual([
      wallOf(g),
      0,
      30,
      45,
      "900",
    ]);
    const shownGold = vi.spyOn(g.game, "goldAndDiaInit");
    // The backdrop, below the box.
    touchInput.push("start", 1, 0, -260);
    touchInput.push("end", 1, 0, -260);
    // Longer than either fade time of the wall, 0.15 and 0.12 s.
    g.run(0.3);
    expect(wallNode(g).active).toBe(false);
    expect(shownGold).toHaveBeenCalled();
  });
});
