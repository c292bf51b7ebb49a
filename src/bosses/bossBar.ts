// The boss bar of the battle layer ("xt1_3" under "game", its fill "xt1_2" and trailing fill "xt1_1"): a
// boss shows it at its own x while it fights and hides it when it dies or turns invulnerable.
import type { Game } from "../battle/Game.ts";
import { findNode } from "../battle/kit.ts";
import { allBlood, redBlood, yellowBlood } from "../monsters/widgets.ts";

export class BossBar {
  private frame: allBlood | null = null;
  private red: redBlood | null = null;
  private yellow: yellowBlood | null = null;

  private find(game: Game | null | undefined): void {
    if (this.frame) return;
    const bar = game?.gameNode?.getChildByName("xt1_3") ?? findNode("Canvas/game/xt1_3");
    this.frame = bar?.getComponent(allBlood) ?? null;
    this.red = bar?.getChildByName("xt1_2")?.getComponent(redBlood) ?? null;
    this.yellow = bar?.getChildByName("xt1_1")?.getComponent(yellowBlood) ?? null;
  }

  /** Shown at the boss's x. */
  show(game: Game | null | undefined, x: number): void {
    this.find(game);
    const frame = this.frame;
    if (!frame) return;
    frame.node.x = x;
    frame.display();
  }

  hide(game: Game | null | undefined): void {
    this.find(game);
    this.frame?.init();
  }

  /** Both fills full. */
  fill(game: Game | null | undefined): void {
    this.find(game);
    this.red?.init();
    this.yellow?.init();
  }

  /** A hit: the fill at once, the trailing fill sliding after it. */
  hurt(fraction: number): void {
    const f = Math.max(0, fraction);
    this.red?.changeBlood(f);
    this.yellow?.changeBlood(f);
  }

  /** A heal: both fills at once. */
  healed(fraction: number): void {
    this.red?.changeBlood(fraction);
    this.yellow?.changeBlood4(fraction);
  }
}
