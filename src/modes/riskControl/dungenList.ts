// A list of region cards (normal or hard): which chapters its eight cards show and where it is scrolled.
// It always ends two chapters beyond the highest open one and opens with its last four cards in view.

import { Component } from "../../engine/Component.ts";
import type { Node } from "../../engine/Node.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { CARD_GAP, CARD_SLOTS, CARD_WIDTH, highestOpen, listLayout, NORMAL } from "./chapters.ts";
import { guanItem } from "./guanItem.ts";

export class dungenList extends Component {
  static override componentName = "dungenList";

  itemWidth = CARD_WIDTH;
  Xspacing = CARD_GAP;
  /** 1 normal, 2 hard. */
  type = NORMAL;
  content: Node | null = null;

  /** Rebuilds the list from the progress. */
  initDisplay(): void {
    this.init(highestOpen(this.type));
  }

  /** Lays the list out for the highest open chapter H. */
  init(H: number): void {
    const content = this.content;
    if (!content) return;
    const layout = listLayout(H, this.type);
    content.width = layout.width;
    for (let k = 0; k < CARD_SLOTS; k++) {
      const card = content.getChildByName(`dungenItem${k}`);
      if (!card) continue;
      const chapter = layout.chapters[k];
      card.active = chapter !== undefined;
      const item = card.getComponent(guanItem);
      if (chapter === undefined || !item) continue;
      item.count = chapter;
      item.initItem(this.type);
    }
    const scroll = this.node.getComponent(ScrollView);
    if (scroll) scroll.scrollToOffset({ x: -layout.x, y: 0 });
    content.x = layout.x;
  }
}
