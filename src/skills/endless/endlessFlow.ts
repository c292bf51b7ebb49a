// The endless run between waves, as the battle controller drives it. Before certain waves (the milestones of
// ./rules.ts) the run stops for an offer: one new skill or one upgrade card, shown by the choice panel
// (../skillSelect/). An offer is saved the moment it is drawn ("xiudaSkillArr", "xiudashiUpArr", "xiuchangeDashi"
// 2), so leaving and coming back shows it again. The wave skip: at wave 1 of a new run a player whose best wave
// is 10 or more gets the skip panel (../tiaoGuan/); a skip paid by video 4 pays the gold of the skipped waves at
// once and then replays their offers one after another (`selSkillUp`) before the battle starts at the chosen
// wave with a full wall.
import type { Game } from "../../battle/Game.ts";
import { hide, rand, saveKey, show } from "../../battle/kit.ts";
import { installMethods } from "../../battle/methods.ts";
import { callFunc, delayTime, scaleTo, sequence } from "../../engine/Action.ts";
import { promotedGrid } from "../../gear/popupPanel.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { Gaming } from "../../state/modes.ts";
import { setGold } from "../../state/Utils.ts";
import { lacksSkill } from "../binding.ts";
import { skillSelect } from "../skillSelect/skillSelect.ts";
import { cardTables } from "../tables.ts";
import { tiaoGuan } from "../tiaoGuan/tiaoGuan.ts";
import {
  drawCards,
  drawSkillOffer,
  isSoundCardOffer,
  isSoundSkillOffer,
  type Milestone,
  nextMilestone,
  offerOf,
  skipGold,
  skipStarts,
} from "./rules.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    /** Wave start: kind 1 a run entered from the mode screen, 2 a won wave's next. */
    dashiSkills(kind: number): void;
    /** The milestone check of the current wave: its offer, or the wave starts. */
    wujinSkillOrUp(kind: number): void;
    dashiSelSkill(): void;
    /** A card offer: kind 1 a live draw, 2 the wave-3 triple, 3 a draw during the replay. */
    dashiGrowUp(kind: number): void;
    /** A skill taken on the choice panel. */
    startGame2(skill: number, flag: number): void;
    /** What follows a taken offer: the wave (normal run) or the replay's next step. */
    goOnAfterPick(tookSkill: boolean): void;
    /** One step of the replay after a paid skip. */
    selSkillUp(): void;
    /** The next offer is drawn afresh (before a reroll). */
    resetSkill(): void;
    /** The skip panel's decline, half-wave and best-minus-ten buttons. */
    callback20(): void;
    callback21(): void;
    callback24(): void;
    /** The reward of video 4: the skip. */
    tiaoGuanFun(): void;
    /** The older six-skill start (nothing opens it). */
    xiuxianSkills(): void;
    startGame(skills: readonly number[]): void;
  }
}

const panel = (game: Game): skillSelect | null => game.skillSecPage?.getComponent(skillSelect) ?? null;
const skipPanel = (game: Game): tiaoGuan | null => game.tiaoGuoLayer?.getComponent(tiaoGuan) ?? null;

/** An owned skill is still outside the run. */
function skillLeft(): boolean {
  return Common.haveSkillArray.some((id) => id >= 1 && id <= 20 && !Common.useDashiSkill.includes(id));
}

/** Pauses the battle for an offer. */
function holdForOffer(game: Game): void {
  promotedGrid(game)?.init(3);
  Common.isGaming = Gaming.choice;
  Common.zanting = true;
}

/** Opens the offer of a milestone; false when the wave has none. */
function openOffer(game: Game, m: Milestone, cardKind: number): boolean {
  if (m === "skill") game.dashiSelSkill();
  else if (m === "triple") game.dashiGrowUp(2);
  else if (m === "cards") game.dashiGrowUp(cardKind);
  else return false;
  return true;
}

installMethods("EndlessFlow", {
  dashiSkills(this: Game, kind: number) {
    this.comeType = kind;
    if (kind === 1) {
      hide(this.skillTiao);
      this.skillTiaoSpeed(2);
      this.xuetiaoInit();
      this.useSkillArr = [...Common.useDashiSkill];
    }
    if (Common.dungen === 1 && kind === 1 && Common.xiuWujinHigh >= 10 && this.getReward !== 1) {
      if (this.getReward === 2) {
        show(this.tiaoGuoLayer);
        skipPanel(this)?.init(Common.xiuWujinHigh, this);
        const page = this.tiaoGuoPage;
        page.stopAllActions();
        page.scale = 0.3;
        page.runAction(sequence(scaleTo(0.2, 1.2), scaleTo(0.2, 1)));
      } else this.selSkillUp();
      return;
    }
    this.wujinSkillOrUp(kind);
  },

  wujinSkillOrUp(this: Game, kind: number) {
    if (this.canXuan === 1) {
      const m = offerOf(Common.dungen, skillLeft());
      if (m === "skill" && Common.dungen === 1) hide(this.skillTiao);
      if (openOffer(this, m, 1)) return;
    }
    this.comeType = 3;
    show(this.skillTiao);
    if (kind === 2) this.wujinStart();
    else this.init();
  },

  dashiSelSkill(this: Game) {
    holdForOffer(this);
    // A saved offer that cannot be shown (a damaged key) is drawn again, as a due one is.
    if (this.changeDashi === 1 || !isSoundSkillOffer(this.daSkillArr, Common.haveSkillArray, Common.useDashiSkill)) {
      this.daSkillArr = drawSkillOffer(Common.haveSkillArray, Common.useDashiSkill, rand);
      saveKey("xiudaSkillArr", this.daSkillArr.join(","));
      this.changeDashi = 2;
      saveKey("xiuchangeDashi", 2);
    }
    panel(this)?.init2(this.daSkillArr, 1);
  },

  dashiGrowUp(this: Game, kind: number) {
    holdForOffer(this);
    if (this.changeDashi !== 1 && isSoundCardOffer(Common.dashiUpArr)) {
      panel(this)?.init2(Common.dashiUpArr, 3);
      return;
    }
    let cards: number[];
    if (kind === 2) cards = [14, 14, 14];
    else {
      const level = this.getReward !== 1 ? this.xuanGuan : Common.dungen;
      const [ids, weights] = cardTables(this)?.getIdByDunfeon(level, 2) ?? [[], []];
      const rules = { mode: "endless" as const };
      cards = drawCards(
        {
          ids,
          weights,
          deleted: Common.deleteIdArr,
          wallFull: this.blood >= this.fristBlood,
          lacksSkill: (card) => lacksSkill(card, [14, 24, 25].includes(card) ? 2 : 1, rules),
        },
        rand,
      );
    }
    panel(this)?.init2(cards, 2);
    this.changeDashi = 2;
    saveKey("xiuchangeDashi", 2);
  },

  startGame2(this: Game, skill: number, flag: number) {
    if (flag === 1 && skill >= 1 && skill <= 20 && !Common.useDashiSkill.includes(skill)) {
      Common.useDashiSkill.push(skill);
      saveKey("xiuuseDashiSkill", Common.useDashiSkill.join(","));
      this.useSkillArr = [...Common.useDashiSkill];
      if ([2, 6, 11, 19, 26].includes(Common.dungen) && this.comeType !== 1 && this.getReward === 1)
        this.addSkill(skill);
    }
    this.goOnAfterPick(true);
  },

  goOnAfterPick(this: Game, tookSkill: boolean) {
    if (this.getReward === 3) {
      saveKey("xiudaSelGuan", this.xuanGuan);
      if (this.xuanGuan > this.stardDun) {
        Common.dungenwj = this.stardDun;
        Common.dungen = this.stardDun;
        saveKey("dungenwj", Common.dungenwj);
        this.dungenDisplay.string = `Wave ${this.stardDun} `;
        this.getReward = 1;
        saveKey("xiugetReward", 1);
        this.canXuan = 2;
        saveKey("xiucanXuan", 2);
        this.wujinSkillOrUp(this.comeType);
        this.bloodInit();
        this.skillTiaoSpeed(2);
        return;
      }
      this.changeDashi = 1;
      saveKey("xiuchangeDashi", 1);
      this.xiaodi3.runAction(
        sequence(
          delayTime(0.5),
          callFunc(() => this.selSkillUp()),
        ),
      );
      return;
    }
    this.canXuan = 2;
    saveKey("xiucanXuan", 2);
    Common.dungen = Common.dungenwj;
    show(this.skillTiao);
    if (Common.dungen === 1 || this.comeType === 1) {
      this.init();
      this.xuetiaoInit();
      this.comeType = 3;
    } else this.wujinStart();
    if (this.blood < this.fristBlood) show(this.xueTiao);
    if (tookSkill) this.skillTiaoSpeed(2);
  },

  selSkillUp(this: Game) {
    const saved = Number.parseInt(platform.storage.getItem("xiudaSelGuan") ?? "", 10);
    this.daSelGuan = Number.isSafeInteger(saved) && saved >= 1 ? saved : 1;
    if (this.canXuan !== 1) return;
    for (let w = this.daSelGuan; w <= this.stardDun; w++) {
      // The replay's card draws read the level the previous step left (the milestone now offered).
      if (openOffer(this, offerOf(w, skillLeft()), 3)) {
        this.xuanGuan = nextMilestone(w);
        return;
      }
    }
  },

  resetSkill(this: Game) {
    this.changeDashi = 1;
  },

  callback20(this: Game) {
    hide(this.tiaoGuoLayer);
    this.getReward = 1;
    saveKey("xiugetReward", 1);
    this.wujinSkillOrUp(this.comeType);
  },

  callback21(this: Game) {
    this.stardDun = skipStarts(Common.xiuWujinHigh).half;
    saveKey("stardDun", this.stardDun);
    skipPanel(this)?.seeVio();
  },

  callback24(this: Game) {
    const { half, minusTen } = skipStarts(Common.xiuWujinHigh);
    this.stardDun = minusTen ?? half;
    saveKey("stardDun", this.stardDun);
    skipPanel(this)?.seeVio();
  },

  tiaoGuanFun(this: Game) {
    if (!this.tiaoGuoLayer.active || this.getReward !== 2) return;
    this.dungenDisplay.string = `Wave ${this.stardDun} `;
    hide(this.tiaoGuoLayer);
    const gold = skipGold(this.stardDun, Common.guaiGoldLevel);
    Common.gold = Common.gold.add(gold);
    setGold(Common.gold, platform.storage);
    this.getReward = 3;
    saveKey("xiugetReward", 3);
    this.wujinReward(gold);
  },

  xiuxianSkills(this: Game) {
    hide(this.skillTiao);
    if (Common.changeSkill === 1) {
      const [owned] = this.getArrayItems(Common.haveSkillArray, 2);
      const others = Array.from({ length: 20 }, (_, i) => i + 1).filter((id) => !owned.includes(id));
      const [four] = this.getArrayItems(others, 4);
      this.xiuSkillArr = [...owned, ...four];
      saveKey("xiuSkillArr", this.xiuSkillArr.join(","));
      Common.changeSkill = 2;
      saveKey("changeSkill", 2);
    }
    panel(this)?.init1(this.xiuSkillArr);
    this.xuetiaoInit();
  },

  startGame(this: Game, skills: readonly number[]) {
    show(this.skillTiao);
    this.useSkillArr = [...skills];
    this.init();
    this.xuetiaoInit();
    this.skillTiaoSpeed(1);
  },
});
