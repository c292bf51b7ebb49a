// Kills and victory: every monster reports its death once; a battle is won when the kills are a positive
// multiple of `allnum` and no spider egg or small spider lives. A win does the mode's bookkeeping (the
// adventure's next level, chapter clear and records; the endless wave's gold, best wave and battlefield
// rotation; the dungeon's next mission), unlocks followers by progress and, outside the endless run, opens
// the victory page 1.5 s later. Between endless waves the gold flies to the counter and the next wave starts.

import { reqUtils } from "../boot/reqUtils.ts";
import { moveTo, spawn } from "../engine/Action.ts";
import { fubenLayer } from "../modes/fubenControl/fubenLayer.ts";
import { riskMissionControl } from "../modes/riskControl/riskMissionControl.ts";
import { platform } from "../platform/index.ts";
import { buffInfo } from "../skills/buffInfo/buffInfo.ts";
import { jumpList } from "../social/promo/jumpList.ts";
import { Common } from "../state/Common.ts";
import { GameType, Gaming, XiuType } from "../state/modes.ts";
import { chgLNum, type LNum, LPow, setGold } from "../state/Utils.ts";
import { endPage } from "./endPage/endPage.ts";
import type { Game } from "./Game.ts";
import { callFunc, delayTime, saveKey, scaleTo, sequence, show } from "./kit.ts";
import { installMethods } from "./methods.ts";
import { dungeonShow } from "./Scenery.ts";

declare module "./Game.ts" {
  interface Game {
    gainScore(kind: number): void;
    /** The win of the battle or wave in progress. */
    declareVictory(): void;
    showShengli(): void;
    wujinEnd(gold: LNum, showIt: number): void;
    wujinInit(): void;
    wujinStart(): void;
    wujinReward(gold: LNum): void;
    /** The flying gold panel: grows in, waits, flies to the gold counter, then `done`. */
    flyGold(gold: LNum, done: () => void): void;
  }
}

/** An endless wave's gold: 10 × 1.08^(wave − 1) × 1.091^(gold level − 1) × (1 + run and battle bonuses). */
export function wujinGold(wave: number, guaiGoldLevel: number, bonus: number): LNum {
  return LPow(1.08, Math.max(0, wave - 1))
    .mult(LPow(1.091, Math.max(0, guaiGoldLevel - 1)))
    .mult(1 + bonus)
    .mult(10);
}

/** The battlefield after a block of ten endless waves: grassland → jungle → water → grassland (other look). */
export function nextBattlefield(kind: number, look: number): { kind: number; look: number } {
  if (kind === GameType.water) return { kind: GameType.grassland, look: look === 1 ? 2 : 1 };
  return { kind: kind + 1, look };
}

/** The hint hands that a new best level of chapter 1 lights, by that level (card draw, skills, followers, archer, equipment). */
const HINT_AT: Readonly<Record<number, number[]>> = { 2: [4], 4: [3], 5: [1, 2], 10: [5] };

const list = (key: string, v: readonly number[]) => saveKey(key, v.join(","));

function win(game: Game): void {
  game.shengli = true;
  game.shengliTimer = 0;
  Common.isAuto = 2;
}

/** The adventure's first words after a win; on tutorial levels 4 and 5 the page waits for the followers. */
function declareAdventure(game: Game): void {
  const say = (kind: number, text: string, width: number, s: number) =>
    callFunc(() => game.antSpeak(kind, text, width, s));
  const L = Common.dungen;
  if (L === 1) game.antSpeak(1, "Well Done!", 4, 3);
  else if (L === 2) game.antSpeak(1, "what's wrong with you? ", 5, 3);
  else if (L === 3) game.antSpeak(1, "Nice!", 2, 3);
  const done = callFunc(() => win(game));
  if (game.beNoob === 1 && L === 4) {
    game.xiaodi3.runAction(sequence(delayTime(2), say(1, "Huh ... so dangerous!", 5, 3), delayTime(1), done));
  } else if (game.beNoob === 1 && L === 5) {
    game.xiaodi3.runAction(
      sequence(
        delayTime(3),
        say(1, "Is Dead?", 3, 1.8),
        delayTime(2),
        say(1, "I'm the Dragon Killer!", 5, 3),
        delayTime(2),
        say(2, "Claim down, It's Just a Begining...", 5, 3),
        done,
      ),
    );
  } else win(game);
  game.shengliTimer = 0;
}

/** Followers healed by a quarter, and the wall by the helmet's victory heal. */
function healAfterWin(game: Game): void {
  game.addHelperBlood(0, 0.25, 0);
  const heal = Common.helmetBuff[8] ?? 0;
  if (heal > 0 && Common.canEffect !== 2) game.addDoorBlood(2, heal);
}

function adventureBooks(game: Game): void {
  const inf = Common.dungenInf;
  const s = inf[3];
  const a = inf[4];
  const hard = inf[1] === 2;
  const page = game.endPage.getComponent(endPage);
  game.canLife = 1;
  saveKey("riskcanLife", 1);
  Common.isDel = 1;
  saveKey("isDel", 1);
  if (game.beNoob === 2 || a >= 5) {
    game.chooseBuff = 1;
    saveKey("chooseBuff", 1);
  }
  if (a === 10 * s) {
    page?.bigRew();
    game.bigRew = true;
    if (hard) {
      Common.difEffect = 0;
      saveKey("difEffect", 0);
    }
    game.reSetInit(2);
  } else {
    healAfterWin(game);
    page?.smallRew();
    inf[4] = a + 1;
    list("dungenInf", inf);
  }
  if (!hard) {
    const best = Common.esayHigh;
    const rankUp = () => game.txtUtils?.getComponent(reqUtils)?.riskRankUp(best[0], best[1]);
    if (s > best[0]) {
      Common.esayHigh = [s, a];
      list("esayHigh", Common.esayHigh);
      game.txtUtils?.getComponent(reqUtils)?.riskRankUp(s, a);
    } else if (s === best[0] && a > best[1]) {
      best[1] = a;
      list("esayHigh", best);
      rankUp();
      if (best[0] === 1) {
        for (const k of HINT_AT[a] ?? []) {
          game.btnArrInit(k);
          game.riskLayer.getChildByName("mission_choose")?.getComponent(riskMissionControl)?.noviceTipInit();
        }
      }
    }
    if (s === inf[0] && a === 10 * s) {
      inf[0] = s + 1;
      list("dungenInf", inf);
    }
  } else if (s === Common.diffiHigh && a === 10 * s) {
    Common.diffiHigh = s + 1;
    saveKey("diffiHigh", Common.diffiHigh);
  }
}

function endlessBooks(game: Game): void {
  const W = Common.dungen;
  healAfterWin(game);
  game.changeDashi = 1;
  saveKey("xiuchangeDashi", 1);
  const gold = wujinGold(W, Common.guaiGoldLevel, Common.goldTimes + Common.goldFinger);
  Common.goldFinger = 0;
  Common.gold = Common.gold.add(gold);
  setGold(Common.gold, platform.storage);
  game.wujinEnd(gold, 1);
  if (Common.dungenwj < W + 1) {
    Common.dungenwj = W + 1;
    saveKey("dungenwj", Common.dungenwj);
    if (Common.dungenwj > Common.xiuWujinHigh) {
      Common.xiuWujinHigh = Common.dungenwj;
      saveKey("xiuWujinHigh", Common.xiuWujinHigh);
      const req = game.txtUtils?.getComponent(reqUtils);
      req?.wujinguanqiaUp(Common.xiuWujinHigh);
      req?.rankUps(Common.xiuWujinHigh);
    }
    if (Common.dungenwj > 10 && Common.dungenwj % 10 === 1) {
      const next = nextBattlefield(Common.gameType, Common.senceId);
      if (next.look !== Common.senceId) {
        Common.senceId = next.look;
        saveKey("xiuSenceId", next.look);
      }
      saveKey("xiuGameType", next.kind);
      game.xiaodi4.runAction(
        sequence(
          delayTime(1.8),
          callFunc(() => game.blackGround(next.kind)),
        ),
      );
    }
  }
}

function dungeonBooks(game: Game): void {
  Common.isDel = 1;
  saveKey("fubenisDel", 1);
  game.endPage.getComponent(endPage)?.fubenRew();
  const m = Common.fubenArr[2];
  Common.fubenArr[2] = m === 5 ? 0 : m + 1;
  list("fubenArr", Common.fubenArr);
  game.shengli = true;
  game.shengliTimer = 0;
}

/** Followers 3, 4 and 5 join with progress; each flag is saved when it turns on. */
function unlockFollowers(): void {
  const flags = Common.isXiaodiArr;
  const open = Common.dungenInf[0];
  const due: [number, boolean][] = [
    [2, Common.xiuWujinHigh >= 11 || open > 1],
    [3, open > 3],
    [4, open > 5],
  ];
  let changed = false;
  for (const [i, ok] of due) {
    if (ok && flags[i] !== 1) {
      flags[i] = 1;
      changed = true;
    }
  }
  if (changed) list("isXiaodiArr", flags);
}

installMethods("GameVictory", {
  gainScore(this: Game, kind: number) {
    if (kind === 1) {
      if (Common.xiuType === XiuType.dungeon) this.fubenNode.getComponent(fubenLayer)?.changeGuaiNum();
      this.score += 1;
      this.dungeonNode.getComponent(dungeonShow)?.changeParam(1, this.allnum);
    }
    if (Common.xiuType === XiuType.adventure && Common.dungen === 1 && this.beNoob === 1) {
      this.spawnGuai1();
    }
    const won = this.score > 0 && this.allnum > 0 && this.score % this.allnum === 0 && Common.spiderNum <= 0;
    if (won && !this.victoryDeclared) this.declareVictory();
  },

  declareVictory(this: Game) {
    this.victoryDeclared = true;
    this.flushWallSave();
    this.bigRew = false;
    Common.startG = false;
    if (Common.xiuType === XiuType.adventure) {
      declareAdventure(this);
      adventureBooks(this);
    } else if (Common.xiuType === XiuType.endless) endlessBooks(this);
    else dungeonBooks(this);
    unlockFollowers();
  },

  showShengli(this: Game) {
    const mode = Common.xiuType === XiuType.adventure ? "ordinary" : "Hell";
    platform.eventLog.log(`PassLevel_${Common.dungen}_missionType_${mode}`, "");
    this.dungeonDown();
    this.playSound(72);
    Common.isGaming = Gaming.map;
    const page = this.endPage.getComponent(endPage);
    const promotions = this.node.getChildByName("jumpList")?.getComponent(jumpList);
    if (this.bigRew && Common.xiuType === XiuType.adventure) {
      this.bigRew = false;
      this.showEndParts(["bigShengli"]);
      promotions?.init(3);
      page?.init2();
      this.comUtils.showInsertAd(2);
      return;
    }
    this.showEndParts(["BJ", "shengli"]);
    const firstWin =
      Common.xiuType === XiuType.adventure &&
      Common.dungenInf[1] === 1 &&
      Common.esayHigh[0] === 1 &&
      Common.esayHigh[1] === 1;
    if (firstWin) {
      page?.init3();
      this.comUtils.showBanner(300);
    } else {
      promotions?.init(3);
      if (!this.comUtils.showInsertAd(2)) this.comUtils.showBanner(300);
    }
  },

  flyGold(this: Game, gold: LNum, done: () => void) {
    const panel = this.endGold;
    panel.stopAllActions();
    show(panel);
    panel.setPosition(0, 0);
    this.wuEndGoldStr.string = chgLNum(gold);
    panel.scale = 0.2;
    panel.runAction(
      sequence(
        scaleTo(0.4, 1.2),
        scaleTo(0.2, 1),
        delayTime(1.5),
        spawn(scaleTo(0.4, 0.1), moveTo(0.4, this.scoreLayer.x, this.scoreLayer.y)),
        callFunc(() => {
          panel.active = false;
          done();
        }),
      ),
    );
  },

  wujinEnd(this: Game, gold: LNum, showIt: number) {
    this.showGoldDia();
    this.dungeonDown();
    if (Common.buffListArr.length > 0)
      this.buffBtnNode.getComponent(buffInfo)?.init(Common.lastBuff[0], Common.lastBuff[1]);
    this.cleanLuCati();
    show(this.endGold);
    if (showIt !== 1) return;
    this.flyGold(gold, () => {
      if (Common.xiuType !== XiuType.endless) return;
      this.canXuan = 1;
      saveKey("xiucanXuan", 1);
      this.wujinInit();
    });
  },

  wujinInit(this: Game) {
    Common.canEffect = 1;
    this.score = 0;
    this.victoryDeclared = false;
    Common.spiderNum = 0;
    const immune = Common.armBuff[4] ?? 0;
    this.immuneNum = Math.max(0, immune);
    Common.goldFinger = 0;
    this.goldAndDiaGameInit(1);
    this.dungeonNode.getComponent(dungeonShow)?.init();
    Common.dungen += 1;
    this.dungenDisplay.string = `Wave ${Common.dungen} `;
    this.dashiSkills(2);
  },

  wujinStart(this: Game) {
    Common.isGaming = Gaming.battle;
    if (!this.zantingLayer.active) {
      Common.zanting = false;
      this.yincangG();
      if (this.buffBtnNode.active) this.buffBtnNode.getComponent(buffInfo)?.yincangInit();
      this.dungeonUp(2, 1);
    }
    this.guaiTimer = -2.5;
    this.guaiInit();
    Common.startG = true;
    this.updateRandomGuan();
  },

  wujinReward(this: Game, gold: LNum) {
    const text = chgLNum(Common.gold);
    this.flyGold(gold, () => {
      this.scoreDisplay.string = text;
      this.diamondDisplay.string = String(Common.diamond);
      if (this.getReward === 3) this.selSkillUp();
    });
  },
});
