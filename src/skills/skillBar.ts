// The skill bar of a battle: up to three buttons in fixed slots at the bottom left, the rest of the
// battle's skills in reserve. A lit button's tap loads its skill's arrow, a second tap unloads it; once a
// skill arrow has flown its button is replaced by a skill drawn from the reserve, and the used skill joins
// the reserve. The endless run adds skills and changes costs while it goes on.
import type { Game } from "../battle/Game.ts";
import { rand, saveKey } from "../battle/kit.ts";
import { installMethods } from "../battle/methods.ts";
import { moveTo } from "../engine/Action.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import { buttonNode, buttonPosition, REST_Y } from "./buttonNode.ts";
import { runPrefix } from "./runKeys.ts";
import { chargePeriod, tableCost } from "./skillCost.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** The rest position of a slot of the bar. */
    getButtonPosition(slot: number): { x: number; y: number } | null;
    /** A button's tap: loads its skill's arrow, or unloads it on a second tap. */
    dealSkill(skill: number, node: Node): void;
    /** A spent button goes back to the pool and the next skill takes its slot. */
    putButton(node: Node, pair?: readonly [slot: number, skill: number]): void;
    /** A skill taken while the endless run goes on joins the bar or the reserve. */
    addSkill(skill: number): void;
    /** The buttons of that skill take its new cost. */
    setMana(skill: number): void;
  }
}

/** The bow-loading factory of each skill: the arrow goes on the bow marked as paid. */
const LOADERS: Readonly<Record<number, (g: Game) => Node>> = {
  1: (g) => g.creatNewFenArrow(),
  2: (g) => g.creatNewChuanArrow(),
  3: (g) => g.creatNewFireArrow(),
  4: (g) => g.creatNewZhendangArrow(),
  5: (g) => g.creatNewIceArrow(),
  6: (g) => g.creatNewModaoArrow(),
  7: (g) => g.creatNewMuchArrow(),
  8: (g) => g.creatNewBigArrow(),
  9: (g) => g.creatNewShandianArrow(),
  10: (g) => g.creatNewBaozhaArrow(1),
  11: (g) => g.creatNewJianyuArrow(),
  12: (g) => g.creatNewZuzhouArrow(),
  13: (g) => g.creatNewYunshiArrow(),
  14: (g) => g.creatNewFengbaoArrow(),
  15: (g) => g.creatNewHeidongArrow(),
  16: (g) => g.creatNewPigArrow(),
  17: (g) => g.creatNewCactiArrow(),
  18: (g) => g.creatNewLuzhangArrow(),
  19: (g) => g.creatNewBombArrow(1),
  20: (g) => g.creatNewThunderArrow(),
};

/**
 * The swap after a release of skill `used`: the next skill is drawn uniformly from the reserve, leaves it
 * and goes on the buttons, and `used` goes to the end of the reserve. With an empty reserve the same skill
 * comes back. The lists are changed in place.
 */
export function swapFromReserve(onButtons: number[], reserve: number[], used: number, r: number): number {
  if (reserve.length === 0) return used;
  const i = onButtons.indexOf(used);
  if (i >= 0) onButtons.splice(i, 1);
  const k = Math.min(reserve.length - 1, Math.floor(r * reserve.length));
  const [next] = reserve.splice(k, 1);
  onButtons.push(next);
  reserve.push(used);
  return next;
}

const chargedNow = (g: Game): number => {
  const p = chargePeriod();
  return p > 0 ? g.pointTimer % p : 0;
};

installMethods("SkillBar", {
  getButtonPosition(this: Game, slot: number) {
    return buttonPosition(slot);
  },

  dealSkill(this: Game, skill: number, node: Node) {
    this.selectButton = node;
    const old = this.oldselButton;
    if (old && old.y > -187 + Common.skillDis) {
      old.runAction(moveTo(0.1, old.x, REST_Y + Common.skillDis));
      old.getComponent(buttonNode)?.changeUi();
    }
    if (this.handArr.length > 0) this.putHandArrow();
    if (node === old) {
      for (const prop of [this.pig, this.handBomb, this.cacti, this.luzhang, this.firelizi]) {
        if (prop) prop.active = false;
      }
      this.oldselButton = null;
      this.creatNewArrow();
      return;
    }
    LOADERS[skill]?.(this);
    this.oldselButton = node;
  },

  putButton(this: Game, node: Node, pair?: readonly [number, number]) {
    const i = this.allButtonArr.indexOf(node);
    if (i >= 0) this.allButtonArr.splice(i, 1);
    if (Common.xiuType === XiuType.dungeon || !pair) {
      this.putButtonNode(node);
      return;
    }
    const [slot, used] = pair;
    const next = swapFromReserve(this.oldSkillArr, this.newSkillArr, used, rand());
    if (this.oldselButton === node) this.oldselButton = null;
    if (this.selectButton === node) this.selectButton = null;
    this.creatNewButton(next, slot, 0);
    this.putButtonNode(node);
  },

  addSkill(this: Game, skill: number) {
    const n = this.useSkillArr.length;
    if (n === 2 || n === 3) {
      this.creatNewButton(skill, n, 0);
      this.oldSkillArr.push(skill);
    } else if (n > 3) this.newSkillArr.push(skill);
    const level = Number((Common as unknown as Record<string, unknown>)[`skill${skill}`]) || 1;
    const before = Common.deleteIdArr.length;
    if (level < 10) Common.deleteIdArr = Common.deleteIdArr.filter((c) => c !== 10);
    if (tableCost(skill) > 1) Common.deleteIdArr = Common.deleteIdArr.filter((c) => c !== 13);
    if (Common.deleteIdArr.length !== before) saveKey(`${runPrefix()}deleteIdArr`, Common.deleteIdArr.join(","));
  },

  setMana(this: Game, skill: number) {
    const e = chargedNow(this);
    for (const b of [...this.allButtonArr]) b.getComponent(buttonNode)?.manaInit(skill, this.skillPoint, e);
  },
});
