// Taking an upgrade card: its effect on the run's bonuses, then its line in the run's buff list. The
// endless run (`startGame3`) adds the full step; the adventure (`skillUpById`) the full step, or half of it
// under the hard-mode handicap that halves the cards. Skill-bound cards were applied by the page that
// offered them and are only recorded here; healing cards are never recorded.
import type { Game } from "../battle/Game.ts";
import { rand, saveKey } from "../battle/kit.ts";
import { installMethods } from "../battle/methods.ts";
import { helper } from "../followers/helper.ts";
import { getBuffIdByMater } from "../gear/Materials.ts";
import type { BuffListEntry } from "../state/Common.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { lacksSkill } from "./binding.ts";
import { buffInfo } from "./buffInfo/buffInfo.ts";
import { getUpsByGuan } from "./cardDraw.ts";
import { isSkillBound } from "./faces.ts";
import { runPrefix } from "./runKeys.ts";
import { cardTables } from "./tables.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** The endless run takes a card (its skill-bound part already applied by the page). */
    startGame3(card: number, param: number): void;
    /** The adventure takes a card (its skill-bound part already applied by the page). */
    skillUpById(card: number, param: number): void;
    /** `count` cards for the rune shop at a level: mode 1 the adventure's pool, 2 the endless one. */
    getUpsByGuan(level: number, count: number, mode: number, excluded: readonly number[]): number[];
  }
}

type Bonus = "attTimes" | "xiaoDiTimes" | "baoTou" | "goldTimes" | "bossTimes" | "skiDianTimes" | "ordinaryAtt";
type Field = Bonus | "bloodTimes" | "antBloodAdd";

/** What a card adds: the field, its full step and the value at which the card leaves the draw. */
interface Effect {
  field: Field;
  step: number;
  cap?: number;
  /** What follows the raise: the wall's maximum is recomputed, or the followers' health. */
  after?: "wall" | "followers";
}

const e = (field: Field, step: number, extra: Partial<Effect> = {}): Effect => ({ field, step, ...extra });

export const CARD_EFFECTS: Readonly<Record<number, Effect>> = {
  1: e("attTimes", 0.03),
  2: e("attTimes", 0.05),
  3: e("attTimes", 0.1),
  4: e("bloodTimes", 0.05, { after: "wall" }),
  5: e("bloodTimes", 0.1, { after: "wall" }),
  6: e("bloodTimes", 0.2, { after: "wall" }),
  7: e("xiaoDiTimes", 0.05),
  8: e("xiaoDiTimes", 0.1),
  9: e("xiaoDiTimes", 0.2),
  15: e("baoTou", 0.2, { cap: 1 }),
  16: e("goldTimes", 0.2, { cap: 1 }),
  17: e("bossTimes", 0.1, { cap: 0.5 }),
  18: e("skiDianTimes", 0.2, { cap: 0.4 }),
  19: e("ordinaryAtt", 0.15),
  20: e("ordinaryAtt", 0.1),
  26: e("ordinaryAtt", 0.05),
  27: e("antBloodAdd", 0.05, { after: "followers" }),
  28: e("antBloodAdd", 0.1, { after: "followers" }),
  29: e("antBloodAdd", 0.2, { after: "followers" }),
};

/** The healing cards: their step is a share of the wall's maximum. */
const HEAL_STEP: Readonly<Record<number, number>> = { 21: 0.15, 22: 0.3, 23: 1 };

/** Cards that are never recorded in the buff list. */
export function unrecorded(card: number): boolean {
  return (card >= 21 && card <= 23) || card === 30 || (card >= 36 && card <= 40);
}

/**
 * The buff list after a card is taken: one entry per card and parameter (24 and 25 kept as 14), counted,
 * sorted by card id with a stable sort. A new list; the one given is not changed.
 */
export function recordCard(list: readonly BuffListEntry[], card: number, param: number): BuffListEntry[] {
  const key = card === 24 || card === 25 ? 14 : card;
  const p = isSkillBound(card) ? param : 0;
  const out = list.map((x) => [...x] as BuffListEntry);
  const hit = out.find((x) => x[0] === key && x[1] === p);
  if (hit) {
    hit[2] += 1;
    return out;
  }
  out.push([key, p, 1]);
  return out
    .map((x, i) => [x, i] as const)
    .sort((a, b) => a[0][0] - b[0][0] || a[1] - b[1])
    .map(([x]) => x);
}

function readField(game: Game, f: Field): number {
  return f === "bloodTimes" ? game.bloodTimes : Common[f];
}

function writeField(game: Game, f: Field, v: number): void {
  if (f === "bloodTimes") game.bloodTimes = v;
  else Common[f] = v;
}

/** Applies a card's effect to the run: `half` halves its step. */
function applyCard(game: Game, card: number, half: boolean): void {
  const p = runPrefix();
  const k = half ? 0.5 : 1;
  const heal = HEAL_STEP[card];
  if (heal !== undefined) {
    game.addDoorBlood(2, heal * k);
    return;
  }
  if (card >= 31 && card <= 35 && Common.xiuType === XiuType.adventure) {
    Common.boxArr[card - 31] = (Number(Common.boxArr[card - 31]) || 0) + 1;
    saveKey("boxArr", Common.boxArr.join(","));
    return;
  }
  const fx = CARD_EFFECTS[card];
  if (!fx) return;
  const v = readField(game, fx.field) + fx.step * k;
  writeField(game, fx.field, v);
  saveKey(`${p}${fx.field}`, String(v));
  if (fx.after === "wall") game.addDoorBlood(1, 0);
  else if (fx.after === "followers") {
    for (const node of game.nowHelperArr) node.getComponent(helper)?.addAntBlood();
  }
  if (fx.cap !== undefined && v >= fx.cap && !Common.deleteIdArr.includes(card)) {
    Common.deleteIdArr.push(card);
    saveKey(`${p}deleteIdArr`, Common.deleteIdArr.join(","));
  }
}

/** Records a card: pops it on the recap button, keeps it as the last card and counts it in the list. */
function record(game: Game, card: number, param: number): void {
  if (unrecorded(card)) return;
  const p = runPrefix();
  game.buffBtnNode.getComponent(buffInfo)?.init(card, param);
  Common.lastBuff = [card, param];
  saveKey(`${p}lastBuff`, Common.lastBuff.join(","));
  Common.buffListArr = recordCard(Common.buffListArr, card, param);
  saveKey(`${p}buffListArr`, Common.buffListArr.flat().join(","));
}

installMethods("CardEffects", {
  startGame3(this: Game, card: number, param: number) {
    applyCard(this, card, false);
    record(this, card, param);
    this.goOnAfterPick(false);
  },

  skillUpById(this: Game, card: number, param: number) {
    applyCard(this, card, Common.xiuType === XiuType.adventure && Common.canEffect === 3);
    record(this, card, param);
  },

  getUpsByGuan(this: Game, level: number, count: number, mode: number, excluded: readonly number[]) {
    const [ids, weights] = cardTables(this)?.getIdByDunfeon(level, mode) ?? [[], []];
    const rules = { mode: mode === 2 ? ("endless" as const) : ("adventure" as const) };
    return getUpsByGuan(count, {
      ids,
      weights,
      deleted: Common.deleteIdArr,
      excluded,
      wallFull: this.blood >= this.fristBlood,
      ordinaryWeightSum: Common.ordiWeightArr.reduce((a, b) => a + (Number(b) || 0), 0),
      lacksSkill: (card) => lacksSkill(card, card === 30 ? 3 : [14, 24, 25].includes(card) ? 2 : 4, rules),
      materialQuality: () => getBuffIdByMater(Common.dungenInf[1], Common.dungenInf[4], rand),
      random: rand,
    });
  },
});
