// The strengthening page "Canvas/qianghua_edit", as data: the clipped, scrolling list "scroll" (its
// `view/content` takes the five rows) and, switched off under "templates", the row template "row": the
// level badge "level" with "levelNum", "title", "explain", "icon", the value "value", the gear bonus "bonus"
// and the upgrade button "up_btn" with its price "num". The page finds every node by these names.

import { type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";

export const ROW = { width: 1000, height: 124, pitch: 132 } as const;
const LIST = { y: -50, width: 1020, height: 460 } as const;

const row = n(
  "row",
  { width: ROW.width, height: ROW.height, pic: "panel_dark" },
  n("icon", { x: -430, width: 100, height: 100 }),
  n("level", { x: -390, y: -40, width: 33, height: 30, pic: "btn_orange_sq" }, txt("levelNum", "1", 0, 0, 20)),
  txt("title", "", -200, 30, 26),
  txt("value", "", -40, 30, 26),
  txt("bonus", "", 90, 30, 22),
  n("explain", { x: -90, y: -22, width: 560, text: { string: "", size: 18, props: { overflow: "resizeHeight" } } }),
  n(
    "up_btn",
    { x: 380, width: 190, height: 84, pic: "btn_green", button: true },
    txt("label", "Upgrade", 0, 16, 22),
    n("coin", { x: -50, y: -16, width: 28, height: 28, pic: "icon_gold" }),
    txt("num", "0", 10, -16, 24),
  ),
);

/** The children of "Canvas/qianghua_edit" besides its title and back button. */
export function qianghuaParts(): NodeDesc[] {
  return [
    n(
      "scroll",
      { y: LIST.y, width: LIST.width, height: LIST.height, kinds: [ScrollView] },
      n(
        "view",
        { width: LIST.width, height: LIST.height, kinds: [Mask] },
        n("content", { y: LIST.height / 2, width: LIST.width, height: 5 * ROW.pitch, anchorY: 1 }),
      ),
    ),
    n("templates", { active: false }, row),
  ];
}
