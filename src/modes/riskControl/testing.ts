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
 * the energy the level costs, so that a save low on energy still plays). The run-start page of a new run and
 * the rune shop are passed by their start buttons unless `stopAtRunPages`.
 */
export function tapIntoLevel(s: Started, stopAtRunPages = false): void {
  const screen = s.game.riskLayer;
  if (screen.getChildByName("mode_choose")?.activeInHierarchy) {
    const card = openCards(screen)[0];
    if (card) s.tap(card.node);
  }
  if (Common.energy < 7) Common.energy = 7;
  const start = screen.getChildByPath("mission_choose/button");
  if (start) s.tap(start);
  if (!stopAtRunPages) passRunPages(s);
}

/** Taps the start of the run-start page or of the rune shop when one shows. */
export function passRunPages(s: Started): void {
  const page = s.game.riskSkillPage;
  if (!page?.activeInHierarchy) return;
  const go = page.getChildByPath("skillPage")?.active ? "skillPage/startButton" : "buffPage/buffBackBtn";
  const button = page.getChildByPath(go);
  if (button) s.tap(button);
}

/** The adventure screen's back button. */
export const backButton = (s: Started): Node => s.game.riskLayer.getChildByPath("top_bg/backBtn")!;
