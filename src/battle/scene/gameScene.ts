// The scene "game": the canvas with the battle controller, the battle layer and its battlefield, the
// battle interface, the pause and wave-skip layers, the home screen, the maps and pages, the currency bar
// and the toast box. Names, paths and drawing orders are those the game's modules look up; positions are
// in design units from the middle of the screen (y up).

import { Player } from "../../arrows/Player.ts";
import { antUp, noobDian, posDian } from "../../followers/standIns.ts";
import { choukaSet, duihuan, duihuanE, zbControl } from "../../gear/standIns.ts";
import { addDiamond, main, qianghua, touchBox } from "../../home/standIns.ts";
import { fubenControl, fubenLayer, riskControl } from "../../modes/standIns.ts";
import { allBlood, explain, redBlood, yellowBlood } from "../../monsters/widgets.ts";
import { buffInfo, riskSkills, skillSelect, skillUp, tiaoGuan } from "../../skills/standIns.ts";
import { jumpGame, jumpList, sideBar, yaoqing } from "../../social/standIns.ts";
import { dungeonShow, endPage, ground, shu } from "../sceneStandIns.ts";
import { btn, type NodeSpec, n, txt } from "./layout.ts";

const dark = "#1d2433";
const panel = "#2b3550";

/** A page that the home screen or a map opens: a backdrop, a title and a way back. */
function page(
  name: string,
  title: string,
  component: NodeSpec["components"],
  opts: Partial<NodeSpec> = {},
  ...extra: NodeSpec[]
): NodeSpec {
  return n(
    name,
    { w: 1136, h: 900, color: panel, active: false, block: true, components: component, ...opts },
    txt("title", title, 0, 220, 44),
    btn("back", "Back", -440, 250, 160, 70),
    ...extra,
  );
}

const skillCells = Array.from({ length: 10 }, (_, i) =>
  n(`ziTiao${i + 1}`, { x: -135 + 30 * i, y: 0, w: 26, h: 18, color: "#5ad0ff", ref: `ziTiao${i + 1}` }),
);

const battlefield = n(
  "background",
  { ref: "ground", w: 1136, h: 900 },
  n("bGround", { w: 1136, h: 900, color: "#6fa3c8", z: -10 }),
  n("shanQiu1", { x: 250, y: -40, w: 700, h: 200, color: "#6c9a4f", z: -5 }),
  n("guanMu", { y: -110, w: 1136, h: 80, color: "#3f6b33", active: false, z: -4 }),
  n(
    "waterBack",
    { active: false, z: -6 },
    n("yun1", { x: -300, y: 102, w: 160, h: 50, color: "#e9f2f7" }),
    n("yun2", { x: 250, y: 102, w: 160, h: 50, color: "#e9f2f7" }),
    n("yun3", { x: -100, y: 0, w: 140, h: 40, color: "#e9f2f7" }),
    n("yun4", { x: 420, y: 0, w: 140, h: 40, color: "#e9f2f7" }),
    n("shui3", { y: -64, w: 1136, h: 60, color: "#2f78b7" }),
    n("shui5", { y: -145, w: 1136, h: 60, color: "#245f94" }),
  ),
  n("shu4", { x: -420, y: -120, w: 80, h: 120, color: "#4b6b3a", active: false }),
  n("shu5", { x: 480, y: -120, w: 80, h: 120, color: "#4b6b3a", active: false }),
  n("shu", { ref: "shu", x: 100, y: 20, w: 160, h: 260, color: "#3d6b2f", components: [shu] }),
  n("shu2", { ref: "shu2", x: 60, y: 10, w: 150, h: 240, color: "#35592a", active: false }),
  n("shu3", { ref: "shu3", x: 100, y: 20, w: 160, h: 260, color: "#2f5325", active: false, components: [shu] }),
  n(
    "door",
    { ref: "door", x: -500, y: -60, w: 90, h: 220, color: "#8a7355", z: 12 },
    n(
      "xt1_3",
      { y: 140, w: 120, h: 16, color: "#222222", active: false, components: [allBlood] },
      n("xt1_1", { w: 116, h: 12, color: "#f2c14e", components: [yellowBlood] }),
      n("xt1_2", { w: 116, h: 12, color: "#d94a3d", components: [redBlood] }),
    ),
  ),
  n(
    "Player",
    { ref: "Player", x: -470, y: 70, w: 70, h: 110, color: "#c89b6d", z: 15, components: [Player] },
    n("pig", { x: 40, w: 30, h: 24, color: "#f1a7b5", active: false }),
    n("handbomb", { x: 40, w: 24, h: 24, color: "#333333", active: false }),
    n("xianrenzhang", { x: 40, w: 20, h: 34, color: "#4f9b4f", active: false }),
    n("luzhang", { x: 40, w: 34, h: 20, color: "#e0a030", active: false }),
    n("firelizi", { x: 40, w: 20, h: 20, color: "#ff6a00", active: false }),
  ),
  n("Player2", { ref: "Player2", x: -440, y: 80 }),
  n("xiaodi3", { ref: "xiaodi3", x: -400, y: 30, w: 60, h: 120, color: "#7d6a50", z: 13 }),
  n("xiaodi4", { ref: "xiaodi4", x: -340, y: 10, w: 60, h: 100, color: "#7d6a50", z: 13 }),
  n("toushiche", { ref: "toushiche", x: -300, y: -150 }),
);

const battleInterface = [
  n(
    "skillTiao",
    { ref: "skillTiao", y: -232, w: 330, h: 40, color: dark, active: false },
    ...skillCells,
    txt("point", "0", 190, 0, 28, { labelRef: "pointDisplay" }),
  ),
  n(
    "dungeonNode",
    { ref: "dungeonNode", x: 2, y: 295, w: 360, h: 40, color: dark, active: false, components: [dungeonShow] },
    n("horizontal", { w: 300, h: 14, color: "#d94a3d" }),
    n("guai_liang", { x: -66, w: 24, h: 24, color: "#ffd34d", active: false }),
    n("guai_an", { x: -66, w: 24, h: 24, color: "#555555" }),
    txt("txt", "", 0, -30, 24),
  ),
  n(
    "scoreLayer",
    { ref: "scoreLayer", x: -300, y: 250, w: 160, h: 40, color: dark, active: false },
    txt("num", "0", 10, 0, 26),
  ),
  n(
    "diamondLayer",
    { ref: "diamondLayer", x: -120, y: 250, w: 140, h: 40, color: dark, active: false },
    txt("num", "0", 10, 0, 26),
  ),
  n(
    "autoNode",
    { ref: "autoNode", x: 480, y: -250, active: false },
    btn("auto", "Auto", 0, 0, 130, 60),
    btn("shoudong", "Manual", 0, 0, 130, 60),
    n("shou", { x: 40, y: -30, w: 30, h: 30, color: "#ffffff", active: false }),
  ),
  btn("zantingButton", "II", -520, 270, 70, 70, { buttonRef: "zantingButton", active: false }),
  n(
    "explainNode",
    { ref: "explainNode", x: -500, y: 110, active: false, components: [explain] },
    txt("txt", "", 0, 0, 24),
  ),
  n("xt1_3", { y: 220, w: 400, h: 18, color: "#222222", active: false }, n("bar", { w: 396, h: 14, color: "#b23b8e" })),
  n(
    "antBtn",
    { x: -500, y: -205, w: 80, h: 80, color: "#6d4fa5", button: true, active: false },
    n("redPoint", { x: 30, y: 30, w: 16, h: 16, color: "#ff0000", active: false }),
  ),
  n("jumpGame", { x: 500, y: 180, w: 80, h: 80, active: false, components: [jumpGame] }),
  n("buffInfo", { x: 480, y: 150, w: 90, h: 90, color: "#805ad5", active: false, components: [buffInfo] }),
  n("shanQiu2", { x: -200, y: -120, w: 800, h: 120, color: "#5b8a41" }),
  n(
    "ground",
    { components: [ground] },
    n("caodi_1", { x: -100, y: -150, w: 80, h: 40, color: "#4f8a3c" }),
    n("caodi_2", { x: 150, y: -160, w: 80, h: 40, color: "#4f8a3c" }),
    n("caodi_3", { x: 380, y: -150, w: 80, h: 40, color: "#4f8a3c" }),
    n("luwei", { x: 200, y: -170, w: 80, h: 60, color: "#9c8a4a", active: false }),
    n("shit02", { x: 300, y: -190, w: 60, h: 30, color: "#7a7a7a" }),
    n("caoback", { y: -230, w: 1136, h: 200, color: "#4c7a36" }),
    n("waterback", { y: -230, w: 1136, h: 200, color: "#245f94", active: false }),
  ),
  n("skill_dian", {}),
  n("posDian", { ref: "posDianArr", active: false, components: [posDian] }),
  n(
    "noobDian",
    { ref: "noobDian", active: false, components: [noobDian] },
    n("hand", { w: 40, h: 40, color: "#ffffff" }),
  ),
  n("qiangshou", { w: 200, h: 260, color: "#a06040" }),
  n("nushou", { w: 200, h: 260, color: "#40a060" }),
  n("black1", { w: 1136, h: 120, color: "#000000" }),
  n("black2", { w: 1136, h: 120, color: "#000000" }),
  txt("diaText", "", -150, -220, 28),
  n("skillSelect", { w: 900, h: 420, color: panel, active: false, components: [skillSelect] }),
  n("riskSkill", { w: 900, h: 420, color: panel, active: false, components: [riskSkills] }),
  n("fubenNode", { x: -420, y: 120, w: 300, h: 160, active: false, components: [fubenLayer] }),
  n("antFuHuo", { w: 600, h: 360, color: panel, active: false }),
  n(
    "zantingLayer",
    { ref: "zantingLayer", w: 1136, h: 900, color: "#000000", opacity: 170, active: false, block: true },
    txt("tishi", "", 0, 120, 26),
    btn("jixu_btn", "Continue", 0, 10, 280, 90),
    btn("guanbi_btn", "Quit", 0, -110, 280, 90),
  ),
  n(
    "tiaoGuoLayer",
    { ref: "tiaoGuoLayer", w: 1136, h: 900, color: "#000000", opacity: 170, block: true, components: [tiaoGuan] },
    n(
      "page",
      {},
      n("anNiu1", { x: -260 }, btn("btn1", "Skip", 0, 0, 200, 80)),
      n("anNiu2", {}, btn("btn2", "Half", 0, 0, 200, 80)),
      n("anNiu3", { x: 260 }, btn("btn3", "Start", 0, 0, 200, 80)),
    ),
  ),
  n("endPage", { ref: "endPage", w: 1136, h: 900, color: panel, active: false, block: true, components: [endPage] }),
  n(
    "endGold",
    { ref: "endGold", active: false },
    n("jin_bg", { w: 240, h: 60, color: dark }, txt("txt", "", 0, 0, 28)),
  ),
];

const homeScreen = n(
  "main",
  { ref: "mainLayer", w: 1136, h: 900, color: "#24304a", block: true, components: [main] },
  txt("title", "Bow Defence", 0, 170, 64),
  btn("ptTypeButton", "Adventure", -170, 30, 300, 100, { buttonRef: "ptTypeButton" }),
  btn("standTypeButton", "Dungeons", 170, 30, 300, 100, { buttonRef: "standTypeButton" }),
  btn("upPlayerButton", "Archer", -425, -140, 150, 70, { buttonRef: "upPlayerButton" }),
  btn("upSkillButton", "Skills", -255, -140, 150, 70, { buttonRef: "upSkillButton" }),
  btn("drawCardButton", "Cards", -85, -140, 150, 70, { buttonRef: "drawCardButton" }),
  btn("antButton", "Followers", 85, -140, 150, 70, { buttonRef: "antButton" }),
  btn("weaponButton", "Equipment", 255, -140, 150, 70, { buttonRef: "weaponButton" }),
  btn("packButton", "Merge", 425, -140, 150, 70, { buttonRef: "packButton" }),
);

const currencyBar = n(
  "goldAndDia",
  { ref: "goldAndDiaPage", y: 280, active: false },
  n(
    "gold_bg",
    { x: -330, w: 220, h: 50, color: dark },
    txt("num", "0", -10, 0, 26, { labelRef: "goldNum" }),
    btn("add", "+", 90, 0, 44, 44, { buttonRef: "addGoldButton" }),
  ),
  n(
    "dia_bg",
    { x: -70, w: 220, h: 50, color: dark },
    txt("num", "0", -10, 0, 26, { labelRef: "diaNum" }),
    btn("add", "+", 90, 0, 44, 44, { buttonRef: "addDiaButton" }),
  ),
  n(
    "energy_bg",
    { x: 220, w: 300, h: 50, color: dark },
    txt("num", "0", -90, 0, 26, { labelRef: "energyNum" }),
    txt("timeNum", "", 20, 0, 24),
    btn("jia_btn", "+", 125, 0, 44, 44),
  ),
);

/** The whole tree under "Canvas". */
export const GAME_CANVAS: NodeSpec[] = [
  n("game", { ref: "gameNode" }, battlefield, ...battleInterface),
  homeScreen,
  page(
    "risk_moshi",
    "Adventure",
    [riskControl],
    { ref: "riskLayer" },
    btn("start", "Start level", 0, 0, 320, 100),
    n("mission_choose", {}),
  ),
  page(
    "extra_moshi",
    "Extra modes",
    [fubenControl],
    {},
    btn("endless", "Endless", -180, 0, 300, 100),
    btn("dungeon", "Dungeon", 180, 0, 300, 100),
    n("mode_choose", {}),
  ),
  page("skill_kuang2", "Skill book", [skillUp]),
  page("qianghua_edit", "Strengthen", [qianghua]),
  page("ant_edit", "Followers", [antUp]),
  page("zb_node", "Equipment", [zbControl], {}, n("forge_node", {})),
  page("chouka", "Card draw", [choukaSet]),
  page("duihuan", "Gold by video", [duihuan], { ref: "duihuanPage", w: 700, h: 420 }),
  page("duihuanE", "Energy", [duihuanE], { w: 700, h: 420 }),
  page("pop_zuanshi", "Diamonds", [addDiamond], { ref: "zuanshiPage", w: 700, h: 420 }),
  page("yaoqing", "Invite friends", [yaoqing], { ref: "yaoqingPage" }),
  n("jumpList", { active: false, components: [jumpList] }),
  n("sideBar", { active: false, components: [sideBar] }),
  page("touch_box", "Chest", [touchBox]),
  n("giftPage", { active: false }, n("newUserGift", {})),
  currencyBar,
  n(
    "cue",
    { y: 120, w: 500, h: 64, color: "#000000", opacity: 200, active: false },
    txt("txt", "", 0, 0, 28, { labelRef: "cueDisplay" }),
  ),
  n("music", {}),
  n(
    "allzhezhao",
    { ref: "allzhezhao", w: 1136, h: 1200, color: "#000000", button: true, active: false },
    n("zhezhao", { active: false }),
  ),
];
