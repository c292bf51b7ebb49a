// The adventure's run pages "Canvas/game/riskSkill", as data: the run-start page "skillPage" (six slots
// "bnt1" .. "bnt6", each with its face "item1" and label "txt", slots 4 to 6 with their video badge
// "vio_bg"; the start, the paid refresh "diaRushBtn" with its price "rushNum" and the video refresh) and the
// rune shop "buffPage" (six offers "buffNode1" .. "buffNode6" with face, price "runeNum", lock mark "suo" and
// bought mark "isHave"; the rune counter "zuoRuneNode" with its tip, the lock counter "youSuoNode", the two
// refreshes and the close button; the info page "buffInfoPage" and the lock page "suoPage").
import { btn, dimmed, type NodeDesc, n, txt } from "../../battle/scene/layout.ts";
import { type Fit, fitBand, fitted, OVER_BANNER } from "../../battle/scene/screenFit.ts";
import { riskSkills } from "./riskSkills.ts";

/** A face: a quality background, its icon and its label below. */
function face(extra: NodeDesc[] = []): NodeDesc {
  return n(
    "item1",
    { width: 92, height: 96, pic: "allSkill/lv_bg" },
    n("icon", { width: 76, height: 76, pic: "allSkill/fenlie" }),
    txt("txt", "", 0, -54, 18, {
      width: 136,
      anchorY: 1,
      text: { string: "", size: 18, props: { overflow: "resizeHeight" } },
    }),
    ...extra,
  );
}

/** A video mark with a word beside it. */
const videoMark = (x: number, y: number): NodeDesc => n("vio", { x, y, width: 40, height: 30, pic: "video" });

/** A page's bottom row: the refresh by video, the paid refresh with its price label, and the start. */
function refreshAndGo(names: [string, string, string, string], y: number, h: number): NodeDesc[] {
  const [video, paid, price, go] = names;
  return [
    n(
      video,
      { x: -270, y, width: 220, height: h, pic: "btn_orange", button: true },
      videoMark(-70, 0),
      txt("label", "Refresh", 20, 0, 26),
    ),
    n(
      paid,
      { x: 0, y, width: 240, height: h, pic: "btn_blue", button: true },
      n("icon", { x: -85, width: 36, height: 36, pic: "icon_gem" }),
      txt(price, "20 Refresh", 20, 0, 26),
    ),
    btn(go, "Start", 270, y, 220, h, { pic: "btn_green" }),
  ];
}

function runStartPage(): NodeDesc {
  const slot = (k: number, x: number) =>
    n(
      `bnt${k}`,
      { x, y: 40, width: 120, height: 150, button: true },
      face(),
      ...(k >= 4
        ? [
            n(
              "vio_bg",
              { x: 38, y: 46, width: 56, height: 40, pic: "btn_red_sq" },
              n("icon", { width: 32, height: 24, pic: "video" }),
            ),
          ]
        : []),
    );
  return n(
    "skillPage",
    { width: 940, height: 470, pic: "panel_dark" },
    txt("title", "Skills of this run", 0, 200, 34),
    txt("tip", "Skills", -225, 150, 22),
    txt("tip2", "Unlock by video", 225, 150, 22),
    ...[-375, -225, -75, 75, 225, 375].map((x, i) => slot(i + 1, x)),
    ...refreshAndGo(["vioRushBtn", "diaRushBtn", "rushNum", "startButton"], -170, 72),
  );
}

function shopPage(): NodeDesc {
  const offer = (k: number, x: number) =>
    n(
      `buffNode${k}`,
      { x, y: 40, width: 130, height: 170, button: true },
      face([
        n(
          "price",
          { y: 68, width: 100, height: 30, pic: "res_bg" },
          n("rune", { x: -34, width: 24, height: 24, pic: "icon_rune" }),
        ),
        txt("runeNum", "", 8, 68, 20),
      ]),
      n("suo", { x: 40, y: 28, width: 32, height: 38, pic: "lock", active: false }),
      n("isHave", { width: 70, height: 70, pic: "tick", active: false }),
    );
  return n(
    "buffPage",
    { width: 940, height: 470, pic: "panel_dark", active: false },
    txt("title", "Rune shop", 0, 200, 34),
    n(
      "zuoRuneNode",
      { x: -330, y: 160, width: 180, height: 44, pic: "res_bg", button: true },
      n("icon", { x: -66, width: 34, height: 34, pic: "icon_rune" }),
      txt("runeNum", "0", 14, 0, 24),
      n(
        "rune_tip",
        { x: 60, y: -56, width: 320, height: 50, pic: "res_bg", active: false },
        txt("txt", "Win levels to earn runes", 0, 0, 20),
      ),
    ),
    n(
      "youSuoNode",
      { x: 330, y: 160, width: 180, height: 44, pic: "res_bg", button: true },
      n("icon", { x: -66, width: 28, height: 34, pic: "lock" }),
      txt("suoNum", "1", 14, 0, 24),
    ),
    ...[-375, -225, -75, 75, 225, 375].map((x, i) => offer(i + 1, x)),
    ...refreshAndGo(["buffVioRushBtn", "buffDiaRushBtn", "diaNum", "buffBackBtn"], -175, 66),
    dimmed(
      "buffInfoPage",
      { name: "shade", body: "#000000", opacity: 150 },
      { active: false },
      n(
        "box",
        { width: 520, height: 380, pic: "panel_dark" },
        n(
          "con_bg",
          { y: 50, width: 150, height: 200 },
          face([
            n(
              "price",
              { y: 68, width: 100, height: 30, pic: "res_bg" },
              n("rune", { x: -34, width: 24, height: 24, pic: "icon_rune" }),
            ),
            txt("runeNum", "", 8, 68, 20),
          ]),
        ),
        btn("suoBtn", "Lock", -120, -135, 180, 64, { pic: "btn_orange" }),
        btn("jieSuoBtn", "Unlock", -120, -135, 180, 64, { pic: "btn_orange", active: false }),
        btn("getBtn", "Buy", 120, -135, 180, 64, { pic: "btn_green" }),
      ),
      btn("backBtn", "X", 240, 170, 56, 56, { pic: "btn_red_sq" }),
    ),
    dimmed(
      "suoPage",
      { name: "shade", body: "#000000", opacity: 150 },
      { active: false },
      n(
        "box",
        { width: 520, height: 340, pic: "panel_dark" },
        txt("title", "Locks", 0, 120, 30),
        txt("text", "Locked offers stay through refreshes and later shops.", 0, 60, 20, {
          width: 440,
          text: {
            string: "Locked offers stay through refreshes and later shops.",
            size: 20,
            props: { overflow: "resizeHeight" },
          },
        }),
        n("icon", { x: -40, y: -10, width: 40, height: 46, pic: "lock" }),
        txt("suoPageNum", "1", 20, -10, 34),
        n(
          "vioSuoBtn",
          { x: 110, y: -110, width: 200, height: 64, pic: "btn_orange", button: true },
          videoMark(-65, 0),
          txt("label", "Lock +1", 20, 0, 24),
        ),
        btn("quxiaoBtn", "Cancel", -110, -110, 180, 64, { pic: "btn_blue" }),
      ),
      btn("backBtn", "X", 240, 150, 56, 56, { pic: "btn_red_sq" }),
    ),
  );
}

/** The run pages' node (hidden until a run page opens). */
export function riskSkillParts(visibleHeight = 640): NodeDesc {
  return dimmed(
    "riskSkill",
    { name: "shade", body: "#000000", opacity: 140 },
    { active: false, kinds: [riskSkills] },
    runStartPage(),
    fittedShop(shopPage(), fitBand(visibleHeight, { top: 235, bottom: -208 }, OVER_BANNER)),
  );
}

/**
 * The rune shop opens with the bottom banner: on a wider phone the panel shrinks and moves to keep its bottom
 * row above it, while its full-screen info and lock pages keep the screen's size and place.
 */
function fittedShop(shop: NodeDesc, fit: Fit): NodeDesc {
  if (fit.scale === 1 && fit.shift === 0) return shop;
  const unfit = (c: NodeDesc): NodeDesc =>
    (c.width ?? 0) >= 1136 ? { ...c, scale: (c.scale ?? 1) / fit.scale, y: ((c.y ?? 0) - fit.shift) / fit.scale } : c;
  const d = fitted(shop, fit);
  return { ...d, children: (d.children ?? []).map(unfit) };
}
