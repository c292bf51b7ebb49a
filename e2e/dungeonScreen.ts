// The dungeon screen by taps: the hard tab's start into the endless run, or the material tab's first open
// dungeon card and the carousel's enter into a mission.
import { expect } from "vitest";
import type { DungeonScreenState } from "../src/modes/fubenControl/readers.ts";
import { settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";

export const DUNGEON_BACK = "extra_moshi/top_bg/backBtn";
export const DUNGEON_ENTER = "extra_moshi/mission_choose/button";

/** The dungeon screen as the reader "dungeonScreen" shows it. */
export const readDungeons = (g: GamePage): Promise<DungeonScreenState> => g.read<DungeonScreenState>("dungeonScreen");

/** From the home screen onto the dungeon screen (the save must be past chapter 1). */
export async function openDungeons(g: GamePage): Promise<DungeonScreenState> {
  await tapNode(g, "main/standTypeButton");
  return g.stepUntil<DungeonScreenState>("dungeonScreen", (d) => d?.view !== null, 5);
}

/** From the dungeon screen's chooser into the endless run: the hard tab, then start (a run must be left). */
export async function enterEndless(g: GamePage): Promise<void> {
  await tapNode(g, "extra_moshi/mode_choose/left_button_node/hard_btn1");
  await g.stepUntil<DungeonScreenState>("dungeonScreen", (d) => d.tab === "hard", 2);
  await tapNode(g, "extra_moshi/mode_choose/hard/wujinStartButton");
}

/**
 * From the dungeon screen into a mission: on the chooser, the material tab and the dungeon of `kind` (the
 * first open one when not given), then enter (an entry and the energy must be there).
 */
export async function enterDungeon(g: GamePage, kind?: number): Promise<void> {
  await settlePages(g);
  let d = await readDungeons(g);
  if (d.view === "chooser") {
    if (d.tab !== "material") await tapNode(g, "extra_moshi/mode_choose/left_button_node/material_btn1");
    d = await readDungeons(g);
    const card = d.cards.find((c) => (kind === undefined ? c.open : c.kind === kind));
    expect(card?.open, `dungeon ${kind ?? "open"} on the chooser`).toBe(true);
    await tapNode(g, card!.path);
    await g.stepUntil<DungeonScreenState>("dungeonScreen", (s) => s.view === "carousel", 2);
  }
  await tapNode(g, DUNGEON_ENTER);
}
