// The least stand-ins for what a battle's course asks of modules still to come: the skill choices and
// buttons and the followers in battle. Each controller method is installed only when no module has defined it (modules that build one are imported before this file in
// ./index.ts and win). The choice pages confirm at once, so a battle of every mode starts and runs.
import { Common } from "../state/Common.ts";
import { Game } from "./Game.ts";
import { hide, saveKey } from "./kit.ts";

declare module "./Game.ts" {
  interface Game {
    dashiSkills(kind: number): void;
    wujinSkillOrUp(): void;
    riskSkills(kind: number): void;
    riskBuffSel(kind: number): void;
    skillTiaoSpeed(kind: number): void;
    pointInit(): void;
    cleanLuCati(): void;
    addHelperBlood(kind: number, rate: number, flat: number): void;
    antRedInit(): void;
    putHelper(mode: number, kind: number): void;
  }
}

const G = Game.prototype as unknown as Record<string, unknown>;

function fallback<K extends keyof Game>(name: K, fn: Game[K]): void {
  if (!Object.hasOwn(G, name)) G[name] = fn;
}

// ---- skills: the endless choices and the adventure's run-start pages confirm at once ----
fallback("dashiSkills", function (this: Game, kind: number) {
  if (kind === 1) {
    hide(this.skillTiao);
    this.xuetiaoInit();
    this.useSkillArr = [...Common.useDashiSkill];
    this.init();
  } else this.wujinSkillOrUp();
});
fallback("wujinSkillOrUp", function (this: Game) {
  this.wujinStart();
});
fallback("riskSkills", function (this: Game) {
  this.canXuan = 2;
  saveKey("riskcanXuan", 2);
  this.riskStart();
});
fallback("riskBuffSel", function (this: Game) {
  this.chooseBuff = 2;
  saveKey("chooseBuff", 2);
  this.riskStart();
});
fallback("skillTiaoSpeed", function (this: Game, kind: number) {
  const n = (kind === 1 ? this.useSkillArr : Common.useDashiSkill).length;
  Common.skillTime = [3.5, 3.5, 3.3, 3.1, 2.9, 2.7, 2.5][Math.min(6, n)];
});
fallback("pointInit", function (this: Game) {
  this.pointDisplay.string = String(this.skillPoint);
});
fallback("cleanLuCati", () => {
  Common.luzhangArray = [];
  Common.cactiArray = [];
});

// ---- followers: healing clears the damage of those that carry it ----
fallback("addHelperBlood", (kind: number) => {
  if (kind !== 0) return;
  const b = Common.antBlood;
  for (let k = 0; k < 6; k++) {
    if (b[2 * k] > 0 && b[2 * k + 1] === 1) {
      b[2 * k] = 0;
      b[2 * k + 1] = 2;
    }
  }
  saveKey(Common.xiuType === 2 ? "antBlood" : "riskantBlood", b.join(","));
});
fallback("antRedInit", function (this: Game) {
  const dot = this.antBtnNode.getChildByName("redPoint");
  const b = Common.antBlood;
  if (dot) dot.active = b[1] === 2 || b[3] === 2 || b[5] === 2;
});
fallback("putHelper", function (this: Game, mode: number) {
  if (mode !== 1) return;
  this.allHelperArr = [];
});
