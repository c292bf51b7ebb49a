// The controller's methods whose own modules are still to be built (level set-up, wall, victory, waves,
// tutorial, scenery, aiming, followers, skills) get the least stand-in here, so that the battle controller
// runs end to end. Each is installed only when no module has defined the method: a module that builds one
// is imported before this file (see ./index.ts) and wins. Delete a line here when its module lands.
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { Game } from "./Game.ts";
import { comp } from "./kit.ts";

declare module "./Game.ts" {
  interface Game {
    // level set-up
    chooseDungen(level: number, chapter?: number, difficulty?: number): void;
    init(): void;
    callback7(): void;
    callback8(): void;
    xiuxianDun(mode: number): void;
    ranSum(): number;
    // wall, defeat, victory
    judgeDoorBlood(attack: number): void;
    gainScore(kind: number): void;
    showShengli(): void;
    // waves and tutorial
    spawnGuai4(w: number): void;
    spawnGuai2(): void;
    stopTalk(): void;
    startNoobGame(): void;
    // scenery
    changeGround(kind: number): void;
    // aiming and arrows
    onControl(): void;
    speedIngReckon2(): void;
    speedReckon(): void;
    creatNewArrow(): void;
    creatNewChildArrow(xSpeed: number, ySpeed: number, mode: number): void;
    creatNewJianyuziArrow(xSpeed: number, ySpeed: number): void;
    /** The dungeon's out-of-arrows page. */
    fubenFuhuo(): void;
    /** A lightning arrow struck the water. */
    lightningWater(node: import("../engine/Node.ts").Node): void;
    fenlieFun(): void;
    judgeModao(): void;
    dealDianji(): void;
    addAllNum(): void;
    // followers
    antSpeak(kind: number, text: string, width: number, seconds: number): void;
    // skills
    skillPointFun(period: number): void;
    /** The skill-point reduction of an arrow skill. */
    getReduManaById(id: number): number;
    /** Redraws the skill-point bar after points were spent. */
    pointInit(): void;
    putHandArrow(): void;
    callback20(): void;
    callback21(): void;
    callback24(): void;
  }
}

const G = Game.prototype as unknown as Record<string, unknown>;

function fallback<K extends keyof Game>(name: K, fn: Game[K]): void {
  if (!Object.hasOwn(G, name)) G[name] = fn;
}

const nothing = () => {};

// ---- level set-up: a battle starts with the interface of a running battle ----
fallback("chooseDungen", function (this: Game, level: number) {
  this.posDianArr.active = false;
  this.nowHelperArr = [];
  this.allHelperArr = [];
  this.hideGold();
  this.goldAndDiaGameInit(1);
  if (Common.esayHigh[0] + Common.esayHigh[1] !== 1) this.playSound(71);
  this.stopSound(69);
  this.playSound(68);
  Common.dungen = level;
  Common.isGaming = 1;
  this.riskLayer.active = false;
  this.fubenLayer.active = false;
  this.dungenDisplay.string = Common.xiuType === 2 ? `Wave ${level} ` : `Level ${level}`;
  this.init();
});
fallback("init", function (this: Game) {
  Common.delay = false;
  Common.startG = true;
  this.zantingLayer.active = false;
  this.tiaoGuoLayer.active = false;
  Common.zanting = false;
  this.score = 0;
  this.gauiStart = false;
  this.allGuaiArr = [];
  this.shengli = false;
  this.shengliTimer = 0;
  this.accT = 1;
  this.dungeonNode.active = true;
  this.zantingButton.node.active = true;
  this.skillTiao.active = Common.xiuType !== 3;
  Common.isGaming = 1;
  // the shot: no touch or queued release, the field and the follow-ups cleared, the first arrow loaded
  Common.clickStart = null;
  Common.luzhangArray = [];
  Common.cactiArray = [];
  this.bombArray = [];
  this.duochongArrow = false;
  this.jianyuArrow = false;
  if (Common.xiuType !== 3) {
    this.isExert = false;
    this.exerTimer = 0;
  }
  this.reduDian = true;
  this.putHandArrow();
  this.creatNewArrow();
  comp(this.Player, "Player")?.init?.();
  Common.spiderNum = 0;
});
fallback("callback7", function (this: Game) {
  Common.xiuType = 1;
  Common.skillTime = 2;
  Common.zanting = true;
  this.playSound(71);
  this.mainLayer.active = false;
  this.xiuxianDun(1);
});
fallback("callback8", function (this: Game) {
  this.playSound(71);
  if (Common.esayHigh[0] > 1 || Common.esayHigh[1] >= 10 || Common.dungenInf[0] > 1) {
    Common.isGaming = 3;
    Common.skillTime = 2;
    Common.zanting = true;
    this.mainLayer.active = false;
    this.fubenLayer.active = true;
    comp(this.fubenLayer, "fubenControl")?.init?.();
    Common.isAuto = 2;
  } else {
    this.cueInit("Clear the adventure mode after unlocking the jasper wilderness level", 2);
  }
});
fallback("xiuxianDun", function (this: Game) {
  Common.isGaming = 3;
  this.mainLayer.active = false;
  Common.operate = 2;
  if (Common.xiuType === 1) {
    this.riskLayer.active = true;
    this.goldAndDiaInit();
    comp(this.riskLayer, "riskControl")?.init?.();
  }
});
fallback("ranSum", () => (random.next() < 0.5 ? -1 : 1) * random.next());

// ---- wall, defeat, victory ----
fallback("judgeDoorBlood", nothing);
fallback("gainScore", function (this: Game, kind: number) {
  if (kind === 1) this.score += 1;
});
fallback("showShengli", nothing);

// ---- waves, tutorial, scenery ----
fallback("spawnGuai4", nothing);
fallback("spawnGuai2", nothing);
fallback("stopTalk", function (this: Game) {
  this.isWrite = false;
});
fallback("startNoobGame", function (this: Game) {
  this.changeGround(3);
});
fallback("changeGround", (kind: number) => {
  Common.gameType = kind;
});

// ---- aiming and arrows (the shooting cycle and the factories are in src/arrows/) ----
fallback("fubenFuhuo", function (this: Game) {
  this.playSound(73);
  Common.zanting = true;
});
fallback("lightningWater", nothing);
fallback("fenlieFun", nothing);
fallback("judgeModao", nothing);
fallback("dealDianji", nothing);
fallback("addAllNum", function (this: Game) {
  this.allnum += 1;
});

// ---- followers and skills ----
fallback("antSpeak", nothing);
fallback("skillPointFun", nothing);
// One point off for a skill of the run's list, one more for the bow's own (not under "Special effects
// blocking").
fallback("getReduManaById", (id: number) => {
  let u = Common.reduceManaArr.includes(id) ? 1 : 0;
  if (Common.canEffect !== 2 && (Common.bowBuff[12] === id || Common.bowBuff[13] === 1)) u += 1;
  return u;
});
fallback("pointInit", nothing);
fallback("callback20", nothing);
fallback("callback21", nothing);
fallback("callback24", nothing);
