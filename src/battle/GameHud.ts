// The buttons of the home screen, the currency bar and the battle interface; pause, resume and the ways
// back from a battle to a mode's map; the battle counters, the wave bar, the shooting switch, toasts and the
// forwarding of sounds. Pause is the shared flag Common.zanting: interface actions keep running under it.
import { Common } from "../state/Common.ts";
import { Utils } from "../state/Utils.ts";
import { Game } from "./Game.ts";
import { callFunc, comp, delayTime, fadeTo, moveTo, saveKey, scaleTo, sequence, show } from "./kit.ts";

declare module "./Game.ts" {
  interface Game {
    callback2(): void;
    callback3(): void;
    callback4(): void;
    callback9(): void;
    callback10(): void;
    callback15(): void;
    callback18(): void;
    callback19(): void;
    callback22(): void;
    callback23(): void;
    callback26(): void;
    callback27(): void;
    callback28(): void;
    callback29(): void;
    callback30(): void;
    btnDeal(which: number): void;
    btnDeal2(which: number): void;
    backDungeon(kind: number): void;
    backBigDungeon(kind: number): void;
    riskGiveUp(): void;
    cueInit(text: string, style?: number): void;
    cueInit2(kind: number): void;
    goldAndDiaInit(): void;
    goldAndDiaInit2(): void;
    goldAndDiaInit3(): void;
    goldAndDiaInit4(): void;
    hideGold(): void;
    goldAndDiaGameInit(which: number): void;
    showGoldDia(): void;
    yincangG(): void;
    addDiaFun(): void;
    dungeonUp(delay: number, kind: number): void;
    dungeonDown(): void;
    showAutoNode(): void;
    judgeAuto(): void;
    playSound(id: number): void;
    stopSound(id: number): void;
    showGameClub(): void;
    hideGameClub(): void;
    yaoqingInit(): void;
    closeGameht(): void;
    /** Clears hint hand k of the upgrade buttons (its "shou" child goes). */
    clearHintHand(k: number, button: { node: import("../engine/Node.ts").Node } | null): void;
    /** Schedules interstitial 1 and shows the banner. */
    adStep(): void;
    /** Stops the battle track and starts the other menu track. */
    nextMenuTrack(): void;
    /** Opens a page: pause when asked, hide the home screen, show the page node and call its opener. */
    openPage(
      node: import("../engine/Node.ts").Node | null,
      component: string,
      opener: string,
      arg: number,
      pause: boolean,
    ): void;
  }
}

/** The note of the endless pause layer; the wave number follows directly. */
export const ENDLESS_NOTE = "Note: Exit progress skills and bonuses, next time from the wave";
/** Width of the toast box by style. */
export const toastWidth = (style?: number): number => (style === 2 ? 600 : style === 3 ? 400 : 500);

const AREA_TITLES: Record<number, [string, string]> = {
  1: ["Dolan steppe", "Oren Wilderness"],
  2: ["Gloomy jungle", "Moonlight Forest"],
  3: ["Raging Tide Lake", "Flawless sea"],
};

const G = Game.prototype;

// ---- pause, resume, quit ----

G.callback4 = function (this: Game) {
  this.comUtils.showBanner(300);
  this.dungeonDown();
  this.playSound(70);
  this.zantingLayer.active = true;
  if (Common.xiuType === 2) {
    this.zantingTi.node.active = true;
    this.zantingTi.string = ENDLESS_NOTE + Common.dungen;
  } else {
    this.zantingTi.node.active = false;
  }
  this.showGoldDia();
  if (Common.buffListArr.length > 0 && Common.xiuType !== 3) {
    comp(this.buffBtnNode, "buffInfo")?.init?.(Common.lastBuff[0], Common.lastBuff[1]);
  }
  Common.zanting = true;
};

G.callback3 = function (this: Game) {
  this.comUtils.hideBanner();
  this.dungeonUp(0.5, 2);
  this.yincangG();
  comp(this.buffBtnNode, "buffInfo")?.yincangInit?.();
  this.playSound(70);
  this.zantingLayer.active = false;
  Common.zanting = false;
};

G.callback2 = function (this: Game) {
  this.comUtils.hideBanner();
  this.closeGameht();
  Common.startG = false;
  this.skillSecPage.active = false;
  this.riskSkillPage.active = false;
  this.zantingLayer.active = false;
  this.tiaoGuoLayer.active = false;
  if (Common.xiuType === 1) {
    this.riskLayer.active = true;
    this.goldAndDiaInit();
    comp(this.riskLayer, "riskControl")?.init?.();
  } else if (Common.xiuType === 2) {
    this.buffBtnNode.active = false;
    this.fubenLayer.active = true;
    comp(this.fubenLayer, "fubenControl")?.wujinInit?.(2);
  } else if (Common.xiuType === 3) {
    this.buffBtnNode.active = false;
    this.fubenLayer.active = true;
    comp(this.fubenLayer, "fubenControl")?.init?.();
  }
  this.nextMenuTrack();
  this.playSound(71);
  Common.isGaming = 3;
};

G.nextMenuTrack = function (this: Game) {
  this.stopSound(68);
  this.bgmId = this.bgmId === 109 ? 69 : 109;
  this.playSound(this.bgmId);
};

G.backDungeon = function (this: Game, kind: number) {
  this.endPage.active = false;
  Common.startG = false;
  this.skillSecPage.active = false;
  if (Common.xiuType === 1) {
    this.goldAndDiaInit();
    this.riskLayer.active = true;
    const risk = comp(this.riskLayer, "riskControl");
    if (kind === 1) risk?.init?.();
    else risk?.init3?.();
  } else if (Common.xiuType === 2) {
    this.fubenLayer.active = true;
    comp(this.fubenLayer, "fubenControl")?.wujinInit?.(2);
  } else if (Common.xiuType === 3) {
    this.goldAndDiaInit();
    this.fubenLayer.active = true;
    const fuben = comp(this.fubenLayer, "fubenControl");
    if (kind === 1 || kind === 3) fuben?.init?.();
    else fuben?.init3?.();
  }
  this.nextMenuTrack();
  this.playSound(71);
  Common.isGaming = 3;
};

G.backBigDungeon = function (this: Game, kind: number) {
  this.endPage.active = false;
  Common.startG = false;
  if (Common.xiuType === 1) {
    this.riskLayer.active = true;
    comp(this.riskLayer, "riskControl")?.init2?.(kind);
  }
  this.nextMenuTrack();
  this.playSound(71);
  Common.isGaming = 3;
};

G.riskGiveUp = function (this: Game) {
  this.reSetInit(2);
  this.reSetInit(3);
  Common.skillTime = 2;
  this.riskLayer.active = true;
  this.goldAndDiaInit();
  comp(this.riskLayer, "riskControl")?.init?.();
};

// ---- the home screen's page buttons ----

G.clearHintHand = function (this: Game, k: number, button) {
  const hand = button?.node.getChildByName("shou");
  if (hand) {
    hand.destroy();
    this.btnArrs[k] = 0;
  }
};

G.openPage = function (this: Game, node, component, opener, arg, pause) {
  if (pause) Common.zanting = true;
  this.mainLayer.active = false;
  if (node) node.active = true;
  comp(node, component)?.[opener]?.(arg);
};

G.callback15 = function (this: Game) {
  this.clearHintHand(0, this.drawCardButton);
  this.openPage(this.choukaNode, "choukaSet", "init", 1, true);
  this.playSound(71);
};

G.callback10 = function (this: Game) {
  this.clearHintHand(1, this.upSkillButton);
  this.openPage(this.skillUp2Node, "skillUp", "init", 1, true);
  this.playSound(71);
};

G.callback26 = function (this: Game) {
  this.clearHintHand(2, this.antButton);
  this.openPage(this.antUpNode, "antUp", "init2", 1, false);
  this.playSound(71);
};

G.callback9 = function (this: Game) {
  this.clearHintHand(3, this.upPlayerButton);
  this.openPage(this.playerUpNode, "qianghua", "init2", 1, true);
  this.playSound(71);
};

G.callback27 = function (this: Game) {
  this.clearHintHand(4, this.weaponButton);
  this.openPage(this.weaponPage, "zbControl", "init", 1, false);
  this.playSound(71);
};

G.callback30 = function (this: Game) {
  this.clearHintHand(5, this.packButton);
  this.openPage(this.weaponPage, "zbControl", "initMarge2", 1, false);
  this.playSound(71);
};

G.callback29 = function (this: Game) {
  Common.zanting = true;
  this.antUpNode.active = true;
  comp(this.antUpNode, "antUp")?.init3?.();
  this.playSound(71);
};

G.adStep = function (this: Game) {
  if (this.comUtils.showInsertAd(1) === false) this.comUtils.showBanner(300);
};

G.callback28 = function (this: Game) {
  this.adStep();
  this.duihuanEPage.active = true;
  comp(this.duihuanEPage, "duihuanE")?.init?.();
  this.playSound(70);
};

G.callback22 = function (this: Game) {
  this.duihuanPage.active = true;
  comp(this.duihuanPage, "duihuan")?.init2?.(0, 1);
  this.playSound(70);
};

G.callback23 = function (this: Game) {
  this.addDiaFun();
};

G.addDiaFun = function (this: Game) {
  this.adStep();
  comp(this.node.getChildByName("jumpList"), "jumpList")?.init?.(3);
  this.playSound(70);
  this.zuanshiPage.active = true;
  comp(this.zuanshiPage, "addDiamond")?.init?.(this);
};

const ADVICE_PAGES: Record<number, [keyof Game, string, string]> = {
  1: ["choukaNode", "choukaSet", "init"],
  2: ["skillUp2Node", "skillUp", "init"],
  3: ["antUpNode", "antUp", "init2"],
  4: ["playerUpNode", "qianghua", "init2"],
  5: ["weaponPage", "zbControl", "init"],
  6: ["weaponPage", "zbControl", "initMarge2"],
};

function advicePage(game: Game, which: number, pageType: number): void {
  const entry = ADVICE_PAGES[which];
  game.playSound(71);
  Common.zanting = true;
  if (!entry) return;
  const [field, component, opener] = entry;
  const node = game[field] as import("../engine/Node.ts").Node;
  node.active = true;
  comp(node, component)?.[opener]?.(pageType);
}

G.btnDeal = function (this: Game, which: number) {
  // The defeat page offers the card draw, followers, strengthening and equipment (no skill book, no merge).
  advicePage(this, which === 2 || which === 6 ? 0 : which, 2);
};

G.btnDeal2 = function (this: Game, which: number) {
  advicePage(this, which, 3);
};

// ---- shooting switch ----

G.judgeAuto = function (this: Game) {
  this.auto.active = Common.isAuto === 1;
  this.shoudong.active = Common.isAuto !== 1;
};

G.showAutoNode = function (this: Game) {
  this.judgeAuto();
  const n = this.autoNode;
  n.active = true;
  n.stopAllActions();
  n.scale = 0.3;
  n.runAction(sequence(scaleTo(0.2, 1.4), scaleTo(0.15, 1)));
};

G.callback18 = function (this: Game) {
  if (Common.isAuto !== 1) return;
  const hand = this.autoNode.getChildByName("shou");
  if (hand) hand.active = false;
  this.auto.active = false;
  this.shoudong.active = true;
  Common.isAuto = 2;
  saveKey("isAuto", "2");
};

G.callback19 = function (this: Game) {
  if (Common.isAuto !== 2) return;
  const hand = this.autoNode.getChildByName("shou");
  if (hand) hand.active = false;
  this.auto.active = true;
  this.shoudong.active = false;
  Common.isAuto = 1;
  saveKey("isAuto", "1");
};

// ---- currency bar and battle counters ----

G.goldAndDiaInit = function (this: Game) {
  this.goldAndDiaPage.active = true;
  this.goldNum.string = Utils.chgLNum(Common.gold);
  this.diaNum.string = String(Common.diamond);
  this.energyNum.string = Utils.chgNum(Common.energy);
};

function pulse(label: { node: import("../engine/Node.ts").Node }): void {
  const n = label.node;
  n.stopAllActions();
  n.scale = 1;
  n.runAction(sequence(scaleTo(0.2, 1.5), scaleTo(0.2, 1)));
}

G.goldAndDiaInit2 = function (this: Game) {
  this.goldAndDiaInit();
  pulse(this.diaNum);
};

G.goldAndDiaInit3 = function (this: Game) {
  this.goldAndDiaInit();
  pulse(this.energyNum);
};

G.goldAndDiaInit4 = function (this: Game) {
  this.goldAndDiaInit();
  pulse(this.goldNum);
  pulse(this.diaNum);
};

G.hideGold = function (this: Game) {
  this.goldAndDiaPage.active = false;
};

G.goldAndDiaGameInit = function (this: Game, which: number) {
  if (which !== 3) this.scoreDisplay.string = Utils.chgLNum(Common.gold);
  if (which !== 2) this.diamondDisplay.string = String(Common.diamond);
  if (which === 4) {
    this.scoreLayer.active = true;
    this.diamondLayer.active = true;
  }
};

G.showGoldDia = function (this: Game) {
  for (const n of [this.scoreLayer, this.diamondLayer]) {
    n.stopAllActions();
    n.active = true;
    n.opacity = 255;
  }
};

G.yincangG = function (this: Game) {
  for (const n of [this.scoreLayer, this.diamondLayer]) {
    n.stopAllActions();
    n.runAction(
      sequence(
        delayTime(0.2),
        fadeTo(0.2, 100),
        callFunc(() => (n.active = false)),
      ),
    );
  }
};

// ---- wave bar ----

G.dungeonDown = function (this: Game) {
  const n = this.dungeonNode;
  const h = Common.winSize.height;
  n.stopAllActions();
  n.runAction(sequence(moveTo(0.2, 2, h / 2 - 35), moveTo(0.1, 2, h / 2 - 25)));
};

G.dungeonUp = function (this: Game, delay: number, kind: number) {
  // The bar stays where it is.
  console.log("dungeonUp", delay, kind);
};

// ---- toasts ----

G.cueInit = function (this: Game, text: string, style?: number) {
  const label = this.cueDisplay;
  const box = label.node.parent;
  if (!box) return;
  label.node.scale = 1;
  box.width = toastWidth(style);
  label.node.width = box.width - 24;
  show(box);
  box.stopAllActions();
  box.opacity = 255;
  label.string = String(text);
  box.runAction(
    sequence(
      delayTime(0.8),
      fadeTo(0.4, 100),
      callFunc(() => (box.active = false)),
    ),
  );
};

G.cueInit2 = function (this: Game, kind: number) {
  const label = this.cueDisplay;
  const box = label.node.parent;
  if (!box) return;
  label.node.scale = 1.5;
  box.width = 465;
  label.node.width = (465 - 24) / 1.5;
  show(box);
  box.stopAllActions();
  box.opacity = 0;
  const titles = AREA_TITLES[kind];
  if (titles) label.string = Common.senceId === 1 ? titles[0] : titles[1];
  box.runAction(
    sequence(
      fadeTo(1, 255),
      delayTime(1),
      fadeTo(0.5, 100),
      callFunc(() => (box.active = false)),
    ),
  );
};

// ---- sounds and small pages ----

G.playSound = function (this: Game, id: number) {
  this.music.playMusic(id);
};

G.stopSound = function (this: Game, id: number) {
  this.music.stopSound(id);
};

G.showGameClub = function (this: Game) {
  // No community button is ever created.
  if (this.GameClubButton) this.GameClubButton.active = true;
};

G.hideGameClub = function (this: Game) {
  if (this.GameClubButton) this.GameClubButton.active = false;
};

G.yaoqingInit = function (this: Game) {
  this.yaoqingPage.active = true;
  comp(this.yaoqingPage, "yaoqing")?.init?.();
};

G.closeGameht = function (this: Game) {
  comp(this.huituiPage, "jumpGame")?.close?.();
};
