// The browser tests' reader of the home screen (nothing in the game reads it): what its buttons, dots,
// labels and panels show.
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum } from "../../state/Utils.ts";
import { exposeToTests } from "../../testHook.ts";
import { UPGRADE_BUTTONS } from "./homeRules.ts";

const LABELS = ["gold_btn/plate/num", "gold_btn/time", "card_btn/plate/num", "card_btn/time", "notice_node/box/title"];
const PANELS = ["setting_node", "notice_node", "double_node", "pop_activity", "pop_qiri", "giftNode", "qq_node"];
const DOTS = ["gold_btn", "card_btn", "notice_btn", "act_btn", "qiri_btn", ...UPGRADE_BUTTONS];

export function exposeHomeReaders(): void {
  exposeToTests("home", () => {
    const node = director.find("Canvas/main");
    if (!node) return null;
    const at = (p: string) => node.getChildByPath(p);
    const texts: Record<string, string> = {};
    for (const p of LABELS) texts[p] = at(p)?.getComponent(Label)?.string ?? "";
    return {
      shown: node.activeInHierarchy,
      locked: UPGRADE_BUTTONS.filter((b) => at(`${b}/suo`)?.active === true),
      hands: UPGRADE_BUTTONS.filter((b) => at(`${b}/shou`)?.active === true),
      dots: DOTS.filter((b) => at(`${b}/redPoint`)?.activeInHierarchy === true && at(`${b}/redPoint`)!.opacity > 0),
      panels: PANELS.filter((p) => at(p)?.activeInHierarchy === true),
      texts,
      musicSet: Common.musicSet,
      soundSet: Common.soundSet,
      gold: chgLNum(Common.gold),
      diamond: Common.diamond,
      energy: Common.energy,
      isGetNotice: Common.isGetNotice,
    };
  });
  // The screen boxes of the home screen's own nodes (by path under it), in design units, as drawn.
  exposeToTests("homeBoxes", (paths: unknown) => {
    const node = director.find("Canvas/main");
    if (!node || !Array.isArray(paths)) return null;
    return paths.map((p) => {
      const n = node.getChildByPath(String(p));
      const b = n?.getBoundingBoxToWorld();
      return b && n ? { x: b.x, y: b.y, width: b.width, height: b.height, shown: n.activeInHierarchy } : null;
    });
  });
}
