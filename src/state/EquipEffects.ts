// The battle effects of the equipped items: the lists `bowBuff`, `armBuff` and `helmetBuff` rebuilt from the
// equipment skills of the equipped bow, armour and helmet (index = equipment-skill id − 1), and the archer
// dressed in the three qualities. Run at the game scene's start and after every equip or unequip.
import { getEquipSkillInfo } from "../gear/EquipAffix.ts";
import { BOW, type EquipKind, HELMET, isEquipRecord } from "../gear/EquipRecord.ts";
import { Common, type CommonRecord } from "./Common.ts";

/** The archer's dressing: one quality per slot, 0 for an empty slot. */
export interface Archer {
  changeClothes(bow: number, armour: number, helmet: number): void;
}

// Effect values do not depend on the bound skill's name, only its id, so no skill table is needed here.
const NO_NAMES = { getSkillInfo: () => null };

function slotQuality(c: CommonRecord, slot: number): number {
  const item = c.nowEquipArr[slot];
  return isEquipRecord(item) && item[0] === 1 ? item[1] : 0;
}

export function changeWeapon(archer?: Archer | null, c: CommonRecord = Common): void {
  c.bowBuff = new Array<number>(14).fill(0);
  c.armBuff = new Array<number>(9).fill(0);
  c.helmetBuff = new Array<number>(9).fill(0);
  const lists = [c.bowBuff, c.armBuff, c.helmetBuff];
  for (let slot = 0; slot < 3; slot++) {
    const item = c.nowEquipArr[slot];
    if (!isEquipRecord(item) || item[0] !== 1) continue;
    const kind = (slot + BOW) as EquipKind;
    const [first, second, bound] = item[3];
    const list = lists[slot];
    for (const id of [first, second]) {
      // A damaged id outside the kind's list stores nothing rather than growing the list.
      if (Number.isInteger(id) && id >= 1 && id <= list.length) {
        list[id - 1] = getEquipSkillInfo(kind, item[1], id, bound, NO_NAMES, c.equipRate).value;
      }
    }
  }
  archer?.changeClothes(slotQuality(c, 0), slotQuality(c, 1), slotQuality(c, HELMET - 1));
}
