// How the full-screen dialogs look, by pixel: the dark dim covers everything of the screen under it (the endless
// run's mode tabs too), and the box, buttons and texts above it are drawn opaque, in their pictures' own
// colours, not see-through like the dim: the pause layer, a killed follower's revive prompt, the endless run's
// info and reset dialogs, the wall's revive offer, the defeat, the chapter clear, the chapter chest and the
// chest page's card reveal.
import { describe, expect, it } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import type { FlowState } from "../src/battle/flowReaders.ts";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState, ScreenBox, ShownText } from "../src/battle/testReaders.ts";
import type { FollowersState } from "../src/followers/followerReaders.ts";
import { ATLASES } from "../tools/assets/manifest.ts";
import { decodePng } from "../tools/assets/png.ts";
import { closeInterstitial } from "./adVideo.ts";
import { playToEndPage, readMap, startFromMap } from "./adventureMap.ts";
import { press, settlePages, tapNode } from "./gameTaps.ts";
import { DESIGN_WIDTH, type GamePage } from "./harness.ts";
import { LEVEL_SIX_SAVE, openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

type Rgb = readonly [number, number, number];

/** The flat colour a picture of the interface atlas is drawn in. */
function pictureColour(name: string): Rgb {
  const frame = ATLASES.flatMap((a) => a.frames).find((f) => f.name === name);
  if (!frame) throw new Error(`no picture ${name}`);
  const v = Number.parseInt(frame.colour.slice(1), 16);
  return [v >> 16, (v >> 8) & 255, v & 255];
}

/** A point inside a part: `fx`, `fy` of its width and height from its top left, on a plain stretch of its picture
 * (clear of its texts, children and edges). */
interface Plain {
  part: string;
  fx: number;
  fy: number;
  picture: string;
}

/** What one open dialog should show: parts drawn opaque, and parts of the screen under it that the dim covers
 * (at most what black at the dim's opacity leaves of a white pixel). */
interface Look {
  opaque: readonly Plain[];
  dimmed: readonly { part: string; fx: number; fy: number }[];
  dim: number;
}

async function openAt(save: Record<string, string>): Promise<GamePage> {
  const g = await openWithSave(e2e.h, save, { shape: "design", query: { server: e2e.server.url } });
  await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 20_000);
  await g.pause();
  return g;
}

/** The screenshot's faults against the look: each entry names the part and the colour found there. */
async function check(g: GamePage, shot: string, look: Look): Promise<string[]> {
  const png = decodePng((await g.screenshot(shot)).png);
  const k = png.width / DESIGN_WIDTH;
  const at = async (part: string, fx: number, fy: number): Promise<Rgb> => {
    const n = await g.read<{ box: ScreenBox; shown: boolean } | null>("nodeAt", part);
    expect(n?.shown, part).toBe(true);
    const b = n!.box;
    const x = Math.round((b.left + fx * (b.right - b.left)) * k);
    const y = Math.round((b.top + fy * (b.bottom - b.top)) * k);
    const i = (y * png.width + x) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  const faults: string[] = [];
  for (const p of look.opaque) {
    const got = await at(p.part, p.fx, p.fy);
    const want = pictureColour(p.picture);
    if (got.some((v, c) => Math.abs(v - want[c]) > 4)) faults.push(`${p.part} see-through: ${got} for ${want}`);
  }
  const most = Math.ceil(255 * (1 - look.dim / 255)) + 3;
  for (const p of look.dimmed) {
    const got = await at(p.part, p.fx, p.fy);
    if (got.some((v) => v > most)) faults.push(`${p.part} over the dim: ${got}`);
  }
  return faults;
}

const END = "game/endPage";

const meet = (a: ScreenBox, b: ScreenBox) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const ENDLESS = "extra_moshi/mode_choose/hard";
const TABS = "extra_moshi/mode_choose/left_button_node";
/** The endless tab's dialogs: the dim covers the mode tabs beside the panel. */
const TABS_DIMMED = ["material_btn1", "gold_btn1", "hard_btn2"].map((t) => ({
  part: `${TABS}/${t}`,
  fx: 0.12,
  fy: 0.7,
}));

describe("the dialogs' dim and box", () => {
  it("the pause layer and a killed follower's revive prompt draw their buttons and box over a dim of their own", async () => {
    // Level 7, whose monsters soon kill the wounded spearman on the far slot.
    const g = await openAt({
      ...LEVEL_SIX_SAVE,
      isXiaodiArr: "1,1,1,0,0,0",
      dungenInf: "1,1,1,1,7",
      riskantBlood: "0,2,0,2,1100,0,0,2,0,2,0,2",
      riskantPos: "0,0,8,0,0,0",
    });
    await tapNode(g, "main/ptTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await startFromMap(g);
    await g.stepUntil<FlowState>("flow", (f) => f.running, 10);

    await tapNode(g, "game/zantingButton");
    await g.stepUntil<BattleState>("battle", (b) => b.paused && b.pauseLayer, 5);
    await settlePages(g);
    const pause = "game/zantingLayer";
    const faults = await check(g, "dialog-look-pause", {
      // Left of the buttons' captions, under their highlights.
      opaque: ["jixu_btn", "guanbi_btn"].map((b) => ({
        part: `${pause}/${b}`,
        fx: 0.15,
        fy: 0.62,
        picture: "btn_blue",
      })),
      dimmed: [{ part: "game/background/bGround", fx: 0.15, fy: 0.5 }],
      dim: 170,
    });
    await tapNode(g, `${pause}/jixu_btn`);
    await g.stepUntil<BattleState>("battle", (b) => !b.paused && !b.pauseLayer, 5);

    await g.stepUntil<FollowersState>("followers", (f) => f.prompt.shown, 60);
    await g.step(0.5);
    const box = "game/antFuHuo/info";
    faults.push(
      ...(await check(g, "dialog-look-follower-revive", {
        // Under the portrait, left of the video button.
        opaque: [{ part: box, fx: 0.1, fy: 0.82, picture: "panel_dark" }],
        dimmed: [{ part: "game/background/bGround", fx: 0.15, fy: 0.5 }],
        dim: 150,
      })),
    );
    expect(faults).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the endless run's info and reset dialogs dim the mode tabs and draw their box opaque", async () => {
    // Past chapter 1 with a run left at wave 5 (the reset asks first), today's entries not yet reset.
    const g = await openAt({
      ...RETURNING,
      esayHigh: "2,13",
      dungenInf: "2,1,2,2,13",
      fubenArr: "2,0,0",
      nextTime: String(Math.floor(Date.now() / 1000) + 86_400),
      dungenwj: "5",
    });
    await press(g, "main/standTypeButton");
    await press(g, `${TABS}/hard_btn1`);
    const faults: string[] = [];
    for (const [dialog, open, close] of [
      ["dashiInfo", "dashiInfoButton", "dashiInfo/dashiInfoBack"],
      ["dashiRset", "resetButton", "dashiRset/dashiRsetCancel"],
    ] as const) {
      await press(g, `${ENDLESS}/${open}`);
      await g.step(0.5);
      faults.push(
        ...(await check(g, `dialog-look-${dialog}`, {
          // Below the text, left of the buttons.
          opaque: [{ part: `${ENDLESS}/${dialog}/panel`, fx: 0.07, fy: 0.85, picture: "panel_dark" }],
          dimmed: TABS_DIMMED,
          dim: 170,
        })),
      );
      await press(g, `${ENDLESS}/${close}`);
      await g.step(0.5);
    }
    expect(faults).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  /** The shown ones of these buttons, each checked on a plain stretch of its blue picture. */
  async function blueButtons(g: GamePage, paths: readonly string[]): Promise<Plain[]> {
    const out: Plain[] = [];
    for (const part of paths)
      if ((await g.read<{ shown: boolean } | null>("nodeAt", part))?.shown)
        out.push({ part, fx: 0.15, fy: 0.62, picture: "btn_blue" });
    expect(out.length, paths.join()).toBeGreaterThan(0);
    return out;
  }

  it("the wall's revive offer and the defeat draw their buttons opaque over their dim", async () => {
    const g = await openAt({ ...RETURNING, esayHigh: "1,4", dungenInf: "1,1,1,1,5" });
    await playToEndPage(g, "fuhuo", "breakWall");
    await g.step(1.2);
    const ground = { part: "game/background/bGround", fx: 0.15, fy: 0.5 };
    const faults = await check(g, "dialog-look-wall-revive", {
      opaque: await blueButtons(g, [`${END}/fuhuo/vioFuhuoBtn`]),
      dimmed: [ground],
      dim: 200,
    });
    await g.stepUntil<EndPageState>("endPage", (s) => s.parts.includes("shibai"), 8, { chunk: 0.1 });
    await g.step(0.5);
    faults.push(
      ...(await check(g, "dialog-look-defeat", {
        opaque: await blueButtons(
          g,
          ["quxiaoBtn", "vioGetBtn", "getFailBtn"].map((b) => `${END}/shibai/${b}`),
        ),
        dimmed: [ground],
        dim: 200,
      })),
    );
    expect(faults).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the chapter clear and the chapter chest draw their buttons opaque over their dim", async () => {
    const g = await openAt({ ...RETURNING, esayHigh: "1,9", dungenInf: "1,1,1,1,10", isDel: "2" });
    await playToEndPage(g, "bigShengli", "killMonsters");
    await closeInterstitial(g, { optional: true });
    // Once the chips have flown into their places (2.1 s after the page opened), no text lies on another: the
    // counters and the won items' names stand in one row, the chips' stack right of it.
    await g.step(2.5);
    const texts = await g.read<ShownText[]>("textBoxes", `${END}/bigShengli`);
    const onEachOther = texts.flatMap((a, i) =>
      texts
        .slice(i + 1)
        .filter((b) => meet(a.box, b.box))
        .map((b) => `"${a.text}" on "${b.text}"`),
    );
    expect(onEachOther).toEqual([]);
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(["Gems", "Gold", "bronze"]));
    const faults = await check(g, "dialog-look-chapter-clear", {
      opaque: await blueButtons(g, [`${END}/bigShengli/bigGetBtn`]),
      dimmed: [],
      dim: 200,
    });
    await tapNode(g, `${END}/bigShengli/bigGetBtn`, -100);
    // The map comes back through real downloads of its pictures: game time goes on in small steps meanwhile.
    for (let i = 0; i < 300 && !(await readMap(g)).chest.buttons; i++) {
      await g.step(0.05);
      await new Promise((r) => setTimeout(r, 40));
    }
    await g.step(0.3);
    faults.push(
      ...(await check(g, "dialog-look-chapter-chest", {
        opaque: await blueButtons(g, ["risk_moshi/mission_choose/box_mask/box_btn/zhijie_button"]),
        dimmed: [],
        dim: 170,
      })),
    );
    expect(faults).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("the chest page's card reveal draws its buttons opaque over its dim", async () => {
    const g = await openAt({ ...RETURNING, diamond: "351" });
    await press(g, "main/drawCardButton");
    // The first green chest, free: its cards turn, then its buttons come up.
    await press(g, "chouka/box1/close");
    await g.step(1.6);
    const reveal = "chouka/reveal";
    expect(
      await check(g, "dialog-look-card-reveal", {
        // Left of the video mark and the captions.
        opaque: [
          { part: `${reveal}/video_btn`, fx: 0.08, fy: 0.62, picture: "btn_blue" },
          { part: `${reveal}/ok_btn`, fx: 0.15, fy: 0.62, picture: "btn_green" },
        ],
        dimmed: [{ part: reveal, fx: 0.1, fy: 0.75 }],
        dim: 235,
      }),
    ).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
