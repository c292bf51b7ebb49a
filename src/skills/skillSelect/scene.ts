// The endless choice panel "Canvas/game/skillSelect", as data: a shade over the battle, the tip, six card
// holders "bnt1" .. "bnt6" each with its card "item1" .. "item6" (background, "icon", "txt"), the reroll
// "resetNode/reset_btn" and the older entry's start "startNode/jixu_btn".
import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { skillSelect } from "./skillSelect.ts";

function holder(k: number): NodeDesc {
  return n(
    `bnt${k}`,
    { width: 1, height: 1 },
    n(
      `item${k}`,
      { width: 120, height: 124, pic: "allSkill/lv_bg", button: true },
      n("icon", { width: 86, height: 86, pic: "allSkill/fenlie" }),
      txt("txt", "", 0, -70, 20, {
        width: 140,
        anchorY: 1,
        text: { string: "", size: 20, props: { overflow: "resizeHeight" } },
      }),
    ),
  );
}

/** The panel's node (hidden until an offer opens). */
export function skillSelectParts(): NodeDesc {
  return dimmed(
    "skillSelect",
    { name: "shade", body: "#000000", opacity: 150 },
    { active: false, kinds: [skillSelect] },
    txt("tishiDisPlay", "", 0, 150, 30),
    ...[1, 2, 3, 4, 5, 6].map(holder),
    n(
      "resetNode",
      { x: 0, y: -150, active: false },
      n(
        "reset_btn",
        { width: 240, height: 70, pic: "btn_orange", button: true },
        n("vio", { x: -80, width: 40, height: 30, pic: "video" }),
        txt("label", "Refresh", 20, 0, 26),
      ),
    ),
    n("startNode", { x: 0, y: -175, active: false }, btn("jixu_btn", "Start", 0, 0, 240, 70, { pic: "btn_green" })),
  );
}
