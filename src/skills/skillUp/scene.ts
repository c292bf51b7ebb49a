// The skill book "Canvas/skill_kuang2", as data: the title, the back button and the gold, the scrolling
// list "scroll_kuang" of the twenty cards (a holder "cardK" each, which pulses, around the card's button
// "card"), and the detail page "detailPage" with its box "pop_kuang": title, description, how to get the
// skill, the big card, the three rows, and the upgrade, chest and back buttons. The page finds every node
// by these names.
import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { fitBand, fitted, OVER_BANNER } from "../../battle/scene/screenFit.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";

/** The cards' grid: five a row, four rows. */
export const CARD_GRID = { columns: 5, pitchX: 170, pitchY: 215, width: 150, height: 196 };
const LIST = { y: -60, width: 900, height: 440 };
const CONTENT_HEIGHT = 4 * CARD_GRID.pitchY + 20;

/** A card's parts, as the book and the detail page both draw them. */
function cardParts(): NodeDesc[] {
  const bar = (name: string, fill: string) =>
    n(
      name,
      { y: -74, width: 110, height: 16, pic: "skill_bar_bg", active: false },
      n("bar", { width: 110, height: 16, pic: fill }),
      txt("num", "", 0, 0, 14),
    );
  return [
    n("kuang", { width: 132, height: 176, pic: "skill_card_frame" }),
    n("skill_icon", { y: 6, width: 108, height: 144, pic: "skillIcon/icon1_grey" }),
    n("float", { y: -58, width: 120, height: 28, pic: "skill_card_float" }),
    txt("level", "Lv 1", 0, -58, 18),
    n("dian", { x: -50, y: 70, width: 30, height: 30, pic: "allSkill/dian_zi" }, txt("level", "", 0, 0, 16)),
    bar("lv_tiao", "skill_bar_green"),
    bar("lan_tiao", "skill_bar_blue"),
    n(
      "weijiesuo",
      { width: 132, height: 176, active: false },
      n("lock", { y: 10, width: 56, height: 56, pic: "home_lock" }),
    ),
  ];
}

function card(k: number): NodeDesc {
  const col = (k - 1) % CARD_GRID.columns;
  const row = Math.floor((k - 1) / CARD_GRID.columns);
  return n(
    `card${k}`,
    { x: (col - 2) * CARD_GRID.pitchX, y: -CARD_GRID.height / 2 - 10 - row * CARD_GRID.pitchY },
    n("card", { width: CARD_GRID.width, height: CARD_GRID.height, button: true }, ...cardParts()),
  );
}

function row(name: string, caption: string, y: number): NodeDesc {
  return n(
    name,
    { x: 90, y, width: 360, height: 40 },
    txt("caption", caption, -110, 0, 20),
    txt("num", "", 30, 0, 22),
    txt("num_sheng", "", 130, 0, 20, { active: false }),
  );
}

/** The children of "Canvas/skill_kuang2" besides its title and back button. */
export function skillUpParts(): NodeDesc[] {
  return [
    n(
      "gold",
      { x: 380, y: 200, width: 200, height: 44, pic: "panel_dark" },
      n("icon", { x: -74, width: 36, height: 36, pic: "icon_gold" }),
      txt("num", "0", 16, 0, 24),
    ),
    n(
      "scroll_kuang",
      { y: LIST.y, width: LIST.width, height: LIST.height, kinds: [ScrollView] },
      n(
        "view",
        { width: LIST.width, height: LIST.height, kinds: [Mask] },
        n(
          "content",
          { y: LIST.height / 2, width: LIST.width, height: CONTENT_HEIGHT, anchorY: 1 },
          ...Array.from({ length: 20 }, (_, i) => card(i + 1)),
        ),
      ),
    ),
  ];
}

/**
 * The detail page over the skill book, for a view of that visible height. It opens with the bottom banner: on a
 * wider phone its box, from the back button to the upgrade and chest buttons, shrinks and moves to keep them
 * above it.
 */
export function skillDetailPage(visibleHeight: number): NodeDesc {
  const fit = fitBand(visibleHeight, { top: 242, bottom: -210 }, OVER_BANNER);
  const page: NodeDesc = dimmed(
    "detailPage",
    { name: "shade", body: "#000000", opacity: 160 },
    { active: false },
    n(
      "pop_kuang",
      { width: 760, height: 480, pic: "panel_dark" },
      txt("tit", "", 0, 200, 30),
      n("card_1", { x: -230, y: 20 }, n("ka_1", { width: CARD_GRID.width, height: CARD_GRID.height }, ...cardParts())),
      txt("info", "", 90, 140, 20, { width: 400, height: 60 }),
      txt("fangshi", "Get it from the chests", 90, 95, 20, { active: false }),
      row("shanghai", "Damage: ", 50),
      row("shengming", "", 0),
      row("gongsu", "Quality: ", -50),
      n(
        "shengji_btn",
        { x: 200, y: -170, width: 220, height: 80, pic: "btn_green", button: true },
        txt("label", "Upgrade", 0, 14, 24),
        n("icon", { x: -40, y: -14, width: 26, height: 26, pic: "icon_gold" }),
        txt("num", "", 10, -14, 22),
      ),
      n(
        "shengji_hui_btn",
        { x: 200, y: -170, width: 220, height: 80, pic: "btn_grey", button: true, active: false },
        txt("label", "Upgrade", 0, 14, 24),
        n("icon", { x: -40, y: -14, width: 26, height: 26, pic: "icon_gold" }),
        txt("num", "", 10, -14, 22),
      ),
      btn("chou_btn", "Chest", -30, -170, 200, 80, { pic: "btn_orange" }),
      btn("back", "X", 350, 210, 64, 64, { pic: "btn_red_sq" }),
    ),
  );
  return { ...page, children: (page.children ?? []).map((c) => (c.name === "pop_kuang" ? fitted(c, fit) : c)) };
}
