// The level map's side menu: six buttons that open the upgrade pages (chest page, skill book, followers,
// strengthening, equipment, merging) without leaving the adventure. During the first chapter they unlock by
// the best level won; a lock mark lies over a locked button and takes its taps (with a toast). Pointing
// hands follow the controller's hint flags, red dots tell where an upgrade can be bought, and the open
// button carries a dot of its own.

import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { moveBy } from "../../engine/Action.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { canImprove } from "../../followers/antUp/figures.ts";
import { canChouKa } from "../../gear/chouka/draws.ts";
import { canStrengthen, skillsCanRise } from "../../home/main/homeRules.ts";
import { Common } from "../../state/Common.ts";

/** The buttons in the order of their numbers 1..6. */
export const MENU_BUTTONS = [
  "chouka_btn",
  "skill_btn",
  "ant_btn",
  "qianghua_btn",
  "zhuangbei_btn",
  "pack_btn",
] as const;

/** Menu places: away at the right, in at the left. */
export const MENU_AWAY = 570;
export const MENU_IN = -430;

/** A locked button's toast by number; the strengthening lock has none. */
const LOCK_TOASTS: Readonly<Record<number, string>> = {
  1: "Clear the adventure and unlock after the jasper wilderness level 5",
  2: "Clear the adventure and unlock after the jasper wilderness level 5",
  3: "Clear the adventure and unlock after the jasper wilderness level 4",
  5: "Unlock after clearing the adventure jasper wilderness level",
  6: "Unlock after clearing the adventure jasper wilderness level",
};

const WHITE = { r: 255, g: 255, b: 255 };
const GREY = { r: 175, g: 175, b: 175 };

/** The buttons a best level won in chapter 1 leaves locked, by number (the gift opens 5 and 6). */
export function lockedButtons(best: number, giftTaken: boolean): number[] {
  const locked: number[] = [];
  if (best <= 1) locked.push(4);
  if (best <= 3) locked.push(3);
  if (best <= 4) locked.push(1, 2);
  if (best <= 9 && !giftTaken) locked.push(5, 6);
  return locked.sort();
}

export class SideMenu {
  /** A one-time slide-in is armed. */
  noviceTipMark = false;

  /**
   * `openDotByFlags`: the open button's dot follows the hint flags alone (the dungeon's carousel, whose
   * buttons carry no locks or hands), else a flag or a lit dot on an unlocked button.
   */
  constructor(
    private readonly map: Node,
    private readonly game: () => Game | null,
    private readonly openDotByFlags = false,
  ) {}

  get menu(): Node | null {
    return this.map.getChildByName("btnNode");
  }

  private get openBtn(): Node | null {
    return this.map.getChildByName("left_btn");
  }

  private get closeBtn(): Node | null {
    return this.map.getChildByName("right_btn");
  }

  button(k: number): Node | null {
    return this.menu?.getChildByName(MENU_BUTTONS[k - 1]) ?? null;
  }

  /** The toggles, the six buttons and their lock marks, bound once. */
  bind(): void {
    const menu = this.menu;
    if (menu) menu.x = MENU_AWAY;
    const open = this.openBtn;
    const close = this.closeBtn;
    if (close) onTap(close, () => this.toggle(() => this.displayBtn()), "touchend");
    if (open) onTap(open, () => this.toggle(() => this.hideBtn()), "touchend");
    for (let k = 1; k <= 6; k++) {
      const b = this.button(k);
      if (!b) continue;
      onTap(b, () => this.tapButton(k), "touchend");
      const lock = b.getChildByName("suo");
      const toast = LOCK_TOASTS[k];
      if (lock && toast) onTap(lock, () => this.game()?.cueInit(toast, 2), "touchend");
    }
  }

  private toggle(move: () => void): void {
    this.game()?.playSound(70);
    move();
  }

  private tapButton(k: number): void {
    const game = this.game();
    if (!game) return;
    game.btnDeal2(k);
    game.btnArrs[k - 1] = 0;
    this.button(k)?.getChildByName("shou")?.destroy();
  }

  /** Sends the menu away. */
  displayBtn(): void {
    if (this.openBtn) this.openBtn.active = true;
    if (this.closeBtn) this.closeBtn.active = false;
    this.menu?.runAction(moveBy(0.2, 1000, 0));
  }

  /** Brings the menu in. */
  hideBtn(): void {
    if (this.openBtn) this.openBtn.active = false;
    if (this.closeBtn) this.closeBtn.active = true;
    this.menu?.runAction(moveBy(0.2, -1000, 0));
  }

  /** Arms the one-time slide-in (a chapter-1 milestone set a hint flag). */
  noviceTipInit(): void {
    this.noviceTipMark = true;
  }

  /** The armed slide-in: from away, in. */
  noviceTip(): void {
    if (!this.noviceTipMark) return;
    const menu = this.menu;
    if (menu) {
      menu.stopAllActions();
      menu.x = MENU_AWAY;
    }
    this.hideBtn();
    this.noviceTipMark = false;
  }

  /** Locks by the best level won in chapter 1; from chapter 2 on, all open. */
  buttonLockInit(): void {
    for (let k = 1; k <= 6; k++) this.setLock(k, false);
    if (Common.esayHigh[0] > 1) return;
    const best = Common.esayHigh[1];
    if (best <= 1 && this.openBtn) this.openBtn.active = false;
    for (const k of lockedButtons(best, Common.getNewGift === 3)) this.setLock(k, true);
  }

  private setLock(k: number, locked: boolean): void {
    const b = this.button(k);
    if (!b) return;
    b.color = locked ? GREY : WHITE;
    const lock = b.getChildByName("suo");
    if (lock) lock.active = locked;
    const dot = b.getChildByName("redPoint");
    if (dot) dot.opacity = locked ? 0 : 255;
  }

  /** Pointing hands by the controller's hint flags. */
  buttonNoviceInit(): void {
    const flags = this.game()?.btnArrs;
    if (!flags) return;
    const template = this.map.getChildByPath("templates/shou");
    for (let k = 1; k <= 6; k++) {
      const b = this.button(k);
      if (!b) continue;
      let hand = b.getChildByName("shou");
      if (flags[k - 1] === 1) {
        if (!hand && template) {
          hand = instantiate(template);
          hand.name = "shou";
          b.addChild(hand);
          hand.setPosition(5, 18);
        }
        if (hand) hand.active = true;
      } else hand?.destroy();
    }
  }

  /** Every red dot, then the open button's. */
  rushRed(): void {
    const dot = (k: number, lit: boolean) => {
      const d = this.button(k)?.getChildByName("redPoint");
      if (d) d.active = lit;
    };
    dot(1, canChouKa());
    dot(2, skillsCanRise());
    dot(3, canImprove());
    dot(4, canStrengthen());
    dot(5, Common.equipNew === 1 || Common.haveBlue === 1);
    this.initRed();
  }

  /** The open button's dot: a hint flag set, or a lit dot on an unlocked button. */
  initRed(): void {
    const hongdian = this.openBtn?.getChildByName("hongdian");
    if (!hongdian) return;
    hongdian.active = false;
    const flags = this.game()?.btnArrs ?? [];
    let lit = flags.some((f) => f === 1);
    for (let k = 1; k <= 6 && !lit && !this.openDotByFlags; k++) {
      const b = this.button(k);
      lit = b?.getChildByName("redPoint")?.active === true && b.getChildByName("suo")?.active !== true;
    }
    hongdian.active = lit;
  }
}
