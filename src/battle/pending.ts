// The controller's methods whose own modules are still to be built (tutorial, aiming,
// followers, skills) get the least stand-in here, so that the battle controller
// runs end to end. Each is installed only when no module has defined the method: a module that builds one
// is imported before this file (see ./index.ts) and wins. Delete a line here when its module lands.
import { Common } from "../state/Common.ts";
import { Game } from "./Game.ts";

declare module "./Game.ts" {
  interface Game {
    // tutorial
    spawnGuai2(): void;
    stopTalk(): void;
    startNoobGame(): void;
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

// ---- tutorial ----
fallback("spawnGuai2", nothing);
fallback("stopTalk", function (this: Game) {
  this.isWrite = false;
});
fallback("startNoobGame", function (this: Game) {
  this.changeGround(3);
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
