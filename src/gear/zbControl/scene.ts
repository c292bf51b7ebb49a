// The equipment hub "Canvas/zb_node", as data: its three pages, each switched on alone: the bag
// "equip_node" (archer figure with three slots, three tabs over three lists, the info panel, the sale
// confirmation, the hub's forge button), the forge "forge_node" (blueprint list, material panel, item
// preview, information panel, result and comparison buttons, sale and buy dialogs, the hub's merge button)
// and merging "marge_node" (side buttons, stack list, merge panel, the hub's second forge button). Cell and
// row templates lie switched off under each page's "templates". The pages find every node by these names.
import { btn, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { blueprintControl } from "./blueprintControl.ts";
import { blueprintItem } from "./blueprintItem.ts";
import { blueprintList } from "./blueprintList.ts";
import { equipControl } from "./equipControl.ts";
import { margeControl } from "./margeControl.ts";

/** Cell and row sizes the pages lay out with. */
export const CELL = { size: 96, pitch: 100, columns: 4 } as const;
export const STACK = { size: 96, pitch: 104, columns: 5 } as const;
export const BLUE_ROW = { width: 340, height: 58 } as const;

const red = (x: number, y: number) => n("red", { x, y, width: 22, height: 22, pic: "redPoint", active: false });

/** A clipped scrolling list with its content, top-anchored at the view's top edge. */
function list(name: string, x: number, y: number, w: number, h: number, extra: Partial<NodeDesc> = {}): NodeDesc {
  return n(
    name,
    { x, y, width: w, height: h, pic: "panel_dark", kinds: [ScrollView], ...extra },
    n("view", { width: w, height: h, kinds: [Mask] }, n("content", { y: h / 2, width: w, height: h, anchorY: 1 })),
  );
}

/** A framed item picture: quality frame, picture, level badge with its number. */
function itemFrame(name: string, x: number, y: number, size: number, opts: Partial<NodeDesc> = {}): NodeDesc {
  return n(
    name,
    { x, y, width: size, height: size, pic: "uiPic2/zbp_1", ...opts },
    n("icon", { width: size * 0.75, height: size * 0.75, pic: "material/gong0" }),
    n(
      "lv",
      { x: -size / 2 + 14, y: size / 2 - 14, width: 30, height: 30, pic: "uiPic2/zblv_1" },
      txt("num", "1", 0, 0, 18),
    ),
  );
}

function dialog(name: string, w: number, h: number, ...children: NodeDesc[]): NodeDesc {
  return n(
    name,
    { width: 1136, height: 900, block: true, active: false, zIndex: 20 },
    n("shade", { width: 1136, height: 900, pic: "mask", opacity: 150 }),
    n("box", { width: w, height: h, pic: "panel", block: true }, ...children),
  );
}

const closeBtn = (x: number, y: number) => n("close", { x, y, width: 50, height: 50, pic: "btn_close", button: true });

// ---- the bag ----

const equipCell = n(
  "equipItem",
  { width: CELL.size, height: CELL.size, pic: "uiPic2/zbp_1", button: true },
  n("icon", { width: 72, height: 72, pic: "material/gong1" }),
  n("lv", { x: -34, y: 34, width: 30, height: 30, pic: "uiPic2/zblv_1" }, txt("num", "1", 0, 0, 18)),
  n("equipped", { x: 30, y: -32, width: 40, height: 26, pic: "btn_green" }, txt("label", "ON", 0, 0, 16)),
  n("new", { x: 32, y: 34, width: 40, height: 24, pic: "btn_red" }, txt("label", "NEW", 0, 0, 14)),
);

function slot(k: number, x: number, y: number): NodeDesc {
  return n(
    `slot${k}`,
    { x, y, width: 104, height: 104, pic: "panel", button: true },
    n("frame", { width: 112, height: 112, pic: "btn_orange_sq", opacity: 140, zIndex: -1, active: false }),
    itemFrame("item", 0, 0, 96, { active: false }),
    txt("caption", ["Bow", "Armor", "Helmet"][k - 1], 0, -66, 20),
  );
}

const TAB_X = [-110, 20, 150];

function equipPage(): NodeDesc {
  return n(
    "equip_node",
    { y: -40, width: 1136, height: 560, active: false, kinds: [equipControl] },
    n("bg", { y: -30, width: 1136, height: 500, pic: "panel", opacity: 235, zIndex: -5 }),
    n("bg", { y: -30, width: 1136, height: 500, pic: "panel", opacity: 235, zIndex: -5 }),
    n("bg", { y: -30, width: 1136, height: 500, pic: "panel", opacity: 235, zIndex: -5 }),
    n(
      "hero",
      { x: -390, y: 10, width: 300, height: 340, pic: "panel_dark" },
      slot(1, -70, 70),
      slot(2, 70, 70),
      slot(3, 0, -80),
    ),
    ...[1, 2, 3].map((k) =>
      n(
        `tab${k}`,
        { x: TAB_X[k - 1], y: 195, width: 124, height: 52, pic: "btn_blue", button: true },
        n("light", { width: 140, height: 64, pic: "btn_orange", zIndex: -1, active: false }),
        txt("label", ["Bow", "Armor", "Helmet"][k - 1], 0, 0, 24),
        red(58, 22),
      ),
    ),
    ...[1, 2, 3].map((k) => list(`list${k}`, 20, -30, 470, 400, { active: false })),
    n("choose", { width: 104, height: 104, pic: "btn_orange_sq", opacity: 160, active: false }),
    n(
      "info",
      { x: 405, y: -10, width: 290, height: 460, pic: "panel_dark" },
      txt("name", "", 0, 200, 22),
      itemFrame("item", 0, 130, 96),
      ...statLines({ label: -60, num: 70 }, [60, 24], [-40, -100], ""),
      btn("use", "Equip", -68, -180, 120, 60),
      btn("sell", "Sell", 68, -180, 120, 60, { pic: "btn_orange" }),
    ),
    n(
      "forge_btn",
      { x: -400, y: -225, width: 220, height: 56, pic: "btn_green", button: true },
      txt("label", "Forge", 0, 0, 28),
      red(100, 24),
    ),
    sellPop("Sell this item?"),
    n("templates", { active: false }, equipCell),
  );
}

/** The sell question of an item: its picture, its name and its price in gold. */
function sellPop(title: string): NodeDesc {
  return dialog(
    "sell_pop",
    520,
    340,
    txt("title", title, 0, 130, 28),
    itemFrame("item", 0, 40, 96),
    txt("name", "", 0, -30, 22),
    txt("caption", "Gold", -60, -75, 22),
    txt("price", "", 40, -75, 26),
    btn("sell", "Sell", 0, -130, 160, 60, { pic: "btn_orange" }),
    closeBtn(235, 145),
  );
}

/** An item's two stat lines (a name at `x.label`, its value at `x.num`) and its two skill texts under them. */
function statLines(
  x: { label: number; num: number },
  lines: readonly [number, number],
  skills: readonly [number, number],
  skillText: string,
): NodeDesc[] {
  return [
    ...lines.flatMap((y, i) => [txt(`label${i + 1}`, "", x.label, y, 20), txt(`num${i + 1}`, "", x.num, y, 22)]),
    ...skills.map((y, i) =>
      n(`skill${i + 1}`, {
        y,
        width: 270,
        text: { string: skillText, size: 18, props: { overflow: "resizeHeight" } },
      }),
    ),
  ];
}

// ---- the forge ----

const blueprintRow = n(
  "blueprintItem",
  { width: BLUE_ROW.width, height: BLUE_ROW.height, pic: "panel", button: true, kinds: [blueprintItem] },
  n("light", { width: BLUE_ROW.width + 8, height: BLUE_ROW.height + 6, pic: "btn_orange", zIndex: -1, active: false }),
  n("jiao", { x: -152, y: 12, width: 30, height: 30, pic: "material/pinzhijiao_1" }),
  n("name", { x: -20, text: { string: "", size: 17 } }),
  n("can", { x: 145, width: 44, height: 28, pic: "btn_green", active: false }, txt("label", "OK", 0, 0, 15)),
);

function materialSlot(name: string, x: number): NodeDesc {
  return n(
    name,
    { x, y: 30, width: 150, height: 210 },
    itemFrame("item", 0, 30, 96, { button: true }),
    txt("name", "", 0, -30, 18),
    txt("have", "0", -20, -64, 24),
    txt("need", "/0", 24, -64, 24),
  );
}

function forgePage(): NodeDesc {
  return n(
    "forge_node",
    { y: -40, width: 1136, height: 560, active: false, kinds: [blueprintControl] },
    list("blue_scroll", -380, -10, 360, 400, { kinds: [ScrollView, blueprintList] }),
    n("list_mask", {
      x: -380,
      y: -10,
      width: 360,
      height: 400,
      pic: "mask",
      opacity: 110,
      block: true,
      button: true,
      active: false,
    }),
    n(
      "mater_panel",
      { x: 0, y: 20, width: 360, height: 300, pic: "panel_dark" },
      txt("title", "Materials", 0, 130, 22),
      materialSlot("main", -80),
      materialSlot("sub", 80),
    ),
    n(
      "preview",
      { x: 410, y: 150, width: 200, height: 180 },
      itemFrame("item", 0, 10, 110),
      txt("name", "", 0, -70, 20),
      n("anim", { width: 170, height: 170, active: false }),
    ),
    n(
      "info",
      { x: 410, y: -90, width: 290, height: 230, pic: "panel_dark" },
      ...statLines({ label: -70, num: 60 }, [85, 50], [0, -55], "?"),
    ),
    btn("sell_blue", "Sell", -60, -200, 160, 64, { pic: "btn_orange" }),
    btn("forge", "Forge", 120, -200, 180, 64, { pic: "btn_green" }),
    btn("sell_item", "Sell", -60, -200, 160, 64, { pic: "btn_orange", active: false }),
    btn("keep", "Keep", 120, -200, 160, 64, { active: false }),
    btn("reroll", "Reroll (video)", 320, -200, 200, 64, { pic: "btn_red", active: false }),
    n(
      "compare",
      { x: 0, y: 20, width: 520, height: 300, pic: "panel", active: false, zIndex: 5 },
      txt("oldTitle", "Old", -130, 120, 24),
      txt("newTitle", "New", 130, 120, 24),
      ...["old1", "old2", "new1", "new2"].map((id, i) =>
        n(id, {
          x: i < 2 ? -130 : 130,
          y: i % 2 === 0 ? 40 : -40,
          width: 240,
          text: { string: "", size: 18, props: { overflow: "resizeHeight" } },
        }),
      ),
      btn("keep_old", "Keep old", -130, -110, 190, 60),
      btn("take_new", "Take new", 130, -110, 190, 60, { pic: "btn_green" }),
    ),
    n(
      "marge_btn",
      { x: -380, y: -240, width: 220, height: 50, pic: "btn_blue", button: true },
      txt("label", "Merge", 0, 0, 26),
    ),
    sellPop("Sell?"),
    dialog(
      "buy_pop",
      560,
      420,
      txt("title", "Buy material", 0, 170, 28),
      itemFrame("item", -170, 70, 96),
      txt("have", "0", -190, -5, 24),
      txt("need", "/0", -140, -5, 24),
      txt("name", "", 80, 110, 24),
      n("drop", { x: 80, y: 55, width: 300, text: { string: "", size: 18, props: { overflow: "resizeHeight" } } }),
      btn("minus", "-", 0, -60, 64, 64),
      txt("count", "0", 80, -60, 30),
      btn("plus", "+", 160, -60, 64, 64),
      n("zuanshi", { x: -160, y: -130, width: 44, height: 44, pic: "uiPic2/zuanshi" }),
      txt("cost", "0", -100, -130, 28),
      btn("buy", "Buy", 120, -140, 160, 60, { pic: "btn_green" }),
      closeBtn(255, 185),
    ),
    n("templates", { active: false }, blueprintRow),
  );
}

// ---- merging ----

const stackCell = n(
  "margeItem",
  { width: STACK.size, height: STACK.size, pic: "uiPic2/zbp_1", button: true },
  n("light", { width: 108, height: 108, pic: "btn_orange_sq", opacity: 170, zIndex: -1, active: false }),
  n("icon", { width: 72, height: 72, pic: "material/mu_1" }),
  txt("num", "0", 28, -32, 20),
);

const SIDES = ["All", "Wood", "Leather", "Metal", "Cloth", "Crystal"];

function margePage(): NodeDesc {
  return n(
    "marge_node",
    { y: -40, width: 1136, height: 560, active: false, kinds: [margeControl] },
    ...SIDES.map((label, i) =>
      n(
        `side${i}`,
        { x: -490, y: 190 - 66 * i, width: 130, height: 56, pic: "btn_blue", button: true },
        n("light", { width: 140, height: 68, pic: "btn_orange", zIndex: -1, active: false }),
        txt("label", label, 0, 0, 22),
      ),
    ),
    list("marge_scroll", -105, -30, 560, 420),
    n(
      "marge_panel",
      { x: 370, y: 10, width: 360, height: 360, pic: "panel_dark" },
      ...[0, 1, 2].map((i) => itemFrame(`in${i + 1}`, -105 + 105 * i, 105, 90, { active: false })),
      n(
        "out",
        { y: -20, width: 110, height: 110, pic: "panel", active: false },
        itemFrame("item", 0, 0, 96),
        n("anim", { width: 170, height: 170, active: false }),
      ),
      btn("marge", "Merge", 0, -130, 200, 64, { pic: "btn_green" }),
    ),
    n(
      "forge_btn2",
      { x: 380, y: -230, width: 220, height: 50, pic: "btn_green", button: true },
      txt("label", "Forge", 0, 0, 26),
    ),
    n("templates", { active: false }, stackCell),
  );
}

/** The children of "Canvas/zb_node" besides its title and back button. */
export function zbParts(): NodeDesc[] {
  return [equipPage(), forgePage(), margePage()];
}
