// The home screen's rules that read the shared record alone: the aspect scale, the progress locks of the six
// upgrade buttons, the skill and strengthening red-dot tests and which dots a refresh redraws. The skills' costs
// are the skill book's own (`src/skills/skillUp/skillBook.ts`), so the dot lights exactly when the book would let
// a skill rise; the map's red dots may ask `getInfoById` here without pulling the home screen in.

import { canUpgrade, isSkillId, getInfoById as skillInfo } from "../../skills/skillUp/skillBook.ts";
import { Common, type CommonRecord } from "../../state/Common.ts";
import { LPow } from "../../state/Utils.ts";

/** The six upgrade buttons in their fixed order (also the order of the hint-hand flags `btnArrs`). */
export const UPGRADE_BUTTONS = [
  "drawCardButton",
  "upSkillButton",
  "antButton",
  "upPlayerButton",
  "weaponButton",
  "packButton",
] as const;
export type UpgradeButton = (typeof UPGRADE_BUTTONS)[number];

/** Scale of the mode entries and the upgrade row for a visible width / height. */
export function aspectScale(ratio: number): number {
  if (ratio > 2.2) return 0.78;
  if (ratio > 2.1) return 0.82;
  if (ratio > 1.9) return 0.9;
  return 1;
}

const LEVEL_5 = "Clear the adventure and unlock after the jasper wilderness level 5";
const LEVEL_10 = "Unlock after clearing the adventure jasper wilderness level";

/** Each button's lock: locked while chapter 1's best level is at most `upTo`; its toast. */
export const LOCKS: Readonly<Record<UpgradeButton, { upTo: number; toast: string; giftOpens?: boolean }>> = {
  drawCardButton: { upTo: 4, toast: LEVEL_5 },
  upSkillButton: { upTo: 4, toast: LEVEL_5 },
  antButton: { upTo: 3, toast: "Clear the adventure and unlock after the jasper wilderness level 4" },
  upPlayerButton: { upTo: 1, toast: "Clear the adventure and unlock after the jasper wilderness level 2" },
  weaponButton: { upTo: 9, toast: LEVEL_10, giftOpens: true },
  packButton: { upTo: 9, toast: LEVEL_10, giftOpens: true },
};

/** Whether the button is locked by the adventure progress. */
export function isLocked(button: UpgradeButton, c: CommonRecord = Common): boolean {
  if (c.esayHigh[0] > 1) return false;
  const lock = LOCKS[button];
  if (lock.giftOpens && c.getNewGift === 3) return false;
  return c.esayHigh[1] <= lock.upTo;
}

/** Whether the dungeon-and-endless entry can be pressed. */
export function dungeonsOpen(c: CommonRecord = Common): boolean {
  return c.esayHigh[0] > 1 || c.esayHigh[1] >= 10 || c.dungenInf[0] > 1;
}

/** Whether a level has been cleared (the menu music and the start-up pop-up wait for one). */
export function hasCleared(c: CommonRecord = Common): boolean {
  return c.esayHigh[0] + c.esayHigh[1] > 1;
}

/** [cards held, cards needed, gold needed] of skill 1..20 (the skill book's costs); three empty values for another id. */
export function getInfoById(id: number, c: CommonRecord = Common): [number, number, number] | [null, null, null] {
  if (!isSkillId(id)) return [null, null, null];
  const [held, needed, gold] = skillInfo(id, c);
  return [held, needed, gold];
}

/** Some skill below level 10 has the cards and the gold to rise, as the skill book would let it. */
export function skillsCanRise(c: CommonRecord = Common): boolean {
  for (let id = 1; id <= 20; id++) if (isSkillId(id) && canUpgrade(id, c)) return true;
  return false;
}

/** The five strengthening prices (archer, wall, arrows, monster gold, gold mine). */
export function strengtheningPrices(c: CommonRecord = Common) {
  const price = (base: number, level: number) => LPow(1.2, Math.max(0, level - 1)).mult(base);
  return [
    price(50, c.level),
    price(40, c.doorLevel),
    price(50, c.pgLevel),
    price(60, c.guaiGoldLevel),
    price(400, c.mofangLevel),
  ];
}

/** The gold buys one strengthening. */
export function canStrengthen(c: CommonRecord = Common): boolean {
  return strengtheningPrices(c).some((p) => c.gold.LEqualThan(p));
}

/** The red dots of the home screen. */
export type HomeDot = "chest" | "skills" | "followers" | "strengthen" | "equipment" | "sign" | "notice";

const ALL_DOTS: readonly HomeDot[] = ["chest", "skills", "followers", "strengthen", "equipment", "sign", "notice"];

/** The dots a refresh of that kind redraws. */
export function dotsOfKind(kind: number): readonly HomeDot[] {
  switch (kind) {
    case 2:
      return ["skills", "followers", "strengthen"];
    case 3:
      return ["chest", "skills", "followers", "equipment"];
    case 4:
      return ["skills", "strengthen", "followers", "equipment", "notice"];
    case 5:
      return ["skills", "strengthen", "followers"];
    default:
      return ALL_DOTS;
  }
}
