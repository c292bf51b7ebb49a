// The level map's bonus list "Canvas/xinxi", as data: the backdrop "back_bg" and the popup "pop_xinxi"
// with its title bar "top_bg" (close button "close_btn") and the list "ground".
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { xinxi } from "./xinxi.ts";

export function xinxiParts(): NodeDesc {
  return n(
    "xinxi",
    { active: false, zIndex: 80, kinds: [xinxi] },
    n("back_bg", { width: 1136, height: 900, pic: "mask", opacity: 160, block: true }),
    n(
      "pop_xinxi",
      { y: -30, width: 640, height: 520, pic: "panel_dark", block: true },
      n(
        "top_bg",
        { y: 230, width: 640, height: 60, pic: "panel" },
        txt("title", "Bonus", 0, 0, 30),
        btn("close_btn", "X", 280, 0, 56, 56),
      ),
      n("ground", { y: 190 }),
    ),
  );
}
