// The older mode panels as data, children of the game canvas hidden at start: a background, the back button,
// the two arrows and two pages side by side (the endless page or the adventure page, and "more to come").
import { btn, type NodeDesc, n, txt } from "../battle/scene/layout.ts";
import { dashiSet } from "./dashiSet/dashiSet.ts";
import { endlessPanel } from "./fubenControl/scene.ts";
import { PAGE_Y, SLIDE_DX } from "./pageSlider.ts";
import { xiuxianSet } from "./xiuxianSet/xiuxianSet.ts";

const comingSoon = (): NodeDesc =>
  n(
    "qidaiPage",
    { x: SLIDE_DX, y: PAGE_Y, width: 640, height: 360, button: true },
    n(
      "bg3",
      { width: 640, height: 360, pic: "region_frame" },
      n("mainPic", { width: 600, height: 320, pic: "panel_dark" }),
    ),
    txt("name", "More to come", 0, 0, 44),
  );

function frame(name: string, kind: NodeDesc["kinds"], first: NodeDesc): NodeDesc {
  return n(
    name,
    { width: 1136, height: 900, active: false, block: true, kinds: kind },
    n("background", { width: 1136, height: 900, pic: "panel_dark" }),
    first,
    comingSoon(),
    btn("backButton", "Back", -480, 250, 130, 60, { pic: "btn_red" }),
    btn("leftButton", "<", -500, PAGE_Y, 70, 90, { active: false }),
    btn("rightButton", ">", 500, PAGE_Y, 70, 90),
  );
}

/** The older endless panel: the endless tab's parts as its first page. */
export function dashiSetParts(): NodeDesc {
  const endless = { ...endlessPanel(), name: "wujinPage", x: 0, y: PAGE_Y, active: true, button: true };
  return frame("dashiSet", [dashiSet], endless);
}

/** The leisure panel: the adventure page with its start. */
export function xiuxianSetParts(): NodeDesc {
  return frame(
    "xiuxianSet",
    [xiuxianSet],
    n(
      "guanPage",
      { y: PAGE_Y, width: 640, height: 360, pic: "region_frame", button: true },
      txt("name", "Adventure", 0, 60, 44),
      btn("startButton", "Start", 0, -110, 220, 70, { pic: "btn_green" }),
    ),
  );
}
