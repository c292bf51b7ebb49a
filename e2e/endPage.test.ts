// The end-of-battle pages in the browser, through the loading scene and the local game server: a level won
// (what was paid on the page and in the saved keys, then paid once more through the ad stand-in's video),
// and a level lost (the revive countdown running out, the runes' gold, the advice); each page shows its
// pictures, no flat placeholder.
import { describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import { chgLNum, LNum, LToNum } from "../src/state/Utils.ts";
import { closeInterstitial, watchVideo } from "./adVideo.ts";
import { startFromMap } from "./adventureMap.ts";
import { missingPictures } from "./blocks.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

interface Battle {
  home: boolean;
  map: boolean;
  running: boolean;
}

const e2e = useHarness({ server: true });

const gold = (k: EndPageState["keys"]) => new LNum(k.goldN ?? "0", Number(k.goldE ?? 0));

/** Plays the level on the map's start button until the page shows one of the parts (game time stepped). */
async function playUntil(g: GamePage, part: string, act: "killMonsters" | "breakWall"): Promise<EndPageState> {
  await startFromMap(g);
  await g.stepUntil<Battle>("battle", (b) => b.running, 5);
  return g.stepUntil<EndPageState>("endPage", (s) => s.parts.includes(part), 90, { act, chunk: 0.3 });
}

/** Opens the game through the loading scene with this save, on the adventure map. */
async function openOnMap(save: Record<string, string>): Promise<GamePage> {
  const g = await openWithSave(e2e.h, save, {
    shape: "design",
    touch: true,
    query: { server: e2e.server.url, adVideoSeconds: "1" },
  });
  await g.waitFor<Battle>("battle", (b) => b?.home, 20_000);
  // The home screen is up: from here on the game moves only by the game time this test steps.
  await g.pause();
  await tapNode(g, "main/ptTypeButton");
  await g.stepUntil<Battle>("battle", (b) => b.map, 5);
  return g;
}

/** The end page as it stands shows every picture: no flat block on the screen, no flat body on the page. */
async function expectPictures(g: GamePage, shot: string): Promise<void> {
  const seen = await missingPictures(g, shot, "Canvas/game/endPage");
  expect(seen.blocks, seen.path).toEqual([]);
  expect(seen.flat, seen.path).toEqual([]);
}

describe("the end-of-battle pages in the browser", () => {
  it("a won level shows what was paid, the video double pays it again, a lost one counts down to the defeat", async () => {
    const g = await openOnMap(RETURNING);
    const before = gold((await g.read<EndPageState>("endPage")).keys);

    // Won: gold, runes and the first win's 3 energy, as the keys hold them.
    const won = await playUntil(g, "shengli", "killMonsters");
    expect(won.parts).toEqual(["BJ", "shengli"]);
    const paid = gold(won.keys).sub(before);
    const runes = Number(won.keys.runeArr?.split(",")[0]);
    expect(won.slots[0]).toBe(chgLNum(paid));
    expect(won.slots[1]).toBe(String(runes));
    expect(won.slots).toContain("3");
    // 30 energy, 5 paid on the map's start, 3 won.
    expect(won.keys.energy).toBe("29");
    expect(won.keys.getEnergyArr).toBe("2,6,11,21,1,6,11,21");
    expect(won.buttons).toMatchObject({ "shengli/getBtn": true, "shengli/vioGetBtn": true, "shengli/okGetBtn": false });
    expect((await g.screenshot("endpage-victory")).blank).toBe(false);
    await expectPictures(g, "endpage-victory-pictures");
    await closeInterstitial(g, { after: 1 });

    // The double: the ad stand-in's video, watched to its end and closed.
    await tapNode(g, "game/endPage/shengli/vioGetBtn");
    await watchVideo(g, "endpage-video");
    const doubled = await g.stepUntil<EndPageState>("endPage", (s) => s.buttons["shengli/okGetBtn"], 10);
    expect(LToNum(gold(doubled.keys).sub(before))).toBeCloseTo(2 * LToNum(paid), 4);
    expect(doubled.slots[0]).toBe(chgLNum(paid.mult(2)));
    expect(doubled.slots[1]).toBe(String(2 * runes));
    expect(doubled.keys.runeArr).toBe(`${2 * runes},0`);
    expect(doubled.keys.energy).toBe("32");
    expect(doubled.buttons["shengli/vioGetBtn"]).toBe(false);
    await g.step(0.5);
    await g.screenshot("endpage-doubled");
    await tapNode(g, "game/endPage/shengli/okGetBtn");
    await g.stepUntil<Battle>("battle", (b) => b.map, 5);

    // Lost: the revive offer counts 5 down to the defeat, which pays the run's runes as gold.
    const offer = await playUntil(g, "fuhuo", "breakWall");
    const offeredAt = await g.gameTime();
    expect(offer.countdown).toBe("5");
    await g.step(1.2);
    const counting = (await g.read<EndPageState>("endPage")).countdown;
    expect(Number(counting)).toBeLessThan(5);
    await g.screenshot("endpage-revive");
    const beforeDefeat = gold(offer.keys);
    const shown = [offer.countdown, counting];
    const lost = await g.stepUntil<EndPageState>(
      "endPage",
      (s) => {
        if (s.parts.includes("fuhuo")) shown.push(s.countdown);
        return s.parts.includes("shibai");
      },
      8,
      { chunk: 0.1 },
    );
    expect(lost.parts).toEqual(["shibai"]);
    // One number a second, 5 4 3 2 1, and the defeat five seconds of game time after the offer came up.
    expect(shown.filter((n, i) => n !== shown[i - 1] && n !== "0")).toEqual(["5", "4", "3", "2", "1"]);
    expect((await g.gameTime()) - offeredAt).toBeGreaterThan(4.6);
    expect((await g.gameTime()) - offeredAt).toBeLessThan(5.2);
    expect(lost.coins).toBe(chgLNum(gold(lost.keys).sub(beforeDefeat)));
    expect(gold(lost.keys).LThan(beforeDefeat)).toBe(true);
    expect(lost.keys.runeArr).toBeNull();
    await g.screenshot("endpage-defeat");
    await expectPictures(g, "endpage-defeat-pictures");
    await tapNode(g, "game/endPage/shibai/getFailBtn");
    const advice = await g.stepUntil<EndPageState>("endPage", (s) => s.advice.length > 0, 5);
    expect(advice.advice).toEqual(["chouka_btn", "ant_btn", "qianghua_btn"]);
    expect(advice.title).toBe("Challenge failed..\nYou can enhance your strength as follows");
    await g.screenshot("endpage-advice");
    await tapNode(g, "game/endPage/shibai/getFailBtn");
    await g.stepUntil<Battle>("battle", (b) => b.map, 5);
    expect(g.errors).toEqual([]);
  });

  it("the tenth level clears the chapter: the runes fly into gold, and the double pays gold and gems again", async () => {
    const g = await openOnMap({ ...RETURNING, esayHigh: "1,9", dungenInf: "1,1,1,1,10", runeArr: "40,10" });
    const start = await g.read<EndPageState>("endPage");
    const cleared = await playUntil(g, "bigShengli", "killMonsters");
    expect(cleared.parts).toEqual(["bigShengli"]);
    expect(Number(cleared.keys.diamond)).toBe(Number(start.keys.diamond) + 5);
    expect(gold(cleared.keys).LThan(gold(start.keys))).toBe(true);
    await closeInterstitial(g, { after: 1 });
    await g.step(2.5);
    const shown = await g.read<EndPageState>("endPage");
    expect(shown.chapter.gold).toBe(chgLNum(gold(shown.keys).sub(gold(start.keys))));
    expect(shown.chapter.gems).toBe("5");
    expect(shown.chapter.title).toBe("Ordinary level 1");
    await g.screenshot("endpage-chapter");
    await expectPictures(g, "endpage-chapter-pictures");
    await tapNode(g, "game/endPage/bigShengli/bigVioGetBtn");
    await watchVideo(g);
    const doubled = await g.stepUntil<EndPageState>("endPage", (s) => s.chapter.gems === "10", 10);
    expect(Number(doubled.keys.diamond)).toBe(Number(start.keys.diamond) + 10);
    await g.step(0.5);
    await g.screenshot("endpage-chapter-doubled");
    expect(g.errors).toEqual([]);
  });
});
