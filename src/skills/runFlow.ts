// The adventure run's two pages as the battle controller drives them: `riskSkills` draws the run-start offer
// (saved at once) and opens the run-start page, `riskBuffSel` draws the rune shop's rows and opens the shop,
// and `riskGameGo` / `riskBuffGo` start the level when those pages close. The level start without a page is
// `Game.riskStart`, which both end in.
import type { Game } from "../battle/Game.ts";
import { hide, rand, saveKey } from "../battle/kit.ts";
import { installMethods } from "../battle/methods.ts";
import { promotedGrid } from "../gear/popupPanel.ts";
import { Common } from "../state/Common.ts";
import { riskSkills } from "./riskSkills/riskSkills.ts";
import {
  drawRunStartOffer,
  isSkillId,
  isSoundOffer,
  keptRows,
  OFFER,
  renewRows,
  shopExclusions,
  slotCardLacksSkill,
  soundRows,
} from "./riskSkills/runRules.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** The run-start page: kind 1 from the level start, 2 after a refresh. */
    riskSkills(kind: number): void;
    /** The rune shop: kind 1 from the level start, 2 after a refresh. */
    riskBuffSel(kind: number): void;
    /** The run-start page's start, with the page's copy of the offer. */
    riskGameGo(offer: readonly number[]): void;
    /** The rune shop's close. */
    riskBuffGo(): void;
  }
}

function page(game: Game): riskSkills | null {
  return game.riskSkillPage.getComponent(riskSkills);
}

installMethods("RunFlow", {
  riskSkills(this: Game, kind: number) {
    if (kind === 1) promotedGrid(this)?.init(3);
    hide(this.skillTiao);
    // A saved offer that cannot be shown (a damaged key) is drawn again, as a due one is.
    if (Common.chooseSkill === 1 || !isSoundOffer(this.riskSkillArr)) {
      // Only skills 1 to 20 are drawn, whatever a damaged save left in the lists.
      const all = Common.haveSkillArray.filter(isSkillId);
      const high = [...Common.getSkill3Array, ...Common.getSkill4Array].filter((id) => all.includes(id));
      this.riskSkillArr = drawRunStartOffer({ all, high }, rand, slotCardLacksSkill);
      Common.chooseSkill = 2;
      saveKey("chooseSkill", 2);
      saveKey("riskSkillArr", this.riskSkillArr.join(","));
      page(this)?.init1(this.riskSkillArr, kind);
    } else page(this)?.init1(this.riskSkillArr, 2);
    this.xuetiaoInit();
  },

  riskBuffSel(this: Game, kind: number) {
    hide(this.skillTiao);
    if (kind === 1) {
      this.comUtils.showBanner(300);
      promotedGrid(this)?.init(2);
    }
    const rows = soundRows(this.riskBuffArr);
    const kept = keptRows(rows);
    const excluded = shopExclusions(rows, kept, Common);
    const count = kept.filter((k) => !k).length;
    const drawn = count > 0 ? this.getUpsByGuan(Common.dungen, count, 1, excluded) : [];
    renewRows(rows, kept, drawn);
    // The shop works on the controller's own list.
    this.riskBuffArr = rows;
    page(this)?.init2(rows);
    if (this.chooseBuff === 1) {
      this.chooseBuff = 2;
      saveKey("chooseBuff", 2);
    }
  },

  riskGameGo(this: Game, offer: readonly number[]) {
    promotedGrid(this)?.close();
    const slot = (open: number, card: number, skill: number) => {
      if (offer[open] === 1 && offer[card] > 0 && offer[skill] > 0) this.skillUpById(offer[card], offer[skill]);
    };
    slot(OFFER.slot5Open, OFFER.slot5Card, OFFER.slot5Skill);
    slot(OFFER.slot6Open, OFFER.slot6Card, OFFER.slot6Skill);
    this.canXuan = 2;
    saveKey("riskcanXuan", 2);
    this.riskStart();
  },

  riskBuffGo(this: Game) {
    this.comUtils.hideBanner();
    promotedGrid(this)?.close();
    this.riskStart();
  },
});
