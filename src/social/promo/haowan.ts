// The home screen's drawer of promoted games "main/haowan". At its first showing it reads the switches and
// the list; while the master switch is off or the list is empty it stays hidden. Otherwise it holds the first
// 15 games, each opening its game with "haowan". Its handle opens a random game at once, lights the red dots
// of 3 different rows, hides the home screen's side buttons and menu and slides the drawer up; the dim mask
// slides it back down and brings the buttons back. Taps wait while it slides.
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { callFunc, delayTime, moveBy, sequence } from "../../engine/Action.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { random } from "../../engine/Random.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { drawFrom } from "./drawBag.ts";
import { openPromoted } from "./entries.ts";
import { gameRow, type PromoReading, promoting, readPromotions } from "./promotions.ts";

/** Rows of the drawer at most. */
export const DRAWER_ROWS = 15;
/** Rows whose red dot lights at each opening. */
export const RED_DOTS = 3;
/** The home screen's side buttons and menu, hidden while the drawer is open. */
export const SIDE_PARTS = [
  "notice_btn",
  "act_btn",
  "qiri_btn",
  "gift_btn",
  "gold_btn",
  "card_btn",
  "more_btn",
  "more_node",
] as const;

const draw = drawFrom(() => random.next());

export class haowan extends Component {
  static override componentName = "haowan";

  private reading: PromoReading | null = null;
  /** The drawer slides; taps wait. */
  moving = false;
  isOpen = false;
  /** The side parts that were shown when the drawer opened. */
  private hidden: Node[] = [];
  rows: Node[] = [];

  private get game(): Game | null {
    return gameAbove(this.node);
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  onEnable(): void {
    if (!this.reading) this.setUp();
  }

  private setUp(): void {
    const reading = readPromotions(this.game);
    this.reading = reading;
    if (!promoting(reading)) {
      this.node.active = false;
      return;
    }
    const content = this.part("drawer/view/content");
    const template = this.part("drawer/templates/row");
    if (content && template) {
      reading.games.slice(0, DRAWER_ROWS).forEach((entry, i) => {
        const row = gameRow(content, template, i, entry, () => {
          const e = this.reading?.games[i];
          if (e) void openPromoted(e, e.toUrl, "haowan");
        });
        row.setPosition(-400 + 200 * (i % 5), 140 - 120 * Math.floor(i / 5));
        const title = row.getChildByName("title")?.getComponent(Label);
        if (title) title.string = entry.title;
        this.rows[i] = row;
      });
    }
    const handle = this.part("drawer/btn");
    if (handle) onTap(handle, () => this.tapHandle());
    const mask = this.part("mask");
    if (mask) onTap(mask, () => this.tapMask());
  }

  private tapHandle(): void {
    const reading = this.reading;
    if (this.moving || this.isOpen || !reading || reading.games.length === 0) return;
    const entry = reading.games[draw(reading.games.length)];
    void openPromoted(entry, entry.toUrl, "haowan");
    const mask = this.part("mask");
    if (mask) mask.active = true;
    this.dealRedDots();
    this.hideSide();
    this.isOpen = true;
    this.slide(sequence(moveBy(0.2, 0, 450), delayTime(0.1), moveBy(0.1, 0, -50)));
  }

  private tapMask(): void {
    if (this.moving || !this.isOpen) return;
    const mask = this.part("mask");
    if (mask) mask.active = false;
    this.showSide();
    this.isOpen = false;
    this.slide(moveBy(0.2, 0, -400));
  }

  private slide(move: ReturnType<typeof moveBy> | ReturnType<typeof sequence>): void {
    const drawer = this.part("drawer");
    if (!drawer) return;
    this.moving = true;
    drawer.runAction(
      sequence(
        move,
        callFunc(() => (this.moving = false)),
      ),
    );
  }

  /** Every row's red dot hidden, then those of 3 different rows drawn at random (all rows when fewer). */
  dealRedDots(): void {
    for (const row of this.rows) {
      const dot = row.getChildByName("hongdian");
      if (dot) dot.active = false;
    }
    const left = this.rows.map((_, i) => i);
    for (let k = 0; k < RED_DOTS && left.length > 0; k++) {
      const i = left.splice(draw(left.length), 1)[0];
      const dot = this.rows[i].getChildByName("hongdian");
      if (dot) dot.active = true;
    }
  }

  private home(): Node | null {
    return this.node.parent;
  }

  private hideSide(): void {
    const home = this.home();
    this.hidden = SIDE_PARTS.map((p) => home?.getChildByName(p) ?? null).filter((n): n is Node => !!n?.active);
    for (const n of this.hidden) n.active = false;
  }

  private showSide(): void {
    for (const n of this.hidden.splice(0)) n.active = true;
  }
}
