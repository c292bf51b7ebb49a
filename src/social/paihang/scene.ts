// The rankings panel "Canvas/main/paihang_node", as data: a dim backdrop and the box with its title, the
// permission prompt "shouquan", the two tab buttons and the highlights in their places, the two scrolling
// lists ("list1" endless, "list2" adventure), the own-rank rows "rankItem" and "rankItem2" under them and the
// close button. The lists' rows are made from the switched-off row templates under "templates".
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitChild, ON_SCREEN } from "../../battle/scene/screenFit.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { bottomRank, bottomRank2 } from "../recycledList.ts";
import { paihang } from "./paihang.ts";
import { rankItem, rankItem2 } from "./rankItem.ts";

export const LIST = { width: 640, height: 270, y: 40 } as const;
export const ROW = { width: 600, height: 40 } as const;

/** A list row: background, medal or number, name and score. */
function row(name: string, kind: typeof rankItem | typeof rankItem2): NodeDesc {
  return n(
    name,
    { width: ROW.width, height: ROW.height, kinds: [kind] },
    n("bg", { width: ROW.width, height: ROW.height - 2, pic: "uiPicture/paihangbang_bg" }),
    n("medal", { x: -255, width: 34, height: 34, pic: "uiPicture/p_1" }),
    txt("num", "", -255, 0, 22),
    txt("name", "", -50, 0, 22),
    txt("score", "", 200, 0, 22),
  );
}

/** The player's own row: a medal node per place, the number, name and score. */
function ownRow(name: string, kind: typeof rankItem | typeof rankItem2): NodeDesc {
  return n(
    name,
    { y: -140, width: ROW.width, height: 50, kinds: [kind] },
    n("bg", { width: ROW.width, height: 48, pic: "uiPicture/pai_zijinei" }),
    ...[1, 2, 3].map((k) => n(`p${k}`, { x: -255, width: 40, height: 40, pic: `uiPicture/p_${k}`, active: false })),
    txt("num", "", -255, 0, 22),
    txt("name", "", -50, 0, 22),
    txt("score", "", 200, 0, 22),
  );
}

function list(name: string, kind: typeof bottomRank | typeof bottomRank2): NodeDesc {
  const { width: w, height: h } = LIST;
  return n(
    name,
    { y: LIST.y, width: w, height: h, pic: "panel_dark", kinds: [ScrollView, kind], active: false },
    n("view", { width: w, height: h, kinds: [Mask] }, n("content", { y: h / 2, width: w, height: h, anchorY: 1 })),
  );
}

function tab(name: string, text: string, x: number): NodeDesc[] {
  return [
    btn(name, text, x, 198, 200, 54),
    n(
      `${name}_on`,
      { x, y: 198, width: 200, height: 54, pic: "btn_orange", active: false },
      txt("label", text, 0, 0, 22),
    ),
  ];
}

/** The panel for a view of that visible height: on a wider phone, which shows less height, its box (title to close
 * button; the currency bar is hidden while it shows) shrinks to stay on the screen. */
export function paihangScene(visibleHeight: number): NodeDesc {
  return fitChild(panel(), "box", visibleHeight, { top: 260, bottom: -260 }, ON_SCREEN);
}

function panel(): NodeDesc {
  return n(
    "paihang_node",
    { active: false, zIndex: 20, kinds: [paihang] },
    n("bg", { width: 1136, height: 1200, body: "#000000", opacity: 150, block: true }),
    n(
      "box",
      { width: 760, height: 520, pic: "panel_dark", block: true },
      txt("title", "Rankings", 0, 240, 30),
      ...tab("tab1", "Endless", -110),
      ...tab("tab2", "Adventure", 110),
      list("list1", bottomRank),
      list("list2", bottomRank2),
      ownRow("rankItem", rankItem),
      ownRow("rankItem2", rankItem2),
      n(
        "shouquan",
        { y: 40, width: 420, height: 120, pic: "panel", active: false },
        txt("txt", "Allow your profile to see the rankings", 0, 0, 22),
      ),
      btn("close", "Close", 0, -212, 180, 60),
      n("templates", { active: false }, row("row1", rankItem), row("row2", rankItem2)),
    ),
  );
}
