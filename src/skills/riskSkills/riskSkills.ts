// The adventure's run pages on "Canvas/game/riskSkill": the run-start page (this file) before a run's first
// level and the rune shop (./runeShop.ts) before each later one. The run-start page shows the controller's
// offer (`Game.riskSkills` draws it): skills in slots 1 to 3, one more skill in slot 4 and a bound card in
// each of slots 5 and 6, the last three behind videos 8, 9 and 10. The whole offer can be drawn again for
// diamonds (20, then 5 more each time) or for video 7. The start fixes the run's skills, applies the
// unlocked card slots and starts the level (`Game.riskGameGo`).
//
// The page keeps a copy of the offer with its bindings and unlocks; whenever it saves that copy
// ("riskSkillArr") it hands it to the controller as well, so leaving from the page and entering again shows
// the same slots unlocked and bound (the controller's copy would otherwise lose them until a restart).

import { rand } from "../../battle/kit.ts";
import { Common } from "../../state/Common.ts";
import { XiuType } from "../../state/modes.ts";
import { dealBoundCard, exclusionOf, getSkillId } from "../binding.ts";
import { changeGrowUp, changeSkill1 } from "../offerFaces.ts";
import { cardTables } from "../tables.ts";
import { RunPages, save } from "./runeShop.ts";
import { OFFER, OFFER_LENGTH, REFRESH_PRICE, REFRESH_STEP, SLOT_CARD_EXCLUSION } from "./runRules.ts";

/** The video reward numbers of slots 4, 5 and 6. */
const SLOT_VIDEO: Readonly<Record<number, number>> = { 4: 8, 5: 9, 6: 10 };

export class riskSkills extends RunPages {
  static override componentName = "riskSkills";

  /** The page's copy of the offer. */
  riskSkillArr: number[] = [];
  /** The owned skills of slots 1 to 3, in slot order. */
  haveArrSkill: number[] = [];
  have4 = false;
  have5 = false;
  have6 = false;

  onLoad(): void {
    this.tap("skillPage/startButton", () => this.callback());
    this.tap("skillPage/diaRushBtn", () => this.callback2());
    this.tap("skillPage/vioRushBtn", () => this.callback3());
    for (const k of [4, 5, 6]) this.tap(`skillPage/bnt${k}`, () => this.unlockByVideo(k));
    this.bindShop();
    this.readRushDia();
  }

  start(): void {}

  /** The owned ones of the given skills, in order. */
  getHaveArr(skills: readonly number[]): number[] {
    return skills.filter((id) => id !== 0 && Common.haveSkillArray.includes(id));
  }

  /** Opens the run-start page on the controller's offer: kind 1 from a level start, 2 a refresh or a standing offer. */
  init1(offer: readonly number[], kind: number): void {
    this.leaving = false;
    this.open();
    this.showPart("skillPage", true);
    this.showPart("buffPage", false);
    const copy = Array.from({ length: OFFER_LENGTH }, (_, i) => Number(offer[i]) || 0);
    this.riskSkillArr = copy;
    this.haveArrSkill = this.getHaveArr([copy[OFFER.slot1Skill], copy[OFFER.slot2Skill], copy[OFFER.slot3Skill]]);
    this.have4 = copy[OFFER.slot4Open] !== 0;
    this.have5 = copy[OFFER.slot5Open] !== 0;
    this.have6 = copy[OFFER.slot6Open] !== 0;
    this.judgeVioBtn();
    this.label("skillPage/diaRushBtn/rushNum", `${this.rushDia} Refresh`);
    const skillSlots: [number, number][] = [
      [1, copy[OFFER.slot1Skill]],
      [2, copy[OFFER.slot2Skill]],
      [3, copy[OFFER.slot3Skill]],
      [4, copy[OFFER.slot4Skill]],
    ];
    const tables = cardTables(this.game);
    for (const [slot, skill] of skillSlots) {
      const face = this.part(`skillPage/bnt${slot}/item1`);
      if (!face) continue;
      face.active = skill !== 0;
      if (skill === 0) continue;
      const owned = Common.noSkillArray.includes(skill) || !Common.haveSkillArray.includes(skill) ? 2 : 1;
      changeSkill1(this.atlas, tables, skill, owned, face, 1, 0, { mode: "adventure" });
    }
    const keep = kind === 2 && copy[OFFER.slot5Skill] !== 0 && copy[OFFER.slot6Skill] !== 0;
    for (const [slot, c, s] of [
      [5, OFFER.slot5Card, OFFER.slot5Skill],
      [6, OFFER.slot6Card, OFFER.slot6Skill],
    ] as const) {
      const card = copy[c];
      if (!keep) copy[s] = this.bindSlot(card);
      this.drawSlotCard(slot, card, copy[s]);
    }
    this.saveOffer();
  }

  /** The skill of a card slot: the ordinary-arrow cards never take skill 17 or 18; others by their row. */
  private bindSlot(card: number): number {
    if (card === 0) return 0;
    if (card === 14 || card === 24 || card === 25) {
      return getSkillId(SLOT_CARD_EXCLUSION, 2, card, { mode: "adventure" }, rand());
    }
    const rules = { mode: "adventure" as const, startSkills: this.haveArrSkill };
    if (card >= 10 && card <= 13) return getSkillId(exclusionOf(card, rules), 1, card, rules, rand());
    return 0;
  }

  private drawSlotCard(slot: number, card: number, skill: number): void {
    const face = this.part(`skillPage/bnt${slot}/item1`);
    if (!face) return;
    face.active = card !== 0;
    if (card === 0) return;
    const tables = cardTables(this.game);
    const opts = { mode: "adventure" as const };
    if (card >= 10 && card <= 14) changeSkill1(this.atlas, tables, skill, 1, face, card === 14 ? 3 : 2, card, opts);
    else if (card === 24 || card === 25) changeSkill1(this.atlas, tables, skill, 1, face, 3, card, opts);
    else changeGrowUp(this.atlas, tables, card, face, opts);
  }

  /** Saves the page's copy, and hands it to the controller so that a second opening starts from it. */
  private saveOffer(): void {
    if (Common.xiuType !== XiuType.adventure) return;
    save("riskSkillArr", this.riskSkillArr.join(","));
    const game = this.game;
    if (game) game.riskSkillArr = [...this.riskSkillArr];
  }

  /** The video badge on each locked slot among 4 to 6. */
  judgeVioBtn(): void {
    this.showPart("skillPage/bnt4/vio_bg", !this.have4);
    this.showPart("skillPage/bnt5/vio_bg", !this.have5);
    this.showPart("skillPage/bnt6/vio_bg", !this.have6);
  }

  /** A new offer replaces the page (video 7, or the end of a paid refresh). */
  rushSkill(): void {
    if (!this.node.activeInHierarchy || this.leaving) return;
    Common.chooseSkill = 1;
    this.game?.riskSkills(2);
  }

  /** The reward of videos 8, 9 and 10: slot 4, 5 or 6 unlocked. */
  unlockSkill(slot: number): void {
    if (!this.part("skillPage")?.activeInHierarchy || this.leaving) return;
    const copy = this.riskSkillArr;
    if (slot === 4) {
      this.have4 = true;
      copy[OFFER.slot4Open] = 1;
    } else if (slot === 5) {
      this.have5 = true;
      copy[OFFER.slot5Open] = 1;
    } else if (slot === 6) {
      this.have6 = true;
      copy[OFFER.slot6Open] = 1;
    } else return;
    this.showPart(`skillPage/bnt${slot}/vio_bg`, false);
    this.saveOffer();
  }

  /** The skill-bound part of a slot card, applied at the start. */
  dealBuff(card: number, skill: number): void {
    if (!(skill >= 1 && skill <= 20)) return;
    dealBoundCard(card, skill, "adventure", save);
  }

  /** Start: the run's skills are the owned ones of slots 1 to 3 and, when unlocked, slot 4's. */
  callback(): void {
    if (this.leaving) return;
    this.leaving = true;
    const copy = this.riskSkillArr;
    this.setRushDia(REFRESH_PRICE);
    const skills = [...this.haveArrSkill];
    const fourth = copy[OFFER.slot4Skill];
    if (copy[OFFER.slot4Open] === 1 && Common.haveSkillArray.includes(fourth) && !skills.includes(fourth)) {
      skills.push(fourth);
    }
    Common.useDashiSkill = skills;
    if (Common.xiuType === XiuType.adventure) save("riskuseDashiSkill", skills.join(","));
    if (copy[OFFER.slot5Open] === 1 && copy[OFFER.slot5Card] !== 0)
      this.dealBuff(copy[OFFER.slot5Card], copy[OFFER.slot5Skill]);
    if (copy[OFFER.slot6Open] === 1 && copy[OFFER.slot6Card] !== 0)
      this.dealBuff(copy[OFFER.slot6Card], copy[OFFER.slot6Skill]);
    this.close();
    this.game?.riskGameGo([...copy]);
  }

  /** Paid refresh: a new offer for the price, which then rises by 5. */
  callback2(): void {
    if (this.leaving || !this.payRefresh()) return;
    this.rushSkill();
    this.setRushDia(this.rushDia + REFRESH_STEP);
    this.label("skillPage/diaRushBtn/rushNum", `${this.rushDia} Refresh`);
  }

  /** Refresh by video 7. */
  callback3(): void {
    Common.advertId = 7;
    this.game?.comUtils.playVio();
  }

  /** A locked slot's tap asks for its video; an unlocked one only sounds. */
  private unlockByVideo(slot: number): void {
    const open = slot === 4 ? this.have4 : slot === 5 ? this.have5 : this.have6;
    if (open) return;
    Common.advertId = SLOT_VIDEO[slot];
    this.game?.comUtils.playVio();
  }

  callback4(): void {
    this.unlockByVideo(4);
  }
  callback5(): void {
    this.unlockByVideo(5);
  }
  callback6(): void {
    this.unlockByVideo(6);
  }
}
