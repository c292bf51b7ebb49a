// The battle's promotion icon and strip "game/jumpGame". At its first showing it reads the switches and the
// list: the icon shows a random game (changed every 10 s to another one, a light sweep every 5 s) and opens
// it with "gameIcon"; the strip, shown only while switches [0] and [2] are on, lists every game and opens one
// with its second start path and "gameList", drifting back and forth past 4 entries. `close` hides it all.
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import { fadeTo, sequence } from "../../engine/Action.ts";
import { Component } from "../../engine/Component.ts";
import type { Node } from "../../engine/Node.ts";
import { random } from "../../engine/Random.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { drawFrom } from "./drawBag.ts";
import { Drift, stripOverflow } from "./drift.ts";
import { openPromoted, otherIndex, type PromotedGameEntry, showIcon } from "./entries.ts";
import { gameRow, type PromoReading, promoting, readPromotions } from "./promotions.ts";

export const ICON_CHANGE = 10;
export const SWEEP_EVERY = 5;

const draw = drawFrom(() => random.next());

export class jumpGame extends Component {
  static override componentName = "jumpGame";

  private reading: PromoReading | null = null;
  /** Index of the icon's game. */
  iconIndex = -1;
  /** Light sweeps played. */
  sweeps = 0;
  readonly drift = new Drift({ leftTurn: -10, rightTurn: 10 });
  private readonly change = () => this.changeIcon();
  private readonly sweepAgain = () => this.sweep();

  private get game(): Game | null {
    return gameAbove(this.node);
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private strip(): ScrollView | null {
    return this.part("strip")?.getComponent(ScrollView) ?? null;
  }

  onEnable(): void {
    if (!this.reading) this.setUp();
    else if (this.iconOn()) this.startIcon();
  }

  onDisable(): void {
    this.unschedule(this.change);
    this.unschedule(this.sweepAgain);
  }

  private iconOn(): boolean {
    return !!this.reading && promoting(this.reading);
  }

  private setUp(): void {
    const reading = readPromotions(this.game);
    this.reading = reading;
    const icon = this.part("icon");
    if (icon) onTap(icon, () => this.tapIcon());
    this.sweep();
    if (icon) icon.active = this.iconOn();
    if (this.iconOn()) {
      this.setIcon(draw(reading.games.length));
      this.startIcon();
    }
    this.fillStrip(reading);
  }

  private startIcon(): void {
    this.schedule(this.change, ICON_CHANGE);
    this.schedule(this.sweepAgain, SWEEP_EVERY);
  }

  private setIcon(index: number): void {
    this.iconIndex = index;
    const entry = this.reading?.games[index];
    if (entry) showIcon(this.part("icon/pic"), entry.icon);
  }

  /** Another game on the icon; with one game or none the changes stop. */
  changeIcon(): void {
    const n = this.reading?.games.length ?? 0;
    if (n <= 1) {
      this.unschedule(this.change);
      return;
    }
    this.setIcon(otherIndex(n, this.iconIndex, draw));
  }

  private tapIcon(): void {
    const entry = this.reading?.games[this.iconIndex];
    if (entry) void openPromoted(entry, entry.toUrl, "gameIcon");
  }

  /** The light sweep over the icon. */
  sweep(): void {
    this.sweeps++;
    const light = this.part("icon/light");
    if (!light) return;
    light.stopAllActions();
    light.opacity = 0;
    light.runAction(sequence(fadeTo(0.3, 200), fadeTo(0.5, 0)));
  }

  private fillStrip(reading: PromoReading): void {
    const strip = this.part("strip");
    const content = this.part("strip/view/content");
    const track = this.part("strip/view/content/track");
    const template = this.part("templates/row");
    const on = reading.switches[0] === 1 && reading.switches[2] === 1 && reading.games.length > 0;
    if (strip) strip.active = on;
    if (!on || !content || !track || !template) return;
    const view = this.strip();
    if (view) {
      view.horizontal = true;
      view.vertical = false;
      view.content = content;
    }
    reading.games.forEach((entry, i) => {
      this.stripRow(track, template, entry, i);
    });
    const n = reading.games.length;
    // The player drags the content over the whole strip; the drift moves the track inside it.
    content.width = Math.max(content.width, stripOverflow(n) + (strip?.width ?? 0));
    this.drift.ends = { leftTurn: -stripOverflow(n) - 10, rightTurn: 10 };
    this.drift.on = n > 4;
  }

  private stripRow(track: Node, template: Node, entry: PromotedGameEntry, i: number): void {
    const row = gameRow(track, template, i, entry, () => {
      const e = this.reading?.games[i];
      if (e) void openPromoted(e, e.path, "gameList");
    });
    row.setPosition(68 + 86 * i, 0);
  }

  update(dt: number): void {
    this.drift.step(this.part("strip/view/content/track"), this.strip(), dt);
  }

  close(): void {
    this.node.active = false;
  }
}
