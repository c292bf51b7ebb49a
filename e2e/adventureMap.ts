// The adventure screen by taps: the chooser's region card of a chapter when the chooser shows, then the
// level map's start button.
import { expect } from "vitest";
import type { EndPageState } from "../src/battle/endPage/readers.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { RiskMapState } from "../src/modes/riskControl/readers.ts";
import type { RunPagesState } from "../src/skills/riskSkills/readers.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";

/** The adventure screen as the reader "riskMap" shows it. */
export const readMap = (g: GamePage): Promise<RiskMapState> => g.read<RiskMapState>("riskMap");

/** Taps the region card of `chapter` (the first open one when not given) when the chooser shows. */
export async function chooseChapter(g: GamePage, chapter?: number): Promise<void> {
  await settlePages(g);
  const map = await readMap(g);
  if (map.view !== "chooser") return;
  const card = map.cards.find((c) => (chapter === undefined ? c.open : c.chapter === chapter));
  expect(card, `chapter ${chapter ?? "open"} on the chooser`).toBeTruthy();
  await tapNode(g, card!.path);
  await g.stepUntil<RiskMapState>("riskMap", (m) => m.view === "map", 3);
}

/**
 * Steps the game until the map's start button shows. After a won level it shows once the cross and the lock
 * have played, whose skeletons may still be downloading (real I/O): so game time is stepped in small chunks
 * with a wall-clock pause between them, bounded both ways.
 */
export async function waitForStart(g: GamePage, wallMs = 15_000): Promise<RiskMapState> {
  const until = Date.now() + wallMs;
  for (;;) {
    const m = await readMap(g);
    if (m.start) return m;
    if (Date.now() > until) throw new Error(`the map's start did not show: ${JSON.stringify(m).slice(0, 400)}`);
    await g.step(0.1);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * From the adventure screen into the map's level: a chapter chosen when the chooser shows, then start; the
 * run-start page of a new run and the rune shop before a later level are passed by their start buttons.
 */
export async function startFromMap(g: GamePage, chapter?: number): Promise<void> {
  await chooseChapter(g, chapter);
  await waitForStart(g);
  await tapNode(g, "risk_moshi/mission_choose/button");
  await passRunPages(g);
}

/** From the home screen through the adventure's next level (of `chapter` when the chooser shows) until the end
 * page shows `part`, the test hook's `act` ("killMonsters", "breakWall") ending the battle. */
export async function playToEndPage(g: GamePage, part: string, act: string, chapter?: number): Promise<void> {
  await tapNode(g, "main/ptTypeButton");
  await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
  await startFromMap(g, chapter);
  await g.stepUntil<BattleState>("battle", (b) => b.running, 5);
  await g.stepUntil<EndPageState>("endPage", (s) => s.parts.includes(part), 90, { act, chunk: 0.3 });
}

/**
 * Passes the run-start page or the rune shop by its start button when one opens: the level start (after the
 * battlefield's change) either opens one or starts the battle, so game time is stepped frame by frame until
 * one of the two.
 */
export async function passRunPages(g: GamePage): Promise<void> {
  await g.stepUntil<RunPagesState | null>("runPages", (r) => r?.page !== "" || r.running, 5, { chunk: 1 / 30 });
  await settlePages(g);
  const run = await g.read<RunPagesState | null>("runPages");
  if (run?.page === "start") await tapNode(g, "game/riskSkill/skillPage/startButton");
  else if (run?.page === "shop") await tapNode(g, "game/riskSkill/buffPage/buffBackBtn");
}

/** The adventure screen's back button. */
export const MAP_BACK = "risk_moshi/top_bg/backBtn";

/** The map pictures of the three terrains have come from the resource server (real downloads). */
export async function mapPictures(g: GamePage): Promise<void> {
  await g.waitFor<{ slots: boolean[][] }>(
    "boot",
    (b) => b.slots.slice(3).every((l) => l.length === 9 && l.every(Boolean)),
    20_000,
  );
}
