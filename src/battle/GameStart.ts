// Start-up of the battle controller: pools, lists, layout for the screen's shape, button bindings, the load
// of the save, the home screen, the touch handlers and the pause on an interruption (audio interrupted,
// page hidden, phone locked) while a battle runs.
import { comUtils } from "../boot/comUtils.ts";
import { music } from "../boot/music.ts";
import { reqUtils } from "../boot/reqUtils.ts";
import { Label } from "../engine/Label.ts";
import { loader, SpriteAtlas } from "../engine/Loader.ts";
import type { Node } from "../engine/Node.ts";
import { choukaSet } from "../gear/chouka/choukaSet.ts";
import { platform } from "../platform/index.ts";
import { buffInfo } from "../skills/buffInfo/buffInfo.ts";
import { skillSelect } from "../skills/skillSelect/skillSelect.ts";
import { skillUp } from "../skills/skillUp/skillUp.ts";
import { Common } from "../state/Common.ts";
import { GameType, Gaming, XiuType } from "../state/modes.ts";
import { endPage } from "./endPage/endPage.ts";
import type { Game } from "./Game.ts";
import { callFunc, delayTime, onTap, sequence } from "./kit.ts";
import { installMethods } from "./methods.ts";
import { dungeonShow } from "./Scenery.ts";
import {
  type AdsService,
  type MusicService,
  noAds,
  offlineServer,
  type ServerService,
  silentMusic,
  withDefaults,
} from "./services.ts";

declare module "./Game.ts" {
  interface Game {
    onLoad(): void;
    start(): void;
    onDestroy(): void;
    loadpicture2(): void;
    mainInit(): void;
    /** A brand-new player: adventure level 1 never played and the tutorial not done. */
    isFirstStart(): boolean;
    xuetiaoInit(): void;
    gameShowBanner(): void;
    /** Looks up the nodes the controller keeps (the start-up's table of paths). */
    findNodes(): void;
    /** Lays out the skill bar, the follower button and the end page for the visible shape. */
    layoutForShape(): void;
    /** Binds the buttons of the pause layer, the home screen, the currency bar and the battle. */
    bindButtons(): void;
    /** Finds the boot scene's services, keeping the defaults for any that is not there. */
    findServices(): void;
    /** Loads an atlas; the callback gets it when it arrives, and nothing happens on a failure. */
    loadAtlas(path: string, done: (atlas: unknown) => void): void;
    /** A battle running and not paused is paused as by the pause button's layer (no sound, no note). */
    interruptPause(): void;
  }
}

/** The skill bar's layout bands by visible width / height. */
export function shapeBand(ratio: number): { skillDis: number; barY: number; antY: number; bili: number } {
  if (ratio > 2.1) return { skillDis: 17, barY: -232, antY: -205, bili: 0 };
  if (ratio > 2) return { skillDis: 11, barY: -240, antY: -213, bili: 1 };
  if (ratio > 1.9) return { skillDis: 2, barY: -250, antY: -223, bili: 2 };
  return { skillDis: -4, barY: -257.3, antY: -230, bili: 3 };
}

/** Unsubscribes of the platform events, per controller. */
const unsubscribes = new WeakMap<Game, (() => void)[]>();

installMethods("GameStart", {
  onLoad(this: Game) {
    console.log("start game");
    this.immuneNum = 0;
    this.reqTime = 0;
    this.req1 = this.req2 = this.req3 = this.req4 = this.req5 = this.req6 = this.req7 = this.req8 = true;
    this.zuanshiPage.active = false;
    this.yaoqingPage.active = false;
    this.posDianArr.active = false;
    Common.isChouKa = 1;
    this.txtUtils = this.node.parent?.getChildByName("root") ?? null;

    this.createPool();
    this.handArr = [];
    this.allGuaiArr = [];
    this.allHelperArr = [];
    this.nowHelperArr = [];
    this.allButtonArr = [];
    this.fenArr = [];
    this.modaoArr = [];
    this.shandianGuaiArr = [];
    this.bombArray = [];
    this.xiuXianGuanArr = [];

    this.findNodes();
    this.layoutForShape();
    this.bindButtons();

    this.duihuanPage.active = false;
    this.duihuanEPage.active = false;
    this.gameNode.active = true;
    for (const n of [
      this.buffBtnNode,
      this.skillUp2Node,
      this.playerUpNode,
      this.antUpNode,
      this.weaponPage,
      this.choukaNode,
      this.fubenLayer,
      this.riskLayer,
    ])
      n.active = false;

    this.findServices();
    this.comUtils.rushInit(this);

    this.addBlood = 0;
    this.bloodTimes = 0;
    this.reduDian = true;
    this.loadSaveStart();
    this.bgmId = 109;
    this.skillSetInfo();

    this.mainLayer.active = true;
    this.allzhezhao.active = false;
    this.noobDian.active = false;

    this.autoNode.active = false;
    Common.delay = false;
    this.zantingLayer.active = false;
    this.GameClubButton = null;

    this.mainInit();
    this.onControl();

    const toast = this.cueDisplay.node.parent;
    if (toast) toast.active = false;
    this.shu.zIndex = 40;
    this.shu2.zIndex = 6;
    this.shu3.zIndex = 7;

    this.loadpicture2();
    this.skillUp2Node.getComponent(skillUp)?.loadpicture();
    this.choukaNode.getComponent(choukaSet)?.loadpicture();
    this.skillSecPage.getComponent(skillSelect)?.loadpicture();
    this.buffBtnNode.getComponent(buffInfo)?.loadpicture();

    console.log("openid", Common.openId);
    this.xiuXianGuanArr = [];
    Common.startG = false;

    // The phone's interruptions (audio taken away, page hidden, phone locked) pause a running battle.
    const pause = () => this.interruptPause();
    unsubscribes.set(this, [platform.audio.onInterruptionBegin(pause), platform.app.onBackground(pause)]);

    this.unlockFollowers();
    this.nowHelperArr = [];
    this.btnArrInit(0);
    // A first start goes into the tutorial at the first step; the home screen is already hidden between
    // the scene's loading and that step, so that it never shows.
    if (this.isFirstStart()) this.mainLayer.active = false;
  },

  onDestroy(this: Game) {
    for (const off of unsubscribes.get(this) ?? []) off();
    unsubscribes.delete(this);
  },

  interruptPause(this: Game) {
    // The app may be closed from the background: the wall's health is written first, paused or not.
    this.flushWallSave();
    if (!Common.startG || Common.zanting) return;
    Common.zanting = true;
    this.comUtils.showBanner(300);
    this.zantingLayer.active = true;
  },

  findServices(this: Game) {
    const root = this.txtUtils;
    this.comUtils = withDefaults<AdsService>(root?.getComponent(comUtils), noAds);
    this.reqUtils = withDefaults<ServerService>(root?.getComponent(reqUtils), offlineServer);
    this.music = withDefaults<MusicService>(this.musicNode.getComponent(music), silentMusic);
  },

  findNodes(this: Game) {
    const canvas = this.node;
    const at = (path: string): Node => {
      const n = canvas.getChildByPath(path);
      if (!n) throw new Error(`the scene has no node "Canvas/${path}"`);
      return n;
    };
    const label = (n: Node) => n.getComponent(Label)!;
    const game = at("game");
    this.gameNode = game;
    this.antBtnNode = at("game/antBtn");
    this.antBtnNode.zIndex = 56;
    this.huituiPage = at("game/jumpGame");
    this.huituiPage.zIndex = 56;
    Common.winSize = { width: 1136, height: canvas.height || 640 };

    this.buffBtnNode = at("game/buffInfo");
    this.buffBtnNode.zIndex = 99;
    this.ground1 = at("game/ground");
    this.ground1.zIndex = 52;
    at("game/shanQiu2").zIndex = 51;
    at("game/skill_dian").zIndex = 53;
    this.posDianArr.zIndex = 54;
    this.antFuHuoLayer = at("game/antFuHuo");
    this.antFuHuoLayer.active = false;
    this.antFuHuoLayer.zIndex = 97;
    this.zantingLayer.zIndex = 98;
    this.tiaoGuoLayer.zIndex = 91;
    this.endPage.zIndex = 100;
    this.endGold.zIndex = 90;

    const h = Common.winSize.height;
    const place = (n: Node, z: number, x: number, y: number) => {
      n.active = false;
      n.zIndex = z;
      n.setPosition(x, y);
    };
    this.qiangshou = at("game/qiangshou");
    place(this.qiangshou, 59, -749, -195);
    this.nushou = at("game/nushou");
    place(this.nushou, 59, -749, -208);
    this.black1 = at("game/black1");
    place(this.black1, 58, 0, h / 2 + 10);
    this.black2 = at("game/black2");
    place(this.black2, 58, 0, -h / 2 - 10);
    const dia = at("game/diaText");
    dia.active = false;
    dia.zIndex = 59;
    this.diaText = label(dia);
    for (const [field, path] of [
      ["skillSecPage", "game/skillSelect"],
      ["riskSkillPage", "game/riskSkill"],
      ["fubenNode", "game/fubenNode"],
    ] as const) {
      const n = at(path);
      n.active = false;
      n.zIndex = 59;
      this[field] = n;
    }
    this.bossBlood = at("game/xt1_3");
    this.skillUp2Node = at("skill_kuang2");
    this.playerUpNode = at("qianghua_edit");
    this.antUpNode = at("ant_edit");
    this.weaponPage = at("zb_node");
    this.choukaNode = at("chouka");
    this.fubenLayer = at("extra_moshi");
    this.duihuanEPage = at("duihuanE");
    this.musicNode = at("music");

    this.zantingTi = label(this.zantingLayer.getChildByName("tishi")!);
    this.tiaoGuoPage = this.tiaoGuoLayer.getChildByName("page")!;
    this.wuEndGold = this.endGold.getChildByName("jin_bg")!;
    this.wuEndGoldStr = label(this.wuEndGold.getChildByName("txt")!);
    this.dungenDisplay = label(this.dungeonNode.getChildByName("txt")!);
    this.scoreDisplay = label(this.scoreLayer.getChildByName("num")!);
    this.diamondDisplay = label(this.diamondLayer.getChildByName("num")!);
    this.auto = this.autoNode.getChildByName("auto")!;
    this.shoudong = this.autoNode.getChildByName("shoudong")!;
    this.xueTiao = this.door.getChildByName("xt1_3")!;
    this.redBlood = this.xueTiao.getChildByName("xt1_2")!;
    this.yellowBlood = this.xueTiao.getChildByName("xt1_1")!;
    const prop = (name: string) => this.Player.getChildByName(name)!;
    this.pig = prop("pig");
    this.handBomb = prop("handbomb");
    this.cacti = prop("xianrenzhang");
    this.luzhang = prop("luzhang");
    this.firelizi = prop("firelizi");
    this.jishiStr = label(at("goldAndDia/energy_bg/timeNum"));
    this.noobDian.zIndex = 52;
  },

  layoutForShape(this: Game) {
    const { width, height } = Common.winSize;
    const band = shapeBand(width / height);
    Common.skillDis = band.skillDis;
    this.skillTiao.y = band.barY;
    this.antBtnNode.y = band.antY;
    // The widest screens keep the scene's own heights (band 0), also after a turn from a narrower shape.
    this.endPage.getComponent(endPage)?.dealBili(band.bili);
  },

  bindButtons(this: Game) {
    const on = (node: Node | null | undefined, handler: () => void, event: "click" | "touchend" = "click") => {
      if (node) onTap(node, handler, event);
    };
    on(this.zantingLayer.getChildByName("guanbi_btn"), () => this.callback2());
    on(this.zantingLayer.getChildByName("jixu_btn"), () => this.callback3());
    const skipButton = (k: number) => this.tiaoGuoPage.getChildByPath(`anNiu${k}/btn${k}`);
    on(skipButton(3), () => this.callback20());
    on(skipButton(2), () => this.callback21());
    on(skipButton(1), () => this.callback24());
    this.tiaoGuoLayer.active = false;
    on(this.zantingButton.node, () => this.callback4());
    on(this.ptTypeButton.node, () => this.callback7());
    on(this.standTypeButton.node, () => this.callback8(), "touchend");
    on(this.upPlayerButton.node, () => this.callback9());
    on(this.upSkillButton.node, () => this.callback10());
    on(this.drawCardButton.node, () => this.callback15());
    on(this.antButton.node, () => this.callback26());
    on(this.weaponButton.node, () => this.callback27());
    on(this.packButton.node, () => this.callback30());
    on(this.antBtnNode, () => this.callback29());
    on(this.goldAndDiaPage.getChildByPath("energy_bg/jia_btn"), () => this.callback28());
    on(this.addGoldButton.node, () => this.callback22());
    on(this.addDiaButton.node, () => this.callback23());
    on(this.auto, () => this.callback18());
    on(this.shoudong, () => this.callback19());
  },

  isFirstStart(this: Game) {
    return Common.esayHigh[0] + Common.esayHigh[1] === 1 && this.beNoob === 1;
  },

  start(this: Game) {
    console.log("anything start");
    if (this.isFirstStart()) this.startNoobGame();
    else this.changeGround(GameType.water);
  },

  loadpicture2(this: Game) {
    Common.allSkillPic = null;
    this.loadAtlas("Textures/tuji/allSkill", (atlas) => (Common.allSkillPic = atlas));
    Common.skillIconPic = null;
    this.loadAtlas("Textures/tuji/skillIcon", (atlas) => (Common.skillIconPic = atlas));
    if (Common.gameOfPic) {
      this.changeWeapon();
    } else {
      this.loadAtlas("Textures/tuji/gameOf", (atlas) => {
        Common.gameOfPic = atlas;
        this.changeWeapon();
      });
    }
  },

  loadAtlas(path: string, done: (atlas: unknown) => void) {
    loader.loadRes(path, SpriteAtlas, (err, atlas) => {
      if (atlas) done(atlas);
      else console.log("atlas not loaded", path, err?.message);
    });
  },

  mainInit(this: Game) {
    console.log("main Game Init");
    Common.zanting = true;
    this.posDianArr.active = false;
    this.reSetInit2(1);
    this.zantingLayer.active = false;
    this.tiaoGuoLayer.active = false;
    Common.clickStart = null;
    this.gauiStart = false;
    Common.isGaming = Gaming.battle;
    for (const n of [
      this.dungeonNode,
      this.autoNode,
      this.scoreLayer,
      this.diamondLayer,
      this.zantingButton.node,
      this.skillTiao,
    ])
      n.active = false;
    this.xuetiaoInit();
    this.putHandArrow();
    Common.operate = 2;
    this.isExert = false;
    this.exerTimer = 0;
    this.allGuaiArr = [];
    Common.isAuto = 2;
  },

  xuetiaoInit(this: Game) {
    this.dungeonNode.getComponent(dungeonShow)?.init();
    for (const n of [
      this.xueTiao,
      this.explainNode,
      this.bossBlood,
      this.endPage,
      this.endGold,
      this.pig,
      this.handBomb,
      this.cacti,
      this.luzhang,
      this.firelizi,
    ])
      n.active = false;
  },

  gameShowBanner(this: Game) {
    if (Common.xiuType === XiuType.dungeon) return;
    this.comUtils.showBanner2();
    this.musicNode.runAction(
      sequence(
        delayTime(5),
        callFunc(() => this.comUtils.hideBanner2()),
      ),
    );
  },
});
