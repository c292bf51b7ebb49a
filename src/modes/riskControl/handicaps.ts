// The hard adventure's handicaps: their names and texts, the draw when none is stored, and the panel on the
// level map whose icon reveals the name and text for a moment. The battle reads `Common.difEffect` itself.

import { setPic } from "../../battle/endPage/cells.ts";
import { delayTime, fadeTo, hide, saveKey, sequence, show } from "../../battle/kit.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { parseWhole, readText } from "../../state/SaveKeys.ts";

/** Name and text of handicaps 1 to 9, as shown on the panel. */
export const HANDICAPS: Readonly<Record<number, readonly [name: string, text: string]>> = {
  1: ["Basic attack resistance", "All basic attack damage is halved."],
  2: ["Skill resistance", "Halve all skill damage"],
  3: ["Mercenary Challenge", "Player damage -80%\uff0cFollower Damage +20%"],
  4: ["Shield", "Monster immune to first attack and first lethal attack"],
  5: ["Dodge", "Small monsters have a 50% chance of Dodge attacks"],
  6: ["Recover", "All monsters will slowly recover their health"],
  7: ["Elite Challenge", "More elites!"],
  8: ["Special effects blocking", "The second extra effect of the equipment is invalid"],
  9: ["Jewelry blocked", "Jewelry effects halved"],
};

/** The stored handicap, 0 when absent, empty or not one of the nine. */
export function storedHandicap(): number {
  const v = parseWhole(readText(platform.storage, "difEffect"));
  return v !== null && v >= 1 && v <= 9 ? v : 0;
}

/** The handicap a draw gives for r in [0, 1): 1..9 above chapter 5, else 1..7. */
export const drawnHandicap = (chapter: number, r: number): number => Math.floor((chapter > 5 ? 9 : 7) * r + 1);

/**
 * The draw of a hard run's map: a stored handicap stays whatever the chapter; none stored draws one by the
 * run's chapter and saves it. A normal run draws nothing.
 */
export function newDif(mode: number, r: () => number): void {
  if (mode === 1) return;
  Common.difEffect = storedHandicap();
  if (Common.difEffect !== 0) return;
  Common.difEffect = drawnHandicap(Common.dungenInf[3], r());
  saveKey("difEffect", Common.difEffect);
}

/** The panel "dif_effect": shown on hard with a handicap, its texts hidden until the icon is touched. */
export function initDif(panel: Node | null, mode: number): void {
  hide(panel);
  const id = Common.difEffect;
  const entry = HANDICAPS[id];
  if (!panel || mode === 1 || !entry) return;
  show(panel);
  const info = panel.getChildByName("info_node");
  if (info) {
    info.stopAllActions();
    info.opacity = 0;
    const [name, text] = entry;
    const set = (child: string, s: string) => {
      const label = info.getChildByName(child)?.getComponent(Label);
      if (label) label.string = s;
    };
    set("name", name);
    set("info", text);
  }
  setPic(panel.getChildByName("pic"), Common.uiPicture, `diffId_${id}`);
}

/** The icon's touch: the name and text fade in for 0.5 s, hold 2 s and fade out in 0.5 s. */
export function revealDif(panel: Node | null): void {
  const info = panel?.getChildByName("info_node");
  if (!info) return;
  info.stopAllActions();
  info.active = true;
  info.opacity = 0;
  info.runAction(sequence(fadeTo(0.5, 255), delayTime(2), fadeTo(0.5, 0)));
}
