// The wall: its health and two bars, hits absorbed by the armour's immunity charges, the fall that opens
// the revive offer or ends the battle, the revive itself, the dungeon's out-of-arrows offer, the defeat page
// with each mode's run bookkeeping, healing and raising the wall, and the screen shake.
// In a dungeon the wall has no health: the first monster to reach it loses the level.

import { wxUtils } from "../boot/wxUtils.ts";
import { rotateTo } from "../engine/Action.ts";
import { director } from "../engine/Director.ts";
import { TIME_EPS } from "../engine/Scheduler.ts";
import { allBlood } from "../monsters/widgets/allBlood.ts";
import { explain } from "../monsters/widgets/explain.ts";
import { redBlood } from "../monsters/widgets/redBlood.ts";
import { yellowBlood } from "../monsters/widgets/yellowBlood.ts";
import { platform } from "../platform/index.ts";
import { jumpList } from "../social/promo/jumpList.ts";
import { sideBar } from "../social/sideBar/sideBar.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { writeCounter } from "../state/SaveKeys.ts";
import { endPage } from "./endPage/endPage.ts";
import { monsterOf } from "./fieldMonster.ts";
import type { Game } from "./Game.ts";
import { hide, saveKey, sequence, show } from "./kit.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    /** The wall's maximum computed afresh from the wall level, the armour and the run's bonuses; kept in `fristBlood`. */
    countFristBlood(): number;
    judgeDoorBlood(damage: number): void;
    addDoorBlood(kind: number, fraction: number): void;
    bloodInit(): void;
    fuhuoFun(): void;
    fuhuoRew(): void;
    fubenFuhuo(): void;
    failPage(kind: number): void;
    dealFail(kind: number): void;
    shockGame(strength: number): void;
    /** Both fills at once to health ÷ maximum, kept within 0..1. */
    setWallBars(ratio: number, slide: boolean): void;
    /** Saves the wall's health under the mode's key (nothing in a dungeon). */
    saveWallBlood(): void;
    /** Writes the wall's health a blow left waiting (a pause, the background, the battle's end). */
    flushWallSave(): void;
    /** Drops the wall's health a blow left waiting (a run reset). */
    dropWallSave(): void;
    /** A new battle: what the last one left waiting is never written. */
    newWallBattle(): void;
    /** Shows the end page with exactly these of its parts. */
    showEndParts(shown: readonly EndPart[]): void;
  }
}

export type EndPart = "BJ" | "shengli" | "shibai" | "fuhuo" | "fuben" | "bigShengli";
const END_PARTS: readonly EndPart[] = ["BJ", "shengli", "shibai", "fuhuo", "fuben", "bigShengli"];

/** The wall's maximum: a level-1 wall is 1000, each level adds 100; armour and run bonuses add and multiply. */
export function wallMaximum(doorLevel: number, addBlood: number, armourHp: number, times: number): number {
  return Math.floor((1000 + 100 * (doorLevel - 1) + addBlood + armourHp) * (1 + times));
}

/** The saved key of the wall's health in a mode: adventure and endless only. */
export function wallKey(xiuType: number): string | null {
  return xiuType === XiuType.adventure ? "riskblood" : xiuType === XiuType.endless ? "xiublood" : null;
}

/** Game time between two saves of the wall's health while blows keep coming. */
export const WALL_SAVE_GAP = 0.25;

/**
 * The wall's health as its blows save it. A crowd at the wall strikes it many times a frame and each save is a
 * write to the browser's storage, so blows save at most once per `WALL_SAVE_GAP` of game time: a blow after a
 * quiet spell is written right after its frame's steps, blows within the gap leave their last value waiting,
 * written when the gap is over. A pause, the app going to the background, the battle's end and the wall's fall
 * write it at once; any other save or removal of the key drops it, and so does a new battle or a run reset:
 * a waiting value belongs to the battle that made it and never lands after its run's keys have moved on.
 */
interface WaitingSave {
  key: string;
  value: number;
  battle: number;
}

let waiting: WaitingSave | null = null;
/** Counts the battles; a waiting save of an earlier one is never written. */
let battleNo = 0;
/** Game time of the last blow's save. */
let lastBlowSave = Number.NEGATIVE_INFINITY;
/** The owner of the timer that writes the waiting value when the gap is over. */
const gapTimer = {};

function saveAfterBlow(key: string, value: number): void {
  waiting = { key, value, battle: battleNo };
  const since = director.totalTime - lastBlowSave;
  // Asked at every blow (the later calls find nothing left to write); between frames (a blow from outside the
  // frame loop) it writes at once. A clock started afresh counts as a quiet spell.
  if (!(since >= 0 && since + TIME_EPS < WALL_SAVE_GAP)) director.whenFrameDone(writeWaiting);
  else director.scheduler.schedule(gapOver, gapTimer, 0, 0, WALL_SAVE_GAP - since);
}

// The timer runs inside a step: the frame's later blows still count.
const gapOver = (): void => director.whenFrameDone(writeWaiting);

function dropWaiting(): void {
  waiting = null;
  director.scheduler.unschedule(gapOver, gapTimer);
}

function writeWaiting(): void {
  const w = waiting;
  dropWaiting();
  if (!w || w.battle !== battleNo) return;
  saveKey(w.key, w.value);
  lastBlowSave = director.totalTime;
}

/** The saved key of the revive state in a mode. */
const lifeKey = (): string => (Common.xiuType === XiuType.endless ? "xiucanLife" : "riskcanLife");

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** Opens an offer of the end page over the paused battle, with its countdown. */
function openOffer(game: Game, part: "fuhuo" | "fuben", countdown: (page: endPage) => void): void {
  Common.startG = false;
  game.playSound(73);
  game.showEndParts([part]);
  Common.zanting = true;
  const page = game.endPage.getComponent(endPage);
  if (page) countdown(page);
}

installMethods("GameWall", {
  countFristBlood(this: Game) {
    const arm = Common.armBuff;
    this.fristBlood = wallMaximum(
      Common.doorLevel,
      this.addBlood,
      Common.equipBaseWorth[2] ?? 0,
      this.bloodTimes + (arm[0] ?? 0) + (arm[2] ?? 0),
    );
    return this.fristBlood;
  },

  setWallBars(this: Game, ratio: number, slide: boolean) {
    const r = clamp01(ratio);
    this.redBlood.getComponent(redBlood)?.changeBlood(r);
    const yellow = this.yellowBlood.getComponent(yellowBlood);
    if (slide) yellow?.changeBlood(r);
    else yellow?.changeBlood2(r);
  },

  saveWallBlood(this: Game) {
    const key = wallKey(Common.xiuType);
    if (!key) return;
    dropWaiting();
    saveKey(key, this.blood);
  },

  flushWallSave() {
    writeWaiting();
  },

  dropWallSave() {
    dropWaiting();
  },

  newWallBattle() {
    battleNo += 1;
    dropWaiting();
    lastBlowSave = Number.NEGATIVE_INFINITY;
  },

  judgeDoorBlood(this: Game, damage: number) {
    if (Common.xiuType === XiuType.dungeon) {
      this.failPage(1);
      return;
    }
    const d = Math.trunc(damage);
    if (!(d > 0 && this.immuneNum <= 0)) {
      this.immuneNum -= 1;
      this.explainNode.getComponent(explain)?.init("Immunity");
      return;
    }
    this.xueTiao.getComponent(allBlood)?.display();
    if (!Number.isFinite(this.blood)) this.blood = this.countFristBlood();
    this.blood -= d;
    this.setWallBars(this.blood / this.fristBlood, true);
    const key = wallKey(Common.xiuType);
    if (key) {
      // The fall is written at once: below nothing the key goes (the run cannot continue from it), at exactly
      // nothing it stays for the revive offer.
      if (this.blood <= 0) dropWaiting();
      if (this.blood < 0) platform.storage.removeItem(key);
      else if (this.blood === 0) saveKey(key, 0);
      else saveAfterBlow(key, this.blood);
    }
    if (this.blood < 0) this.blood = 0;
    if (this.blood > 0) {
      this.playSound(61);
      return;
    }
    const death = Common.xiuType === XiuType.endless ? 21 : Common.dungenInf[1] === 2 ? 23 : 22;
    this.txtUtils?.getComponent(wxUtils)?.skdAbout(death, Common.dungen);
    this.playSound(60);
    if (this.canLife === 1) {
      this.canLife = 3;
      saveKey(lifeKey(), 3);
      this.fuhuoFun();
    } else this.failPage(1);
  },

  showEndParts(this: Game, shown: readonly EndPart[]) {
    show(this.endPage);
    for (const part of END_PARTS) {
      const node = this.endPage.getChildByName(part);
      if (node) node.active = shown.includes(part);
    }
  },

  fuhuoFun(this: Game) {
    openOffer(this, "fuhuo", (page) => page.fuhuoInit());
  },

  fuhuoRew(this: Game) {
    this.comUtils.hideBanner();
    this.node.getChildByName("jumpList")?.getComponent(jumpList)?.close();
    hide(this.endPage);
    // The wall stands at the left edge: the smallest x are the nearest. Bosses among them are skipped.
    const nearest = [...this.allGuaiArr].sort((a, b) => a.x - b.x);
    const half = Math.floor(nearest.length / 2);
    for (const node of nearest.slice(0, half)) {
      const m = monsterOf(node);
      if (m && !m.isBoss) m.fuhuoDeal();
    }
    this.blood = this.countFristBlood() / 2;
    this.setWallBars(this.blood / this.fristBlood, false);
    this.saveWallBlood();
    Common.zanting = false;
    this.canLife = 2;
    saveKey(lifeKey(), 2);
  },

  fubenFuhuo(this: Game) {
    openOffer(this, "fuben", (page) => page.fubenFuHuoInit());
  },

  failPage(this: Game, kind: number) {
    Common.zanting = true;
    hide(this.endPage.getChildByName("fuhuo"));
    hide(this.endPage.getChildByName("fuben"));
    const sw = this.comUtils.getSwitchById(1) ?? [0, 0, 0, 0];
    if (sw[3] === 1 && sw[0] === 1) {
      if (kind === 2) this.comUtils.hideBanner();
      this.node.getChildByName("sideBar")?.getComponent(sideBar)?.show(3);
      return;
    }
    if (!this.comUtils.isCanbox(3)) {
      this.dealFail(kind);
      return;
    }
    if (kind === 2) this.comUtils.hideBanner();
  },

  dealFail(this: Game, kind: number) {
    const L = Common.dungen;
    const name =
      Common.xiuType === XiuType.endless
        ? `EndlessFaild_Trun_${L}`
        : `lossLevel_${L}_MissionType_${Common.xiuType === XiuType.dungeon ? "Hell" : "ordinary"}`;
    platform.eventLog.log(name, "");
    if (kind === 1) {
      this.comUtils.showBanner(300);
      this.node.getChildByName("jumpList")?.getComponent(jumpList)?.init(3);
    }
    this.showEndParts(["shibai"]);
    Common.startG = false;
    Common.isAuto = 2;
    this.playSound(73);
    const page = this.endPage.getComponent(endPage);
    if (Common.xiuType === XiuType.endless) {
      page?.wujinFailRew();
      Common.xiuWujinNum -= 1;
      writeCounter(platform.storage, "xiuWujinNum", Common.xiuWujinNum);
      Common.dungenwj = 1;
      saveKey("dungenwj", 1);
      this.reSetInit2(2);
    } else if (Common.xiuType === XiuType.adventure) {
      const lost = Common.dungenInf[4];
      const runes = [...Common.rune];
      page?.failRew();
      if (this.beNoob === 1) {
        // The tutorial keeps its runes and plays the same level again.
        Common.rune = runes;
        platform.storage.removeItem("runeArr");
        Common.dungenInf[4] = lost;
        saveKey("dungenInf", Common.dungenInf.join(","));
      }
    } else {
      page?.fbFailInit();
      Common.fubenArr[2] = 0;
      saveKey("fubenArr", Common.fubenArr.join(","));
      this.reSetInit3(2);
    }
  },

  addDoorBlood(this: Game, kind: number, fraction: number) {
    if (kind === 1 || kind === 3) {
      const before = this.fristBlood;
      this.blood += this.countFristBlood() - before;
    } else if (kind === 2 || kind === 4) {
      const max = this.countFristBlood();
      this.blood = Math.min(max, this.blood + max * fraction);
    }
    this.saveWallBlood();
    this.setWallBars(this.blood / this.fristBlood, false);
  },

  bloodInit(this: Game) {
    this.blood = this.fristBlood;
    this.xueTiao.getComponent(allBlood)?.init();
    this.redBlood.getComponent(redBlood)?.init();
    this.yellowBlood.getComponent(yellowBlood)?.init();
    this.saveWallBlood();
  },

  shockGame(this: Game, strength: number) {
    const steps = strength === 1 ? [1.5, -1.5, 1.5, 0] : [0.7, 0];
    for (const layer of [this.ground, this.ground1]) {
      if (!layer) continue;
      layer.stopAllActions();
      layer.runAction(sequence(...steps.map((a) => rotateTo(0.1, a))));
    }
  },
});
