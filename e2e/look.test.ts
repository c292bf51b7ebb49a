// What the player sees of the scene "game": the home screen over the battlefield and a running battle
// show pictures, not flat placeholder blocks (sky, ground and water strips run across the screen and are
// not blocks). So do the pages of a new player's first minutes: the loading screen, the map, level 1 and
// its first victory with the free double. The battle is stepped to the moment of each picture.
import { describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import { startFromMap } from "./adventureMap.ts";
import { findBlocks, findBlocksIn, missingPictures } from "./blocks.ts";
import { tapNode } from "./gameTaps.ts";
import { type GamePage, holdSubpackage } from "./harness.ts";
import { LEVEL_ONE_SAVE, openHome } from "./levelOne.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** A w × h RGBA picture filled by `paint(x, y)` → [r, g, b]. */
function picture(w: number, h: number, paint: (x: number, y: number) => [number, number, number]): Uint8Array {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [r, g, b] = paint(x, y);
      data.set([r, g, b, 255], 4 * (y * w + x));
    }
  return data;
}

describe("flat blocks", () => {
  it("are told apart from sky bands, round shapes, rounded panels, small marks and areas the screen's edge cuts", () => {
    const sky = (y: number): [number, number, number] => [100, 150 + Math.floor(y / 10), 220];
    const W = 400;
    const H = 200;
    const block = picture(W, H, (x, y) => (x >= 50 && x < 110 && y >= 40 && y < 150 ? [60, 100, 40] : sky(y)));
    expect(findBlocksIn(W, H, block)).toEqual([{ colour: "#3c6428", x: 50, y: 40, w: 60, h: 110, fill: 1 }]);
    const disc = picture(W, H, (x, y) => ((x - 200) ** 2 + (y - 100) ** 2 < 70 ** 2 ? [60, 100, 40] : sky(y)));
    const mark = picture(W, H, (x, y) => (x >= 10 && x < 20 && y >= 10 && y < 20 ? [200, 0, 0] : sky(y)));
    const inCorner = (x: number, y: number) => Math.min(x - 50, 109 - x) < 0 || Math.min(y - 40, 149 - y) < 0;
    const round = (x: number, y: number) =>
      !inCorner(x, y) && Math.hypot(Math.max(0, 62 - x, x - 97), Math.max(0, 52 - y, y - 137)) <= 12;
    const rounded = picture(W, H, (x, y) => (round(x, y) ? [60, 100, 40] : sky(y)));
    const ground = picture(W, H, (_x, y) => (y > 150 ? [70, 120, 50] : sky(y)));
    // a band of flat sky between the screen's edge and a figure standing in it
    const band = picture(W, H, (x, y) =>
      x >= 60 && x < 80 ? [90, 60, 40] : y >= 40 && y < 150 ? [20, 30, 40] : sky(y),
    );
    for (const p of [disc, mark, ground, rounded, band]) expect(findBlocksIn(W, H, p)).toEqual([]);
  });
});

describe("the battle screen's look", () => {
  it("shows the home screen and a running level without flat placeholder blocks", async () => {
    const g = await openWithSave(e2e.h, RETURNING, { shape: "wide", touch: true, query: { server: e2e.server.url } });
    await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
    await g.pause();
    // The bundled atlases are read by then; half a second of game time more, drawn, shows them.
    await g.step(0.5);
    const home = await g.screenshot("look-home");
    expect(findBlocks(home.png), home.path).toEqual([]);

    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await startFromMap(g);
    await g.stepUntil<FieldState>("field", (f) => f?.running && f.allnum > 0, 10);
    await g.step(1.5);
    const battle = await g.screenshot("look-battle");
    expect(findBlocks(battle.png), battle.path).toEqual([]);
  });
});

/** The screen as it stands shows every picture: no flat block, and no node under the canvas with a flat body. */
async function expectPictures(g: GamePage, shot: string): Promise<void> {
  const seen = await missingPictures(g, shot);
  expect(seen.blocks, seen.path).toEqual([]);
  expect(seen.flat, seen.path).toEqual([]);
}

describe("a new player's first minutes", () => {
  it("the loading screen shows its pictures", async () => {
    // The game's code after the loading screen is held back until the loading screen has been looked at.
    const { prepare, release } = holdSubpackage();
    const g = await e2e.h.open("/", { shape: "design", query: { server: e2e.server.url }, prepare });
    await g.waitReady();
    await g.frames(2);
    expect((await g.read<{ scene: string }>("boot")).scene).toBe("loading");
    // (the loading scene's nodes carry their own pictures; the reader of flat bodies comes with the game's)
    const loading = await missingPictures(g, "look-loading");
    expect(loading.blocks, loading.path).toEqual([]);
    release();
    await g.close();
  });

  it("the scene game's first frame shows the scene's own pictures: they are read before it opens", async () => {
    const g = await e2e.h.open("/", { shape: "design", query: { server: e2e.server.url } });
    await g.waitReady();
    // Read in the page on the frame the scene game has come, before anything else can load.
    const first = await g.page.waitForFunction(
      () => {
        const hook = window.__testHook;
        const boot = hook?.read("boot") as { scene?: string } | undefined;
        return boot?.scene === "game" ? hook?.read("artless", "Canvas") : false;
      },
      undefined,
      { polling: "raf", timeout: 20_000 },
    );
    expect(await first.jsonValue()).toEqual([]);
    await g.close();
  });

  it("the home screen, the map, level 1 and its first victory with the free double show their pictures", async () => {
    const g = await openHome(e2e.h, e2e.server, LEVEL_ONE_SAVE);
    await g.step(0.5);
    await expectPictures(g, "look-first-home");
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await g.step(0.5);
    await expectPictures(g, "look-map");
    await startFromMap(g);
    await g.stepUntil<FieldState>("field", (f) => f?.running && f.allnum > 0, 10);
    await g.step(1.5);
    await expectPictures(g, "look-level-one");
    // The first win offers its double free, the hand pointing at it.
    await g.stepUntil<EndPageState>("endPage", (e) => e.parts.includes("shengli"), 90, {
      act: "killMonsters",
      chunk: 0.3,
    });
    await g.step(0.5);
    expect((await g.read<{ shown: boolean } | null>("nodeAt", "game/endPage/shengli/shou"))?.shown).toBe(true);
    await expectPictures(g, "look-first-victory");
    expect(g.errors).toEqual([]);
  });
});
