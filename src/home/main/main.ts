// The home screen (a stand-in until the home screen is built): it refreshes the currency bar and starts
// the menu track. Its buttons are bound by the battle controller.
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";

export class main extends Page<number> {
  static override componentName = "main";
  protected override transition = fade(0.2, 0.15);

  start(): void {
    this.init(1);
    // The menu track starts with the home screen (the music setting decides whether it is heard).
    gameAbove(this.node)?.playSound(69);
  }

  /** Shows and refreshes the home screen; every kind but 4 refreshes the currency bar. */
  init(kind = 1): void {
    this.open(kind);
  }

  protected override opened(kind: number): void {
    if (kind !== 4) gameAbove(this.node)?.goldAndDiaInit();
  }
}
