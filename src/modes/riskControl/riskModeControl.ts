// The chapter chooser of the adventure screen: the normal and hard tabs, each with its list of region cards.
// The hard tab stays locked until the second normal chapter is cleared; its lock lies over the tab and
// takes its taps.

import { setFrame } from "../../battle/endPage/cells.ts";
import { onTap } from "../../battle/kit.ts";
import { Component } from "../../engine/Component.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Common } from "../../state/Common.ts";
import { CARD_PITCH, CARD_SLOTS, HARD, NORMAL } from "./chapters.ts";
import { dungenList } from "./dungenList.ts";
import { guanItem } from "./guanItem.ts";

/** The hard lock's toast. */
export const HARD_LOCKED = "Unlock after clearing the dark jungle level in normal mode";

export class riskModeControl extends Component {
  static override componentName = "riskModeControl";

  normal_content: Node | null = null;
  hard_content: Node | null = null;
  /** The region card template. */
  prefab: Node | null = null;
  isHard = false;
  private bound = false;

  /** Its parts by path, found once (they live as long as it does). */
  private readonly parts = new Map<string, Node | null>();

  private part(path: string): Node | null {
    let n = this.parts.get(path);
    if (n === undefined || (n !== null && !n.isValid)) {
      n = this.node.getChildByPath(path);
      this.parts.set(path, n);
    }
    return n;
  }

  onLoad(): void {
    this.locate();
    setFrame(this.part("bg"), Common.ui_bg);
    this.buttonControl();
  }

  /** Finds the lists and the card template (once; the screen may ask before this node has loaded). */
  private locate(): void {
    if (this.prefab) return;
    this.normal_content ??= this.part("guan_bg/normal_scroll/view/content");
    this.hard_content ??= this.part("guan_bg/hard_scroll/view/content");
    this.prefab ??= this.part("templates/dungenItem");
    for (const [scroll, content, type] of [
      ["normal_scroll", this.normal_content, NORMAL],
      ["hard_scroll", this.hard_content, HARD],
    ] as const) {
      const node = this.part(`guan_bg/${scroll}`);
      const view = node?.getComponent(ScrollView);
      if (view) {
        view.content = content;
        view.horizontal = true;
        view.vertical = false;
      }
      const list = node?.getComponent(dungenList);
      if (list) {
        list.content = content;
        list.type = type;
      }
    }
  }

  /** The eight card slots of each list, made once. */
  create(): void {
    this.locate();
    const prefab = this.prefab;
    if (!prefab) return;
    for (const [content, mode] of [
      [this.normal_content, NORMAL],
      [this.hard_content, HARD],
    ] as const) {
      if (!content) continue;
      for (let k = 0; k < CARD_SLOTS; k++) {
        const name = `dungenItem${k}`;
        if (content.getChildByName(name)) continue;
        const card = instantiate(prefab);
        card.name = name;
        card.active = true;
        const item = card.getComponent(guanItem) ?? card.addComponent(guanItem);
        item.mode = mode;
        content.addChild(card);
        card.setPosition(156.5 + CARD_PITCH * k, 0);
      }
    }
  }

  /** Opens the chooser on the tab of the last run, the hard lock as the progress says, both lists rebuilt. */
  init(): void {
    const inf = Common.dungenInf;
    for (const name of ["normal_scroll", "hard_scroll"]) {
      const list = this.part(`guan_bg/${name}`);
      if (list) list.active = true;
    }
    this.displayMode(inf[1] === HARD && inf[0] > 1 ? HARD : NORMAL);
    const lock = this.part("left_button_node/lock");
    if (lock) lock.active = inf[0] <= 2;
    this.part("guan_bg/normal_scroll")?.getComponent(dungenList)?.initDisplay();
    this.part("guan_bg/hard_scroll")?.getComponent(dungenList)?.initDisplay();
  }

  /** Tab 1 normal, 2 hard; any other value changes nothing. */
  displayMode(tab: number): void {
    if (tab === NORMAL) this.isHard = false;
    else if (tab === HARD) this.isHard = true;
    else return;
    const hard = this.isHard;
    const set = (path: string, on: boolean) => {
      const n = this.part(path);
      if (n) n.active = on;
    };
    set("left_button_node/easy_btn1", hard);
    set("left_button_node/easy_btn2", !hard);
    set("left_button_node/hard_btn1", !hard);
    set("left_button_node/hard_btn2", hard);
    set("guan_bg/normal_scroll", !hard);
    set("guan_bg/hard_scroll", hard);
  }

  /** The tab buttons and the hard lock, bound once. */
  buttonControl(): void {
    if (this.bound) return;
    this.bound = true;
    const game = () => gameAbove(this.node);
    const bind = (path: string, handler: () => void) => {
      const n = this.part(path);
      if (n) onTap(n, handler, "touchend");
    };
    bind("left_button_node/easy_btn1", () => {
      game()?.playSound(71);
      this.displayMode(NORMAL);
    });
    bind("left_button_node/hard_btn1", () => {
      game()?.playSound(71);
      this.displayMode(HARD);
    });
    bind("left_button_node/lock", () => game()?.cueInit(HARD_LOCKED, 2));
  }
}
