// The promotion views as data: the pop-up grid "Canvas/jumpList" (six slots "item0" … "item5", each an icon
// button), the battle's icon and strip "game/jumpGame" (the icon "icon" with its picture and light sweep, the
// strip "strip" over "view/content" and its row template) and the home screen's drawer "main/haowan" (the dim
// mask, the sliding drawer with its handle "btn", its rows' content and the row template with picture, title
// and red dot "hongdian"). Every view starts hidden or hides itself while the switches are off.
import { type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { haowan } from "./haowan.ts";
import { jumpGame } from "./jumpGame.ts";
import { jumpList, SLOT_X } from "./jumpList.ts";

const ICON = 90;

function iconButton(name: string, x: number, y: number, size = ICON, extra: NodeDesc[] = []): NodeDesc {
  return n(
    name,
    { x, y, width: size, height: size, pic: "slot", button: true },
    n("icon", { width: size - 10, height: size - 10, pic: "home_hot" }),
    ...extra,
  );
}

export function jumpListScene(): NodeDesc {
  return n(
    "jumpList",
    { y: -250, active: false, zIndex: 60, kinds: [jumpList] },
    ...SLOT_X.map((x, l) => iconButton(`item${l}`, x, 0)),
  );
}

/** The battle view, at its place on the battle layer. */
export function jumpGameScene(x: number, y: number): NodeDesc {
  const strip = { width: 560, height: 120 };
  return n(
    "jumpGame",
    { x, y, width: 80, height: 80, active: false, kinds: [jumpGame] },
    n(
      "icon",
      { width: 80, height: 80, pic: "slot", button: true },
      n("pic", { width: 70, height: 70, pic: "home_hot" }),
      n("light", { width: 80, height: 80, pic: "circle", opacity: 0 }),
    ),
    n(
      "strip",
      {
        x: -x,
        y: -y - 250,
        width: strip.width,
        height: strip.height,
        pic: "panel_dark",
        kinds: [ScrollView],
        active: false,
      },
      n(
        "view",
        { x: -strip.width / 2, width: strip.width, height: strip.height, anchorX: 0, kinds: [Mask] },
        n("content", { width: strip.width, height: strip.height, anchorX: 0 }, n("track", { x: 0 })),
      ),
    ),
    n(
      "templates",
      { active: false },
      n("row", { width: 80, height: 80, pic: "slot" }, n("pic", { width: 70, height: 70, pic: "home_hot" })),
    ),
  );
}

export function haowanScene(): NodeDesc {
  return n(
    "haowan",
    { zIndex: 25, kinds: [haowan] },
    n("mask", { width: 1136, height: 1200, body: "#000000", opacity: 150, block: true, active: false }),
    n(
      "drawer",
      { y: -520, width: 1040, height: 500, pic: "panel_dark", block: true },
      n(
        "btn",
        { y: 270, width: 200, height: 56, pic: "btn_orange", button: true },
        txt("label", "Hot games", 0, 0, 22),
      ),
      n("view", { width: 1000, height: 420 }, n("content", { width: 1000, height: 420 })),
      n(
        "templates",
        { active: false },
        n(
          "row",
          { width: 92, height: 92, pic: "slot", button: true },
          n("pic", { width: 80, height: 80, pic: "home_hot" }),
          txt("title", "", 0, -58, 18),
          n("hongdian", { x: 38, y: 38, width: 20, height: 20, pic: "redPoint", active: false }),
        ),
      ),
    ),
  );
}
