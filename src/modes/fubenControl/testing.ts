// Headless helpers for tests that go through the dungeon screen: the endless run from the hard tab, a
// dungeon mission from the first open card of the material tab (or the open run's carousel).
import type { Started } from "../../battle/testing/scene.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";

const at = (s: Started, path: string): Node | null => s.game.fubenLayer.getChildByPath(path);

/** The dungeon screen's back button. */
export const dungeonBack = (s: Started): Node => at(s, "top_bg/backBtn")!;

/** The shown cards of the material list whose overlay is down, in the order they stand. */
export function openDungeonCards(s: Started): Node[] {
  return (at(s, "mode_choose/guan_bg/material_scroll/view/content")?.children ?? [])
    .filter((c) => c.activeInHierarchy && !c.getChildByName("block")?.active)
    .sort((a, b) => a.x - b.x);
}

/** From the dungeon screen into the endless run: the hard tab, then start (with a run left). */
export function tapIntoEndless(s: Started): void {
  if (at(s, "mission_choose")?.activeInHierarchy) s.tap(dungeonBack(s));
  s.tap(at(s, "mode_choose/left_button_node/hard_btn1")!);
  if (Common.xiuWujinNum < 1) Common.xiuWujinNum = 1;
  s.tap(at(s, "mode_choose/hard/wujinStartButton")!);
}

/**
 * From the dungeon screen into a mission: on the chooser, the material tab and its first open card (with an
 * entry, so a spent day still plays), then enter (with the energy a mission costs).
 */
export function tapIntoDungeon(s: Started): void {
  if (at(s, "mode_choose")?.activeInHierarchy) {
    s.tap(at(s, "mode_choose/left_button_node/material_btn1")!);
    if (!(Common.fubenArr[0] >= 1)) Common.fubenArr[0] = 1;
    const card = openDungeonCards(s)[0];
    if (card) s.tap(card);
  }
  if (!(Common.energy >= 5)) Common.energy = 5;
  const enter = at(s, "mission_choose/button");
  if (enter) s.tap(enter);
}
