// The scene "game": the canvas with the battle controller, the battle layer and its battlefield, the
// battle interface, the pause and wave-skip layers, the home screen, the maps and pages, the currency bar
// and the toast box. Names, paths and drawing orders are those the game's modules look up; positions are
// in design units from the middle of the screen (y up).

import { floor } from "../../arrows/floor.ts";
import { BACK_HILL_NODE, HILL_NODE } from "../../arrows/hillShape.ts";
import { Player } from "../../arrows/Player.ts";
import { cloud } from "../../arrows/widgets.ts";
import { music } from "../../boot/music.ts";
import { antFuHuo } from "../../followers/antFuHuo.ts";
import { antUp } from "../../followers/antUp/antUp.ts";
import { antUpParts } from "../../followers/antUp/scene.ts";
import { noobDian } from "../../followers/noobDian.ts";
import { MARKER_IDS, MARKER_POINTS, posDian } from "../../followers/posDian.ts";
import { choukaSet } from "../../gear/chouka/choukaSet.ts";
import { choukaParts } from "../../gear/chouka/scene.ts";
import { duihuan } from "../../gear/duihuan/duihuan.ts";
import { duihuanScene } from "../../gear/duihuan/scene.ts";
import { duihuanE } from "../../gear/duihuanE/duihuanE.ts";
import { duihuanEScene } from "../../gear/duihuanE/scene.ts";
import { zbParts } from "../../gear/zbControl/scene.ts";
import { zbControl } from "../../gear/zbControl/zbControl.ts";
import { addDiamond } from "../../home/addDiamond/addDiamond.ts";
import { addDiamondScene } from "../../home/addDiamond/scene.ts";
import { homeScreen } from "../../home/main/scene.ts";
import { newUserGift } from "../../home/newUserGift/newUserGift.ts";
import { newUserGiftScene } from "../../home/newUserGift/scene.ts";
import { qianghua } from "../../home/qianghua/qianghua.ts";
import { qianghuaParts } from "../../home/qianghua/scene.ts";
import { touchBoxScene } from "../../home/touchBox/scene.ts";
import { touchBox } from "../../home/touchBox/touchBox.ts";
import { fubenNodeParts, fubenScreen } from "../../modes/fubenControl/scene.ts";
import { dashiSetParts, xiuxianSetParts } from "../../modes/olderPanelsScene.ts";
import { riskScreen } from "../../modes/riskControl/scene.ts";
import { xinxiParts } from "../../modes/xinxi/scene.ts";
import { allBlood, explain, redBlood, yellowBlood } from "../../monsters/widgets.ts";
import { Layer } from "../../pages/layers.ts";
import { buffInfoParts } from "../../skills/buffInfo/scene.ts";
import { huitiao } from "../../skills/huitiao.ts";
import { loading } from "../../skills/loading.ts";
import { riskSkillParts } from "../../skills/riskSkills/scene.ts";
import { skillSelectParts } from "../../skills/skillSelect/scene.ts";
import { skillDetailPage, skillUpParts } from "../../skills/skillUp/scene.ts";
import { skillUp } from "../../skills/skillUp/skillUp.ts";
import { tiaoGuoParts } from "../../skills/tiaoGuan/scene.ts";
import { jumpGameScene, jumpListScene } from "../../social/promo/scene.ts";
import { scoreWallScene } from "../../social/scoreWall/scene.ts";
import { sideBarScene } from "../../social/sideBar/scene.ts";
import { yaoqingScene } from "../../social/yaoqing/scene.ts";
import { endPage } from "../endPage/endPage.ts";
import { endPageParts } from "../endPage/scene.ts";
import { dungeonShow, ground, shu } from "../Scenery.ts";
import { btn, dimmed, type NodeDesc, n, txt } from "./layout.ts";
import { fitBand, fitChild, fittedPage, OVER_BANNER } from "./screenFit.ts";

const panel = "#2b3550";
/** The tree under "Canvas" for a view of that visible height (top and bottom bars follow its edges). */
export function gameCanvas(visibleHeight: number): NodeDesc[] {
  const top = (d: number) => visibleHeight / 2 - d;
  const bottom = (d: number) => -visibleHeight / 2 + d;

  /**
   * A page that the home screen or a map opens: a backdrop, a title and a way back. The title and the
   * back button share a row below the currency bar, which covers the page's top 60 units.
   */
  // A page's content is drawn for 16:9 in the band under its title row; a shorter screen fits it into its own.
  const content = fitBand(visibleHeight, { top: 188, bottom: -320 }, { top: 132, bottom: 0 });
  function page(
    name: string,
    title: string,
    component: NodeDesc["kinds"],
    opts: Partial<NodeDesc> = {},
    ...extra: NodeDesc[]
  ): NodeDesc {
    return n(
      name,
      { width: 1136, height: 900, body: panel, active: false, block: true, kinds: component, ...opts },
      txt("title", title, 0, top(100), 44),
      btn("back", "Back", -440, top(100), 160, 64),
      ...extra.map((d) => fittedPage(d, content)),
    );
  }

  /** A page with a dialog over it that keeps its own fit (not the content band under the title row). */
  const withDialog = (d: NodeDesc, dialog: NodeDesc): NodeDesc => ({ ...d, children: [...(d.children ?? []), dialog] });

  // Each cell hangs under a parent of its own, beside the charge bar "huitiao" that fills toward it.
  const skillCells = Array.from({ length: 10 }, (_, i) =>
    n(
      `cell${i + 1}`,
      { x: -135 + 30 * i, y: 0 },
      n("huitiao", { width: 26, height: 18, pic: "allSkill/huitiao", active: false, kinds: [huitiao] }),
      n(`ziTiao${i + 1}`, { width: 26, height: 18, pic: "allSkill/zitiao", ref: `ziTiao${i + 1}`, kinds: [loading] }),
    ),
  );

  const battlefield = n(
    "background",
    { ref: "ground", width: 1136, height: 900 },
    n("bGround", { width: 1136, height: 900, body: "#6fa3c8", zIndex: -10 }),
    n("shanQiu1", { ...BACK_HILL_NODE, pic: "gameOf/cj05-1", zIndex: -5 }),
    n("guanMu", { y: -110, width: 1136, height: 80, pic: "bushes", active: false, zIndex: -4, kinds: [floor] }),
    n(
      "waterBack",
      { active: false, zIndex: -6 },
      n("yun1", { x: -300, y: 102, width: 160, height: 50, pic: "cloud", kinds: [cloud] }),
      n("yun2", { x: 250, y: 102, width: 160, height: 50, pic: "cloud", kinds: [cloud] }),
      n("yun3", { x: -100, y: 0, width: 140, height: 40, pic: "cloud", kinds: [cloud] }),
      n("yun4", { x: 420, y: 0, width: 140, height: 40, pic: "cloud", kinds: [cloud] }),
      n("shui3", { y: -64, width: 1136, height: 60, body: "#2f78b7" }),
      n("shui5", { y: -145, width: 1136, height: 60, body: "#245f94" }),
    ),
    n("shu4", { x: -420, y: -120, width: 80, height: 120, pic: "tree", active: false }),
    n("shu5", { x: 480, y: -120, width: 80, height: 120, pic: "tree", active: false }),
    n("shu", { ref: "shu", x: 100, y: 20, width: 160, height: 260, pic: "tree", kinds: [shu] }),
    n("shu2", { ref: "shu2", x: 60, y: 10, width: 150, height: 240, pic: "tree", active: false }),
    n("shu3", { ref: "shu3", x: 100, y: 20, width: 160, height: 260, pic: "tree", active: false, kinds: [shu] }),
    n(
      "door",
      { ref: "door", x: -500, y: -60, width: 90, height: 220, pic: "door", zIndex: 12 },
      n(
        "xt1_3",
        { y: 140, width: 120, height: 16, pic: "xt1_3", active: false, kinds: [allBlood] },
        n("xt1_1", { width: 116, height: 12, pic: "xt1_1", kinds: [yellowBlood] }),
        n("xt1_2", { width: 116, height: 12, pic: "xt1_2", kinds: [redBlood] }),
      ),
    ),
    n(
      "Player",
      { ref: "Player", x: -470, y: 70, width: 70, height: 110, pic: "gameOf/gjs0001", zIndex: 15, kinds: [Player] },
      n("pig", { x: 40, width: 30, height: 24, pic: "pig", active: false }),
      n("handbomb", { x: 40, width: 24, height: 24, pic: "bomb", active: false }),
      n("xianrenzhang", { x: 40, width: 20, height: 34, pic: "cactus", active: false }),
      n("luzhang", { x: 40, width: 34, height: 20, pic: "luzhang", active: false }),
      n("firelizi", { x: 40, width: 20, height: 20, pic: "firelizi", active: false }),
    ),
    n("Player2", { ref: "Player2", x: -440, y: 80 }),
    // Tower 1 nearer the field, tower 2 further back; a follower on a tower stands at (0, −20) in it.
    n("xiaodi3", { ref: "xiaodi3", x: -374, y: -28, width: 56, height: 100, anchorY: 1, pic: "tower", zIndex: 13 }),
    n("xiaodi4", { ref: "xiaodi4", x: -433, y: -21, width: 56, height: 108, anchorY: 1, pic: "tower", zIndex: 13 }),
    n("toushiche", { ref: "toushiche", x: -300, y: -150 }),
  );

  const battleInterface = [
    n(
      "dungeonNode",
      {
        ref: "dungeonNode",
        x: 2,
        y: top(28),
        width: 360,
        height: 40,
        pic: "res_bg",
        active: false,
        kinds: [dungeonShow],
      },
      n("horizontal", { width: 300, height: 14, pic: "xt1_2" }),
      n("guai_liang", { x: -66, width: 24, height: 24, pic: "guai_liang", active: false }),
      n("guai_an", { x: -66, width: 24, height: 24, pic: "guai_an" }),
      txt("txt", "", 0, -30, 24),
    ),
    n(
      "scoreLayer",
      { ref: "scoreLayer", x: -300, y: top(75), width: 160, height: 40, pic: "res_bg", active: false },
      txt("num", "0", 10, 0, 26),
    ),
    n(
      "diamondLayer",
      { ref: "diamondLayer", x: -120, y: top(75), width: 140, height: 40, pic: "res_bg", active: false },
      txt("num", "0", 10, 0, 26),
    ),
    n(
      "autoNode",
      // On the ground strip (z 52), so drawn over it, under the drop markers (z 53, later).
      { ref: "autoNode", x: 480, y: bottom(60), active: false, zIndex: 53 },
      btn("auto", "Auto", 0, 0, 130, 60),
      btn("shoudong", "Manual", 0, 0, 130, 60),
      n("shou", { x: 40, y: -30, width: 30, height: 30, pic: "hand", active: false }),
    ),
    btn("zantingButton", "II", -520, top(50), 70, 70, { buttonRef: "zantingButton", active: false }),
    n(
      "explainNode",
      { ref: "explainNode", x: -500, y: 110, active: false, kinds: [explain] },
      txt("txt", "", 0, 0, 24),
    ),
    n(
      "xt1_3",
      { x: 450, y: top(100), width: 220, height: 18, pic: "xt1_3", active: false, kinds: [allBlood] },
      n("xt1_1", { width: 216, height: 14, pic: "xt1_1", kinds: [yellowBlood] }),
      n("xt1_2", { width: 216, height: 14, pic: "xt1_2", kinds: [redBlood] }),
    ),
    n(
      "antBtn",
      { x: -500, y: -205, width: 80, height: 80, pic: "antBtn", button: true, active: false },
      n("redPoint", { x: 30, y: 30, width: 16, height: 16, pic: "redPoint", active: false }),
    ),
    jumpGameScene(500, top(140)),
    buffInfoParts(top),
    n("shanQiu2", { ...HILL_NODE, pic: "gameOf/cj05-2", kinds: [floor] }),
    n(
      "ground",
      { kinds: [ground] },
      n("caodi_1", { x: -100, y: -150, width: 80, height: 40, pic: "grass" }),
      n("caodi_2", { x: 150, y: -160, width: 80, height: 40, pic: "grass" }),
      n("caodi_3", { x: 380, y: -150, width: 80, height: 40, pic: "grass" }),
      n("luwei", { x: 200, y: -170, width: 80, height: 60, pic: "reeds", active: false }),
      n("shit02", { x: 300, y: -190, width: 60, height: 30, pic: "stone" }),
      n("caoback", { y: -230, width: 1136, height: 200, body: "#4c7a36", kinds: [floor] }),
      n("waterback", { y: -230, width: 1136, height: 200, body: "#245f94", active: false, kinds: [floor] }),
    ),
    // The skill bar lies over the ground strip it sits on: the battle puts the ground dressing at z 52, and the
    // bar at the same z comes after it (under the drop markers, the letterbox and the dialogue).
    n(
      "skillTiao",
      { ref: "skillTiao", y: -232, width: 330, height: 40, pic: "res_bg", active: false, zIndex: 52 },
      ...skillCells,
      txt("point", "0", 190, 0, 28, { labelRef: "pointDisplay" }),
    ),
    n("skill_dian", {}),
    n(
      "posDian",
      { ref: "posDianArr", active: false, kinds: [posDian] },
      ...MARKER_IDS.map((id) => {
        const [x, y] = MARKER_POINTS[id];
        return n(`dian${id}`, { x, y, width: 50, height: 50, pic: "dropMark", scale: 0.6, opacity: 200 });
      }),
    ),
    n(
      "noobDian",
      { ref: "noobDian", active: false, kinds: [noobDian] },
      n("sz1", { x: -321, y: -16, width: 50, height: 60, pic: "hand" }),
      n("sz2", { x: -335, y: -16, width: 50, height: 60, pic: "hand", active: false }),
    ),
    n("qiangshou", { width: 200, height: 260, pic: "qiangshou" }),
    n("nushou", { width: 200, height: 260, pic: "nushou" }),
    // The dialogue's letterbox bars hang from their inner edges: out of view above and below the screen
    // until a line brings them in. The line wraps inside the lower bar, right of the portrait.
    n("black1", { width: 1800, height: 240, anchorY: 0, body: "#000000" }),
    n("black2", { width: 1800, height: 240, anchorY: 1, body: "#000000" }),
    txt("diaText", "", 90, bottom(84), 26, {
      width: 760,
      text: { string: "", size: 26, props: { overflow: "resizeHeight", horizontalAlign: "left" } },
    }),
    skillSelectParts(),
    riskSkillParts(visibleHeight),
    fubenNodeParts(visibleHeight),
    // A killed follower's revive prompt opens with the bottom banner: its box keeps above it.
    fitChild(antFuHuoPrompt(), "info", visibleHeight, { top: 180, bottom: -180 }, OVER_BANNER),
    dimmed(
      "zantingLayer",
      { body: "#000000", opacity: 170 },
      { ref: "zantingLayer", active: false },
      txt("tishi", "", 0, 120, 26),
      btn("jixu_btn", "Continue", 0, 10, 280, 90),
      btn("guanbi_btn", "Quit", 0, -110, 280, 90),
    ),
    tiaoGuoParts(),
    n(
      "endPage",
      { ref: "endPage", width: 1136, height: 900, active: false, block: true, kinds: [endPage] },
      ...endPageParts(visibleHeight),
    ),
    n(
      "endGold",
      { ref: "endGold", active: false },
      n("jin_bg", { width: 240, height: 60, pic: "res_bg" }, txt("txt", "", 0, 0, 28)),
    ),
  ];

  const currencyBar = n(
    "goldAndDia",
    { ref: "goldAndDiaPage", y: top(32), active: false, zIndex: Layer.currencyBar },
    n(
      "gold_bg",
      { x: -330, width: 220, height: 50, pic: "res_bg" },
      txt("caption", "Gold", -75, 0, 18),
      txt("num", "0", 5, 0, 26, { labelRef: "goldNum" }),
      btn("add", "+", 90, 0, 44, 44, { buttonRef: "addGoldButton", pic: "btn_green_sq" }),
    ),
    n(
      "zuanshi_bg",
      { x: -70, width: 220, height: 50, pic: "res_bg" },
      n("jinbi", { x: -80, width: 40, height: 40, pic: "uiPic2/zuanshi" }),
      txt("num", "0", 5, 0, 26, { labelRef: "diaNum" }),
      btn("add", "+", 90, 0, 44, 44, { buttonRef: "addDiaButton", pic: "btn_green_sq" }),
    ),
    n(
      "energy_bg",
      { x: 220, width: 300, height: 50, pic: "res_bg" },
      txt("caption", "Energy", -115, 0, 18),
      txt("num", "0", -45, 0, 26, { labelRef: "energyNum" }),
      txt("timeNum", "", 40, 0, 24),
      btn("jia_btn", "+", 125, 0, 44, 44, { pic: "btn_green_sq" }),
    ),
  );

  /** The whole tree under "Canvas". */
  return [
    n("game", { ref: "gameNode" }, battlefield, ...battleInterface),
    homeScreen(visibleHeight),
    riskScreen(visibleHeight),
    xinxiParts(visibleHeight),
    fubenScreen(visibleHeight),
    withDialog(page("skill_kuang2", "Skill book", [skillUp], {}, ...skillUpParts()), skillDetailPage(visibleHeight)),
    page("qianghua_edit", "Strengthen", [qianghua], {}, ...qianghuaParts()),
    page("ant_edit", "Followers", [antUp], {}, ...antUpParts()),
    page("zb_node", "Equipment", [zbControl], {}, ...zbParts()),
    page("chouka", "Card draw", [choukaSet], {}, ...choukaParts()),
    { ...duihuanScene(), kinds: [duihuan] },
    { ...duihuanEScene(), kinds: [duihuanE] },
    { ...addDiamondScene(), kinds: [addDiamond] },
    yaoqingScene(visibleHeight),
    jumpListScene(),
    sideBarScene(visibleHeight),
    scoreWallScene(visibleHeight),
    { ...touchBoxScene(visibleHeight), kinds: [touchBox] },
    n("giftPage", { active: false, zIndex: 20 }, { ...newUserGiftScene(visibleHeight), kinds: [newUserGift] }),
    currencyBar,
    n(
      "cue",
      { y: 120, width: 500, height: 64, body: "#000000", opacity: 200, active: false, zIndex: Layer.toast },
      // The text wraps inside the box, whose width the toast's style sets.
      n("txt", {
        labelRef: "cueDisplay",
        width: 476,
        text: { string: "", size: 24, props: { overflow: "resizeHeight" } },
      }),
    ),
    dashiSetParts(),
    xiuxianSetParts(),
    n("music", { kinds: [music] }),
    n(
      "allzhezhao",
      {
        ref: "allzhezhao",
        width: 1136,
        height: 1200,
        body: "#000000",
        button: true,
        active: false,
        zIndex: Layer.cover,
      },
      n("zhezhao", { active: false }),
    ),
  ];
}

/** The revive prompt of a killed follower: the dim and its box "info". */
function antFuHuoPrompt(): NodeDesc {
  return dimmed(
    "antFuHuo",
    { body: "#000000", opacity: 150 },
    { active: false, kinds: [antFuHuo] },
    n(
      "info",
      { width: 600, height: 360, pic: "panel_dark" },
      n("top_bg", { y: 150, width: 600, height: 60 }, btn("close_btn", "X", 260, 0, 60, 60)),
      n(
        "con",
        { x: -190, y: 20, width: 140, height: 140 },
        n("icon", { width: 120, height: 120, pic: "uiPicture/icon2" }),
      ),
      n("tishi", {
        x: 80,
        y: 30,
        width: 320,
        text: { string: "", size: 26, props: { overflow: "resizeHeight", horizontalAlign: "left" } },
      }),
      btn("ad_btn", "Revive", 0, -110, 260, 80),
    ),
  );
}
