// Headless helpers for tests that enter an endless run: the choice panel's offer taken by a tap.
import type { Started } from "../../battle/testing/scene.ts";
import { skillSelect } from "../skillSelect/skillSelect.ts";

/** Taps the first card that can be taken when the choice panel shows (an owned skill, or any card); true if one was. */
export function takeEndlessOffer(s: Started): boolean {
  const node = s.game.skillSecPage;
  const panel = node?.getComponent(skillSelect);
  if (!panel || !node.activeInHierarchy) return false;
  s.run(1);
  for (let k = 1; k <= 3; k++) {
    const card = node.getChildByPath(`bnt${k}/item${k}`);
    if (!card?.activeInHierarchy || (panel.bType === 1 && panel.get[k - 1] !== 1)) continue;
    s.tap(card);
    s.run(0.3);
    return true;
  }
  return false;
}
