// The recap "Canvas/game/buffInfo", as data: the recap button with its face "skillPicture", and the list
// page "infoPage" (the row of the run's skills "skillsIcon" with faces bg1 .. bg6, the list "list" with its rows in "view/ground", the
// way back "back").
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { rowList } from "../buffListView.ts";
import { buffInfo } from "./buffInfo.ts";
import { buffList } from "./buffList.ts";

/** A face: a quality background with its icon. */
const face = (name: string, x: number, y: number, scale: number, opts: Partial<NodeDesc> = {}): NodeDesc =>
  n(
    name,
    { x, y, width: 92, height: 96, scale, pic: "allSkill/lv_bg", ...opts },
    n("icon", { width: 76, height: 76, pic: "allSkill/jiacheng1" }),
  );

/** The recap node; `top(d)` is the y d units below the screen's top edge. */
export function buffInfoParts(top: (d: number) => number): NodeDesc {
  return n(
    "buffInfo",
    { active: false, kinds: [buffInfo] },
    n(
      "infoButton",
      { x: 480, y: top(170), width: 90, height: 90, pic: "btn_orange_sq", button: true },
      face("skillPicture", 0, 0, 0.6),
    ),
    n(
      "infoPage",
      { width: 1136, height: 900, pic: "mask", opacity: 255, active: false, block: true, kinds: [buffList] },
      n(
        "panel",
        { width: 680, height: 540, pic: "panel_dark" },
        txt("title", "Bonus", 0, 240, 34),
        n(
          "skillsIcon",
          { y: 170 },
          ...Array.from({ length: 6 }, (_, i) => face(`bg${i + 1}`, -250 + 100 * i, 0, 0.8, { active: false })),
        ),
      ),
      // The rows, clipped to the panel under the skills' row; a long run scrolls.
      rowList(110, 660, 372),
      btn("back", "X", 300, 240, 56, 56),
    ),
  );
}
