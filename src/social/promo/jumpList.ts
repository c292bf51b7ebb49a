// The pop-up grid of promoted games "Canvas/jumpList", which most panels open over themselves (kind 2: four
// icons, else six) and close again. It reads the switches and the list once, at its first opening; while the
// master switch is off or the list is empty it stays hidden. Icons come from the draw bag, so they are all
// different when the list is long enough; each flies in from its side, turning, and opens its game through
// the kit with the label "list". A failed opening shows the side bar when switch [1] is on.
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { fadeIn, moveBy, rotateBy, spawn } from "../../engine/Action.ts";
import { Component } from "../../engine/Component.ts";
import type { Node } from "../../engine/Node.ts";
import { random } from "../../engine/Random.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { DrawBag, drawFrom } from "./drawBag.ts";
import { openPromoted, type PromotedGameEntry, showIcon } from "./entries.ts";
import { type PromoReading, promoting, readPromotions, sideBarOf } from "./promotions.ts";

/** Resting x of each slot. */
export const SLOT_X = [-500, -400, 400, 500, -300, 300] as const;
/** Slots that fly in from the left (the others from the right). */
const FROM_LEFT = new Set([0, 1, 4]);

export class jumpList extends Component {
  static override componentName = "jumpList";

  private reading: PromoReading | null = null;
  private bag: DrawBag | null = null;
  /** The entry each slot shows. */
  shownEntries: (PromotedGameEntry | null)[] = [];
  private bound = false;

  private get game(): Game | null {
    return gameAbove(this.node);
  }

  private slot(l: number): Node | null {
    return this.node.getChildByName(`item${l}`);
  }

  init(kind = 3): void {
    if (!this.reading) {
      this.reading = readPromotions(this.game);
      this.bag = new DrawBag(
        this.reading.games.length,
        drawFrom(() => random.next()),
      );
    }
    this.node.active = false;
    const reading = this.reading;
    if (!promoting(reading)) return;
    this.bind();
    const count = kind === 2 ? 4 : 6;
    for (const l of [4, 5]) {
      const s = this.slot(l);
      if (s) s.active = count === 6;
    }
    this.shownEntries = [];
    for (let l = 0; l < count; l++) {
      const entry = reading.games[this.bag!.next()];
      this.shownEntries[l] = entry;
      const s = this.slot(l);
      if (!s) continue;
      showIcon(s.getChildByName("icon"), entry.icon);
      this.flyIn(s, l);
    }
    this.node.active = true;
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    for (let l = 0; l < SLOT_X.length; l++) {
      const s = this.slot(l);
      if (s) onTap(s, () => this.tapSlot(l));
    }
  }

  private tapSlot(l: number): void {
    const entry = this.shownEntries[l];
    if (!entry) return;
    const reading = this.reading;
    void openPromoted(entry, entry.toUrl, "list").then((opened) => {
      if (!opened && reading?.switches[1] === 1) sideBarOf(this.game)?.show(1);
    });
  }

  private flyIn(s: Node, l: number): void {
    const left = FROM_LEFT.has(l);
    s.stopAllActions();
    s.setPosition(SLOT_X[l] + (left ? -100 : 100), s.y);
    s.opacity = 0;
    s.angle = left ? 180 : -180;
    s.runAction(spawn(fadeIn(0.2), moveBy(0.5, left ? 100 : -100, 0), rotateBy(0.5, left ? 540 : -540)));
  }

  close(): void {
    this.node.active = false;
  }
}
