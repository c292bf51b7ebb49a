// The followers panel "Canvas/ant_edit", as data: the two lists (the followers page's `xiaodi_scroll`, the
// deploy page's `servant2_scroll`, each a clipped, scrolling `view/content`) and, switched off under
// "templates", the two row templates the panel copies: `fushouBg` (followers page) and `fushouBg2`
// (deploy page). The panel finds every node by these names.

import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";

/** A row's size and the distance between two rows. */
export const ROW = { width: 1000, height: 124, pitch: 132 } as const;
/** The lists' viewport: below the title, above the bottom edge. */
const LIST = { y: -50, width: 1020, height: 460 } as const;

/** A caption, a figure "num" and, when asked, its bonus "num2" (green). */
function figure(name: string, caption: string, x: number, y: number, bonus: boolean): NodeDesc {
  return n(
    name,
    { x, y, width: 220, height: 40 },
    txt("caption", caption, -70, 0, 20),
    txt("num", "0", 10, 0, 24),
    ...(bonus ? [txt("num2", "", 90, 0, 20)] : []),
  );
}

/** The level badge with its label. */
const levelBadge = (x: number, y: number): NodeDesc =>
  n("level", { x, y, width: 36, height: 30, pic: "btn_orange_sq" }, txt("levelNum", "1", 0, 0, 20));

/** The lock cover over a whole row: it takes the row's touches, so nothing under it can be pressed. */
const lockCover = (name: string): NodeDesc =>
  n(
    name,
    { width: ROW.width, height: ROW.height, pic: "panel_dark", opacity: 235, block: true },
    n("lock", { x: -420, width: 60, height: 60, pic: "tanhao" }),
    n("str", { x: 40, width: 760, text: { string: "", size: 24, props: { overflow: "resizeHeight" } } }),
  );

/** A row of the followers page. */
const followersRow = n(
  "fushouBg",
  { width: ROW.width, height: ROW.height, pic: "panel_dark" },
  n("icon", { x: -430, width: 100, height: 100 }),
  txt("num", "", -290, 36, 18),
  txt("jienum", "", -290, 6, 20),
  levelBadge(-290, -32),
  figure("attack", "Attack", -90, 24, true),
  figure("blood", "Health", -90, -24, true),
  n(
    "suipian",
    { x: 130, width: 90, height: 110 },
    n("suiIcon", { y: 14, width: 56, height: 56 }),
    txt("suiNum", "0/3 ", 0, -36, 20),
  ),
  n(
    "shengji_btn",
    { x: 295, width: 170, height: 84, pic: "btn_green", button: true },
    txt("label", "Level up", 0, 16, 22),
    txt("num", "80", 0, -16, 24),
  ),
  n(
    "jinjie_btn",
    { x: 435, width: 110, height: 84, pic: "btn_blue_sq", button: true },
    txt("label", "Star up", 0, 0, 26),
  ),
  n(
    "jinjie_btn_grey",
    { x: 435, width: 110, height: 84, pic: "btn_grey", button: true },
    txt("label", "Star up", 0, 0, 26),
  ),
  n(
    "rune_tip",
    { x: 330, y: 92, width: 300, height: 64, pic: "panel", active: false, zIndex: 5 },
    txt("txt", "Collect more shards to star up", 0, 0, 20),
  ),
  lockCover("zhehzhao"),
);

/** A row of the deploy page. */
const deployRow = n(
  "fushouBg2",
  { width: ROW.width, height: ROW.height, pic: "panel_dark" },
  n("icon", { x: -430, width: 100, height: 100, button: true }),
  txt("num", "", -230, 36, 22),
  levelBadge(-340, -32),
  figure("attack", "Attack", -150, -8, false),
  figure("blood", "Health", -150, -42, false),
  n(
    "hp",
    { x: 110, y: -30, width: 200, height: 18, pic: "xt1_3" },
    n("hp_bar", { width: 196, height: 14, pic: "xt1_2" }),
  ),
  n("state_mark1", { x: 40, y: 22, width: 36, height: 36, pic: "guai_liang" }),
  n("state_mark2", { x: 40, y: 22, width: 30, height: 44, pic: "tanhao" }),
  txt("state_word", "", 140, 22, 24),
  btn("battle_btn", "Deploy", 390, 0, 200, 84),
  n(
    "nobattle_btn",
    { x: 390, width: 200, height: 84, pic: "btn_orange", button: true },
    txt("label", "Withdraw", 0, 0, 30),
  ),
  n("ad_btn", { x: 390, width: 200, height: 84, pic: "btn_red", button: true }, txt("label", "Revive", 0, 0, 30)),
  lockCover("lock_mask"),
);

/** A clipped, scrolling list with its content node, which the panel fills with rows. */
function list(name: string): NodeDesc {
  return n(
    name,
    { y: LIST.y, width: LIST.width, height: LIST.height, kinds: [ScrollView] },
    n(
      "view",
      { width: LIST.width, height: LIST.height, kinds: [Mask] },
      n("content", { y: LIST.height / 2, width: LIST.width, height: 6 * ROW.pitch, anchorY: 1 }),
    ),
  );
}

/** The children of "Canvas/ant_edit" besides its title and back button. */
export function antUpParts(): NodeDesc[] {
  return [list("xiaodi_scroll"), list("servant2_scroll"), n("templates", { active: false }, followersRow, deployRow)];
}
