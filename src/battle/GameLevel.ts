// Level set-up: every battle of every mode starts through `chooseDungen`. It sets the wall (fresh, or as
// the run in progress left it), the battlefield, up to three followers, the wave bar's title and the music,
// then the mode's own part (the adventure's run-start choices, the endless wave start, the dungeon's twenty
// counted arrows). All end in `init`, which starts the battle proper: handicap, immunity charges, fire mode,
// the first arrow, three skill buttons, the schedule and the wave clock. Also the home screen's two mode
// buttons, the way to a mode's map, the dungeon's extra arrows and the lane roll.

import { Player } from "../arrows/Player.ts";
import { FOLLOWER_FACTORIES } from "../followers/followerRoster.ts";
import { MODES_LOCKED, modesOpen } from "../modes/fubenControl/dungeons.ts";
import { fubenControl } from "../modes/fubenControl/fubenControl.ts";
import { fubenLayer } from "../modes/fubenControl/fubenLayer.ts";
import { riskControl } from "../modes/riskControl/riskControl.ts";
import { allBlood } from "../monsters/widgets/allBlood.ts";
import { platform } from "../platform/index.ts";
import { jumpList } from "../social/promo/jumpList.ts";
import { Common } from "../state/Common.ts";
import { GameType, Gaming, XiuType } from "../state/modes.ts";
import { parseWhole, readInt, readText } from "../state/SaveKeys.ts";
import { endPage } from "./endPage/endPage.ts";
import type { Game } from "./Game.ts";
import { hide, rand, saveKey, show } from "./kit.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    chooseDungen(level: number, chapter?: number, difficulty?: number): void;
    riskGameInit(level: number, chapter: number, difficulty: number): void;
    /** The adventure's direct start; the run-start choices end in it too. */
    riskStart(): void;
    fubenGameInit(): void;
    fubenNodeInit(): void;
    init(): void;
    xiuxianDun(mode: number): void;
    callback7(): void;
    callback8(): void;
    addFuben1Arrow(): void;
    ranSum(): number;
    /** Up to three fighting, unlocked followers (the tutorial's own rules on its levels). */
    placeFollowers(): void;
    /** The wall of a run in progress from its saved key; bars and wall bar follow. */
    restoreWall(key: string): void;
  }
}

/** Hard-mode handicap → the battle effect code that monsters, skills and equipment read. */
export const EFFECT_OF_HANDICAP: Readonly<Record<number, number>> = { 8: 2, 9: 3, 4: 4, 5: 5, 6: 6 };

/** The battlefield of an adventure chapter: 1, 4, 7, ... grassland, 2, 5, ... jungle, 3, 6, ... water. */
export const chapterScenery = (chapter: number): number => chapter % 3 || 3;

/** The track of a battle: boss music on every fifth adventure level and the fifth dungeon level. */
export function battleTrack(xiuType: number, level: number): number {
  const boss = (xiuType === XiuType.adventure && level % 5 === 0) || (xiuType === XiuType.dungeon && level === 5);
  return boss ? 108 : 68;
}

/** State of follower k (1..6) in the run's health layout: 0 fighting, 1 down, 2 resting. */
const followerState = (k: number): number => Common.antBlood[2 * k - 1] ?? 0;

/** The gold and diamond counters at the left of the wave bar. */
export function placeCounters(game: Game): void {
  const x = -Common.winSize.width / 2 + 230.5;
  game.scoreLayer.x = x;
  game.diamondLayer.x = x + 180;
}

installMethods("GameLevel", {
  ranSum() {
    return (rand() < 0.5 ? -1 : 1) * rand();
  },

  chooseDungen(this: Game, level: number, chapter = 1, difficulty = 1) {
    this.newWallBattle();
    hide(this.posDianArr);
    this.nowHelperArr = [];
    this.allHelperArr = [];
    Common.ant1Pos = Common.ant2Pos = Common.ant3Pos = Common.ant4Pos = Common.ant6Pos = 0;
    hide(this.fubenNode);
    this.hideGold();
    this.goldAndDiaGameInit(1);
    if (Common.esayHigh[0] + Common.esayHigh[1] !== 1) this.playSound(71);
    this.stopSound(69);
    // A saved endless wave below 1 (a damaged key) starts at wave 1: no row outside the table is asked for.
    if (!(level >= 1)) level = 1;
    if (Common.xiuType === XiuType.endless && Common.dungenwj < 1) Common.dungenwj = 1;
    this.playSound(battleTrack(Common.xiuType, level));
    Common.dungen = level;

    if (Common.xiuType === XiuType.adventure) {
      this.countFristBlood();
      let kind: number;
      if (Common.dungenInf[4] === 0) {
        kind = chapterScenery(chapter);
        Common.dungenInf[2] = kind;
        this.bloodInit();
      } else {
        kind = Common.dungenInf[2];
        this.restoreWall("riskblood");
      }
      this.changeGround(kind);
      Common.isGaming = Gaming.battle;
      this.placeFollowers();
      this.dungenDisplay.string = `Level ${level}`;
      this.riskGameInit(level, chapter, difficulty);
    } else if (Common.xiuType === XiuType.endless) {
      Common.isGaming = Gaming.battle;
      Common.jushi = 2;
      this.dungenDisplay.string = `Wave ${level === 1 ? this.stardDun : level} `;
      this.dashiSkills(1);
      this.placeFollowers();
      this.countFristBlood();
      if (level > 1) this.restoreWall("xiublood");
      else {
        this.blood = this.fristBlood;
        const saved = parseWhole(readText(platform.storage, "xiuGameType"));
        if (saved === null) {
          Common.senceId = rand() < 0.5 ? 1 : 2;
          saveKey("xiuSenceId", Common.senceId);
          const r = rand();
          const kind = r < 0.3 ? 1 : r <= 0.6 ? 2 : 3;
          this.changeGround(kind);
          saveKey("xiuGameType", kind);
        } else this.changeGround(saved);
      }
    } else {
      this.dungenDisplay.string = `Level ${level} `;
      Common.senceId = level === 5 ? 2 : 1;
      this.changeGround(GameType.grassland);
      Common.isGaming = Gaming.battle;
      Common.jushi = 2;
      this.countFristBlood();
      this.blood = this.fristBlood;
      this.fubenGameInit();
    }
  },

  restoreWall(this: Game, key: string) {
    const saved = parseWhole(readText(platform.storage, key));
    this.blood = saved ?? this.fristBlood;
    if (this.blood < this.fristBlood) {
      this.setWallBars(this.blood / this.fristBlood, false);
      this.xueTiao.getComponent(allBlood)?.display();
    } else this.setWallBars(1, false);
  },

  placeFollowers(this: Game) {
    const make = (k: number, movable = true) => {
      this[FOLLOWER_FACTORIES[k - 1]](1, 0, 0, movable, 1);
    };
    if (Common.xiuType === XiuType.adventure && this.beNoob === 1) {
      const L = Common.dungen;
      if (L <= 3) make(1, false);
      else if (L === 4) {
        if (followerState(1) === 0) make(1);
      } else {
        if (followerState(1) === 0) make(1);
        if (followerState(2) === 0) make(2);
      }
      return;
    }
    let placed = 0;
    for (let k = 1; k <= 6 && placed < 3; k++) {
      if (followerState(k) !== 0 || Common.isXiaodiArr[k - 1] !== 1) continue;
      make(k);
      placed += 1;
    }
  },

  riskGameInit(this: Game, level: number, chapter: number, difficulty: number) {
    const inf = Common.dungenInf;
    inf[1] = difficulty;
    inf[3] = chapter;
    inf[4] = level;
    saveKey("dungenInf", inf.join(","));
    if (chapter === 1 && this.beNoob === 1) {
      if (level === 6 && this.chooseBuff === 1) {
        Common.useDashiSkill = [1, 3, 5, 7, 12];
        saveKey("riskuseDashiSkill", Common.useDashiSkill.join(","));
        saveKey("beNoob", 2);
        this.beNoob = 2;
        this.useSkillArr = [...Common.useDashiSkill];
        this.riskBuffSel(1);
        this.canXuan = 2;
        saveKey("riskcanXuan", 2);
        return;
      }
      if (this.chooseBuff === 1 && level > 6) {
        this.riskBuffSel(1);
        return;
      }
      if (level <= 5) {
        hide(this.riskLayer);
        this.init();
        this.xuetiaoInit();
        return;
      }
    } else if (this.canXuan === 1) {
      this.riskSkills(1);
      return;
    } else if (this.chooseBuff === 1) {
      this.riskBuffSel(1);
      return;
    }
    this.riskStart();
  },

  riskStart(this: Game) {
    hide(this.riskLayer);
    this.useSkillArr = [...Common.useDashiSkill];
    this.init();
    this.xuetiaoInit();
    if (this.blood < this.fristBlood) show(this.xueTiao);
    this.skillTiaoSpeed(1);
    show(this.skillTiao);
  },

  fubenGameInit(this: Game) {
    Common.isAuto = 2;
    hide(this.buffBtnNode);
    this.xuetiaoInit();
    this.fubenArrow = 20;
    this.fbAllArrow = 20;
    this.putArrowNum = 0;
    this.fubenNodeInit();
    show(this.fubenNode);
    this.fubenNode.getComponent(fubenLayer)?.init();
    this.init();
  },

  fubenNodeInit(this: Game) {
    this.useSkillArr = [];
    hide(this.skillTiao);
    hide(this.autoNode);
    Common.skillTime = 2;
    show(this.dungeonNode);
    placeCounters(this);
    show(this.zantingButton.node);
  },

  init(this: Game) {
    Common.delay = false;
    Common.startG = true;
    Common.goldFinger = 0;
    Common.canEffect = 1;
    const adventure = Common.xiuType === XiuType.adventure;
    const tutorial = adventure && this.beNoob === 1 && Common.dungen < 6;
    if (adventure) {
      if (Common.dungenInf[1] === 2) Common.canEffect = EFFECT_OF_HANDICAP[Common.difEffect] ?? 1;
      this.antBtnNode.active = this.beNoob === 1 && Common.dungen === 5;
    } else {
      Common.difEffect = 0;
      this.antBtnNode.active = Common.xiuType === XiuType.endless;
    }
    this.antRedInit();
    if (this.buffBtnNode.active) hide(this.buffBtnNode);
    this.yincangG();

    this.armaP1 = this.armaP2 = this.reduDian = true;
    this.pointTimer = 0;
    Common.luzhangArray = [];
    Common.cactiArray = [];
    this.bombArray = [];
    hide(this.zantingLayer);
    hide(this.tiaoGuoLayer);
    Common.zanting = false;
    this.score = 0;
    this.victoryDeclared = false;
    Common.spiderNum = 0;
    const immune = Common.armBuff[4] ?? 0;
    this.immuneNum = Common.canEffect !== 2 && immune > 0 ? immune : 0;

    if (Common.xiuType === XiuType.dungeon) this.guaiTimer = -2;
    else {
      this.guaiTimer = -0.2;
      this.isExert = false;
      this.exerTimer = 0;
      Common.isAuto = readInt(platform.storage, "isAuto", 2);
      // The shooting switch shows, on its current side (the first tutorial level hides it again below).
      show(this.autoNode);
      this.judgeAuto();
    }
    this.putHandArrow();
    this.creatNewArrow();
    this.timerAram = 0;
    for (const b of this.allButtonArr) this.putButtonNode(b);
    this.allButtonArr = [];
    this.allGuaiArr = [];
    this.gauiStart = false;

    if (tutorial) {
      this.speakContent();
      this.updateGuanqia(1);
      if (Common.dungen === 1) {
        this.showDian = false;
        Common.isAuto = 2;
        hide(this.autoNode);
      }
      Common.isXiaodiArr[1] = Common.dungen === 5 ? 1 : 0;
      this.countFristBlood();
      this.bloodInit();
    } else {
      if (Common.xiuType === XiuType.dungeon && Common.dungen >= 2) {
        this.skillPoint = 3;
        this.fubenModao = true;
        this.creatNewButton(6, 2, 0);
      } else {
        this.fubenModao = false;
        this.skillPoint = 0;
        this.pointDisplay.string = "0";
        const [drawn, rest] = this.getArrayItems(this.useSkillArr, 3);
        for (const [i, skill] of drawn.entries()) this.creatNewButton(skill, i + 1, 0);
        this.oldSkillArr = drawn;
        this.newSkillArr = rest;
      }
      this.guaiInit();
      if (adventure) this.updateGuanqia(2);
      else if (Common.xiuType === XiuType.endless) this.updateRandomGuan();
      else this.fubenGuaiInit();
      if (Common.isXiaodiArr[1] !== 1) {
        Common.isXiaodiArr[1] = 1;
        saveKey("isXiaodiArr", Common.isXiaodiArr.join(","));
      }
      this.countFristBlood();
      if (Common.xiuType === XiuType.endless && Common.dungenwj < 2) this.bloodInit();
    }

    this.pointInit();
    this.oldPoint = 0;
    this.selectButton = null;
    this.oldselButton = null;
    this.dianji = false;
    this.accT = 1;
    Common.isGaming = Gaming.battle;
    this.Player.getComponent(Player)?.init();
    this.shengli = false;
    this.shengliTimer = 0;
    this.xianshi = true;
    Common.clickStart = null;
    this.jianyuArrow = false;
    this.duochongArrow = false;
  },

  xiuxianDun(this: Game, _mode: number) {
    Common.isGaming = Gaming.map;
    show(this.dungeonNode);
    for (const n of [this.scoreLayer, this.diamondLayer]) {
      show(n);
      n.opacity = 255;
    }
    placeCounters(this);
    show(this.zantingButton.node);
    this.skillTiao.x = -Common.winSize.width / 2 + 210;
    hide(this.mainLayer);
    Common.operate = 2;
    if (Common.xiuType === XiuType.adventure) {
      show(this.riskLayer);
      this.goldAndDiaInit();
      this.riskLayer.getComponent(riskControl)?.init();
    }
  },

  callback7(this: Game) {
    this.reSetInit2(1);
    this.canLife = readInt(platform.storage, "riskcanLife", 1);
    if (this.canLife === 3) this.reSetInit(2);
    this.reSetInit(3);
    Common.xiuType = XiuType.adventure;
    Common.skillTime = 2;
    Common.zanting = true;
    this.playSound(71);
    hide(this.mainLayer);
    Common.isAuto = readInt(platform.storage, "isAuto", 2);
    this.xiuxianDun(1);
  },

  callback8(this: Game) {
    this.playSound(71);
    if (modesOpen()) {
      Common.isGaming = Gaming.map;
      Common.skillTime = 2;
      Common.zanting = true;
      hide(this.mainLayer);
      show(this.fubenLayer);
      this.fubenLayer.getComponent(fubenControl)?.init();
      Common.isAuto = 2;
    } else {
      this.cueInit(MODES_LOCKED, 2);
    }
  },

  addFuben1Arrow(this: Game) {
    this.endPage.getComponent(endPage)?.dealfbFunHuo();
    this.fubenArrow += 5;
    this.fbAllArrow += 5;
    this.fubenNode.getComponent(fubenLayer)?.changeArrowNum(this.fubenArrow, 20);
    this.comUtils.hideBanner();
    this.node.getChildByName("jumpList")?.getComponent(jumpList)?.close();
    hide(this.endPage);
    Common.zanting = false;
  },
});
