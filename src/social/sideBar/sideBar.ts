// The side bar of promoted games "Canvas/sideBar": every game in a two-row list that drifts when it is wider
// than the screen. Each showing opens a random game at once and hides the close button for 2 s. At the end
// of a battle (kind 2 victory, 3 defeat) the close button leads on to the tap-the-chest box when it is due
// (its switch on, every `boxNum`-th counted battle end) or to the victory or defeat page. Shown while the
// switches are off (nothing in the game does so), it shows nothing and leads on at once.
import { offering } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { random } from "../../engine/Random.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { drawFrom } from "../promo/drawBag.ts";
import { Drift } from "../promo/drift.ts";
import { openPromoted } from "../promo/entries.ts";
import { gameRow, type PromoReading, readPromotions } from "../promo/promotions.ts";

/** Width of the list's content for n games: two rows of 180-wide columns 5 apart, 10 of margin. */
export function barWidth(n: number): number {
  const c = Math.ceil(n / 2);
  return 10 + 180 * c + 5 * (c - 1);
}
/** The screen width the list may fill before it drifts. */
export const BAR_VIEW = 1130;
/** The content's resting x: its left end at the view's left edge. */
export const BAR_LEFT = -565;
/** Seconds the close button stays hidden after a showing. */
export const CLOSE_DELAY = 2;

const draw = drawFrom(() => random.next());

/** The box interval as read: a value that is not a number is 3, one of 0 or less is 1. */
export function boxInterval(v: unknown): number {
  const n = typeof v === "number" ? v : Number.NaN;
  if (!Number.isFinite(n)) return 3;
  return n <= 0 ? 1 : Math.floor(n);
}

export class sideBar extends Page<number> {
  static override componentName = "sideBar";
  protected override transition = fade(0.15, 0.12);

  /** 1 plain, 2 after a victory, 3 after a defeat. */
  showType = 1;
  boxYes = false;
  isShowBox = 0;
  boxNum = 3;
  /** The list's overflow past the screen. */
  length = 0;
  readonly drift = new Drift({ leftTurn: -10, rightTurn: 10 });
  private reading: PromoReading | null = null;
  private readonly closeBack = () => this.setShown("close", true);

  private get game(): Game | null {
    return gameAbove(this.node);
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private setShown(path: string, on: boolean): void {
    const p = this.part(path);
    if (p) p.active = on;
  }

  private setUp(): PromoReading {
    const reading = readPromotions(this.game);
    this.reading = reading;
    const close = this.part("close");
    if (close) onTap(close, () => this.tapClose());
    if (reading.switches[0] === 1) this.fill(reading);
    else this.drift.on = false;
    const ads = this.game?.comUtils;
    this.isShowBox = ads?.getTouchSwitch() === 1 ? 1 : 0;
    this.boxNum = boxInterval(ads?.getBoxNumber());
    return reading;
  }

  private fill(reading: PromoReading): void {
    const content = this.part("list/view/content");
    const track = this.part("list/view/content/track");
    const template = this.part("templates/row");
    if (!content || !track || !template) return;
    reading.games.forEach((entry, i) => {
      const row = gameRow(track, template, i, entry, () => {
        const e = this.reading?.games[i];
        if (e) void openPromoted(e, e.toUrl, "sideBar");
      });
      row.setPosition(10 + 90 + 185 * Math.floor(i / 2), i % 2 === 0 ? 60 : -60);
      const title = row.getChildByName("title")?.getComponent(Label);
      if (title) title.string = entry.title;
    });
    const w = barWidth(reading.games.length);
    content.width = Math.max(BAR_VIEW, w);
    const view = this.part("list")?.getComponent(ScrollView);
    if (view) {
      view.horizontal = true;
      view.vertical = false;
      view.content = content;
    }
    this.length = w > BAR_VIEW ? w - BAR_VIEW : 0;
    this.drift.speed = -50;
    // Ends of the content's x (−555 moving right, −575 − length moving left), measured from its rest.
    this.drift.ends = { leftTurn: -575 - this.length - BAR_LEFT, rightTurn: -555 - BAR_LEFT };
    this.drift.on = this.length > 0;
  }

  /** Shows the bar (1 plain, 2 after a victory, 3 after a defeat). */
  show(kind = 1): void {
    const reading = this.reading ?? this.setUp();
    if (reading.switches[0] !== 1) {
      this.showType = kind;
      this.leadOn();
      return;
    }
    this.open(kind);
  }

  /** A showing: a random game opened at once, the close button back after 2 s, the box decided. */
  protected override opened(kind: number): void {
    this.showType = kind;
    const games = this.reading?.games ?? [];
    if (games.length > 0) {
      const entry = games[draw(games.length)];
      void openPromoted(entry, entry.toUrl, "sideBar");
    }
    this.setShown("close", false);
    this.unschedule(this.closeBack);
    this.scheduleOnce(this.closeBack, CLOSE_DELAY);
    this.boxYes = false;
    if (this.isShowBox === 1 && (kind === 2 || kind === 3)) {
      Common.endNum++;
      this.boxYes = this.boxNum === 1 || Common.endNum % this.boxNum === 1;
    }
  }

  private tapClose(): void {
    this.game?.playSound(70);
    this.close();
  }

  /** After a battle the bar leads on as it closes. */
  protected override closed(): void {
    this.leadOn();
  }

  /** After a battle: the tap-the-chest box when it is due, else the victory or defeat page. */
  private leadOn(): void {
    const kind = this.showType;
    if (kind !== 2 && kind !== 3) return;
    const game = this.game;
    if (this.boxYes) {
      const box = offering<{ init(d: number, chest: boolean, k: number): void }>(
        game?.node.getChildByName("touch_box"),
        "init",
      );
      box?.init(15, true, kind);
    } else if (kind === 2) game?.showShengli();
    else game?.dealFail(1);
  }

  update(dt: number): void {
    this.drift.step(this.part("list/view/content/track"), this.part("list")?.getComponent(ScrollView) ?? null, dt);
  }
}
