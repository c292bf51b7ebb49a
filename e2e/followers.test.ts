// The followers in the browser, in the game as it opens (loading scene, local game server), from a
// returning player's save: the musketeer and the crossbowman shoot from the towers; the engineer throws its
// bombs, which go off on the walkers; a wounded spearman on
// the far slot holds the monsters until they kill it, the revive prompt shows its portrait and text, and
// the video brings it back whole at its start point (closing leaves it down); Poseidon saved on a water
// slot stands in his wave in an endless run on water. Once the home screen is up the page's real-time
// loop is held and the battle moves by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { ThrownState } from "../src/arrows/thrownReaders.ts";
import type { FlowState } from "../src/battle/flowReaders.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FollowersState } from "../src/followers/followerReaders.ts";
import { watchVideo } from "./adVideo.ts";
import { startFromMap } from "./adventureMap.ts";
import { enterEndless } from "./dungeonScreen.ts";
import { takeOffer } from "./endlessRun.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { LEVEL_SIX_SAVE, openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** A returning player past the tutorial, level 6 of the first chapter next, with the first followers unlocked. */
const RETURNING: Record<string, string> = { ...LEVEL_SIX_SAVE, isXiaodiArr: "1,1,1,0,0,0" };

/** Opens the game through the loading scene with this save, on the home screen, the real-time loop held. */
async function openHome(save: Record<string, string>): Promise<GamePage> {
  const g = await openWithSave(e2e.h, save, {
    shape: "design",
    touch: true,
    query: { server: e2e.server.url, adVideoSeconds: "1" },
  });
  await g.waitFor<BattleState | null>("battle", (b) => b?.home === true, 30_000);
  await g.pause();
  return g;
}

/** Adventure, then the map's start button. */
async function startAdventure(g: GamePage): Promise<void> {
  await tapNode(g, "main/ptTypeButton");
  await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
  await startFromMap(g);
  await g.stepUntil<FlowState>("flow", (f) => f.running, 10);
  await dressed(g);
}

/** The followers' skeletons come from the local server: a real download, waited for on the wall clock. */
async function dressed(g: GamePage): Promise<void> {
  await g.waitFor<FollowersState>("followers", (f) => f.followers.every((x) => x.dressed), 20_000);
}

const key = (g: GamePage, name: string) => g.page.evaluate((k) => localStorage.getItem(k), name);

describe("followers in battle", () => {
  it("has the musketeer and the crossbowman shoot from the towers in an adventure level", async () => {
    const g = await openHome({ ...RETURNING, riskantBlood: "0,0,0,0,0,2,0,2,0,2,0,2" });
    await startAdventure(g);
    const on = await g.read<FollowersState>("followers");
    expect(on.followers.map((f) => [f.kind, f.slot, f.x, f.y])).toEqual([
      [1, -1, -374, -48],
      [2, -2, -433, -41],
    ]);
    await g.screenshot("followers-towers");
    const shooting = await g.stepUntil<FollowersState>("followers", (f) => f.shots > 0, 40, { chunk: 1 / 20 });
    expect(shooting.shots).toBeGreaterThan(0);
    await g.screenshot("followers-shooting");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);

  it("has the engineer on slot 2 throw bombs that fly up on their arc, go off on the walkers and hurt them", async () => {
    const g = await openHome({
      ...RETURNING,
      isXiaodiArr: "1,1,1,1,0,0",
      riskantBlood: "0,2,0,2,0,2,0,0,0,2,0,2",
      riskantPos: "0,0,0,2,0,0",
    });
    await startAdventure(g);
    const on = await g.read<FollowersState>("followers");
    expect(on.followers.map((f) => [f.kind, f.slot])).toEqual([[4, 2]]);
    const bombOf = (t: ThrownState) => t.bombs.find((b) => b.kind === 2);
    const thrown = await g.stepUntil<ThrownState>("thrown", (t) => bombOf(t) !== undefined, 60, { chunk: 1 / 60 });
    const first = bombOf(thrown) as ThrownState["bombs"][number];
    const health = (t: ThrownState) => t.monsters.reduce((sum, m) => sum + m.blood, 0);
    const before = health(thrown);
    // Followed frame by frame (design units, y down) until it has gone off.
    const path = [{ x: first.x, y: first.y }];
    let gone: ThrownState | null = null;
    for (let f = 0; f < 240 && !gone; f++) {
      const now = await g.stepRead<ThrownState>(1 / 60, "thrown");
      const bomb = now.bombs.find((b) => b.id === first.id && b.kind === 2);
      if (bomb) path.push({ x: bomb.x, y: bomb.y });
      else gone = now;
      if (f === 1) await g.screenshot("followers-engineer-bomb");
    }
    expect(gone).not.toBeNull();
    // thrown up and towards the walkers coming from the right
    expect(path[1].y).toBeLessThan(path[0].y);
    expect(path[path.length - 1].x).toBeGreaterThan(path[0].x);
    await g.screenshot("followers-engineer-blast");
    // the blast's damage reaches the walkers within its window
    const later = await g.stepRead<ThrownState>(0.5, "thrown");
    expect(health(later)).toBeLessThan(before);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);

  it("lets the monsters kill a wounded spearman on slot 8; the video brings it back whole, closing leaves it down", async () => {
    // A run at level 7, whose monsters reach the spearman's slot.
    const save = {
      ...RETURNING,
      dungenInf: "1,1,1,1,7",
      riskantBlood: "0,2,0,2,1100,0,0,2,0,2,0,2",
      riskantPos: "0,0,8,0,0,0",
    };
    const g = await openHome(save);
    await startAdventure(g);
    const spear = (s: FollowersState) => s.followers.find((f) => f.kind === 3);
    const start = await g.read<FollowersState>("followers");
    expect(spear(start)).toMatchObject({ slot: 8, x: 382, y: -130, blood: 150, fristBlood: 1250 });
    const held = await g.stepUntil<FlowState>("flow", (f) => f.monsters.some((m) => m.x > 382 && m.x < 470), 40);
    expect(held.monsters.length).toBeGreaterThan(0);
    await g.screenshot("followers-spearman-held");
    const down = await g.stepUntil<FollowersState>("followers", (f) => f.prompt.shown, 60);
    expect(down.prompt).toEqual({ shown: true, text: "Kestrovar killed, watch video to resurrect", picture: "icon4" });
    expect([down.paused, spear(down), down.antBlood.slice(4, 6)]).toEqual([true, undefined, [1250, 1]]);
    expect(await key(g, "riskantBlood")).toBe("0,2,0,2,1250,1,0,2,0,2,0,2");
    await g.step(0.5);
    await g.screenshot("followers-revive-prompt");

    // The video, watched to its end: the spearman is back whole at its start point, fighting.
    await tapNode(g, "game/antFuHuo/info/ad_btn");
    await watchVideo(g);
    const back = await g.stepUntil<FollowersState>("followers", (f) => spear(f) !== undefined, 5);
    expect(spear(back)).toMatchObject({ slot: 0, x: -410, y: -130, blood: 1250, fristBlood: 1250, isOp: 1 });
    expect([back.paused, back.prompt.shown, back.antBlood.slice(4, 6)]).toEqual([false, false, [0, 0]]);
    await g.step(0.3);
    await g.screenshot("followers-revived");
    expect(g.errors).toEqual([]);
    await g.close();

    // The same once more, the prompt closed this time: the spearman stays down in the saved key.
    const g2 = await openHome(save);
    await startAdventure(g2);
    await g2.stepUntil<FollowersState>("followers", (f) => f.prompt.shown, 100);
    await tapNode(g2, "game/antFuHuo/info/top_bg/close_btn");
    const closed = await g2.stepUntil<FollowersState>("followers", (f) => !f.prompt.shown, 2);
    expect([closed.paused, spear(closed), closed.antBlood.slice(4, 6)]).toEqual([false, undefined, [1250, 1]]);
    expect(await key(g2, "riskantBlood")).toBe("0,2,0,2,1250,1,0,2,0,2,0,2");
    await g2.close();
  }, 240_000);

  it("shows Poseidon saved on water slot 6 standing in his wave in an endless run on water", async () => {
    const g = await openHome({
      ...RETURNING,
      isXiaodiArr: "1,1,1,1,1,1",
      xiuGameType: "3",
      antBlood: "0,2,0,2,0,2,0,2,0,2,0,0",
      antPos: "0,0,0,0,0,6",
      xiuWujinNum: "4",
    });
    await tapNode(g, "main/standTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await enterEndless(g);
    await takeOffer(g);
    const run = await g.stepUntil<FlowState>("flow", (f) => f.running, 10);
    expect([run.xiuType, run.gameType]).toEqual([2, 3]);
    await dressed(g);
    const s = await g.read<FollowersState>("followers");
    expect(s.followers.map((f) => [f.kind, f.slot, f.x, f.y, f.wave])).toEqual([[6, 6, 202, -165, true]]);
    await g.step(1);
    await g.screenshot("followers-poseidon-wave");
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);
});
