// Headless helpers for tests that go through the adventure screen: choose a chapter on the chooser when it
// shows, then the level map's start.
import type { Started } from "../../battle/testing/scene.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import { guanItem } from "./guanItem.ts";

/** The shown cards of the chooser's shown list whose chapter is open, lowest chapter first. */
export function openCards(screen: Node): guanItem[] {
  const lists = ["normal_scroll", "hard_scroll"].map((l) => screen.getChildByPath(`mode_choose/guan_bg/${l}`));
  const list = lists.find((l) => l?.activeInHierarchy);
  return (list?.getChildByPath("view/content")?.children ?? [])
    .filter((c) => c.activeInHierarchy && !c.getChildByName("block")?.active)
    .map((c) => c.getComponent(guanItem))
    .filter((c): c is guanItem => c !== null)
    .sort((a, b) => a.count - b.count);
}

/**
 * From the adventure screen into its level: the first open chapter when the chooser shows, then start (with
 * the energy the level costs, so that a save low on energy still plays).
 */
export function tapIntoLevel(s: Started): void {
  const screen = s.game.riskLayer;
  if (screen.getChildByName("mode_choose")?.activeInHierarchy) {
    const card = openCards(screen)[0];
    if (card) s.tap(card.node);
  }
  if (Common.energy < 7) Common.energy = 7;
  const start = screen.getChildByPath("mission_choose/button");
  if (start) s.tap(start);
}

/** The adventure screen's back button. */
export const backButton = (s: Started): Node => s.game.riskLayer.getChildByPath("top_bg/backBtn")!;
