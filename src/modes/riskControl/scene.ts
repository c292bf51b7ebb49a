// The adventure screen "Canvas/risk_moshi" as data: its top bar with the back button, the chapter chooser
// `mode_choose` (tabs, the hard lock, two scrolling lists of region cards and, switched off, the card
// template) and the level map `mission_choose` (four level cells, start and give-up, progress, tips, runes,
// the cross and the lock of the advance, the handicap panel, the chapter chest and the side menu).

import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { type Fit, fitBand, fitted, type Span } from "../../battle/scene/screenFit.ts";
import { ArmatureDisplay } from "../../engine/ArmatureDisplay.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { BOTTOM_BANNER_HEIGHT } from "../../platform/Ads.ts";
import { rowFit } from "../missionRow.ts";
import { CARD_PITCH, CARD_WIDTH } from "./chapters.ts";
import { dungenList } from "./dungenList.ts";
import { guanItem } from "./guanItem.ts";
import { missionItem } from "./missionItem.ts";
import { riskControl } from "./riskControl.ts";
import { riskMissionControl } from "./riskMissionControl.ts";
import { riskModeControl } from "./riskModeControl.ts";
import { MENU_AWAY, MENU_BUTTONS } from "./sideMenu.ts";

/** The view of a list: four cards and their gaps, so that the list opens with its last four in view. */
const VIEW_WIDTH = 4 * CARD_PITCH + 15;
const CARD_HEIGHT = 420;
/** The lists are drawn at this scale to fit beside the tabs. */
const LIST_SCALE = 0.72;

const wrap = (size: number) => ({ overflow: "resizeHeight", size });

/** A region card: frame, scenery picture, name, level range and the door over a closed chapter. */
const regionCard = n(
  "dungenItem",
  { width: CARD_WIDTH, height: CARD_HEIGHT, kinds: [guanItem] },
  n("kuang", { width: CARD_WIDTH, height: CARD_HEIGHT, pic: "region_frame" }),
  n("back", { y: 40, width: CARD_WIDTH - 30, height: 300, pic: "panel_dark" }),
  txt("dungenName", "", 0, -140, 34),
  txt("dungenNumber", "", 0, -185, 28),
  n("block", { width: CARD_WIDTH, height: CARD_HEIGHT, pic: "door", opacity: 235, block: true }),
);

function list(name: string, active: boolean): NodeDesc {
  return n(
    name,
    {
      x: -VIEW_WIDTH / 2,
      width: VIEW_WIDTH,
      height: CARD_HEIGHT + 20,
      anchorX: 0,
      active,
      kinds: [ScrollView, dungenList],
    },
    n(
      "view",
      { width: VIEW_WIDTH, height: CARD_HEIGHT + 20, anchorX: 0, kinds: [Mask] },
      n("content", { width: VIEW_WIDTH, height: CARD_HEIGHT, anchorX: 0 }),
    ),
  );
}

/**
 * Kept free above a screen's content: the top bar (the currency bar, then the back button's line, whose lower
 * edge lies 125 from the top) with a gap; and a margin at the bottom.
 */
export const UNDER_TOP_BAR: Span = { top: 131, bottom: 10 };
/** The chooser's tabs and lists, from the top tab's upper edge to the lists' lower edge. */
const CHOOSER: Span = { top: 148, bottom: -168 };

function chooser(fit: Fit): NodeDesc {
  const tab = (name: string, text: string, y: number, pic: string, button: boolean, active = true) =>
    n(name, { y, width: 170, height: 90, pic, button, active }, n("label", { text: { string: text, size: 32 } }));
  const f = (d: NodeDesc) => fitted(d, fit);
  return n(
    "mode_choose",
    { kinds: [riskModeControl] },
    n("bg", { width: 1136, height: 900, pic: "panel_dark" }),
    f(
      n(
        "left_button_node",
        { x: -465, y: 20, zIndex: 10 },
        tab("easy_btn1", "Normal", 70, "btn_grey", true, false),
        tab("easy_btn2", "Normal", 70, "btn_orange", false),
        tab("hard_btn1", "Hard", -50, "btn_grey", true),
        tab("hard_btn2", "Hard", -50, "btn_red", false, false),
        n(
          "lock",
          { y: -50, width: 170, height: 90, pic: "panel_dark", opacity: 220, block: true },
          n("icon", { width: 40, height: 46, pic: "lock" }),
        ),
      ),
    ),
    f(n("guan_bg", { x: 85, y: -10, scale: LIST_SCALE }, list("normal_scroll", true), list("hard_scroll", false))),
    n("templates", { active: false }, regionCard),
  );
}

const dim = (opacity: number): NodeDesc => n("dim", { width: 228, height: 288, pic: "mask", opacity });

/**
 * A card of a mission row: frames and masks of both looks, number, picture, cost with its name, marks,
 * preview (the dungeon's carousel uses it with its own card component and a word under the number).
 */
export function cell(
  name: string,
  x: number,
  scale: number,
  z: number,
  kinds: NodeDesc["kinds"] = [missionItem],
  ...extra: NodeDesc[]
): NodeDesc {
  return n(
    name,
    { x, y: 40, scale, zIndex: z, width: 240, height: 300, kinds },
    n("kuang_n", { width: 240, height: 300, pic: "cell_frame" }),
    n("kuang_h", { width: 240, height: 300, pic: "cell_frame_h", active: false }),
    n(
      "mask",
      { y: 10, width: 210, height: 230, kinds: [Mask] },
      n("tex", { width: 210, height: 230, pic: "panel_dark" }),
      n("guaiNode", { kinds: [ArmatureDisplay] }),
    ),
    txt("number_label", "", 0, 115, 34),
    n(
      "energy",
      { x: -85, y: -125, text: { string: "-5", size: 26 } },
      txt("name", "", 25, 0, 24, { anchorX: 0, text: { string: "", size: 24, props: { horizontalAlign: "left" } } }),
    ),
    n("cha", { x: 0, y: 10, width: 90, height: 90, pic: "tick", active: false }),
    n("lock_guan", { x: 0, y: 10, width: 70, height: 80, pic: "lock", active: false }),
    // The dimming masks: a see-through dark picture under a node whose opacity the cell fades.
    n("mask_n", { width: 240, height: 300, active: false }, dim(150)),
    n("mask_h", { width: 240, height: 300, active: false }, dim(150)),
    n("mask_c", { width: 240, height: 300, active: false }, dim(90)),
    ...extra,
  );
}

/**
 * What every mission row lays out: its backdrop, the side shades, the four cards (made by `card`), the tip,
 * the start and reset buttons with their captions, and the progress.
 */
export function rowParts(
  top: (d: number) => number,
  fit: Fit,
  card: (name: string, x: number, scale: number, z: number) => NodeDesc,
  start: string,
  reset: string,
): NodeDesc[] {
  const f = (d: NodeDesc) => fitted(d, fit);
  return [
    n("bg", { width: 1136, height: 900, pic: "panel_dark" }),
    f(n("guanxu_left", { x: -420, y: 40, width: 60, height: 80, pic: "arrow_l", zIndex: 1 })),
    f(n("guanxu_right", { x: 440, y: 40, width: 60, height: 80, pic: "arrow_r", zIndex: 1 })),
    f(card("mission_node_right2", 330, 0.6, 2)),
    f(card("mission_node_left", -205, 0.8, 3)),
    f(card("mission_node_right", 205, 0.8, 3)),
    f(card("mission_node_now", 0, 1, 4)),
    f(n("tipsBg", { y: -140, width: 600, height: 34, pic: "res_bg" })),
    f(txt("tips", "", 0, -140, 20)),
    f(btn("button", start, 0, -190, 240, 70)),
    f(btn("resetBtn", reset, 440, -190, 170, 64, { zIndex: 999, pic: "btn_red" })),
    n("mission_number_display", { y: top(95), zIndex: 1000 }, txt("number_label", "", 0, 0, 30)),
  ];
}

/** The cross over the won card and the lock over the next, both in the centre of the row. */
export function rowMarks(fit: Fit): NodeDesc[] {
  return ["cha", "suo"].map((name) =>
    fitted(n(name, { x: 0, y: 50, scale: 2.5, active: false, zIndex: 999, kinds: [ArmatureDisplay] }), fit),
  );
}

/** The side menu of a mission row; `locks` gives each button its lock mark (the adventure's). */
export function sideMenu(bottom: (d: number) => number, locks = true): NodeDesc[] {
  const captions = ["Cards", "Skills", "Followers", "Archer", "Equipment", "Merge"];
  const buttons = MENU_BUTTONS.map((name, i) =>
    n(
      name,
      { x: 80 + 150 * i, width: 136, height: 66, pic: "btn_blue", button: true },
      n("label", { text: { string: captions[i], size: 24 } }),
      n("redPoint", { x: 60, y: 26, width: 18, height: 18, pic: "redPoint", active: false }),
      ...(locks
        ? [
            n(
              "suo",
              { width: 136, height: 66, pic: "panel_dark", opacity: 150, block: true, active: false },
              n("icon", { width: 28, height: 32, pic: "lock" }),
            ),
          ]
        : []),
    ),
  );
  return [
    n("btnNode", { x: MENU_AWAY, y: bottom(45), zIndex: 1000 }, ...buttons),
    n(
      "left_btn",
      { x: 530, y: bottom(45), width: 60, height: 80, pic: "arrow_l", button: true, zIndex: 1000 },
      n("hongdian", { x: 22, y: 32, width: 18, height: 18, pic: "redPoint", active: false }),
    ),
    n("right_btn", {
      x: 530,
      y: bottom(45),
      width: 60,
      height: 80,
      pic: "arrow_r",
      button: true,
      active: false,
      zIndex: 1000,
    }),
  ];
}

/** The chest's buttons: 210 under the centre, as on a 16:9 screen, or higher where the bottom banner shown with
 * them would cover them (their lower edge, 40 under their centre, stays a little over the banner). */
const chestButtonsY = (bottom: (d: number) => number) => Math.max(-210, bottom(BOTTOM_BANNER_HEIGHT + 6 + 40));

function chest(bottom: (d: number) => number): NodeDesc[] {
  const item = (name: string, x: number, ...parts: NodeDesc[]) =>
    n(name, { x, y: 84, width: 110, height: 110, pic: "slot" }, ...parts);
  return [
    dimmed(
      "box_mask",
      { pic: "mask", opacity: 170 },
      { active: false, zIndex: 1099 },
      n(
        "box_btn",
        { y: chestButtonsY(bottom) },
        btn("zhijie_button", "Take", -150, 0, 240, 80),
        n(
          "shuangbei_button",
          { x: 150, width: 240, height: 80, pic: "btn_green", button: true },
          n("video", { x: -85, width: 40, height: 30, pic: "video" }),
          n("label", { x: 15, text: { string: "Double", size: 32 } }),
        ),
      ),
    ),
    n(
      "box_node",
      { x: 285, y: 35, active: false, zIndex: 1100 },
      n("xiangzi", { width: 200, height: 160, pic: "chest" }),
      n("mask", { width: 200, height: 160, pic: "chest", opacity: 120, active: false }),
      n("box", { width: 200, height: 160, active: false, kinds: [ArmatureDisplay] }),
      n(
        "reward_node",
        { y: 60, active: false, scale: 0 },
        item(
          "diamond",
          -201,
          n("icon", { width: 60, height: 60, pic: "uiPic2/zuanshi" }),
          txt("number", "", 0, -75, 26),
        ),
        item(
          "servant",
          -67,
          n("icon", { width: 60, height: 60, pic: "uiPicture/suipian_1" }),
          txt("name", "", 0, -75, 20),
          txt("number", "", 30, -30, 22),
        ),
        item(
          "blueprint",
          67,
          n("itemPic", { width: 64, height: 64, pic: "material/tuzhi_1" }),
          txt("name", "", 0, -85, 20, { text: { string: "", size: 20, props: { horizontalAlign: "center" } } }),
        ),
        item("equip", 201, n("itemPic", { width: 64, height: 64, pic: "material/gong3" }), txt("name", "", 0, -75, 20)),
        n("double", { x: 350, width: 90, height: 50, pic: "ribbon", active: false }, txt("label", "x2", 0, 0, 28)),
      ),
    ),
  ];
}

function levelMap(top: (d: number) => number, bottom: (d: number) => number, fit: Fit): NodeDesc {
  return n(
    "mission_choose",
    { active: false, kinds: [riskMissionControl] },
    ...rowParts(top, fit, cell, "Start", "Give up"),
    n(
      "rune_display",
      { x: 380, y: top(95), width: 160, height: 50, pic: "res_bg", zIndex: 1000 },
      n("icon", { x: -55, width: 40, height: 40, pic: "icon_rune" }),
      txt("label", "0", 0, 0, 28),
      n("label2", { x: -20, width: 120, height: 50, button: true }),
      n("information", { x: 120, width: 56, height: 56, pic: "tanhao", button: true }),
      n(
        "rune_tip",
        { y: -70, width: 360, height: 60, pic: "panel", active: false },
        txt("txt", "Runes buy upgrades in the rune shop before each level of the run", 0, 0, 18, {
          width: 340,
          text: { string: "Runes buy upgrades in the rune shop before each level of the run", ...wrap(18) },
        }),
      ),
    ),
    // The cross over the won level and the lock over the next, both in the centre of the row.
    ...rowMarks(fit),
    n(
      "dif_effect",
      { x: -200, y: top(95), active: false, zIndex: 1000 },
      n("pic", { width: 56, height: 56, pic: "uiPicture/diffId_1" }),
      n(
        "info_node",
        { x: 200, y: -80, width: 420, height: 110, pic: "panel_dark", opacity: 0 },
        txt("name", "", 0, 25, 26),
        txt("info", "", 0, -20, 20, { width: 400, text: { string: "", ...wrap(20) } }),
      ),
    ),
    ...chest(bottom),
    ...sideMenu(bottom),
    dimmed(
      "resetNode",
      { pic: "mask", opacity: 170 },
      { active: false, zIndex: 9999 },
      n("panel", { width: 560, height: 300, pic: "panel_dark" }),
      txt("txt", "Give up this run? The chapter starts again from its first level.", 0, 60, 26, {
        width: 500,
        text: { string: "Give up this run? The chapter starts again from its first level.", ...wrap(26) },
      }),
      btn("no_btn", "No", -120, -80, 180, 70),
      btn("yes_btn", "Yes", 120, -80, 180, 70, { pic: "btn_red" }),
    ),
    n("templates", { active: false }, n("shou", { width: 40, height: 48, pic: "hand" })),
  );
}

/** The adventure screen under "Canvas", for a view of that visible height. */
export function riskScreen(visibleHeight: number): NodeDesc {
  const top = (d: number) => visibleHeight / 2 - d;
  const bottom = (d: number) => -visibleHeight / 2 + d;
  return n(
    "risk_moshi",
    { ref: "riskLayer", width: 1136, height: 900, active: false, block: true, kinds: [riskControl] },
    chooser(fitBand(visibleHeight, CHOOSER, UNDER_TOP_BAR)),
    levelMap(top, bottom, rowFit(visibleHeight)),
    n("top_bg", { y: top(95), zIndex: 1001 }, btn("backBtn", "Back", -480, 0, 140, 60)),
  );
}
