// Upgrade cards that act on one arrow skill (10 to 14, 24, 25, and in the adventure 30): which skill an
// offered card is bound to, and what taking it writes into the run's card state. The endless choice panel
// and the adventure's run pages share these routines; where the adventure differs, the rules say so.
import { getIdByLevel, getLevel } from "../gear/EquipAffix.ts";
import { Common } from "../state/Common.ts";
import { runPrefix } from "./runKeys.ts";
import { tableCost } from "./skillCost.ts";

/** What a page's binding knows beyond the run's state. */
export interface BindingRules {
  /** "endless": the endless choice panel; "adventure": the run-start page and the rune shop. */
  mode: "endless" | "adventure";
  /** Adventure kind 1: the page's list of the run's owned start skills. */
  startSkills?: readonly number[];
  /** Endless: the fixed wave-3 triple of card 14, with the skills already bound in it (appended to). */
  repeat?: { selected: number[] } | null;
  /** Adventure: skills already bound to cards 14, 24 and 25 on the same page. */
  pending?: readonly number[];
}

/** Kind 2: the cards that attach a skill to the ordinary arrow. */
export const ORDINARY_CARDS: readonly number[] = [14, 24, 25];

/** The binding kind of a card on a page: 2 for the ordinary-arrow cards, 3 for card 30, else the run's skills. */
export function bindingKind(card: number, rules: BindingRules, runStart = false): number {
  if (ORDINARY_CARDS.includes(card)) return 2;
  if (rules.mode === "endless") return 1;
  if (card === 30) return 3;
  return runStart ? 1 : 4;
}

/** Every skill whose cost cannot go lower: the run's cost-card skills, then the skills of table cost 1 or less. */
export function getIdByMana(): number[] {
  const out = [...Common.reduceManaArr];
  for (let id = 1; id <= 20; id++) if (tableCost(id) <= 1) out.push(id);
  return out;
}

/**
 * The skills the ordinary-arrow cards must not take: 17 and 18, then every attached skill whose weight has
 * reached 20. The adventure counts the skills already bound on its page as attached with 5 more weight and
 * shuts out a skill whose weight would then pass 20.
 */
export function getOrdinaryArr(pending: readonly number[] = []): number[] {
  const out = [17, 18];
  const weight = new Map<number, number>();
  Common.ordinaryArr.forEach((id, i) => {
    weight.set(id, Number(Common.ordiWeightArr[i]) || 0);
  });
  for (const [id, w] of weight) if (w >= 20) out.push(id);
  // A skill bound on the page counts 5 more each time; only a weight past 20 shuts it out, so a skill at
  // 15 may be bound twice (the second taking only caps it at 20).
  const planned = new Map(weight);
  for (const id of pending) planned.set(id, (planned.get(id) ?? 0) + 5);
  for (const [id, w] of planned) if (w > 20 && !out.includes(id)) out.push(id);
  return out;
}

/** The "never bound to" list of a card's row. */
export function exclusionOf(card: number, rules: BindingRules): number[] {
  if (card === 10) return getIdByLevel(Common);
  if (card === 11 || card === 12) return [15, 18];
  if (card === 13) return getIdByMana();
  if (ORDINARY_CARDS.includes(card)) return getOrdinaryArr(rules.mode === "adventure" ? rules.pending : []);
  if (card === 30) return [...Common.useDashiSkill];
  return [];
}

/** The candidates of a binding before the exclusions. */
export function candidatesOf(kind: number, card: number, rules: BindingRules): number[] {
  // A damaged save may leave other numbers in the lists: only skills 1 to 20 can be bound.
  return rawCandidates(kind, card, rules).filter((id) => Number.isInteger(id) && id >= 1 && id <= 20);
}

function rawCandidates(kind: number, card: number, rules: BindingRules): number[] {
  if (kind === 2) {
    if (Common.ordinaryArr.length >= 3) return [...Common.ordinaryArr];
    const q = [Common.getSkill1Array, Common.getSkill2Array, Common.getSkill3Array, Common.getSkill4Array];
    const low = () => (rules.mode === "adventure" ? [...q[1], ...q[0]] : []);
    if (card === 14) {
      const all = [...q[0], ...q[1]];
      const taken = rules.mode === "endless" ? (rules.repeat?.selected ?? []) : [];
      return all.filter((id) => !taken.includes(id));
    }
    if (card === 24) return q[2].length > 0 || rules.mode === "endless" ? [...q[2]] : low();
    if (card === 25) {
      if (q[3].length > 0) return [...q[3]];
      if (q[2].length > 0 || rules.mode === "endless") return [...q[2]];
      return low();
    }
    return [];
  }
  if (rules.mode === "adventure") {
    if (kind === 1) return [...(rules.startSkills ?? [])];
    if (kind === 3) return [...Common.haveSkillArray];
  }
  return [...Common.useDashiSkill];
}

/** The skills a card could be bound to now. */
export function bindableSkills(card: number, kind: number, rules: BindingRules): number[] {
  const out = exclusionOf(card, rules);
  return candidatesOf(kind, card, rules).filter((id) => !out.includes(id));
}

/**
 * A card that is bound to a skill but finds none: it must not be offered (the draws give it weight 0), so
 * that no offer shows or saves a card without its skill. Cards not bound to a skill always have one.
 */
export function lacksSkill(card: number, kind: number, rules: BindingRules): boolean {
  if (!ORDINARY_CARDS.includes(card) && !(card >= 10 && card <= 13) && card !== 30) return false;
  if (card === 30 && rules.mode === "endless") return false;
  return bindableSkills(card, kind, rules).length === 0;
}

/**
 * Binds a card: one skill drawn uniformly from the candidates less the exclusion list; 0 when none is
 * left. While the wave-3 triple is open the drawn skill joins its list, so its three cards differ.
 */
export function getSkillId(
  exclusion: readonly number[],
  kind: number,
  card: number,
  rules: BindingRules,
  r: number,
): number {
  const list = candidatesOf(kind, card, rules).filter((id) => !exclusion.includes(id));
  if (list.length === 0) return 0;
  const id = list[Math.min(list.length - 1, Math.floor(r * list.length))];
  if (rules.mode === "endless" && rules.repeat) rules.repeat.selected.push(id);
  return Math.trunc(id);
}

/** True when the value is in the list (strict comparison). */
export function isInArray(list: readonly unknown[], value: unknown): boolean {
  return list.includes(value);
}

// ---- the effects of a taken skill-bound card ----

/** Writes a list of the run's card state under the mode's key. */
type Save = (key: string, value: string) => void;

const addDeleted = (card: number, save: Save) => {
  if (Common.deleteIdArr.includes(card)) return;
  Common.deleteIdArr.push(card);
  save(`${runPrefix()}deleteIdArr`, Common.deleteIdArr.join(","));
};

/** Card 10: one more level for the skill; the card leaves the draw once at most one run skill can still grow. */
export function dealUpLevel(skill: number, save: Save): void {
  if (skill < 1 || skill > 20) return;
  Common.upLevelArr[skill - 1] = (Number(Common.upLevelArr[skill - 1]) || 0) + 1;
  save(`${runPrefix()}upLevelArr`, Common.upLevelArr.join(","));
  const top = Common.useDashiSkill.filter((id) => getLevel(id, Common) === 1).length;
  if (top + 1 >= Common.useDashiSkill.length) addDeleted(10, save);
}

/** The damage percent of cards 11 and 12: the adventure's are halved under the hard-mode effect 3. */
export function hurtPercent(card: number, mode: BindingRules["mode"]): number {
  const halved = mode === "adventure" && Common.canEffect === 3;
  if (card === 11) return halved ? 15 : 30;
  return halved ? 25 : 50;
}

/** Cards 11 and 12: the skill's extra damage percent. */
export function dealHurtAdd(skill: number, percent: number, save: Save): void {
  if (skill < 1 || skill > 20) return;
  Common.hurtAdd[skill - 1] = (Number(Common.hurtAdd[skill - 1]) || 0) + percent;
  save(`${runPrefix()}hurtAdd`, Common.hurtAdd.join(","));
}

/** Card 13: the skill costs a point less; the card leaves the draw once no run skill can get cheaper. */
export function dealMana(skill: number, save: Save): void {
  Common.reduceManaArr.push(skill);
  save(`${runPrefix()}reduceManaArr`, Common.reduceManaArr.join(","));
  const rest = Common.useDashiSkill.filter((id) => !Common.reduceManaArr.includes(id));
  if (rest.every((id) => tableCost(id) <= 1)) addDeleted(13, save);
}

/** Cards 14, 24 and 25: the ordinary arrow may carry the skill, 5 % more each time up to 20 %. */
export function dealOrdinaryArr(skill: number, save: Save): void {
  const p = runPrefix();
  const i = Common.ordinaryArr.indexOf(skill);
  if (i < 0) {
    Common.ordinaryArr.push(skill);
    Common.ordiWeightArr.push(5);
    save(`${p}ordinaryArr`, Common.ordinaryArr.join(","));
    save(`${p}ordiWeightArr`, Common.ordiWeightArr.join(","));
    return;
  }
  Common.ordiWeightArr[i] = Math.min(20, (Number(Common.ordiWeightArr[i]) || 0) + 5);
  save(`${p}ordiWeightArr`, Common.ordiWeightArr.join(","));
  const sum = Common.ordiWeightArr.reduce((a, b) => a + (Number(b) || 0), 0);
  if (sum >= 60) for (const card of ORDINARY_CARDS) addDeleted(card, save);
}

/**
 * What a skill-bound card (10 to 14, 24, 25) does to its skill: a level, extra damage (at the mode's percent),
 * a point less mana or the ordinary arrow's share. False, and nothing done, for any other card.
 */
export function dealBoundCard(card: number, skill: number, mode: BindingRules["mode"], save: Save): boolean {
  if (card === 10) dealUpLevel(skill, save);
  else if (card === 11 || card === 12) dealHurtAdd(skill, hurtPercent(card, mode), save);
  else if (card === 13) dealMana(skill, save);
  else if (ORDINARY_CARDS.includes(card)) dealOrdinaryArr(skill, save);
  else return false;
  return true;
}
