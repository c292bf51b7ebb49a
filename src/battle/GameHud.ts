// The buttons of the home screen, the currency bar and the battle interface; pause, resume and the ways
// back from a battle to a mode's map; the battle counters, the wave bar, the shooting switch, toasts and the
// forwarding of sounds. Pause is the shared flag Common.zanting: interface actions keep running under it.
import type { Node } from "../engine/Node.ts";
import { antUp } from "../followers/antUp/antUp.ts";
import { choukaSet } from "../gear/chouka/choukaSet.ts";
import { duihuan } from "../gear/duihuan/duihuan.ts";
import { duihuanE } from "../gear/duihuanE/duihuanE.ts";
import { zbControl } from "../gear/zbControl/zbControl.ts";
import { addDiamond } from "../home/addDiamond/addDiamond.ts";
import { qianghua } from "../home/qianghua/qianghua.ts";
import { fubenControl } from "../modes/fubenControl/fubenControl.ts";
import { riskControl } from "../modes/riskControl/riskControl.ts";
import { buffInfo } from "../skills/buffInfo/buffInfo.ts";
import { skillUp } from "../skills/skillUp/skillUp.ts";
import { jumpGame } from "../social/promo/jumpGame.ts";
import { jumpList } from "../social/promo/jumpList.ts";
import { yaoqing } from "../social/yaoqing/yaoqing.ts";
import { Common } from "../state/Common.ts";
import { Gaming, XiuType } from "../state/modes.ts";
import { Utils } from "../state/Utils.ts";
import type { Game } from "./Game.ts";
import { callFunc, delayTime, fadeTo, moveTo, saveKey, scaleTo, sequence, show } from "./kit.ts";
import { installMethods } from "./methods.ts";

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
    clearHintHand(k: number, button: { node: Node } | null): void;
    /** Schedules interstitial 1 and shows the banner. */
    adStep(): void;
    /** Stops the battle track and starts the other menu track. */
    nextMenuTrack(): void;
    /** Opens page `which` of the home screen with its page type: pause when asked, hide the home screen, show the page. */
    openPage(which: number, pageType: number, pause: boolean): void;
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

/** A page behind the home screen's buttons (and the end pages' advice): its node and its opener. */
interface HomePage {
  node(game: Game): Node;
  open(node: Node, pageType: number): void;
}

/** The pages by number: card draw, skill book, followers, strengthening, equipment, merging. */
const PAGES: Readonly<Record<number, HomePage>> = {
  1: { node: (g) => g.choukaNode, open: (n, t) => n.getComponent(choukaSet)?.init(t) },
  2: { node: (g) => g.skillUp2Node, open: (n, t) => n.getComponent(skillUp)?.init(t) },
  3: { node: (g) => g.antUpNode, open: (n, t) => n.getComponent(antUp)?.init2(t) },
  4: { node: (g) => g.playerUpNode, open: (n, t) => n.getComponent(qianghua)?.init2(t) },
  5: { node: (g) => g.weaponPage, open: (n, t) => n.getComponent(zbControl)?.init(t) },
  6: { node: (g) => g.weaponPage, open: (n, t) => n.getComponent(zbControl)?.initMarge2(t) },
};

function advicePage(game: Game, which: number, pageType: number): void {
  const page = PAGES[which];
  game.playSound(71);
  Common.zanting = true;
  if (!page) return;
  const node = page.node(game);
  node.active = true;
  page.open(node, pageType);
}

function pulse(label: { node: Node }): void {
  const n = label.node;
  n.stopAllActions();
  n.scale = 1;
  n.runAction(sequence(scaleTo(0.2, 1.5), scaleTo(0.2, 1)));
}

installMethods("GameHud", {
  // ---- pause, resume, quit ----

  callback4(this: Game) {
    this.flushWallSave();
    this.comUtils.showBanner(300);
    this.dungeonDown();
    this.playSound(70);
    this.zantingLayer.active = true;
    if (Common.xiuType === XiuType.endless) {
      this.zantingTi.node.active = true;
      this.zantingTi.string = ENDLESS_NOTE + Common.dungen;
    } else {
      this.zantingTi.node.active = false;
    }
    this.showGoldDia();
    if (Common.buffListArr.length > 0 && Common.xiuType !== XiuType.dungeon) {
      this.buffBtnNode.getComponent(buffInfo)?.init(Common.lastBuff[0], Common.lastBuff[1]);
    }
    Common.zanting = true;
  },

  callback3(this: Game) {
    this.comUtils.hideBanner();
    this.dungeonUp(0.5, 2);
    this.yincangG();
    this.buffBtnNode.getComponent(buffInfo)?.yincangInit();
    this.playSound(70);
    this.zantingLayer.active = false;
    Common.zanting = false;
  },

  callback2(this: Game) {
    this.comUtils.hideBanner();
    this.closeGameht();
    Common.startG = false;
    this.skillSecPage.active = false;
    this.riskSkillPage.active = false;
    this.zantingLayer.active = false;
    this.tiaoGuoLayer.active = false;
    if (Common.xiuType === XiuType.adventure) {
      this.riskLayer.active = true;
      this.goldAndDiaInit();
      this.riskLayer.getComponent(riskControl)?.init();
    } else if (Common.xiuType === XiuType.endless) {
      this.buffBtnNode.active = false;
      this.fubenLayer.active = true;
      this.fubenLayer.getComponent(fubenControl)?.wujinInit(2);
    } else if (Common.xiuType === XiuType.dungeon) {
      this.buffBtnNode.active = false;
      this.fubenLayer.active = true;
      this.fubenLayer.getComponent(fubenControl)?.init();
    }
    this.nextMenuTrack();
    this.playSound(71);
    Common.isGaming = Gaming.map;
  },

  nextMenuTrack(this: Game) {
    this.stopSound(68);
    this.bgmId = this.bgmId === 109 ? 69 : 109;
    this.playSound(this.bgmId);
  },

  backDungeon(this: Game, kind: number) {
    this.endPage.active = false;
    Common.startG = false;
    this.skillSecPage.active = false;
    if (Common.xiuType === XiuType.adventure) {
      this.goldAndDiaInit();
      this.riskLayer.active = true;
      const risk = this.riskLayer.getComponent(riskControl);
      if (kind === 1) risk?.init();
      else risk?.init3();
    } else if (Common.xiuType === XiuType.endless) {
      this.fubenLayer.active = true;
      this.fubenLayer.getComponent(fubenControl)?.wujinInit(2);
    } else if (Common.xiuType === XiuType.dungeon) {
      this.goldAndDiaInit();
      this.fubenLayer.active = true;
      const fuben = this.fubenLayer.getComponent(fubenControl);
      if (kind === 1 || kind === 3) fuben?.init();
      else fuben?.init3();
    }
    this.nextMenuTrack();
    this.playSound(71);
    Common.isGaming = Gaming.map;
  },

  backBigDungeon(this: Game, kind: number) {
    this.endPage.active = false;
    Common.startG = false;
    if (Common.xiuType === XiuType.adventure) {
      this.riskLayer.active = true;
      this.riskLayer.getComponent(riskControl)?.init2(kind);
    }
    this.nextMenuTrack();
    this.playSound(71);
    Common.isGaming = Gaming.map;
  },

  riskGiveUp(this: Game) {
    this.reSetInit(2);
    this.reSetInit(3);
    Common.skillTime = 2;
    this.riskLayer.active = true;
    this.goldAndDiaInit();
    this.riskLayer.getComponent(riskControl)?.init();
  },

  // ---- the home screen's page buttons ----

  clearHintHand(this: Game, k: number, button) {
    const hand = button?.node.getChildByName("shou");
    if (hand) {
      hand.destroy();
      this.btnArrs[k] = 0;
    }
  },

  openPage(this: Game, which: number, pageType: number, pause: boolean) {
    if (pause) Common.zanting = true;
    this.mainLayer.active = false;
    const page = PAGES[which];
    if (!page) return;
    const node = page.node(this);
    node.active = true;
    page.open(node, pageType);
  },

  callback15(this: Game) {
    this.clearHintHand(0, this.drawCardButton);
    this.openPage(1, 1, true);
    this.playSound(71);
  },

  callback10(this: Game) {
    this.clearHintHand(1, this.upSkillButton);
    this.openPage(2, 1, true);
    this.playSound(71);
  },

  callback26(this: Game) {
    this.clearHintHand(2, this.antButton);
    this.openPage(3, 1, false);
    this.playSound(71);
  },

  callback9(this: Game) {
    this.clearHintHand(3, this.upPlayerButton);
    this.openPage(4, 1, true);
    this.playSound(71);
  },

  callback27(this: Game) {
    this.clearHintHand(4, this.weaponButton);
    this.openPage(5, 1, false);
    this.playSound(71);
  },

  callback30(this: Game) {
    this.clearHintHand(5, this.packButton);
    this.openPage(6, 1, false);
    this.playSound(71);
  },

  callback29(this: Game) {
    Common.zanting = true;
    this.antUpNode.active = true;
    this.antUpNode.getComponent(antUp)?.init3();
    this.playSound(71);
  },

  adStep(this: Game) {
    if (this.comUtils.showInsertAd(1) === false) this.comUtils.showBanner(300);
  },

  callback28(this: Game) {
    this.adStep();
    this.duihuanEPage.active = true;
    this.duihuanEPage.getComponent(duihuanE)?.init();
    this.playSound(70);
  },

  callback22(this: Game) {
    this.duihuanPage.active = true;
    this.duihuanPage.getComponent(duihuan)?.init2(0, 1);
    this.playSound(70);
  },

  callback23(this: Game) {
    this.addDiaFun();
  },

  addDiaFun(this: Game) {
    this.adStep();
    this.node.getChildByName("jumpList")?.getComponent(jumpList)?.init(3);
    this.playSound(70);
    this.zuanshiPage.active = true;
    this.zuanshiPage.getComponent(addDiamond)?.init(this);
  },

  btnDeal(this: Game, which: number) {
    // The defeat page offers the card draw, followers, strengthening and equipment (no skill book, no merge).
    advicePage(this, which === 2 || which === 6 ? 0 : which, 2);
  },

  btnDeal2(this: Game, which: number) {
    advicePage(this, which, 3);
  },

  // ---- shooting switch ----

  judgeAuto(this: Game) {
    this.auto.active = Common.isAuto === 1;
    this.shoudong.active = Common.isAuto !== 1;
  },

  showAutoNode(this: Game) {
    this.judgeAuto();
    const n = this.autoNode;
    n.active = true;
    n.stopAllActions();
    n.scale = 0.3;
    n.runAction(sequence(scaleTo(0.2, 1.4), scaleTo(0.15, 1)));
  },

  callback18(this: Game) {
    if (Common.isAuto !== 1) return;
    const hand = this.autoNode.getChildByName("shou");
    if (hand) hand.active = false;
    this.auto.active = false;
    this.shoudong.active = true;
    Common.isAuto = 2;
    saveKey("isAuto", "2");
  },

  callback19(this: Game) {
    if (Common.isAuto !== 2) return;
    const hand = this.autoNode.getChildByName("shou");
    if (hand) hand.active = false;
    this.auto.active = true;
    this.shoudong.active = false;
    Common.isAuto = 1;
    saveKey("isAuto", "1");
  },

  // ---- currency bar and battle counters ----

  goldAndDiaInit(this: Game) {
    this.goldAndDiaPage.active = true;
    this.goldNum.string = Utils.chgLNum(Common.gold);
    this.diaNum.string = String(Common.diamond);
    this.energyNum.string = Utils.chgNum(Common.energy);
  },

  goldAndDiaInit2(this: Game) {
    this.goldAndDiaInit();
    pulse(this.diaNum);
  },

  goldAndDiaInit3(this: Game) {
    this.goldAndDiaInit();
    pulse(this.energyNum);
  },

  goldAndDiaInit4(this: Game) {
    this.goldAndDiaInit();
    pulse(this.goldNum);
    pulse(this.diaNum);
  },

  hideGold(this: Game) {
    this.goldAndDiaPage.active = false;
  },

  goldAndDiaGameInit(this: Game, which: number) {
    if (which !== 3) this.scoreDisplay.string = Utils.chgLNum(Common.gold);
    if (which !== 2) this.diamondDisplay.string = String(Common.diamond);
    if (which === 4) {
      this.scoreLayer.active = true;
      this.diamondLayer.active = true;
    }
  },

  showGoldDia(this: Game) {
    for (const n of [this.scoreLayer, this.diamondLayer]) {
      n.stopAllActions();
      n.active = true;
      n.opacity = 255;
    }
  },

  yincangG(this: Game) {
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
  },

  // ---- wave bar ----

  dungeonDown(this: Game) {
    const n = this.dungeonNode;
    const h = Common.winSize.height;
    n.stopAllActions();
    n.runAction(sequence(moveTo(0.2, 2, h / 2 - 35), moveTo(0.1, 2, h / 2 - 25)));
  },

  dungeonUp(this: Game, delay: number, kind: number) {
    // The bar stays where it is.
    console.log("dungeonUp", delay, kind);
  },

  // ---- toasts ----

  cueInit(this: Game, text: string, style?: number) {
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
  },

  cueInit2(this: Game, kind: number) {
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
  },

  // ---- sounds and small pages ----

  playSound(this: Game, id: number) {
    this.music.playMusic(id);
  },

  stopSound(this: Game, id: number) {
    this.music.stopSound(id);
  },

  showGameClub(this: Game) {
    // No community button is ever created.
    if (this.GameClubButton) this.GameClubButton.active = true;
  },

  hideGameClub(this: Game) {
    if (this.GameClubButton) this.GameClubButton.active = false;
  },

  yaoqingInit(this: Game) {
    this.yaoqingPage.active = true;
    this.yaoqingPage.getComponent(yaoqing)?.init();
  },

  closeGameht(this: Game) {
    this.huituiPage.getComponent(jumpGame)?.close();
  },
});
