// The dungeon screen "Canvas/extra_moshi" as data: its picture, the top bar with the back button, the mode
// chooser `mode_choose` (three tabs, the material list with its card template, the gold list, the endless
// panel, the entries bar and the extra-entry offer) and the mission carousel `mission_choose` (the row of
// four mission cards as the level map lays them out, enter, reset, progress, tip, the cross and the lock,
// the side menu). Also the objectives overlay of a dungeon battle, "Canvas/game/fubenNode".

import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { type Fit, fitBand, fitted, type Span } from "../../battle/scene/screenFit.ts";
import { Mask } from "../../engine/Mask.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { rowFit } from "../missionRow.ts";
import { CARD_PITCH, CARD_WIDTH } from "../riskControl/chapters.ts";
import { cell, rowMarks, rowParts, sideMenu, UNDER_TOP_BAR } from "../riskControl/scene.ts";
import { fubenControl } from "./fubenControl.ts";
import { fubenLayer } from "./fubenLayer.ts";
import { fubenMissionControl } from "./fubenMissionControl.ts";
import { fubenMissionItem } from "./fubenMissionItem.ts";
import { fubenModeControl } from "./fubenModeControl.ts";

const VIEW_WIDTH = 4 * CARD_PITCH + 15;
const CARD_HEIGHT = 420;
/** The lists are drawn at this scale to fit beside the tabs. */
const LIST_SCALE = 0.72;

const wrap = (size: number, align = "center") => ({ overflow: "resizeHeight", size, horizontalAlign: align });
const para = (name: string, s: string, x: number, y: number, size: number, width: number, opts = {}) =>
  n(name, { x, y, width, text: { string: s, size, props: wrap(size) }, ...opts });

/** A dungeon card: frame, picture, name, the five qualities of its material, and the closed overlay. */
const dungeonCard = n(
  "dungenItem",
  { width: CARD_WIDTH, height: CARD_HEIGHT, button: true },
  n("kuang", { width: CARD_WIDTH, height: CARD_HEIGHT, pic: "region_frame" }),
  n("back", { y: 60, width: CARD_WIDTH - 30, height: 260, pic: "panel_dark" }),
  txt("dungenName", "", 0, -105, 36),
  n(
    "content",
    { y: -165 },
    ...[1, 2, 3, 4, 5].map((q) =>
      n(
        `bg_${q}`,
        { x: -112 + 56 * (q - 1), width: 52, height: 52, pic: "slot" },
        n("icon", { width: 44, height: 44, pic: "material/mu_1" }),
      ),
    ),
  ),
  n(
    "block",
    { width: CARD_WIDTH, height: CARD_HEIGHT, pic: "panel_dark", opacity: 225, block: true, active: false },
    n("icon", { y: 110, width: 60, height: 70, pic: "lock" }),
    para("dungenNumber", "", 0, 20, 26, CARD_WIDTH - 40),
  ),
);

function tabs(): NodeDesc {
  const tab = (name: string, text: string, y: number, pic: string, button: boolean, active = true) =>
    n(name, { y, width: 170, height: 90, pic, button, active }, n("label", { text: { string: text, size: 30 } }));
  return n(
    "left_button_node",
    { x: -465, y: 20, zIndex: 10 },
    tab("material_btn1", "Material", 110, "btn_grey", true),
    tab("material_btn2", "Material", 110, "btn_orange", false),
    tab("gold_btn1", "Gold", 0, "btn_grey", true),
    tab("gold_btn2", "Gold", 0, "btn_orange", false, false),
    tab("hard_btn1", "Hard", -110, "btn_grey", true),
    tab("hard_btn2", "Hard", -110, "btn_red", false, false),
  );
}

function materialList(): NodeDesc {
  return n(
    "material_scroll",
    { x: -VIEW_WIDTH / 2, width: VIEW_WIDTH, height: CARD_HEIGHT + 20, anchorX: 0, kinds: [ScrollView] },
    n(
      "view",
      { width: VIEW_WIDTH, height: CARD_HEIGHT + 20, anchorX: 0, kinds: [Mask] },
      n("content", { width: 5 * CARD_PITCH + 15, height: CARD_HEIGHT, anchorX: 0 }),
    ),
  );
}

function goldList(): NodeDesc {
  const card = (k: number) =>
    n(
      `goldItem${k}`,
      { x: 156.5 + CARD_PITCH * k, width: CARD_WIDTH, height: CARD_HEIGHT, pic: "region_frame" },
      n("back", { y: 60, width: CARD_WIDTH - 30, height: 260, pic: "panel_dark" }),
      txt("name", "Gold", 0, -105, 36),
      para("info", "Coming soon", 0, -160, 24, CARD_WIDTH - 40),
    );
  return n(
    "gold_scroll",
    { x: -VIEW_WIDTH / 2, width: VIEW_WIDTH, height: CARD_HEIGHT + 20, anchorX: 0, active: false },
    card(0),
    card(1),
  );
}

/** The endless panel: its picture, wave and runs, start (caption `goOnDisplay`), reset and the info panel. */
export function endlessPanel(): NodeDesc {
  const dialog = (name: string, ...parts: NodeDesc[]) =>
    dimmed(
      name,
      { pic: "mask", opacity: 170 },
      { width: 1600, height: 1200, active: false, zIndex: 50 },
      n("panel", { width: 620, height: 360, pic: "panel_dark" }),
      ...parts,
    );
  // Above the tabs (and the entries bar), so that its dialogs' dim covers them as well.
  return n(
    "hard",
    { x: 85, y: -10, active: false, zIndex: 30 },
    n(
      "bg",
      { y: 40, width: 640, height: 360, pic: "region_frame" },
      n("mainPic", { width: 600, height: 320, pic: "panel_dark" }),
      txt("mainName", "Endless", 0, 0, 56, { active: false }),
    ),
    txt("boshuDisplay", "Wave 1", -200, -175, 30),
    txt("cishuDisplay", "Times: 3/3", 200, -175, 30),
    // The caption's font is 14 as the run sets it; the button is drawn at twice its size.
    n(
      "wujinStartButton",
      { y: -230, scale: 2, width: 120, height: 36, pic: "btn_green", button: true },
      n("goOnDisplay", { text: { string: "Start", size: 14 } }),
    ),
    btn("resetButton", "Reset", 250, -230, 150, 60, { pic: "btn_red", active: false }),
    n("dashiInfoButton", { x: 290, y: 185, width: 56, height: 56, pic: "tanhao", button: true }),
    dialog(
      "dashiInfo",
      txt("title", "Endless", 0, 130, 34),
      para(
        "txt",
        "Hold the wall wave after wave. Skills and cards are offered at set waves, and the run can be left and continued. Three runs a day; a run is used up when it ends.",
        0,
        30,
        24,
        560,
      ),
      btn("dashiInfoBack", "OK", 0, -120, 180, 70),
    ),
    dialog(
      "dashiRset",
      para("txt", "Reset the endless run? It starts again from wave 1 and uses up one run.", 0, 60, 26, 540),
      btn("dashiRsetCancel", "No", -120, -90, 180, 70),
      btn("dashiRsetYes", "Yes", 120, -90, 180, 70, { pic: "btn_red" }),
    ),
  );
}

/** The tabs and lists, from the top tab's upper edge to the lists' lower edge. */
const CHOOSER: Span = { top: 175, bottom: -168 };
/** The endless panel, from its picture's frame (and info button) to its start button's lower edge. */
const ENDLESS: Span = { top: 210, bottom: -276 };
/** The endless tab hides the entries bar: its panel keeps clear of the currency bar alone. */
const UNDER_CURRENCY: Span = { top: 63, bottom: 10 };

function chooser(top: (d: number) => number, visibleHeight: number): NodeDesc {
  const lists = fitBand(visibleHeight, CHOOSER, UNDER_TOP_BAR);
  return n(
    "mode_choose",
    { kinds: [fubenModeControl] },
    fitted(tabs(), lists),
    fitted(n("guan_bg", { x: 85, y: -10, scale: LIST_SCALE }, materialList(), goldList()), lists),
    fitted(endlessPanel(), fitBand(visibleHeight, ENDLESS, UNDER_CURRENCY)),
    n(
      "tip_bg",
      { x: 360, y: top(95), width: 240, height: 50, pic: "res_bg", zIndex: 20 },
      txt("number", "Times: 2/2", -20, 0, 26),
      btn("add1", "+", 95, 0, 44, 44, { pic: "btn_green_sq" }),
    ),
    dimmed(
      "addNode",
      { pic: "mask", opacity: 170 },
      { width: 1600, height: 1200, active: false, zIndex: 60 },
      n("panel", { width: 560, height: 300, pic: "panel_dark" }),
      para("txt", "Watch a video for one more dungeon entry today?", 0, 60, 28, 500),
      btn("no_btn", "No", -120, -80, 180, 70),
      n(
        "yes_btn",
        { x: 120, y: -80, width: 180, height: 70, pic: "btn_green", button: true },
        n("video", { x: -55, width: 40, height: 30, pic: "video" }),
        n("label", { x: 15, text: { string: "Watch", size: 28 } }),
      ),
    ),
    n("templates", { active: false }, dungeonCard),
  );
}

function carousel(top: (d: number) => number, bottom: (d: number) => number, fit: Fit): NodeDesc {
  const card = (name: string, x: number, scale: number, z: number) =>
    cell(name, x, scale, z, [fubenMissionItem], txt("word_label", "Level", 0, 80, 22));
  return n(
    "mission_choose",
    { active: false, kinds: [fubenMissionControl] },
    ...rowParts(top, fit, card, "Enter", "Reset"),
    ...rowMarks(fit),
    ...sideMenu(bottom, false),
    dimmed(
      "resetNode",
      { pic: "mask", opacity: 170 },
      { active: false, zIndex: 9999 },
      n("panel", { width: 560, height: 300, pic: "panel_dark" }),
      para("txt", "Reset this dungeon? The run ends here and today's entry is not given back.", 0, 60, 26, 500),
      btn("no_btn", "No", -120, -80, 180, 70),
      btn("yes_btn", "Yes", 120, -80, 180, 70, { pic: "btn_red" }),
    ),
  );
}

/** The dungeon screen under "Canvas", for a view of that visible height. */
export function fubenScreen(visibleHeight: number): NodeDesc {
  const top = (d: number) => visibleHeight / 2 - d;
  const bottom = (d: number) => -visibleHeight / 2 + d;
  return n(
    "extra_moshi",
    { width: 1136, height: 900, active: false, block: true, kinds: [fubenControl] },
    n("bg", { width: 1136, height: 900, pic: "panel_dark" }),
    chooser(top, visibleHeight),
    carousel(top, bottom, rowFit(visibleHeight)),
    n("top_bg", { y: top(95), zIndex: 1001 }, btn("backBtn", "Back", -480, 0, 140, 60)),
  );
}

/**
 * The objectives overlay of a dungeon battle: the dim, the large box and the side list, which hangs from the
 * top edge below the pause button (on a wide phone the screen is lower, so it sits higher).
 */
export function fubenNodeParts(visibleHeight: number): NodeDesc {
  const line = (k: number, y: number, size: number) =>
    txt(`aim${k}`, "", -300, y, size, {
      anchorX: 0,
      text: { string: "", size, props: { horizontalAlign: "left" } },
    });
  const mark = (k: number, y: number) =>
    n(
      `aim${k}`,
      { y, anchorX: 0, text: { string: "", size: 20, props: { horizontalAlign: "left" } } },
      n("yes", { x: -16, width: 22, height: 22, pic: "tick", active: false }),
      n("no", { x: -16, width: 22, height: 22, pic: "btn_close", active: false }),
    );
  return n(
    "fubenNode",
    { active: false, kinds: [fubenLayer] },
    n("back", { width: 1600, height: 1200, pic: "mask", opacity: 140, active: false }),
    n(
      "fuben1",
      {},
      n(
        "aimTishi",
        { y: 30, width: 700, height: 260, pic: "panel_dark", active: false },
        txt("title", "Objectives", 0, 90, 34),
        line(1, 30, 28),
        line(2, -25, 28),
        line(3, -80, 28),
      ),
      n(
        "aimNode",
        { x: -479, y: visibleHeight / 2 - 170, active: false },
        n("bg", { x: 195, y: -35, width: 420, height: 110, pic: "mask", opacity: 110 }),
        mark(1, 0),
        mark(2, -35),
        mark(3, -70),
      ),
    ),
  );
}
